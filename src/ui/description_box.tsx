import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import './description_box.css';

/** The height of a collapsed description, in logical pixels. */
const collapsedHeight = 100;

interface DescriptionBoxProps {
  readonly text: string | undefined;
  /** The screen's `descriptionExpanded`. */
  readonly expanded: boolean;
  readonly onToggle: () => void;
}

/**
 * A description cut to 100 px with a fade while collapsed and shown whole while expanded, with
 * its toggle. The box's height is set from the text's measured height so that it can run as a
 * plain height transition, at constant speed, both ways.
 */
export function DescriptionBox({ text, expanded, onToggle }: DescriptionBoxProps) {
  const content = useRef<HTMLParagraphElement>(null);
  const [textHeight, setTextHeight] = useState<number>();

  useLayoutEffect(() => {
    const paragraph = content.current;
    if (!paragraph) return;
    setTextHeight(paragraph.offsetHeight);
    // Fonts arriving late and a turned phone both change the wrap, and with it the height.
    const observer = new ResizeObserver(() => setTextHeight(paragraph.offsetHeight));
    observer.observe(paragraph);
    return () => observer.disconnect();
  }, []);

  const cut = !expanded && textHeight !== undefined && textHeight > collapsedHeight;
  // Unmeasured, the box takes its natural height: a change from there is not animated, so the
  // first measurement lands without a visible transition.
  const height =
    textHeight === undefined
      ? undefined
      : expanded
        ? textHeight
        : Math.min(textHeight, collapsedHeight);

  return (
    <div className="description">
      <div
        className={cut ? 'description__box description__box--cut' : 'description__box'}
        style={{ height: height === undefined ? undefined : `${height}px` }}
      >
        <p ref={content} className="description__text">
          {text ?? ''}
        </p>
      </div>
      <button type="button" className="description__toggle" onClick={onToggle}>
        {expanded ? 'Read less...' : 'Read more...'}
      </button>
    </div>
  );
}
