/** The experimental options: which rows show, their texts, and the event each change sends. */
import { Language } from '../../config/language';
import type { Settings } from '../../config/settings';
import { AIMessageSentenceInteractionMode, JapaneseSelfReference, RubyAnnotationMode } from '../../config/settings_enums';
import type { AppLocalizations } from '../../i18n/app_localizations';

export type ExperimentalRow =
  | 'rubyAnnotationMode'
  | 'japaneseSelfReference'
  | 'aiMessageSentenceInteractionMode'
  | 'sendMessageOnEnter'
  | 'copyContentWithTranslation'
  | 'maskTranslationExerciseAnswers'
  | 'alwaysSelectCollection'
  | 'sleepWidgetShuffle'
  | 'androidNotificationAudioMixing';

/** Rows 1 and 2 for learners of Japanese; row 9 only on Android 8 (SDK 26) and later; −1 where unknown. */
export function experimentalRows(learningLanguage: Language, androidVersion: number): ExperimentalRow[] {
  const rows: ExperimentalRow[] = [];
  if (learningLanguage === Language.japanese) rows.push('rubyAnnotationMode', 'japaneseSelfReference');
  rows.push('aiMessageSentenceInteractionMode', 'sendMessageOnEnter', 'copyContentWithTranslation', 'maskTranslationExerciseAnswers', 'alwaysSelectCollection', 'sleepWidgetShuffle');
  if (androidVersion >= 26) rows.push('androidNotificationAudioMixing');
  return rows;
}

/** The mixing switch shows on only when the server allows it, and takes input only then. */
export function audioMixingSwitch(choice: boolean, featureEnabled: boolean): { checked: boolean; enabled: boolean } {
  return { checked: choice && featureEnabled, enabled: featureEnabled };
}

export type SwitchRow = Exclude<ExperimentalRow, 'rubyAnnotationMode' | 'japaneseSelfReference' | 'aiMessageSentenceInteractionMode'>;

type SettingsSwitches = Pick<
  Settings,
  | 'sendMessageOnEnter'
  | 'showCopyContentWithTranslationInCollectionMenu'
  | 'maskTranslationExerciseAnswers'
  | 'alwaysShowCollectionSelectionWhenAddingFromAIChat'
  | 'sleepHomeWidgetAlwaysRandomPlayback'
  | 'androidNotificationAudioMixing'
  | 'setSendMessageOnEnter'
  | 'setShowCopyContentWithTranslationInCollectionMenu'
  | 'setMaskTranslationExerciseAnswers'
  | 'setAlwaysShowCollectionSelectionWhenAddingFromAIChat'
  | 'setSleepHomeWidgetAlwaysRandomPlayback'
  | 'setAndroidNotificationAudioMixing'
>;

export interface SwitchRowInfo {
  readonly title: string;
  readonly summary: string;
  readonly value: boolean;
  readonly set: (value: boolean) => Promise<void>;
  readonly event: string;
}

export function switchRowInfo(row: SwitchRow, s: SettingsSwitches, l: AppLocalizations): SwitchRowInfo {
  switch (row) {
    case 'sendMessageOnEnter':
      return { title: l.sendMessageOnEnter, summary: l.sendMessageOnEnterSummary, value: s.sendMessageOnEnter, set: (v) => s.setSendMessageOnEnter(v), event: 'setting_send_message_on_enter_changed' };
    case 'copyContentWithTranslation':
      return {
        title: l.copyContentWithTranslation,
        summary: l.copyContentWithTranslationSummary,
        value: s.showCopyContentWithTranslationInCollectionMenu,
        set: (v) => s.setShowCopyContentWithTranslationInCollectionMenu(v),
        event: 'setting_copy_content_with_translation_changed',
      };
    case 'maskTranslationExerciseAnswers':
      return {
        title: l.maskTranslationExerciseAnswers,
        summary: l.maskTranslationExerciseAnswersSummary,
        value: s.maskTranslationExerciseAnswers,
        set: (v) => s.setMaskTranslationExerciseAnswers(v),
        event: 'setting_mask_translation_exercise_answers_changed',
      };
    case 'alwaysSelectCollection':
      return {
        title: l.alwaysSelectCollectionWhenAddingFromAIChat,
        summary: l.alwaysSelectCollectionWhenAddingFromAIChatSummary,
        value: s.alwaysShowCollectionSelectionWhenAddingFromAIChat,
        set: (v) => s.setAlwaysShowCollectionSelectionWhenAddingFromAIChat(v),
        event: 'setting_always_select_collection_when_adding_from_ai_chat_changed',
      };
    case 'sleepWidgetShuffle':
      return {
        title: l.sleepHomeWidgetAlwaysRandomPlayback,
        summary: l.sleepHomeWidgetAlwaysRandomPlaybackSummary,
        value: s.sleepHomeWidgetAlwaysRandomPlayback,
        set: (v) => s.setSleepHomeWidgetAlwaysRandomPlayback(v),
        event: 'sleep_widget_shuffle_setting_changed',
      };
    case 'androidNotificationAudioMixing':
      return {
        title: l.androidNotificationAudioMixing,
        summary: l.androidNotificationAudioMixingSummary,
        value: s.androidNotificationAudioMixing,
        set: (v) => s.setAndroidNotificationAudioMixing(v),
        event: 'setting_android_notification_audio_mixing_changed',
      };
  }
}

