import fs from 'node:fs';
import { optionsFromEnv } from './config.js';
import { openDatabase } from './db.js';
import { seed } from './seed.js';

/**
 * Starts the development database afresh: removes the database file and
 * fills it with the demo marketplace. Pictures already drawn are reused.
 */
function main(): void {
  const opts = optionsFromEnv();
  const file = opts.db!;
  if (file !== ':memory:') {
    for (const f of [file, `${file}-wal`, `${file}-shm`]) fs.rmSync(f, { force: true });
  }
  const db = openDatabase(file);
  seed(db, {
    storageDir: opts.storageDir!,
    products: opts.seedProducts,
    log: (m) => console.log(`[vaku] ${m}`),
  });
  db.close();
  console.log(`[vaku] database ready at ${file}`);
}

main();
