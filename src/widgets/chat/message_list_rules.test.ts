/*
 * Checks the message list's rules at two levels: pure functions over rows built in memory, then
 * loading and writing through the message DAO of a test database. The row helpers share one clock
 * that moves forward with every row, so the order of creation is also the order of age. The
 * database tests get a new database, sync counter and print log before each test. Failures are
 * simulated by DAOs whose methods reject.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ChatRowType } from '../../chat/chat_rows';
import { LocalMessage, type LocalMessageFields } from '../../db/local_message';
import { openTestDb } from '../../db/testing/test_db';
import type { SQLiteDatabase } from '../../services/database/sqlite_database';
import {
  editFavoriteMessageTitle,
  favoriteMessagePreview,
  formatMessageTime,
  loadFavoriteMessages,
  loadMessageDirectory,
  messageDirectoryItemOf,
  unfavoriteFavoriteMessage,
  validSummary,
  type MessageListWrites,
} from './message_list_rules';

let at = 1_700_000_000_000;
/**
 * Each call moves the clock on by a second, which gives a unique id and a later `createdAt`.
 * `syncState` starts at 1 so that a write setting it to 0 shows. `fields` is spread last and
 * overrides any default.
 */
function row(fields: Partial<LocalMessageFields>): LocalMessage {
  at += 1000;
  return new LocalMessage({ id: `m${at}`, authorId: 'me', type: ChatRowType.text, text: 'x', createdAt: at, updatedAt: at, syncState: 1, ...fields });
}
const enter = (payload: object) => row({ type: ChatRowType.conversationEnter, text: JSON.stringify(payload) });

describe('directory entry of a stored message', () => {
  const q50 = 'a'.repeat(50);
  test.each([
    ['a typed question', row({ text: '  How do I say hello?  ' }), 'How do I say hello?', null],
    ['50 characters whole', row({ text: q50 }), q50, null],
    ['51 characters cut to 50 and dots', row({ text: `${q50}b` }), `${q50}...`, null],
    ['a conversation turn (has a source)', row({ text: 'hi', source: '<lang code="ja">やあ</lang>' }), null, null],
    ['a blank source counts as none', row({ text: 'hi', source: '  ' }), 'hi', null],
    ['an empty text', row({ text: '   ' }), null, null],
    ['a new topic conversation', enter({ mode: 'newConversation', topicTitle: ' Ordering ramen ', topicContent: 'At a shop' }), 'Ordering ramen', 'wave'],
    ['a new conversation without topic', enter({ mode: 'newConversation', topicTitle: '', topicContent: '' }), null, null],
    ['a continued conversation', enter({ mode: 'continueLastConversation', topicTitle: 'Ramen', topicContent: 'x' }), null, null],
    ['broken enter payload', row({ type: ChatRowType.conversationEnter, text: '{not json' }), null, null],
    ['an exit row', row({ type: ChatRowType.conversationExit, text: '' }), null, null],
    ['another type', row({ type: 'Image', text: 'pic' }), null, null],
  ])('%s', (_name, message, title, icon) => {
    // An omitted row yields no item, which becomes null here, so the title column covers both
    // outcomes; the icon is compared only when there is an item.
    const item = messageDirectoryItemOf(message);
    expect(item?.title ?? null).toBe(title);
    if (item) expect(item.icon).toBe(icon);
  });
});

describe('favourite preview', () => {
  // In the first case the double break is reduced before '---' is removed, so taking out the rule
  // leaves a new empty line in the result. In the cut case the first 30 characters are 29 letters
  // and a space; the space is trimmed before the dots are added.
  test.each([
    ['tags, marks and rules go', '## <lang code="ja">**猫**です</lang>\n\n---\nend', 50, '猫です\n\nend'],
    ['double breaks become one', 'a\n\nb', 30, 'a\nb'],
    ['cut to n, trimmed, then dots', `${'w'.repeat(29)} tail`, 30, `${'w'.repeat(29)}...`],
    ['exactly n stays whole', 'z'.repeat(30), 30, 'z'.repeat(30)],
    ['no text is empty', null, 50, ''],
  ])('%s', (_name, text, n, expected) => {
    expect(favoriteMessagePreview(row({ text }), n)).toBe(expected);
  });

  test('a blank summary does not count', () => {
    expect(validSummary(row({ summary: '   ' }))).toBeNull();
    expect(validSummary(row({ summary: ' Cats ' }))).toBe('Cats');
  });
});

describe('message time', () => {
  // Months count from 0, so 11 is December. The expected times are built from local parts as well,
  // which keeps the cases independent of the machine's time zone.
  const now = new Date(2026, 11, 27, 15, 0);
  test.each([
    ['today: hour unpadded', new Date(2026, 11, 27, 9, 5).getTime(), '9:05'],
    ['another day: date and time', new Date(2026, 0, 3, 14, 30).getTime(), '2026-01-03 14:30'],
    ['none', null, ''],
  ])('%s', (_name, time, expected) => {
    expect(formatMessageTime(time, now)).toBe(expected);
  });
});

