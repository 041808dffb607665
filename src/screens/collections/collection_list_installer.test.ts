/*
 * Checks the two payload builders as plain functions, then runs the installer against a database
 * from `openTestDb`. Small factories build the server's JSON, which goes through
 * `PublicCollectionListResult.fromJson` before a builder or the installer receives it. In the
 * second block the installer reads its dependencies through closures over shared variables, so a
 * test can change the answer or close the library even while an install runs. A fake screen
 * answers the confirmations and records every dialog event. The tests compare that record with the
 * snack bar texts, the sync count and the table counts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CollectionList } from '../../db/collection_list';
import { openTestDb, testItem } from '../../db/testing/test_db';
import { lookupAppLocalizations } from '../../i18n/app_localizations';
import { PublicCollectionListResult } from '../../models/public_collection_list_result';
import type { SQLiteDatabase } from '../../services/database/sqlite_database';
import {
  _buildMergedCollectionListInstallPayload,
  _buildNewCollectionListInstallPayload,
} from './collection_list_install_payloads';
import { CollectionListInstaller, type InstallStartingScreen } from './collection_list_installer';

/**
 * Far from the 1 and 2 the fixtures carry, so a row showing this time must have been stamped
 * during the install.
 */
const NOW = 1_800_000_000_000;
const l = lookupAppLocalizations({ languageCode: 'en' });

let serial = 0;
const uuid = () => `uuid-${++serial}`;
const stamp = { now: NOW, uuid };

/**
 * The values are chosen to show up in a copy: `is_public`, `share_id` and `_id` have to change,
 * while index 7 and the two languages have to survive.
 */
const publicList = (fields: Record<string, unknown> = {}) => ({
  _id: 'pub',
  title: 'Travel',
  icon: '✈',
  summary: 'Trips',
  index: 7,
  created_at: 1,
  updated_at: 2,
  is_public: true,
  share_id: 'share-1',
  lang: 'ja',
  translation_lang: 'en',
  ...fields,
});
/**
 * Starts out mastered, so the checks for unmastered rows fail if the flag is merely carried over.
 */
const item = (id: string, content: string, fields: Record<string, unknown> = {}) => ({
  _id: id,
  content,
  lang: 'ja',
  index: 0,
  collection_list_id: 'pub',
  created_at: 1,
  updated_at: 1,
  is_mastered: true,
  ...fields,
});
/**
 * Starts out as a favorite for the same reason: the copy must lose the flag, and a false fixture
 * would prove nothing.
 */
const message = (id: string) => ({ _id: id, author_id: 'ai', type: 'text', text: `m ${id}`, created_at: 1, updated_at: 1, is_favorite: true });
const result = (items: Record<string, unknown>[], messages: Record<string, unknown>[] = [], list = publicList()) =>
  PublicCollectionListResult.fromJson({ collection_list: list, collections: items, local_messages: messages });

beforeEach(() => {
  // Restarts the ids at `uuid-1`, so they do not depend on which tests ran before.
  serial = 0;
});

