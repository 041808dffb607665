/*
 * Runs the public list routes against a real local backend, partly through the app's own client
 * and partly by plain fetch where the raw status or message matters. Before each case a fresh
 * harness is started and a learner, who is not an administrator, signs in by mailed code. Owners
 * of lists are written straight into the database by seedAccount, and their rows are put there in
 * the shape the routes query. Each case then changes one field of an otherwise servable list to
 * see it left out.
 */
import { randomUUID } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HttpError } from '../src/services/backend/http_error';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';

let h: Harness;
let learnerId = '';
beforeEach(async () => {
  // The spaces and capitals are deliberate test data: the seeded address is lower case and bare,
  // so lists are served only if the setting is normalised before it is compared.
  h = await startHarness({ appConfig: { adminEmails: [' Admin@Example.com '] } });
  // One leading zero takes about 16 hashes on average, so signing in stays quick. It must be set
  // before the code is requested below.
  await h.testCall('PUT', '/__test/flags/pow', { difficulty: 1, time_window: 60_000 });
  expect(await h.accounts.requestVerificationCode({ mounted: true, localizations: null }, 'learner@example.com')).toBe(true);
  expect(await h.accounts.signInWithCode('learner@example.com', await h.mailedCode('learner@example.com'))).toBe(true);
  learnerId = h.accounts.userId!;
});
afterEach(async () => h.close());

/**
 * Gives each stored row a later server_time than the one before. It is not reset between cases,
 * since only the order counts.
 */
