import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { nowIso, type DB } from '../db.js';
import { ApiError, bodyOf, notFound, pathId, queryText, validationError } from '../http.js';
import { applicationRecord, shopRecord, type Row } from '../records.js';
import { isUnderReview, REVIEW_STATUSES } from './vendor.js';

const DEFAULT_REJECTION =
  'We could not read your National ID. Please upload a clear picture of both sides.';

/** Optional reviewer text from a control's body: trimmed and bounded, or null when blank. */
function noteOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() ? value.trim().slice(0, 1000) : null;
}

/** The latest application of a shopper that still waits for a decision. */
function openApplication(db: DB, id: number): Row {
  const app = db.prepare('SELECT * FROM vendor_applications WHERE id = ?').get(id) as
    Row | undefined;
  if (!app) notFound('Application');
  if (!isUnderReview(app.status)) {
    throw new ApiError(409, `This application was already ${app.status}.`);
  }
  return app;
}

/**
 * Accepts an application: the shopper becomes a seller with a shop made from what they applied
 * with. `active` false makes the shop start switched off.
 */
export function approveApplication(
  db: DB,
  id: number,
  opts: { active?: boolean; notes?: string | null } = {},
): Row {
  const app = openApplication(db, id);
  if (db.prepare('SELECT id FROM shops WHERE user_id = ?').get(app.user_id)) {
    throw new ApiError(409, 'This shopper already runs a shop.');
  }
  const now = nowIso();
  db.transaction(() => {
    db.prepare(
      `INSERT INTO shops (user_id, shop_name, business_name, description, is_active, bank_name, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      app.user_id,
      app.shop_name.trim() || app.shop_name,
      app.business_name,
      app.description || null,
      opts.active === false ? 0 : 1,
      app.bank_name,
      now,
    );
    db.prepare("UPDATE users SET role = 'vendor', updated_at = ? WHERE id = ?").run(
      now,
      app.user_id,
    );
    db.prepare(
      "UPDATE vendor_applications SET status = 'approved', admin_notes = ?, updated_at = ? WHERE id = ?",
    ).run(opts.notes ?? null, now, id);
  })();
  return db.prepare('SELECT * FROM vendor_applications WHERE id = ?').get(id) as Row;
}

/** Turns an application down with the reason the shopper reads, and optional reviewer notes. */
export function rejectApplication(
  db: DB,
  id: number,
  reason: string | null,
  notes: string | null = null,
): Row {
  openApplication(db, id);
  db.prepare(
    "UPDATE vendor_applications SET status = 'rejected', rejection_reason = ?, admin_notes = ?, updated_at = ? WHERE id = ?",
  ).run(reason ?? DEFAULT_REJECTION, notes, nowIso(), id);
  return db.prepare('SELECT * FROM vendor_applications WHERE id = ?').get(id) as Row;
}

/** Development controls for the vendor screens (no sign-in; only with development controls on). */
export function devVendorRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // A shopper's applications, newest first (all shoppers' latest twenty without a number).
  app.get('/vendor-applications', async (request) => {
    const mobile = queryText(request, 'mobile');
    let rows: Row[];
    if (mobile) {
      if (!/^\d{7}$/.test(mobile)) notFound('User');
      rows = db
        .prepare(
          `SELECT a.*, u.mobile FROM vendor_applications a JOIN users u ON u.id = a.user_id
           WHERE u.mobile = ? ORDER BY a.id DESC`,
        )
        .all(mobile) as Row[];
    } else {
      rows = db
        .prepare(
          `SELECT a.*, u.mobile FROM vendor_applications a JOIN users u ON u.id = a.user_id
           ORDER BY a.id DESC LIMIT 20`,
        )
        .all() as Row[];
    }
    return { data: rows.map((r) => ({ ...applicationRecord(r), mobile: r.mobile })) };
  });

  // Moves an application to another waiting status (e.g. "under_review"), with reviewer notes.
  app.post('/vendor-applications/:id/review', async (request) => {
    const id = pathId((request.params as Row).id, 'Application');
    const body = bodyOf(request);
    const status = body.status ?? 'under_review';
    if (!isUnderReview(status)) {
      throw validationError({ status: [`Use one of: ${REVIEW_STATUSES.join(', ')}.`] });
    }
    openApplication(db, id);
    db.prepare(
      'UPDATE vendor_applications SET status = ?, admin_notes = ?, updated_at = ? WHERE id = ?',
    ).run(status, noteOf(body.notes), nowIso(), id);
    return applicationRecord(
      db.prepare('SELECT * FROM vendor_applications WHERE id = ?').get(id) as Row,
    );
  });

  app.post('/vendor-applications/:id/approve', async (request) => {
    const id = pathId((request.params as Row).id, 'Application');
    const body = bodyOf(request);
    if (body.active !== undefined && typeof body.active !== 'boolean') {
      throw validationError({ active: ['Send true or false.'] });
    }
    const approved = approveApplication(db, id, {
      active: body.active as boolean | undefined,
      notes: noteOf(body.notes),
    });
    const shop = db.prepare('SELECT * FROM shops WHERE user_id = ?').get(approved.user_id) as Row;
    return { application: applicationRecord(approved), vendor: shopRecord(db, shop) };
  });

  app.post('/vendor-applications/:id/reject', async (request) => {
    const id = pathId((request.params as Row).id, 'Application');
    const body = bodyOf(request);
    return applicationRecord(rejectApplication(db, id, noteOf(body.reason), noteOf(body.notes)));
  });
}
