/*
 * Checks the settings object over an in-memory key-value store: what init loads or derives, how
 * setters write and notify, and how locale texts map to languages. Stored values carry a kind
 * prefix, s: for text, i: for an integer and b: for a boolean, and many cases put a raw value in
 * and read the typed one out. Notification counts include the one that init sends, so tests either
 * expect it or subtract it. The system locale is static state on the class, which is why the
 * groups that change it set it back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Logger, Level, type LogRecord } from '../utils/logger';
import { ImmersiveModeConfig } from './immersive_mode_config';
import {
  AIModelType,
  EnglishAccent,
  Gender,
  getLocale,
  getLocaleString,
  JapaneseSelfReference,
  Language,
  localeToLanguage,
  RubyAnnotationMode,
  AIMessageSentenceInteractionMode,
  Settings,
  TraditionalChineseType,
  TTSInterval,
  type UiLocale,
} from './settings';
import { TypedPreferences } from '../platform/preferences/typed_preferences';
import { makeTestSettings, RecordingKeyValueStore } from './testing/settings_test_support';

/**
 * Collects log records of any level until stop is called. The root level is shared by the whole
 * process, so stop has to put the earlier one back besides removing the handler, or later tests
 * would run with the changed level.
 */
function captureLogs(): { records: LogRecord[]; stop: () => void } {
  const records: LogRecord[] = [];
  const before = Logger.rootLevel;
  Logger.rootLevel = Level.ALL;
  const off = Logger.onRecord((r) => records.push(r));
  return {
    records,
    stop: () => {
      off();
      Logger.rootLevel = before;
    },
  };
}

