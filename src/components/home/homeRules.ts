/** What the home feed's sections read from their records. */
import { imageUrl } from '@/core/format';
import { isMap } from '@/core/readers';

export const MAX_SLIDES = 5;

/** The pages of the carousel: at most the first five slides, or one empty page when none. */
export function carouselPages(slides: readonly unknown[]): unknown[] {
  return slides.length === 0 ? [{}] : slides.slice(0, MAX_SLIDES);
}

/** A slide's picture: "image", else "file_url", else "thumbnail". */
export function slidePicture(slide: unknown): string | undefined {
  if (!isMap(slide)) return undefined;
  const found = [slide.image, slide.file_url, slide.thumbnail].find(
    (value) => value !== undefined && value !== null,
  );
  return imageUrl(found);
}
