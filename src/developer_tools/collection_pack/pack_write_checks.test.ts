import { describe, it } from 'vitest';
import { openTestDb } from '../../db/testing/test_db';
import { packWriteChecks } from './testing/pack_write_checks';

// The same checks run in Chromium on OPFS (e2e/db.e2e.ts).
describe('pack writes on better-sqlite3', () => {
  for (const check of packWriteChecks) {
    it(check.name, async () => {
      const db = await openTestDb();
      try {
        await check.run(db);
      } finally {
        await db.close();
      }
    });
  }
});
