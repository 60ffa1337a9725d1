/**
 * The home's chunks asked for with the first one: module preloads in the page's HTML for the
 * chunk of the home's sections and the chunks it imports, and a preload of their styles, which
 * the app's own dynamic import would otherwise ask for only once the first chunk has run, a
 * round trip and more later on a phone's network.
 */
import type { Plugin } from 'vite';

const sections = 'src/pages/home_sections.ts';

interface BuiltChunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

export function homePreloads(): Plugin {
  let base = '/';
  return {
    name: 'kivo-home-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry, filename }) {
        if (!bundle || !entry || !filename.endsWith('/index.html') || filename.includes('/e2e/')) {
          return [];
        }
        const chunks = Object.values(bundle).filter(
          (file): file is typeof file & BuiltChunk => file.type === 'chunk',
        );
        const start = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(sections));
        if (!start) return [];
        // The entry's own imports are preloaded by Vite already.
        const loaded = new Set([entry.fileName, ...entry.imports]);
        const scripts: string[] = [];
        const styles: string[] = [];
        const visit = (chunk: BuiltChunk) => {
          if (loaded.has(chunk.fileName)) return;
          loaded.add(chunk.fileName);
          scripts.push(chunk.fileName);
          styles.push(...(chunk.viteMetadata?.importedCss ?? []));
          for (const name of chunk.imports) {
            const imported = chunks.find((other) => other.fileName === name);
            if (imported) visit(imported);
          }
        };
        visit(start);
        return [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
