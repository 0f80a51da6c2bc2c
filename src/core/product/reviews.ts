import { asDouble, asInt, asText, isMap, type JsonMap } from '@/core/readers';

/** Readers of the reviews reply and the review record. */

/** Paged replies above this are treated as this many pages. */
export const MAX_REVIEW_PAGES = 1048576;

/** The number of pages, read from page 1: a plain list is one page. */
export function reviewsLastPage(body: JsonMap): number {
  const reviews = body.reviews;
  if (!isMap(reviews)) return 1;
  return Math.min(MAX_REVIEW_PAGES, Math.max(1, asInt(reviews.last_page)));
}

/** Reviews per star level, 0 for a missing or non-numeric count. */
export function breakdownValue(breakdown: unknown, stars: number): number {
  return isMap(breakdown) ? asInt(breakdown[String(stars)]) : 0;
}

export function reviewsCountText(count: number): string {
  return count === 1 ? '1 review' : `${count} reviews`;
}

/** The big average figure: one decimal, or "None" before anyone has rated. */
export function averageText(average: number, count: number): string {
  return count === 0 ? 'None' : average.toFixed(1);
}

/** How full a star level's bar is, 0 to 1. */
export function breakdownFraction(value: number, count: number): number {
  if (count <= 0) return 0;
  return Math.max(0, Math.min(1, value / count));
}

/** The reviewer as Avatar and the name rule read it; an anonymous review is by "Buyer". */
export function reviewer(review: JsonMap): JsonMap {
  return isMap(review.user) ? review.user : { name: 'Buyer' };
}

export function reviewComment(review: JsonMap): string {
  return asText(review.comment).trim();
}

export function reviewRating(review: JsonMap): number {
  return asDouble(review.rating);
}
