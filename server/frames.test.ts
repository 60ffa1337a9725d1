// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FrameReader, splitFrame } from './frames';

/**
 * Encoding replaces half of a surrogate pair with U+FFFD, so a piece cut inside an emoji comes
 * back different.
 */
const survivesUtf8 = (text: string): boolean => Buffer.from(text, 'utf8').toString('utf8') === text;

function rejoin(messages: string[]): string | null {
  const reader = new FrameReader();
  // Only the last message completes the frame; the count and earlier pieces give null.
  return messages.map((message) => reader.accept(message)).at(-1) ?? null;
}

describe('splitFrame', () => {
  it('sends a frame that fits as it is', () => {
    expect(splitFrame('abcd', 4)).toEqual(['abcd']);
  });

  it.each(['abcdefghij', 'abc😀d😀😀ef🎬', '😀😀😀😀😀'])(
    'cuts %s into a count and pieces that survive UTF-8 and rejoin',
    (frame) => {
      // An emoji is two code units, so with size 4 the second sample is cut after "abc", not
      // inside the first emoji, and makes four pieces.
      const messages = splitFrame(frame, 4);
      const [count, ...pieces] = messages;
      expect(Number(count)).toBe(pieces.length);
      for (const piece of pieces) {
        expect(piece.length).toBeLessThanOrEqual(4);
        expect(survivesUtf8(piece)).toBe(true);
      }
      expect(rejoin(messages)).toBe(frame);
    },
  );
});
