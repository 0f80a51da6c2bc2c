/** Splits a list into rows of two for the product grid, keeping list order. */
export function pairRows<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/** The space between the grid's columns and rows. */
export const GRID_GAP = 12;
