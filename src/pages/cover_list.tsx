import 'swiper/css';
import './cover_list.css';
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { type RefObject, useRef } from 'react';
import { Autoplay, Navigation } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as Carousel } from 'swiper/types';
import { useEntries } from '../catalog/use_entries';
import { Poster } from '../ui/poster';

/** Starts the automatic advance again, with a full period, once a drag's scroll has ended. */
function resume(carousel: Carousel): void {
  if (!carousel.destroyed && !carousel.autoplay.running) carousel.autoplay.start();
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
        modules={[Autoplay, Navigation]}
        // A single cover has nothing to loop through; Swiper would only warn about it.
        loop={entries.length > 1}
        speed={300}
        autoplay={{
          delay: 3000,
          disableOnInteraction: false,
          pauseOnMouseEnter: false,
          // A tick every 3000 ms, counted from the start of the previous step, not its end.
          waitForTransition: false,
        }}
        onBeforeInit={(carousel) => {
          carousel.params.navigation = {
            ...(typeof carousel.params.navigation === 'object' ? carousel.params.navigation : {}),
            prevEl: previous.current,
            nextEl: next.current,
          };
        }}
        // Swiper only pauses for a drag and then finishes the old period; a drag stops the advance
        // here, and the end of the scroll starts a fresh one.
        onSliderFirstMove={(carousel) => carousel.autoplay.stop()}
        onTransitionEnd={resume}
        onTouchEnd={(carousel) => {
          // A drag released where it began makes no transition; after the release's own work
          // (which may start one), there is nothing more to wait for.
          queueMicrotask(() => {
            if (!carousel.animating) resume(carousel);
          });
        }}
      >
        {entries.map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a slide is its position in the node
          <SwiperSlide key={index}>
            <Poster image={entry.image} alt={entry.title} />
          </SwiperSlide>
        ))}
      </Swiper>
    </section>
  );
}
