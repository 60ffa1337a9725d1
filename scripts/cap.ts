/**
 * `npm run cap -- ARGS`: the Capacitor CLI, on a Node it supports. The CLI and the AdMob plugin
 * need Node 22 or later while the project itself runs on Node 20, so on Linux the project carries
 * a Node 22 of its own from the npm registry (`node-linux-<arch>`, an optional dependency that
 * npm installs only on its platform) and runs the CLI with it. Elsewhere, a Node 22 must run npm.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const neededMajor = 22;

/** The Node that runs the CLI: this one where it is new enough, else the project's own. */
export function capacitorNode(): string {
  if (Number(process.versions.node.split('.')[0]) >= neededMajor) return process.execPath;
  const carried = `node-${process.platform}-${process.arch}`;
  try {
    const binary = join(dirname(require.resolve(`${carried}/package.json`)), 'bin', 'node');
    if (existsSync(binary)) return binary;
  } catch {
    // Not installed on this platform; said below.
  }
  throw new Error(
    `The Capacitor CLI needs Node ${neededMajor} or later; this is Node ${process.versions.node} and no ${carried} package is installed. Run npm with Node ${neededMajor}.`,
  );
}

/** Runs the CLI with `args`; resolves to its exit status. */
export function runCapacitor(args: readonly string[]): number {
  const cli = require.resolve('@capacitor/cli/bin/capacitor');
  const result = spawnSync(capacitorNode(), [cli, ...args], { stdio: 'inherit' });
  return result.status ?? 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    process.exit(runCapacitor(process.argv.slice(2)));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
