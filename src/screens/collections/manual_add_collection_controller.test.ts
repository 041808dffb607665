/*
 * Runs the manual add controller against a test database opened afresh before each test, with its
 * outside services replaced by small fakes. The fakes and the fake view push into one shared
 * events array, so a test can check the order of background work, progress and closing as well as
 * what was stored. A test typically picks a list and language, sets the text, presses the button
 * once or twice, then reads the rows back in list order. Stored rows are compared through their
 * content and index, because a lower index stands higher in the list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Language } from '../../config/language';
import { CollectionList } from '../../db/collection_list';
import { openTestDb, testItem } from '../../db/testing/test_db';
import type { SQLiteDatabase } from '../../services/database/sqlite_database';
import { ManualAddCollectionController, type ManualAddView } from './manual_add_collection_controller';

let db: SQLiteDatabase;
let rubyAsked: string[];
let skipRuby: Set<string>;
let events: string[];
let onSleep: (() => void) | null;
const list = new CollectionList({ id: 'L', title: 'Mine', index: 0, createdAt: 1, updatedAt: 1 });

beforeEach(async () => {
  db = await openTestDb();
  await db.collectionListDao.insertOrUpdate(list);
  rubyAsked = [];
  skipRuby = new Set();
  events = [];
  onSleep = null;
  // Vitest runs a function returned from beforeEach as the teardown, so the database is closed
  // after each test.
  return () => db.close();
});

function controller(): ManualAddCollectionController {
  let n = 0;
  const c = new ManualAddCollectionController({
    database: () => db,
    now: () => 1_000,
    uuid: () => `id-${++n}`,
    // The batch sleeps after each stored item, so this hook lets a test act between two items
    // without any real waiting.
    sleep: async () => onSleep?.(),
    // The comma expression records the request first and then yields the HTML as the result.
    fetchRubyHtml: async (text) => (rubyAsked.push(text), `<ruby>${text}<rt>x</rt></ruby>`),
    notShouldGetAiRuby: async (text) => skipRuby.has(text),
    requestTranslation: async (lang) => void events.push(`translate:${lang.text}`),
    prefetch: async (text, _code, economy) => void events.push(`prefetch:${text}:${economy}`),
    performSync: async () => undefined,
    log: () => undefined,
  });
  const view: ManualAddView = {
    mounted: () => true,
    close: () => events.push('close'),
    showSnackBar: (t) => events.push(`snack:${t}`),
    addedToCollection: (t) => `added:${t}`,
    failedToAddCollection: () => 'failed',
    showBatchProgress: () => events.push('progress'),
    closeBatchProgress: () => events.push('progress-closed'),
  };
  c.attachView(view);
  return c;
}

const contents = async () => (await db.collectionDao.findCollectionsByListId('L')).map((c) => [c.content, c.index]);

describe('manual add', () => {
  it('adds one text above the list, with its reading, translation and economy prefetch, and closes', async () => {
    await db.collectionDao.insertOrUpdate(testItem({ collectionListId: 'L', content: 'old', index: 5 }));
    const c = controller();
    await c.start('L');
    c.setLanguage(Language.japanese);
    c.setContent('  こんにちは  ');
    // The text holds one sentence, so the button confirms at once instead of splitting first.
    expect(c.buttonDecomposes).toBe(false);
    expect(c.canConfirm).toBe(true);
    await c.press();
    expect(await contents()).toEqual([
      ['こんにちは', 4],
      ['old', 5],
    ]);
    const [added] = await db.collectionDao.findCollectionsByListId('L');
    expect(added).toMatchObject({ lang: 'ja', ruby: '<ruby>こんにちは<rt>x</rt></ruby>', syncState: 0, hasSyncedTts: true, isMastered: false, isCopied: false, createdAt: 1_000 });
    // The fakes push as soon as they are called, before the add returns, so translation and
    // prefetch come ahead of closing even though nobody awaits them.
    expect(events).toEqual(['translate:こんにちは', 'prefetch:こんにちは:true', 'close', 'snack:added:Mine']);
  });

  // A duplicate means equal content and a null ttsVoice; a copy held with a voice is ignored by
  // the check.
  it.each([
    { name: 'the same text without a voice blocks it', held: null, added: false },
    { name: 'the same text with the male voice does not', held: 'male_s', added: true },
  ])('$name', async ({ held, added }) => {
    await db.collectionDao.insertOrUpdate(testItem({ collectionListId: 'L', content: 'hello', ttsVoice: held }));
    const c = controller();
    c.selectList(list);
    c.setLanguage(Language.english);
    c.setContent('hello');
    await c.press();
    expect((await contents()).length).toBe(added ? 2 : 1);
    expect(events.at(-1)).toBe(added ? 'snack:added:Mine' : 'snack:failed');
  });

  // A reading is asked for when the language is Japanese or the text contains kana, unless the
  // skip check says no. "今日" has no kana and qualifies through its language, while "コーヒー please"
  // qualifies through its kana despite being English.
  it.each([
    { text: 'Hello', language: Language.english, asked: false },
    { text: 'コーヒー please', language: Language.english, asked: true },
    { text: '今日', language: Language.japanese, asked: true },
    { text: 'ありがとう', language: Language.japanese, skip: true, asked: false },
  ])('asks the AI for a reading of "$text" ($language): $asked', async ({ text, language, skip, asked }) => {
    if (skip) skipRuby.add(text);
    const c = controller();
    c.selectList(list);
    c.setLanguage(language);
    await c._addCollectionItem(text, list, language, true);
    expect(rubyAsked).toEqual(asked ? [text] : []);
  });

  it('splits, drops a removed sentence, and adds the rest in text order above the list; prefetch economy up to three', async () => {
    await db.collectionDao.insertOrUpdate(testItem({ collectionListId: 'L', content: 'old', index: 5 }));
    const c = controller();
    c.selectList(list);
    c.setLanguage(Language.english);
    c.setContent('One apple. Two pears. Three plums. Four figs.');
    expect(c.buttonDecomposes).toBe(true);
    await c.press();
    expect(c.decomposed).toBe(true);
    expect(c.sentences).toHaveLength(4);
    // Three of four sentences remain, which is still within the limit for economy prefetch.
    c.removeSentence(1);
    c.editSentence(0, '  ');
    expect(c.canConfirm).toBe(false);
    c.editSentence(0, 'One apple.');
    // The first press split the text; this second one stores it. The old top is 5, so the last
    // sentence gets 4 and the ones before it 3 and 2.
    await c.press();
    expect(await contents()).toEqual([
      ['One apple.', 2],
      ['Three plums.', 3],
      ['Four figs.', 4],
      ['old', 5],
    ]);
    expect(events.filter((e) => e.startsWith('prefetch')).every((e) => e.endsWith(':true'))).toBe(true);
    expect(events.slice(-3)).toEqual(['progress-closed', 'close', 'snack:added:Mine']);
  });

  it('editing the text after splitting drops the sentences', () => {
    const c = controller();
    c.setContent('One apple. Two pears.');
    c.decompose();
    c.setContent('One apple. Two pears. Three.');
    expect(c.decomposed).toBe(false);
    expect(c.sentences).toEqual([]);
    expect(c.buttonDecomposes).toBe(true);
  });

  it('a stop after the third of ten keeps three items, the last three sentences, and the page open', async () => {
    const c = controller();
    c.selectList(list);
    c.setLanguage(Language.english);
    c.setContent(Array.from({ length: 10 }, (_, i) => `Sentence number ${i + 1}.`).join(' '));
    c.decompose();
    expect(c.sentences).toHaveLength(10);
    let written = 0;
    // The stop falls in the pause after the third write. The batch works from the end, so
    // sentences 10, 9 and 8 are stored by then and the next pass of the loop breaks off.
    onSleep = () => {
      if (++written === 3) c.stopBatch();
    };
    await c.press();
    expect((await contents()).map(([t]) => t)).toEqual(['Sentence number 8.', 'Sentence number 9.', 'Sentence number 10.']);
    expect(events).not.toContain('close');
    // Economy follows the planned size of ten, not the three items that were stored.
    expect(events.filter((e) => e.startsWith('prefetch')).every((e) => e.endsWith(':false'))).toBe(true);
    expect(c.batchRunning).toBe(false);
  });
});
