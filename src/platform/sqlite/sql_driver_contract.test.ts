/*
 * Turns each shared driver check into a named test that passes when the check resolves, one test
 * folder per check.
 */
import { expect, test } from 'vitest';
import { testFolder } from '../../db/testing/test_db';
import { sqlDriverChecks } from './testing/sql_driver_contract';

test.each(sqlDriverChecks.map((c) => [c.name, c] as const))('better-sqlite3: %s', async (_name, check) => {
  const folder = testFolder();
  await expect(check.run(folder.driver, 'databases/contract.db')).resolves.toBeUndefined();
});
