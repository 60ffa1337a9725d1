/**
 * Posters (portrait 2:3) and covers (wide strips) drawn from scratch: a
 * gradient, a few translucent shapes, a genre glyph and the title. Moderate
 * JPEG quality keeps each file at a few kilobytes.
 */
import { ffmpeg, REPRODUCIBLE } from './ffmpeg';
import { paletteOf } from './palette';
import { type TextFiles, type TextLayer, wrapWords } from './text';

export interface PictureTitle {
  readonly title: string;
  readonly category: string;
  /** Left off when the catalog shows no rating for the title either. */
  readonly rate?: string;
}

/**
 * Looked up by exact spelling and case; a category without an entry here falls back to the square
 * in glyphOf.
 */
const GENRE_GLYPHS: Readonly<Record<string, string>> = {
  Action: '▲',
  Adventure: '➤',
  Comedy: '●',
  Crime: '♠',
  Drama: '❦',
  Fantasy: '✧',
  Horror: '☾',
  Mystery: '◉',
  'Sci-Fi': '✦',
  Thriller: '◆',
};

/**
 * For JPEG, ffmpeg's scale runs backwards: a lower number means better quality and a larger file.
 */
const JPEG_QUALITY = ['-q:v', '5'];
const RATING_COLOR = '0xFFD54F';

function glyphOf(category: string): string {
  return GENRE_GLYPHS[category] ?? '■';
}

function gradient(title: string, width: number, height: number): string {
  const { deep, light, seed } = paletteOf(title);
  // Top edge to bottom edge, slanted by the seed; seed=1 only pins the filter's unused colours.
  const from = seed(0) % width;
  // Lands between 1 and width: at width 200, a seed of 250 leaves 50 and gives 150. On a 720 wide
  // cover the seed stays below the width, so the bottom end falls between 465 and 720.
  const to = width - (seed(1) % width);
  return `gradients=s=${width}x${height}:c0=${deep}:c1=${light}:x0=${from}:y0=0:x1=${to}:y1=${height}:n=2:seed=1:d=1:r=1`;
}

function box(x: number, y: number, w: number, h: number, color: string): string {
  return `drawbox=x=${x}:y=${y}:w=${w}:h=${h}:color=${color}:t=fill`;
}

interface TitleBox {
  /** Characters per line to try first; the wrap widens until the title fits in `maxLines`. */
  readonly chars: number;
  readonly maxLines: number;
  readonly width: number;
  readonly height: number;
  readonly largest: number;
}

interface FittedTitle {
  readonly lines: readonly string[];
  readonly size: number;
  readonly blockHeight: number;
}

const LINE_HEIGHT = 1.2;

/**
 * Widens the wrap until the line count fits, then takes the smallest of three sizes: the cap, what
 * the longest line allows and what the line count allows. For a poster title wrapped as "Glass
 * Harbor" and "Heist", the limits are 24, 23 and 35, so the size is 23 and the block height 55.
 */
function fitTitle(title: string, frame: TitleBox): FittedTitle {
  let chars = frame.chars;
  let lines = wrapWords(title, chars);
  while (lines.length > frame.maxLines) lines = wrapWords(title, ++chars);
  const longest = Math.max(...lines.map((line) => line.length));
  // DejaVu Sans Bold averages a little over 0.6 em per character.
  const size = Math.min(
    frame.largest,
    Math.floor(frame.width / (longest * 0.64)),
    Math.floor(frame.height / (lines.length * LINE_HEIGHT)),
  );
  return { lines, size, blockHeight: Math.round(lines.length * size * LINE_HEIGHT) };
}

/**
 * Makes one layer per line, so a centring x expression centres each line by its own width. With
 * top 204.5 and size 23, two lines land at y 205 and 232.
 */
function titleLayers({ lines, size }: FittedTitle, x: string, top: number): TextLayer[] {
  return lines.map((line, i) => ({
    text: line,
    font: 'bold',
    size,
    color: 'white',
    x,
    y: String(Math.round(top + i * size * LINE_HEIGHT)),
    shadow: true,
  }));
}

/**
 * The 84 pixels start at y 190, inside the dark panel that begins at 186, and end at 274, above
 * the rating at 280.
 */
const POSTER_TITLE: TitleBox = { chars: 13, maxLines: 3, width: 180, height: 84, largest: 24 };
/**
 * Starting at x 32, a 540 wide title ends by 572, short of the poster frame at 594.
 */
