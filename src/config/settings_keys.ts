/**
 * The preferences held by `Settings`: their in-memory state with its defaults, and for each
 * plainly stored one its key in the store, its kind and when its setter notifies listeners.
 */
import { Language, type UiLocale } from './language';
import { defaultOriginalPlaybackSpeeds } from './playback_speeds';
import {
  AIMessageSentenceInteractionMode,
  AIModelType,
  EnglishAccent,
  Gender,
  genderValues,
  JapaneseSelfReference,
  RubyAnnotationMode,
  TraditionalChineseType,
  TTSInterval,
  ttsIntervalValues,
} from './settings_enums';

/**
 * A spec only carries this choice, and the code that sets a preference has to act on it. `bool`,
 * `int`, `optionalInt` and `optionalString` take it as an argument, while `byName` and `byIndex`
 * fix it to 'after' and `text` fixes it to 'no'.
 */
export type Notify = 'before' | 'after' | 'no';

/**
 * Used twice: as the starting value of `langDialogPlayFishTtsCountS` and as the upper bound its
 * spec normalises to. Lowering it therefore also lowers what a larger count comes out as: with 50
 * here, 80 becomes 50.
 */
export const langDialogPlayFishTtsCountSMax = 50;
export const langDialogPlayFishTtsCountMaleSMax = 100;
export const langDialogPlayFishTtsCountAMax = 15;
export const langDialogPlayFishTtsCountBMax = 10;
/**
 * 900000 ms is 15 minutes (900000 / 1000 / 60). The spec of `voiceInputUsedMilliseconds` bounds
 * the used time only from below, at 0, so a total above this limit passes unchanged and has to be
 * compared with it.
 */
export const voiceInputDailyLimitMilliseconds = 900000;

/**
 * No field is optional, so a field added here stops `defaultSettingsState` from compiling until it
 * has a default. `plainKeys` gives no such reminder, as it is checked against a `Partial`:
 * `nativeLanguage`, `locale`, `originalPlaybackSpeeds`, `collectionShadowingPracticeSourceId`,
 * `collectionScrollIndexByListId` and the enabled, hour, minute and configured fields of both
 * reminders have no entry there.
 */
