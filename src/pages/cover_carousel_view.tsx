import 'swiper/css';
import './cover_list.css';
import type { RefObject } from 'preact';
import { useMemo, useRef } from 'preact/hooks';
import type { Posts } from '../catalog/post';
import { Icon, type IconName } from '../ui/icon';
import { Poster } from '../ui/poster';
import { type CoverWindow, coverAt, useCoverCarousel } from './cover_carousel';

/** A chevron over one edge of the carousel; the carousel itself wires up its tap. */
function arrow(
  ref: RefObject<HTMLButtonElement | null>,
  side: string,
  label: string,
  icon: IconName,
) {
  return (
    <button
      ref={ref}
      type="button"
      className={`cover-list__arrow cover-list__arrow--${side}`}
      aria-label={label}
    >
      <Icon name={icon} />
    </button>
  );
}

interface SlidesProps {
  readonly covers: readonly Posts[];
  readonly shown: CoverWindow;
}

/** The slides of the window, each at the place in the loop Swiper knows it by. */
function Slides({ covers, shown }: SlidesProps) {
  const style = { left: `${shown.offset}px` };
  const slides = [];
  for (let place = shown.from; place <= shown.to; place++) {
    const { index, cover } = coverAt(covers, place);
    slides.push(
      <div key={index} className="swiper-slide" data-swiper-slide-index={index} style={style}>
        <Poster image={cover.image} alt={cover.title} />
      </div>,
    );
  }
  return slides;
}

export interface CarouselProps {
  readonly covers: readonly Posts[];
}

export function Carousel({ covers }: CarouselProps) {
  const region = useRef<HTMLElement>(null);
  const container = useRef<HTMLDivElement>(null);
  const previous = useRef<HTMLButtonElement>(null);
  const next = useRef<HTMLButtonElement>(null);
  const parts = useMemo(() => ({ region, container, previous, next }), []);
  const shown = useCoverCarousel(covers, parts, 3000);
  return (
    <section ref={region} className="cover-list" aria-label="Covers">
      {/* Before the carousel, so that their elements exist when it wires them up. */}
      {arrow(previous, 'previous', 'Previous', 'chevronBack')}
      {arrow(next, 'next', 'Next', 'chevronForward')}
      <div ref={container} className="swiper cover-list__carousel">
        <div className="swiper-wrapper">
          <Slides covers={covers} shown={shown} />
        </div>
      </div>
    </section>
  );
}
