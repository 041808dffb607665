/**
 * The app's observable store of preferences. Every preference is held in memory with its
 * default, loaded once at start-up from the typed preferences store and written back at once by
 * its setter. Getters are plain field reads, because screens read them on every render.
 */
import type { Clock } from '../platform/clock/clock';
import { preferredSystemLocales } from '../platform/device/system_locales';
import { TypedPreferences, type PreferenceValue } from '../platform/preferences/typed_preferences';
import { ChangeNotifier } from '../utils/change_notifier';
import { localDateKey } from '../utils/date_keys';
import { DeviceUtils } from '../utils/device_utils';
import { Logger } from '../utils/logger';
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
import { OpenAIConfig } from './openai_config';
import {
  defaultOriginalPlaybackSpeeds,
  normalizePlaybackSpeed,
  parseOriginalPlaybackSpeeds,
  serializeOriginalPlaybackSpeeds,
} from './playback_speeds';
import { decodeScrollIndexMap, encodeScrollIndexMap, withScrollIndex } from './scroll_index_map';
import type {
  AIMessageSentenceInteractionMode,
  EnglishAccent,
  Gender,
  JapaneseSelfReference,
  RubyAnnotationMode,
  TTSInterval,
} from './settings_enums';
import { AIModelType, enumByIndex, enumByName, enumText, TraditionalChineseType } from './settings_enums';
import {
  clampConcurrency,
  defaultSettingsState,
  langDialogPlayFishTtsCountAMax,
  langDialogPlayFishTtsCountBMax,
  langDialogPlayFishTtsCountMaleSMax,
  langDialogPlayFishTtsCountSMax,
  plainKeys,
  voiceInputDailyLimitMilliseconds,
  type KeySpec,
  type Notify,
  type PlainField,
  type SettingsState,
} from './settings_keys';

export * from './language';
export * from './settings_enums';
export {
  langDialogPlayFishTtsCountAMax,
  langDialogPlayFishTtsCountBMax,
  langDialogPlayFishTtsCountMaleSMax,
  langDialogPlayFishTtsCountSMax,
  voiceInputDailyLimitMilliseconds,
} from './settings_keys';

/** What the store needs from outside; tests pass their own. */
export interface SettingsDeps {
  /** The typed preferences store (waited for). */
  preferences: () => Promise<TypedPreferences>;
  /** The device's preferred locale tags, first the user's top one. */
  systemLocales: () => readonly string[];
  /** Device facts for the default Traditional Chinese variant. */
  deviceFacts: { getTimeZoneId(): Promise<string | null>; getMCC(): Promise<number | null> };
  /** The wall clock of the daily quota dates. */
  clock: Clock;
  /** A uniform index in 0..n-1 for the practice source id. */
  randomIndex: (n: number) => number;
  /** Whether the signed-in account is a tester (`R.isTester`). */
  isTester: () => boolean;
  /** Refreshes the AI request headers after a route switch. */
  updateAiHeaders: () => Promise<void>;
}

export const practiceSourceIdAlphabet = '0123456789abcdefghijklmnopqrstuvwxyz';
export const practiceSourceIdLength = 6;

const settingsScreenVersion = 12;
const userScreenEntryVersion = 12;
/** The bottom bars' version; users who saw an older one get the left button's "new" dot. */
export const collectionsActionBarVersion = 8;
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

/** The collaborators that have a form of their own outside the registry. */
type DefaultedDeps = Omit<SettingsDeps, 'clock' | 'isTester'>;

function defaultDeps(): DefaultedDeps {
  return {
    preferences: () => TypedPreferences.getInstance(),
    systemLocales: () => preferredSystemLocales(),
    deviceFacts: {
      getTimeZoneId: () => DeviceUtils.instance.getTimeZoneId(),
      getMCC: () => DeviceUtils.instance.getMCC(),
    },
    randomIndex: secureRandomIndex,
    updateAiHeaders: () => OpenAIConfig.updateOpenAIHeaders(),
  };
}

export function isValidPracticeSourceId(id: string | null): id is string {
  if (id === null || id.length !== practiceSourceIdLength) return false;
  for (const c of id) if (!practiceSourceIdAlphabet.includes(c)) return false;
  return true;
}

/** The lower-cased system locale tag: language, then script and country where present. */
export function buildSystemLocaleTag(locale: UiLocale): string {
  let tag = locale.languageCode;
  if (locale.scriptCode) tag += `_${locale.scriptCode}`;
  if (locale.countryCode) tag += `_${locale.countryCode}`;
  return tag.toLowerCase();
}

interface ReminderState {
  enabled: boolean;
  hour: number;
  minute: number;
  configured: boolean;
}

type ReminderFields = { [K in keyof ReminderState]: keyof SettingsState };

function reminderFields(
  second: boolean,
): ReminderFields & { keys: { enabled: string; hour: string; minute: string } } {
  const base = second ? 'collectionShadowingSecondDailyReminder' : 'collectionShadowingDailyReminder';
  return {
    enabled: `${base}Enabled` as keyof SettingsState,
    hour: `${base}Hour` as keyof SettingsState,
    minute: `${base}Minute` as keyof SettingsState,
    configured: `${base}TimeConfigured` as keyof SettingsState,
    keys: { enabled: `${base}Enabled`, hour: `${base}Hour`, minute: `${base}Minute` },
  };
}

/** Reads one plainly stored value by its kind; throws on a value of another kind. */
function readPlain(prefs: TypedPreferences, spec: KeySpec): unknown {
  switch (spec.kind) {
    case 'bool':
      return prefs.getBool(spec.key);
    case 'int': {
      const v = prefs.getInt(spec.key);
      return v !== null && spec.normalize ? spec.normalize(v) : v;
    }
    case 'optionalInt':
      return prefs.getInt(spec.key);
    case 'string':
    case 'optionalString':
      return prefs.getString(spec.key);
    case 'byName': {
      let name: string | null;
      try {
        name = prefs.getString(spec.key);
      } catch (e) {
        // A failure while matching the name gives the fallback member.
        log.warning(`读取 ${spec.key} 失败: ${String(e)}`);
        return spec.fallback;
      }
      return name === null ? null : enumByName(spec.values, name, spec.fallback);
    }
    case 'byIndex':
      // An index outside the members is ignored, like an absent key.
      return enumByIndex(spec.values, prefs.getInt(spec.key));
  }
}

