/**
 * The app's observable store of preferences. Every preference is held in memory with its
 * default, loaded once at start-up from the typed preferences store and written back at once by
 * its setter. Getters are plain field reads, because screens read them on every render.
 */
import { preferredSystemLocales } from '../platform/device/system_locales';
import { TypedPreferences } from '../platform/preferences/typed_preferences';
import { ChangeNotifier } from '../utils/change_notifier';
import { localDateKey } from '../utils/date_keys';
import { DeviceUtils } from '../utils/device_utils';
import { Logger } from '../utils/logger';
import { OpenAIConfig } from './openai_config';
import {
  aiModelIdentifiers,
  freeAskHistoryCounts,
  testerFreeAskHistoryCount,
  testerModelIdentifier,
} from './ai_model_names';
import { ImmersiveModeConfig } from './immersive_mode_config';
import {
  getLocale,
  getLocaleString,
  Language,
  languageMapping,
  languageOwnNames,
  localeFromLanguage,
  localesEqual,
  localeToLanguage,
  parseLocaleTag,
  type UiLocale,
} from './language';
import {
  defaultOriginalPlaybackSpeeds,
  normalizePlaybackSpeed,
  parseOriginalPlaybackSpeeds,
  serializeOriginalPlaybackSpeeds,
} from './playback_speeds';
import { decodeScrollIndexMap, encodeScrollIndexMap, withScrollIndex } from './scroll_index_map';
import {
  AIMessageSentenceInteractionMode,
  AIModelType,
  EnglishAccent,
  enumByIndex,
  enumByName,
  enumText,
  Gender,
  genderValues,
  JapaneseSelfReference,
  RubyAnnotationMode,
  TraditionalChineseType,
  TTSInterval,
  ttsIntervalValues,
} from './settings_enums';

export * from './language';
export * from './settings_enums';

/** What the store needs from outside; tests pass their own. */
export interface SettingsDeps {
  /** The typed preferences store (waited for). */
  preferences: () => Promise<TypedPreferences>;
  /** The device's preferred locale tags, first the user's top one. */
  systemLocales: () => readonly string[];
  /** Device facts for the default Traditional Chinese variant. */
  deviceFacts: { getTimeZoneId(): Promise<string | null>; getMCC(): Promise<number | null> };
  now: () => Date;
  /** A uniform index in 0..n-1 for the practice source id. */
  randomIndex: (n: number) => number;
  /** Whether the signed-in account is a tester (`R.isTester`). */
  isTester: () => boolean;
  /** Refreshes the AI request headers after a route switch. */
  updateAiHeaders: () => Promise<void>;
}

type Notify = 'before' | 'after' | 'no';

export const langDialogPlayFishTtsCountSMax = 50;
export const langDialogPlayFishTtsCountMaleSMax = 100;
export const langDialogPlayFishTtsCountAMax = 15;
export const langDialogPlayFishTtsCountBMax = 10;
export const voiceInputDailyLimitMilliseconds = 900000;
export const practiceSourceIdAlphabet = '0123456789abcdefghijklmnopqrstuvwxyz';
export const practiceSourceIdLength = 6;

const settingsScreenVersion = 12;
const userScreenEntryVersion = 12;
const collectionsActionBarVersion = 8;
const conversationModeInfoVersion = 2;
const currentNaistVersion = 4;

const log = new Logger('Settings');

/** A uniform index from the secure random source, or Math.random where there is none. */
function secureRandomIndex(n: number): number {
  const cryptoApi = (globalThis as { crypto?: Crypto }).crypto;
  if (cryptoApi?.getRandomValues) {
    const limit = 256 - (256 % n);
    const byte = new Uint8Array(1);
    for (;;) {
      cryptoApi.getRandomValues(byte);
      if (byte[0] < limit) return byte[0] % n;
    }
  }
  return Math.floor(Math.random() * n);
}

function defaultDeps(): SettingsDeps {
  return {
    preferences: () => TypedPreferences.getInstance(),
    systemLocales: () => preferredSystemLocales(),
    deviceFacts: {
      getTimeZoneId: () => DeviceUtils.instance.getTimeZoneId(),
      getMCC: () => DeviceUtils.instance.getMCC(),
    },
    now: () => new Date(),
    randomIndex: secureRandomIndex,
    isTester: () => Settings.isTester(),
    updateAiHeaders: () => OpenAIConfig.updateOpenAIHeaders(),
  };
}

export function isValidPracticeSourceId(id: string | null): id is string {
  if (id === null || id.length !== practiceSourceIdLength) return false;
  for (const c of id) if (!practiceSourceIdAlphabet.includes(c)) return false;
  return true;
}

export class Settings extends ChangeNotifier {
  private static _instance: Settings | null = null;

  static get instance(): Settings {
    return (Settings._instance ??= new Settings());
  }

  static readonly defaultModelType = AIModelType.gemini;
  static readonly languageMapping = languageMapping;

  /** Set by the registry: whether the signed-in account is a tester. */
  static isTester: () => boolean = () => false;

  private static _systemLocale: UiLocale | null = null;

  /** Captures the first of the device's preferred locales; "en" when there is none or reading fails. */
  static initSystemLocale(source: () => readonly string[] = preferredSystemLocales): void {
    let captured: UiLocale | null = null;
    try {
      const tags = source();
      captured = tags.length > 0 ? parseLocaleTag(tags[0]) : null;
    } catch (e) {
      log.warning(`读取系统语言失败: ${String(e)}`);
    }
    Settings._systemLocale = captured ?? { languageCode: 'en' };
  }

  static get systemLocale(): UiLocale {
    if (!Settings._systemLocale) Settings.initSystemLocale();
    return Settings._systemLocale ?? { languageCode: 'en' };
  }

  static get isSystemLocaleChinese(): boolean {
    return Settings.systemLocale.languageCode === 'zh';
  }

  private readonly deps: SettingsDeps;
  private _loaded = false;
  private _immersiveModeConfig: ImmersiveModeConfig | null = null;

  // Languages.
  private _nativeLanguage = Language.english;
  private _learningLanguage = Language.japanese;
  private _locale: UiLocale | null = null;
  private _traditionalChineseType = TraditionalChineseType.taiwan;
  private _englishAccent = EnglishAccent.american;

  // AI and conversation.
  private _aiModelType = Settings.defaultModelType;
  private _gender = Gender.notProvided;

  // Playback and speech.
  private _originalPlayCount = 4;
  private _originalPlaybackSpeeds: readonly number[] = defaultOriginalPlaybackSpeeds;
  private _playTranslation = true;
  private _secondTimeLowerVolume = false;
  private _ttsInterval = TTSInterval.one;
  private _ttsDifferentSentenceInterval = TTSInterval.one;
  private _memoryCurveCount = 60;

  // Experimental options.
  private _japaneseSelfReference = JapaneseSelfReference.notProvided;
  private _rubyAnnotationMode = RubyAnnotationMode.character;
  private _aiMessageSentenceInteractionMode = AIMessageSentenceInteractionMode.longPress;
  private _sendMessageOnEnter = false;
  private _alwaysShowCollectionSelectionWhenAddingFromAIChat = true;
  private _maskTranslationExerciseAnswers = true;
  private _showCopyContentWithTranslationInCollectionMenu = false;
  private _sleepHomeWidgetAlwaysRandomPlayback = true;
  private _androidNotificationAudioMixing = true;

  // Shadowing practice.
  private _hasEnabledCollectionShadowing = false;
  private _collectionShadowingEnterCount = 0;
  private _hasShownCollectionShadowingTestModeHint = false;
  private _hasDismissedCollectionShadowingEntryHint = false;
  private _hasShownCollectionShadowingFocusHint = false;
  private _hasCompletedCollectionShadowingPracticeGuide = false;
  private _collectionShadowingReviewManagementEnabled = true;
  private _collectionShadowingPracticeMakeupUsedDateKey: string | null = null;
  private _collectionShadowingPracticeSourceId: string | null = null;

  // Daily reminders.
  private _collectionShadowingDailyReminderEnabled = false;
  private _collectionShadowingDailyReminderHour = 20;
  private _collectionShadowingDailyReminderMinute = 30;
  private _collectionShadowingDailyReminderTimeConfigured = false;
  private _collectionShadowingSecondDailyReminderEnabled = false;
  private _collectionShadowingSecondDailyReminderHour = 8;
  private _collectionShadowingSecondDailyReminderMinute = 30;
  private _collectionShadowingSecondDailyReminderTimeConfigured = false;
  private _collectionShadowingDailyReminderLastPracticedDateKey: string | null = null;
  private _collectionShadowingDailyReminderLastConfiguredDateKey: string | null = null;
  private _collectionShadowingDailyReminderRecoveryHandledDateKey: string | null = null;

  // Network route and server flags.
  private _proxy = false;
  private _highRefreshRate = true;
  private _useFishTts = true;
  private _useServerAzureTts = true;
  private _androidNotificationAudioMixingFeatureEnabled = true;
  private _showAccentTextInReply = true;
  private _rubyHtmlMaxConcurrentRequests = 2;

  // Developer switches.
  private _api2cn = false;
  private _debugHighlightRubyCacheState = false;
  private _debugConversationContextBuilder = false;

