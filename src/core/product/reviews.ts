/** How the review list words and draws its rating summary. */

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