export interface SettingsState {
  // Languages.
  nativeLanguage: Language;
  /**
   * Starts as Japanese, whereas the fallback in its `plainKeys` spec is English. The two are
   * independent values, so changing one leaves the other as it is.
   */
  learningLanguage: Language;
  /**
   * Null is the starting value and means that no UI locale is held, so readers must handle that
   * case. It has no spec in `plainKeys`, so code that works through `PlainField` does not reach
   * it.
   */
  locale: UiLocale | null;
  traditionalChineseType: TraditionalChineseType;
  englishAccent: EnglishAccent;
  // AI and conversation.
  aiModelType: AIModelType;
  gender: Gender;
  // Playback and speech.
  originalPlayCount: number;
  /**
   * Readonly matters: `defaultSettingsState` hands out the imported default array itself, not a
   * copy, so a change in place would alter the default of later states too. Replace the array
   * instead.
   */
  originalPlaybackSpeeds: readonly number[];
  playTranslation: boolean;
  secondTimeLowerVolume: boolean;
  /**
   * This and the next field share `ttsIntervalValues` as their list of positions, so reordering
   * that list affects what is stored for both.
   */
  ttsInterval: TTSInterval;
  ttsDifferentSentenceInterval: TTSInterval;
  memoryCurveCount: number;
  // Experimental options.
  japaneseSelfReference: JapaneseSelfReference;
  rubyAnnotationMode: RubyAnnotationMode;
  aiMessageSentenceInteractionMode: AIMessageSentenceInteractionMode;
  sendMessageOnEnter: boolean;
  alwaysShowCollectionSelectionWhenAddingFromAIChat: boolean;
  maskTranslationExerciseAnswers: boolean;
  showCopyContentWithTranslationInCollectionMenu: boolean;
  sleepHomeWidgetAlwaysRandomPlayback: boolean;
  androidNotificationAudioMixing: boolean;
  // Shadowing practice.
  hasEnabledCollectionShadowing: boolean;
  collectionShadowingEnterCount: number;
  hasShownCollectionShadowingTestModeHint: boolean;
  hasDismissedCollectionShadowingEntryHint: boolean;
  hasShownCollectionShadowingFocusHint: boolean;
  hasCompletedCollectionShadowingPracticeGuide: boolean;
  collectionShadowingReviewManagementEnabled: boolean;
  collectionShadowingPracticeMakeupUsedDateKey: string | null;
  collectionShadowingPracticeSourceId: string | null;
  // Daily reminders.
  collectionShadowingDailyReminderEnabled: boolean;
  /**
   * The default time of 20:30 is already held while the reminder is off and not configured. The
   * numbers alone cannot tell a chosen 20:30 from the default, so a check for a configured time
   * has to read the flag below.
   */
  collectionShadowingDailyReminderHour: number;
  collectionShadowingDailyReminderMinute: number;
  collectionShadowingDailyReminderTimeConfigured: boolean;
  collectionShadowingSecondDailyReminderEnabled: boolean;
  /**
   * Defaults to 8:30 and has its own enabled and configured flags, independent of the first
   * reminder.
   */
  collectionShadowingSecondDailyReminderHour: number;
  collectionShadowingSecondDailyReminderMinute: number;
  collectionShadowingSecondDailyReminderTimeConfigured: boolean;
  /**
   * Of these three date keys, this one has a spec that notifies 'before'; the two below it use
   * 'no', so a change to them reaches no listener by way of their specs.
   */
  collectionShadowingDailyReminderLastPracticedDateKey: string | null;
  collectionShadowingDailyReminderLastConfiguredDateKey: string | null;
  collectionShadowingDailyReminderRecoveryHandledDateKey: string | null;
  // Network route and server flags.
  proxy: boolean;
  highRefreshRate: boolean;
  useFishTts: boolean;
  useServerAzureTts: boolean;
  /**
   * Separate from `androidNotificationAudioMixing`: each has its own store key and both start
   * true, so switching one off leaves the other's value alone.
   */
  androidNotificationAudioMixingFeatureEnabled: boolean;
  showAccentTextInReply: boolean;
  /**
   * Starts at 2. `clampConcurrency` first drops the fraction and then applies the bounds: 0.9
   * becomes 0 and then 1, 4.9 becomes 4, and 9 becomes 4. A 0 thus cannot bring the requests to a
   * standstill.
   */
  rubyHtmlMaxConcurrentRequests: number;
  // Developer switches.
  api2cn: boolean;
  debugHighlightRubyCacheState: boolean;
  debugConversationContextBuilder: boolean;
  // Hints, agreements and versions seen.
  firstLangLongPress: boolean;
  showLangDialogLongPressHint: boolean;
  showLangDialogSpeakButtonLongPressHint: boolean;
  firstAIAnswerTag: boolean;
  needsChatCollectionSwipeReminder: boolean;
  randomPlaybackInfoConfirmed: boolean;
  agreementChecked: boolean;
  lastSeenChangelogSummary: string | null;
  /**
   * Null keeps "no version held" apart from a version 0. `naistVersion` below makes no such
   * difference: it is a plain number that starts at 0.
   */
  settingsScreenVersionSeen: number | null;
  userScreenEntryVersionSeen: number | null;
  collectionsActionBarVersionSeen: number | null;
  conversationModeInfoVersionSeen: number | null;
  naistVersion: number;
  // Counters, daily quotas and per-id values.
  appOpenCount: number;
  selectedCollectionListId: string | null;
  /**
   * Each default state gets its own empty map. The type is read-only, so a changed position calls
   * for a new map rather than an edit of this one.
   */
  collectionScrollIndexByListId: ReadonlyMap<string, number>;
  fishTtsQuotaDate: string;
  /**
   * Runs upward from 0 and is bounded only from below, the opposite direction to the
   * `langDialogPlayFishTtsCount` fields.
   */
  fishTtsUsedCount: number;
  langDialogTtsQuotaDate: string;
  /**
   * Starts at its maximum and is normalised to 0..50, so it can only fall from its starting value.
   * Refilling it means writing the maximum back, not 0. The three counters below follow the same
   * pattern with their own maxima.
   */
  langDialogPlayFishTtsCountS: number;
  langDialogPlayFishTtsCountMaleS: number;
  langDialogPlayFishTtsCountA: number;
  langDialogPlayFishTtsCountB: number;
  voiceInputQuotaDate: string;
  voiceInputUsedMilliseconds: number;
}

