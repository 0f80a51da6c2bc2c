/*
 * Keeps a signed-in shopper's own data: personal details, saved addresses and the wishlist.
 * Handlers take the user from the request, check the body, gathering field errors where several
 * fields are read, and then write and answer with stored records. The shared state to watch is
 * users.address_id, the default address: the profile update sets it, adding an address fills it
 * when it is unset or stale, and deleting the default moves it on. Those last two run in
 * transactions so that the address rows and the default change together.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { currentUser } from '../context.js';
import type { DB } from '../db.js';
import { nowIso } from '../db.js';
import {
  ApiError,
  bodyOf,
  intValue,
  notFound,
  pathId,
  queryText,
  validationError,
  type FieldErrors,
} from '../http.js';
import { addressRecord, productRecord, userRecord, type Row } from '../records.js';
import { ownedRow } from '../ownership.js';

/**
 * These names are the body keys and the keys of readAddress's result. The INSERT and UPDATE of the
 * address routes spell the columns out by hand, so a new field has to be added there as well.
 */
const ADDRESS_FIELDS = ['house_name', 'apartment', 'road', 'district', 'island'] as const;
/** "s" is the app's "no choice yet"; any other code is kept as sent, also one the app does not list. */
const NO_GENDER = 's';
const MAX_GENDER_LENGTH = 20;

/** The Maldives keep +05:00 all year (no daylight saving). */
const MALDIVES_OFFSET_MS = 5 * 60 * 60 * 1000;

/** Today's date in the Maldives, as yyyy-mm-dd: a shopper born today may say so from midnight. */
function maldivesToday(nowMs: number): string {
  // The instant is shifted by five hours and then read as UTC: 19:30 UTC on the 9th becomes 00:30
  // on the 10th, so the text gives the 10th.
  return new Date(nowMs + MALDIVES_OFFSET_MS).toISOString().slice(0, 10);
}

/**
 * Returns every address field as text, with '' for one that is absent or null, so callers can bind
 * all columns without checking. Bad fields are reported together in one error.
 */
function readAddress(
  body: Record<string, unknown>,
): Record<(typeof ADDRESS_FIELDS)[number], string> {
  const errors: FieldErrors = {};
  const out = {} as Record<(typeof ADDRESS_FIELDS)[number], string>;
  for (const f of ADDRESS_FIELDS) {
    const v = body[f];
    if (v === undefined || v === null) out[f] = '';
    else if (typeof v !== 'string') errors[f] = ['This field must be text.'];
    else if (v.length > 191) errors[f] = ['This field may be at most 191 characters.'];
    else out[f] = v;
  }
  // Skipped when house_name already has an error, so "must be text" is not replaced by "is
  // required". A name made of spaces counts as missing.
  if (!errors.house_name && !out.house_name?.trim()) errors.house_name = ['House name is required'];
  if (Object.keys(errors).length) throw validationError(errors);
  return out;
}

function isValidDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  // Date.UTC rolls impossible days over instead of failing: 30 February becomes 1 or 2 March.
  // Comparing the parts with the input catches this, as the month no longer matches. Years 0000 to
  // 0099 fail too, because Date.UTC reads them as 1900 to 1999.
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3];
}

/**
 * Lists the newest entries first. An entry whose product row is gone stays in the list with
 * product null, so readers must handle that case.
 */
function wishlistEntries(db: DB, userId: number): Row[] {
  const rows = db
    .prepare('SELECT * FROM wishlists WHERE user_id = ? ORDER BY id DESC')
    .all(userId) as Row[];
  return rows.map((w) => {
    const p = db.prepare('SELECT * FROM products WHERE id = ?').get(w.product_id) as
      Row | undefined;
    return {
      id: w.id,
      product_id: w.product_id,
      created_at: w.created_at,
      product: p ? productRecord(db, p) : null,
    };
  });
}