  // Hints, agreements and versions seen.
  private _firstLangLongPress = true;
  private _showLangDialogLongPressHint = true;
  private _showLangDialogSpeakButtonLongPressHint = true;
  private _firstAIAnswerTag = true;
  private _needsChatCollectionSwipeReminder = true;
  private _randomPlaybackInfoConfirmed = false;
  private _agreementChecked = false;
  private _lastSeenChangelogSummary: string | null = null;
  private _settingsScreenVersionSeen: number | null = null;
  private _userScreenEntryVersionSeen: number | null = null;
  private _collectionsActionBarVersionSeen: number | null = null;
  private _conversationModeInfoVersionSeen: number | null = null;
  private _naistVersion = 0;

  // Counters, daily quotas and per-id values.
  private _appOpenCount = 0;
  private _selectedCollectionListId: string | null = null;
  private _collectionScrollIndexByListId: ReadonlyMap<string, number> = new Map();
  private _fishTtsQuotaDate = '';
  private _fishTtsUsedCount = 0;
  private _langDialogTtsQuotaDate = '';
  private _langDialogPlayFishTtsCountS = langDialogPlayFishTtsCountSMax;
  private _langDialogPlayFishTtsCountMaleS = langDialogPlayFishTtsCountMaleSMax;
  private _langDialogPlayFishTtsCountA = langDialogPlayFishTtsCountAMax;
  private _langDialogPlayFishTtsCountB = langDialogPlayFishTtsCountBMax;
  private _voiceInputQuotaDate = '';
  private _voiceInputUsedMilliseconds = 0;

  constructor(deps: Partial<SettingsDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
  }

  get loaded(): boolean {
    return this._loaded;
  }

  // ---------------------------------------------------------------- loading

  async init(): Promise<void> {
    if (this._loaded) {
      log.info('配置已加载');
      return;
    }
    Settings.initSystemLocale(this.deps.systemLocales);
    let prefs: TypedPreferences;
    try {
      prefs = await this.deps.preferences();
    } catch (e) {
      log.warning(`初始化配置失败: ${String(e)}`);
      return;
    }
    await this.load(prefs);
    this._loaded = true;
    this.notifyListeners();
  }

  /**
   * Reads every key in a fixed order. A key whose stored value cannot be read (most often a
   * value of another kind) keeps its default and loading goes on with the next key, so one bad
   * value never leaves the rest of the preferences at their defaults.
   */
  private async load(prefs: TypedPreferences): Promise<void> {
    const read = (key: string, apply: () => void): void => {
      try {
        apply();
      } catch (e) {
        log.warning(`初始化配置失败: ${key}: ${String(e)}`);
      }
    };
    const fine = (key: string, value: unknown): void => log.fine(`${key}: ${String(value)}`);
    const bool = (key: string, apply: (v: boolean) => void): void =>
      read(key, () => {
        const v = prefs.getBool(key);
        fine(key, v);
        if (v !== null) apply(v);
      });
    const int = (key: string, apply: (v: number) => void): void =>
      read(key, () => {
        const v = prefs.getInt(key);
        fine(key, v);
        if (v !== null) apply(v);
      });
    const str = (key: string, apply: (v: string) => void): void =>
      read(key, () => {
        const v = prefs.getString(key);
        fine(key, v);
        if (v !== null) apply(v);
      });
    const byName = <E extends string>(
      key: string,
      values: Record<string, E>,
      fallback: E,
      apply: (v: E) => void,
    ) =>
      read(key, () => {
        let name: string | null;
        try {
          name = prefs.getString(key);
        } catch (e) {
          log.warning(`读取 ${key} 失败: ${String(e)}`);
          apply(fallback);
          return;
        }
        fine(key, name);
        if (name !== null) apply(enumByName(values, name, fallback));
      });
    const byIndex = <E>(key: string, values: readonly E[], apply: (v: E) => void) =>
      int(key, (i) => {
        const member = enumByIndex(values, i);
        if (member !== null) apply(member);
      });

    byName('aiModelType3', AIModelType, Settings.defaultModelType, (v) => (this._aiModelType = v));
    if (this.deps.isTester()) this._aiModelType = AIModelType.deepSeek;
    str('selectedCollectionListId', (v) => (this._selectedCollectionListId = v));
    read('collectionScrollIndexByListId', () => {
      const text = prefs.getString('collectionScrollIndexByListId');
      fine('collectionScrollIndexByListId', text);
      if (text === null) return;
      try {
        this._collectionScrollIndexByListId = decodeScrollIndexMap(text);
      } catch (e) {
        log.warning(`解析列表滚动位置失败: ${String(e)}`);
        this._collectionScrollIndexByListId = new Map();
      }
    });
    str('locale', (v) => (this._locale = getLocale(v)));
    let nativeStored = false;
    byName('nativeLanguage2', Language, Language.english, (v) => {
      nativeStored = true;
      this._nativeLanguage = v;
    });
    if (!nativeStored) this._nativeLanguage = localeToLanguage(Settings.systemLocale);
    if (this._locale === null) this._locale = localeFromLanguage(this._nativeLanguage);
    let tcStored = false;
    byName('traditionalChineseType', TraditionalChineseType, TraditionalChineseType.taiwan, (v) => {
      tcStored = true;
      this._traditionalChineseType = v;
    });
    if (!tcStored) {
      this._traditionalChineseType = await this._detectDefaultTraditionalChineseType();
      await this._saveTraditionalChineseTypeString(prefs);
    }
    byName('learningLanguage2', Language, Language.english, (v) => (this._learningLanguage = v));
    byName('englishAccent', EnglishAccent, EnglishAccent.american, (v) => (this._englishAccent = v));
    byIndex('gender', genderValues, (v) => (this._gender = v));
    byName('japaneseSelfReference', JapaneseSelfReference, JapaneseSelfReference.notProvided, (v) => {
      this._japaneseSelfReference = v;
    });
    byIndex('ttsInterval2', ttsIntervalValues, (v) => (this._ttsInterval = v));
    byIndex(
      'ttsDifferentSentenceInterval',
      ttsIntervalValues,
      (v) => (this._ttsDifferentSentenceInterval = v),
    );
    read('originalPlaybackSpeeds', () => {
      const text = prefs.getString('originalPlaybackSpeeds');
      fine('originalPlaybackSpeeds', text);
      this._originalPlaybackSpeeds = Object.freeze(parseOriginalPlaybackSpeeds(text));
    });
    bool('playTranslation', (v) => (this._playTranslation = v));
    int('originalPlayCount', (v) => (this._originalPlayCount = v));
    bool('secondTimeLowerVolume', (v) => (this._secondTimeLowerVolume = v));
    bool('agreementChecked', (v) => (this._agreementChecked = v));
    bool('proxy', (v) => (this._proxy = v));
    bool('highRefreshRate', (v) => (this._highRefreshRate = v));
    bool('useFishTts', (v) => (this._useFishTts = v));
    bool('useServerAzureTts', (v) => (this._useServerAzureTts = v));
    bool('androidNotificationAudioMixing', (v) => (this._androidNotificationAudioMixing = v));
    bool('androidNotificationAudioMixingFeatureEnabled', (v) => {
      this._androidNotificationAudioMixingFeatureEnabled = v;
    });
    str('fishTtsQuotaDate', (v) => (this._fishTtsQuotaDate = v));
    int('fishTtsUsedCount', (v) => (this._fishTtsUsedCount = Math.max(0, v)));
    str('langDialogTtsQuotaDate', (v) => (this._langDialogTtsQuotaDate = v));
    const counter = (key: string, max: number, apply: (v: number) => void) =>
      int(key, (v) => apply(Math.min(max, Math.max(0, v))));
    counter(
      'langDialogPlayFishTtsCountS',
      langDialogPlayFishTtsCountSMax,
      (v) => (this._langDialogPlayFishTtsCountS = v),
    );
    counter('langDialogPlayFishTtsCountMaleS', langDialogPlayFishTtsCountMaleSMax, (v) => {
      this._langDialogPlayFishTtsCountMaleS = v;
    });
    counter(
      'langDialogPlayFishTtsCountA',
      langDialogPlayFishTtsCountAMax,
      (v) => (this._langDialogPlayFishTtsCountA = v),
    );
    counter(
      'langDialogPlayFishTtsCountB',
      langDialogPlayFishTtsCountBMax,
      (v) => (this._langDialogPlayFishTtsCountB = v),
    );
    await this._resetLangDialogTtsQuotaIfNeeded(prefs);
    str('voiceInputQuotaDate', (v) => (this._voiceInputQuotaDate = v));
    int('voiceInputUsedMilliseconds', (v) => (this._voiceInputUsedMilliseconds = Math.max(0, v)));
    await this._resetVoiceInputDailyUsageIfNeeded(prefs);
    bool('showAccentTextInReply', (v) => (this._showAccentTextInReply = v));
    int('rubyHtmlMaxConcurrentRequests', (v) => (this._rubyHtmlMaxConcurrentRequests = clampConcurrency(v)));
    bool('api2cn', (v) => (this._api2cn = v));
    bool('debugHighlightRubyCacheState', (v) => (this._debugHighlightRubyCacheState = v));
    bool('debugConversationContextBuilder', (v) => (this._debugConversationContextBuilder = v));
    byName(
      'rubyAnnotationMode',
      RubyAnnotationMode,
      RubyAnnotationMode.character,
      (v) => (this._rubyAnnotationMode = v),
    );
    byName(
      'aiMessageSentenceInteractionMode',
      AIMessageSentenceInteractionMode,
      AIMessageSentenceInteractionMode.longPress,
      (v) => (this._aiMessageSentenceInteractionMode = v),
    );
    bool('sendMessageOnEnter', (v) => (this._sendMessageOnEnter = v));
    bool('showCopyContentWithTranslationInCollectionMenu', (v) => {
      this._showCopyContentWithTranslationInCollectionMenu = v;
    });
    bool('maskTranslationExerciseAnswers', (v) => (this._maskTranslationExerciseAnswers = v));
    bool('alwaysShowCollectionSelectionWhenAddingFromAIChat', (v) => {
      this._alwaysShowCollectionSelectionWhenAddingFromAIChat = v;
    });
    read('sleepHomeWidgetAlwaysRandomPlayback', () => {
      const raw = prefs.get('sleepHomeWidgetAlwaysRandomPlayback');
      fine('sleepHomeWidgetAlwaysRandomPlayback', raw?.value ?? null);
      if (raw === null) this._sleepHomeWidgetAlwaysRandomPlayback = true;
      else if (raw.kind === 'bool') this._sleepHomeWidgetAlwaysRandomPlayback = raw.value;
      else {
        log.warning(`sleepHomeWidgetAlwaysRandomPlayback 不是布尔值: ${raw.kind}`);
        this._sleepHomeWidgetAlwaysRandomPlayback = true;
      }
    });
    int('memoryCurveCount', (v) => (this._memoryCurveCount = v));
    bool('firstLangLongPress', (v) => (this._firstLangLongPress = v));
    bool('showLangDialogLongPressHint', (v) => (this._showLangDialogLongPressHint = v));
    bool('showLangDialogSpeakButtonLongPressHint', (v) => (this._showLangDialogSpeakButtonLongPressHint = v));
    bool('firstAIAnswerTag', (v) => (this._firstAIAnswerTag = v));
    bool('needsChatCollectionSwipeReminder', (v) => (this._needsChatCollectionSwipeReminder = v));
    int('appOpenCount', (v) => (this._appOpenCount = v));
    int('naistVersion', (v) => (this._naistVersion = v));
    str('lastSeenChangelogSummary', (v) => (this._lastSeenChangelogSummary = v));
    int('settingsScreenVersionSeen', (v) => (this._settingsScreenVersionSeen = v));
    int('userScreenEntryVersionSeen', (v) => (this._userScreenEntryVersionSeen = v));
    int('collectionsActionBarVersionSeen', (v) => (this._collectionsActionBarVersionSeen = v));
    bool('hasEnabledCollectionShadowing', (v) => (this._hasEnabledCollectionShadowing = v));
    int('collectionShadowingEnterCount', (v) => (this._collectionShadowingEnterCount = v));
    bool(
      'hasShownCollectionShadowingTestModeHint',
      (v) => (this._hasShownCollectionShadowingTestModeHint = v),
    );
    bool(
      'hasDismissedCollectionShadowingEntryHint',
      (v) => (this._hasDismissedCollectionShadowingEntryHint = v),
    );
    bool('hasShownCollectionShadowingFocusHint', (v) => (this._hasShownCollectionShadowingFocusHint = v));
    bool('hasCompletedCollectionShadowingPracticeGuide', (v) => {
      this._hasCompletedCollectionShadowingPracticeGuide = v;
    });
    bool(
      'collectionShadowingReviewManagementEnabled',
      (v) => (this._collectionShadowingReviewManagementEnabled = v),
    );
    str('collectionShadowingPracticeSourceId', (v) => {
      if (isValidPracticeSourceId(v)) this._collectionShadowingPracticeSourceId = v;
      else log.warning(`练习来源 id 无效，已忽略: ${v}`);
    });
    this.loadReminder(prefs, read, false);
    this.loadReminder(prefs, read, true);
    str('collectionShadowingDailyReminderLastPracticedDateKey', (v) => {
      this._collectionShadowingDailyReminderLastPracticedDateKey = v;
    });
    str('collectionShadowingDailyReminderLastConfiguredDateKey', (v) => {
      this._collectionShadowingDailyReminderLastConfiguredDateKey = v;
    });
    str('collectionShadowingDailyReminderRecoveryHandledDateKey', (v) => {
      this._collectionShadowingDailyReminderRecoveryHandledDateKey = v;
    });
    str('collectionShadowingPracticeMakeupUsedDateKey', (v) => {
      this._collectionShadowingPracticeMakeupUsedDateKey = v;
    });
    int('conversationModeInfoVersionSeen', (v) => (this._conversationModeInfoVersionSeen = v));
    bool('randomPlaybackInfoConfirmed3', (v) => (this._randomPlaybackInfoConfirmed = v));
  }

