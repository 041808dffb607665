/** The registry's wiring of the word database and the answer text processor: who gives them what. */
import { AppConfig } from './config/app_config';
import type { Settings } from './config/settings';
import { AppState } from './app_state';
import { platform } from './platform/platform';
import { readOnlyDatabaseOpener } from './platform/sqlite/read_only_database_opener';
import { fetchAssetReader, gunzip } from './ruby/mecab_dictionary_installer';
import { Words } from './ruby/words';
import { WordsDatabase } from './ruby/words_database';
import { Gender } from './config/settings_enums';
import { Fabric } from './fabric';
import type { LangAnswerEnvironment } from './extensions/lang_text_processor';
import { DeviceUtils } from './utils/device_utils';
import { mediumImpact } from './widgets/haptic_feedback';
import type { RubyMarkdownPorts } from './widgets/lang_element_actions';
import { debugShowSnackBar, showSnackBar } from './widgets/snack_bars';
import { Toasts } from './widgets/toasts';

export function createWordsDatabase(settings: Settings): WordsDatabase {
  const p = platform();
  const readAsset = fetchAssetReader(p.fetch, p.assetBase);
  return new WordsDatabase({
    files: p.files,
    // The asset is served gzipped; a server may have taken the layer off already, which gunzip sees.
    readAsset: async (path) => gunzip(await readAsset(`${path}.gz`)),
    opener: { openReadOnly: (path) => readOnlyDatabaseOpener().openReadOnly(path) },
    naistVersion: () => settings.naistVersion,
    setNaistVersion: () => settings.setNaistVersion(),
    fetchWordList: async () => {
      const response = await p.fetch(`${AppConfig.data.webHost}/words.txt`);
      return { status: response.status, body: new Uint8Array(await response.arrayBuffer()) };
    },
    hostWords: Words.hostWordsRubyTextData,
    elapsedMs: () => performance.now(),
    debugMode: () => AppState.debugCounter >= 10,
    debugSnackBar: (text, durationMs) => debugShowSnackBar(text, { durationMs }),
  });
}

/** The speech facade's call, where this build's facade has one. */
type Speaker = { speak?: (text: string, lang: string | null, options: { tone: string | null; gender: string | null }) => Promise<void> };

/** The annotated-markdown view's services: speech through the facade, the settings it reads and writes. */
export function createRubyMarkdownPorts(settings: Settings, tts: object): RubyMarkdownPorts {
  return {
    speak: async (text, lang, options) => {
      const speaker = tts as Speaker;
      if (speaker.speak) await speaker.speak(text, lang, options);
    },
    interactionMode: () => settings.aiMessageSentenceInteractionMode,
    firstLangLongPress: () => settings.firstLangLongPress,
    setFirstLangLongPress: () => settings.setFirstLangLongPress(),
    setShowLangDialogLongPressHint: () => settings.setShowLangDialogLongPressHint(),
    debugConversationContextBuilder: () => settings.debugConversationContextBuilder,
    debugHighlightRubyCacheState: () => settings.debugHighlightRubyCacheState,
    debugMode: () => AppState.debugCounter >= 10,
    genderIsMale: () => settings.gender === Gender.male,
    nativeLanguageName: () => settings.nativeLanguage,
    showSnackBar: (text, durationMs) => showSnackBar(text, { durationMs }),
    showToast: (text) => void Toasts.showToast(text),
    mediumImpact: () => void mediumImpact(),
    logEvent: (name, params) => void Fabric.logEvent(name, params),
  };
}

/** What the answer text processor reads of the app, for the chat that runs it on every chunk. */
export function createLangAnswerEnvironment(settings: Settings, isTester: () => boolean): LangAnswerEnvironment {
  return {
    learningLanguage: () => settings.learningLanguage,
    nativeLanguage: () => settings.nativeLanguage,
    showAccentTextInReply: () => settings.showAccentTextInReply,
    processWordsWithAccent: (text) => Words.processWordsWithAccent(text),
    isMiui: () => DeviceUtils.isMIUI,
    // Not found to be installed from Google Play while that check never ran.
    isFromGooglePlay: () => DeviceUtils.fromGooglePlay === true,
    isTester,
    firstAIAnswerTag: () => settings.firstAIAnswerTag,
    setFirstAIAnswerTag: () => settings.setFirstAIAnswerTag(),
  };
}
