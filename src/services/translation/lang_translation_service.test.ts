/*
 * Checks the path of a sentence translation from choosing the target language, through the prompt
 * and the HTTP completion, to the stored row and the work started after it. The AI side is a test
 * backend whose replies are scripted per test, and the database is opened anew for each test.
 * Audio and sync effects are replaced by functions that append a line to `work`, so their order
 * and arguments can be compared. The first group calls `translationTarget` alone, the second runs
 * the service with a real saver, and the third calls the saver directly, where a failed write must
 * reach the caller instead of being logged.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AiRequestRecord } from '../../../devserver/ai_routes';
import { ChatCompletionClient } from '../../chat/chat_completion_client';
import { AppConfig } from '../../config/app_config';
import { Language } from '../../config/language';
import { TraditionalChineseType } from '../../config/settings_enums';
import { makeTestSettings } from '../../config/testing/settings_test_support';
import type { Settings } from '../../config/settings';
import { Collection } from '../../db/collection';
import { insertTestList, openTestDb } from '../../db/testing/test_db';
import { Lang } from '../../models/lang';
import { SystemClock } from '../../platform/clock/system_clock';
import type { SQLiteDatabase } from '../database/sqlite_database';
import { startHarness, type Harness } from '../backend/testing/backend_harness';
import { CollectionTranslationSaver } from './collection_translation_saver';
import { LangTranslationService, translationTarget } from './lang_translation_service';

let h: Harness;
let db: SQLiteDatabase;
let client: ChatCompletionClient;
let settings: Settings;
let locales: string[];
let work: string[];

beforeAll(async () => {
  h = await startHarness();
  client = new ChatCompletionClient({ fetch: globalThis.fetch, clock: new SystemClock(), singleAnswerTimeoutMs: 5000 });
  client.setApiKey(AppConfig.data.aiKey);
  client.setBaseUrl(`${AppConfig.data.webHost}/ai`);
}, 60000);

afterAll(async () => {
  await h.close();
});

// The list `l1` has to exist before an item is stored, since `storedItem` files its item under it.
// `locales` and `work` are replaced here, and the closures in `service` read the variables when
// called, so a test sees its own values.
beforeEach(async () => {
  await h.testCall('DELETE', '/__test/ai/scripts');
  await h.testCall('DELETE', '/__test/ai/requests');
  db = await openTestDb();
  await insertTestList(db, 'l1');
  settings = makeTestSettings().settings;
  await settings.init();
  locales = ['en-US'];
  work = [];
});

/**
 * The default client is evaluated at each call, after `beforeAll` has assigned it. The clock is
 * fixed at 5000, which differs from the item's 1000, so `updatedAt` tells whether a save took
 * place.
 */
function service(completionClient = client): LangTranslationService {
  const saver = new CollectionTranslationSaver({
    collectionDao: () => db.collectionDao,
    deleteCache: async (text, lang) => void work.push(`delete:${lang}:${text}`),
    prefetch: async (text, lang) => void work.push(`prefetch:${lang}:${text}`),
    performSync: async () => void work.push('sync'),
    now: () => 5000,
  });
  return new LangTranslationService({
    settings: () => settings,
    systemLocales: () => locales,
    completion: (r) => completionClient.completion(r),
    saver: () => saver,
  });
}

/**
 * The item starts with `syncState` 1, so a save that marks it pending upload shows as a change to
 * 0. `fields` is spread last and overrides any default.
 */
async function storedItem(fields: Partial<ConstructorParameters<typeof Collection>[0]> = {}): Promise<Collection> {
  const item = new Collection({
    id: 'c1',
    content: '猫が好きです。',
    lang: 'ja',
    index: 0,
    collectionListId: 'l1',
    createdAt: 1000,
    updatedAt: 1000,
    syncState: 1,
    ...fields,
  });
  await db.collectionDao.insertOrUpdate(item);
  return item;
}

const requests = async () =>
  ((await h.testCall('GET', '/__test/ai/requests')) as AiRequestRecord[]).filter(
    (r) => (r.body as { user?: string }).user === 'function-translate',
  );

/**
 * The body is passed as a raw string rather than as reply pieces, which lets a test send odd
 * content parts, an empty list of choices or text that is not JSON.
 */
async function answerWith(body: string): Promise<void> {
  await h.testCall('POST', '/__test/ai/scripts', { match: { kind: 'single', user: 'function-translate' }, status: 200, body });
}

