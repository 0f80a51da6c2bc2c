/*
 * Takes a shopper from uploading identity documents to a stored seller application, and reports
 * how far that has got. An upload saves the file and records its path under the shopper's id; the
 * application request then names that path, so the National ID has to be uploaded first. A valid
 * application is inserted as "pending", and the status route reads the latest one back. The
 * waiting statuses defined here also decide whether a shopper may apply again and whether the
 * development controls may still act on an application.
 */
import type { FastifyInstance } from 'fastify';
import { hashPassword } from '../auth.js';
import type { Ctx } from '../context.js';
import { currentUser } from '../context.js';
import { nowIso, type DB } from '../db.js';
import { bodyOf, validationError, type FieldErrors } from '../http.js';
import { applicationRecord, latestApplication, shopRecord, type Row } from '../records.js';
import { checkFile, readMultipart, storeFile } from '../uploads.js';

export const BUSINESS_CATEGORIES = [
  'fashion',
  'electronics',
  'home',
  'beauty',
  'sports',
  'books',
  'automotive',
  'food',
  'health',
  'arts',
  'other',
];

/**
 * These keys are at once request fields, LABELS keys and ApplicationFields members, so a new one
 * must be added in all three places and in the INSERT.
 */
const REQUIRED = [
  'shop_name',
  'business_name',
  'address',
  'city',
  'bank_name',
  'bank_account',
  'account_holder',
] as const;
const OPTIONAL = ['business_registration', 'description', 'postal_code'] as const;
const LABELS: Record<string, string> = {
  shop_name: 'shop name',
  business_name: 'business name',
  address: 'business address',
  city: 'city',
  bank_name: 'bank name',
  bank_account: 'bank account number',
  account_holder: 'account holder name',
  business_registration: 'registration number',
  description: 'description',
  postal_code: 'postal code',
};

/** Statuses of an application that waits for a reviewer's decision. */
export const REVIEW_STATUSES = ['pending', 'under_review'] as const;

/**
 * Takes unknown because it tests both stored statuses and raw request values; the widened cast
 * lets includes accept them, and a non-string simply gives false.
 */
export function isUnderReview(status: unknown): boolean {
  return (REVIEW_STATUSES as readonly unknown[]).includes(status);
}

/**
 * An optional text left out is kept as an empty string; only business_reg_document uses null for
 * "not given".
 */
export interface ApplicationFields {
  shop_name: string;
  business_name: string;
  business_registration: string;
  category: string;
  description: string;
  address: string;
  city: string;
  postal_code: string;
  bank_name: string;
  bank_account: string;
  account_holder: string;
  /**
   * Holds the path recorded in vendor_documents, not the file's content.
   */
  national_id_document: string;
  business_reg_document: string | null;
  password_hash: string;
}

