/*
 * Runs each catalog address through both rules, so a row shows where a video and a link part ways:
 * a magnet address passes only as a link, a relative path only as a video.
 */
import { describe, expect, it } from 'vitest';
import { linkAddress, videoAddress } from './addresses';

/**
 * Only the video rule gets this base. The leading slash in "/media/video/a.webm" replaces
 * "/index.html", while the link rule has nothing to resolve it against and returns undefined.
 */
const page = 'http://127.0.0.1:4173/index.html';

// One address, two uses: what each rule lets through, side by side.
const cases: readonly (readonly [
  address: string,
  video: string | undefined,
  link: string | undefined,
])[] = [
  ['https://cdn.example/a.mp4', 'https://cdn.example/a.mp4', 'https://cdn.example/a.mp4'],
  ['HTTP://CDN.example/A', 'http://cdn.example/A', 'http://cdn.example/A'],
  ['  https://cdn.example/a  ', 'https://cdn.example/a', 'https://cdn.example/a'],
  ['data:image/png;base64,iVBORw0KGgo=', undefined, undefined],
  ['data:text/html,<script>alert(1)</script>', undefined, undefined],
  ['magnet:?xt=urn:btih:0123', undefined, 'magnet:?xt=urn:btih:0123'],
  ['/media/video/a.webm', 'http://127.0.0.1:4173/media/video/a.webm', undefined],
  ['file:///sdcard/a.mp4', undefined, undefined],
  ['content://media/external/video/1', undefined, undefined],
  ['intent://scan/#Intent;end', undefined, undefined],
  ['javascript:alert(1)', undefined, undefined],
  ['java\tscript:alert(1)', undefined, undefined],
  ['blob:http://127.0.0.1/1234', undefined, undefined],
  ['filesystem:http://127.0.0.1/temporary/a.mp4', undefined, undefined],
  ['chrome://settings', undefined, undefined],
  ['', undefined, undefined],
  ['   ', undefined, undefined],
];

describe('catalog addresses', () => {
  it.each(cases)('"%s" is a video %s, a link %s', (address, video, link) => {
    expect(videoAddress(address, page)).toBe(video);
    expect(linkAddress(address)).toBe(link);
  });

  // Absence needs its own check before parsing: the URL constructor would turn undefined into text
  // and resolve it to a page named "undefined" under the base.
  it('takes an absent address for neither use', () => {
    expect([videoAddress(undefined, page), linkAddress(undefined)]).toEqual([undefined, undefined]);
  });
});
