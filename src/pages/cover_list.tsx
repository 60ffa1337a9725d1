import 'swiper/css';
import './cover_list.css';
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { type RefObject, useMemo, useRef } from 'react';
import { Navigation, Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Posts } from '../catalog/post';
import { useEntries } from '../catalog/use_entries';
import { Poster } from '../ui/poster';
import { type Advance, startAdvance } from './cover_advance';

/**
 * Swiper's virtual loop keeps a window of four slides in the page, and shows one slide twice in
 * it when there are fewer. The covers are repeated in order until there are four, which a viewer
 * cannot tell apart from the loop itself: a single cover simply comes round again.
 */
const virtualWindow = 4;

function loopable(entries: readonly Posts[]): readonly Posts[] {
  if (entries.length === 0 || entries.length >= virtualWindow) return entries;
  const rounds = Math.ceil(virtualWindow / entries.length);
  return Array.from({ length: rounds }, () => entries).flat();
}

/** A chevron over one edge of the carousel; the carousel itself wires up its tap. */
function arrow(
  ref: RefObject<HTMLButtonElement | null>,
  side: string,
  label: string,
  icon: string,
) {
  return (
    <button
      ref={ref}
      type="button"
      className={`cover-list__arrow cover-list__arrow--${side}`}
      aria-label={label}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

/** The cover carousel at the top of the home body. */
export function CoverList() {
  const entries = useEntries('cv', { entryLine: false, countLine: true });
  const previous = useRef<HTMLButtonElement>(null);
  const next = useRef<HTMLButtonElement>(null);
  const advance = useRef<Advance>(undefined);
  // Made once per list: Swiper gets every slide, and builds only those of its window.
  const slides = useMemo(
    () =>
      loopable(entries).map((entry, index) => (
        // A render function rather than an element: a long list keeps one small closure a cover.
        // biome-ignore lint/suspicious/noArrayIndexKey: a slide is its position in the loop
        <SwiperSlide key={index} virtualIndex={index}>
          {() => <Poster image={entry.image} alt={entry.title} />}
        </SwiperSlide>
      )),
    [entries],
  );

  if (entries.length === 0) {
    return <p className="cover-list__error">{'Server Error\nData not avaliable!'}</p>;
  }

  return (
    <section className="cover-list" aria-label="Covers">
      {/* Before the carousel, so that their elements exist when it wires them up. */}
      {arrow(previous, 'previous', 'Previous', chevronBack)}
      {arrow(next, 'next', 'Next', chevronForward)}
      <Swiper
        className="cover-list__carousel"
        modules={[Navigation, Virtual]}
        virtual
        loop
        speed={300}
        // A step every 3000 ms, counted from the start of the previous step, not its end.
        onInit={(carousel) => {
          advance.current = startAdvance(carousel, 3000);
        }}
        onBeforeInit={(carousel) => {
          carousel.params.navigation = {
            ...(typeof carousel.params.navigation === 'object' ? carousel.params.navigation : {}),
            prevEl: previous.current,
            nextEl: next.current,
          };
        }}
        // A drag stops the advance, and the end of its scroll starts a fresh period.
        onSliderFirstMove={() => advance.current?.stop()}
        onTransitionEnd={() => advance.current?.resume()}
        onTouchEnd={(carousel) => {
          // A drag released where it began makes no transition; after the release's own work
          // (which may start one), there is nothing more to wait for.
          queueMicrotask(() => {
            if (!carousel.animating) advance.current?.resume();
          });
        }}
      >
        {slides}
      </Swiper>
    </section>
  );
}
