import { useId } from 'react';
import './liquid_progress.css';

interface LiquidProgressProps {
  /** Share of the circle filled with liquid, 0..1, from the left edge. */
  readonly value: number;
  readonly label: string;
}

/**
 * A circle of liquid whose surface waves. The liquid fills from the left, so the surface is an
 * upright wave that moves along the circle's height.
 */
export function LiquidProgress({ value, label }: LiquidProgressProps) {
  const clip = useId();
  const surface = value * 100;
  // One period of the wave is 50 units; the path is two circles tall so it can slide by one period.
  const wave = `M 0 -100 H ${surface} q 4 12.5 0 25 t 0 25 t 0 25 t 0 25 t 0 25 t 0 25 t 0 25 t 0 25 t 0 25 t 0 25 t 0 25 t 0 25 V 200 H 0 Z`;
  return (
    <div className="liquid-progress" role="progressbar" aria-label={label}>
      <svg viewBox="0 0 100 100" aria-hidden="true">
        <clipPath id={clip}>
          <circle cx="50" cy="50" r="48" />
        </clipPath>
        <circle cx="50" cy="50" r="48" fill="#ffffff" />
        <g clipPath={`url(#${clip})`}>
          <path className="liquid-progress__wave" d={wave} fill="#e91e63" />
        </g>
        <circle cx="50" cy="50" r="48" fill="none" stroke="#f44336" strokeWidth="4" />
      </svg>
      <span className="liquid-progress__label veltro">{label}</span>
    </div>
  );
}