function writePlain(prefs: TypedPreferences, spec: KeySpec, value: unknown): Promise<void> {
  switch (spec.kind) {
    case 'bool':
      return prefs.setBool(spec.key, value as boolean);
    case 'int':
    case 'optionalInt':
      return prefs.setInt(spec.key, value as number);
    case 'string':
      return prefs.setString(spec.key, value as string);
    case 'optionalString':
      return value === null ? prefs.remove(spec.key) : prefs.setString(spec.key, value as string);
    case 'byName':
      return prefs.setString(spec.key, value as string);
    case 'byIndex':
      return prefs.setInt(spec.key, spec.values.indexOf(value as string));
  }
}

function showPlain(spec: KeySpec, value: unknown): string {
  return spec.kind === 'byName' || spec.kind === 'byIndex'
    ? enumText(spec.enumName, String(value))
    : String(value);
}

export class Settings extends ChangeNotifier {
  private static _instance: Settings | null = null;

  /** The app's store, made by the registry (`R.settings`). */
  static get instance(): Settings {
    if (!Settings._instance) throw new Error('Settings read before the registry made the store');
    return Settings._instance;
  }

  /** Makes `settings` the app's store (the registry, once; tests). */
  static install(settings: Settings): Settings {
    Settings._instance = settings;
    return settings;
  }

  /** Forgets the app's store (tests). */
  static resetForTests(): void {
    Settings._instance = null;
  }

  static readonly defaultModelType = AIModelType.gemini;
  static readonly languageMapping = languageMapping;
  /** The version of the word database the app ships. */
  static readonly currentNaistVersion = currentNaistVersion;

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

  /**
   * The interface locale loading gives, read from the preferences alone for the screens start-up shows before the
   * settings are loaded: the stored locale, else that of the stored native language, else that of the device's
   * language (English for a language the app does not offer).
   */
  static async uiLocaleFromPreferences(preferences: () => Promise<TypedPreferences> = () => TypedPreferences.getInstance()): Promise<UiLocale> {
    let prefs: TypedPreferences | null = null;
    try {
      prefs = await preferences();
    } catch (e) {
      log.warning(`读取界面语言失败: ${String(e)}`);
    }
    // A value of another kind counts as absent.
    const read = (key: string): string | null => {
      try {
        return prefs?.getString(key) ?? null;
      } catch {
        return null;
      }
    };
    const text = read('locale');
    if (text !== null) return getLocale(text);
    const native = read('nativeLanguage2');
    return localeFromLanguage(native === null ? localeToLanguage(Settings.systemLocale) : enumByName(Language, native, Language.english));
  }

  private readonly deps: SettingsDeps;
  private readonly s: SettingsState = defaultSettingsState();
  private _loaded = false;
  private _immersiveModeConfig: ImmersiveModeConfig | null = null;

