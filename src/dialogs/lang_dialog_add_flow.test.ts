/*
 * Drives LangDialogAddFlow against a freshly opened test database and preferences, while the list
 * picker, snack bars, clock, ids and background work are replaced by fakes that read or fill
 * module-level variables. Those variables are reset before each test, and the fakes read them at
 * call time, so a test can change the clock, the mode or the context after building the flow. The
 * first group adds straight into a given list and checks row order, replacement and failure. The
 * second goes through the choice of list, queues the picker's answers beforehand, and checks which
 * list was preselected and what the preferences remember.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Collection } from '../db/collection';
import { CollectionList } from '../db/collection_list';
import { LocalMessage } from '../db/local_message';
import { openTestDb } from '../db/testing/test_db';
import { lookupAppLocalizations } from '../i18n/app_localizations';
import { Lang } from '../models/lang';
import type { BuildContext } from '../navigator_key';
import { FailingKeyValueStore } from '../platform/preferences/testing/failing_key_value_store';
import { TypedPreferences } from '../platform/preferences/typed_preferences';
import type { SQLiteDatabase } from '../services/database/sqlite_database';
import { CollectionDaoExt } from '../db/collection_dao_ext';
import { LangDialogAddFlow, type LangDialogAddFlowDeps } from './lang_dialog_add_flow';

const l = lookupAppLocalizations({ languageCode: 'en' });
/**
 * The flow orders sentences by where their plain text first occurs in this string, so the tags
 * around them don't matter: 朝です。 comes before 昼です。, which comes before 夜です。
 */
const ANSWER = '一つ目：<lang code="ja">朝です。</lang> 二つ目：<lang code="ja">昼です。</lang> 三つ目：<lang code="ja">夜です。</lang>';

let db: SQLiteDatabase;
let store: FailingKeyValueStore;
let prefs: TypedPreferences;
let now: number;
let ids: number;
let always: boolean;
/**
 * What the picker was asked to preselect, in call order; an unchanged array proves that the picker
 * did not open.
 */
let picks: (string | null)[];
/**
 * List ids the picker hands back, taken from the front. A null entry, or an empty queue, stands
 * for a picker closed without a pick.
 */
let pickAnswers: (string | null)[];
let snacks: string[];
/**
 * Keeps the callback along with the text, so a test can press the snack bar's action itself.
 */
let actions: { text: string; label: string; run: () => void; ms: number }[];
let background: string[];
let context: BuildContext | null;

/**
 * Properties in `over` are spread last and replace the defaults below, which lets one test hook
 * into a single dependency.
 */
function flow(over: Partial<LangDialogAddFlowDeps> = {}): LangDialogAddFlow {
  return new LangDialogAddFlow({
    database: () => db,
    preferences: async () => prefs,
    alwaysShowCollectionSelection: () => always,
    context: () => context,
    pickList: async (_c, preselected) => {
      picks.push(preselected);
      const id = pickAnswers.shift() ?? null;
      // The picked list is looked up in the database, so its title and id come from the stored
      // row.
      return id === null ? null : db.collectionListDao.findCollectionListById(id);
    },
    // The move runs the project's own code on the test database with its side work stubbed out, so
    // a Change can be checked by the rows it leaves behind.
    moveItemToCollection: (c, item, listId) =>
      CollectionDaoExt.moveItemToCollection(c, item, listId, {
        database: () => db,
        now: () => now,
        rememberTargetList: async () => undefined,
        requestTranslation: async () => undefined,
        prefetch: async () => undefined,
        performSync: async () => undefined,
        showSnackBar: (t) => void snacks.push(t),
      }),
    // Hits for one sentence of one message. Everything else misses, which is how the tests see
    // both the cached ruby and the fallback to the ruby already stored.
    rubyHtmlCache: (text, messageId) => (messageId === 'm1' && text === '昼です。' ? '<ruby>昼<rt>ひる</rt></ruby>です。' : null),
    requestTranslation: async (lang, item) => void background.push(`translate:${item.id}:${lang.translation ?? ''}`),
    prefetch: async (text, _lang, _economy, o) => void background.push(`prefetch:${text}:${o.tone ?? ''}:${o.gender ?? ''}`),
    showSnackBar: (t) => void snacks.push(t),
    showActionSnackBar: (text, label, run, ms) => void actions.push({ text, label, run, ms }),
    lightImpact: () => undefined,
    now: () => now,
    // `ids` starts at 0 for each test, so the first inserted item is always new1.
    uuid: () => `new${++ids}`,
    ...over,
  });
}

