/**
 * The few icons the app shows, as inline SVG: their paths are the Ionicons (MIT) of the same
 * names, drawn in the current text colour at 1em unless styled otherwise.
 */
import './icon.css';

/**
 * One icon's drawing, in units of the 512 by 512 box that `Icon` gives each of them; a path made
 * for another box would come out cropped or at the wrong size.
 */
interface Glyph {
  /**
   * SVG path data, which may hold several separate shapes: `menu` is three closed bars in one
   * string, each about 42.67 units high.
   */
  readonly d: string;
  /** Drawn with a stroke rather than filled. */
  readonly stroked?: boolean;
}

/**
 * `satisfies` checks each entry against `Glyph` yet keeps the literal keys. Annotated as a plain
 * `Record<string, Glyph>`, the table would lose them, and `IconName` would accept any string.
 */
const glyphs = {
  menu: { d: 'M64 384h384v-42.67H64Zm0-106.67h384v-42.66H64ZM64 128v42.67h384V128Z' },
  arrowBack: { d: 'M244 400 100 256l144-144M120 256h292', stroked: true },
  arrowDown: { d: 'm112 268 144 144 144-144M256 392V100', stroked: true },
  chevronBack: { d: 'M328 112 184 256l144 144', stroked: true },
  chevronForward: { d: 'm184 112 144 144-144 144', stroked: true },
  play: {
    d: 'M133 440a35.37 35.37 0 0 1-17.5-4.67c-12-6.8-19.46-20-19.46-34.33V111c0-14.37 7.46-27.53 19.46-34.33a35.13 35.13 0 0 1 35.77.45l247.85 148.36a36 36 0 0 1 0 61l-247.89 148.4A35.5 35.5 0 0 1 133 440',
  },
  download: {
    d: 'M376 160H272v153.37l52.69-52.68a16 16 0 0 1 22.62 22.62l-80 80a16 16 0 0 1-22.62 0l-80-80a16 16 0 0 1 22.62-22.62L240 313.37V160H136a56.06 56.06 0 0 0-56 56v208a56.06 56.06 0 0 0 56 56h240a56.06 56.06 0 0 0 56-56V216a56.06 56.06 0 0 0-56-56M272 48a16 16 0 0 0-32 0v112h32Z',
  },
  exit: {
    d: 'M336 376V272H191a16 16 0 0 1 0-32h145V136a56.06 56.06 0 0 0-56-56H88a56.06 56.06 0 0 0-56 56v240a56.06 56.06 0 0 0 56 56h192a56.06 56.06 0 0 0 56-56M425.37 272l-52.68 52.69a16 16 0 0 0 22.62 22.62l80-80a16 16 0 0 0 0-22.62l-80-80a16 16 0 0 0-22.62 22.62L425.37 240H336v32Z',
  },
  film: {
    d: 'M436 80H76a44.05 44.05 0 0 0-44 44v264a44.05 44.05 0 0 0 44 44h360a44.05 44.05 0 0 0 44-44V124a44.05 44.05 0 0 0-44-44M112 388a12 12 0 0 1-12 12H76a12 12 0 0 1-12-12v-24a12 12 0 0 1 12-12h24a12 12 0 0 1 12 12Zm0-80a12 12 0 0 1-12 12H76a12 12 0 0 1-12-12v-24a12 12 0 0 1 12-12h24a12 12 0 0 1 12 12Zm0-80a12 12 0 0 1-12 12H76a12 12 0 0 1-12-12v-24a12 12 0 0 1 12-12h24a12 12 0 0 1 12 12Zm0-80a12 12 0 0 1-12 12H76a12 12 0 0 1-12-12v-24a12 12 0 0 1 12-12h24a12 12 0 0 1 12 12Zm241.68 124H158.32a16 16 0 0 1 0-32h195.36a16 16 0 1 1 0 32M448 388a12 12 0 0 1-12 12h-24a12 12 0 0 1-12-12v-24a12 12 0 0 1 12-12h24a12 12 0 0 1 12 12Zm0-80a12 12 0 0 1-12 12h-24a12 12 0 0 1-12-12v-24a12 12 0 0 1 12-12h24a12 12 0 0 1 12 12Zm0-80a12 12 0 0 1-12 12h-24a12 12 0 0 1-12-12v-24a12 12 0 0 1 12-12h24a12 12 0 0 1 12 12Zm0-80a12 12 0 0 1-12 12h-24a12 12 0 0 1-12-12v-24a12 12 0 0 1 12-12h24a12 12 0 0 1 12 12Z',
  },
  folder: {
    d: 'M496 152a56 56 0 0 0-56-56H220.11a23.9 23.9 0 0 1-13.31-4L179 73.41A55.77 55.77 0 0 0 147.89 64H72a56 56 0 0 0-56 56v48a8 8 0 0 0 8 8h464a8 8 0 0 0 8-8ZM16 392a56 56 0 0 0 56 56h368a56 56 0 0 0 56-56V216a8 8 0 0 0-8-8H24a8 8 0 0 0-8 8Z',
  },
  videocam: {
    d: 'M464 384.39a32 32 0 0 1-13-2.77 15.8 15.8 0 0 1-2.71-1.54l-82.71-58.22A32 32 0 0 1 352 295.7v-79.4a32 32 0 0 1 13.58-26.16l82.71-58.22a15.8 15.8 0 0 1 2.71-1.54 32 32 0 0 1 45 29.24v192.76a32 32 0 0 1-32 32ZM268 400H84a68.07 68.07 0 0 1-68-68V180a68.07 68.07 0 0 1 68-68h184.48A67.6 67.6 0 0 1 336 179.52V332a68.07 68.07 0 0 1-68 68',
  },
  search: {
    d: 'M456.69 421.39 362.6 327.3a173.8 173.8 0 0 0 34.84-104.58C397.44 126.38 319.06 48 222.72 48S48 126.38 48 222.72s78.38 174.72 174.72 174.72A173.8 173.8 0 0 0 327.3 362.6l94.09 94.09a25 25 0 0 0 35.3-35.3M97.92 222.72a124.8 124.8 0 1 1 124.8 124.8 124.95 124.95 0 0 1-124.8-124.8',
  },
  close: {
    d: 'm289.94 256 95-95A24 24 0 0 0 351 127l-95 95-95-95a24 24 0 0 0-34 34l95 95-95 95a24 24 0 1 0 34 34l95-95 95 95a24 24 0 0 0 34-34Z',
  },
} satisfies Record<string, Glyph>;

