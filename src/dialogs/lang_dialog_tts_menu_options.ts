/** The entries of the sentence dialog's speak menu: extra voices for learners of Japanese while today's uses last, and 0.6× speed. */
import { Language } from '../config/language';
import type { AppLocalizations } from '../i18n/app_localizations';

export enum LangDialogTtsDropdownAction {
  speakWithVoiceS = 'speakWithVoiceS',
  speakWithVoiceMaleS = 'speakWithVoiceMaleS',
  speakAtPointSixSpeed = 'speakAtPointSixSpeed',
}

export interface LangDialogTtsMenuOption {
  readonly action: LangDialogTtsDropdownAction;
  readonly icon: 'wave' | 'slow';
  readonly label: string;
  readonly dividerBefore: boolean;
}

/**
 * Both voice entries need Japanese as the learning language and a count above zero. The slow entry
 * is added in every case, so the list is never empty.
 */
export function langDialogTtsMenuOptions(
  l: AppLocalizations,
  learningLanguage: Language,
  counts: { readonly voiceS: number; readonly maleVoiceS: number },
): LangDialogTtsMenuOption[] {
  const options: LangDialogTtsMenuOption[] = [];
  if (learningLanguage === Language.japanese) {
    if (counts.voiceS > 0)
      options.push({ action: LangDialogTtsDropdownAction.speakWithVoiceS, icon: 'wave', label: `${l.langDialogSpeakWithVoiceS} (${counts.voiceS})`, dividerBefore: false });
    if (counts.maleVoiceS > 0)
      options.push({ action: LangDialogTtsDropdownAction.speakWithVoiceMaleS, icon: 'wave', label: `${l.langDialogSpeakWithVoiceMaleS} (${counts.maleVoiceS})`, dividerBefore: false });
  }
  // `options.length` is read while this argument is built, before the push adds the entry itself.
  // With counts of 3 and 0 it is 1, so a divider separates the slow entry from the voice entry.
  // For another learning language it is 0, and the menu does not begin with a divider.
  options.push({ action: LangDialogTtsDropdownAction.speakAtPointSixSpeed, icon: 'slow', label: l.langDialogSpeakAtPointSixSpeed, dividerBefore: options.length > 0 });
  return options;
}
