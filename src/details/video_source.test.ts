/*
 * Checks how an address becomes a source: one table pins the resolved address with its media type,
 * the other the addresses that leave `src` undefined.
 */
import { describe, expect, it } from 'vitest';
import { networkVideoSource } from './video_source';

/**
 * Passed as the base, so the default `document.baseURI` is never read and no DOM is needed.
 */
const page = 'http://127.0.0.1:4173/e2e/harness/index.html';

describe('networkVideoSource', () => {
  it.each([
    [
      'an MP4 address',
      'https://cdn.example/v/ep1.mp4',
      'https://cdn.example/v/ep1.mp4',
      'video/mp4',
    ],
    ['a WebM address', 'http://cdn.example/a.WEBM', 'http://cdn.example/a.WEBM', 'video/webm'],
    [
      'an HLS playlist with a query',
      'https://cdn.example/live/index.m3u8?token=7',
      'https://cdn.example/live/index.m3u8?token=7',
      'application/x-mpegURL',
    ],
    [
      'an address without an extension',
      'https://files.example/uc?id=42',
      'https://files.example/uc?id=42',
      'video/mp4',
    ],
    [
      'a relative address, resolved against the page',
      '/media/video/sample.webm',
      'http://127.0.0.1:4173/media/video/sample.webm',
      'video/webm',
    ],
  ])('streams %s', (_, address, src, type) => {
    const source = networkVideoSource(address, page);
    expect(source.src).toBe(src);
    // Looked up from the path alone, in lower case: `index.m3u8?token=7` gives `m3u8`, `a.WEBM`
    // gives `webm`, and `/uc` has no extension, so falls back to MP4.
    expect(source.type).toBe(type);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['blank', '   '],
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:video/mp4;base64,AAAA'],
    ['file:', 'file:///sdcard/Movies/a.mp4'],
    ['blob:', 'blob:http://127.0.0.1:4173/1b2c'],
    ['magnet:', 'magnet:?xt=urn:btih:0123'],
  ])('streams nothing for a %s address', (_, address) => {
    // A refused address throws nothing: its source still has the fallback type, so only `src`
    // tells.
    expect(networkVideoSource(address, page).src).toBeUndefined();
  });
});
