/*
 * Runs the chat message model and its data-access object against a test database that is opened
 * before each test and closed after it. A small builder supplies a complete message, and the tests
 * change just the fields they are about. They store rows through the DAO, call one operation and
 * read the result back by id, a read that finds soft-deleted rows too. The tables cover the
 * branches of deleting, marking for upload and applying downloads, where the sync state (null, 0
 * or 1) decides the outcome.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { SQLiteDatabase } from '../services/database/sqlite_database';
import { DEFAULT_MESSAGE_ID, LocalMessage } from './local_message';
import { insertTestList, openTestDb, testItem } from './testing/test_db';

let db: SQLiteDatabase;

beforeEach(async () => {
  db = await openTestDb();
  await insertTestList(db, 'L');
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => db.close();
});

/**
 * The given fields are spread last, so they win over the defaults. The default updatedAt of 100 is
 * what the download test compares its local rows with.
 */
const message = (fields: Partial<ConstructorParameters<typeof LocalMessage>[0]> = {}) =>
  new LocalMessage({
    id: 'm1',
    authorId: 'ai',
    type: 'Text',
    text: 'hello',
    createdAt: 1,
    updatedAt: 100,
    ...fields,
  });

describe('LocalMessage', () => {
  test('JSON round trip: 18 keys; no "sync_state" means synced', () => {
    const m = message({ width: 1.5, ruby: '{"a":"b"}', isFavorite: true, syncState: 1 });
    // Adding or dropping a key of the backend JSON changes this count and fails the test.
    expect(Object.keys(m.toJson())).toHaveLength(18);
    expect(LocalMessage.fromJson(m.toJson())).toEqual(m);
  });

  // Null stays null, valid JSON that is not an object gives an empty map, and the number 3 comes
  // out as the string '3'.
  test.each([
    [null, null],
    ['[1,2]', new Map()],
    [
      '{"窓":"まど","n":3}',
      new Map([
        ['窓', 'まど'],
        ['n', '3'],
      ]),
    ],
  ])('getRubyMap of %j', (ruby, expected) => {
    expect(message({ ruby }).getRubyMap()).toEqual(expected);
  });
});

describe('deleting a chat message', () => {
  test.each([
    ['an unknown id', null, false, 0, null],
    ['a local message no item refers to is removed', { syncState: null }, false, 1, null],
    [
      'a synced message is soft-deleted and goes up again',
      { syncState: 1 },
      false,
      2,
      { deleted: true, syncState: 0 },
    ],
    [
      'a pending message an item refers to is soft-deleted, its state kept',
      { syncState: 0 },
      true,
      2,
      { deleted: true, syncState: 0 },
    ],
    ['a local message only a deleted item refers to is removed', { syncState: null }, 'deleted', 1, null],
    [
      'a pending message, whose upload may have reached the backend, is soft-deleted',
      { syncState: 0 },
      false,
      2,
      { deleted: true, syncState: 0 },
    ],
  ] as const)('%s', async (_name, stored, referred, result, after) => {
    if (stored) await db.messageDao.insertMessage(message(stored));
    // The string 'deleted' is truthy, so that case also stores an item, but one marked deleted,
    // which must not count as a reference.
    if (referred)
      await db.collectionDao.insertOrUpdate(
        testItem({ collectionListId: 'L', messageId: 'm1', deleted: referred === 'deleted' }),
      );
    // States 0 and 1 soft-delete without looking at the items; a null state goes on to the lookup
    // of referring items.
    expect(await db.messageDao.deleteOrSoftDelete('m1')).toBe(result);
    const row = await db.messageDao.findMessageById('m1');
    if (after === null) expect(row).toBeNull();
    else expect(row).toMatchObject(after);
  });
});

describe('LocalMessageDao', () => {
  test.each([
    ['a synced message', { syncState: 1 }, [1, null]],
    ['the welcome message', { id: DEFAULT_MESSAGE_ID, syncState: null }, [null, null]],
    ['an answer with its question', { syncState: null, contextMessageId: 'q' }, [0, 0]],
  ] as const)('tryMarkMessageNeedSync: %s', async (_name, fields, [answerState, questionState]) => {
    const answer = message(fields);
    await db.messageDao.insertMessage(answer);
    // The question starts at null, so a 0 read later can come only from the marking.
    await db.messageDao.insertMessage(message({ id: 'q', authorId: 'me', syncState: null }));
    await db.messageDao.tryMarkMessageNeedSync(answer);
    expect((await db.messageDao.findMessageById(answer.id))?.syncState).toBe(answerState);
    expect((await db.messageDao.findMessageById('q'))?.syncState).toBe(questionState);
  });

  test('saving readings merges entries, skips empty ones and survives a column that is not JSON', async () => {
    await db.messageDao.insertMessage(message({ ruby: 'not json', updatedAt: 5, syncState: 1 }));
    await db.messageDao.saveRubiesToLocalMessage('m1', { 窓: 'まど', '': 'x', 空: '' });
    // The second save passes a Map where the first passed a plain object. It replaces the reading
    // of 窓 and adds 今日.
    await db.messageDao.saveRubiesToLocalMessage(
      'm1',
      new Map([
        ['窓', 'そう'],
        ['今日', 'きょう'],
      ]),
    );
    const row = await db.messageDao.findMessageById('m1');
    expect(row?.getRubyMap()).toEqual(
      new Map([
        ['窓', 'そう'],
        ['今日', 'きょう'],
      ]),
    );
    expect(row).toMatchObject({ updatedAt: 5, syncState: 1 });
  });

  // The remote is stamped 100. A local 100 is not older, so it stays; a local 50 is replaced, and
  // the remote's state 0 is stored as 1.
  test.each([
    ['no local row: stored synced', null, { text: 'remote', syncState: 1 }],
    [
      'a tie keeps the local row',
      { text: 'local', updatedAt: 100, syncState: 0 },
      { text: 'local', syncState: 0 },
    ],
    [
      'a newer remote replaces it',
      { text: 'local', updatedAt: 50, syncState: 0 },
      { text: 'remote', syncState: 1 },
    ],
  ])('applying a downloaded message: %s', async (_name, local, expected) => {
    if (local) await db.messageDao.insertMessage(message(local));
    await db.messageDao.syncMessages([message({ text: 'remote', syncState: 0 })]);
    expect(await db.messageDao.findMessageById('m1')).toMatchObject(expected);
  });

  test('queries leave out deleted messages; limit 0 gives nothing', async () => {
    await db.messageDao.insertMessages([
      message({ id: 'a', createdAt: 1, isFavorite: true }),
      message({ id: 'b', createdAt: 2, authorId: 'me' }),
      message({ id: 'c', createdAt: 3, deleted: true, isFavorite: true }),
    ]);
    expect((await db.messageDao.findLatestMessagesDesc(10)).map((m) => m.id)).toEqual(['b', 'a']);
    expect(await db.messageDao.findLatestMessagesDesc(0)).toEqual([]);
    expect((await db.messageDao.findFavoriteMessages(10000, 0)).map((m) => m.id)).toEqual(['a']);
    expect((await db.messageDao.findMessagesByAuthor('me', 500, 0)).map((m) => m.id)).toEqual(['b']);
  });
});
