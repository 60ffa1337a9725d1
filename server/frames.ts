/**
 * WebSocket framing of the Realtime Database protocol. A frame longer than one message carries
 * is sent as a message holding only the piece count, then the pieces; the client splits its own
 * frames the same way and reassembles ours by that count.
 */

/** The client's piece size; ours matches it, so both directions behave alike. */
export const maxMessageLength = 16384;

const pieceCount = /^\d{1,6}$/;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** The messages that carry `frame`: the frame itself, or a piece count and then the pieces. */
export function splitFrame(frame: string, size = maxMessageLength): string[] {
  if (frame.length <= size) return [frame];
  const pieces: string[] = [];
  let start = 0;
  while (start < frame.length) {
    let end = Math.min(start + size, frame.length);
    // Each message goes out as UTF-8 on its own, so a surrogate pair must not straddle two.
    if (end < frame.length && isHighSurrogate(frame.charCodeAt(end - 1))) end -= 1;
    pieces.push(frame.slice(start, end));
    start = end;
  }
  return [String(pieces.length), ...pieces];
}

/** Reassembles the client's frames from its messages, one connection's worth. */
export class FrameReader {
  private pieces: string[] | null = null;
  private expected = 0;

  /** The complete frame once its last message arrives; null while pieces are outstanding. */
  accept(message: string): string | null {
    if (this.pieces !== null) {
      this.pieces.push(message);
      if (this.pieces.length < this.expected) return null;
      const frame = this.pieces.join('');
      this.pieces = null;
      return frame;
    }
    if (!pieceCount.test(message)) return message;
    const count = Number(message);
    // A lone "0" is the client's keepalive, not a frame of zero pieces.
    if (count > 0) {
      this.pieces = [];
      this.expected = count;
    }
    return null;
  }
}
