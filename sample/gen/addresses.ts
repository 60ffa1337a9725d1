/**
 * Every address the catalog holds. Local ones carry the origin token,
 * which the local server swaps for its own origin, so the sample works on
 * whatever port the server happens to get.
 */
import { createHash } from 'node:crypto';
import { originToken } from '../../server/origin';

/** Paths under sample/media; the renderers write to the same paths. */
export const VIDEO_FILES = {
  mp4: 'video/sample.mp4',
  webm: 'video/sample.webm',
  mp4FourByThree: 'video/sample-4x3.mp4',
  hls: 'hls/index.m3u8',
} as const;

export type VideoKind = keyof typeof VIDEO_FILES;

export function slugOf(title: string): string {
  return title
    .toLowerCase()
    .replace(/['’]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export function posterFile(title: string): string {
  return `posters/${slugOf(title)}.jpg`;
}

export function coverFile(title: string): string {
  return `covers/${slugOf(title)}.jpg`;
}

export function mediaAddress(file: string): string {
  return `${originToken}/media/${file}`;
}

export function videoAddress(kind: VideoKind): string {
  return mediaAddress(VIDEO_FILES[kind]);
}

/** A well-formed magnet link whose info hash is made up, derived from the title so it stays stable. */
export function magnetAddress(title: string): string {
  const hash = createHash('sha1').update(title).digest('hex');
  return `magnet:?xt=urn:btih:${hash}&dn=${encodeURIComponent(title)}`;
}
