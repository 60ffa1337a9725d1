/**
 * Colours for a title's pictures, derived from its name so each poster looks
 * different yet comes out the same on every run.
 */
import { createHash } from 'node:crypto';

export interface Palette {
  readonly deep: string;
  readonly light: string;
  readonly accent: string;
  /** A number from 0 to 255 for each of 19 slots, for placing shapes. */
  readonly seed: (slot: number) => number;
}

function hex(hue: number, saturation: number, lightness: number): string {
  const amplitude = saturation * Math.min(lightness, 1 - lightness);
  const channel = (offset: number): string => {
    const k = (offset + hue / 30) % 12;
    const value = lightness - amplitude * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `0x${channel(0)}${channel(8)}${channel(4)}`;
}

export function paletteOf(title: string): Palette {
  const digest = createHash('sha1').update(title).digest();
  const hue = (digest.readUInt8(0) / 256) * 360;
  return {
    deep: hex(hue, 0.55, 0.16),
    light: hex((hue + 35) % 360, 0.6, 0.5),
    accent: hex((hue + 180) % 360, 0.7, 0.6),
    seed: (slot) => digest.readUInt8(slot + 1),
  };
}
