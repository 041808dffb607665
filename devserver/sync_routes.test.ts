/*
 * Runs the sync endpoints against a started backend, mostly through the app's own service client
 * and, where the exact JSON matters, through plain fetch. Before each test a new harness is
 * started and an account signs in with a mailed code, so uid() and the device token exist when the
 * test body begins. Uploads are then checked by what they acknowledge and by what a later download
 * returns. One test writes to the database directly to choose the server times itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HttpError } from '../src/services/backend/http_error';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';

/**
 * Replaced before each test, so nothing may keep a harness, service or user id from an earlier
 * one.
 */
let h: Harness;
beforeEach(async () => {
  h = await startHarness();
  await h.testCall('PUT', '/__test/flags/pow', { difficulty: 1, time_window: 60_000 });
  expect(
    await h.accounts.requestVerificationCode({ mounted: true, localizations: null }, 'sync@example.com'),
  ).toBe(true);
  // The code can be read only after the request above has mailed it.
  expect(await h.accounts.signInWithCode('sync@example.com', await h.mailedCode('sync@example.com'))).toBe(
    true,
  );
});
afterEach(async () => h.close());

/**
 * Functions, not constants: h is set in beforeEach, long after this line runs.
 */
const api = () => h.service();
/**
 * Holds only while signed in; a call made after signOut has to pass a user id of its own.
 */
const uid = () => h.accounts.userId!;

/** Whole records of each table, with the given fields. */
const itemRow = (id: string, fields: Record<string, unknown> = {}) => ({
  _id: id,
  content: 'x',
  lang: 'ja',
  index: 0,
  collection_list_id: 'L',
  created_at: 1,
  updated_at: 1,
  ...fields,
});
const listRow = (id: string, fields: Record<string, unknown> = {}) => ({
  _id: id,
  title: 'List',
  index: 0,
  created_at: 1,
  updated_at: 1,
  ...fields,
});
/**
 * Just the required fields; even "text" is optional for a message.
 */
const messageRow = (id: string) => ({
  _id: id,
  author_id: 'ai',
  type: 'text',
  created_at: 1,
  updated_at: 1,
});