describe('Settings loading', () => {
  it('derives only the languages on a fresh install and writes only the variant and the daily records', async () => {
    const { settings, store, notifications } = makeTestSettings();
    // Read before init on purpose: these settings already answer with their defaults while nothing
    // has been loaded.
    expect(settings.playTranslation).toBe(true);
    expect(settings.highRefreshRate).toBe(true);
    await settings.init();
    expect(settings.loaded).toBe(true);
    expect(notifications()).toBe(1);
    expect(settings.aiModelType).toBe(AIModelType.gemini);
    expect(settings.learningLanguage).toBe(Language.japanese);
    expect(settings.originalPlaybackSpeeds).toEqual([1.0, 0.6, 1.0, 0.5]);
    expect(settings.memoryCurveCount).toBe(60);
    expect(settings.rubyHtmlMaxConcurrentRequests).toBe(2);
    expect(settings.fishTtsQuotaDate).toBe('');
    // A key may be written more than once during loading, so duplicates are dropped, and both
    // lists are sorted because the order of the writes is not part of the check. Any additional
    // key written on a fresh install fails this test.
    expect([...new Set(store.writes)].sort()).toEqual(
      [
        'traditionalChineseType',
        'langDialogTtsQuotaDate',
        'langDialogPlayFishTtsCountS',
        'langDialogPlayFishTtsCountMaleS',
        'langDialogPlayFishTtsCountA',
        'langDialogPlayFishTtsCountB',
        'voiceInputQuotaDate',
        'voiceInputUsedMilliseconds',
      ].sort(),
    );
  });

  // The columns are the device locales, the time zone, the mobile country code, and then the
  // expected native language, interface locale and Traditional Chinese variant. A region in the
  // locale decides the variant first: zh_TW stays with taiwan although the zone is Shanghai. For
  // zh-CN the zone comes next, so Taipei wins over code 454, and 454 gives hongKong when there is
  // no zone. Without any such hint the variant is taiwan, even for languages other than Chinese.
  it.each<[string, string[], string | null, number | null, Language, UiLocale, TraditionalChineseType]>([
    [
      'zh_TW',
      ['zh_TW'],
      'Asia/Shanghai',
      null,
      Language.traditionalChinese,
      { languageCode: 'zh', scriptCode: 'Hant' },
      TraditionalChineseType.taiwan,
    ],
    [
      'zh-Hans-HK',
      ['zh-Hans-HK'],
      'UTC',
      null,
      Language.traditionalChinese,
      { languageCode: 'zh', scriptCode: 'Hant' },
      TraditionalChineseType.hongKong,
    ],
    [
      'zh_CN in Hong Kong',
      ['zh_CN'],
      'Asia/Hong_Kong',
      null,
      Language.chinese,
      { languageCode: 'zh' },
      TraditionalChineseType.hongKong,
    ],
    [
      'zh_CN in Taipei',
      ['zh-CN'],
      'Asia/Taipei',
      454,
      Language.chinese,
      { languageCode: 'zh' },
      TraditionalChineseType.taiwan,
    ],
    [
      'zh_CN with a Hong Kong network',
      ['zh-CN'],
      null,
      454,
      Language.chinese,
      { languageCode: 'zh' },
      TraditionalChineseType.hongKong,
    ],
    [
      'zh_MO',
      ['zh-MO'],
      null,
      null,
      Language.traditionalChinese,
      { languageCode: 'zh', scriptCode: 'Hant' },
      TraditionalChineseType.taiwan,
    ],
    [
      'pt_PT',
      ['pt_PT'],
      'Europe/Lisbon',
      null,
      Language.portugueseBrazil,
      { languageCode: 'pt', countryCode: 'BR' },
      TraditionalChineseType.taiwan,
    ],
    [
      'sv',
      ['sv-SE', 'en-US'],
      'Europe/Stockholm',
      null,
      Language.english,
      { languageCode: 'en' },
      TraditionalChineseType.taiwan,
    ],
    ['yue', ['yue'], 'UTC', null, Language.cantonese, { languageCode: 'yue' }, TraditionalChineseType.taiwan],
    [
      'in (old Indonesian code)',
      ['in'],
      'Asia/Jakarta',
      null,
      Language.indonesian,
      { languageCode: 'id' },
      TraditionalChineseType.taiwan,
    ],
    [
      'no locales at all',
      [],
      'UTC',
      null,
      Language.english,
      { languageCode: 'en' },
      TraditionalChineseType.taiwan,
    ],
  ])('derives the first start on %s', async (_name, locales, zone, mcc, native, locale, variant) => {
    const { settings, store } = makeTestSettings(
      {},
      {
        systemLocales: () => locales,
        deviceFacts: { getTimeZoneId: async () => zone, getMCC: async () => mcc },
      },
    );
    await settings.init();
    expect(settings.nativeLanguage).toBe(native);
    expect(settings.locale).toEqual(locale);
    expect(settings.traditionalChineseType).toBe(variant);
    expect(store.values.get('traditionalChineseType')).toBe(`s:${variant}`);
    // The native language and the locale are derived but not stored, unlike the variant, so the
    // store stays without a choice the user has not made.
    expect(store.values.has('nativeLanguage2')).toBe(false);
    expect(store.values.has('locale')).toBe(false);
  });

  it('takes a stored locale and native language over the device locale', async () => {
    const { settings } = makeTestSettings(
      { locale: 's:zh_Hant', nativeLanguage2: 's:traditionalChinese', traditionalChineseType: 's:hongKong' },
      { systemLocales: () => ['ja-JP'] },
    );
    await settings.init();
    expect(settings.locale).toEqual({ languageCode: 'zh', scriptCode: 'Hant' });
    expect(settings.nativeLanguage).toBe(Language.traditionalChinese);
    expect(settings.traditionalChineseType).toBe(TraditionalChineseType.hongKong);
  });

  // Each row stores one raw value and names the getter that reads it. Unknown names and values of
  // the wrong kind take a fallback, and numbers are either checked or clamped: interval index 7
  // gives the first interval, while a concurrency of 9 becomes 4. The fallback for an unknown
  // learning language is English, although a fresh install starts with Japanese.
  it.each<[string, string, (s: Settings) => unknown, unknown]>([
    ['aiModelType3', 's:gpt-9', (s) => s.aiModelType, AIModelType.gemini],
    ['aiModelType3', 's:claude', (s) => s.aiModelType, AIModelType.claude],
    ['aiModelType3', 'i:3', (s) => s.aiModelType, AIModelType.gemini],
    ['learningLanguage2', 's:klingon', (s) => s.learningLanguage, Language.english],
    ['nativeLanguage2', 's:klingon', (s) => s.nativeLanguage, Language.english],
    ['englishAccent', 's:australian', (s) => s.englishAccent, EnglishAccent.american],
    ['traditionalChineseType', 's:macau', (s) => s.traditionalChineseType, TraditionalChineseType.taiwan],
    ['japaneseSelfReference', 's:ore', (s) => s.japaneseSelfReference, JapaneseSelfReference.ore],
    ['japaneseSelfReference', 's:washi', (s) => s.japaneseSelfReference, JapaneseSelfReference.notProvided],
    ['rubyAnnotationMode', 's:whole', (s) => s.rubyAnnotationMode, RubyAnnotationMode.character],
    [
      'aiMessageSentenceInteractionMode',
      's:swipe',
      (s) => s.aiMessageSentenceInteractionMode,
      AIMessageSentenceInteractionMode.longPress,
    ],
    ['gender', 'i:3', (s) => s.gender, Gender.notProvided],
    ['gender', 'i:2', (s) => s.gender, Gender.female],
    ['ttsInterval2', 'i:7', (s) => s.ttsInterval, TTSInterval.one],
    ['ttsInterval2', 'i:4', (s) => s.ttsInterval, TTSInterval.six],
    ['ttsDifferentSentenceInterval', 'i:-1', (s) => s.ttsDifferentSentenceInterval, TTSInterval.one],
    ['rubyHtmlMaxConcurrentRequests', 'i:9', (s) => s.rubyHtmlMaxConcurrentRequests, 4],
    ['sleepHomeWidgetAlwaysRandomPlayback', 's:no', (s) => s.sleepHomeWidgetAlwaysRandomPlayback, true],
    ['sleepHomeWidgetAlwaysRandomPlayback', 'b:false', (s) => s.sleepHomeWidgetAlwaysRandomPlayback, false],
  ])('loads %s stored as %j', async (key, raw, read, expected) => {
    // The second key holds a value that differs from what an aborted load would be expected to
    // leave, so it reveals whether the bad value stopped the loading.
    const { settings } = makeTestSettings({ [key]: raw, randomPlaybackInfoConfirmed3: 'b:true' });
    await settings.init();
    expect(read(settings)).toBe(expected);
    // Loading went on to the last key.
    expect(settings.randomPlaybackInfoConfirmed).toBe(true);
  });

  // The tester's model replaces the stored one in memory alone. The model name and the history
  // count follow the replaced model, and the stored choice is still there for a start without the
  // tester flag.
  it('gives a tester the deepSeek model without rewriting the stored one', async () => {
    const { settings, store } = makeTestSettings({ aiModelType3: 's:claude' }, { isTester: () => true });
    await settings.init();
    expect(settings.aiModelType).toBe(AIModelType.deepSeek);
    expect(settings.modelName).toBe('deepseek-chat');
    expect(settings.freeAskTakeHistoryCount).toBe(1);
    expect(store.values.get('aiModelType3')).toBe('s:claude');
  });

  it('lets a value of the wrong kind take its default and goes on loading the later keys', async () => {
    const logs = captureLogs();
    // The first value is text where a boolean is expected; the other three are valid and have to
    // load despite it.
    const { settings, notifications } = makeTestSettings({
      playTranslation: 's:yes',
      originalPlayCount: 'i:7',
      proxy: 'b:true',
      naistVersion: 'i:4',
    });
    await settings.init();
    // Capturing ends before the checks, so a failed expectation cannot leave the logger at the
    // lowered level for other tests.
    logs.stop();
    expect(settings.playTranslation).toBe(true);
    expect(settings.originalPlayCount).toBe(7);
    expect(settings.proxy).toBe(true);
    expect(settings.naistVersion).toBe(4);
    expect(settings.loaded).toBe(true);
    expect(notifications()).toBe(1);
    // Matches the level and the start of the message, up to the key, so the wording of the error
    // behind it may vary.
    expect(
      logs.records.some(
        (r) => r.level === Level.WARNING && r.message.startsWith('初始化配置失败: playTranslation'),
      ),
    ).toBe(true);
  });

  it('loads a second init as a no-op', async () => {
    const { settings, notifications } = makeTestSettings();
    await settings.init();
    await settings.init();
    expect(notifications()).toBe(1);
  });

  // The expected values are enabled, hour, minute and whether a time counts as configured. Hour 24
  // is refused and gives the default 20, while the valid minute 15 beside it is kept. The time is
  // configured just in the row that has both a valid hour and a valid minute.
  it.each<[string, Record<string, string>, [boolean, number, number, boolean]]>([
    [
      'an hour out of range',
      { collectionShadowingDailyReminderHour: 'i:24', collectionShadowingDailyReminderMinute: 'i:15' },
      [false, 20, 15, false],
    ],
    [
      'a full time',
      {
        collectionShadowingDailyReminderEnabled: 'b:true',
        collectionShadowingDailyReminderHour: 'i:7',
        collectionShadowingDailyReminderMinute: 'i:5',
      },
      [true, 7, 5, true],
    ],
    ['only the minute', { collectionShadowingDailyReminderMinute: 'i:59' }, [false, 20, 59, false]],
  ])('loads the daily reminder with %s', async (_name, stored, [enabled, hour, minute, configured]) => {
    const { settings } = makeTestSettings(stored);
    await settings.init();
    expect([
      settings.collectionShadowingDailyReminderEnabled,
      settings.collectionShadowingDailyReminderHour,
      settings.collectionShadowingDailyReminderMinute,
      settings.collectionShadowingDailyReminderTimeConfigured,
    ]).toEqual([enabled, hour, minute, configured]);
  });
});

