/**
 * The "Kivo Channel" wordmark: a red play triangle in a ring beside the
 * name, on a transparent ground. Drawn four times too large and scaled down,
 * since geq shapes have hard edges and the scaling is what smooths them.
 */
import { ffmpeg, quoted, REPRODUCIBLE } from './ffmpeg';
import type { TextFiles } from './text';

const SCALE = 4;
const WIDTH = 160;
const HEIGHT = 64;
const RED = { r: 0xb7, g: 0x1c, b: 0x1c };

/** Centre, ring radii and triangle corners, in full-size pixels. */
const EMBLEM = { cx: 128, cy: 128, outer: 120, inner: 100, left: 102, right: 186, half: 50 };

function emblemShape(): string {
  const { cx, cy, outer, inner, left, right, half } = EMBLEM;
  const distance = `hypot(X-${cx},Y-${cy})`;
  const ring = `between(${distance},${inner},${outer})`;
  const triangle = `gte(X,${left})*lte(abs(Y-${cy}),${half}*(${right}-X)/${right - left})`;
  return `gt(${ring}+${triangle},0)`;
}

export function renderLogo(output: string, text: TextFiles): void {
  const shape = emblemShape();
  const emblem = `geq=r=${RED.r}:g=${RED.g}:b=${RED.b}:a=${quoted(`255*${shape}`)}`;
  const kivo = text.drawtext({
    text: 'Kivo',
    font: 'bold',
    size: 132,
    color: '0xB71C1C',
    x: '276',
    y: '14',
  });
  const channel = text.drawtext({
    text: 'CHANNEL',
    font: 'bold',
    size: 60,
    color: '0x8A8A8A',
    x: '282',
    y: '170',
  });
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `color=c=black@0:s=${WIDTH * SCALE}x${HEIGHT * SCALE}:d=1:r=1,format=rgba`,
    '-frames:v',
    '1',
    '-vf',
    `${emblem},${kivo},${channel},scale=${WIDTH}:${HEIGHT}:flags=area`,
    '-pix_fmt',
    'rgba',
    ...REPRODUCIBLE,
    output,
  ]);
}