/**
 * Builds a new object on each call, so changing a field of one state does not touch another. The
 * quota counters start full by taking the same constants that bound them in `plainKeys`; keep the
 * two uses together.
 */
export function defaultSettingsState(): SettingsState {
  return {
    nativeLanguage: Language.english,
    learningLanguage: Language.japanese,
    locale: null,
    traditionalChineseType: TraditionalChineseType.taiwan,
    englishAccent: EnglishAccent.american,
    aiModelType: AIModelType.gemini,
    gender: Gender.notProvided,
    originalPlayCount: 4,
    originalPlaybackSpeeds: defaultOriginalPlaybackSpeeds,
    playTranslation: true,
    secondTimeLowerVolume: false,
    ttsInterval: TTSInterval.one,
    ttsDifferentSentenceInterval: TTSInterval.one,
    memoryCurveCount: 60,
    japaneseSelfReference: JapaneseSelfReference.notProvided,
    rubyAnnotationMode: RubyAnnotationMode.character,
    aiMessageSentenceInteractionMode: AIMessageSentenceInteractionMode.longPress,
    sendMessageOnEnter: false,
    alwaysShowCollectionSelectionWhenAddingFromAIChat: true,
    maskTranslationExerciseAnswers: true,
    showCopyContentWithTranslationInCollectionMenu: false,
    sleepHomeWidgetAlwaysRandomPlayback: true,
    androidNotificationAudioMixing: true,
    hasEnabledCollectionShadowing: false,
    collectionShadowingEnterCount: 0,
    hasShownCollectionShadowingTestModeHint: false,
    hasDismissedCollectionShadowingEntryHint: false,
    hasShownCollectionShadowingFocusHint: false,
    hasCompletedCollectionShadowingPracticeGuide: false,
    collectionShadowingReviewManagementEnabled: true,
    collectionShadowingPracticeMakeupUsedDateKey: null,
    collectionShadowingPracticeSourceId: null,
    collectionShadowingDailyReminderEnabled: false,
    collectionShadowingDailyReminderHour: 20,
    collectionShadowingDailyReminderMinute: 30,
    collectionShadowingDailyReminderTimeConfigured: false,
    collectionShadowingSecondDailyReminderEnabled: false,
    collectionShadowingSecondDailyReminderHour: 8,
    collectionShadowingSecondDailyReminderMinute: 30,
    collectionShadowingSecondDailyReminderTimeConfigured: false,
    collectionShadowingDailyReminderLastPracticedDateKey: null,
    collectionShadowingDailyReminderLastConfiguredDateKey: null,
    collectionShadowingDailyReminderRecoveryHandledDateKey: null,
    proxy: false,
    highRefreshRate: true,
    useFishTts: true,
    useServerAzureTts: true,
    androidNotificationAudioMixingFeatureEnabled: true,
    showAccentTextInReply: true,
    rubyHtmlMaxConcurrentRequests: 2,
    api2cn: false,
    debugHighlightRubyCacheState: false,
    debugConversationContextBuilder: false,
    firstLangLongPress: true,
    showLangDialogLongPressHint: true,
    showLangDialogSpeakButtonLongPressHint: true,
    firstAIAnswerTag: true,
    needsChatCollectionSwipeReminder: true,
    randomPlaybackInfoConfirmed: false,
    agreementChecked: false,
    lastSeenChangelogSummary: null,
    settingsScreenVersionSeen: null,
    userScreenEntryVersionSeen: null,
    collectionsActionBarVersionSeen: null,
    conversationModeInfoVersionSeen: null,
    naistVersion: 0,
    appOpenCount: 0,
    selectedCollectionListId: null,
    collectionScrollIndexByListId: new Map(),
    fishTtsQuotaDate: '',
    fishTtsUsedCount: 0,
    langDialogTtsQuotaDate: '',
    langDialogPlayFishTtsCountS: langDialogPlayFishTtsCountSMax,
    langDialogPlayFishTtsCountMaleS: langDialogPlayFishTtsCountMaleSMax,
    langDialogPlayFishTtsCountA: langDialogPlayFishTtsCountAMax,
    langDialogPlayFishTtsCountB: langDialogPlayFishTtsCountBMax,
    voiceInputQuotaDate: '',
    voiceInputUsedMilliseconds: 0,
  };
}

