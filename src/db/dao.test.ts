import { expect, test } from 'vitest';
import { storedRowsOfPage } from './dao';

test('the rows of a page by id, null where none, each id read once', async () => {
  const asked: string[][] = [];
  const known = await storedRowsOfPage(
    ['a', 'b', 'a'],
    async (ids) => {
      asked.push([...ids]);
      return new Map([['a', 1]]);
    },
    () => undefined,
  );
  expect(asked).toEqual([['a', 'b']]);
  expect([...known]).toEqual([
    ['a', 1],
    ['b', null],
  ]);
});

test('a failed read is reported and leaves every row to its own look-up', async () => {
  const failures: unknown[] = [];
  const known = await storedRowsOfPage(
    ['a'],
    async () => {
      throw new Error('disk I/O error');
    },
    (e) => failures.push(e),
  );
  expect(known.size).toBe(0);
  expect(failures).toHaveLength(1);
});
