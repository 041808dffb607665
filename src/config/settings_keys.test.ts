/*
 * Checks that each raw string in a table reaches the right getter of Settings after init. A row
 * joins the stored key, its prefixed raw value, the getter and the value expected from it, and
 * both tests walk the same rows, first one at a time and then all at once. Key and getter names
 * are listed separately because they can differ: aiModelType3 feeds aiModelType, and
 * randomPlaybackInfoConfirmed3 feeds randomPlaybackInfoConfirmed. Renaming a key in Settings would
 * make saved values unreachable, and these rows would then fail.
 */
import { describe, expect, it } from 'vitest';
import type { Settings } from './settings';
import { makeTestSettings } from './testing/settings_test_support';

// Every stored key by its exact name, a stored value other than the default, and the getter
// that must show it after loading.
const stored: [string, string, keyof Settings, unknown][] = [
  ['aiModelType3', 's:qwen', 'aiModelType', 'qwen'],
  ['selectedCollectionListId', 's:L9', 'selectedCollectionListId', 'L9'],
  ['locale', 's:ko', 'locale', { languageCode: 'ko' }],
  ['nativeLanguage2', 's:korean', 'nativeLanguage', 'korean'],
  ['traditionalChineseType', 's:hongKong', 'traditionalChineseType', 'hongKong'],
  ['learningLanguage2', 's:german', 'learningLanguage', 'german'],
  ['englishAccent', 's:british', 'englishAccent', 'british'],
  ['gender', 'i:1', 'gender', 'male'],
  ['japaneseSelfReference', 's:boku', 'japaneseSelfReference', 'boku'],
  ['ttsInterval2', 'i:0', 'ttsInterval', 'half'],
  ['ttsDifferentSentenceInterval', 'i:2', 'ttsDifferentSentenceInterval', 'two'],
  ['originalPlaybackSpeeds', 's:1.5, 1, 1, 1', 'originalPlaybackSpeeds', [1.5, 1, 1, 1]],
  ['playTranslation', 'b:false', 'playTranslation', false],
  ['originalPlayCount', 'i:2', 'originalPlayCount', 2],
  ['secondTimeLowerVolume', 'b:true', 'secondTimeLowerVolume', true],
  ['agreementChecked', 'b:true', 'agreementChecked', true],
  ['proxy', 'b:true', 'proxy', true],
  ['highRefreshRate', 'b:false', 'highRefreshRate', false],
  ['useFishTts', 'b:false', 'useFishTts', false],
  ['useServerAzureTts', 'b:false', 'useServerAzureTts', false],
  ['androidNotificationAudioMixing', 'b:false', 'androidNotificationAudioMixing', false],
  [
    'androidNotificationAudioMixingFeatureEnabled',
    'b:false',
    'androidNotificationAudioMixingFeatureEnabled',
    false,
  ],
  ['fishTtsQuotaDate', 's:2026-01-01', 'fishTtsQuotaDate', '2026-01-01'],
  ['fishTtsUsedCount', 'i:9', 'fishTtsUsedCount', 9],
  ['showAccentTextInReply', 'b:false', 'showAccentTextInReply', false],
  ['rubyHtmlMaxConcurrentRequests', 'i:3', 'rubyHtmlMaxConcurrentRequests', 3],
  ['api2cn', 'b:true', 'api2cn', true],
  ['debugHighlightRubyCacheState', 'b:true', 'debugHighlightRubyCacheState', true],
  ['debugConversationContextBuilder', 'b:true', 'debugConversationContextBuilder', true],
  ['rubyAnnotationMode', 's:morphological', 'rubyAnnotationMode', 'morphological'],
  ['aiMessageSentenceInteractionMode', 's:tap', 'aiMessageSentenceInteractionMode', 'tap'],
  ['sendMessageOnEnter', 'b:true', 'sendMessageOnEnter', true],
  [
    'showCopyContentWithTranslationInCollectionMenu',
    'b:true',
    'showCopyContentWithTranslationInCollectionMenu',
    true,
  ],
  ['maskTranslationExerciseAnswers', 'b:false', 'maskTranslationExerciseAnswers', false],
  [
    'alwaysShowCollectionSelectionWhenAddingFromAIChat',
    'b:false',
    'alwaysShowCollectionSelectionWhenAddingFromAIChat',
    false,
  ],
  ['sleepHomeWidgetAlwaysRandomPlayback', 'b:false', 'sleepHomeWidgetAlwaysRandomPlayback', false],
  ['memoryCurveCount', 'i:30', 'memoryCurveCount', 30],
  ['firstLangLongPress', 'b:false', 'firstLangLongPress', false],
  ['showLangDialogLongPressHint', 'b:false', 'showLangDialogLongPressHint', false],
  ['showLangDialogSpeakButtonLongPressHint', 'b:false', 'showLangDialogSpeakButtonLongPressHint', false],
  ['firstAIAnswerTag', 'b:false', 'firstAIAnswerTag', false],
  ['needsChatCollectionSwipeReminder', 'b:false', 'needsChatCollectionSwipeReminder', false],
  ['appOpenCount', 'i:5', 'appOpenCount', 5],
  ['naistVersion', 'i:4', 'naistVersion', 4],
  ['lastSeenChangelogSummary', 's:v3', 'lastSeenChangelogSummary', 'v3'],
  ['settingsScreenVersionSeen', 'i:11', 'settingsScreenVersionSeen', 11],
  ['userScreenEntryVersionSeen', 'i:12', 'userScreenEntryVersionSeen', 12],
  ['collectionsActionBarVersionSeen', 'i:7', 'collectionsActionBarVersionSeen', 7],
  ['hasEnabledCollectionShadowing', 'b:true', 'hasEnabledCollectionShadowing', true],
  ['collectionShadowingEnterCount', 'i:3', 'collectionShadowingEnterCount', 3],
  ['hasShownCollectionShadowingTestModeHint', 'b:true', 'hasShownCollectionShadowingTestModeHint', true],
  ['hasDismissedCollectionShadowingEntryHint', 'b:true', 'hasDismissedCollectionShadowingEntryHint', true],
  ['hasShownCollectionShadowingFocusHint', 'b:true', 'hasShownCollectionShadowingFocusHint', true],
  [
    'hasCompletedCollectionShadowingPracticeGuide',
    'b:true',
    'hasCompletedCollectionShadowingPracticeGuide',
    true,
  ],
  [
    'collectionShadowingReviewManagementEnabled',
    'b:false',
    'collectionShadowingReviewManagementEnabled',
    false,
  ],
  ['collectionShadowingDailyReminderEnabled', 'b:true', 'collectionShadowingDailyReminderEnabled', true],
  ['collectionShadowingDailyReminderHour', 'i:6', 'collectionShadowingDailyReminderHour', 6],
  ['collectionShadowingDailyReminderMinute', 'i:45', 'collectionShadowingDailyReminderMinute', 45],
  [
    'collectionShadowingSecondDailyReminderEnabled',
    'b:true',
    'collectionShadowingSecondDailyReminderEnabled',
    true,
  ],
  ['collectionShadowingSecondDailyReminderHour', 'i:21', 'collectionShadowingSecondDailyReminderHour', 21],
  ['collectionShadowingSecondDailyReminderMinute', 'i:0', 'collectionShadowingSecondDailyReminderMinute', 0],
  [
    'collectionShadowingDailyReminderLastPracticedDateKey',
    's:2026-02-01',
    'collectionShadowingDailyReminderLastPracticedDateKey',
    '2026-02-01',
  ],
  [
    'collectionShadowingDailyReminderLastConfiguredDateKey',
    's:2026-02-02',
    'collectionShadowingDailyReminderLastConfiguredDateKey',
    '2026-02-02',
  ],
  [
    'collectionShadowingDailyReminderRecoveryHandledDateKey',
    's:2026-02-03',
    'collectionShadowingDailyReminderRecoveryHandledDateKey',
    '2026-02-03',
  ],
  [
    'collectionShadowingPracticeMakeupUsedDateKey',
    's:2026-02-04',
    'collectionShadowingPracticeMakeupUsedDateKey',
    '2026-02-04',
  ],
  ['conversationModeInfoVersionSeen', 'i:1', 'conversationModeInfoVersionSeen', 1],
  ['randomPlaybackInfoConfirmed3', 'b:true', 'randomPlaybackInfoConfirmed', true],
];

