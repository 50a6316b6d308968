/** The carousels advance by themselves every 3 seconds, each move an 800 ms slide. */
export const CAROUSEL_AUTOPLAY_MS = 3000;
export const CAROUSEL_SLIDE_MS = 800;

/**
 * How a carousel goes on after its last card. Swiper's loop rearranges the cards around the one
 * shown and needs a card on each side of it, so it is kept for three cards or more; two cards
 * slide back to the first; a single card stands still.
 */
export function carouselWrapOf(count: number): 'loop' | 'rewind' | 'still' {
  if (count >= 3) return 'loop';
  if (count === 2) return 'rewind';
  return 'still';
}
