/** What the home feed's sections make of their records. */
import type { Slide } from '@/model/catalog';

export const MAX_SLIDES = 5;

const EMPTY_SLIDE: Slide = { picture: undefined };

/** The pages of the carousel: at most the first five slides, or one empty page when none. */
export function carouselPages(slides: readonly Slide[]): Slide[] {
  return slides.length === 0 ? [EMPTY_SLIDE] : slides.slice(0, MAX_SLIDES);
}
