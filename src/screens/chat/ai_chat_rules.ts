/**
 * The chat page's fixed rules, as plain functions: the question a mode makes of the typed text,
 * the per-turn request headers, the automatic switch to the meaning mode, the composer's hints
 * and the labels of the mode buttons.
 */
import { isJapanese } from 'wanakana';
import { Language } from '../../config/language';
import type {
  EnglishAccent,
  Gender,
  JapaneseSelfReference,
  TraditionalChineseType,
} from '../../config/settings_enums';
import { StringExtension } from '../../extensions/string_extension';
import type { AppLocalizations } from '../../i18n/app_localizations';
import { ChatOptionType } from './chat_option_type';

/** A user mode change holds back the automatic switch to the meaning mode this long. */
export const AUTO_MEANING_HOLD_MS = 10 * 60 * 1000;

const isChineseCatalogue = (l: AppLocalizations) => l.localeName === 'zh' || l.localeName.startsWith('zh_');

/** The first "「" becomes "“" and the last "」" becomes "”". */
function chineseQuotes(text: string): string {
  let out = text;
  const open = out.indexOf('「');
  if (open >= 0) out = out.slice(0, open) + '“' + out.slice(open + 1);
  const close = out.lastIndexOf('」');
  if (close >= 0) out = out.slice(0, close) + '”' + out.slice(close + 1);
  return out;
}

/** The catalogue's how-to-say question for the learning language (Japanese for any language without one). */
export function askTranslationQuestion(l: AppLocalizations, learning: Language, text: string): string {
  const ask: Partial<Record<Language, (t: string) => string>> = {
    [Language.chinese]: l.askChineseTranslation,
    [Language.english]: l.askEnglishTranslation,
    [Language.korean]: l.askKoreanTranslation,
    [Language.french]: l.askFrenchTranslation,
    [Language.german]: l.askGermanTranslation,
    [Language.vietnamese]: l.askVietnameseTranslation,
    [Language.russian]: l.askRussianTranslation,
    [Language.spanish]: l.askSpanishTranslation,
    [Language.thai]: l.askThaiTranslation,
    [Language.cantonese]: l.askCantoneseTranslation,
  };
  const question = (ask[learning] ?? l.askJapaneseTranslation).call(l, text);
  return isChineseCatalogue(l) ? chineseQuotes(question) : question;
}

/** The question of a turn: the typed text turned by the mode. */
export function questionFor(
  l: AppLocalizations,
  mode: ChatOptionType,
  learning: Language,
  text: string,
): string {
  const trimmed = text.trim();
  switch (mode) {
    case ChatOptionType.howToSay:
      if (text.startsWith('"') || text.startsWith('“') || text.startsWith('「')) return trimmed;
      return askTranslationQuestion(l, learning, trimmed);
    case ChatOptionType.meaning: {
      const question = l.askWhatItMeans(trimmed);
      return question.includes('什么意思') ? chineseQuotes(question) : question;
    }
    default:
      return trimmed;
  }
}

export interface TurnHeaderSettings {
  readonly learningLanguage: Language;
  readonly nativeLanguage: Language;
  readonly englishAccent: EnglishAccent;
  readonly traditionalChineseType: TraditionalChineseType;
  readonly gender: Gender;
  readonly japaneseSelfReference: JapaneseSelfReference;
}

/** The headers a turn merges into the client's extra headers; null removes a header. */
export function turnHeaders(
  question: string,
  mode: ChatOptionType,
  s: TurnHeaderSettings,
): Record<string, string | null> {
  const japanese =
    s.learningLanguage === Language.japanese ||
    ['日语', 'Japanese', '日本語'].some((w) => question.includes(w));
  const english =
    s.learningLanguage === Language.english || ['英语怎么说', 'in English'].some((w) => question.includes(w));
  return {
    'X-Japanese-Prompt': String(japanese),
    'X-English-Prompt': String(english),
    'X-Learning-Language': s.learningLanguage,
    'X-Native-Language': s.nativeLanguage,
    'X-English-Accent': s.englishAccent,
    'X-TC-Type': s.traditionalChineseType,
    'X-Gender': s.gender,
    'X-Meaning-Enabled': String(mode === ChatOptionType.meaning),
    'X-Chat-Option-Type': mode,
    'X-Japanese-Self-Ref':
      s.learningLanguage === Language.japanese && s.japaneseSelfReference !== 'notProvided'
        ? s.japaneseSelfReference
        : null,
  };
}

