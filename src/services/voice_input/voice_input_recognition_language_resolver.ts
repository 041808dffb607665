/**
 * The recognition languages the listening bar offers (native, then learning language) and the
 * code each sends to the backend's recogniser; also screens any code before it is sent.
 */
import type { Language } from '../../config/language';
import { chatLanguageCodes } from '../../chat/chat_language_codes';

/** The codes the backend's recogniser accepts. */
export const voiceInputServerLanguageCodes: ReadonlySet<string> = new Set([
  'af', 'ar', 'hy', 'az', 'be', 'bs', 'bg', 'ca', 'zh', 'hr', 'cs', 'da', 'nl', 'en', 'et', 'fi', 'fr', 'gl', 'de',
  'el', 'he', 'hi', 'hu', 'is', 'id', 'it', 'ja', 'kn', 'kk', 'ko', 'lv', 'lt', 'mk', 'ms', 'mr', 'mi', 'ne', 'no',
  'fa', 'pl', 'pt', 'ro', 'ru', 'sr', 'sk', 'sl', 'es', 'sw', 'sv', 'tl', 'ta', 'th', 'tr', 'uk', 'ur', 'vi', 'cy',
]);

// The same two-letter codes the chat writes in its lang tags.
const languageCodes = chatLanguageCodes;

export interface VoiceInputRecognitionLanguageOption {
  readonly language: Language;
  /** Shown on the pill. */
  readonly label: string;
  /** Null: the recogniser does not take the language, and detects it itself. */
  readonly serverLanguageCode: string | null;
}

/** What the resolver reads of the settings. */
export interface VoiceInputLanguageSettings {
  readonly nativeLanguage: Language;
  readonly learningLanguage: Language;
  getLanguageName(language: Language): string;
}

export const VoiceInputRecognitionLanguageResolver = {
  /** The native language, then the learning language, even when they are one. */
  buildOptions(settings: VoiceInputLanguageSettings): VoiceInputRecognitionLanguageOption[] {
    return [
      VoiceInputRecognitionLanguageResolver._buildOption(settings, settings.nativeLanguage),
      VoiceInputRecognitionLanguageResolver._buildOption(settings, settings.learningLanguage),
    ];
  },

  _buildOption(settings: VoiceInputLanguageSettings, language: Language): VoiceInputRecognitionLanguageOption {
    const name = settings.getLanguageName(language);
    return {
      language,
      label: name === '简体中文' || name === '繁體中文' ? '中文' : name,
      serverLanguageCode: VoiceInputRecognitionLanguageResolver.getSupportedServerLanguageCode(language),
    };
  },

  getSupportedServerLanguageCode(language: Language): string | null {
    return VoiceInputRecognitionLanguageResolver.normalizeServerLanguageCode(languageCodes[language]);
  },

  normalizeServerLanguageCode(code: string | null | undefined): string | null {
    return code && voiceInputServerLanguageCodes.has(code) ? code : null;
  },
} as const;
