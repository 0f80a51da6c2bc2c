/*
 * Opens a SQLite file through better-sqlite3, brings its tables up to the schema that the rest of
 * the server queries, and hands back one shared connection. Opening runs in a fixed order:
 * connection settings first, then pending migrations, then the statement cache, which replaces
 * `prepare` on that same handle. Migrations are plain SQL steps whose ids are recorded in the
 * database itself, so a repeated start applies only what is still pending. Two small helpers
 * define how values are stored: timestamps as UTC text and money rounded to two decimals.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

/**
 * The driver's connection type under a local name, so other modules can type a handle without
 * importing better-sqlite3 themselves.
 */
export type DB = Database.Database;

/**
 * Schema changes, applied in order and recorded in `schema_migrations`.
 * Never edit a migration that has shipped: add a new one, so existing
 * development databases keep upgrading in place.
 */
const MIGRATIONS: { id: number; sql: string }[] = [
  {
    id: 1,
    sql: `
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        mobile TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL DEFAULT '',
        email TEXT,
        nid TEXT,
        gender TEXT,
        dob TEXT,
        role TEXT NOT NULL DEFAULT 'customer',
        address_id INTEGER,
        wallet_balance REAL NOT NULL DEFAULT 0,
        profile_image TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );

      CREATE TABLE otp_codes (
        mobile TEXT PRIMARY KEY,
        code_hash TEXT NOT NULL,
        salt TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        attempts INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE otp_requests (
        id INTEGER PRIMARY KEY,
        mobile TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX otp_requests_mobile ON otp_requests (mobile, created_at);

      CREATE TABLE tokens (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        token_hash TEXT NOT NULL UNIQUE,
        created_at TEXT NOT NULL,
        last_used_at TEXT,
        revoked_at TEXT
      );

      CREATE TABLE shops (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
        shop_name TEXT NOT NULL,
        business_name TEXT NOT NULL,
        description TEXT,
        cover_image TEXT,
        profile_image TEXT,
        rating REAL NOT NULL DEFAULT 0,
        response_time TEXT,
        is_verified INTEGER NOT NULL DEFAULT 0,
        is_active INTEGER NOT NULL DEFAULT 1,
        delivery_fee REAL NOT NULL DEFAULT 0,
        bank_name TEXT,
        created_at TEXT NOT NULL
      );

      CREATE TABLE categories (
        id INTEGER PRIMARY KEY,
        parent_id INTEGER REFERENCES categories(id),
        name TEXT NOT NULL,
        slug TEXT NOT NULL UNIQUE,
        icon TEXT,
        featured INTEGER NOT NULL DEFAULT 0,
        children_key TEXT NOT NULL DEFAULT 'childrens',
        sort INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE brands (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        type TEXT NOT NULL,
        icon TEXT,
        logo_style TEXT NOT NULL DEFAULT 'icon',
        featured INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE products (
        id INTEGER PRIMARY KEY,
        shop_id INTEGER NOT NULL REFERENCES shops(id),
        category_id INTEGER REFERENCES categories(id),
        brand_id INTEGER REFERENCES brands(id),
        name TEXT NOT NULL,
        slug TEXT NOT NULL,
        description TEXT,
        thumbnail TEXT,
        price REAL NOT NULL DEFAULT 0,
        discount_type TEXT,
        discount_value REAL,
        stock INTEGER,
        sale_on TEXT,
        sale_on_color TEXT,
        featured INTEGER NOT NULL DEFAULT 0,
        total_sold INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );
      CREATE INDEX products_category ON products (category_id);
      CREATE INDEX products_shop ON products (shop_id);
      CREATE INDEX products_brand ON products (brand_id);

      CREATE TABLE product_files (
        id INTEGER PRIMARY KEY,
        product_id INTEGER NOT NULL REFERENCES products(id),
        path TEXT NOT NULL,
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX product_files_product ON product_files (product_id);

      CREATE TABLE attributes (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL UNIQUE
      );

      CREATE TABLE product_variations (
        id INTEGER PRIMARY KEY,
        product_id INTEGER NOT NULL REFERENCES products(id),
        parent_id INTEGER REFERENCES product_variations(id),
        attribute_id INTEGER NOT NULL REFERENCES attributes(id),
        value TEXT NOT NULL,
        price REAL NOT NULL,
        discount_type TEXT,
        discount_value REAL,
        stock INTEGER,
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX product_variations_product ON product_variations (product_id);
      CREATE INDEX product_variations_parent ON product_variations (parent_id);

      CREATE TABLE slides (
        id INTEGER PRIMARY KEY,
        image TEXT NOT NULL,
        title TEXT,
        sort INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE carts (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        product_variation_id INTEGER NOT NULL REFERENCES product_variations(id),
        quantity INTEGER NOT NULL,
        created_at TEXT NOT NULL,
        UNIQUE (user_id, product_variation_id)
      );

      CREATE TABLE wishlists (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        product_id INTEGER NOT NULL REFERENCES products(id),
        created_at TEXT NOT NULL,
        UNIQUE (user_id, product_id)
      );

      CREATE TABLE addresses (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        house_name TEXT NOT NULL,
        apartment TEXT NOT NULL DEFAULT '',
        road TEXT NOT NULL DEFAULT '',
        district TEXT NOT NULL DEFAULT '',
        island TEXT NOT NULL DEFAULT '',
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX addresses_user ON addresses (user_id);

      CREATE TABLE orders (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        shop_id INTEGER NOT NULL REFERENCES shops(id),
        status TEXT NOT NULL,
        payment_method_id INTEGER NOT NULL,
        payment_status TEXT NOT NULL,
        amount REAL NOT NULL,
        discount_amount REAL NOT NULL,
        delivery_fee REAL NOT NULL,
        total_amount REAL NOT NULL,
        address TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX orders_user ON orders (user_id);

      CREATE TABLE order_items (
        id INTEGER PRIMARY KEY,
        order_id INTEGER NOT NULL REFERENCES orders(id),
        product_id INTEGER NOT NULL REFERENCES products(id),
        product_variation_id INTEGER NOT NULL REFERENCES product_variations(id),
        name TEXT NOT NULL,
        quantity INTEGER NOT NULL,
        unit_price REAL NOT NULL,
        amount REAL NOT NULL,
        total_amount REAL NOT NULL
      );
      CREATE INDEX order_items_order ON order_items (order_id);

      CREATE TABLE reviews (
        id INTEGER PRIMARY KEY,
        product_id INTEGER NOT NULL REFERENCES products(id),
        user_id INTEGER NOT NULL REFERENCES users(id),
        order_item_id INTEGER UNIQUE REFERENCES order_items(id),
        rating INTEGER NOT NULL,
        comment TEXT,
        created_at TEXT NOT NULL
      );
      CREATE INDEX reviews_product ON reviews (product_id);

      CREATE TABLE topups (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        amount REAL NOT NULL,
        method TEXT NOT NULL,
        status TEXT NOT NULL,
        receipt_path TEXT,
        payment_ref_hash TEXT,
        notes TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX topups_user ON topups (user_id);

      CREATE TABLE wallet_transactions (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        type TEXT NOT NULL,
        amount REAL NOT NULL,
        description TEXT,
        balance_after REAL NOT NULL,
        ref_type TEXT,
        ref_id INTEGER,
        created_at TEXT NOT NULL
      );
      CREATE INDEX wallet_transactions_user ON wallet_transactions (user_id);

      CREATE TABLE chats (
        id INTEGER PRIMARY KEY,
        user1_id INTEGER NOT NULL REFERENCES users(id),
        user2_id INTEGER NOT NULL REFERENCES users(id),
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        UNIQUE (user1_id, user2_id)
      );

      CREATE TABLE chat_messages (
        id INTEGER PRIMARY KEY,
        chat_id INTEGER NOT NULL REFERENCES chats(id),
        sender_id INTEGER NOT NULL REFERENCES users(id),
        message TEXT NOT NULL DEFAULT '',
        attachment_path TEXT,
        attachment_name TEXT,
        attachment_type TEXT,
        read_at TEXT,
        created_at TEXT NOT NULL
      );
      CREATE INDEX chat_messages_chat ON chat_messages (chat_id);

      CREATE TABLE vendor_documents (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        file_type TEXT NOT NULL,
        path TEXT NOT NULL UNIQUE,
        original_name TEXT,
        created_at TEXT NOT NULL
      );

      CREATE TABLE vendor_applications (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        status TEXT NOT NULL,
        shop_name TEXT NOT NULL,
        business_name TEXT NOT NULL,
        business_registration TEXT NOT NULL DEFAULT '',
        category TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        address TEXT NOT NULL,
        city TEXT NOT NULL,
        postal_code TEXT NOT NULL DEFAULT '',
        bank_name TEXT NOT NULL,
        bank_account TEXT NOT NULL,
        account_holder TEXT NOT NULL,
        national_id_document TEXT NOT NULL,
        business_reg_document TEXT,
        password_hash TEXT NOT NULL,
        rejection_reason TEXT,
        admin_notes TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX vendor_applications_user ON vendor_applications (user_id);
    `,
  },
  {
    // Shop records count their orders on every product card: by shop, through an index.
    // An order line keeps what it took from stock (and added to the sold count), so cancelling
    // gives back exactly that: development orders take nothing. Lines of earlier orders took
    // their quantity.
    id: 2,
    sql: `
      CREATE INDEX orders_shop ON orders (shop_id, status);
      ALTER TABLE order_items ADD COLUMN stock_taken INTEGER NOT NULL DEFAULT 0;
      UPDATE order_items SET stock_taken = quantity;
    `,
  },
];