const COVER_TITLE: TitleBox = { chars: 24, maxLines: 2, width: 540, height: 84, largest: 36 };

export function renderPoster(item: PictureTitle, output: string, text: TextFiles): void {
  const { accent, seed } = paletteOf(item.title);
  const fitted = fitTitle(item.title, POSTER_TITLE);
  const layers: TextLayer[] = [
    {
      text: glyphOf(item.category),
      font: 'bold',
      size: 150,
      color: `${accent}@0.35`,
      x: '(w-text_w)/2',
      y: '40',
    },
    {
      text: item.category.toUpperCase(),
      font: 'bold',
      size: 12,
      color: 'white@0.85',
      x: '12',
      y: '12',
    },
    ...titleLayers(fitted, '(w-text_w)/2', 190 + (POSTER_TITLE.height - fitted.blockHeight) / 2),
  ];
  if (item.rate !== undefined) {
    layers.push({
      text: `★ ${item.rate}`,
      font: 'bold',
      size: 13,
      color: RATING_COLOR,
      x: '(w-text_w)/2',
      y: '280',
    });
  }
  // Filters apply in order, so the shapes and the dark panel must precede the text or they would
  // tint it. Slots 0 and 1 already steer the gradient, so shapes start at slot 2. The first box
  // may start at x -40, partly off the picture.
  const filters = [
    'format=yuv420p',
    box(
      (seed(2) % 120) - 40,
      30 + (seed(3) % 120),
      90 + (seed(4) % 80),
      90 + (seed(5) % 80),
      'white@0.08',
    ),
    box(
      100 + (seed(6) % 60),
      seed(7) % 100,
      60 + (seed(8) % 60),
      60 + (seed(9) % 90),
      'black@0.14',
    ),
    box(0, 186, 200, 114, 'black@0.5'),
    ...layers.map((layer) => text.drawtext(layer)),
  ];
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    gradient(item.title, 200, 300),
    '-frames:v',
    '1',
    '-vf',
    filters.join(','),
    ...JPEG_QUALITY,
    ...REPRODUCIBLE,
    output,
  ]);
}

/**
 * Reads the finished poster file as its second input, so renderPoster must have written it before
 * this runs.
 */
export function renderCover(
  item: PictureTitle & { readonly tagline: string },
  poster: string,
  output: string,
  text: TextFiles,
): void {
  const { accent, seed } = paletteOf(item.title);
  const fitted = fitTitle(item.title, COVER_TITLE);
  // The tagline's y is the title top, 54, plus the block height and a gap of 12, so it moves down
  // when the title takes two lines.
  const layers: TextLayer[] = [
    {
      text: glyphOf(item.category),
      font: 'bold',
      size: 190,
      color: `${accent}@0.3`,
      x: '330',
      y: '-10',
    },
    {
      text: item.category.toUpperCase(),
      font: 'bold',
      size: 14,
      color: 'white@0.85',
      x: '32',
      y: '30',
    },
    ...titleLayers(fitted, '32', 54),
    {
      text: item.tagline,
      font: 'regular',
      size: 17,
      color: 'white@0.9',
      x: '32',
      y: String(66 + fitted.blockHeight),
    },
  ];
  if (item.rate !== undefined) {
    layers.push({
      text: `★ ${item.rate}`,
      font: 'bold',
      size: 15,
      color: RATING_COLOR,
      x: '574-text_w',
      y: '28',
    });
  }
  // The last box is the poster's frame: 108 by 158 at (594, 21) leaves a border of 4 pixels around
  // the 100 by 150 poster overlaid at (598, 25). It comes after the text so that the large glyph
  // cannot show through strongly.
  const background = [
    'format=yuv420p',
    box(seed(2) % 300, -20, 160 + (seed(3) % 120), 240, 'white@0.06'),
    box(0, 0, 720, 200, 'black@0.25'),
    ...layers.map((layer) => text.drawtext(layer)),
    box(594, 21, 108, 158, 'white@0.85'),
  ].join(',');
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    gradient(item.title, 720, 200),
    '-i',
    poster,
    '-frames:v',
    '1',
    '-filter_complex',
    `[1:v]scale=100:150[poster];[0:v]${background}[back];[back][poster]overlay=x=598:y=25`,
    ...JPEG_QUALITY,
    ...REPRODUCIBLE,
    output,
  ]);
}