describe('install payloads', () => {
  it('a new install: a private copy with new ids, messages mapped or kept, every row pending and unmastered', () => {
    const p = _buildNewCollectionListInstallPayload(
      result(
        [item('a', 'one', { message_id: 'm1' }), item('b', 'two', { message_id: 'missing' }), item('c', 'three', { type: 'section' })],
        [message('m1')],
      ),
      stamp,
    );
    // The list keeps its place (index 7) and languages but loses its sharing: it is private, has
    // no share id and is marked as a copy with both times set to the install's.
    expect(p.list).toMatchObject({ title: 'Travel', index: 7, isPublic: false, shareId: null, isCopied: true, syncState: 0, createdAt: NOW, updatedAt: NOW, lang: 'ja', translationLang: 'en' });
    expect(p.list!.id).not.toBe('pub');
    const m1 = p.messages[0]!;
    // The message copy is created already deleted, stamped with the install time, while its text
    // is kept.
    expect(m1).toMatchObject({ deleted: true, deletedAt: NOW, isFavorite: false, isCopied: true, syncState: 0, text: 'm m1' });
    // Item "one" follows its message to the new id. Item "two" names a message the pack does not
    // contain, and a new install leaves that reference as it was; the merge test below expects
    // otherwise.
    expect(p.collections.map((c) => [c.content, c.messageId, c.collectionListId, c.type])).toEqual([
      ['one', m1.id, p.list!.id, null],
      ['two', 'missing', p.list!.id, null],
      ['three', null, p.list!.id, 'section'],
    ]);
    expect(p.collections.every((c) => !c.isMastered && c.isCopied && c.syncState === 0 && c.createdAt === NOW)).toBe(true);
    // One list, one message and three items make five ids, so a set of five means that none is
    // shared.
    expect(new Set([p.list!.id, m1.id, ...p.collections.map((c) => c.id)]).size).toBe(5);
  });

  const local = new CollectionList({ id: 'mine', title: 'Travel', index: 0, createdAt: 1, updatedAt: 5 });

  it('a merge: skips pairs held or seen, keeps voices apart, maps a message once, drops unreferenced messages', () => {
    // Of six items four remain. "a" is dropped because "held" without a voice is already in the
    // local list, but "b" stays because its voice differs. "d" repeats the content and voice of
    // "c" within the same pack and is dropped too. "e" and "f" bring new content.
    const p = _buildMergedCollectionListInstallPayload(
      result(
        [
          item('a', 'held'),
          item('b', 'held', { tts_voice: 'male_s' }),
          item('c', 'new', { message_id: 'm1' }),
          item('d', 'new'),
          item('e', 'other', { message_id: 'm1' }),
          item('f', 'lost', { message_id: 'gone' }),
        ],
        [message('m1'), message('m2')],
      ),
      local,
      [testItem({ collectionListId: 'mine', content: 'held' }), testItem({ collectionListId: 'mine', content: 'deleted', deleted: true })],
      stamp,
    );
    // No list row is written in a merge, since the items go into the existing one.
    expect(p.list).toBeNull();
    expect(p.collections.map((c) => [c.content, c.ttsVoice])).toEqual([
      ['held', 'male_s'],
      ['new', null],
      ['other', null],
      ['lost', null],
    ]);
    const [, fromM1, otherM1, lost] = p.collections;
    // Both items pointed at `m1`, so they must share one copy; the next check also shows that
    // `m2`, which no item names, is not copied.
    expect(fromM1!.messageId).toBe(otherM1!.messageId);
    expect(p.messages.map((m) => m.id)).toEqual([fromM1!.messageId]);
    // In a merge, a reference to a message outside the pack must not keep its old id.
    expect(lost!.messageId).not.toBe('gone');
    expect(p.collections.every((c) => c.collectionListId === 'mine' && !c.isMastered)).toBe(true);
  });

  it('names the record a malformed pack breaks', () => {
    expect(() => _buildNewCollectionListInstallPayload(result([{ _id: 'x' }]), stamp)).toThrow(/Collection/);
  });
});

