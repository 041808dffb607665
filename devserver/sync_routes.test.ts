import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HttpError } from '../src/services/backend/http_error';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
  await h.testCall('PUT', '/__test/flags/pow', { difficulty: 1, time_window: 60_000 });
  expect(
    await h.accounts.requestVerificationCode({ mounted: true, localizations: null }, 'sync@example.com'),
  ).toBe(true);
  expect(await h.accounts.signInWithCode('sync@example.com', await h.mailedCode('sync@example.com'))).toBe(
    true,
  );
});
afterEach(async () => h.close());

const api = () => h.service();
const uid = () => h.accounts.userId!;

describe('local backend sync endpoints', () => {
  it('answers rows changed after a time by its own clock, and "synced_at" of the upload', async () => {
    const first = await api().syncCollections(uid(), [
      { _id: 'a', content: 'one', updated_at: 10 },
      { _id: 'b', content: 'two', updated_at: 10 },
    ]);
    expect(first.ids).toEqual(['a', 'b']);
    expect(await api().getSyncCollections(uid(), 0)).toHaveLength(2);
    expect(await api().getSyncCollections(uid(), first.syncedAt)).toEqual([]);
    const second = await api().syncCollections(uid(), [{ _id: 'a', content: 'one, edited', updated_at: 20 }]);
    expect(second.syncedAt).toBeGreaterThan(first.syncedAt);
    expect(await api().getSyncCollections(uid(), first.syncedAt)).toEqual([
      { _id: 'a', content: 'one, edited', updated_at: 20 },
    ]);
  });

  it('takes a late, older upload without undoing the newer row', async () => {
    await api().syncCollectionLists(uid(), [{ _id: 'L', title: 'new', updated_at: 50 }]);
    const late = await api().syncCollectionLists(uid(), [{ _id: 'L', title: 'old', updated_at: 40 }]);
    expect(late.ids).toEqual(['L']);
    expect(await api().getSyncCollectionLists(uid(), 0)).toEqual([
      { _id: 'L', title: 'new', updated_at: 50 },
    ]);
  });

  it.each([
    [
      'collection_lists',
      (s: ReturnType<typeof api>) => s.syncCollectionLists(uid(), [{ _id: 'x', updated_at: 1 }]),
    ],
    [
      'local_messages',
      (s: ReturnType<typeof api>) => s.syncLocalMessages(uid(), [{ _id: 'x', updated_at: 1 }]),
    ],
    [
      'collection_shadowing_progresses',
      (s: ReturnType<typeof api>) =>
        s.syncCollectionShadowingProgresses(uid(), [{ collection_id: 'x', updated_at: 1 }]),
    ],
    [
      'collection_shadowing_practice_stats',
      (s: ReturnType<typeof api>) =>
        s.syncCollectionShadowingPracticeStats(uid(), [{ date_key: '2026-12-21', updated_at: 1 }]),
    ],
  ])('keys %s rows by their own key', async (_table, upload) => {
    expect((await upload(api())).ids).toEqual([expect.any(String)]);
  });

  it.each([
    { name: 'a row without its key', rows: [{ content: 'x' }], status: 400 },
    { name: 'a text updated_at', rows: [{ _id: 'x', updated_at: 'soon' }], status: 400 },
  ])('refuses $name', async ({ rows, status }) => {
    const e = (await api()
      .syncCollections(uid(), rows as never)
      .catch((x: unknown) => x)) as HttpError;
    expect(e.statusCode).toBe(status);
  });

  it('keeps accounts apart: the token decides, a foreign user_id is refused', async () => {
    await api().syncCollections(uid(), [{ _id: 'mine', updated_at: 1 }]);
    const e = (await api()
      .getSyncCollections('someone-else', 0)
      .catch((x: unknown) => x)) as HttpError;
    expect(e.statusCode).toBe(403);
    await h.accounts.signOut();
    const out = (await api()
      .getSyncCollections('x', 0)
      .catch((x: unknown) => x)) as HttpError;
    expect(out.statusCode).toBe(401);
  });
});