describe('local backend sync endpoints', () => {
  it('answers rows changed after a time by its own clock, and "synced_at" of the upload', async () => {
    const first = await api().syncCollections(uid(), [
      itemRow('a', { content: 'one', updated_at: 10 }),
      itemRow('b', { content: 'two', updated_at: 10 }),
    ]);
    // The ids come back in the order of the upload, as rows are stored one after another.
    expect(first.ids).toEqual(['a', 'b']);
    expect(await api().getSyncCollections(uid(), 0)).toHaveLength(2);
    // Each row gets its own tick and synced_at is the last of them, so no row of this upload lies
    // after it.
    expect(await api().getSyncCollections(uid(), first.syncedAt)).toEqual([]);
    const second = await api().syncCollections(uid(), [
      itemRow('a', { content: 'one, edited', updated_at: 20 }),
    ]);
    // True even within one millisecond, since the clock moves on by at least 1 at each tick.
    expect(second.syncedAt).toBeGreaterThan(first.syncedAt);
    // Row b keeps its first stamp, which equals first.syncedAt, and "after" is strict, so just the
    // edited row is answered.
    expect(await api().getSyncCollections(uid(), first.syncedAt)).toEqual([
      itemRow('a', { content: 'one, edited', updated_at: 20 }),
    ]);
  });

  it('neither stores nor acknowledges a late, older upload, so the newer row stays', async () => {
    await api().syncCollectionLists(uid(), [listRow('L', { title: 'new', updated_at: 50 })]);
    // L arrives with 40 against the stored 50 and is skipped. M has no stored row and is taken, so
    // one stale row does not hold up the others.
    const late = await api().syncCollectionLists(uid(), [
      listRow('L', { title: 'old', updated_at: 40 }),
      listRow('M', { title: 'other', updated_at: 40 }),
    ]);
    expect(late.ids).toEqual(['M']);
    expect(await api().getSyncCollectionLists(uid(), 0)).toEqual([
      listRow('L', { title: 'new', updated_at: 50 }),
      listRow('M', { title: 'other', updated_at: 40 }),
    ]);
  });

  // The cases take the service as a parameter because this table is built before any beforeEach
  // has run.
  it.each([
    ['collection_lists', (s: ReturnType<typeof api>) => s.syncCollectionLists(uid(), [listRow('x')])],
    ['local_messages', (s: ReturnType<typeof api>) => s.syncLocalMessages(uid(), [messageRow('x')])],
    [
      'collection_shadowing_progresses',
      (s: ReturnType<typeof api>) =>
        s.syncCollectionShadowingProgresses(uid(), [{ collection_id: 'x', created_at: 1, updated_at: 1 }]),
    ],
    [
      'collection_shadowing_practice_stats',
      (s: ReturnType<typeof api>) =>
        s.syncCollectionShadowingPracticeStats(uid(), [{ date_key: '2026-12-21', updated_at: 1 }]),
    ],
  ])('keys %s rows by their own key', async (_table, upload) => {
    // An id is returned only if the route found the table's own key field in the row; otherwise
    // the upload would be refused with 400.
    expect((await upload(api())).ids).toEqual([expect.any(String)]);
  });

  it.each([
    { name: 'a row without its key', rows: [{ content: 'x' }], status: 400 },
    { name: 'a text updated_at', rows: [{ _id: 'x', updated_at: 'soon' }], status: 400 },
  ])('refuses $name', async ({ rows, status }) => {
    // Turns the rejection into a value. If the call succeeded, e would be the result, and the
    // status check below would fail.
    const e = (await api()
      .syncCollections(uid(), rows as never)
      .catch((x: unknown) => x)) as HttpError;
    expect(e.statusCode).toBe(status);
  });

  it('takes the largest upload a device sends, as many items as an upload may hold, and refuses a longer body whole', async () => {
    // Twenty thousand items of 1.7 kB each: a long sentence with its reading markup and translation.
    const rows = Array.from({ length: 20_000 }, (_, i) =>
      itemRow(`big-${i}`, {
        content: '今日は天気がいいので公園を散歩します。'.repeat(8),
        ruby: '<ruby>今日<rt>きょう</rt></ruby>は<ruby>天気<rt>てんき</rt></ruby>'.repeat(12),
        translation: 'The weather is nice today, so I will take a walk in the park. '.repeat(3),
        updated_at: 10,
      }),
    );
    // About 1,700 bytes a row come to some 34 million bytes, above 32 MiB (33.6 million) and below
    // the route's limit of 40 MiB (41.9 million).
    const size = Buffer.byteLength(JSON.stringify(rows));
    expect(size).toBeGreaterThan(32 * 1024 * 1024);
    expect((await api().syncCollections(uid(), rows)).ids).toHaveLength(20_000);
    // A single row, so the 413 can only come from the length of the body and not from the number
    // of rows.
    const longer = [itemRow('too-long', { content: 'x'.repeat(41 * 1024 * 1024), updated_at: 20 })];
    const e = (await api()
      .syncCollections(uid(), longer)
      .catch((x: unknown) => x)) as HttpError;
    expect(e.statusCode).toBe(413);
    expect((await api().getSyncCollections(uid(), 0)).some((r) => (r as { _id: string })._id === 'too-long')).toBe(false);
  }, 60_000);

  /** Posts a JSON text as it stands (numbers JSON cannot spell otherwise, such as 1e400). */
  async function postRaw(table: string, body: string): Promise<{ status: number; error: string }> {
    const res = await fetch(`${h.server.url}/api/${table}/sync?user_id=${uid()}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-token': (await h.accounts.getToken())! },
      body,
    });
    return { status: res.status, error: ((await res.json()) as { error: string }).error };
  }

  // The good row comes first, so a route that stored rows while checking them would leave it
  // behind.
  const row = (fields: string) => JSON.stringify(itemRow('good')) + `,{"_id":"bad",${fields}}`;
  // Takes updated_at as text, so a number can be spelled in ways JSON.stringify would not write.
  const whole = (updated: string) =>
    `"content":"x","lang":"ja","index":0,"collection_list_id":"L","created_at":1,"updated_at":${updated}`;
  // Types are checked before times. 1e300 and 8.64e15 are finite numbers and fail on the range,
  // while 1e400 parses to Infinity and already fails as a number.
  it.each([
    {
      name: 'a row that is not an object',
      body: `[${JSON.stringify(itemRow('good'))},5]`,
      error: /every row needs a text "_id"/,
    },
    {
      name: 'a row without a required field',
      body: `[${row('"updated_at":1')}]`,
      error: /"content" must be a text/,
    },
    {
      name: 'a row with a field of another type',
      body: `[${row(whole('1').replace('"index":0', '"index":"first"'))}]`,
      error: /"index" must be a number/,
    },
    { name: 'an updated_at of 1e300', body: `[${row(whole('1e300'))}]`, error: /outside the accepted times/ },
    {
      name: 'an updated_at of 8.64e15',
      body: `[${row(whole('8.64e15'))}]`,
      error: /outside the accepted times/,
    },
    {
      name: 'an updated_at beyond JSON numbers',
      body: `[${row(whole('1e400'))}]`,
      error: /"updated_at" must be a number/,
    },
    { name: 'a negative updated_at', body: `[${row(whole('-5'))}]`, error: /outside the accepted times/ },
    {
      name: 'an updated_at two days ahead',
      body: `[${row(whole(String(Date.now() + 2 * 86_400_000)))}]`,
      error: /outside the accepted times/,
    },
  ])('refuses an upload with $name, naming it, and stores none of its rows', async ({ body, error }) => {
    const answer = await postRaw('collections', body);
    expect(answer.status).toBe(400);
    expect(answer.error).toMatch(error);
    // Empty although the first row was valid: the route checks the whole upload before it writes
    // anything.
    expect(await api().getSyncCollections(uid(), 0)).toEqual([]);
  });

  it('takes an edit time a few hours ahead of its clock, and a later edit of that row', async () => {
    // Three hours are 10.8 million ms, within the 86.4 million the route allows. The edit below is
    // 1 ms later and so replaces the row.
    const ahead = Date.now() + 3 * 3_600_000;
    expect((await api().syncCollections(uid(), [itemRow('a', { updated_at: ahead })])).ids).toEqual(['a']);
    expect(
      (await api().syncCollections(uid(), [itemRow('a', { content: 'later', updated_at: ahead + 1 })])).ids,
    ).toEqual(['a']);
    expect(await api().getSyncCollections(uid(), 0)).toEqual([
      itemRow('a', { content: 'later', updated_at: ahead + 1 }),
    ]);
  });

  it('answers rows in the order its clock stored them, rows of one instant by key, and only those after the time', async () => {
    // Inserting directly sets server_time by hand; through the endpoint two rows could never share
    // an instant.
    const put = h.server.db.prepare(
      'INSERT INTO sync_rows (account_id, table_name, row_key, updated_at, server_time, json) VALUES (?, ?, ?, 1, ?, ?)',
    );
    for (const [key, at] of [
      ['b', 50],
      ['c', 30],
      ['a', 50],
      ['d', 10],
    ] as const)
      put.run(
        uid(),
        'collections',
        key,
        at,
        JSON.stringify(itemRow(key, { content: `${key}: 日本語の文, "ü" 😀` })),
      );
    // A row of another table at time 40, which must not show up among the collections.
    put.run(uid(), 'collection_lists', 'L', 40, JSON.stringify(listRow('L')));
    const keys = async (since: number) =>
      (await api().getSyncCollections(uid(), since)).map((r) => `${String(r._id)} ${String(r.content)}`);
    const text = (key: string) => `${key} ${key}: 日本語の文, "ü" 😀`;
    expect(await keys(0)).toEqual(['d', 'c', 'a', 'b'].map(text));
    // c was stored at exactly 30 and is left out, as the time itself does not count.
    expect(await keys(30)).toEqual(['a', 'b'].map(text));
    expect(await keys(50)).toEqual([]);
    expect(await api().getSyncCollectionLists(uid(), 0)).toEqual([listRow('L')]);
    // The answer is the stored texts as they are, in that order, joined by commas in brackets.
    const token = h.server.db
      .prepare('SELECT access_token FROM device_tokens LIMIT 1')
      .pluck()
      .get() as string;
    // Reads the raw answer, since parsed rows would hide differences in spacing, escapes or
    // headers.
    const body = async (since: number) => {
      const answer = await fetch(
        `${h.server.url}/api/collections/sync?user_id=${uid()}&last_sync_time=${since}`,
        {
          headers: { 'x-token': token },
        },
      );
      const text = await answer.text();
      expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
      // The Japanese text and the emoji take more bytes than characters, so a length counted in
      // characters would not match.
      expect(answer.headers.get('content-length')).toBe(String(Buffer.byteLength(text)));
      return text;
    };
    const stored = (key: string) => JSON.stringify(itemRow(key, { content: `${key}: 日本語の文, "ü" 😀` }));
    expect(await body(0)).toBe(`[${['d', 'c', 'a', 'b'].map(stored).join(',')}]`);
    expect(await body(30)).toBe(`[${stored('a')},${stored('b')}]`);
    expect(await body(50)).toBe('[]');
  });

  it('keeps accounts apart: the token decides, a foreign user_id is refused', async () => {
    await api().syncCollections(uid(), [itemRow('mine')]);
    const e = (await api()
      .getSyncCollections('someone-else', 0)
      .catch((x: unknown) => x)) as HttpError;
    expect(e.statusCode).toBe(403);
    // Without a signed-in account the route answers 401 before it looks at user_id, so the foreign
    // id 'x' does not lead to 403 here.
    await h.accounts.signOut();
    const out = (await api()
      .getSyncCollections('x', 0)
      .catch((x: unknown) => x)) as HttpError;
    expect(out.statusCode).toBe(401);
  });
});
