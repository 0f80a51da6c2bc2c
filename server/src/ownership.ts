import type { DB } from './db.js';
import { notFound, pathId } from './http.js';
import type { Row } from './records.js';

/** Tables whose rows belong to one shopper through their "user_id". */
type OwnedTable = 'carts' | 'orders' | 'addresses';

/**
 * The row named by a path id, if it belongs to the shopper; anything else (a bad id, someone
 * else's row) is a 404, so ids of other shoppers' records cannot be probed.
 */
export function ownedRow(
  db: DB,
  table: OwnedTable,
  what: string,
  userId: number,
  rawId: unknown,
): Row {
  const id = pathId(rawId, what);
  const row = db.prepare(`SELECT * FROM ${table} WHERE id = ? AND user_id = ?`).get(id, userId) as
    Row | undefined;
  if (!row) notFound(what);
  return row;
}