/** How a preference is kept in the store. */
export type KeySpec =
  | { kind: 'bool'; key: string; notify: Notify }
  | { kind: 'int'; key: string; notify: Notify; normalize?: (n: number) => number }
  | { kind: 'optionalInt'; key: string; notify: Notify }
  | { kind: 'string'; key: string; notify: Notify }
  | { kind: 'optionalString'; key: string; notify: Notify }
  | {
      kind: 'byName';
      /**
       * Independent of the field name: `learningLanguage` is kept under 'learningLanguage2' and
       * `randomPlaybackInfoConfirmed` under 'randomPlaybackInfoConfirmed3'. Renaming a field
       * leaves stored data reachable, but changing this string cuts the field off from what was
       * stored under the old one.
       */
      key: string;
      notify: Notify;
      /**
       * `values` is a bare record that does not know which enum it came from, so the name travels
       * beside it as text.
       */
      enumName: string;
      /**
       * The string enum object itself is passed here, so a member added to the enum is included
       * without a change to the spec.
       */
      values: Record<string, string>;
      /**
       * Typed as a plain string, so the compiler does not check that it is one of `values`. A
       * 'byIndex' spec has no counterpart and names no replacement for an index outside its list.
       */
      fallback: string;
    }
  | { kind: 'byIndex'; key: string; notify: Notify; enumName: string; values: readonly string[] };

/**
 * Takes the bounds first and returns the function that applies them, which is the shape
 * `normalize` needs. `clamp(0, 50)` turns 80 into 50 and -3 into 0. It does not round, and NaN
 * passes through as NaN.
 */
const clamp = (lo: number, hi: number) => (n: number) => Math.min(hi, Math.max(lo, n));

/** Clamps the most AI reading requests at once to 1..4. */
export const clampConcurrency = (n: number): number => clamp(1, 4)(Math.trunc(n));

/**
 * Carries no default: what the flag starts as stands only in `defaultSettingsState`, where some
 * flags are true and others false.
 */
const bool = (key: string, notify: Notify): KeySpec => ({ kind: 'bool', key, notify });
/**
 * Without `normalize` the property is present but undefined, so a reader of the spec must test for
 * it before calling it.
 */
const int = (key: string, notify: Notify, normalize?: (n: number) => number): KeySpec => ({
  kind: 'int',
  key,
  notify,
  normalize,
});
/**
 * Has no `normalize`, unlike `int`: the spec sets no range for a number that may be null.
 */
const optionalInt = (key: string, notify: Notify): KeySpec => ({ kind: 'optionalInt', key, notify });
const optionalString = (key: string, notify: Notify): KeySpec => ({ kind: 'optionalString', key, notify });
/**
 * For text that is not null, as opposed to `optionalString`. The three quota dates use it, and
 * listeners are not told of them.
 */
const text = (key: string): KeySpec => ({ kind: 'string', key, notify: 'no' });
const byName = (
  key: string,
  enumName: string,
  values: Record<string, string>,
  fallback: string,
): KeySpec => ({
  kind: 'byName',
  key,
  notify: 'after',
  enumName,
  values,
  fallback,
});
/**
 * Ties the stored value to a position in `values`. Append new members at the end: inserting or
 * reordering would make an index stored earlier point to a different member.
 */