let clock = 1_000;
/** An account of its own with a device token, its rows stored as sync stores them. */
function seedAccount(email: string): { id: string; token: string; put(table: string, row: Record<string, unknown>): void } {
  const id = randomUUID();
  const token = randomUUID();
  const db = h.server.db;
  db.prepare('INSERT INTO accounts (id, email, created_at) VALUES (?, ?, ?)').run(id, email, 'now');
  db.prepare(
    'INSERT INTO device_tokens (access_token, account_id, device_id, device_name, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(token, id, 'd', 'Pixel', 'now');
  return {
    id,
    token,
    // The key and time columns are taken from the row itself, so putting the same _id into the
    // same table again replaces the earlier row.
    put(table, row) {
      clock++;
      db.prepare(
        'INSERT OR REPLACE INTO sync_rows (account_id, table_name, row_key, updated_at, server_time, json) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(id, table, row._id as string, row.updated_at as number, clock, JSON.stringify(row));
    },
  };
}

/**
 * The defaults pass every condition of the library when an administrator owns the list; `fields`
 * overrides what a case wants to break.
 */
const list = (id: string, fields: Record<string, unknown> = {}) => ({
  _id: id,
  title: `List ${id}`,
  index: 0,
  created_at: 1,
  updated_at: 10,
  is_public: true,
  share_id: `share-${id}`,
  lang: 'ja',
  translation_lang: 'en',
  deleted: false,
  ...fields,
});

async function get(path: string, token?: string): Promise<{ status: number; body: unknown }> {
  const res = await fetch(`${h.server.url}/api${path}`, { headers: token ? { 'x-token': token } : {} });
  return { status: res.status, body: await res.json() };
}

describe('public collection lists of the local backend', () => {
  it('lists only administrators\' public, undeleted lists with a share id, newest first, filtered by language pair', async () => {
    const admin = seedAccount('admin@example.com');
    const other = seedAccount('someone@example.com');
    admin.put('collection_lists', list('old', { updated_at: 5 }));
    admin.put('collection_lists', list('new', { updated_at: 50, title: 'Tom & Jerry' }));
    admin.put('collection_lists', list('private', { is_public: false }));
    admin.put('collection_lists', list('gone', { deleted: true }));
    // A share id of blanks is trimmed to nothing and counts as none.
    admin.put('collection_lists', list('unshared', { share_id: '  ' }));
    admin.put('collection_lists', list('korean', { lang: 'ko' }));
    admin.put('collection_lists', list('zh-native', { translation_lang: 'zh' }));
    other.put('collection_lists', list('foreign'));

    const ids = (rows: unknown[]) => rows.map((r) => (r as { _id: string })._id);
    // "new" (updated 50) comes before "old" (updated 5). "foreign" is public and shared, but its
    // owner is no administrator.
    expect(ids(await h.service().getPublicCollectionLists('ja', 'en'))).toEqual(['new', 'old']);
    expect((await h.service().getPublicCollectionLists('ja', 'en'))[0]!.title).toBe('Tom & Jerry');
    expect(ids(await h.service().getPublicCollectionLists('ko', 'en'))).toEqual(['korean']);
    // Without a translation language that filter is off, so "zh-native" joins in. Sorting the ids
    // keeps this check apart from the order tested above.
    expect(ids(await h.service().getPublicCollectionLists('ja', null)).sort()).toEqual(['new', 'old', 'zh-native']);
    expect(ids(await h.service().getPublicCollectionLists('fr', 'en'))).toEqual([]);
    // skip=1 passes over "new" and limit=1 stops after "old".
    expect(ids((await get('/public/collection_lists?lang=ja&translation_lang=en&limit=1&skip=1')).body as unknown[])).toEqual([
      'old',
    ]);
  });

  // Values just outside each range, and values that are not plain digits: "2.0" is refused
  // although it equals a whole number. A repeated "lang" reaches the route as an array, not a
  // string.
  it.each([
    ['limit=0', /"limit"/],
    ['limit=101', /"limit"/],
    ['limit=1.5', /"limit"/],
    ['limit=ten', /"limit"/],
    ['skip=-1', /"skip"/],
    ['skip=2.0', /"skip"/],
    ['lang=ja&lang=ko', /"lang"/],
  ])('refuses %s with a message', async (query, message) => {
    const answer = await get(`/public/collection_lists?${query}`);
    expect(answer.status).toBe(400);
    expect((answer.body as { message: string }).message).toMatch(message);
  });

  it('serves one list to a signed-in account: its live items by index and the messages they name', async () => {
    const admin = seedAccount('admin@example.com');
    admin.put('collection_lists', list('L'));
    const item = (id: string, index: number, fields: Record<string, unknown> = {}) => ({
      _id: id,
      content: id,
      lang: 'ja',
      index,
      collection_list_id: 'L',
      created_at: 1,
      updated_at: 1,
      ...fields,
    });
    admin.put('collections', item('b', 2, { message_id: 'm1' }));
    admin.put('collections', item('a', 1));
    // Index 0 would put this item first, and it names m2, so the case shows that a deleted item
    // neither appears nor brings its message along.
    admin.put('collections', item('dead', 0, { deleted: true, message_id: 'm2' }));
    admin.put('collections', item('elsewhere', 0, { collection_list_id: 'M' }));
    // Both messages exist, so m2 can be absent from the answer only because no live item names it.
    for (const m of ['m1', 'm2']) admin.put('local_messages', { _id: m, author_id: 'ai', type: 'text', created_at: 1, updated_at: 1 });

    const result = await h.service().getPublicCollectionList(learnerId, 'share-L');
    expect(result.collectionList._id).toBe('L');
    expect(result.collections.map((c) => c._id)).toEqual(['a', 'b']);
    expect(result.localMessages.map((m) => m._id)).toEqual(['m1']);
  });

  // The cases follow the order of the route's checks: token, then user_id, then the list. Another
  // account's public list gets the same 404 as an unknown id, so the answer does not tell the two
  // apart.
  it.each([
    { name: 'no token', path: '/public/collection_lists/share-L', token: false, status: 401 },
    { name: 'another account\'s user_id', path: '/public/collection_lists/share-L?user_id=x', token: true, status: 403 },
    { name: 'an unknown share id', path: '/public/collection_lists/nope', token: true, status: 404 },
    { name: 'a non-administrator\'s public list', path: '/public/collection_lists/share-F', token: true, status: 404 },
  ])('answers $name with $status', async ({ path, token, status }) => {
    seedAccount('admin@example.com').put('collection_lists', list('L'));
    seedAccount('someone@example.com').put('collection_lists', list('F'));
    expect((await get(path, token ? ((await h.accounts.getToken()) ?? undefined) : undefined)).status).toBe(status);
  });

  // The client must pass the server's status on in its error, not swallow it or return an empty
  // list.
  it('reaches the client as a named failure', async () => {
    const e = (await h
      .service()
      .getPublicCollectionList(learnerId, 'nope')
      .catch((x: unknown) => x)) as HttpError;
    expect(e.statusCode).toBe(404);
  });
});