describe('the translation target', () => {
  const names = (native: Language, type = TraditionalChineseType.taiwan) => {
    const s = makeTestSettings().settings;
    return { s, ready: s.init().then(() => s.setNativeLanguage(native)).then(() => s.setTraditionalChineseType(type)) };
  };

  // The table rows are built before any settings exist, so this returns a function that looks the
  // name up later, with the settings of the running test.
  const name = (language: Language) => (s: Settings) => s.getLanguageName(language);
  // Locales matter only when both the sentence and the native language are Japanese. The first
  // usable one wins: `in-ID` is canonicalised to `id`, the trailing hyphen makes `xx-invalid-`
  // throw and be skipped, and `he` has no mapped language, so `ko-KR` is taken. With Japanese
  // locales alone the fallback is English. The native branch writes `Language.` before the name,
  // the locale branch does not.
  it.each<[string, Language, string | null, string[], string | ((s: Settings) => string), string]>([
    ['Chinese native', Language.chinese, 'en', [], 'Language.chinese(简体中文)', 'zh'],
    ['Taiwan Traditional Chinese native', Language.traditionalChinese, 'ja', [], 'Language.traditionalChinese(台灣版繁體中文)', 'zh'],
    ['English native, Japanese sentence', Language.english, 'ja', ['ja-JP'], 'Language.english(English)', 'en'],
    ['Japanese native, locales ja then en', Language.japanese, 'ja', ['ja-JP', 'en-US'], 'english(English)', 'en'],
    ['Japanese native, a deprecated code first', Language.japanese, 'ja', ['ja', 'in-ID'], (s) => `indonesian(${name(Language.indonesian)(s)})`, 'id'],
    ['Japanese native, an unknown and a broken tag skipped', Language.japanese, 'ja', ['xx-invalid-', 'he-IL', 'ko-KR'], (s) => `korean(${name(Language.korean)(s)})`, 'ko'],
    ['Japanese native, only Japanese locales', Language.japanese, 'ja', ['ja-JP', 'ja'], '英语', 'en'],
    ['Japanese native, an English sentence', Language.japanese, 'en', ['en-US'], 'Language.japanese(日本語)', 'ja'],
  ])('%s', async (_name, native, code, systemLocales, text, lang) => {
    const { s, ready } = names(native);
    await ready;
    const target = translationTarget(code, s, systemLocales);
    expect(target).toEqual({ text: typeof text === 'string' ? text : text(s), lang });
  });
});

describe('requestTranslation against the AI stand-in', () => {
  it('sends one request with the prompt, model, tag and temperature, and stores the answer pending upload', async () => {
    await settings.setNativeLanguage(Language.chinese);
    const item = await storedItem();
    // The image part sits between two text parts to show that it is skipped and the texts are
    // joined without a separator, giving 我喜欢猫。
    await answerWith(JSON.stringify({ choices: [{ message: { content: [{ type: 'text', text: '我喜欢' }, { type: 'image_url' }, { type: 'text', text: '猫。' }] } }] }));
    // The reading appears twice, as ruby markup and in parentheses; both must be gone from the
    // prompt, which leaves 猫が好きです。
    await service().requestTranslation(
      new Lang({ code: 'ja', text: '<ruby>猫<rt>ねこ</rt></ruby>(ねこ)が好きです。', raw: '' }),
      item,
    );
    const sent = await requests();
    expect(sent).toHaveLength(1);
    const body = sent[0].body as { model: string; temperature: number; user: string; stream?: boolean; messages: unknown[] };
    expect(body).toMatchObject({ model: 'deepseek-chat', temperature: 0.5, user: 'function-translate' });
    expect(body.stream).toBeUndefined();
    expect(body.messages).toEqual([
      {
        role: 'user',
        content: [
          {
            type: 'text',
            text:
              '请直接翻译以下日语内容到Language.chinese(简体中文)，翻译结果尽量保持原有的语气、敬意之类的语感。只需要给出翻译结果，不要添加任何解释或额外内容。原文：\n' +
              '猫が好きです。',
          },
        ],
      },
    ]);
    const stored = await db.collectionDao.findCollectionById('c1');
    expect([stored?.translation, stored?.translationLang, stored?.syncState, stored?.updatedAt]).toEqual(['我喜欢猫。', 'zh', 0, 5000]);
    // The saver does not await the prefetch or the sync, so one turn of the event loop passes
    // before `work` is read. No delete is expected, since the item had no earlier translation.
    await new Promise((r) => setTimeout(r, 0));
    expect(work).toEqual(['prefetch:zh:我喜欢猫。', 'sync']);
  });

  it('uses the sentence’s own translation and sends nothing; a given model is sent as it is', async () => {
    const item = await storedItem();
    await service().requestTranslation(new Lang({ code: 'ja', text: '猫', raw: '', translation: ' Cat ' }), item);
    expect(await requests()).toEqual([]);
    expect((await db.collectionDao.findCollectionById('c1'))?.translation).toBe('Cat');

    // The row now holds a translation, yet a request is still sent: this method builds a new
    // `Lang` from code and content only, so there is no translation of its own to reuse.
    await service().requestTranslationForCollection(item, 'gemini');
    const sent = await requests();
    expect(sent.map((r) => (r.body as { model: string }).model)).toEqual(['gemini']);
    // The stand-in's plain answer is one text.
    expect((await db.collectionDao.findCollectionById('c1'))?.translation).toBe('Local AI answer.');
  });

  // Each row holds a function, so its script is posted inside the test, after `beforeEach` has
  // cleared the old ones. The blank answer passes `translationTextOf` unchanged and is stopped by
  // the trimmed length check before the saver is called.
  it.each<[string, () => Promise<void>]>([
    ['no text parts', () => answerWith(JSON.stringify({ choices: [{ message: { content: [{ type: 'image_url', image_url: {} }] } }] }))],
    ['no choices', () => answerWith(JSON.stringify({ choices: [] }))],
    ['a blank answer', () => answerWith(JSON.stringify({ choices: [{ message: { content: '  ' } }] }))],
    ['a server error', () => h.testCall('POST', '/__test/ai/scripts', { match: { user: 'function-translate' }, status: 500, error: { message: 'boom' } }).then(() => undefined)],
    ['a body that is not JSON', () => answerWith('<html>')],
  ])('%s saves nothing and throws nothing', async (_name, script) => {
    const item = await storedItem();
    await script();
    await expect(service().requestTranslationForCollection(item)).resolves.toBeUndefined();
    // Exactly one request shows that the call did go out and that a failure is not retried.
    expect(await requests()).toHaveLength(1);
    const stored = await db.collectionDao.findCollectionById('c1');
    expect([stored?.translation ?? null, stored?.syncState]).toEqual([null, 1]);
    expect(work).toEqual([]);
  });

  it('a failing connection and a database failure are swallowed', async () => {
    const item = await storedItem();
    const dead = new ChatCompletionClient({ fetch: globalThis.fetch, clock: new SystemClock(), singleAnswerTimeoutMs: 2000 });
    dead.setApiKey('sk-x');
    dead.setBaseUrl('http://127.0.0.1:9/ai');
    await expect(service(dead).requestTranslationForCollection(item)).resolves.toBeUndefined();
    // Closing the database makes the save fail after the answer has arrived, so this covers the
    // second half of the `try` block. It comes last because the test cannot use this database
    // again.
    await db.close();
    await expect(service().requestTranslationForCollection(item)).resolves.toBeUndefined();
  });
});