describe('Settings setters', () => {
  it('writes and notifies once for two calls with the same value', async () => {
    const { settings, store, notifications } = makeTestSettings();
    await settings.init();
    // Forgets the writes made by init, so that the list holds only what the setter calls add.
    store.writes.length = 0;
    // Both calls start before the first write has finished. The second must recognise the pending
    // value as its own, which leaves one write and one notification on top of the one from init.
    await Promise.all([settings.setPlayTranslation(false), settings.setPlayTranslation(false)]);
    expect(store.writes).toEqual(['playTranslation']);
    expect(notifications()).toBe(2);
    expect(store.values.get('playTranslation')).toBe('b:false');
  });

  it('keeps the old value when the write fails and tells the listeners', async () => {
    const { settings, store, notifications } = makeTestSettings();
    await settings.init();
    store.failWrites = true;
    const seen: boolean[] = [];
    settings.addListener(() => seen.push(settings.playTranslation));
    await settings.setPlayTranslation(false);
    expect(settings.playTranslation).toBe(true);
    // The listener is told once and sees the old value, so a control that had already switched can
    // return to what is really stored.
    expect(seen).toEqual([true]);
    expect(notifications()).toBe(2);
  });

  it('keeps the make-up day in memory when its write fails, and writes it again only for another day', async () => {
    const { settings, store, notifications } = makeTestSettings();
    await settings.init();
    const before = notifications();
    // Makes a single write of this key fail; the write for the next day goes through.
    store.failOn('collectionShadowingPracticeMakeupUsedDateKey', 1);
    await settings.setCollectionShadowingPracticeMakeupUsedDateKey('2026-12-16');
    expect(settings.collectionShadowingPracticeMakeupUsedDateKey).toBe('2026-12-16');
    expect(store.values.has('collectionShadowingPracticeMakeupUsedDateKey')).toBe(false);
    await settings.setCollectionShadowingPracticeMakeupUsedDateKey('2026-12-16');
    // The day is already in memory, so the second call counts as no change and does not try the
    // store again. The key therefore stays absent, although the store would now accept it.
    expect(store.values.has('collectionShadowingPracticeMakeupUsedDateKey')).toBe(false);
    await settings.setCollectionShadowingPracticeMakeupUsedDateKey('2026-12-17');
    expect(store.values.get('collectionShadowingPracticeMakeupUsedDateKey')).toBe('s:2026-12-17');
    // Neither the failed write nor the successful one notifies, unlike the setters that tell the
    // listeners about a failure.
    expect(notifications()).toBe(before);
  });

  it('takes back a value that listeners heard before a failed write', async () => {
    const { settings, store } = makeTestSettings();
    await settings.init();
    store.failWrites = true;
    const seen: boolean[] = [];
    settings.addListener(() => seen.push(settings.hasDismissedCollectionShadowingEntryHint));
    await settings.dismissCollectionShadowingEntryHint();
    // This setter notifies before it writes: listeners first hear true, and the failed write then
    // takes the value back and notifies again with false.
    expect(seen).toEqual([true, false]);
    expect(settings.hasDismissedCollectionShadowingEntryHint).toBe(false);
  });

  it('keeps the later value when an earlier write fails after it', async () => {
    const { settings, store } = makeTestSettings();
    await settings.init();
    let failNext = true;
    // Bound to the store because it is called later as a plain function, after the method on the
    // store has been replaced.
    const original = store.set.bind(store);
    store.set = async (key, value) => {
      // Each call takes the flag before its first await, so it is the write of 10 that fails,
      // however the two calls interleave.
      const fail = failNext;
      failNext = false;
      await Promise.resolve();
      if (fail) throw new Error('disk full');
      return original(key, value);
    };
    await Promise.all([settings.setMemoryCurveCount(10), settings.setMemoryCurveCount(20)]);
    // Undoing the failed write must not touch the newer value: going back to the 60 from before
    // either call would lose the 20 that was stored.
    expect(settings.memoryCurveCount).toBe(20);
  });

  it('keeps the native language and the locale together when the write fails', async () => {
    const { settings, store } = makeTestSettings({
      locale: 's:zh_Hant',
      nativeLanguage2: 's:traditionalChinese',
    });
    await settings.init();
    store.failWrites = true;
    // Changing the native language also changes the locale, so a failed write has to leave both as
    // they were; otherwise the interface would show one language and the settings another.
    await settings.setNativeLanguage(Language.japanese);
    expect(settings.nativeLanguage).toBe(Language.traditionalChinese);
    expect(settings.locale).toEqual({ languageCode: 'zh', scriptCode: 'Hant' });
  });

  it('replaces the stored locale with the new native language and notifies twice', async () => {
    const { settings, store, notifications } = makeTestSettings({ locale: 's:zh_Hant' });
    await settings.init();
    const before = notifications();
    await settings.setNativeLanguage(Language.japanese);
    expect(store.values.get('locale')).toBe('s:ja');
    expect(store.values.get('nativeLanguage2')).toBe('s:japanese');
    // One call changes two stored values, and listeners are notified twice for it.
    expect(notifications() - before).toBe(2);
  });

  it('refreshes the AI headers after a route switch only when it changes', async () => {
    let refreshed = 0;
    const { settings } = makeTestSettings({}, { updateAiHeaders: async () => void refreshed++ });
    await settings.init();
    await settings.setProxy(true);
    await settings.setProxy(true);
    await settings.setApi2cn(true);
    // The first setProxy call and setApi2cn count one each; the repeated setProxy(true) changes
    // nothing and refreshes nothing.
    expect(refreshed).toBe(2);
  });

  // Each row gives an action, a getter and the value expected afterwards. The concurrency is
  // clamped to 1..4, so 10 becomes 4 and 0 becomes 1. Clearing a hint a second time leaves it
  // cleared.
  it.each<[string, (s: Settings) => Promise<void>, (s: Settings) => unknown, unknown]>([
    [
      'a server concurrency of 10',
      (s) => s.setRubyHtmlMaxConcurrentRequests(10),
      (s) => s.rubyHtmlMaxConcurrentRequests,
      4,
    ],
    [
      'a server concurrency of 0',
      (s) => s.setRubyHtmlMaxConcurrentRequests(0),
      (s) => s.rubyHtmlMaxConcurrentRequests,
      1,
    ],
    [
      'a version mark over a higher one',
      (s) => s.markSettingsScreenVersionAsSeen(),
      (s) => s.settingsScreenVersionSeen,
      13,
    ],
    [
      'a version mark',
      (s) => s.markCollectionsActionBarVersionAsSeen(),
      (s) => s.collectionsActionBarVersionSeen,
      8,
    ],
    [
      'a hint cleared twice',
      async (s) => {
        await s.setFirstAIAnswerTag();
        await s.setFirstAIAnswerTag();
      },
      (s) => s.firstAIAnswerTag,
      false,
    ],
    ['the word database version', (s) => s.setNaistVersion(), (s) => s.naistVersion, 4],
    ['the gender by index', (s) => s.setGender(Gender.male), (s) => s.gender, Gender.male],
  ])('stores %s', async (_name, act, read, expected) => {
    // The stored 13 serves the row about the higher version mark: marking the screen as seen must
    // not lower it.
    const { settings } = makeTestSettings({ settingsScreenVersionSeen: 'i:13' });
    await settings.init();
    await act(settings);
    expect(read(settings)).toBe(expected);
  });

  it('stores enumerations by name and the by-index ones by index', async () => {
    const { settings, store } = makeTestSettings();
    await settings.init();
    await settings.setModelType(AIModelType.openAI5);
    await settings.setTTSInterval(TTSInterval.four);
    await settings.setGender(Gender.female);
    expect(store.values.get('aiModelType3')).toBe('s:openAI5');
    // Index 3 stands for four, which agrees with the loading table, where index 4 gives six.
    // Reordering these enumerations would change the meaning of values already stored, while those
    // stored by name do not depend on the order.
    expect(store.values.get('ttsInterval2')).toBe('i:3');
    expect(store.values.get('gender')).toBe('i:2');
  });

  it('writes the reminder while its time is not yet configured, even with the same values', async () => {
    const { settings, store, notifications } = makeTestSettings();
    await settings.init();
    store.writes.length = 0;
    const before = notifications();
    // These are the values already in force, but the time has never been configured, so all three
    // keys are written and the user's confirmation survives a restart. Three writes make one
    // notification.
    await settings.setCollectionShadowingDailyReminder(false, 20, 30);
    expect(store.writes).toEqual([
      'collectionShadowingDailyReminderEnabled',
      'collectionShadowingDailyReminderHour',
      'collectionShadowingDailyReminderMinute',
    ]);
    expect(settings.collectionShadowingDailyReminderTimeConfigured).toBe(true);
    expect(notifications() - before).toBe(1);
    await settings.setCollectionShadowingDailyReminder(false, 20, 30);
    // Now that the time is configured, the same values count as no change, and the list stays at
    // three writes.
    expect(store.writes).toHaveLength(3);
  });

  it('counts app starts without notifying', async () => {
    const { settings, store, notifications } = makeTestSettings({ appOpenCount: 'i:41' });
    await settings.init();
    await settings.incrementAppOpenCount();
    expect(settings.appOpenCount).toBe(42);
    expect(store.values.get('appOpenCount')).toBe('i:42');
    // The one notification is from init; the count goes from 41 to 42 silently.
    expect(notifications()).toBe(1);
  });

  it('keeps the last sync time per user and reports a failed write', async () => {
    const { settings, store } = makeTestSettings();
    await settings.init();
    expect(await settings.setLastSyncTime('u1', 1234)).toBe(true);
    expect(await settings.getLastSyncTime('u1')).toBe(1234);
    expect(await settings.getLastSyncTime('u2')).toBeNull();
    store.failWrites = true;
    // Unlike the setters that resolve without a result, this one answers whether the write
    // succeeded, and after a failure the earlier time 1234 remains readable.
    expect(await settings.setLastSyncTime('u1', 5678)).toBe(false);
    expect(await settings.getLastSyncTime('u1')).toBe(1234);
  });

  // The three texts are too short, in upper case, and with a character that is neither a letter
  // nor a digit.
  it.each([['abc12'], ['ABC123'], ['abc12!']])(
    'replaces the invalid stored practice source id %j',
    async (stored) => {
      let n = 0;
      const { settings, store } = makeTestSettings(
        { collectionShadowingPracticeSourceId: `s:${stored}` },
        { randomIndex: () => n++ % 36 },
      );
      await settings.init();
      const id = await settings.getOrCreateCollectionShadowingPracticeSourceId();
      expect(id).toBe('012345');
      expect(store.values.get('collectionShadowingPracticeSourceId')).toBe('s:012345');
      // The second call returns the stored id. A newly drawn one would start from index 6 and
      // differ.
      expect(await settings.getOrCreateCollectionShadowingPracticeSourceId()).toBe('012345');
    },
  );

  it('sets the selected list and forgets it by removing the key', async () => {
    const { settings, store } = makeTestSettings();
    await settings.init();
    await settings.setSelectedCollectionListId('L1');
    expect(store.values.get('selectedCollectionListId')).toBe('s:L1');
    await settings.setSelectedCollectionListId(null);
    // Null removes the key instead of storing an empty text, so no selection looks the same as on
    // a fresh install.
    expect(store.values.has('selectedCollectionListId')).toBe(false);
  });

  it('shares one immersive-mode configuration over the store', async () => {
    const { settings } = makeTestSettings();
    // Both reads start before either has resolved, and the setting is available without calling
    // init first.
    const [a, b] = await Promise.all([settings.immersiveModeConfig, settings.immersiveModeConfig]);
    expect(a).toBeInstanceOf(ImmersiveModeConfig);
    expect(await settings.immersiveModeConfig).toBe(a);
    expect(b.contentFontSize).toBe(17);
  });

  it('names Traditional Chinese by its variant only in detail mode', async () => {
    const { settings } = makeTestSettings({ traditionalChineseType: 's:hongKong' });
    await settings.init();
    expect(settings.getLanguageName(Language.traditionalChinese)).toBe('繁體中文');
    expect(
      settings.getLanguageName(Language.traditionalChinese, { traditionalChineseDetailMode: true }),
    ).toBe('香港版繁體中文');
    // The detailed name follows the variant at once, without another init.
    await settings.setTraditionalChineseType(TraditionalChineseType.taiwan);
    expect(
      settings.getLanguageName(Language.traditionalChinese, { traditionalChineseDetailMode: true }),
    ).toBe('台灣版繁體中文');
  });
});

