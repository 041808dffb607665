/**
 * The one-sentence AI translation of saved sentences: into the native language (Japanese
 * sentences of Japanese-native users into the device's next language), one non-streamed chat
 * completion, stored through the translation saver. Failures are only logged.
 */
import type { ChatCompletion, ChatContent, SingleCompletionRequestLike } from '../../chat/chat_completion_types';
import { chatMessage } from '../../chat/chat_completion_types';
import { chatLanguageCodes } from '../../chat/chat_language_codes';
import { Language, languageMapping } from '../../config/language';
import type { Collection } from '../../db/collection';
import { withoutBrackets, withoutRuby } from '../../extensions/lang_text_extensions';
import { Lang } from '../../models/lang';
import { Logger } from '../../utils/logger';

const log = new Logger('LangTranslationService');

export const TRANSLATION_MODEL = 'deepseek-chat';
export const TRANSLATION_USER_TAG = 'function-translate';
export const TRANSLATION_TEMPERATURE = 0.5;

const PROMPT_HEAD = '请直接翻译以下';
const PROMPT_MIDDLE = '内容到';
const PROMPT_TAIL = '，翻译结果尽量保持原有的语气、敬意之类的语感。只需要给出翻译结果，不要添加任何解释或额外内容。原文：\n';

export interface TranslationTarget {
  /** How the prompt names the target language. */
  readonly text: string;
  /** The stored language code of the translation. */
  readonly lang: string;
}

export interface TranslationLanguageNames {
  readonly nativeLanguage: Language;
  getLanguageName(language: Language, options?: { traditionalChineseDetailMode?: boolean }): string;
}

export interface LangTranslationServiceDeps {
  readonly settings: () => TranslationLanguageNames;
  /** The device's preferred locales, first the one on top. */
  readonly systemLocales: () => readonly string[];
  readonly completion: (request: SingleCompletionRequestLike) => Promise<ChatCompletion>;
  readonly saver: () => {
    saveApprovedTranslation(
      collection: Collection,
      translation: string,
      translationLang: string | null,
      options?: { skipIfUnchanged?: boolean },
    ): Promise<boolean>;
  };
}

/** The language code of a locale tag in canonical form ("iw" becomes "he"); none for a tag that is not one. */
function canonicalLanguageCode(tag: string): string | null {
  try {
    const [canonical] = Intl.getCanonicalLocales(tag.replace(/_/g, '-'));
    return canonical ? new Intl.Locale(canonical).language : null;
  } catch {
    log.fine(`system locale "${tag}" is not a language tag; skipped`);
    return null;
  }
}

/** Where a sentence is translated to, by the native language and, for Japanese into Japanese, the device's locales. */
export function translationTarget(
  code: string | null,
  settings: TranslationLanguageNames,
  systemLocales: readonly string[],
): TranslationTarget {
  const native = settings.nativeLanguage;
  if (code === 'ja' && native === Language.japanese) {
    for (const tag of systemLocales) {
      const language = canonicalLanguageCode(tag);
      if (language === null) continue;
      const found = languageMapping.get(language);
      if (found === undefined || found === Language.japanese) continue;
      return { text: `${found}(${settings.getLanguageName(found)})`, lang: language };
    }
    return { text: '英语', lang: 'en' };
  }
  return {
    text: `Language.${native}(${settings.getLanguageName(native, { traditionalChineseDetailMode: true })})`,
    lang: chatLanguageCodes[native],
  };
}

/** The prompt: the sentence without its readings markup and hiragana-only parentheses. */
export function translationPrompt(lang: Lang, targetText: string): string {
  const source = lang.code === 'ja' ? '日语' : lang.code === 'en' ? '英语' : '';
  const sentence = withoutBrackets(withoutRuby(lang.text)).trim();
  return `${PROMPT_HEAD}${source}${PROMPT_MIDDLE}${targetText}${PROMPT_TAIL}${sentence}`;
}

/** The texts of the first choice's parts of type "text", joined; a plain text content counts as one text part. */
export function translationTextOf(completion: ChatCompletion): string {
  const content: ChatContent | undefined = completion.choices[0]?.message.content;
  if (typeof content === 'string') return content;
  if (!Array.isArray(content)) return '';
  let out = '';
  for (const part of content as readonly { type?: unknown; text?: unknown }[]) {
    if (part?.type === 'text' && typeof part.text === 'string') out += part.text;
  }
  return out;
}

export class LangTranslationService {
  constructor(private readonly deps: LangTranslationServiceDeps) {}

  /** Obtains a translation of `lang` (its own when it has one) and saves it into `collection`. Never throws. */
  async requestTranslation(lang: Lang, collection: Collection, options: { model?: string | null } = {}): Promise<void> {
    try {
      const target = translationTarget(lang.code, this.deps.settings(), this.deps.systemLocales());
      let translation: string;
      if (lang.translation !== null && lang.translation.trim().length > 0) {
        translation = lang.translation;
      } else {
        const answer = await this.deps.completion({
          model: options.model ?? TRANSLATION_MODEL,
          messages: [chatMessage('user', translationPrompt(lang, target.text))],
          temperature: TRANSLATION_TEMPERATURE,
          user: TRANSLATION_USER_TAG,
        });
        translation = translationTextOf(answer);
      }
      if (translation.trim().length === 0) {
        log.info(`翻译结果为空，未保存: ${collection.id}`);
        return;
      }
      await this.deps.saver().saveApprovedTranslation(collection, translation, target.lang, { skipIfUnchanged: false });
    } catch (e) {
      log.warning(`翻译失败: ${collection.id}: ${e instanceof Error ? e.message : String(e)}`, e);
    }
  }

  /** Asks the AI for a translation of a saved item's content. Never throws. */
  requestTranslationForCollection(collection: Collection, model?: string | null): Promise<void> {
    const lang = new Lang({ code: collection.lang, text: collection.content, raw: collection.content });
    return this.requestTranslation(lang, collection, { model });
  }
}