  private loadReminder(
    prefs: TypedPreferences,
    read: (key: string, apply: () => void) => void,
    second: boolean,
  ): void {
    const keys = reminderKeys(second);
    let hour: number | null = null;
    let minute: number | null = null;
    read(keys.enabled, () => {
      const v = prefs.getBool(keys.enabled);
      if (v !== null) this.applyReminder(second, { enabled: v });
    });
    read(keys.hour, () => {
      const v = prefs.getInt(keys.hour);
      if (v !== null && v >= 0 && v <= 23) hour = v;
    });
    read(keys.minute, () => {
      const v = prefs.getInt(keys.minute);
      if (v !== null && v >= 0 && v <= 59) minute = v;
    });
    this.applyReminder(second, {
      ...(hour !== null ? { hour } : {}),
      ...(minute !== null ? { minute } : {}),
      configured: hour !== null && minute !== null,
    });
  }

  // ---------------------------------------------------------------- setter pattern

  /**
   * Compare, assign, persist, notify. Memory changes before the first wait so every reader sees
   * the new value at once. When the write fails, the old value comes back (unless a later call
   * has already replaced the value) and listeners hear of it, so nothing shows as saved that
   * will be gone at the next start. Answers whether the value was saved.
   */
  private async update<T>(options: {
    key: string;
    current: T;
    next: T;
    assign: (v: T) => void;
    read: () => T;
    write: (prefs: TypedPreferences, v: T) => Promise<void>;
    notify: Notify;
    equal?: (a: T, b: T) => boolean;
    show?: (v: T) => string;
  }): Promise<boolean> {
    const { key, current, next, assign, read, write, notify } = options;
    const equal = options.equal ?? ((a: T, b: T) => a === b);
    if (equal(current, next)) return true;
    const show = options.show ?? ((v: T) => String(v));
    log.fine(`${key}: ${show(current)} -> ${show(next)}`);
    assign(next);
    if (notify === 'before') this.notifyListeners();
    const saved = await this.persist(key, (prefs) => write(prefs, next));
    if (!saved && read() === next) {
      assign(current);
      if (notify === 'before') this.notifyListeners();
    }
    if (notify === 'after') this.notifyListeners();
    return saved;
  }

  /** Obtains the store and runs one write; a failure of either is logged and answered as false. */
  private async persist(key: string, write: (prefs: TypedPreferences) => Promise<void>): Promise<boolean> {
    try {
      const prefs = await this.deps.preferences();
      await write(prefs);
      return true;
    } catch (e) {
      log.warning(`保存配置 ${key} 失败: ${String(e)}`);
      return false;
    }
  }

  private setFlag(
    key: string,
    current: boolean,
    next: boolean,
    assign: (v: boolean) => void,
    read: () => boolean,
    notify: Notify,
  ) {
    return this.update({ key, current, next, assign, read, notify, write: (p, v) => p.setBool(key, v) });
  }

  private setNumber(
    key: string,
    current: number,
    next: number,
    assign: (v: number) => void,
    read: () => number,
    notify: Notify,
  ) {
    return this.update({ key, current, next, assign, read, notify, write: (p, v) => p.setInt(key, v) });
  }

  private setOptionalText(
    key: string,
    current: string | null,
    next: string | null,
    assign: (v: string | null) => void,
    read: () => string | null,
    notify: Notify,
  ) {
    return this.update({
      key,
      current,
      next,
      assign,
      read,
      notify,
      write: (p, v) => (v === null ? p.remove(key) : p.setString(key, v)),
    });
  }

  private setByName<E extends string>(
    enumName: string,
    key: string,
    current: E,
    next: E,
    assign: (v: E) => void,
    read: () => E,
  ) {
    return this.update({
      key,
      current,
      next,
      assign,
      read,
      notify: 'after',
      write: (p, v) => p.setString(key, v),
      show: (v) => enumText(enumName, v),
    });
  }

  private setByIndex<E>(
    enumName: string,
    values: readonly E[],
    key: string,
    current: E,
    next: E,
    assign: (v: E) => void,
    read: () => E,
  ) {
    return this.update({
      key,
      current,
      next,
      assign,
      read,
      notify: 'after',
      write: (p, v) => p.setInt(key, values.indexOf(v)),
      show: (v) => enumText(enumName, String(v)),
    });
  }

  /** A counter adds one and always writes; it never notifies. */
  private async increment(
    key: string,
    current: number,
    assign: (v: number) => void,
    read: () => number,
  ): Promise<boolean> {
    const next = current + 1;
    assign(next);
    const saved = await this.persist(key, (p) => p.setInt(key, next));
    if (!saved && read() === next) assign(current);
    return saved;
  }

