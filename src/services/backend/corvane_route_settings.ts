/**
 * The settings the backend client and its route policy read and write, over `Settings`.
 * Enumeration values travel by member name ("chinese", "hongKong", "american", "openAI").
 */
import { Settings } from '../../config/settings';
import type { Flags } from '../../models/flags';

export interface RouteSettings {
  readonly proxy: boolean;
  /** Stores the route; callers here never wait for it. */
  setProxy(value: boolean): Promise<void>;
  readonly nativeLanguageName: string;
  readonly traditionalChineseTypeName: string;
  readonly englishAccentName: string;
  readonly aiModelTypeName: string;
  /** The language code of the system locale, deprecated codes replaced by their current ones. */
  readonly systemLanguageCode: string;
  /** Copies the server flags into the settings, in the connection check's order. */
  applyFlags(flags: Flags): Promise<void>;
}

const DEPRECATED_LANGUAGE_CODES: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
};

export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return DEPRECATED_LANGUAGE_CODES[lower] ?? lower;
}

export function appRouteSettings(settings: () => Settings): RouteSettings {
  return {
    get proxy() {
      return settings().proxy;
    },
    setProxy: (value) => settings().setProxy(value),
    get nativeLanguageName() {
      return settings().nativeLanguage;
    },
    get traditionalChineseTypeName() {
      return settings().traditionalChineseType;
    },
    get englishAccentName() {
      return settings().englishAccent;
    },
    get aiModelTypeName() {
      return settings().aiModelType;
    },
    get systemLanguageCode() {
      return canonicalLanguageCode(Settings.systemLocale.languageCode);
    },
    async applyFlags(flags: Flags) {
      const s = settings();
      // Each setter stores only a changed value; a failed store is the setting's to log.
      const steps: (() => Promise<void>)[] = [
        () => s.setHighRefreshRate(flags.highRefreshRate ?? true),
        () => s.setUseFishTts(flags.useFishTts),
        () => s.setUseServerAzureTts(flags.useServerAzureTts),
        () => s.setAndroidNotificationAudioMixingFeatureEnabled(flags.androidNotificationAudioMixing),
        () => s.setShowAccentTextInReply(flags.showAccentTextInReply),
        () => s.setRubyHtmlMaxConcurrentRequests(flags.rubyHtmlMaxConcurrentRequests),
      ];
      for (const step of steps) await step().catch(() => undefined);
    },
  };
}
