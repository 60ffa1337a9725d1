/**
 * Puts src/early_reads.ts into the page's HTML as a classic script, built with the app's own
 * settings, so that the home's first reads leave as soon as the HTML is in, while the app's
 * modules are still on their way: a script of its own would cost another request first.
 */
import { resolve } from 'node:path';
import { build, type Plugin } from 'vite';

const entry = resolve(import.meta.dirname, '../src/early_reads.ts');

async function earlyScript(root: string, mode: string): Promise<string> {
  const output = await build({
    configFile: false,
    root,
    mode,
    logLevel: 'warn',
    build: {
      write: false,
      target: 'es2022',
      lib: { entry, formats: ['iife'], name: 'kivoEarly', fileName: 'early_reads' },
    },
  });
  const bundles = Array.isArray(output) ? output : [output];
  for (const bundle of bundles) {
    if (!('output' in bundle)) continue;
    for (const chunk of bundle.output) if (chunk.type === 'chunk') return chunk.code;
  }
  throw new Error('the early reads script was not built');
}

export function earlyReads(): Plugin {
  let root = process.cwd();
  let mode = 'production';
  let script: Promise<string> | undefined;
  return {
    name: 'kivo-early-reads',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(_html, context) {
        // Only the app's page; the browser tests' harness opens screens of its own.
        if (!context.filename.endsWith(`${root}/index.html`.replace(/\/\//g, '/'))) return [];
        script ??= earlyScript(root, mode);
        return [{ tag: 'script', children: await script, injectTo: 'head' }];
      },
    },
  };
}