/** Whether a how-to-say text is plainly a Japanese text to explain rather than to translate. */
export function looksLikeJapaneseToExplain(text: string): boolean {
  if (text.length === 0 || !isJapanese(text)) return false;
  if (!StringExtension.anyHiraganaOrKatakana(text)) return false;
  if ([' ', '，', '？', '我', '你'].some((c) => text.includes(c))) return false;
  return !StringExtension.anyRomaji(text) && !StringExtension.anyKorean(text);
}

/** The automatic switch applies only to Japanese learners of another native language in how-to-say mode. */
export function shouldAutoSwitchToMeaning(args: {
  readonly text: string;
  readonly mode: ChatOptionType;
  readonly nativeLanguage: Language;
  readonly learningLanguage: Language;
  readonly lastManualSwitchAt: number | null;
  readonly now: number;
}): boolean {
  if (args.lastManualSwitchAt !== null && args.now - args.lastManualSwitchAt < AUTO_MEANING_HOLD_MS)
    return false;
  if (args.mode !== ChatOptionType.howToSay) return false;
  if (args.nativeLanguage === Language.japanese || args.learningLanguage !== Language.japanese) return false;
  return looksLikeJapaneseToExplain(args.text);
}

/** The how-to-say button's label by learning language. */
export function howToSayButtonTitle(l: AppLocalizations, learning: Language): string {
  const titles: Partial<Record<Language, string>> = {
    [Language.chinese]: l.howToSayInChinese,
    [Language.english]: l.howToSayInEnglish,
    [Language.korean]: l.howToSayInKorean,
    [Language.french]: l.howToSayInFrench,
    [Language.german]: l.howToSayInGerman,
    [Language.vietnamese]: l.howToSayInVietnamese,
    [Language.russian]: l.howToSayInRussian,
    [Language.spanish]: l.howToSayInSpanish,
    [Language.thai]: l.howToSayInThai,
    [Language.cantonese]: l.howToSayInCantonese,
  };
  return titles[learning] ?? l.howToSayInJapanese;
}

export function freeAskButtonTitle(
  l: AppLocalizations,
  mode: ChatOptionType,
  hasSentMessage: boolean,
): string {
  if (hasSentMessage) return l.followUpQuestion;
  return mode === ChatOptionType.freeAsk ? l.freeAsk : l.freeAskShort;
}

/** The how-to-say hint: by the hour for the first starts, then one of eleven by the open count. */
export function howToSayHint(l: AppLocalizations, appOpenCount: number, localHour: number): string {
  if (appOpenCount < 3) return localHour >= 18 ? l.inputHintNight : l.inputHint;
  const hints = [
    l.inputHintNight,
    l.translationHintTryFavorites,
    l.translationHintTrainEars,
    l.translationHintFamiliarEars,
    l.translationHintImprintSentence,
    l.translationHintShadowSometimes,
    l.translationHintShadowingHelps,
    l.translationHintCollectSentenceBank,
    l.translationHintMemorizeSentenceBank,
    l.translationHintAccumulateSentences,
    l.inputHint,
  ];
  return hints[appOpenCount % hints.length];
}

export function inputHintText(
  l: AppLocalizations,
  mode: ChatOptionType,
  appOpenCount: number,
  localHour: number,
): string {
  switch (mode) {
    case ChatOptionType.meaning:
      return l.inputHintMeans;
    case ChatOptionType.conversation:
      return l.conversationInputHint;
    case ChatOptionType.howToSay:
      return howToSayHint(l, appOpenCount, localHour);
    default:
      return l.freeDescriptionOrFollowUp;
  }
}

/** The longest recording of the composer's voice input. */
export function maxRecordingSeconds(mode: ChatOptionType): number {
  return mode === ChatOptionType.freeAsk || mode === ChatOptionType.conversation ? 120 : 40;
}

/** Quote marks around the field in every mode but the free question. */
export function showsQuoteMarks(mode: ChatOptionType): boolean {
  return mode !== ChatOptionType.freeAsk;
}