/** Stores a new application waiting for review; gives its id. */
export function storeApplication(db: DB, userId: number, f: ApplicationFields): number {
  const now = nowIso();
  // The status is a literal in the SQL, so the 18 columns take 17 bound values; run must pass them
  // in column order with the status skipped.
  return db
    .prepare(
      `INSERT INTO vendor_applications (user_id, status, shop_name, business_name, business_registration, category,
         description, address, city, postal_code, bank_name, bank_account, account_holder, national_id_document,
         business_reg_document, password_hash, created_at, updated_at)
       VALUES (?, 'pending', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      f.shop_name,
      f.business_name,
      f.business_registration,
      f.category,
      f.description,
      f.address,
      f.city,
      f.postal_code,
      f.bank_name,
      f.bank_account,
      f.account_holder,
      f.national_id_document,
      f.business_reg_document,
      f.password_hash,
      now,
      now,
    ).lastInsertRowid as number;
}

export function vendorRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/vendor-applications/status', async (request) => {
    const user = currentUser(request);
    const shop = db.prepare('SELECT * FROM shops WHERE user_id = ?').get(user.id) as
      Row | undefined;
    // Inside this handler the name app means the application row and hides the Fastify instance.
    const app = latestApplication(db, user.id);
    // Owning a shop outranks the application's status: a shopper with a shop gets "vendor" even if
    // the latest application says something else.
    if (shop) {
      return {
        status: 'vendor',
        vendor: shopRecord(db, shop),
        application: app ? applicationRecord(app) : null,
        message: 'Your seller account is active.',
      };
    }
    if (!app)
      return {
        status: 'no_application',
        application: null,
        message: 'You have not applied to sell on Vaku yet.',
      };
    const messages: Record<string, string> = {
      pending: 'Your application is being reviewed. This takes 2-3 business days.',
      under_review: 'A reviewer is looking at your application now.',
      rejected: 'Your application was not accepted. You can correct it and send it again.',
      approved: 'Your application was accepted.',
    };
    // A status without an entry in messages is still returned, with an empty message.
    return {
      status: app.status,
      application: applicationRecord(app),
      message: messages[app.status] ?? '',
    };
  });

  app.post('/vendor-applications/upload-document', async (request, reply) => {
    const user = currentUser(request);
    const form = await readMultipart(request, 'file', ctx.privateDir);
    const fileType = form.fields.file_type;
    // The same two words are matched against file_type when the application is sent, so a kind
    // added here also needs a doc call there.
    if (fileType !== 'national_id' && fileType !== 'business_registration') {
      throw validationError({ file_type: ['Choose national_id or business_registration.'] });
    }
    const file = checkFile(
      form,
      'file',
      ['jpg', 'jpeg', 'png', 'pdf', 'doc', 'docx'],
      'document',
      true,
    )!;
    // Identity documents are private: stored outside the public storage folder.
    const rel = storeFile(ctx.privateDir, 'vendor-documents', file);
    // This row ties the path to its uploader and kind; without it the application route would
    // refuse the path.
    db.prepare(
      'INSERT INTO vendor_documents (user_id, file_type, path, original_name, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(user.id, fileType, rel, file.displayName, nowIso());
    reply.code(201);
    return { message: 'Document uploaded', file_path: rel, file_type: fileType };
  });

  app.post('/vendor-applications', async (request, reply) => {
    const user = currentUser(request);
    const body = bodyOf(request);
    const errors: FieldErrors = {};
    const values: Record<string, string> = {};
    // Each key ends up in either values or errors. A missing optional field becomes an empty
    // string, and a 192-character city is refused while a description may run to 2000.
    for (const key of [...REQUIRED, ...OPTIONAL]) {
      const v = body[key];
      if (v === undefined || v === null) values[key] = '';
      else if (typeof v !== 'string') errors[key] = [`The ${LABELS[key]} must be text.`];
      else if (v.length > (key === 'description' ? 2000 : 191))
        errors[key] = [`The ${LABELS[key]} is too long.`];
      else values[key] = v;
    }
    // Keys that already failed are skipped first, since they have no entry in values and trim
    // would throw. Text of spaces alone counts as missing, but accepted text is stored untrimmed.
    for (const key of REQUIRED) {
      if (!errors[key] && !values[key].trim()) errors[key] = [`Enter the ${LABELS[key]}.`];
    }
    if (typeof body.category !== 'string' || !BUSINESS_CATEGORIES.includes(body.category)) {
      errors.category = ['Select business category'];
    }
    const password = body.password;
    // The first failing test gives the only password message: a 5-character password is reported
    // as too short even when the confirmation differs too.
    if (typeof password !== 'string' || password.length === 0)
      errors.password = ['Password is required for seller account'];
    else if (password.length < 6) errors.password = ['Password must be at least 6 characters'];
    else if (password.length > 200) errors.password = ['The password is too long.'];
    else if (password !== body.password_confirmation) errors.password = ['Passwords do not match'];
    // Documents must be ones this shopper uploaded, of the right kind.
    const doc = (key: string, type: string, required: boolean) => {
      const v = body[key];
      if (v === undefined || v === null || v === '') {
        if (required) errors[key] = ['Upload your National ID'];
        return null;
      }
      // A value that is not text skips the query and gets the same error as an unknown path,
      // another shopper's document or one of the wrong kind.
      const row =
        typeof v === 'string'
          ? (db
              .prepare(
                'SELECT path FROM vendor_documents WHERE path = ? AND user_id = ? AND file_type = ?',
              )
              .get(v, user.id, type) as Row | undefined)
          : undefined;
      if (!row) errors[key] = ['Upload the document again.'];
      return row?.path as string | null;
    };
    const nationalId = doc('national_id_document', 'national_id', true);
    const businessReg = doc('business_reg_document', 'business_registration', false);
    // Errors are gathered up to here so the form can show them together. The casts below rely on
    // this throw: past it the category, password and National ID path are known to be strings.
    if (Object.keys(errors).length) throw validationError(errors);

    if (db.prepare('SELECT id FROM shops WHERE user_id = ?').get(user.id)) {
      throw validationError({ shop_name: ['You already have a seller account.'] });
    }
    const last = latestApplication(db, user.id);
    // Only a waiting application blocks a new one; after a rejection the shopper can apply again,
    // which adds a new row and leaves the old one as it was.
    if (last && isUnderReview(last.status)) {
      throw validationError({ shop_name: ['Your earlier application is still being reviewed.'] });
    }
    const texts = values as Record<(typeof REQUIRED)[number] | (typeof OPTIONAL)[number], string>;
    // The password is hashed only once every check has passed, and just the hash goes into the
    // row.
    const id = storeApplication(db, user.id, {
      ...texts,
      category: body.category as string,
      national_id_document: nationalId as string,
      business_reg_document: businessReg,
      password_hash: hashPassword(password as string),
    });
    reply.code(201);
    return {
      message: 'Application sent. We review it within 2-3 business days.',
      application: applicationRecord(
        db.prepare('SELECT * FROM vendor_applications WHERE id = ?').get(id) as Row,
      ),
    };
  });
}