describe('over a real database', () => {
  let db: SQLiteDatabase;
  let syncs: number;
  let printed: string[];
  let w: MessageListWrites;
  beforeEach(async () => {
    db = await openTestDb();
    syncs = 0;
    printed = [];
    // The fixed `now` lies well after the times `row` hands out, so an `updatedAt` equal to it can
    // only come from the write.
    w = { dao: db.messageDao, startSync: () => void syncs++, now: () => 1_800_000_000_000, debugPrint: (l) => printed.push(l) };
  });
  afterEach(async () => {
    await db.close();
  });

  test('the directory lists own questions and new topics, newest first, and no turns or answers', async () => {
    // 'turn' is dropped by the directory rules because it has a source. Those rules check neither
    // author nor deletion, so 'a1' and 'gone' have to be left out by the query.
    const rows = [
      row({ id: 'q1', text: 'first question' }),
      enter({ mode: 'newConversation', topicTitle: 'Weekend plans', topicContent: 'Talk about it' }),
      row({ id: 'turn', text: 'yes', source: '<lang code="ja">はい</lang>' }),
      row({ id: 'a1', authorId: 'ai', text: 'an answer' }),
      row({ id: 'gone', text: 'deleted one', deleted: true }),
      row({ id: 'q2', text: 'second question' }),
    ];
    await db.messageDao.insertMessages(rows);
    const titles = (await loadMessageDirectory(db.messageDao, 'me')).map((i) => i.title);
    // The rules keep the order they are given, so newest first is the query's doing.
    expect(titles).toEqual(['second question', 'Weekend plans', 'first question']);
  });

  test('unfavourite and retitle write pending rows, start a sync, and the favourites query follows', async () => {
    const fav = row({ id: 'f1', authorId: 'ai', text: 'Cats are **great**', isFavorite: true, summary: 'Cats' });
    await db.messageDao.insertMessages([fav, row({ id: 'f2', authorId: 'ai', text: 'Dogs', isFavorite: true })]);

    expect(await editFavoriteMessageTitle(w, fav, '  Felines ')).toBe(true);
    // Read back by id, so the checks see what was stored and not the object handed to the write.
    let f1 = await db.messageDao.findMessageById('f1');
    expect([f1?.summary, f1?.syncState, f1?.updatedAt]).toEqual(['Felines', 0, 1_800_000_000_000]);

    // An empty title clears the summary: the favourite falls back to its preview.
    expect(await editFavoriteMessageTitle(w, f1!, '   ')).toBe(true);
    f1 = await db.messageDao.findMessageById('f1');
    expect(f1?.summary).toBeNull();

    expect(await unfavoriteFavoriteMessage(w, f1!)).toBe(true);
    expect((await loadFavoriteMessages(db.messageDao)).map((m) => m.id)).toEqual(['f2']);
    const stored = await db.messageDao.findMessageById('f1');
    // Only the favourite mark goes; the message and its text stay in the table, pending upload.
    expect([stored?.isFavorite, stored?.syncState, stored?.text]).toEqual([false, 0, 'Cats are **great**']);
    // Two title edits and one unfavourite: one sync for each successful write.
    expect(syncs).toBe(3);
  });

  test('a failing write is printed, starts no sync and changes nothing', async () => {
    // Object spread copies own properties but not methods on a class prototype, so the finders are
    // named and bound to the real DAO; only `updateMessage` is made to fail.
    const broken: MessageListWrites = {
      ...w,
      dao: { ...db.messageDao, findMessagesByAuthor: db.messageDao.findMessagesByAuthor.bind(db.messageDao), findFavoriteMessages: db.messageDao.findFavoriteMessages.bind(db.messageDao), updateMessage: () => Promise.reject(new Error('disk full')) },
    };
    const fav = row({ id: 'f3', isFavorite: true });
    expect(await unfavoriteFavoriteMessage(broken, fav)).toBe(false);
    expect(await editFavoriteMessageTitle(broken, fav, 'T')).toBe(false);
    // The error is caught and printed with the message id, so callers get false instead of a
    // rejection.
    expect(printed).toEqual(['Failed to unfavorite message f3: Error: disk full', 'Failed to update favorite message title f3: Error: disk full']);
    expect(syncs).toBe(0);
  });

  test('a failing query shows the page as empty', async () => {
    // Both loaders catch the rejection themselves, which is why the dialog needs no error handling
    // of its own.
    const failing = { findMessagesByAuthor: () => Promise.reject(new Error('x')), findFavoriteMessages: () => Promise.reject(new Error('x')), updateMessage: () => Promise.resolve() };
    expect(await loadMessageDirectory(failing, 'me')).toEqual([]);
    expect(await loadFavoriteMessages(failing)).toEqual([]);
  });
});
