import './section_heading.css';
import { Icon } from './icon';

interface SectionHeadingProps {
  readonly label: string;
  /** Space above the line; the first heading sits right under the tiles. */
  readonly top: 0 | 10;
  /** The see-all action; a heading without one is not tappable. */
  readonly onTap?: () => void;
}

/** A home section's heading: its label, overlined, and a forward chevron at the right end. */
export function SectionHeading({ label, top, onTap }: SectionHeadingProps) {
  const line = (
    <>
      <span className="section-heading__label">{label}</span>
      <Icon name="chevronForward" className="section-heading__chevron" />
    </>
  );
  return (
    <h2 className="section-heading" style={{ paddingTop: `${top}px` }}>
      {onTap ? (
        <button type="button" className="section-heading__line" onClick={onTap}>
          {line}
        </button>
      ) : (
        <span className="section-heading__line">{line}</span>
      )}
    </h2>
  );
}