describe('installing', () => {
  let db: SQLiteDatabase;
  let snacks: string[];
  let syncs: number;
  let answer: () => Promise<PublicCollectionListResult>;
  let libraryMounted: boolean;
  // Each test gets its own database, and Vitest runs the returned function as cleanup after the
  // test.
  beforeEach(async () => {
    db = await openTestDb();
    snacks = [];
    syncs = 0;
    libraryMounted = true;
    // The default pack has two items and one message, which explains the counts of 2 and 1 further
    // down.
    answer = async () => result([item('a', 'one', { message_id: 'm1' }), item('b', 'two')], [message('m1')]);
    return () => db.close();
  });

  // Dependencies are wrapped in arrow functions so that they look up the variables at call time.
  // Passing `answer` itself would pin the value it had when the installer was built.
  const installer = () =>
    new CollectionListInstaller({
      database: () => db,
      getPublicCollectionList: () => answer(),
      userId: () => 'me',
      performSync: () => void syncs++,
      now: () => NOW,
      uuid,
      localizations: () => l,
      showSnackBar: (t) => snacks.push(t),
      libraryMounted: () => libraryMounted,
    });

  /** A starting screen that answers its dialogs and records them; `onProgress` acts while the download runs. */
  const screen = (confirm = true, onProgress?: (events: { onCancel: () => void; onClosed: () => void }) => void) => {
    const shown: string[] = [];
    const s: InstallStartingScreen & { shown: string[] } = {
      shown,
      mounted: () => true,
      // The comma expression records the question first and then yields the prepared reply.
      confirmDownloadNewList: async (t) => (shown.push(`new:${t}`), confirm),
      confirmMergeForSameTitle: async (t) => (shown.push(`merge:${t}`), confirm),
      showProgress: (title, events) => {
        shown.push(`progress:${title}`);
        // Runs inside `showProgress`, before the installer holds the dialog handle and before it
        // requests the download. An event fired here is therefore known to the installer by the
        // time the answer comes.
        onProgress?.(events);
        // Leaves "closed" in the record only when the installer closes the dialog itself, which it
        // does not do after a cancel or close event.
        return { close: () => shown.push('closed') };
      },
    };
    return s;
  };

  const pub = (fields: Record<string, unknown> = {}) => CollectionList.fromJson(publicList(fields));
  const lists = () => db.collectionListDao.findAllCollectionList();
  // Reads the first column of the single row by position, so the name the database gives to
  // `COUNT(*)` does not matter.
  const count = async (table: string) =>
    Number(Object.values((await db.executor.query(`SELECT COUNT(*) FROM ${table}`))[0]!)[0]);

  it('installs a new list, merges into it by the trimmed title (nothing new the second time), and never by a looser match', async () => {
    const s = screen();
    // The dialogs get the title untrimmed, hence the two blanks in "Downloading:  Travel". The
    // stored title is "Travel" because it comes from the downloaded list, not from the one passed
    // in.
    await installer()._installCollectionList(s, pub({ title: ' Travel' }));
    expect(s.shown).toEqual(['new: Travel', 'progress:Downloading:  Travel', 'closed']);
    const [installed] = await lists();
    expect(installed).toMatchObject({ title: 'Travel', isCopied: true, isPublic: false, shareId: null });
    expect((await db.collectionDao.findCollectionsByListId(installed!.id)).map((c) => c.content).sort()).toEqual(['one', 'two']);
    expect(await count('LocalMessage')).toBe(1);
    expect(syncs).toBe(1);

    const again = screen();
    await installer()._installCollectionList(again, pub({ title: ' Travel ' }));
    expect(again.shown[0]).toBe('merge: Travel ');
    // Both items are already held, so nothing is added; with no new item naming `m1`, its message
    // is not copied again either.
    expect(await count('Collection')).toBe(2);
    expect(await count('LocalMessage')).toBe(1);
    expect(snacks).toEqual([]);

    // A local title with a trailing blank is not the public title without it.
    await db.collectionListDao.updateCollectionList(installed!.copyWith({ title: 'Travel ', syncState: 0 }));
    // Refusing ends the install at the first dialog, and that dialog being "new" rather than
    // "merge" is the proof that no local list matched.
    const third = screen(false);
    await installer()._installCollectionList(third, pub());
    expect(third.shown).toEqual(['new:Travel']);
  });

  it('a fault between the writes leaves nothing, and says so', async () => {
    // The trigger makes SQLite abort the insert of the pack's one message. With the list and item
    // tables empty afterwards, the writes must have been undone together, whatever their order.
    await db.executor.run("CREATE TRIGGER fail BEFORE INSERT ON LocalMessage BEGIN SELECT RAISE(ABORT, 'disk is full'); END");
    await installer()._installCollectionList(screen(), pub());
    expect(snacks).toEqual([expect.stringMatching(/^Download collection list failed: .*disk is full/)]);
    expect(await count('CollectionList')).toBe(0);
    expect(await count('Collection')).toBe(0);
    // The sync is started only after the write has finished, so a failed write never reaches it.
    expect(syncs).toBe(0);
  });

  it.each([
    { name: 'a refused confirmation', confirm: false, cancel: false, shown: ['new:Travel'] },
    { name: 'a cancel while downloading, answered later', confirm: true, cancel: true, shown: ['new:Travel', 'progress:Downloading: Travel'] },
  ])('$name writes and shows nothing', async ({ confirm, cancel, shown }) => {
    // The promise executor runs at once, so `release` is assigned before anything can call it.
    let release!: () => void;
    const late = new Promise<void>((r) => (release = r));
    // Keeps the default answer under another name; calling `answer` inside its own replacement
    // would recurse.
    const slow = answer;
    answer = async () => (await late, slow());
    const s = screen(confirm, (events) => {
      // The cancel comes before the release, so the download still succeeds and its result has to
      // be discarded. No "closed" is expected, since the cancel already counts as closing the
      // dialog.
      if (cancel) events.onCancel();
      release();
    });
    await installer()._installCollectionList(s, pub());
    expect(s.shown).toEqual(shown);
    expect(await count('CollectionList')).toBe(0);
    expect(snacks).toEqual([]);
  });

  it('a back action on the progress dialog keeps the install going', async () => {
    // Closing without cancelling only tells the installer that there is no dialog left to close;
    // the downloaded pack is still written.
    await installer()._installCollectionList(screen(true, (e) => e.onClosed()), pub());
    expect(await count('CollectionList')).toBe(1);
  });

  it.each([
    { name: 'no share id', list: () => pub({ share_id: ' ' }), snack: 'shareId is empty, cannot download collection list' },
    { name: 'a failed download', list: () => pub(), snack: l.refreshFailed, fail: true },
  ])('$name: "$snack", nothing written', async ({ list, snack, fail }) => {
    // The download step reports this error itself and returns null, so exactly one snack bar
    // appears and the outer failure text is not added.
    if (fail) answer = () => Promise.reject(new Error('offline'));
    await installer()._installCollectionList(screen(), list());
    expect(snacks).toEqual([snack]);
    expect(await count('CollectionList')).toBe(0);
  });

  it('drops the answer when the library closed meanwhile', async () => {
    // The library closes while the progress dialog is up, so the check after the download discards
    // a result that arrived intact.
    await installer()._installCollectionList(screen(true, () => (libraryMounted = false)), pub());
    expect(await count('CollectionList')).toBe(0);
  });
});