/** Opens (and creates) the database and brings its schema up to date. */
export function openDatabase(file: string): DB {
  // The driver does not create missing folders, so the parent is made first; `recursive` also
  // accepts a folder that already exists. A bare name such as "vaku.db" resolves against the
  // working directory. ":memory:" is SQLite's name for a database without a file, so there is no
  // folder to make.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  // SQLite holds this setting per connection, not in the file, so it has to be set at each open.
  // It also has no effect inside a transaction, which is why it comes before the migrations. With
  // it on, the REFERENCES clauses are enforced: an order for an unknown shop id is rejected.
  db.pragma('foreign_keys = ON');
  // Write-ahead logging lets readers carry on while a write is in progress, and keeps extra files
  // beside the database while it is in use. An in-memory database has no file to log for, so it
  // keeps its own journal mode.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // An error in a migration leaves this function as an exception, so the caller never receives a
  // handle with an outdated schema.
  migrate(db);
  // Comes after the migrations so that their one-off statements are compiled with the plain
  // `prepare` and take no room in the cache.
  cacheStatements(db);
  return db;
}

/**
 * Keeps compiled statements by their text: the records run the same few queries for every item of
 * a reply, and compiling them each time was much of a reply's work. Statements are always run to
 * completion (nothing iterates), so one can be shared; the number kept is bounded.
 */