describe('locale texts', () => {
  // With the script Hant the country is dropped, so zh_Hant_TW gives the same locale as zh_Hant.
  // The script is recognised by its exact spelling: in zh_hant the second part is taken for a
  // country.
  it.each<[string, UiLocale]>([
    ['zh_Hant', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['pt_BR', { languageCode: 'pt', countryCode: 'BR' }],
    ['en', { languageCode: 'en' }],
    ['zh_Hant_TW', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['zh_hant', { languageCode: 'zh', countryCode: 'hant' }],
  ])('parses %j', (text, locale) => {
    expect(getLocale(text)).toEqual(locale);
  });

  // The script goes before the country, so Hant with TW is written as zh_Hant, a text that
  // getLocale reads back without the country.
  it.each<[UiLocale, string]>([
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant'],
    [{ languageCode: 'ja' }, 'ja'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt_BR'],
  ])('writes %j as %j', (locale, text) => {
    expect(getLocaleString(locale)).toBe(text);
  });

  // The country code is matched regardless of case, so hk gives Traditional Chinese. The older
  // codes tl and in are still understood, any Portuguese becomes the Brazilian one, and a language
  // not offered becomes English.
  it.each<[UiLocale, Language]>([
    [{ languageCode: 'zh', countryCode: 'hk' }, Language.traditionalChinese],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'SG' }, Language.chinese],
    [{ languageCode: 'tl' }, Language.filipino],
    [{ languageCode: 'in' }, Language.indonesian],
    [{ languageCode: 'pt', countryCode: 'PT' }, Language.portugueseBrazil],
    [{ languageCode: 'sv' }, Language.english],
  ])('maps %j to its language', (locale, language) => {
    expect(localeToLanguage(locale)).toBe(language);
  });
});

describe('system locale', () => {
  // The system locale belongs to the class and outlives a test, so it is set back to English after
  // each one.
  afterEach(() => Settings.initSystemLocale(() => ['en']));

  it.each<[string, () => readonly string[], UiLocale, boolean]>([
    [
      'the first locale',
      () => ['zh-Hans-CN', 'en'],
      { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' },
      true,
    ],
    ['no locale', () => [], { languageCode: 'en' }, false],
    [
      'a failing read',
      () => {
        // An error while reading the locales must not escape; it is treated like an empty list and
        // gives English.
        throw new Error('no locales');
      },
      { languageCode: 'en' },
      false,
    ],
  ])('captures %s', (_name, source, locale, chinese) => {
    Settings.initSystemLocale(source);
    expect(Settings.systemLocale).toEqual(locale);
    expect(Settings.isSystemLocaleChinese).toBe(chinese);
  });
});

describe('the interface locale read from the preferences before the settings are loaded', () => {
  afterEach(() => Settings.initSystemLocale(() => ['en']));

  // What the start-up screens show must be what the app shows once loading is done.
  it.each<[string, Record<string, string>, string, UiLocale]>([
    ['a stored locale', { locale: 's:ja' }, 'de-DE', { languageCode: 'ja' }],
    ['a stored locale beside another native language', { locale: 's:zh_Hant', nativeLanguage2: 's:chinese' }, 'de-DE', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['only a native language', { nativeLanguage2: 's:portugueseBrazil' }, 'de-DE', { languageCode: 'pt', countryCode: 'BR' }],
    ['an unknown native language', { nativeLanguage2: 's:klingon' }, 'de-DE', { languageCode: 'en' }],
    ['a locale of another kind beside a native language', { locale: 'i:3', nativeLanguage2: 's:korean' }, 'de-DE', { languageCode: 'ko' }],
    ['nothing stored', { learningLanguage2: 's:english' }, 'ja-JP', { languageCode: 'ja' }],
    ['nothing stored, on a device of a language not offered', {}, 'sv-SE', { languageCode: 'en' }],
  ])('%s gives the locale loading gives', async (_name, stored, system, locale) => {
    Settings.initSystemLocale(() => [system]);
    // Gets its own store built from the same entries, so this early read and the full load below
    // cannot influence each other.
    const read = await Settings.uiLocaleFromPreferences(() => TypedPreferences.open(new RecordingKeyValueStore(stored)));
    expect(read).toEqual(locale);
    // The device locale is passed again here because loading takes it from its own option; both
    // paths must start from the same one to be comparable.
    const { settings } = makeTestSettings(stored, { systemLocales: () => [system] });
    await settings.init();
    expect(settings.locale).toEqual(locale);
  });

  it('falls back to the device language when the store cannot be opened', async () => {
    Settings.initSystemLocale(() => ['fr-CA']);
    // The rejection is swallowed and the device locale is reduced to an offered one, so fr-CA
    // gives plain French and the start-up screens still have a language.
    await expect(Settings.uiLocaleFromPreferences(() => Promise.reject(new Error('storage refused')))).resolves.toEqual({ languageCode: 'fr' });
  });
});