describe('saveApprovedTranslation', () => {
  const saver = () =>
    new CollectionTranslationSaver({
      collectionDao: () => db.collectionDao,
      deleteCache: async (text, lang) => void work.push(`delete:${lang}:${text}`),
      prefetch: async (text, lang) => void work.push(`prefetch:${lang}:${text}`),
      performSync: async () => void work.push('sync'),
      now: () => 9000,
    });

  // The columns are the stored text, the new text, `skipIfUnchanged` and whether a write is
  // expected. Comparison is on trimmed text, so ` Cat ` equals `Cat` and is written only with the
  // skip off. An empty text is refused even then.
  it.each<[string, string | null, string, boolean | undefined, boolean]>([
    ['an empty translation', 'old', '   ', false, false],
    ['an unchanged one by default', 'Cat', ' Cat ', undefined, false],
    ['an unchanged one without the skip', 'Cat', ' Cat ', false, true],
    ['a changed one', 'Cat ', 'Kitty', undefined, true],
    ['a first one', null, 'Kitty', undefined, true],
  ])('%s', async (_name, old, next, skipIfUnchanged, writes) => {
    // `isTtsUploaded` starts true so that its reset to false by a write can be seen.
    const item = await storedItem({ translation: old, translationLang: old === null ? null : 'en', isTtsUploaded: true });
    const wrote = await saver().saveApprovedTranslation(item, next, 'en', skipIfUnchanged === undefined ? {} : { skipIfUnchanged });
    expect(wrote).toBe(writes);
    const stored = await db.collectionDao.findCollectionById('c1');
    await new Promise((r) => setTimeout(r, 0));
    if (!writes) {
      expect([stored?.translation ?? null, stored?.syncState, stored?.isTtsUploaded]).toEqual([old, 1, true]);
      expect(work).toEqual([]);
      return;
    }
    expect([stored?.translation, stored?.translationLang, stored?.syncState, stored?.isTtsUploaded, stored?.updatedAt]).toEqual([
      next.trim(),
      'en',
      0,
      false,
      9000,
    ]);
    // The delete gets the old text exactly as stored, so `Cat ` keeps its trailing space, while
    // the prefetch gets the trimmed new text. When both are `Cat`, the delete has to start first.
    expect(work).toEqual([...(old !== null ? [`delete:en:${old}`] : []), `prefetch:en:${next.trim()}`, 'sync']);
  });

  // The write is awaited before any follow-up work starts, so a rejection leaves `work` empty.
  // Moving that work ahead of the write would break this.
  it('a failed write reaches the caller and starts nothing', async () => {
    const item = await storedItem();
    await db.close();
    await expect(saver().saveApprovedTranslation(item, 'Kitty', 'en')).rejects.toThrow();
    expect(work).toEqual([]);
  });
});
