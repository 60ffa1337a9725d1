/*
 * Checks pictureAddress against a table of inputs, each paired with the exact string it must
 * return, or undefined for a refusal.
 */
import { describe, expect, it } from 'vitest';
import { pictureAddress } from './picture_address';

describe('picture addresses', () => {
  it.each([
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['HTTP://CDN.example/A', 'http://cdn.example/A'],
    ['  https://cdn.example/a  ', 'https://cdn.example/a'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['DATA:IMAGE/SVG+XML,<svg/>', 'data:IMAGE/SVG+XML,<svg/>'],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['magnet:?xt=urn:btih:0123', undefined],
    ['/media/poster/a.jpg', undefined],
    ['file:///sdcard/a.jpg', undefined],
    ['content://media/external/images/1', undefined],
    ['javascript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['blob:http://127.0.0.1/1234', undefined],
    ['filesystem:http://127.0.0.1/temporary/a.png', undefined],
    ['chrome://settings', undefined],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
  ])('"%s" loads as %s', (address, loaded) => {
    expect(pictureAddress(address)).toBe(loaded);
  });
});