function cacheStatements(db: DB): void {
  // Takes hold of the driver's own method before it is replaced below; looking up `db.prepare`
  // later would find the replacement and recurse without end. The bind keeps `this` pointing at
  // the connection when it is called as a plain function.
  const compile = db.prepare.bind(db);
  // Belongs to this one handle, because a compiled statement works only on the connection that
  // made it.
  const known = new Map<string, Database.Statement>();
  // Callers keep writing `db.prepare(...)` as usual. The key is the exact SQL text, so values
  // belong in `?` parameters: text with values built into it would add an entry for each different
  // value.
  db.prepare = ((sql: string) => {
    let statement = known.get(sql);
    if (!statement) {
      // Text that fails to compile throws here, before anything is stored, so a later call with
      // the same text tries again.
      statement = compile(sql);
      // The check comes before the insert, so the map never holds more than 500 entries: the 501st
      // distinct text empties it and becomes the only one. Statements already handed out still
      // work, since their callers hold them directly.
      if (known.size >= 500) known.clear();
      known.set(sql, statement);
    }
    // Callers with the same text get the same object, so a lasting change to it, such as
    // `pluck()`, `raw()` or `bind()`, would show up for all of them.
    return statement;
  }) as DB['prepare'];
}

/**
 * Applies the pending entries of MIGRATIONS in array order, not sorted by id, so new ones go at
 * the end. Running it on an up-to-date database changes nothing.
 */
export function migrate(db: DB): void {
  // Must come before the query below, which would not compile on a new database without this
  // table.
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (id INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)',
  );
  const done = new Set(
    db
      .prepare('SELECT id FROM schema_migrations')
      .all()
      .map((r) => (r as { id: number }).id),
  );
  for (const m of MIGRATIONS) {
    // Only the id decides, never the SQL: a database that has recorded 1 skips it and runs 2. An
    // id used twice would leave the later entry unapplied wherever that id is already recorded.
    if (done.has(m.id)) continue;
    // The schema change and its record commit together. If either throws, both roll back, earlier
    // migrations stay in place, and the next open starts again at the failed one. `transaction`
    // only wraps the function; the trailing `()` runs it.
    db.transaction(() => {
      // `exec` accepts several statements in one string, which these scripts need; `prepare` takes
      // just one.
      db.exec(m.sql);
      db.prepare('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)').run(
        m.id,
        nowIso(),
      );
    })();
  }
}

/**
 * The text is in UTC with a fixed layout, so comparing or sorting it as strings follows time
 * order. The sign-in code tables store integer milliseconds instead, and the two forms must not be
 * compared with each other.
 */
export function nowIso(): string {
  return new Date().toISOString();
}

/** Money is kept in rufiyaa with two decimals; rounding after each sum stops float drift. */
export function round2(n: number): number {
  // The tiny addition lifts values that floating point stores just below a half cent: 1.005 * 100
  // gives 100.49999999999999 and would round to 1, but with it the result is 1.01. Drift from sums
  // disappears too, as 0.1 + 0.2 becomes 0.3. Halves go upwards, so 0.125 gives 0.13 and -0.125
  // gives -0.12.
  return Math.round((n + Number.EPSILON) * 100) / 100;
}
