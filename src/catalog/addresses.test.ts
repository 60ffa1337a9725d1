/*
 * Runs each address of one table through the picture, video and link rules together, so a row
 * shows where they disagree. Expected values are the URL parser's normalised text, with spaces
 * trimmed and scheme and host in lower case, and undefined means refused.
 */
import { describe, expect, it } from 'vitest';
import { linkAddress, pictureAddress, videoAddress } from './addresses';

/**
 * Only the video rule takes a base, so "/media/video/a.webm" resolves for it alone; without one
 * the parser throws, which the other rules turn into undefined.
 */
const page = 'http://127.0.0.1:4173/index.html';

// One address, three uses: what each rule lets through, side by side.
const cases: readonly (readonly [
  address: string,
  picture: string | undefined,
  video: string | undefined,
  link: string | undefined,
])[] = [
  [
    'https://cdn.example/a.jpg',
    'https://cdn.example/a.jpg',
    'https://cdn.example/a.jpg',
    'https://cdn.example/a.jpg',
  ],
  ['HTTP://CDN.example/A', 'http://cdn.example/A', 'http://cdn.example/A', 'http://cdn.example/A'],
  [
    '  https://cdn.example/a  ',
    'https://cdn.example/a',
    'https://cdn.example/a',
    'https://cdn.example/a',
  ],
  [
    'data:image/png;base64,iVBORw0KGgo=',
    'data:image/png;base64,iVBORw0KGgo=',
    undefined,
    undefined,
  ],
  ['DATA:IMAGE/SVG+XML,<svg/>', 'data:IMAGE/SVG+XML,<svg/>', undefined, undefined],
  ['data:text/html,<script>alert(1)</script>', undefined, undefined, undefined],
  ['magnet:?xt=urn:btih:0123', undefined, undefined, 'magnet:?xt=urn:btih:0123'],
  ['/media/video/a.webm', undefined, 'http://127.0.0.1:4173/media/video/a.webm', undefined],
  ['file:///sdcard/a.jpg', undefined, undefined, undefined],
  ['content://media/external/images/1', undefined, undefined, undefined],
  ['intent://scan/#Intent;end', undefined, undefined, undefined],
  ['javascript:alert(1)', undefined, undefined, undefined],
  ['java\tscript:alert(1)', undefined, undefined, undefined],
  ['blob:http://127.0.0.1/1234', undefined, undefined, undefined],
  ['filesystem:http://127.0.0.1/temporary/a.png', undefined, undefined, undefined],
  ['chrome://settings', undefined, undefined, undefined],
  ['', undefined, undefined, undefined],
  ['   ', undefined, undefined, undefined],
];

describe('catalog addresses', () => {
  it.each(cases)('"%s" is a picture %s, a video %s, a link %s', (address, picture, video, link) => {
    // The parser lowers "DATA:" but keeps "IMAGE/SVG+XML" as typed, so that row needs the rule's
    // case-insensitive match.
    expect(pictureAddress(address)).toBe(picture);
    // Against a base, a blank address would resolve to the page itself; the blank rows hold
    // because blanks are refused before parsing.
    expect(videoAddress(address, page)).toBe(video);
    expect(linkAddress(address)).toBe(link);
  });

  // Unchecked, undefined would be parsed as the text "undefined" and give the video rule a valid
  // address under the page.
  it('takes an absent address for none of the three uses', () => {
    expect([
      pictureAddress(undefined),
      videoAddress(undefined, page),
      linkAddress(undefined),
    ]).toEqual([undefined, undefined, undefined]);
  });
});