const list = (id: string, title: string, deleted = false) =>
  new CollectionList({ id, title, index: 0, createdAt: 1, updatedAt: 1, syncState: 1, deleted });
/**
 * Starts at syncState 2 so that marking the message for upload shows up as a change to 0.
 */
const message = new LocalMessage({ id: 'm1', authorId: 'ai', type: 'text', text: ANSWER, createdAt: 1, updatedAt: 1, syncState: 2 });
const sentence = (text: string, fields: { tone?: string | null; translation?: string | null } = {}) =>
  new Lang({ code: 'ja', text, raw: `<lang code="ja">${text}</lang>`, ...fields });
/**
 * The timestamps of 100 lie far below the test clock, so a rewritten row can be told from an
 * untouched one. The item has no messageId unless `fields` gives one.
 */
const item = (id: string, content: string, index: number, fields: Partial<ConstructorParameters<typeof Collection>[0]> = {}) =>
  new Collection({ id, content, lang: 'ja', index, collectionListId: 'A', createdAt: 100, updatedAt: 100, syncState: 1, ...fields });

async function rows(listId = 'A'): Promise<Collection[]> {
  return db.collectionDao.findCollectionsByListId(listId);
}
/**
 * The flow starts translation, prefetch and message marking without awaiting them. One timer turn
 * lets their pending promise callbacks run before the recorded work is checked.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  db = await openTestDb();
  await db.collectionListDao.insertOrUpdate(list('A', 'Alpha'));
  await db.collectionListDao.insertOrUpdate(list('B', 'Beta'));
  await db.messageDao.insertMessage(message);
  store = new FailingKeyValueStore({});
  prefs = await TypedPreferences.open(store);
  now = 1_000_000;
  ids = 0;
  always = true;
  picks = [];
  pickAnswers = [];
  snacks = [];
  actions = [];
  background = [];
  // Adding needs a mounted context for its texts; without one it returns the failure result before
  // it touches the database.
  context = { mounted: true, localizations: l };
});

describe('adding into one list', () => {
  it('an empty list gets the sentence at index 0 with the cached ruby, its tone and voice, and starts the work', async () => {
    // The tone arrives with spaces and brackets and must be stored and prefetched as plain happy;
    // the voice male_s is stored whole, but the prefetch receives the gender male.
    const r = await flow().addLangToSpecificCollectionList(sentence('昼です。', { tone: ' [happy] ' }), message, list('B', 'Beta'), 'male_s');
    expect([r.success, r.created, r.message]).toEqual([true, true, 'Added to collection: Beta']);
    const [stored] = await rows('B');
    expect(stored).toMatchObject({
      id: 'new1', content: '昼です。', lang: 'ja', ruby: '<ruby>昼<rt>ひる</rt></ruby>です。', index: 0, messageId: 'm1',
      syncState: 0, hasSyncedTts: true, isTtsUploaded: false, ttsTone: 'happy', ttsVoice: 'male_s', createdAt: now, translation: null,
    });
    await settle();
    expect(background).toEqual(['translate:new1:', 'prefetch:昼です。:happy:male']);
    expect((await db.messageDao.findMessageById('m1'))?.syncState).toBe(0);
  });

  it('goes on top of sentences of other messages, and below nothing else', async () => {
    await db.collectionDao.insertOrUpdateCollections([item('x', '別の文。', 5, { messageId: 'other' }), item('y', 'もう一つ。', 6)]);
    // The first row belongs to another message, so there is no run to reorder and the new index is
    // simply 5 - 1 = 4; the existing rows keep theirs.
    await flow().addLangToSpecificCollectionList(sentence('朝です。'), message, list('A', 'Alpha'), null);
    expect((await rows()).map((c) => [c.id, c.index])).toEqual([['new1', 4], ['x', 5], ['y', 6]]);
  });

  it('sentences of one answer added out of order end at the top in the answer’s order', async () => {
    await db.collectionDao.insertOrUpdate(item('x', '別の文。', 10, { messageId: 'other' }));
    const f = flow();
    for (const [i, text] of ['夜です。', '朝です。', '昼です。'].entries()) {
      // The clock moves between adds, so the timestamps checked below can come only from the last
      // rewrite of the whole run.
      now = 1_000_000 + i * 1000;
      await f.addLangToSpecificCollectionList(sentence(text), message, list('A', 'Alpha'), null);
    }
    const stored = await rows();
    expect(stored.map((c) => c.content)).toEqual(['朝です。', '昼です。', '夜です。', '別の文。']);
    // The first add takes 10 - 1 = 9. The second reorders two sentences from 10 - 2 - 1 = 7,
    // giving 7 and 8. The third reorders three from 10 - 3 - 1 = 6, giving 6, 7 and 8. The row at
    // 10 is never rewritten.
    expect(stored.map((c) => c.index)).toEqual([6, 7, 8, 10]);
    const last = 1_002_000;
    // Each later position gets a timestamp one millisecond older, so sorting by newest first gives
    // the same order as the index.
    expect(stored.slice(0, 3).map((c) => c.createdAt)).toEqual([last, last - 1, last - 2]);
    expect(stored.slice(0, 3).every((c) => c.syncState === 0)).toBe(true);
  });

  it('a translation saved while the answer’s run is being written stays, and an item deleted meanwhile stays deleted', async () => {
    await db.collectionDao.insertOrUpdateCollections([item('morning', '朝です。', 0, { messageId: 'm1' }), item('night', '夜です。', 1, { messageId: 'm1' })]);
    // Between the add's read of the list and its write, the earlier sentence's translation lands and the other is deleted.
    const f = flow({
      // The flow asks for the ruby after it has read the list and before it opens its transaction,
      // which makes this callback the right moment to slip in two competing writes. Writing back
      // the rows read earlier would lose the translation and bring the deleted item back.
      rubyHtmlCache: () => {
        void db.collectionDao.updateCollectionTranslation('morning', 'Morning.', 'en', now);
        void db.collectionDao.softDeleteCollection('night', now);
        return null;
      },
    });
    await f.addLangToSpecificCollectionList(sentence('昼です。'), message, list('A', 'Alpha'), null);
    const stored = await rows();
    expect(stored.map((c) => [c.content, c.translation])).toEqual([
      ['朝です。', 'Morning.'],
      ['昼です。', null],
    ]);
  });

  it('a message without text puts the sentence above the first item', async () => {
    await db.collectionDao.insertOrUpdate(item('x', '朝です。', 3, { messageId: 'm1' }));
    const bare = message.withFields({});
    const noText = new LocalMessage({ ...bare, text: null } as ConstructorParameters<typeof LocalMessage>[0]);
    await flow().addLangToSpecificCollectionList(sentence('夜です。'), noText, list('A', 'Alpha'), null);
    // The existing row shares the message id, yet without text there is no answer order to follow,
    // so the plain rule applies: 3 - 1 = 2. With the answer's text, 夜です。 would have landed below
    // 朝です。
    expect((await rows()).map((c) => [c.content, c.index])).toEqual([['夜です。', 2], ['朝です。', 3]]);
  });

  it.each<[string, string | null, string | null, boolean]>([
    ['same voice, same tone: replaced, audio flags kept', null, null, false],
    ['same voice, new tone: replaced, audio flags reset', null, 'sad', true],
  ])('%s', async (_name, voice, tone, reset) => {
    // The duplicate sits below another row, so re-saving must also lift it to the top: 2 - 1 = 1.
    await db.collectionDao.insertOrUpdateCollections([
      item('top', '別の文。', 2, { messageId: 'other' }),
      item('dup', '朝です。', 7, { translation: 'Morning.', tags: '["t"]', hasSyncedTts: true, isTtsUploaded: true, messageId: 'old', ruby: 'R' }),
    ]);
    const r = await flow().addLangToSpecificCollectionList(sentence('朝です。', { tone }), message, list('A', 'Alpha'), voice);
    expect([r.created, r.message]).toEqual([false, 'Added to collection: Alpha\nReplaced existing item in collection']);
    const stored = (await rows())[0];
    // The ruby R survives because the cache has nothing for this sentence; translation and tags
    // survive because the replacement doesn't carry them. The audio flags drop to false when the
    // tone differs, since the stored audio was made for the old one.
    expect(stored).toMatchObject({ id: 'dup', index: 1, messageId: 'm1', translation: 'Morning.', tags: '["t"]', ruby: 'R', syncState: 0, ttsTone: tone, hasSyncedTts: !reset, isTtsUploaded: !reset });
    expect(await rows()).toHaveLength(2);
    await settle();
    // A re-saved sentence requests no translation in either case, and speech is fetched again just
    // for the changed tone.
    expect(background).toEqual(reset ? ['prefetch:朝です。:sad:'] : []);
    expect((await db.messageDao.findMessageById('m1'))?.syncState).toBe(0);
  });

  it('the same sentence with another voice is a new item', async () => {
    await db.collectionDao.insertOrUpdate(item('dup', '朝です。', 0));
    // A duplicate needs both the same content and the same voice, with a missing voice counting as
    // null. Here null differs from male_s, so a second row goes in above the first, at 0 - 1 = -1.
    const r = await flow().addLangToSpecificCollectionList(sentence('朝です。'), message, list('A', 'Alpha'), 'male_s');
    expect(r.created).toBe(true);
    expect((await rows()).map((c) => [c.id, c.ttsVoice])).toEqual([['new1', 'male_s'], ['dup', null]]);
  });

  it('a failed write shows the failure and gives the failure result', async () => {
    // Closing the database makes the flow's first query fail, which its catch turns into a snack
    // bar and a result instead of a rejected promise.
    await db.close();
    const r = await flow().addLangToSpecificCollectionList(sentence('朝です。'), message, list('A', 'Alpha'), null);
    expect(r).toEqual({ success: false, message: null, item: null, created: false });
    expect(snacks).toEqual(['Failed to add to collection']);
  });
});

describe('choosing the list', () => {
  // Reads the stored keys by their literal names, so renaming a key breaks these tests just as it
  // would lose a user's saved choice. A missing confirmation counts as false.
  const prefsNow = async () => ({
    last: await prefs.getString('lang_dialog_last_selected_collection_list_id'),
    auto: await prefs.getString('lang_dialog_last_collection_list_id'),
    confirmed: (await prefs.getBool('lang_dialog_has_confirmed_auto_add')) ?? false,
  });

  it('with the picker always shown, every add opens it, preselecting the last pick or the list holding the sentence', async () => {
    pickAnswers = ['A', 'A', null];
    const f = flow();
    await f.onAddLangToCollectionList(sentence('朝です。'), message, null);
    await f.onAddLangToCollectionList(sentence('昼です。'), message, null);
    expect(await f.onAddLangToCollectionList(sentence('朝です。'), message, null)).toBeNull();
    // The first add has no earlier pick, the second preselects the last pick, and the third
    // preselects the list that already holds 朝です。
    expect(picks).toEqual([null, 'A', 'A']);
    // The second pick of Alpha confirmed automatic adding, but the always-show setting still opens
    // the picker. Closing it on the third call leaves the preferences alone.
    expect(await prefsNow()).toEqual({ last: 'A', auto: 'A', confirmed: true });
    expect(snacks).toEqual(['Added to collection: Alpha', 'Added to collection: Alpha']);
  });

  it('with it off: the same list picked twice turns automatic adding on, another list turns it off', async () => {
    always = false;
    const f = flow();
    pickAnswers = ['A'];
    await f.onAddLangToCollectionList(sentence('朝です。'), message, null);
    expect(await prefsNow()).toEqual({ last: 'A', auto: null, confirmed: false });
    pickAnswers = ['A'];
    await f.onAddLangToCollectionList(sentence('昼です。'), message, null);
    // The previous pick is compared before the new one is saved, so the second Alpha in a row
    // matches and confirms the list.
    expect(await prefsNow()).toEqual({ last: 'A', auto: 'A', confirmed: true });

    // Automatic: no picker, the 10-second snack bar with Change.
    const added = await f.onAddLangToCollectionList(sentence('夜です。'), message, null);
    expect(picks).toEqual([null, 'A']);
    expect(added?.collectionListId).toBe('A');
    expect(actions.map((a) => [a.text, a.label, a.ms])).toEqual([['Added to collection: Alpha', 'Change', 10000]]);

    // A sentence already saved opens the picker on its list; picking another list ends automatic adding.
    pickAnswers = ['B'];
    await f.onAddLangToCollectionList(sentence('朝です。'), message, null);
    expect(picks).toEqual([null, 'A', 'A']);
    // Beta differs from the last pick, Alpha, so both the automatic list and its confirmation are
    // cleared, while Beta becomes the new last pick.
    expect(await prefsNow()).toEqual({ last: 'B', auto: null, confirmed: false });
  });

  it('a deleted automatic-add list clears the confirmation and opens the picker', async () => {
    always = false;
    await prefs.setString('lang_dialog_last_collection_list_id', 'gone');
    await prefs.setBool('lang_dialog_has_confirmed_auto_add', true);
    await prefs.setString('lang_dialog_last_selected_collection_list_id', 'B');
    // The list is stored with its deleted flag set; the flow treats such a list like one it can't
    // find, and falls back to the last pick, Beta.
    await db.collectionListDao.insertOrUpdate(list('gone', 'Gone', true));
    pickAnswers = [null];
    expect(await flow().onAddLangToCollectionList(sentence('朝です。'), message, null)).toBeNull();
    expect(picks).toEqual(['B']);
    expect(await prefsNow()).toEqual({ last: 'B', auto: null, confirmed: false });
  });

  it('Change after an automatic add moves the new item to the picked list', async () => {
    always = false;
    await prefs.setString('lang_dialog_last_collection_list_id', 'A');
    await prefs.setBool('lang_dialog_has_confirmed_auto_add', true);
    const f = flow();
    const added = await f.onAddLangToCollectionList(sentence('朝です。'), message, null);
    pickAnswers = ['B'];
    actions[0].run();
    // The action returns nothing to await, so the test polls until the row turns up in Beta. The
    // same id shows that the item was moved, not added a second time.
    await expect.poll(async () => (await rows('B')).map((c) => c.id)).toEqual([added!.id]);
    expect(await rows('A')).toEqual([]);
    expect(picks).toEqual(['A']);
    // The message comes from the move itself; the flow adds no text of its own after moving an
    // item.
    expect(snacks).toEqual(['Moved to collection: Beta']);
    expect(await prefsNow()).toEqual({ last: 'B', auto: null, confirmed: false });
  });

  it('a failed add shows the failure and stores no preference; no mounted context opens nothing', async () => {
    const f = flow();
    await db.close();
    expect(await f.pick(list('A', 'Alpha'), sentence('朝です。'), message, null, null)).toBeNull();
    expect(snacks).toEqual(['Failed to add to collection']);
    // Preferences are saved after a successful add or move, so a failure must not count as a first
    // pick towards automatic adding.
    expect(await prefsNow()).toEqual({ last: null, auto: null, confirmed: false });
    // The flow asks for the context at the time of the call, so clearing it here affects the flow
    // built above.
    context = null;
    expect(await f.showCollectionSelectionSheet(null, sentence('朝です。'), message, null)).toBeNull();
    expect(picks).toEqual([]);
  });
});
