import { A11y, Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/a11y';
import { CAROUSEL_AUTOPLAY_MS, CAROUSEL_SLIDE_MS, carouselWrapOf } from './carouselWrap';
import type { CardCarouselProps } from './CardStrip';

/**
 * One card at a time across the full width, advancing by itself and swipeable. Loaded on demand:
 * Swiper is only fetched once a strip with cards comes into view.
 */
export default function CardCarousel({ label, height, slides }: CardCarouselProps) {
  const wrap = carouselWrapOf(slides.length);
  const moves = wrap !== 'still';
  return (
    <Swiper
      // A new set of cards starts a new carousel: Swiper's loop does not follow changed slides.
      key={slides.map((s) => s.key).join('|')}
      className="kv-strip__carousel"
      style={{ height }}
      modules={[Autoplay, A11y]}
      slidesPerView={1}
      speed={CAROUSEL_SLIDE_MS}
      loop={wrap === 'loop'}
      rewind={wrap === 'rewind'}
      allowTouchMove={moves}
      autoplay={moves ? { delay: CAROUSEL_AUTOPLAY_MS, disableOnInteraction: false } : false}
      a11y={{
        containerMessage: label,
        itemRoleDescriptionMessage: 'card',
        slideLabelMessage: '{{index}} of {{slidesLength}}',
      }}
    >
      {slides.map((slide) => (
        <SwiperSlide key={slide.key} className="kv-strip__slide">
          {slide.node}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
