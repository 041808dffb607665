/**
 * The settings the backend client and its route policy read and write, over `Settings`.
 * Enumeration values travel by member name ("chinese", "hongKong", "american", "openAI").
 */
import { Settings } from '../config/settings';
import type { Flags } from '../models/flags';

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

function memberName(value: unknown, fallback: string): string {
  if (typeof value === 'string' && value.length > 0) return value;
  if (typeof value === 'object' && value !== null && typeof (value as { name?: unknown }).name === 'string')
    return (value as { name: string }).name;
  return fallback;
}

interface SettingsView {
  proxy: boolean;
  setProxy?(value: boolean): Promise<void>;
  nativeLanguage?: unknown;
  traditionalChineseType?: unknown;
  englishAccent?: unknown;
  aiModelType?: unknown;
  setHighRefreshRate?(v: boolean): unknown;
  setUseFishTts?(v: boolean): unknown;
  setUseServerAzureTts?(v: boolean): unknown;
  setAndroidNotificationAudioMixingFeatureEnabled?(v: boolean): unknown;
  setShowAccentTextInReply?(v: boolean): unknown;
  setRubyHtmlMaxConcurrentRequests?(v: number): unknown;
}

/** The app's settings; members that `Settings` lacks read as their defaults. */
export function appRouteSettings(settings: () => Settings = () => Settings.instance): RouteSettings {
  const view = () => settings() as unknown as SettingsView;
  return {
    get proxy() {
      return view().proxy;
    },
    async setProxy(value: boolean) {
      const s = view();
      if (s.setProxy) await s.setProxy(value);
      else s.proxy = value;
    },
    get nativeLanguageName() {
      return memberName(view().nativeLanguage, 'english');
    },
    get traditionalChineseTypeName() {
      return memberName(view().traditionalChineseType, 'taiwan');
    },
    get englishAccentName() {
      return memberName(view().englishAccent, 'american');
    },
    get aiModelTypeName() {
      return memberName(view().aiModelType, '');
    },
    get systemLanguageCode() {
      return canonicalLanguageCode(Settings.systemLocale.languageCode);
    },
    async applyFlags(flags: Flags) {
      const s = view();
      await s.setHighRefreshRate?.(flags.highRefreshRate ?? true);
      await s.setUseFishTts?.(flags.useFishTts);
      await s.setUseServerAzureTts?.(flags.useServerAzureTts);
      await s.setAndroidNotificationAudioMixingFeatureEnabled?.(flags.androidNotificationAudioMixing);
      await s.setShowAccentTextInReply?.(flags.showAccentTextInReply);
      await s.setRubyHtmlMaxConcurrentRequests?.(flags.rubyHtmlMaxConcurrentRequests);
    },
  };
}