/** Applies a switch change and then sends its event, also when the setter found nothing to change. */
export async function applySwitch(info: SwitchRowInfo, value: boolean, logEvent: (name: string, params: Record<string, unknown>) => void): Promise<void> {
  await info.set(value);
  logEvent(info.event, { enabled: value });
}

export function getRubyAnnotationModeLocalizedName(l: AppLocalizations, m: RubyAnnotationMode): string {
  return m === RubyAnnotationMode.morphological ? l.rubyAnnotationModeMorphological : l.rubyAnnotationModeCharacter;
}

export function getRubyAnnotationModeSummary(l: AppLocalizations, m: RubyAnnotationMode): string {
  return m === RubyAnnotationMode.morphological ? l.rubyAnnotationModeMorphologicalSummary : l.rubyAnnotationModeCharacterSummary;
}

/** The pronouns are the same in every interface language. */
export function getJapaneseSelfReferenceLocalizedName(l: AppLocalizations, r: JapaneseSelfReference): string {
  switch (r) {
    case JapaneseSelfReference.notProvided:
      return l.japaneseSelfReferenceNotProvided;
    case JapaneseSelfReference.boku:
      return '僕';
    case JapaneseSelfReference.ore:
      return '俺';
    case JapaneseSelfReference.watashi:
      return '私';
  }
}

export function getJapaneseSelfReferenceSummary(l: AppLocalizations, r: JapaneseSelfReference): string {
  switch (r) {
    case JapaneseSelfReference.notProvided:
      return l.japaneseSelfReferenceNotProvidedSummary;
    case JapaneseSelfReference.boku:
      return l.japaneseSelfReferenceBokuSummary;
    case JapaneseSelfReference.ore:
      return l.japaneseSelfReferenceOreSummary;
    case JapaneseSelfReference.watashi:
      return l.japaneseSelfReferenceWatashiSummary;
  }
}

export function getAIMessageSentenceInteractionModeLocalizedName(l: AppLocalizations, m: AIMessageSentenceInteractionMode): string {
  return m === AIMessageSentenceInteractionMode.tap ? l.aiMessageSentenceInteractionModeTap : l.aiMessageSentenceInteractionModeLongPress;
}

/** The mode's summary, a line break, then what the other gesture does. */
export function getAIMessageSentenceInteractionModeSummary(l: AppLocalizations, m: AIMessageSentenceInteractionMode): string {
  const first = m === AIMessageSentenceInteractionMode.tap ? l.aiMessageSentenceInteractionModeTapSummary : l.aiMessageSentenceInteractionModeLongPressSummary;
  return `${first}\n${l.aiMessageSentenceInteractionModeDialogSummary}`;
}

export const rubyAnnotationModeValues: readonly RubyAnnotationMode[] = [RubyAnnotationMode.morphological, RubyAnnotationMode.character];
export const japaneseSelfReferenceValues: readonly JapaneseSelfReference[] = [
  JapaneseSelfReference.notProvided,
  JapaneseSelfReference.boku,
  JapaneseSelfReference.ore,
  JapaneseSelfReference.watashi,
];
export const aiMessageSentenceInteractionModeValues: readonly AIMessageSentenceInteractionMode[] = [AIMessageSentenceInteractionMode.longPress, AIMessageSentenceInteractionMode.tap];