  /** A version-seen marker stores its version when the stored number is absent or lower. */
  private markVersion(
    key: string,
    current: number | null,
    version: number,
    assign: (v: number | null) => void,
    read: () => number | null,
    notify: Notify,
  ) {
    if (current !== null && current >= version) return Promise.resolve(true);
    return this.update<number | null>({
      key,
      current,
      next: version,
      assign,
      read,
      notify,
      write: (p) => p.setInt(key, version),
    });
  }

  // ---------------------------------------------------------------- languages and locale

  get nativeLanguage(): Language {
    return this._nativeLanguage;
  }

  get learningLanguage(): Language {
    return this._learningLanguage;
  }

  get locale(): UiLocale | null {
    return this._locale;
  }

  get traditionalChineseType(): TraditionalChineseType {
    return this._traditionalChineseType;
  }

  get englishAccent(): EnglishAccent {
    return this._englishAccent;
  }

  /** The native language and the UI locale change together; listeners hear twice. */
  async setNativeLanguage(language: Language): Promise<void> {
    if (language === this._nativeLanguage) return;
    const old = this._nativeLanguage;
    log.fine(`nativeLanguage2: ${enumText('Language', old)} -> ${enumText('Language', language)}`);
    this._nativeLanguage = language;
    const saved = await this.persist('nativeLanguage2', (p) => p.setString('nativeLanguage2', language));
    if (!saved) {
      // The old language stays, and with it the interface language that goes with it.
      if (this._nativeLanguage === language) this._nativeLanguage = old;
      this.notifyListeners();
      return;
    }
    await this.setLocale(localeFromLanguage(language));
    this.notifyListeners();
  }

  async setLocale(locale: UiLocale): Promise<void> {
    await this.update<UiLocale | null>({
      key: 'locale',
      current: this._locale,
      next: locale,
      assign: (v) => (this._locale = v),
      read: () => this._locale,
      notify: 'after',
      equal: localesEqual,
      write: (p) => p.setString('locale', getLocaleString(locale)),
      show: (v) => (v ? getLocaleString(v) : 'null'),
    });
  }

  async setLearningLanguage(language: Language): Promise<void> {
    await this.setByName(
      'Language',
      'learningLanguage2',
      this._learningLanguage,
      language,
      (v) => (this._learningLanguage = v),
      () => this._learningLanguage,
    );
  }

  async setTraditionalChineseType(type: TraditionalChineseType): Promise<void> {
    await this.setByName(
      'TraditionalChineseType',
      'traditionalChineseType',
      this._traditionalChineseType,
      type,
      (v) => (this._traditionalChineseType = v),
      () => this._traditionalChineseType,
    );
  }

  async setEnglishAccent(accent: EnglishAccent): Promise<void> {
    await this.setByName(
      'EnglishAccent',
      'englishAccent',
      this._englishAccent,
      accent,
      (v) => (this._englishAccent = v),
      () => this._englishAccent,
    );
  }

  /** The language's own name; in detail mode Traditional Chinese names its variant. */
  getLanguageName(language: Language, options: { traditionalChineseDetailMode?: boolean } = {}): string {
    if (language === Language.traditionalChinese && options.traditionalChineseDetailMode) {
      return this._traditionalChineseType === TraditionalChineseType.hongKong
        ? '香港版繁體中文'
        : '台灣版繁體中文';
    }
    return languageOwnNames[language];
  }

  private async _detectDefaultTraditionalChineseType(): Promise<TraditionalChineseType> {
    const tag = buildSystemLocaleTag(Settings.systemLocale);
    if (tag.includes('hk')) return TraditionalChineseType.hongKong;
    if (tag.includes('tw')) return TraditionalChineseType.taiwan;
    try {
      const zone = (await this.deps.deviceFacts.getTimeZoneId())?.toLowerCase() ?? '';
      if (zone.includes('taipei') || zone.includes('taiwan')) return TraditionalChineseType.taiwan;
      if (zone.includes('hong_kong') || zone.includes('hongkong')) return TraditionalChineseType.hongKong;
    } catch (e) {
      log.warning(`读取时区失败: ${String(e)}`);
    }
    try {
      const mcc = await this.deps.deviceFacts.getMCC();
      if (mcc === 466) return TraditionalChineseType.taiwan;
      if (mcc === 454) return TraditionalChineseType.hongKong;
    } catch (e) {
      log.warning(`读取 MCC 失败: ${String(e)}`);
    }
    return TraditionalChineseType.taiwan;
  }

  private async _saveTraditionalChineseTypeString(prefs: TypedPreferences): Promise<void> {
    try {
      await prefs.setString('traditionalChineseType', this._traditionalChineseType);
    } catch (e) {
      log.warning(`保存繁体中文类型失败: ${String(e)}`);
    }
  }

  // ---------------------------------------------------------------- AI and conversation

  get aiModelType(): AIModelType {
    return this._aiModelType;
  }

  get gender(): Gender {
    return this._gender;
  }

  /** The model identifier sent with AI requests. */
  get modelName(): string {
    if (this.deps.isTester()) return testerModelIdentifier;
    return aiModelIdentifiers[this._aiModelType];
  }

  /** How many earlier chat messages go with a free question. */
  get freeAskTakeHistoryCount(): number {
    if (this.deps.isTester()) return testerFreeAskHistoryCount;
    return freeAskHistoryCounts[this._aiModelType];
  }

  async setModelType(type: AIModelType): Promise<void> {
    await this.setByName(
      'AIModelType',
      'aiModelType3',
      this._aiModelType,
      type,
      (v) => (this._aiModelType = v),
      () => this._aiModelType,
    );
  }

  async setGender(gender: Gender): Promise<void> {
    await this.setByIndex(
      'Gender',
      genderValues,
      'gender',
      this._gender,
      gender,
      (v) => (this._gender = v),
      () => this._gender,
    );
  }

  // ---------------------------------------------------------------- playback and speech

  get originalPlayCount(): number {
    return this._originalPlayCount;
  }

  /** The speeds of the first to fourth play; a frozen copy. */
  get originalPlaybackSpeeds(): readonly number[] {
    return this._originalPlaybackSpeeds;
  }

  get playTranslation(): boolean {
    return this._playTranslation;
  }

  get secondTimeLowerVolume(): boolean {
    return this._secondTimeLowerVolume;
  }

  get ttsInterval(): TTSInterval {
    return this._ttsInterval;
  }

  get ttsDifferentSentenceInterval(): TTSInterval {
    return this._ttsDifferentSentenceInterval;
  }

  get memoryCurveCount(): number {
    return this._memoryCurveCount;
  }

  /** The speed of the n-th play (from 1); 1.0 outside 1..4. */
  getOriginalPlaybackSpeedForPlayNumber(playNumber: number): number {
    if (Number.isInteger(playNumber) && playNumber >= 1 && playNumber <= 4)
      return this._originalPlaybackSpeeds[playNumber - 1];
    return defaultOriginalPlaybackSpeeds[0];
  }

  async setOriginalPlayCount(count: number): Promise<void> {
    await this.setNumber(
      'originalPlayCount',
      this._originalPlayCount,
      count,
      (v) => (this._originalPlayCount = v),
      () => this._originalPlayCount,
      'after',
    );
  }