// Some rows also fix how a value is decoded. Gender is stored by index, so 'i:1' gives male, the
// second member, and 'i:0' for ttsInterval2 gives half. Moving members in those enums would change
// what stored numbers mean. The playback speeds arrive as one comma-separated text and come out as
// an array of numbers.
describe('preference keys', () => {
  // Each row is spread into the four parameters, and the key, being first, fills the test title,
  // so a failure names the key concerned.
  it.each(stored)('loads %s', async (key, raw, getter, expected) => {
    // Only this one key is stored, so everything else loads its default. A getter wired to a
    // different key would show that default and fail, provided the row's value is not the default
    // itself.
    const { settings } = makeTestSettings({ [key]: raw });
    // The getters are synchronous and show stored values only once init has finished, so it has to
    // be awaited before the comparison.
    await settings.init();
    // The comparison is by structure because some getters return objects or arrays, such as the
    // locale and the playback speeds, which need not be the same instance as in the table.
    expect(settings[getter]).toEqual(expected);
  });

  // Loading keys singly cannot show one value disturbing another. Here related keys meet, for
  // example locale with nativeLanguage2, and fishTtsQuotaDate with fishTtsUsedCount, where the 9
  // uses of an old date must still be shown after loading.
  it('loads every key together with nothing lost between them', async () => {
    // Building an object keeps only the last entry for a repeated key, so a key may appear in one
    // row only, or an earlier row would be compared with the later row's value.
    const { settings } = makeTestSettings(Object.fromEntries(stored.map(([key, raw]) => [key, raw])));
    await settings.init();
    // Both lists are taken from the table in the same order, so position n on each side belongs to
    // the same row, and a mismatch can be traced back by its index.
    expect(stored.map(([, , getter]) => settings[getter])).toEqual(
      stored.map(([, , , expected]) => expected),
    );
  });
});
