/**
 * The one place that runs ffmpeg. Every encode is single-threaded and
 * bit-exact so that running the generator again rewrites identical files
 * and leaves git with nothing to show.
 */
import { spawnSync } from 'node:child_process';

export const REPRODUCIBLE = ['-fflags', '+bitexact', '-map_metadata', '-1', '-threads', '1'];

export function ffmpeg(args: readonly string[]): void {
  const result = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.error !== undefined) throw result.error;
  if (result.status !== 0)
    throw new Error(`ffmpeg exited with ${result.status}: ${args.join(' ')}`);
}

/** Single quotes shield a value from both levels of filtergraph parsing; only a quote itself can break out. */
export function quoted(value: string): string {
  if (value.includes("'")) throw new Error(`cannot quote ${value} for a filtergraph`);
  return `'${value}'`;
}