  constructor(deps: Pick<SettingsDeps, 'clock' | 'isTester'> & Partial<SettingsDeps>) {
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

  /** Runs one key's read; a failure leaves that key at its default and loading goes on. */
  private readKey(key: string, read: () => void): void {
    try {
      read();
    } catch (e) {
      log.warning(`初始化配置失败: ${key}: ${String(e)}`);
    }
  }

  /** Loads plainly stored keys; answers whether the last of them was present. */
  private loadPlain(prefs: TypedPreferences, ...fields: PlainField[]): boolean {
    let present = false;
    for (const field of fields) {
      const spec: KeySpec = plainKeys[field];
      present = false;
      this.readKey(spec.key, () => {
        const v = readPlain(prefs, spec);
        log.fine(`${spec.key}: ${String(v)}`);
        if (v !== null) {
          (this.s as unknown as Record<string, unknown>)[field] = v;
          present = true;
        }
      });
    }
    return present;
  }

  /**
   * Reads every plainly stored key as the key table gives it, then the keys with a form of
   * their own, then what follows from them. A key whose stored value cannot be read (most
   * often a value of another kind) keeps its default and loading goes on with the next key,
   * so one bad value never leaves the rest of the preferences at their defaults.
   */
  private async load(prefs: TypedPreferences): Promise<void> {
    let traditionalChineseTypeStored = false;
    for (const field of Object.keys(plainKeys) as PlainField[]) {
      if (field === 'sleepHomeWidgetAlwaysRandomPlayback') this.loadSleepHomeWidgetRandomPlayback(prefs);
      else if (field === 'traditionalChineseType') traditionalChineseTypeStored = this.loadPlain(prefs, field);
      else this.loadPlain(prefs, field);
    }
    if (this.deps.isTester()) this.s.aiModelType = AIModelType.deepSeek;
    this.readKey('collectionScrollIndexByListId', () => {
      const text = prefs.getString('collectionScrollIndexByListId');
      log.fine(`collectionScrollIndexByListId: ${text}`);
      if (text === null) return;
      try {
        this.s.collectionScrollIndexByListId = decodeScrollIndexMap(text);
      } catch (e) {
        log.warning(`解析列表滚动位置失败: ${String(e)}`);
      }
    });
    this.readKey('locale', () => {
      const text = prefs.getString('locale');
      log.fine(`locale: ${text}`);
      if (text !== null) this.s.locale = getLocale(text);
    });
    this.loadNativeLanguage(prefs);
    if (this.s.locale === null) this.s.locale = localeFromLanguage(this.s.nativeLanguage);
    if (!traditionalChineseTypeStored) {
      this.s.traditionalChineseType = await this._detectDefaultTraditionalChineseType();
      await this._saveTraditionalChineseTypeString(prefs);
    }
    this.readKey('originalPlaybackSpeeds', () => {
      const text = prefs.getString('originalPlaybackSpeeds');
      log.fine(`originalPlaybackSpeeds: ${text}`);
      this.s.originalPlaybackSpeeds = Object.freeze(parseOriginalPlaybackSpeeds(text));
    });
    await this._resetLangDialogTtsQuotaIfNeeded(prefs);
    await this._resetVoiceInputDailyUsageIfNeeded(prefs);
    this.readKey('collectionShadowingPracticeSourceId', () => {
      const id = prefs.getString('collectionShadowingPracticeSourceId');
      if (id === null) return;
      if (isValidPracticeSourceId(id)) this.s.collectionShadowingPracticeSourceId = id;
      else log.warning(`练习来源 id 无效，已忽略: ${id}`);
    });
    this.loadReminder(prefs, false);
    this.loadReminder(prefs, true);
  }

  /** Read leniently: anything but a flag counts as absent. */
  private loadSleepHomeWidgetRandomPlayback(prefs: TypedPreferences): void {
    this.readKey('sleepHomeWidgetAlwaysRandomPlayback', () => {
      const raw = prefs.get('sleepHomeWidgetAlwaysRandomPlayback');
      log.fine(`sleepHomeWidgetAlwaysRandomPlayback: ${String(raw?.value ?? null)}`);
      if (raw !== null && raw.kind !== 'bool')
        log.warning(`sleepHomeWidgetAlwaysRandomPlayback 不是布尔值: ${raw.kind}`);
      this.s.sleepHomeWidgetAlwaysRandomPlayback = raw?.kind === 'bool' ? raw.value : true;
    });
  }

  /** A stored name (unrecognised: English); when absent, the language of the device locale, not written. */
  private loadNativeLanguage(prefs: TypedPreferences): void {
    let stored = false;
    this.readKey('nativeLanguage2', () => {
      let name: string | null;
      try {
        name = prefs.getString('nativeLanguage2');
      } catch (e) {
        log.warning(`读取 nativeLanguage2 失败: ${String(e)}`);
        name = '';
      }
      log.fine(`nativeLanguage2: ${name}`);
      if (name === null) return;
      this.s.nativeLanguage = enumByName(Language, name, Language.english);
      stored = true;
    });
    if (!stored) this.s.nativeLanguage = localeToLanguage(Settings.systemLocale);
  }

  /** The switch when stored; an hour or minute only when in range; configured only with both. */
  private loadReminder(prefs: TypedPreferences, second: boolean): void {
    const f = reminderFields(second);
    const state = this.s as unknown as Record<string, unknown>;
    let hour: number | null = null;
    let minute: number | null = null;
    this.readKey(f.keys.enabled, () => {
      const v = prefs.getBool(f.keys.enabled);
      if (v !== null) state[f.enabled] = v;
    });
    this.readKey(f.keys.hour, () => {
      const v = prefs.getInt(f.keys.hour);
      if (v !== null && v >= 0 && v <= 23) hour = v;
    });
    this.readKey(f.keys.minute, () => {
      const v = prefs.getInt(f.keys.minute);
      if (v !== null && v >= 0 && v <= 59) minute = v;
    });
    if (hour !== null) state[f.hour] = hour;
    if (minute !== null) state[f.minute] = minute;
    state[f.configured] = hour !== null && minute !== null;
  }

  // ---------------------------------------------------------------- setter pattern

  /**
   * Compare, assign, persist, notify. Memory changes before the first wait so every reader sees
   * the new value at once. When the write fails, the old value comes back (unless a later call
   * has already replaced it) and listeners hear of it, so nothing shows as saved that would be
   * gone at the next start (`keepOnFailure` keeps the new value instead, only logging the failure). Answers whether
   * the value was saved.
   */
  private async update<K extends keyof SettingsState>(
    field: K,
    next: SettingsState[K],
    options: {
      key: string;
      notify: Notify;
      write: (prefs: TypedPreferences, v: SettingsState[K]) => Promise<void>;
      equal?: (a: SettingsState[K], b: SettingsState[K]) => boolean;
      show?: (v: SettingsState[K]) => string;
      keepOnFailure?: boolean;
    },
  ): Promise<boolean> {
    const current = this.s[field];
    if ((options.equal ?? Object.is)(current, next)) return true;
    const show = options.show ?? String;
    log.fine(`${options.key}: ${show(current)} -> ${show(next)}`);
    this.s[field] = next;
    if (options.notify === 'before') this.notifyListeners();
    const saved = await this.persist(options.key, (prefs) => options.write(prefs, next));
    if (!saved && !options.keepOnFailure && this.s[field] === next) {
      this.s[field] = current;
      if (options.notify === 'before') this.notifyListeners();
    }
    if (options.notify === 'after') this.notifyListeners();
    return saved;
  }

  /** The setter of a plainly stored key, by the field that holds it. */
  private set<K extends PlainField>(field: K, next: SettingsState[K], options: { keepOnFailure?: boolean } = {}): Promise<boolean> {
    const spec: KeySpec = plainKeys[field];
    return this.update(field, next, {
      key: spec.key,
      notify: spec.notify,
      write: (p, v) => writePlain(p, spec, v),
      show: (v) => showPlain(spec, v),
      keepOnFailure: options.keepOnFailure,
    });
  }

  /** One-shot markers (false to true) and hints that are only cleared (true to false). */
  private async flip<K extends PlainField>(field: K, from: boolean): Promise<void> {
    if (this.s[field] !== from) return;
    await this.set(field, !from as SettingsState[K]);
  }

  /** A counter adds one and always writes; it never notifies. */
  private async increment(field: 'appOpenCount' | 'collectionShadowingEnterCount'): Promise<boolean> {
    const key = plainKeys[field].key;
    const current = this.s[field];
    const next = current + 1;
    this.s[field] = next;
    const saved = await this.persist(key, (p) => p.setInt(key, next));
    if (!saved && this.s[field] === next) this.s[field] = current;
    return saved;
  }

  /** A version-seen marker stores its version when the stored number is absent or lower. */
  private async markVersion(
    field:
      | 'settingsScreenVersionSeen'
      | 'userScreenEntryVersionSeen'
      | 'collectionsActionBarVersionSeen'
      | 'conversationModeInfoVersionSeen',
    version: number,
  ): Promise<void> {
    const current = this.s[field];
    if (current !== null && current >= version) return;
    await this.set(field, version);
  }

  /** Obtains the store and runs one write; a failure of either is logged and answered as false. */
  private async persist(key: string, write: (prefs: TypedPreferences) => Promise<void>): Promise<boolean> {
    try {
      await write(await this.deps.preferences());
      return true;
    } catch (e) {
      log.warning(`保存配置 ${key} 失败: ${String(e)}`);
      return false;
    }
  }

  // ---------------------------------------------------------------- languages and locale

  get nativeLanguage(): Language {
    return this.s.nativeLanguage;
  }

  get learningLanguage(): Language {
    return this.s.learningLanguage;
  }

  get locale(): UiLocale | null {
    return this.s.locale;
  }

  get traditionalChineseType(): TraditionalChineseType {
    return this.s.traditionalChineseType;
  }

  get englishAccent(): EnglishAccent {
    return this.s.englishAccent;
  }

  /**
   * The native language and the UI locale change together; listeners hear twice. Both keys are
   * written as one group: when either write fails, both stay as they were, in memory and in the
   * store, so the language and the interface never fall out of step, now or at the next start.
   */
  async setNativeLanguage(language: Language): Promise<void> {
    const old = this.s.nativeLanguage;
    if (language === old) return;
    log.fine(`nativeLanguage2: ${enumText('Language', old)} -> ${enumText('Language', language)}`);
    const oldLocale = this.s.locale;
    const locale = localeFromLanguage(language);
    const localeChanges = !localesEqual(oldLocale, locale);
    this.s.nativeLanguage = language;
    if (localeChanges) {
      log.fine(`locale: ${oldLocale ? getLocaleString(oldLocale) : 'null'} -> ${getLocaleString(locale)}`);
      this.s.locale = locale;
    }
    const group: [string, PreferenceValue][] = [['nativeLanguage2', { kind: 'string', value: language }]];
    if (localeChanges) group.push(['locale', { kind: 'string', value: getLocaleString(locale) }]);
    const saved = await this.persist('nativeLanguage2', (p) => p.setGroup(group));
    if (!saved) {
      // The old language stays, and with it the interface language that goes with it.
      if (this.s.nativeLanguage === language) this.s.nativeLanguage = old;
      if (localeChanges && this.s.locale === locale) this.s.locale = oldLocale;
      this.notifyListeners();
      return;
    }
    if (localeChanges) this.notifyListeners();
    this.notifyListeners();
  }

  /** Called by `setNativeLanguage`: the interface language has no setting of its own. */
  async setLocale(locale: UiLocale): Promise<void> {
    await this.update('locale', locale, {
      key: 'locale',
      notify: 'after',
      equal: localesEqual,
      write: (p) => p.setString('locale', getLocaleString(locale)),
      show: (v) => (v ? getLocaleString(v) : 'null'),
    });
  }

  async setLearningLanguage(language: Language): Promise<void> {
    await this.set('learningLanguage', language);
  }

  async setTraditionalChineseType(type: TraditionalChineseType): Promise<void> {
    await this.set('traditionalChineseType', type);
  }

  async setEnglishAccent(accent: EnglishAccent): Promise<void> {
    await this.set('englishAccent', accent);
  }

  /** The language's own name; in detail mode Traditional Chinese names its variant. */
  getLanguageName(language: Language, options: { traditionalChineseDetailMode?: boolean } = {}): string {
    if (language === Language.traditionalChinese && options.traditionalChineseDetailMode) {
      return this.s.traditionalChineseType === TraditionalChineseType.hongKong
        ? '香港版繁體中文'
        : '台灣版繁體中文';
    }
    return languageOwnNames[language];
  }

  /** From the device locale tag, then the time zone, then the mobile country code; else Taiwan. */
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
      await prefs.setString('traditionalChineseType', this.s.traditionalChineseType);
    } catch (e) {
      log.warning(`保存繁体中文类型失败: ${String(e)}`);
    }
  }

  // ---------------------------------------------------------------- AI and conversation

  get aiModelType(): AIModelType {
    return this.s.aiModelType;
  }

  get gender(): Gender {
    return this.s.gender;
  }

  /** The model identifier sent with AI requests. */
  get modelName(): string {
    return this.deps.isTester() ? testerModelIdentifier : aiModelIdentifiers[this.s.aiModelType];
  }

  /** How many earlier chat messages go with a free question. */
  get freeAskTakeHistoryCount(): number {
    return this.deps.isTester() ? testerFreeAskHistoryCount : freeAskHistoryCounts[this.s.aiModelType];
  }

  async setModelType(type: AIModelType): Promise<void> {
    await this.set('aiModelType', type);
  }

  async setGender(gender: Gender): Promise<void> {
    await this.set('gender', gender);
  }

  // ---------------------------------------------------------------- playback and speech

  get originalPlayCount(): number {
    return this.s.originalPlayCount;
  }

  /** The speeds of the first to fourth play; a frozen copy. */
  get originalPlaybackSpeeds(): readonly number[] {
    return this.s.originalPlaybackSpeeds;
  }

  get playTranslation(): boolean {
    return this.s.playTranslation;
  }

  get secondTimeLowerVolume(): boolean {
    return this.s.secondTimeLowerVolume;
  }

  get ttsInterval(): TTSInterval {
    return this.s.ttsInterval;
  }

  get ttsDifferentSentenceInterval(): TTSInterval {
    return this.s.ttsDifferentSentenceInterval;
  }

  get memoryCurveCount(): number {
    return this.s.memoryCurveCount;
  }

  /** The speed of the n-th play (from 1); 1.0 outside 1..4. */
  getOriginalPlaybackSpeedForPlayNumber(playNumber: number): number {
    if (Number.isInteger(playNumber) && playNumber >= 1 && playNumber <= 4) {
      return this.s.originalPlaybackSpeeds[playNumber - 1];
    }
    return defaultOriginalPlaybackSpeeds[0];
  }

  async setOriginalPlayCount(count: number): Promise<void> {
    await this.set('originalPlayCount', count);
  }

  async setOriginalPlaybackSpeed(index: number, speed: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index > 3) {
      log.warning(`播放速度序号无效: ${index}`);
      return;
    }
    const normalized = normalizePlaybackSpeed(speed, defaultOriginalPlaybackSpeeds[index]);
    const current = this.s.originalPlaybackSpeeds;
    if (Math.abs(normalized - current[index]) <= 0.0001) return;
    const next = Object.freeze(current.map((s, i) => (i === index ? normalized : s)));
    await this.update('originalPlaybackSpeeds', next, {
      key: 'originalPlaybackSpeeds',
      notify: 'after',
      write: (p, v) => p.setString('originalPlaybackSpeeds', serializeOriginalPlaybackSpeeds(v)),
      show: serializeOriginalPlaybackSpeeds,
    });
  }

  async setPlayTranslation(value: boolean): Promise<void> {
    await this.set('playTranslation', value);
  }

  async setSecondTimeLowerVolume(value: boolean): Promise<void> {
    await this.set('secondTimeLowerVolume', value);
  }

  async setTTSInterval(interval: TTSInterval): Promise<void> {
    await this.set('ttsInterval', interval);
  }

  async setTTSDifferentSentenceInterval(interval: TTSInterval): Promise<void> {
    await this.set('ttsDifferentSentenceInterval', interval);
  }

  async setMemoryCurveCount(count: number): Promise<void> {
    await this.set('memoryCurveCount', count);
  }

  // ---------------------------------------------------------------- experimental options

  get japaneseSelfReference(): JapaneseSelfReference {
    return this.s.japaneseSelfReference;
  }

  get rubyAnnotationMode(): RubyAnnotationMode {
    return this.s.rubyAnnotationMode;
  }

  get aiMessageSentenceInteractionMode(): AIMessageSentenceInteractionMode {
    return this.s.aiMessageSentenceInteractionMode;
  }

  get sendMessageOnEnter(): boolean {
    return this.s.sendMessageOnEnter;
  }

  get alwaysShowCollectionSelectionWhenAddingFromAIChat(): boolean {
    return this.s.alwaysShowCollectionSelectionWhenAddingFromAIChat;
  }

  get maskTranslationExerciseAnswers(): boolean {
    return this.s.maskTranslationExerciseAnswers;
  }

  get showCopyContentWithTranslationInCollectionMenu(): boolean {
    return this.s.showCopyContentWithTranslationInCollectionMenu;
  }

  get sleepHomeWidgetAlwaysRandomPlayback(): boolean {
    return this.s.sleepHomeWidgetAlwaysRandomPlayback;
  }

  get androidNotificationAudioMixing(): boolean {
    return this.s.androidNotificationAudioMixing;
  }

  async setJapaneseSelfReference(value: JapaneseSelfReference): Promise<void> {
    await this.set('japaneseSelfReference', value);
  }

  async setRubyAnnotationMode(value: RubyAnnotationMode): Promise<void> {
    await this.set('rubyAnnotationMode', value);
  }

  async setAIMessageSentenceInteractionMode(value: AIMessageSentenceInteractionMode): Promise<void> {
    await this.set('aiMessageSentenceInteractionMode', value);
  }

  async setSendMessageOnEnter(value: boolean): Promise<void> {
    await this.set('sendMessageOnEnter', value);
  }

  async setAlwaysShowCollectionSelectionWhenAddingFromAIChat(value: boolean): Promise<void> {
    await this.set('alwaysShowCollectionSelectionWhenAddingFromAIChat', value);
  }

  async setMaskTranslationExerciseAnswers(value: boolean): Promise<void> {
    await this.set('maskTranslationExerciseAnswers', value);
  }

  async setShowCopyContentWithTranslationInCollectionMenu(value: boolean): Promise<void> {
    await this.set('showCopyContentWithTranslationInCollectionMenu', value);
  }

  async setSleepHomeWidgetAlwaysRandomPlayback(value: boolean): Promise<void> {
    await this.set('sleepHomeWidgetAlwaysRandomPlayback', value);
  }

  async setAndroidNotificationAudioMixing(value: boolean): Promise<void> {
    await this.set('androidNotificationAudioMixing', value);
  }

  // ---------------------------------------------------------------- shadowing practice

  get hasEnabledCollectionShadowing(): boolean {
    return this.s.hasEnabledCollectionShadowing;
  }

  get collectionShadowingEnterCount(): number {
    return this.s.collectionShadowingEnterCount;
  }

  get hasShownCollectionShadowingTestModeHint(): boolean {
    return this.s.hasShownCollectionShadowingTestModeHint;
  }

  get hasDismissedCollectionShadowingEntryHint(): boolean {
    return this.s.hasDismissedCollectionShadowingEntryHint;
  }

  get hasShownCollectionShadowingFocusHint(): boolean {
    return this.s.hasShownCollectionShadowingFocusHint;
  }

  get hasCompletedCollectionShadowingPracticeGuide(): boolean {
    return this.s.hasCompletedCollectionShadowingPracticeGuide;
  }

  get collectionShadowingReviewManagementEnabled(): boolean {
    return this.s.collectionShadowingReviewManagementEnabled;
  }

  get collectionShadowingPracticeMakeupUsedDateKey(): string | null {
    return this.s.collectionShadowingPracticeMakeupUsedDateKey;
  }

  markCollectionShadowingAsEnabled(): Promise<void> {
    return this.flip('hasEnabledCollectionShadowing', false);
  }

  async incrementCollectionShadowingEnterCount(): Promise<void> {
    await this.increment('collectionShadowingEnterCount');
  }

  markCollectionShadowingTestModeHintAsShown(): Promise<void> {
    return this.flip('hasShownCollectionShadowingTestModeHint', false);
  }

  dismissCollectionShadowingEntryHint(): Promise<void> {
    return this.flip('hasDismissedCollectionShadowingEntryHint', false);
  }

  markCollectionShadowingFocusHintAsShown(): Promise<void> {
    return this.flip('hasShownCollectionShadowingFocusHint', false);
  }

  markCollectionShadowingPracticeGuideAsCompleted(): Promise<void> {
    return this.flip('hasCompletedCollectionShadowingPracticeGuide', false);
  }

  async setCollectionShadowingReviewManagementEnabled(value: boolean): Promise<void> {
    await this.set('collectionShadowingReviewManagementEnabled', value);
  }

  /**
   * Stored right after the make-up itself was written: a failed write keeps the day in memory (it is only logged), so
   * that the running app applies no second make-up the same day.
   */
  async setCollectionShadowingPracticeMakeupUsedDateKey(value: string | null): Promise<void> {
    await this.set('collectionShadowingPracticeMakeupUsedDateKey', value, { keepOnFailure: true });
  }

  // ---------------------------------------------------------------- daily reminders

  get collectionShadowingDailyReminderEnabled(): boolean {
    return this.s.collectionShadowingDailyReminderEnabled;
  }

  get collectionShadowingDailyReminderHour(): number {
    return this.s.collectionShadowingDailyReminderHour;
  }

  get collectionShadowingDailyReminderMinute(): number {
    return this.s.collectionShadowingDailyReminderMinute;
  }

  get collectionShadowingDailyReminderTimeConfigured(): boolean {
    return this.s.collectionShadowingDailyReminderTimeConfigured;
  }

  get collectionShadowingSecondDailyReminderEnabled(): boolean {
    return this.s.collectionShadowingSecondDailyReminderEnabled;
  }

  get collectionShadowingSecondDailyReminderHour(): number {
    return this.s.collectionShadowingSecondDailyReminderHour;
  }

  get collectionShadowingSecondDailyReminderMinute(): number {
    return this.s.collectionShadowingSecondDailyReminderMinute;
  }

  get collectionShadowingSecondDailyReminderTimeConfigured(): boolean {
    return this.s.collectionShadowingSecondDailyReminderTimeConfigured;
  }

  get collectionShadowingDailyReminderLastPracticedDateKey(): string | null {
    return this.s.collectionShadowingDailyReminderLastPracticedDateKey;
  }

  get collectionShadowingDailyReminderLastConfiguredDateKey(): string | null {
    return this.s.collectionShadowingDailyReminderLastConfiguredDateKey;
  }

  get collectionShadowingDailyReminderRecoveryHandledDateKey(): string | null {
    return this.s.collectionShadowingDailyReminderRecoveryHandledDateKey;
  }

  setCollectionShadowingDailyReminder(enabled: boolean, hour: number, minute: number): Promise<void> {
    return this.setReminder(false, { enabled, hour, minute, configured: true });
  }

  setCollectionShadowingSecondDailyReminder(enabled: boolean, hour: number, minute: number): Promise<void> {
    return this.setReminder(true, { enabled, hour, minute, configured: true });
  }

  private reminder(second: boolean): ReminderState {
    const f = reminderFields(second);
    const state = this.s as unknown as Record<string, unknown>;
    return {
      enabled: state[f.enabled] as boolean,
      hour: state[f.hour] as number,
      minute: state[f.minute] as number,
      configured: state[f.configured] as boolean,
    };
  }

  private assignReminder(second: boolean, r: ReminderState): void {
    const f = reminderFields(second);
    const state = this.s as unknown as Record<string, unknown>;
    state[f.enabled] = r.enabled;
    state[f.hour] = r.hour;
    state[f.minute] = r.minute;
    state[f.configured] = r.configured;
  }

  private async setReminder(second: boolean, next: ReminderState): Promise<void> {
    const old = this.reminder(second);
    const same = (a: ReminderState, b: ReminderState) =>
      a.enabled === b.enabled && a.hour === b.hour && a.minute === b.minute && a.configured === b.configured;
    if (same(old, next)) return;
    const { keys } = reminderFields(second);
    log.fine(
      `${keys.enabled}: ${old.enabled} ${old.hour}:${old.minute} -> ${next.enabled} ${next.hour}:${next.minute}`,
    );
    this.assignReminder(second, next);
    this.notifyListeners();
    // The three writes run in a row as one group: the first failure stops the rest and takes
    // back those before it, so the store keeps the old reminder whole, as memory does.
    const saved = await this.persist(keys.enabled, (p) =>
      p.setGroup([
        [keys.enabled, { kind: 'bool', value: next.enabled }],
        [keys.hour, { kind: 'int', value: next.hour }],
        [keys.minute, { kind: 'int', value: next.minute }],
      ]),
    );
    if (!saved && same(this.reminder(second), next)) {
      this.assignReminder(second, old);
      this.notifyListeners();
    }
  }

  async setCollectionShadowingDailyReminderLastPracticedDateKey(value: string | null): Promise<void> {
    await this.set('collectionShadowingDailyReminderLastPracticedDateKey', value);
  }

  async setCollectionShadowingDailyReminderLastConfiguredDateKey(value: string | null): Promise<void> {
    await this.set('collectionShadowingDailyReminderLastConfiguredDateKey', value);
  }

  async setCollectionShadowingDailyReminderRecoveryHandledDateKey(value: string | null): Promise<void> {
    await this.set('collectionShadowingDailyReminderRecoveryHandledDateKey', value);
  }

  // ---------------------------------------------------------------- network route and server flags

  get proxy(): boolean {
    return this.s.proxy;
  }

  get highRefreshRate(): boolean {
    return this.s.highRefreshRate;
  }

  get useFishTts(): boolean {
    return this.s.useFishTts;
  }

  get useServerAzureTts(): boolean {
    return this.s.useServerAzureTts;
  }

  get androidNotificationAudioMixingFeatureEnabled(): boolean {
    return this.s.androidNotificationAudioMixingFeatureEnabled;
  }

  get showAccentTextInReply(): boolean {
    return this.s.showAccentTextInReply;
  }

  get rubyHtmlMaxConcurrentRequests(): number {
    return this.s.rubyHtmlMaxConcurrentRequests;
  }

  async setProxy(value: boolean): Promise<void> {
    if (value === this.s.proxy) return;
    await this.set('proxy', value);
    this.refreshAiHeaders();
  }

  async setHighRefreshRate(value: boolean): Promise<void> {
    await this.set('highRefreshRate', value);
  }

  async setUseFishTts(value: boolean): Promise<void> {
    await this.set('useFishTts', value);
  }

  async setUseServerAzureTts(value: boolean): Promise<void> {
    await this.set('useServerAzureTts', value);
  }

  async setAndroidNotificationAudioMixingFeatureEnabled(value: boolean): Promise<void> {
    await this.set('androidNotificationAudioMixingFeatureEnabled', value);
  }

  async setShowAccentTextInReply(value: boolean): Promise<void> {
    await this.set('showAccentTextInReply', value);
  }

  async setRubyHtmlMaxConcurrentRequests(value: number): Promise<void> {
    await this.set('rubyHtmlMaxConcurrentRequests', clampConcurrency(value));
  }

  // ---------------------------------------------------------------- developer switches

  get api2cn(): boolean {
    return this.s.api2cn;
  }

  get debugHighlightRubyCacheState(): boolean {
    return this.s.debugHighlightRubyCacheState;
  }

  get debugConversationContextBuilder(): boolean {
    return this.s.debugConversationContextBuilder;
  }

  async setApi2cn(value: boolean): Promise<void> {
    if (value === this.s.api2cn) return;
    await this.set('api2cn', value);
    this.refreshAiHeaders();
  }

  async setDebugHighlightRubyCacheState(value: boolean): Promise<void> {
    await this.set('debugHighlightRubyCacheState', value);
  }

  async setDebugConversationContextBuilder(value: boolean): Promise<void> {
    await this.set('debugConversationContextBuilder', value);
  }

  private refreshAiHeaders(): void {
    void this.deps.updateAiHeaders().catch((e) => log.warning(`刷新 AI 请求头失败: ${String(e)}`));
  }

  // ---------------------------------------------------------------- hints, agreements and versions seen

  get firstLangLongPress(): boolean {
    return this.s.firstLangLongPress;
  }

  get showLangDialogLongPressHint(): boolean {
    return this.s.showLangDialogLongPressHint;
  }

  get showLangDialogSpeakButtonLongPressHint(): boolean {
    return this.s.showLangDialogSpeakButtonLongPressHint;
  }

  get firstAIAnswerTag(): boolean {
    return this.s.firstAIAnswerTag;
  }

  get needsChatCollectionSwipeReminder(): boolean {
    return this.s.needsChatCollectionSwipeReminder;
  }

  get randomPlaybackInfoConfirmed(): boolean {
    return this.s.randomPlaybackInfoConfirmed;
  }

  get agreementChecked(): boolean {
    return this.s.agreementChecked;
  }

  get lastSeenChangelogSummary(): string | null {
    return this.s.lastSeenChangelogSummary;
  }

  get settingsScreenVersionSeen(): number | null {
    return this.s.settingsScreenVersionSeen;
  }

  get userScreenEntryVersionSeen(): number | null {
    return this.s.userScreenEntryVersionSeen;
  }

  get collectionsActionBarVersionSeen(): number | null {
    return this.s.collectionsActionBarVersionSeen;
  }

  get conversationModeInfoVersionSeen(): number | null {
    return this.s.conversationModeInfoVersionSeen;
  }

  get naistVersion(): number {
    return this.s.naistVersion;
  }

  setFirstLangLongPress(): Promise<void> {
    return this.flip('firstLangLongPress', true);
  }

  setShowLangDialogLongPressHint(): Promise<void> {
    return this.flip('showLangDialogLongPressHint', true);
  }

  setShowLangDialogSpeakButtonLongPressHint(): Promise<void> {
    return this.flip('showLangDialogSpeakButtonLongPressHint', true);
  }

  setFirstAIAnswerTag(): Promise<void> {
    return this.flip('firstAIAnswerTag', true);
  }

  async setNeedsChatCollectionSwipeReminder(value: boolean): Promise<void> {
    await this.set('needsChatCollectionSwipeReminder', value);
  }

  setRandomPlaybackInfoConfirmed(): Promise<void> {
    return this.flip('randomPlaybackInfoConfirmed', false);
  }

  async setAgreementChecked(value: boolean): Promise<void> {
    await this.set('agreementChecked', value);
  }

  async setLastSeenChangelogSummary(value: string | null): Promise<void> {
    await this.set('lastSeenChangelogSummary', value);
  }

  markSettingsScreenVersionAsSeen(): Promise<void> {
    return this.markVersion('settingsScreenVersionSeen', settingsScreenVersion);
  }

  markUserScreenEntryVersionAsSeen(): Promise<void> {
    return this.markVersion('userScreenEntryVersionSeen', userScreenEntryVersion);
  }

  markCollectionsActionBarVersionAsSeen(): Promise<void> {
    return this.markVersion('collectionsActionBarVersionSeen', collectionsActionBarVersion);
  }

  markConversationModeInfoVersionAsSeen(): Promise<void> {
    return this.markVersion('conversationModeInfoVersionSeen', conversationModeInfoVersion);
  }

  /** Records that the Japanese word database of the current version is in place. */
  async setNaistVersion(): Promise<void> {
    await this.set('naistVersion', currentNaistVersion);
  }

  // ---------------------------------------------------------------- counters and per-id values

  get appOpenCount(): number {
    return this.s.appOpenCount;
  }

  get selectedCollectionListId(): string | null {
    return this.s.selectedCollectionListId;
  }

  async incrementAppOpenCount(): Promise<void> {
    await this.increment('appOpenCount');
  }

  /** The id, or null to forget it (the key is removed). */
  async setSelectedCollectionListId(id: string | null): Promise<void> {
    await this.set('selectedCollectionListId', id);
  }

  getCollectionScrollIndex(listId: string): number | null {
    return this.s.collectionScrollIndexByListId.get(listId) ?? null;
  }

  async setCollectionScrollIndex(listId: string, index: number): Promise<void> {
    const next = withScrollIndex(this.s.collectionScrollIndexByListId, listId, index);
    if (next === null) return;
    await this.update('collectionScrollIndexByListId', next, {
      key: 'collectionScrollIndexByListId',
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
    const current = this.s.collectionShadowingPracticeSourceId;
    if (isValidPracticeSourceId(current)) return current;
    let id = '';
    for (let i = 0; i < practiceSourceIdLength; i++) {
      id += practiceSourceIdAlphabet[this.deps.randomIndex(practiceSourceIdAlphabet.length)];
    }
    this.s.collectionShadowingPracticeSourceId = id;
    await this.persist('collectionShadowingPracticeSourceId', (p) =>
      p.setString('collectionShadowingPracticeSourceId', id),
    );
    return id;
  }

  // ---------------------------------------------------------------- daily quotas

  private _currentLocalDateString(): string {
    return localDateKey(new Date(this.deps.clock.now()));
  }

  get fishTtsQuotaDate(): string {
    return this.s.fishTtsQuotaDate;
  }

  get fishTtsUsedCount(): number {
    return this.s.fishTtsUsedCount;
  }

  /** The caller's date key and its count; a negative count becomes 0. */
  async setFishTtsDailyUsage(date: string, count: number): Promise<void> {
    const c = Math.max(0, count);
    if (date === this.s.fishTtsQuotaDate && c === this.s.fishTtsUsedCount) return;
    log.fine(`fishTtsUsage: ${this.s.fishTtsQuotaDate} ${this.s.fishTtsUsedCount} -> ${date} ${c}`);
    const oldDate = this.s.fishTtsQuotaDate;
    const oldCount = this.s.fishTtsUsedCount;
    this.s.fishTtsQuotaDate = date;
    this.s.fishTtsUsedCount = c;
    // The count first and the date last, as one group: a failed write never gives an old count
    // a new date. The record then stays as stored, in memory too.
    const saved = await this.persist('fishTtsQuotaDate', (p) =>
      p.setGroup([
        ['fishTtsUsedCount', { kind: 'int', value: c }],
        ['fishTtsQuotaDate', { kind: 'string', value: date }],
      ]),
    );
    if (!saved && this.s.fishTtsQuotaDate === date && this.s.fishTtsUsedCount === c) {
      this.s.fishTtsQuotaDate = oldDate;
      this.s.fishTtsUsedCount = oldCount;
    }
  }

  async incrementFishTtsDailyUsage(date: string): Promise<void> {
    const next = date === this.s.fishTtsQuotaDate ? this.s.fishTtsUsedCount + 1 : 1;
    await this.setFishTtsDailyUsage(date, next);
  }

  get langDialogTtsQuotaDate(): string {
    return this.s.langDialogTtsQuotaDate;
  }

  get langDialogPlayFishTtsCountS(): number {
    return this.s.langDialogPlayFishTtsCountS;
  }

  get langDialogPlayFishTtsCountMaleS(): number {
    return this.s.langDialogPlayFishTtsCountMaleS;
  }

  get langDialogPlayFishTtsCountA(): number {
    return this.s.langDialogPlayFishTtsCountA;
  }

  get langDialogPlayFishTtsCountB(): number {
    return this.s.langDialogPlayFishTtsCountB;
  }

  /** Resets the sentence-dialog counters when their date is not today; called before showing them. */
  async prepareLangDialogTtsQuota(): Promise<void> {
    await this._resetLangDialogTtsQuotaIfNeeded(await this.storeOrNull());
  }

  decrementLangDialogPlayFishTtsCountS(): Promise<void> {
    return this.consumeLangDialogUse('langDialogPlayFishTtsCountS');
  }

  decrementLangDialogPlayFishTtsCountMaleS(): Promise<void> {
    return this.consumeLangDialogUse('langDialogPlayFishTtsCountMaleS');
  }

  decrementLangDialogPlayFishTtsCountA(): Promise<void> {
    return this.consumeLangDialogUse('langDialogPlayFishTtsCountA');
  }

  decrementLangDialogPlayFishTtsCountB(): Promise<void> {
    return this.consumeLangDialogUse('langDialogPlayFishTtsCountB');
  }

  /** Waits for the store and the daily reset before reading the counter; at 0 nothing happens. */
  private async consumeLangDialogUse(field: (typeof langDialogCounters)[number][0]): Promise<void> {
    const prefs = await this.storeOrNull();
    await this._resetLangDialogTtsQuotaIfNeeded(prefs);
    if (this.s[field] <= 0) return;
    const left = this.s[field] - 1;
    this.s[field] = left;
    // A use whose record could not be saved is not counted, as the next start would not count it.
    if (!(await this.writeLangDialogQuota(prefs)) && this.s[field] === left) this.s[field] = left + 1;
  }

  private async _resetLangDialogTtsQuotaIfNeeded(prefs: TypedPreferences | null): Promise<void> {
    const today = this._currentLocalDateString();
    if (this.s.langDialogTtsQuotaDate === today) return;
    // Memory keeps the new day's full allowance even when the write fails: the store then keeps
    // its whole record of an earlier day, which the next start resets alike.
    this.s.langDialogTtsQuotaDate = today;
    for (const [field, max] of langDialogCounters) this.s[field] = max;
    await this.writeLangDialogQuota(prefs);
  }

  /**
   * Writes the whole record: the counters first and the date last, as one group, so that a
   * failed write leaves the stored record as it was and never gives old counts a new date.
   * Answers false when a write failed.
   */
  private async writeLangDialogQuota(prefs: TypedPreferences | null): Promise<boolean> {
    const group: [string, PreferenceValue][] = langDialogCounters.map(([field]) => [
      plainKeys[field].key,
      { kind: 'int', value: this.s[field] },
    ]);
    group.push(['langDialogTtsQuotaDate', { kind: 'string', value: this.s.langDialogTtsQuotaDate }]);
    return this.persistWith(prefs, 'langDialogTtsQuota', (p) => p.setGroup(group));
  }

  get voiceInputQuotaDate(): string {
    return this.s.voiceInputQuotaDate;
  }

  get voiceInputUsedMilliseconds(): number {
    return this.s.voiceInputUsedMilliseconds;
  }

  /** What is left of today's voice input, without a daily check. */
  get voiceInputRemainingMilliseconds(): number {
    return Math.max(0, voiceInputDailyLimitMilliseconds - this.s.voiceInputUsedMilliseconds);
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
    const used = Math.min(voiceInputDailyLimitMilliseconds, this.s.voiceInputUsedMilliseconds + ms);
    const before = this.s.voiceInputUsedMilliseconds;
    if (used === before) return;
    this.s.voiceInputUsedMilliseconds = used;
    // Time whose record could not be saved is not counted, as the next start would not count it.
    if (!(await this.writeVoiceInput(prefs)) && this.s.voiceInputUsedMilliseconds === used)
      this.s.voiceInputUsedMilliseconds = before;
  }

  /** Today: cap the use at the limit without writing. Another day: start at 0 and write. */
  private async _resetVoiceInputDailyUsageIfNeeded(prefs: TypedPreferences | null): Promise<void> {
    const today = this._currentLocalDateString();
    if (this.s.voiceInputQuotaDate === today) {
      this.s.voiceInputUsedMilliseconds = Math.min(
        voiceInputDailyLimitMilliseconds,
        this.s.voiceInputUsedMilliseconds,
      );
      return;
    }
    this.s.voiceInputQuotaDate = today;
    this.s.voiceInputUsedMilliseconds = 0;
    await this.writeVoiceInput(prefs ?? (await this.storeOrNull()));
  }

  /** The used time first and the date last, as one group; answers false when a write failed. */
  private async writeVoiceInput(prefs: TypedPreferences | null): Promise<boolean> {
    const used = this.s.voiceInputUsedMilliseconds;
    const date = this.s.voiceInputQuotaDate;
    return this.persistWith(prefs, 'voiceInputQuota', (p) =>
      p.setGroup([
        ['voiceInputUsedMilliseconds', { kind: 'int', value: used }],
        ['voiceInputQuotaDate', { kind: 'string', value: date }],
      ]),
    );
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

  /** Runs one write on the store at hand; answers false only when the write failed. */
  private async persistWith(
    prefs: TypedPreferences | null,
    key: string,
    write: (p: TypedPreferences) => Promise<void>,
  ): Promise<boolean> {
    if (prefs === null) return true;
    try {
      await write(prefs);
      return true;
    } catch (e) {
      log.warning(`保存配置 ${key} 失败: ${String(e)}`);
      return false;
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

/** The sentence-dialog counters with their daily maxima, in the order they are written. */
const langDialogCounters = [
  ['langDialogPlayFishTtsCountS', langDialogPlayFishTtsCountSMax],
  ['langDialogPlayFishTtsCountMaleS', langDialogPlayFishTtsCountMaleSMax],
  ['langDialogPlayFishTtsCountA', langDialogPlayFishTtsCountAMax],
  ['langDialogPlayFishTtsCountB', langDialogPlayFishTtsCountBMax],
] as const;
