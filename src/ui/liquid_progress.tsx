import './liquid_progress.css';

interface LiquidProgressProps {
  /** Share of the circle filled with liquid, 0..1, from the left edge. */
  readonly value: number;
  readonly label: string;
}

/**
 * A circle of liquid whose surface waves. The liquid fills from the left, so the surface is an
 * upright wave that moves along the circle's height. The liquid is a picture that slides inside a
 * round clip, a move the browser makes on its compositor: the wave costs the main thread no frame
 * while the app starts, when that thread is busiest.
 */
export function LiquidProgress({ value, label }: LiquidProgressProps) {
  const surface = value * 100;
  // One period of the wave is 50 units; the picture is three circles tall, from -100 to 200, so it
  // can slide by one period.
  const wave = `M 0 -100 H ${surface} q 4 12.5 0 25 t 0 25 t 0 25 t 0 25 t 0 25 t 0 25 t 0 25 t 0 25 t 0 25 t 0 25 t 0 25 t 0 25 V 200 H 0 Z`;
  const picture = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 -100 100 300" preserveAspectRatio="none"><path d="${wave}" fill="#e91e63"/></svg>`;
  return (
    <div className="liquid-progress" role="progressbar" aria-label={label}>
      <div className="liquid-progress__circle">
        <div className="liquid-progress__liquid">
          <div
            className="liquid-progress__wave"
            style={{ backgroundImage: `url("data:image/svg+xml,${encodeURIComponent(picture)}")` }}
          />
        </div>
        <svg viewBox="0 0 100 100" aria-hidden="true">
          <circle cx="50" cy="50" r="48" fill="none" stroke="#f44336" stroke-width="4" />
        </svg>
      </div>
      <span className="liquid-progress__label veltro">{label}</span>
    </div>
  );
}
