import './elevation.css';
import './poster_card.css';
import { useEffect } from 'preact/hooks';
import { memo } from './memo';
import { Poster } from './poster';

interface PosterCardProps {
  readonly image: string | undefined;
  /** The poster's size on screen. */
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly marginRight: number;
  /** Written to the console each time the card is built, when the row asks for it. */
  readonly category: string | undefined;
  readonly logsCategory: boolean;
}

/**
 * One poster card of a home row: a raised card whose only content is the stretched poster. A row
 * rebuilt as it scrolls leaves the cards already built as they are.
 */
export const PosterCard = memo(function PosterCard({
  image,
  width,
  height,
  radius,
  marginRight,
  category,
  logsCategory,
}: PosterCardProps) {
  // Built once per entry as it scrolls into view (and again for a new size), never on a mere
  // re-render of the row, so the console shows one line per card that was built.
  useEffect(() => {
    if (logsCategory) console.log(category);
  }, [logsCategory, category]);
  return (
    <div
      className="poster-card elevation-10 focus-frame"
      style={{
        width: `${width}px`,
        height: `${height}px`,
        borderRadius: `${radius}px`,
        marginRight: `${marginRight}px`,
      }}
    >
      <Poster image={image} width={width} height={height} />
    </div>
  );
});
