import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { nowIso } from '../db.js';
import { bodyOf, notFound, validationError, type FieldErrors } from '../http.js';
import { userRecord, type Row } from '../records.js';

/**
 * Personal details the control may write as given, without the checks of PUT "users/{id}", so a
 * demo can show records the app must cope with: a gender code it does not list, a date of birth
 * it cannot read, no name at all.
 */
const RAW_FIELDS = ['name', 'nid', 'email', 'gender', 'dob'] as const;
const MAX_LENGTH = 191;

/** Development controls for the profile screens (no sign-in; only with development controls on). */
export function devProfileRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  /**
   * POST /dev/users/{mobile}/profile {"name": null, "gender": "x", "dob": "soon"}: sets the given
   * details of a shopper exactly as sent. null clears one; a null name means "no name yet".
   * "address_id": null leaves saved addresses without a default (the backend otherwise always
   * keeps one); a number must name one of the shopper's own addresses.
   */
  app.post('/users/:mobile/profile', async (request) => {
    const mobile = String((request.params as Row).mobile);
    const user = /^\d{7}$/.test(mobile)
      ? (db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as Row | undefined)
      : undefined;
    if (!user) notFound('User');
    const body = bodyOf(request);
    const errors: FieldErrors = {};
    const set: Record<string, string | number | null> = {};
    for (const key of RAW_FIELDS) {
      const v = body[key];
      if (v === undefined) continue;
      if (v !== null && typeof v !== 'string') errors[key] = ['Send text or null.'];
      else if (typeof v === 'string' && v.length > MAX_LENGTH) errors[key] = ['Too long.'];
      // The name column has no null: the empty text is how "no name yet" is kept.
      else set[key] = key === 'name' && v === null ? '' : v;
    }
    if (body.address_id !== undefined) {
      const aid = body.address_id;
      const own =
        typeof aid === 'number' &&
        db.prepare('SELECT id FROM addresses WHERE id = ? AND user_id = ?').get(aid, user.id);
      if (aid === null || own) set.address_id = aid;
      else errors.address_id = ['Send null or the id of one of this shopper’s addresses.'];
    }
    if (Object.keys(errors).length) throw validationError(errors);
    const keys = Object.keys(set);
    if (keys.length) {
      // Column names come from the fixed list above, never from the request.
      db.prepare(
        `UPDATE users SET ${keys.map((k) => `${k} = ?`).join(', ')}, updated_at = ? WHERE id = ?`,
      ).run(...keys.map((k) => set[k]), nowIso(), user.id);
    }
    return { message: 'Profile set', user: userRecord(db, user.id) };
  });
}
