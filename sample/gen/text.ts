/**
 * Text drawn into pictures and videos. Strings travel through files rather
 * than the filtergraph, so titles with apostrophes, colons or percent signs
 * need no escaping.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { quoted } from './ffmpeg';

const FONT_DIR = '/usr/share/fonts/truetype/dejavu';
const FONTS = {
  bold: `${FONT_DIR}/DejaVuSans-Bold.ttf`,
  regular: `${FONT_DIR}/DejaVuSans.ttf`,
} as const;

export interface TextLayer {
  readonly text: string;
  readonly font: keyof typeof FONTS;
  readonly size: number;
  readonly color: string;
  /** ffmpeg expressions; `text_w`, `text_h`, `w` and `h` are available. */
  readonly x: string;
  readonly y: string;
  readonly shadow?: true;
  /** Lets `%{...}` sequences such as a running clock expand. */
  readonly live?: true;
}

/** A scratch folder for the text files of one run. */
export class TextFiles {
  private readonly dir = mkdtempSync(join(tmpdir(), 'kivo-sample-'));
  private count = 0;

  drawtext(layer: TextLayer): string {
    const file = join(this.dir, `${this.count++}.txt`);
    writeFileSync(file, layer.text);
    const options = [
      `fontfile=${quoted(FONTS[layer.font])}`,
      `textfile=${quoted(file)}`,
      `expansion=${layer.live ? 'normal' : 'none'}`,
      `fontsize=${layer.size}`,
      `fontcolor=${layer.color}`,
      `x=${quoted(layer.x)}`,
      `y=${quoted(layer.y)}`,
    ];
    if (layer.shadow) options.push('shadowcolor=black@0.6', 'shadowx=1', 'shadowy=1');
    return `drawtext=${options.join(':')}`;
  }

  dispose(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }
}

/** Greedy word wrap; a word longer than the width gets a line of its own. */
export function wrapWords(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line !== '' && line.length + 1 + word.length <= width) {
      line += ` ${word}`;
    } else {
      if (line !== '') lines.push(line);
      line = word;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}