export function profileRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/get_user', async (request) => userRecord(db, currentUser(request).id));

  // A partial update: each key sent ends in set or in errors, and an absent key leaves its column
  // alone. The UPDATE runs just when errors is empty, so a request is applied whole or not at all.
  app.put('/users/:id', async (request) => {
    const user = currentUser(request);
    const id = pathId((request.params as Row).id, 'User');
    if (id !== user.id) throw new ApiError(403, 'You can only change your own details.');
    const body = bodyOf(request);
    const errors: FieldErrors = {};
    const set: Record<string, unknown> = {};
    // Checks one text field. With nullable, null clears the column; without it, null is answered
    // with a request to enter the value.
    const text = (key: string, max: number, label: string, nullable = true) => {
      if (body[key] === undefined) return;
      const v = body[key];
      if (v === null && nullable) set[key] = null;
      else if (v === null) errors[key] = [`Enter your ${label}.`];
      else if (typeof v !== 'string') errors[key] = [`The ${label} must be text.`];
      else if (v.length > max) errors[key] = [`The ${label} may be at most ${max} characters.`];
      else set[key] = v;
    };
    // Every account has a name column; "no name yet" is the empty text, never null.
    text('name', 191, 'name', false);
    text('nid', 50, 'ID number');
    text('email', 191, 'e-mail address');
    // Tests set.email, not the body, so it runs just for text that passed the length check. Blank
    // text is let through. On a mismatch the value stays in set, but the throw further down keeps
    // it from being written.
    if (
      typeof set.email === 'string' &&
      set.email.trim() &&
      !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(set.email.trim())
    ) {
      errors.email = ['Enter a valid e-mail address.'];
    }
    if (body.gender !== undefined) {
      const g = body.gender;
      // null and blank text are refused along with the "no choice" code, so a gender can be
      // changed here but not cleared.
      if (typeof g !== 'string' || g.trim() === '' || g === NO_GENDER) {
        errors.gender = ['Select a gender'];
      } else if (g.length > MAX_GENDER_LENGTH) {
        errors.gender = [`The gender may be at most ${MAX_GENDER_LENGTH} characters.`];
      } else set.gender = g;
    }
    if (body.dob !== undefined) {
      const today = maldivesToday(ctx.now());
      // Text in yyyy-mm-dd form sorts in date order, so plain string comparison is enough for the
      // range. That holds for this shape alone, which is why isValidDate comes first. Both
      // 1900-01-01 and today are accepted.
      if (
        typeof body.dob !== 'string' ||
        !isValidDate(body.dob) ||
        body.dob < '1900-01-01' ||
        body.dob > today
      ) {
        errors.dob = ['Enter a valid date of birth.'];
      } else set.dob = body.dob;
    }
    if (body.address_id !== undefined) {
      if (body.address_id === null) set.address_id = null;
      else {
        // An unreadable id or 0 skips the query and gets the same message as another shopper's
        // address.
        const aid = intValue(body.address_id);
        const a = aid
          ? db.prepare('SELECT id FROM addresses WHERE id = ? AND user_id = ?').get(aid, user.id)
          : undefined;
        if (!a) errors.address_id = ['Choose one of your saved addresses.'];
        else set.address_id = aid;
      }
    }
    if (Object.keys(errors).length) throw validationError(errors);
    const keys = Object.keys(set);
    // With no known key in the body the UPDATE is skipped, so updated_at does not move, and the
    // reply still reports success.
    if (keys.length) {
      // Column names come from the fixed list above, never from the request.
      db.prepare(
        `UPDATE users SET ${keys.map((k) => `${k} = ?`).join(', ')}, updated_at = ? WHERE id = ?`,
      ).run(...keys.map((k) => set[k]), nowIso(), user.id);
    }
    return { message: 'Profile updated successfully', user: userRecord(db, user.id) };
  });

  app.get('/addresses', async (request) => {
    const user = currentUser(request);
    const rows = db
      .prepare('SELECT * FROM addresses WHERE user_id = ? ORDER BY id')
      .all(user.id) as Row[];
    return { data: rows.map(addressRecord) };
  });

  app.post('/addresses', async (request, reply) => {
    const user = currentUser(request);
    const a = readAddress(bodyOf(request));
    const count = (
      db.prepare('SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?').get(user.id) as Row
    ).n;
    // With 49 saved, the 50th is accepted; with 50 saved, the next is refused. The message goes
    // under house_name, as no field of its own exists for it.
    if (count >= 50) throw validationError({ house_name: ['You can save at most 50 addresses.'] });
    const now = nowIso();
    const id = db.transaction(() => {
      const newId = db
        .prepare(
          `INSERT INTO addresses (user_id, house_name, apartment, road, district, island, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(user.id, a.house_name, a.apartment, a.road, a.district, a.island, now, now)
        .lastInsertRowid as number;
      // A shopper's first address becomes the delivery address.
      const fresh = db.prepare('SELECT address_id FROM users WHERE id = ?').get(user.id) as Row;
      // The stored default counts only if it still names an address of this shopper. A null or
      // stale address_id therefore lets the new address take over, even when it is not the first
      // one.
      const hasDefault = fresh.address_id
        ? db
            .prepare('SELECT id FROM addresses WHERE id = ? AND user_id = ?')
            .get(fresh.address_id, user.id)
        : undefined;
      if (!hasDefault)
        db.prepare('UPDATE users SET address_id = ?, updated_at = ? WHERE id = ?').run(
          newId,
          now,
          user.id,
        );
      return newId;
    })();
    reply.code(201);
    return {
      message: 'Address added',
      address: addressRecord(db.prepare('SELECT * FROM addresses WHERE id = ?').get(id) as Row),
    };
  });

  const ownAddress = (userId: number, rawId: unknown): Row =>
    ownedRow(db, 'addresses', 'Address', userId, rawId);

  app.get('/addresses/:id', async (request) =>
    addressRecord(ownAddress(currentUser(request).id, (request.params as Row).id)),
  );

  app.put('/addresses/:id', async (request) => {
    const user = currentUser(request);
    // Ownership is settled before the body is read, so an address that is not the shopper's gives
    // that answer even when the body is bad too.
    const existing = ownAddress(user.id, (request.params as Row).id);
    // The update replaces the whole address: sending house_name alone empties the apartment, road,
    // district and island.
    const a = readAddress(bodyOf(request));
    db.prepare(
      'UPDATE addresses SET house_name = ?, apartment = ?, road = ?, district = ?, island = ?, updated_at = ? WHERE id = ?',
    ).run(a.house_name, a.apartment, a.road, a.district, a.island, nowIso(), existing.id);
    return {
      message: 'Address updated',
      address: addressRecord(
        db.prepare('SELECT * FROM addresses WHERE id = ?').get(existing.id) as Row,
      ),
    };
  });

  app.delete('/addresses/:id', async (request) => {
    const user = currentUser(request);
    const existing = ownAddress(user.id, (request.params as Row).id);
    // The delete and the move of the default succeed or fail together, so a failure cannot leave
    // the address gone with the default not yet moved.
    db.transaction(() => {
      db.prepare('DELETE FROM addresses WHERE id = ?').run(existing.id);
      const fresh = db.prepare('SELECT address_id FROM users WHERE id = ?').get(user.id) as Row;
      // Deleting an address that is not the default leaves the default alone. With addresses 3, 5
      // and 8 and default 5, deleting 5 makes 3 the default; deleting the last one sets null.
      if (fresh.address_id === existing.id) {
        // The default moves to the oldest remaining address, if any.
        const next = db
          .prepare('SELECT id FROM addresses WHERE user_id = ? ORDER BY id LIMIT 1')
          .get(user.id) as Row | undefined;
        db.prepare('UPDATE users SET address_id = ?, updated_at = ? WHERE id = ?').run(
          next?.id ?? null,
          nowIso(),
          user.id,
        );
      }
    })();
    return { message: 'Address deleted' };
  });

  app.get('/wishlists', async (request) => ({
    data: wishlistEntries(db, currentUser(request).id),
  }));

  app.post('/wishlists', async (request, reply) => {
    const user = currentUser(request);
    const productId = intValue(bodyOf(request).product_id);
    // null, 0 and negative ids skip the query and end in the same error as an unknown product.
    const product =
      productId && productId > 0
        ? db.prepare('SELECT id FROM products WHERE id = ?').get(productId)
        : undefined;
    if (!product) throw validationError({ product_id: ['This product is not available.'] });
    // Adding a product twice returns the existing entry without the 201 status and makes no second
    // row.
    const existing = db
      .prepare('SELECT id FROM wishlists WHERE user_id = ? AND product_id = ?')
      .get(user.id, productId) as Row | undefined;
    if (existing)
      return {
        message: 'Already in your wishlist',
        wishlist: { id: existing.id, product_id: productId },
      };
    const id = db
      .prepare('INSERT INTO wishlists (user_id, product_id, created_at) VALUES (?, ?, ?)')
      .run(user.id, productId, nowIso()).lastInsertRowid as number;
    reply.code(201);
    return { message: 'Added to wishlist', wishlist: { id, product_id: productId } };
  });

  app.delete('/wishlists/:id', async (request) => {
    const user = currentUser(request);
    const id = pathId((request.params as Row).id, 'Wishlist item');
    // "?by=product" names the product; otherwise the id is the entry's own.
    const byProduct = queryText(request, 'by') === 'product';
    // The column name is one of two literals, and the values are bound. With id 12, the plain call
    // removes entry 12, while "?by=product" removes the entry for product 12. Another shopper's
    // entry does not match user_id, so no row changes and the answer is not found.
    const result = db
      .prepare(`DELETE FROM wishlists WHERE user_id = ? AND ${byProduct ? 'product_id' : 'id'} = ?`)
      .run(user.id, id);
    if (result.changes === 0) notFound('Wishlist item');
    return { message: 'Removed from wishlist' };
  });
}