/**
 * Taken from the table's keys, so a glyph added there becomes a valid name at once, and one
 * removed turns its remaining uses into type errors.
 */
export type IconName = keyof typeof glyphs;

interface IconProps {
  readonly name: IconName;
  readonly className?: string;
}

/** An icon beside a label or inside a named button: it is never announced itself. */
export function Icon({ name, className }: IconProps) {
  // Widened to `Glyph` because the filled entries have no `stroked` key, and reading it from the
  // union of entry types would not compile.
  const glyph: Glyph = glyphs[name];
  // A stroked glyph is an open line and needs `fill="none"`: filled, the head of `arrowBack` would
  // become a solid triangle and its straight shaft would vanish. The stroke scales with the box,
  // so 48 of 512 units is 1.5 px on a 16 px icon. Round caps add half the stroke at each end: the
  // `arrowBack` shaft, from 120 to 412, reaches from 96 to 436, still inside the box. A
  // `className` is added to `icon`, not put in its place, so the shared styles stay.
  return (
    <svg
      className={className ? `icon ${className}` : 'icon'}
      viewBox="0 0 512 512"
      aria-hidden="true"
      focusable="false"
    >
      {glyph.stroked ? (
        <path
          d={glyph.d}
          fill="none"
          stroke="currentColor"
          stroke-linecap="round"
          stroke-linejoin="round"
          stroke-width="48"
        />
      ) : (
        <path d={glyph.d} fill="currentColor" />
      )}
    </svg>
  );
}