  async setOriginalPlaybackSpeed(index: number, speed: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index > 3) {
      log.warning(`播放速度序号无效: ${index}`);
      return;
    }
    const normalized = normalizePlaybackSpeed(speed, defaultOriginalPlaybackSpeeds[index]);
    const current = this._originalPlaybackSpeeds;
    if (Math.abs(normalized - current[index]) <= 0.0001) return;
    const next = Object.freeze(current.map((s, i) => (i === index ? normalized : s)));
    await this.update<readonly number[]>({
      key: 'originalPlaybackSpeeds',
      current,
      next,
      assign: (v) => (this._originalPlaybackSpeeds = v),
      read: () => this._originalPlaybackSpeeds,
      notify: 'after',
      write: (p, v) => p.setString('originalPlaybackSpeeds', serializeOriginalPlaybackSpeeds(v)),
      show: serializeOriginalPlaybackSpeeds,
    });
  }

  async setPlayTranslation(value: boolean): Promise<void> {
    await this.setFlag(
      'playTranslation',
      this._playTranslation,
      value,
      (v) => (this._playTranslation = v),
      () => this._playTranslation,
      'after',
    );
  }

  async setSecondTimeLowerVolume(value: boolean): Promise<void> {
    await this.setFlag(
      'secondTimeLowerVolume',
      this._secondTimeLowerVolume,
      value,
      (v) => (this._secondTimeLowerVolume = v),
      () => this._secondTimeLowerVolume,
      'after',
    );
  }

  async setTTSInterval(interval: TTSInterval): Promise<void> {
    await this.setByIndex(
      'TTSInterval',
      ttsIntervalValues,
      'ttsInterval2',
      this._ttsInterval,
      interval,
      (v) => (this._ttsInterval = v),
      () => this._ttsInterval,
    );
  }

  async setTTSDifferentSentenceInterval(interval: TTSInterval): Promise<void> {
    await this.setByIndex(
      'TTSInterval',
      ttsIntervalValues,
      'ttsDifferentSentenceInterval',
      this._ttsDifferentSentenceInterval,
      interval,
      (v) => (this._ttsDifferentSentenceInterval = v),
      () => this._ttsDifferentSentenceInterval,
    );
  }

  async setMemoryCurveCount(count: number): Promise<void> {
    await this.setNumber(
      'memoryCurveCount',
      this._memoryCurveCount,
      count,
      (v) => (this._memoryCurveCount = v),
      () => this._memoryCurveCount,
      'after',
    );
  }

  // ---------------------------------------------------------------- experimental options

  get japaneseSelfReference(): JapaneseSelfReference {
    return this._japaneseSelfReference;
  }

  get rubyAnnotationMode(): RubyAnnotationMode {
    return this._rubyAnnotationMode;
  }

  get aiMessageSentenceInteractionMode(): AIMessageSentenceInteractionMode {
    return this._aiMessageSentenceInteractionMode;
  }

  get sendMessageOnEnter(): boolean {
    return this._sendMessageOnEnter;
  }

  get alwaysShowCollectionSelectionWhenAddingFromAIChat(): boolean {
    return this._alwaysShowCollectionSelectionWhenAddingFromAIChat;
  }

  get maskTranslationExerciseAnswers(): boolean {
    return this._maskTranslationExerciseAnswers;
  }

  get showCopyContentWithTranslationInCollectionMenu(): boolean {
    return this._showCopyContentWithTranslationInCollectionMenu;
  }

  get sleepHomeWidgetAlwaysRandomPlayback(): boolean {
    return this._sleepHomeWidgetAlwaysRandomPlayback;
  }

  get androidNotificationAudioMixing(): boolean {
    return this._androidNotificationAudioMixing;
  }

  async setJapaneseSelfReference(value: JapaneseSelfReference): Promise<void> {
    await this.setByName(
      'JapaneseSelfReference',
      'japaneseSelfReference',
      this._japaneseSelfReference,
      value,
      (v) => (this._japaneseSelfReference = v),
      () => this._japaneseSelfReference,
    );
  }

  async setRubyAnnotationMode(value: RubyAnnotationMode): Promise<void> {
    await this.setByName(
      'RubyAnnotationMode',
      'rubyAnnotationMode',
      this._rubyAnnotationMode,
      value,
      (v) => (this._rubyAnnotationMode = v),
      () => this._rubyAnnotationMode,
    );
  }

  async setAIMessageSentenceInteractionMode(value: AIMessageSentenceInteractionMode): Promise<void> {
    await this.setByName(
      'AIMessageSentenceInteractionMode',
      'aiMessageSentenceInteractionMode',
      this._aiMessageSentenceInteractionMode,
      value,
      (v) => (this._aiMessageSentenceInteractionMode = v),
      () => this._aiMessageSentenceInteractionMode,
    );
  }

  async setSendMessageOnEnter(value: boolean): Promise<void> {
    await this.setFlag(
      'sendMessageOnEnter',
      this._sendMessageOnEnter,
      value,
      (v) => (this._sendMessageOnEnter = v),
      () => this._sendMessageOnEnter,
      'after',
    );
  }

  async setAlwaysShowCollectionSelectionWhenAddingFromAIChat(value: boolean): Promise<void> {
    await this.setFlag(
      'alwaysShowCollectionSelectionWhenAddingFromAIChat',
      this._alwaysShowCollectionSelectionWhenAddingFromAIChat,
      value,
      (v) => (this._alwaysShowCollectionSelectionWhenAddingFromAIChat = v),
      () => this._alwaysShowCollectionSelectionWhenAddingFromAIChat,
      'after',
    );
  }

  async setMaskTranslationExerciseAnswers(value: boolean): Promise<void> {
    await this.setFlag(
      'maskTranslationExerciseAnswers',
      this._maskTranslationExerciseAnswers,
      value,
      (v) => (this._maskTranslationExerciseAnswers = v),
      () => this._maskTranslationExerciseAnswers,
      'after',
    );
  }

  async setShowCopyContentWithTranslationInCollectionMenu(value: boolean): Promise<void> {
    await this.setFlag(
      'showCopyContentWithTranslationInCollectionMenu',
      this._showCopyContentWithTranslationInCollectionMenu,
      value,
      (v) => (this._showCopyContentWithTranslationInCollectionMenu = v),
      () => this._showCopyContentWithTranslationInCollectionMenu,
      'after',
    );
  }

  async setSleepHomeWidgetAlwaysRandomPlayback(value: boolean): Promise<void> {
    await this.setFlag(
      'sleepHomeWidgetAlwaysRandomPlayback',
      this._sleepHomeWidgetAlwaysRandomPlayback,
      value,
      (v) => (this._sleepHomeWidgetAlwaysRandomPlayback = v),
      () => this._sleepHomeWidgetAlwaysRandomPlayback,
      'after',
    );
  }

  async setAndroidNotificationAudioMixing(value: boolean): Promise<void> {
    await this.setFlag(
      'androidNotificationAudioMixing',
      this._androidNotificationAudioMixing,
      value,
      (v) => (this._androidNotificationAudioMixing = v),
      () => this._androidNotificationAudioMixing,
      'after',
    );
  }

  // ---------------------------------------------------------------- shadowing practice

  get hasEnabledCollectionShadowing(): boolean {
    return this._hasEnabledCollectionShadowing;
  }

  get collectionShadowingEnterCount(): number {
    return this._collectionShadowingEnterCount;
  }

  get hasShownCollectionShadowingTestModeHint(): boolean {
    return this._hasShownCollectionShadowingTestModeHint;
  }

  get hasDismissedCollectionShadowingEntryHint(): boolean {
    return this._hasDismissedCollectionShadowingEntryHint;
  }

  get hasShownCollectionShadowingFocusHint(): boolean {
    return this._hasShownCollectionShadowingFocusHint;
  }

  get hasCompletedCollectionShadowingPracticeGuide(): boolean {
    return this._hasCompletedCollectionShadowingPracticeGuide;
  }

  get collectionShadowingReviewManagementEnabled(): boolean {
    return this._collectionShadowingReviewManagementEnabled;
  }

  get collectionShadowingPracticeMakeupUsedDateKey(): string | null {
    return this._collectionShadowingPracticeMakeupUsedDateKey;
  }

  async markCollectionShadowingAsEnabled(): Promise<void> {
    if (this._hasEnabledCollectionShadowing) return;
    await this.setFlag(
      'hasEnabledCollectionShadowing',
      false,
      true,
      (v) => (this._hasEnabledCollectionShadowing = v),
      () => this._hasEnabledCollectionShadowing,
      'no',
    );
  }

  async incrementCollectionShadowingEnterCount(): Promise<void> {
    await this.increment(
      'collectionShadowingEnterCount',
      this._collectionShadowingEnterCount,
      (v) => (this._collectionShadowingEnterCount = v),
      () => this._collectionShadowingEnterCount,
    );
  }

  async markCollectionShadowingTestModeHintAsShown(): Promise<void> {
    if (this._hasShownCollectionShadowingTestModeHint) return;
    await this.setFlag(
      'hasShownCollectionShadowingTestModeHint',
      false,
      true,
      (v) => (this._hasShownCollectionShadowingTestModeHint = v),
      () => this._hasShownCollectionShadowingTestModeHint,
      'no',
    );
  }

  async dismissCollectionShadowingEntryHint(): Promise<void> {
    if (this._hasDismissedCollectionShadowingEntryHint) return;
    await this.setFlag(
      'hasDismissedCollectionShadowingEntryHint',
      false,
      true,
      (v) => (this._hasDismissedCollectionShadowingEntryHint = v),
      () => this._hasDismissedCollectionShadowingEntryHint,
      'before',
    );
  }

  async markCollectionShadowingFocusHintAsShown(): Promise<void> {
    if (this._hasShownCollectionShadowingFocusHint) return;
    await this.setFlag(
      'hasShownCollectionShadowingFocusHint',
      false,
      true,
      (v) => (this._hasShownCollectionShadowingFocusHint = v),
      () => this._hasShownCollectionShadowingFocusHint,
      'no',
    );
  }

  async markCollectionShadowingPracticeGuideAsCompleted(): Promise<void> {
    if (this._hasCompletedCollectionShadowingPracticeGuide) return;
    await this.setFlag(
      'hasCompletedCollectionShadowingPracticeGuide',
      false,
      true,
      (v) => (this._hasCompletedCollectionShadowingPracticeGuide = v),
      () => this._hasCompletedCollectionShadowingPracticeGuide,
      'no',
    );
  }

  async setCollectionShadowingReviewManagementEnabled(value: boolean): Promise<void> {
    await this.setFlag(
      'collectionShadowingReviewManagementEnabled',
      this._collectionShadowingReviewManagementEnabled,
      value,
      (v) => (this._collectionShadowingReviewManagementEnabled = v),
      () => this._collectionShadowingReviewManagementEnabled,
      'before',
    );
  }

  async setCollectionShadowingPracticeMakeupUsedDateKey(value: string | null): Promise<void> {
    await this.setOptionalText(
      'collectionShadowingPracticeMakeupUsedDateKey',
      this._collectionShadowingPracticeMakeupUsedDateKey,
      value,
      (v) => (this._collectionShadowingPracticeMakeupUsedDateKey = v),
      () => this._collectionShadowingPracticeMakeupUsedDateKey,
      'no',
    );
  }

  // ---------------------------------------------------------------- daily reminders

  get collectionShadowingDailyReminderEnabled(): boolean {
    return this._collectionShadowingDailyReminderEnabled;
  }

  get collectionShadowingDailyReminderHour(): number {
    return this._collectionShadowingDailyReminderHour;
  }

  get collectionShadowingDailyReminderMinute(): number {
    return this._collectionShadowingDailyReminderMinute;
  }

  get collectionShadowingDailyReminderTimeConfigured(): boolean {
    return this._collectionShadowingDailyReminderTimeConfigured;
  }

  get collectionShadowingSecondDailyReminderEnabled(): boolean {
    return this._collectionShadowingSecondDailyReminderEnabled;
  }

  get collectionShadowingSecondDailyReminderHour(): number {
    return this._collectionShadowingSecondDailyReminderHour;
  }

  get collectionShadowingSecondDailyReminderMinute(): number {
    return this._collectionShadowingSecondDailyReminderMinute;
  }

  get collectionShadowingSecondDailyReminderTimeConfigured(): boolean {
    return this._collectionShadowingSecondDailyReminderTimeConfigured;
  }

  get collectionShadowingDailyReminderLastPracticedDateKey(): string | null {
    return this._collectionShadowingDailyReminderLastPracticedDateKey;
  }

  get collectionShadowingDailyReminderLastConfiguredDateKey(): string | null {
    return this._collectionShadowingDailyReminderLastConfiguredDateKey;
  }

  get collectionShadowingDailyReminderRecoveryHandledDateKey(): string | null {
    return this._collectionShadowingDailyReminderRecoveryHandledDateKey;
  }

  setCollectionShadowingDailyReminder(enabled: boolean, hour: number, minute: number): Promise<void> {
    return this.setReminder(false, enabled, hour, minute);
  }

  setCollectionShadowingSecondDailyReminder(enabled: boolean, hour: number, minute: number): Promise<void> {
    return this.setReminder(true, enabled, hour, minute);
  }

  private reminderState(second: boolean): ReminderState {
    return second
      ? {
          enabled: this._collectionShadowingSecondDailyReminderEnabled,
          hour: this._collectionShadowingSecondDailyReminderHour,
          minute: this._collectionShadowingSecondDailyReminderMinute,
          configured: this._collectionShadowingSecondDailyReminderTimeConfigured,
        }
      : {
          enabled: this._collectionShadowingDailyReminderEnabled,
          hour: this._collectionShadowingDailyReminderHour,
          minute: this._collectionShadowingDailyReminderMinute,
          configured: this._collectionShadowingDailyReminderTimeConfigured,
        };
  }

  private applyReminder(second: boolean, s: Partial<ReminderState>): void {
    if (second) {
      if (s.enabled !== undefined) this._collectionShadowingSecondDailyReminderEnabled = s.enabled;
      if (s.hour !== undefined) this._collectionShadowingSecondDailyReminderHour = s.hour;
      if (s.minute !== undefined) this._collectionShadowingSecondDailyReminderMinute = s.minute;
      if (s.configured !== undefined)
        this._collectionShadowingSecondDailyReminderTimeConfigured = s.configured;
    } else {
      if (s.enabled !== undefined) this._collectionShadowingDailyReminderEnabled = s.enabled;
      if (s.hour !== undefined) this._collectionShadowingDailyReminderHour = s.hour;
      if (s.minute !== undefined) this._collectionShadowingDailyReminderMinute = s.minute;
      if (s.configured !== undefined) this._collectionShadowingDailyReminderTimeConfigured = s.configured;
    }
  }

  private async setReminder(second: boolean, enabled: boolean, hour: number, minute: number): Promise<void> {
    const old = this.reminderState(second);
    if (old.enabled === enabled && old.hour === hour && old.minute === minute && old.configured) return;
    const keys = reminderKeys(second);
    log.fine(`${keys.enabled}: ${old.enabled} ${old.hour}:${old.minute} -> ${enabled} ${hour}:${minute}`);
    const next: ReminderState = { enabled, hour, minute, configured: true };
    this.applyReminder(second, next);
    this.notifyListeners();
    // The three writes run in a row; the first failure stops the rest.
    const saved = await this.persist(keys.enabled, async (p) => {
      await p.setBool(keys.enabled, enabled);
      await p.setInt(keys.hour, hour);
      await p.setInt(keys.minute, minute);
    });
    if (!saved && sameReminder(this.reminderState(second), next)) {
      this.applyReminder(second, old);
      this.notifyListeners();
    }
  }

  async setCollectionShadowingDailyReminderLastPracticedDateKey(value: string | null): Promise<void> {
    await this.setOptionalText(
      'collectionShadowingDailyReminderLastPracticedDateKey',
      this._collectionShadowingDailyReminderLastPracticedDateKey,
      value,
      (v) => (this._collectionShadowingDailyReminderLastPracticedDateKey = v),
      () => this._collectionShadowingDailyReminderLastPracticedDateKey,
      'before',
    );
  }

  async setCollectionShadowingDailyReminderLastConfiguredDateKey(value: string | null): Promise<void> {
    await this.setOptionalText(
      'collectionShadowingDailyReminderLastConfiguredDateKey',
      this._collectionShadowingDailyReminderLastConfiguredDateKey,
      value,
      (v) => (this._collectionShadowingDailyReminderLastConfiguredDateKey = v),
      () => this._collectionShadowingDailyReminderLastConfiguredDateKey,
      'no',
    );
  }

  async setCollectionShadowingDailyReminderRecoveryHandledDateKey(value: string | null): Promise<void> {
    await this.setOptionalText(
      'collectionShadowingDailyReminderRecoveryHandledDateKey',
      this._collectionShadowingDailyReminderRecoveryHandledDateKey,
      value,
      (v) => (this._collectionShadowingDailyReminderRecoveryHandledDateKey = v),
      () => this._collectionShadowingDailyReminderRecoveryHandledDateKey,
      'no',
    );
  }

  // ---------------------------------------------------------------- network route and server flags

  get proxy(): boolean {
    return this._proxy;
  }

  get highRefreshRate(): boolean {
    return this._highRefreshRate;
  }

  get useFishTts(): boolean {
    return this._useFishTts;
  }

  get useServerAzureTts(): boolean {
    return this._useServerAzureTts;
  }

  get androidNotificationAudioMixingFeatureEnabled(): boolean {
    return this._androidNotificationAudioMixingFeatureEnabled;
  }

  get showAccentTextInReply(): boolean {
    return this._showAccentTextInReply;
  }

  get rubyHtmlMaxConcurrentRequests(): number {
    return this._rubyHtmlMaxConcurrentRequests;
  }

  async setProxy(value: boolean): Promise<void> {
    if (value === this._proxy) return;
    await this.setFlag(
      'proxy',
      this._proxy,
      value,
      (v) => (this._proxy = v),
      () => this._proxy,
      'after',
    );
    this.refreshAiHeaders();
  }

  async setHighRefreshRate(value: boolean): Promise<void> {
    await this.setFlag(
      'highRefreshRate',
      this._highRefreshRate,
      value,
      (v) => (this._highRefreshRate = v),
      () => this._highRefreshRate,
      'no',
    );
  }

  async setUseFishTts(value: boolean): Promise<void> {
    await this.setFlag(
      'useFishTts',
      this._useFishTts,
      value,
      (v) => (this._useFishTts = v),
      () => this._useFishTts,
      'no',
    );
  }

  async setUseServerAzureTts(value: boolean): Promise<void> {
    await this.setFlag(
      'useServerAzureTts',
      this._useServerAzureTts,
      value,
      (v) => (this._useServerAzureTts = v),
      () => this._useServerAzureTts,
      'no',
    );
  }

  async setAndroidNotificationAudioMixingFeatureEnabled(value: boolean): Promise<void> {
    await this.setFlag(
      'androidNotificationAudioMixingFeatureEnabled',
      this._androidNotificationAudioMixingFeatureEnabled,
      value,
      (v) => (this._androidNotificationAudioMixingFeatureEnabled = v),
      () => this._androidNotificationAudioMixingFeatureEnabled,
      'after',
    );
  }

  async setShowAccentTextInReply(value: boolean): Promise<void> {
    await this.setFlag(
      'showAccentTextInReply',
      this._showAccentTextInReply,
      value,
      (v) => (this._showAccentTextInReply = v),
      () => this._showAccentTextInReply,
      'no',
    );
  }

  async setRubyHtmlMaxConcurrentRequests(value: number): Promise<void> {
    await this.setNumber(
      'rubyHtmlMaxConcurrentRequests',
      this._rubyHtmlMaxConcurrentRequests,
      clampConcurrency(value),
      (v) => (this._rubyHtmlMaxConcurrentRequests = v),
      () => this._rubyHtmlMaxConcurrentRequests,
      'no',
    );
  }

  // ---------------------------------------------------------------- developer switches

  get api2cn(): boolean {
    return this._api2cn;
  }

  get debugHighlightRubyCacheState(): boolean {
    return this._debugHighlightRubyCacheState;
  }

  get debugConversationContextBuilder(): boolean {
    return this._debugConversationContextBuilder;
  }

  async setApi2cn(value: boolean): Promise<void> {
    if (value === this._api2cn) return;
    await this.setFlag(
      'api2cn',
      this._api2cn,
      value,
      (v) => (this._api2cn = v),
      () => this._api2cn,
      'after',
    );
    this.refreshAiHeaders();
  }

  async setDebugHighlightRubyCacheState(value: boolean): Promise<void> {
    await this.setFlag(
      'debugHighlightRubyCacheState',
      this._debugHighlightRubyCacheState,
      value,
      (v) => (this._debugHighlightRubyCacheState = v),
      () => this._debugHighlightRubyCacheState,
      'after',
    );
  }

  async setDebugConversationContextBuilder(value: boolean): Promise<void> {
    await this.setFlag(
      'debugConversationContextBuilder',
      this._debugConversationContextBuilder,
      value,
      (v) => (this._debugConversationContextBuilder = v),
      () => this._debugConversationContextBuilder,
      'after',
    );
  }

  private refreshAiHeaders(): void {
    void this.deps.updateAiHeaders().catch((e) => log.warning(`刷新 AI 请求头失败: ${String(e)}`));
  }

  // ---------------------------------------------------------------- hints, agreements and versions seen

  get firstLangLongPress(): boolean {
    return this._firstLangLongPress;
  }

  get showLangDialogLongPressHint(): boolean {
    return this._showLangDialogLongPressHint;
  }

  get showLangDialogSpeakButtonLongPressHint(): boolean {
    return this._showLangDialogSpeakButtonLongPressHint;
  }

  get firstAIAnswerTag(): boolean {
    return this._firstAIAnswerTag;
  }

  get needsChatCollectionSwipeReminder(): boolean {
    return this._needsChatCollectionSwipeReminder;
  }

  get randomPlaybackInfoConfirmed(): boolean {
    return this._randomPlaybackInfoConfirmed;
  }

  get agreementChecked(): boolean {
    return this._agreementChecked;
  }

  get lastSeenChangelogSummary(): string | null {
    return this._lastSeenChangelogSummary;
  }

  get settingsScreenVersionSeen(): number | null {
    return this._settingsScreenVersionSeen;
  }

  get userScreenEntryVersionSeen(): number | null {
    return this._userScreenEntryVersionSeen;
  }

  get collectionsActionBarVersionSeen(): number | null {
    return this._collectionsActionBarVersionSeen;
  }

  get conversationModeInfoVersionSeen(): number | null {
    return this._conversationModeInfoVersionSeen;
  }

  get naistVersion(): number {
    return this._naistVersion;
  }

  async setFirstLangLongPress(): Promise<void> {
    if (!this._firstLangLongPress) return;
    await this.setFlag(
      'firstLangLongPress',
      true,
      false,
      (v) => (this._firstLangLongPress = v),
      () => this._firstLangLongPress,
      'no',
    );
  }

  async setShowLangDialogLongPressHint(): Promise<void> {
    if (!this._showLangDialogLongPressHint) return;
    await this.setFlag(
      'showLangDialogLongPressHint',
      true,
      false,
      (v) => (this._showLangDialogLongPressHint = v),
      () => this._showLangDialogLongPressHint,
      'no',
    );
  }

  async setShowLangDialogSpeakButtonLongPressHint(): Promise<void> {
    if (!this._showLangDialogSpeakButtonLongPressHint) return;
    await this.setFlag(
      'showLangDialogSpeakButtonLongPressHint',
      true,
      false,
      (v) => (this._showLangDialogSpeakButtonLongPressHint = v),
      () => this._showLangDialogSpeakButtonLongPressHint,
      'no',
    );
  }

  async setFirstAIAnswerTag(): Promise<void> {
    if (!this._firstAIAnswerTag) return;
    await this.setFlag(
      'firstAIAnswerTag',
      true,
      false,
      (v) => (this._firstAIAnswerTag = v),
      () => this._firstAIAnswerTag,
      'no',
    );
  }

  async setNeedsChatCollectionSwipeReminder(value: boolean): Promise<void> {
    await this.setFlag(
      'needsChatCollectionSwipeReminder',
      this._needsChatCollectionSwipeReminder,
      value,
      (v) => (this._needsChatCollectionSwipeReminder = v),
      () => this._needsChatCollectionSwipeReminder,
      'after',
    );
  }

  async setRandomPlaybackInfoConfirmed(): Promise<void> {
    if (this._randomPlaybackInfoConfirmed) return;
    await this.setFlag(
      'randomPlaybackInfoConfirmed3',
      false,
      true,
      (v) => (this._randomPlaybackInfoConfirmed = v),
      () => this._randomPlaybackInfoConfirmed,
      'no',
    );
  }

  async setAgreementChecked(value: boolean): Promise<void> {
    await this.setFlag(
      'agreementChecked',
      this._agreementChecked,
      value,
      (v) => (this._agreementChecked = v),
      () => this._agreementChecked,
      'after',
    );
  }

  async setLastSeenChangelogSummary(value: string | null): Promise<void> {
    await this.setOptionalText(
      'lastSeenChangelogSummary',
      this._lastSeenChangelogSummary,
      value,
      (v) => (this._lastSeenChangelogSummary = v),
      () => this._lastSeenChangelogSummary,
      'after',
    );
  }

  async markSettingsScreenVersionAsSeen(): Promise<void> {
    await this.markVersion(
      'settingsScreenVersionSeen',
      this._settingsScreenVersionSeen,
      settingsScreenVersion,
      (v) => (this._settingsScreenVersionSeen = v),
      () => this._settingsScreenVersionSeen,
      'after',
    );
  }

  async markUserScreenEntryVersionAsSeen(): Promise<void> {
    await this.markVersion(
      'userScreenEntryVersionSeen',
      this._userScreenEntryVersionSeen,
      userScreenEntryVersion,
      (v) => (this._userScreenEntryVersionSeen = v),
      () => this._userScreenEntryVersionSeen,
      'after',
    );
  }

  async markCollectionsActionBarVersionAsSeen(): Promise<void> {
    await this.markVersion(
      'collectionsActionBarVersionSeen',
      this._collectionsActionBarVersionSeen,
      collectionsActionBarVersion,
      (v) => (this._collectionsActionBarVersionSeen = v),
      () => this._collectionsActionBarVersionSeen,
      'after',
    );
  }

  async markConversationModeInfoVersionAsSeen(): Promise<void> {
    await this.markVersion(
      'conversationModeInfoVersionSeen',
      this._conversationModeInfoVersionSeen,
      conversationModeInfoVersion,
      (v) => (this._conversationModeInfoVersionSeen = v),
      () => this._conversationModeInfoVersionSeen,
      'before',
    );
  }

  /** Records that the Japanese word database of the current version is in place. */
  async setNaistVersion(): Promise<void> {
    await this.setNumber(
      'naistVersion',
      this._naistVersion,
      currentNaistVersion,
      (v) => (this._naistVersion = v),
      () => this._naistVersion,
      'no',
    );
  }

  /** The version of the word database the app ships. */
  static readonly currentNaistVersion = currentNaistVersion;

  // ---------------------------------------------------------------- counters and per-id values

  get appOpenCount(): number {
    return this._appOpenCount;
  }

  get selectedCollectionListId(): string | null {
    return this._selectedCollectionListId;
  }

  async incrementAppOpenCount(): Promise<void> {
    await this.increment(
      'appOpenCount',
      this._appOpenCount,
      (v) => (this._appOpenCount = v),
      () => this._appOpenCount,
    );
  }

  async setSelectedCollectionListId(id: string | null): Promise<void> {
    await this.setOptionalText(
      'selectedCollectionListId',
      this._selectedCollectionListId,
      id,
      (v) => (this._selectedCollectionListId = v),
      () => this._selectedCollectionListId,
      'after',
    );
  }

  getCollectionScrollIndex(listId: string): number | null {
    return this._collectionScrollIndexByListId.get(listId) ?? null;
  }

  async setCollectionScrollIndex(listId: string, index: number): Promise<void> {
    const current = this._collectionScrollIndexByListId;
    const next = withScrollIndex(current, listId, index);
    if (next === null) return;
    await this.update<ReadonlyMap<string, number>>({
      key: 'collectionScrollIndexByListId',
      current,
      next,
      assign: (v) => (this._collectionScrollIndexByListId = v),
      read: () => this._collectionScrollIndexByListId,
      notify: 'no',
      write: (p, v) => p.setString('collectionScrollIndexByListId', encodeScrollIndexMap(v)),
      show: encodeScrollIndexMap,
    });
  }

  /** The last sync time of a user, read from the store each time; null when absent or unreadable. */
  async getLastSyncTime(userId: string): Promise<number | null> {
    try {
      return (await this.deps.preferences()).getInt(`lastSyncTime_${userId}`);
    } catch (e) {
      log.warning(`读取上次同步时间失败: ${String(e)}`);
      return null;
    }
  }

  /** Answers whether the store accepted the write. */
  setLastSyncTime(userId: string, time: number): Promise<boolean> {
    return this.persist('lastSyncTime', (p) => p.setInt(`lastSyncTime_${userId}`, time));
  }

  /** This installation's six-character source id of practice statistics, created on first request. */
  async getOrCreateCollectionShadowingPracticeSourceId(): Promise<string> {
    if (isValidPracticeSourceId(this._collectionShadowingPracticeSourceId))
      return this._collectionShadowingPracticeSourceId;
    let id = '';
    for (let i = 0; i < practiceSourceIdLength; i++) {
      id += practiceSourceIdAlphabet[this.deps.randomIndex(practiceSourceIdAlphabet.length)];
    }
    this._collectionShadowingPracticeSourceId = id;
    await this.persist('collectionShadowingPracticeSourceId', (p) =>
      p.setString('collectionShadowingPracticeSourceId', id),
    );
    return id;
  }

  // ---------------------------------------------------------------- daily quotas

  private _currentLocalDateString(): string {
    return localDateKey(this.deps.now());
  }

  get fishTtsQuotaDate(): string {
    return this._fishTtsQuotaDate;
  }

  get fishTtsUsedCount(): number {
    return this._fishTtsUsedCount;
  }

  async setFishTtsDailyUsage(date: string, count: number): Promise<void> {
    const c = Math.max(0, count);
    if (date === this._fishTtsQuotaDate && c === this._fishTtsUsedCount) return;
    log.fine(`fishTtsUsage: ${this._fishTtsQuotaDate} ${this._fishTtsUsedCount} -> ${date} ${c}`);
    this._fishTtsQuotaDate = date;
    this._fishTtsUsedCount = c;
    await this.persist('fishTtsQuotaDate', async (p) => {
      await p.setString('fishTtsQuotaDate', date);
      await p.setInt('fishTtsUsedCount', c);
    });
  }

  async incrementFishTtsDailyUsage(date: string): Promise<void> {
    const next = date === this._fishTtsQuotaDate ? this._fishTtsUsedCount + 1 : 1;
    await this.setFishTtsDailyUsage(date, next);
  }

  get langDialogTtsQuotaDate(): string {
    return this._langDialogTtsQuotaDate;
  }

  get langDialogPlayFishTtsCountS(): number {
    return this._langDialogPlayFishTtsCountS;
  }

  get langDialogPlayFishTtsCountMaleS(): number {
    return this._langDialogPlayFishTtsCountMaleS;
  }

  get langDialogPlayFishTtsCountA(): number {
    return this._langDialogPlayFishTtsCountA;
  }

  get langDialogPlayFishTtsCountB(): number {
    return this._langDialogPlayFishTtsCountB;
  }

  /** Resets the sentence-dialog counters when their date is not today; called before showing them. */
  async prepareLangDialogTtsQuota(): Promise<void> {
    const prefs = await this.storeOrNull();
    await this._resetLangDialogTtsQuotaIfNeeded(prefs);
  }

  decrementLangDialogPlayFishTtsCountS(): Promise<void> {
    return this.consumeLangDialogUse(
      () => this._langDialogPlayFishTtsCountS,
      (v) => (this._langDialogPlayFishTtsCountS = v),
    );
  }

  decrementLangDialogPlayFishTtsCountMaleS(): Promise<void> {
    return this.consumeLangDialogUse(
      () => this._langDialogPlayFishTtsCountMaleS,
      (v) => (this._langDialogPlayFishTtsCountMaleS = v),
    );
  }

  decrementLangDialogPlayFishTtsCountA(): Promise<void> {
    return this.consumeLangDialogUse(
      () => this._langDialogPlayFishTtsCountA,
      (v) => (this._langDialogPlayFishTtsCountA = v),
    );
  }

  decrementLangDialogPlayFishTtsCountB(): Promise<void> {
    return this.consumeLangDialogUse(
      () => this._langDialogPlayFishTtsCountB,
      (v) => (this._langDialogPlayFishTtsCountB = v),
    );
  }

  private async consumeLangDialogUse(read: () => number, assign: (v: number) => void): Promise<void> {
    const prefs = await this.storeOrNull();
    await this._resetLangDialogTtsQuotaIfNeeded(prefs);
    const count = read();
    if (count <= 0) return;
    assign(count - 1);
    await this.writeLangDialogQuota(prefs);
  }

  private async _resetLangDialogTtsQuotaIfNeeded(prefs: TypedPreferences | null): Promise<void> {
    const today = this._currentLocalDateString();
    if (this._langDialogTtsQuotaDate === today) return;
    this._langDialogTtsQuotaDate = today;
    this._langDialogPlayFishTtsCountS = langDialogPlayFishTtsCountSMax;
    this._langDialogPlayFishTtsCountMaleS = langDialogPlayFishTtsCountMaleSMax;
    this._langDialogPlayFishTtsCountA = langDialogPlayFishTtsCountAMax;
    this._langDialogPlayFishTtsCountB = langDialogPlayFishTtsCountBMax;
    await this.writeLangDialogQuota(prefs);
  }

  private async writeLangDialogQuota(prefs: TypedPreferences | null): Promise<void> {
    const record: [string, number][] = [
      ['langDialogPlayFishTtsCountS', this._langDialogPlayFishTtsCountS],
      ['langDialogPlayFishTtsCountMaleS', this._langDialogPlayFishTtsCountMaleS],
      ['langDialogPlayFishTtsCountA', this._langDialogPlayFishTtsCountA],
      ['langDialogPlayFishTtsCountB', this._langDialogPlayFishTtsCountB],
    ];
    const date = this._langDialogTtsQuotaDate;
    await this.persistWith(prefs, 'langDialogTtsQuota', async (p) => {
      await p.setString('langDialogTtsQuotaDate', date);
      for (const [key, value] of record) await p.setInt(key, value);
    });
  }

  get voiceInputQuotaDate(): string {
    return this._voiceInputQuotaDate;
  }

  get voiceInputUsedMilliseconds(): number {
    return this._voiceInputUsedMilliseconds;
  }

  /** What is left of today's voice input, without a daily check. */
  get voiceInputRemainingMilliseconds(): number {
    return Math.max(0, voiceInputDailyLimitMilliseconds - this._voiceInputUsedMilliseconds);
  }

  async getVoiceInputRemainingMillisecondsToday(): Promise<number> {
    await this._resetVoiceInputDailyUsageIfNeeded(null);
    return this.voiceInputRemainingMilliseconds;
  }

  /** Adds the whole milliseconds of a recording to today's use, at most up to the daily limit. */
  async addVoiceInputDailyUsage(durationMilliseconds: number): Promise<void> {
    const ms = Math.trunc(durationMilliseconds);
    if (!(ms > 0)) return;
    const prefs = await this.storeOrNull();
    await this._resetVoiceInputDailyUsageIfNeeded(prefs);
    const used = Math.min(voiceInputDailyLimitMilliseconds, this._voiceInputUsedMilliseconds + ms);
    if (used === this._voiceInputUsedMilliseconds) return;
    this._voiceInputUsedMilliseconds = used;
    await this.writeVoiceInput(prefs);
  }

  private async _resetVoiceInputDailyUsageIfNeeded(prefs: TypedPreferences | null): Promise<void> {
    const today = this._currentLocalDateString();
    if (this._voiceInputQuotaDate === today) {
      this._voiceInputUsedMilliseconds = Math.min(
        voiceInputDailyLimitMilliseconds,
        this._voiceInputUsedMilliseconds,
      );
      return;
    }
    this._voiceInputQuotaDate = today;
    this._voiceInputUsedMilliseconds = 0;
    await this.writeVoiceInput(prefs ?? (await this.storeOrNull()));
  }

  private async writeVoiceInput(prefs: TypedPreferences | null): Promise<void> {
    const date = this._voiceInputQuotaDate;
    const used = this._voiceInputUsedMilliseconds;
    await this.persistWith(prefs, 'voiceInputQuota', async (p) => {
      await p.setString('voiceInputQuotaDate', date);
      await p.setInt('voiceInputUsedMilliseconds', used);
    });
  }

  /** The store, or null (logged) when it cannot be opened; daily records then live in memory only. */
  private async storeOrNull(): Promise<TypedPreferences | null> {
    try {
      return await this.deps.preferences();
    } catch (e) {
      log.warning(`打开配置存储失败: ${String(e)}`);
      return null;
    }
  }

  private async persistWith(
    prefs: TypedPreferences | null,
    key: string,
    write: (p: TypedPreferences) => Promise<void>,
  ): Promise<void> {
    if (prefs === null) return;
    try {
      await write(prefs);
    } catch (e) {
      log.warning(`保存配置 ${key} 失败: ${String(e)}`);
    }
  }

  // ---------------------------------------------------------------- immersive mode

  /** The immersive-mode configuration over the preferences store, created on first request. */
  get immersiveModeConfig(): Promise<ImmersiveModeConfig> {
    if (this._immersiveModeConfig) return Promise.resolve(this._immersiveModeConfig);
    return this.deps
      .preferences()
      .then((prefs) => (this._immersiveModeConfig ??= new ImmersiveModeConfig(prefs)));
  }
}

interface ReminderState {
  enabled: boolean;
  hour: number;
  minute: number;
  configured: boolean;
}

function sameReminder(a: ReminderState, b: ReminderState): boolean {
  return (
    a.enabled === b.enabled && a.hour === b.hour && a.minute === b.minute && a.configured === b.configured
  );
}

function reminderKeys(second: boolean): { enabled: string; hour: string; minute: string } {
  const base = second ? 'collectionShadowingSecondDailyReminder' : 'collectionShadowingDailyReminder';
  return { enabled: `${base}Enabled`, hour: `${base}Hour`, minute: `${base}Minute` };
}

function clampConcurrency(n: number): number {
  return Math.min(4, Math.max(1, Math.trunc(n)));
}

/** The lower-cased system locale tag: language, then script and country where present. */
export function buildSystemLocaleTag(locale: UiLocale): string {
  let tag = locale.languageCode;
  if (locale.scriptCode) tag += `_${locale.scriptCode}`;
  if (locale.countryCode) tag += `_${locale.countryCode}`;
  return tag.toLowerCase();
}