const byIndex = (key: string, enumName: string, values: readonly string[]): KeySpec => ({
  kind: 'byIndex',
  key,
  notify: 'after',
  enumName,
  values,
});

/** The preferences stored plainly under one key each, by the field that holds them. */
export const plainKeys = {
  learningLanguage: byName('learningLanguage2', 'Language', Language, Language.english),
  traditionalChineseType: byName(
    'traditionalChineseType',
    'TraditionalChineseType',
    TraditionalChineseType,
    TraditionalChineseType.taiwan,
  ),
  englishAccent: byName('englishAccent', 'EnglishAccent', EnglishAccent, EnglishAccent.american),
  aiModelType: byName('aiModelType3', 'AIModelType', AIModelType, AIModelType.gemini),
  gender: byIndex('gender', 'Gender', genderValues),
  originalPlayCount: int('originalPlayCount', 'after'),
  playTranslation: bool('playTranslation', 'after'),
  secondTimeLowerVolume: bool('secondTimeLowerVolume', 'after'),
  ttsInterval: byIndex('ttsInterval2', 'TTSInterval', ttsIntervalValues),
  ttsDifferentSentenceInterval: byIndex('ttsDifferentSentenceInterval', 'TTSInterval', ttsIntervalValues),
  memoryCurveCount: int('memoryCurveCount', 'after'),
  japaneseSelfReference: byName(
    'japaneseSelfReference',
    'JapaneseSelfReference',
    JapaneseSelfReference,
    JapaneseSelfReference.notProvided,
  ),
  rubyAnnotationMode: byName(
    'rubyAnnotationMode',
    'RubyAnnotationMode',
    RubyAnnotationMode,
    RubyAnnotationMode.character,
  ),
  aiMessageSentenceInteractionMode: byName(
    'aiMessageSentenceInteractionMode',
    'AIMessageSentenceInteractionMode',
    AIMessageSentenceInteractionMode,
    AIMessageSentenceInteractionMode.longPress,
  ),
  sendMessageOnEnter: bool('sendMessageOnEnter', 'after'),
  alwaysShowCollectionSelectionWhenAddingFromAIChat: bool(
    'alwaysShowCollectionSelectionWhenAddingFromAIChat',
    'after',
  ),
  maskTranslationExerciseAnswers: bool('maskTranslationExerciseAnswers', 'after'),
  showCopyContentWithTranslationInCollectionMenu: bool(
    'showCopyContentWithTranslationInCollectionMenu',
    'after',
  ),
  sleepHomeWidgetAlwaysRandomPlayback: bool('sleepHomeWidgetAlwaysRandomPlayback', 'after'),
  androidNotificationAudioMixing: bool('androidNotificationAudioMixing', 'after'),
  hasEnabledCollectionShadowing: bool('hasEnabledCollectionShadowing', 'no'),
  collectionShadowingEnterCount: int('collectionShadowingEnterCount', 'no'),
  hasShownCollectionShadowingTestModeHint: bool('hasShownCollectionShadowingTestModeHint', 'no'),
  hasDismissedCollectionShadowingEntryHint: bool('hasDismissedCollectionShadowingEntryHint', 'before'),
  hasShownCollectionShadowingFocusHint: bool('hasShownCollectionShadowingFocusHint', 'no'),
  hasCompletedCollectionShadowingPracticeGuide: bool('hasCompletedCollectionShadowingPracticeGuide', 'no'),
  collectionShadowingReviewManagementEnabled: bool('collectionShadowingReviewManagementEnabled', 'before'),
  collectionShadowingPracticeMakeupUsedDateKey: optionalString(
    'collectionShadowingPracticeMakeupUsedDateKey',
    'no',
  ),
  collectionShadowingDailyReminderLastPracticedDateKey: optionalString(
    'collectionShadowingDailyReminderLastPracticedDateKey',
    'before',
  ),
  collectionShadowingDailyReminderLastConfiguredDateKey: optionalString(
    'collectionShadowingDailyReminderLastConfiguredDateKey',
    'no',
  ),
  collectionShadowingDailyReminderRecoveryHandledDateKey: optionalString(
    'collectionShadowingDailyReminderRecoveryHandledDateKey',
    'no',
  ),
  proxy: bool('proxy', 'after'),
  highRefreshRate: bool('highRefreshRate', 'no'),
  useFishTts: bool('useFishTts', 'no'),
  useServerAzureTts: bool('useServerAzureTts', 'no'),
  androidNotificationAudioMixingFeatureEnabled: bool('androidNotificationAudioMixingFeatureEnabled', 'after'),
  showAccentTextInReply: bool('showAccentTextInReply', 'no'),
  rubyHtmlMaxConcurrentRequests: int('rubyHtmlMaxConcurrentRequests', 'no', clampConcurrency),
  api2cn: bool('api2cn', 'after'),
  debugHighlightRubyCacheState: bool('debugHighlightRubyCacheState', 'after'),
  debugConversationContextBuilder: bool('debugConversationContextBuilder', 'after'),
  firstLangLongPress: bool('firstLangLongPress', 'no'),
  showLangDialogLongPressHint: bool('showLangDialogLongPressHint', 'no'),
  showLangDialogSpeakButtonLongPressHint: bool('showLangDialogSpeakButtonLongPressHint', 'no'),
  firstAIAnswerTag: bool('firstAIAnswerTag', 'no'),
  needsChatCollectionSwipeReminder: bool('needsChatCollectionSwipeReminder', 'after'),
  randomPlaybackInfoConfirmed: bool('randomPlaybackInfoConfirmed3', 'no'),
  agreementChecked: bool('agreementChecked', 'after'),
  lastSeenChangelogSummary: optionalString('lastSeenChangelogSummary', 'after'),
  settingsScreenVersionSeen: optionalInt('settingsScreenVersionSeen', 'after'),
  userScreenEntryVersionSeen: optionalInt('userScreenEntryVersionSeen', 'after'),
  collectionsActionBarVersionSeen: optionalInt('collectionsActionBarVersionSeen', 'after'),
  conversationModeInfoVersionSeen: optionalInt('conversationModeInfoVersionSeen', 'before'),
  naistVersion: int('naistVersion', 'no'),
  appOpenCount: int('appOpenCount', 'no'),
  selectedCollectionListId: optionalString('selectedCollectionListId', 'after'),
  fishTtsQuotaDate: text('fishTtsQuotaDate'),
  fishTtsUsedCount: int('fishTtsUsedCount', 'no', (n) => Math.max(0, n)),
  langDialogTtsQuotaDate: text('langDialogTtsQuotaDate'),
  langDialogPlayFishTtsCountS: int(
    'langDialogPlayFishTtsCountS',
    'no',
    clamp(0, langDialogPlayFishTtsCountSMax),
  ),
  langDialogPlayFishTtsCountMaleS: int(
    'langDialogPlayFishTtsCountMaleS',
    'no',
    clamp(0, langDialogPlayFishTtsCountMaleSMax),
  ),
  langDialogPlayFishTtsCountA: int(
    'langDialogPlayFishTtsCountA',
    'no',
    clamp(0, langDialogPlayFishTtsCountAMax),
  ),
  langDialogPlayFishTtsCountB: int(
    'langDialogPlayFishTtsCountB',
    'no',
    clamp(0, langDialogPlayFishTtsCountBMax),
  ),
  voiceInputQuotaDate: text('voiceInputQuotaDate'),
  voiceInputUsedMilliseconds: int('voiceInputUsedMilliseconds', 'no', (n) => Math.max(0, n)),
} satisfies Partial<Record<keyof SettingsState, KeySpec>>;

/**
 * `satisfies` keeps the literal keys, so this union holds just the fields listed above and is
 * narrower than `keyof SettingsState`. It rejects a key that is no state field, but does not
 * compare a spec's kind with the field's type: `bool` on a number field would still compile.
 */
export type PlainField = keyof typeof plainKeys;
