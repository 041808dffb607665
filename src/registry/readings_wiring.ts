/** The registry's wiring of the word database and the answer text processor: who gives them what. */
import { AppConfig } from '../config/app_config';
import type { Settings } from '../config/settings';
import { debugMode } from '../app_state';
import { platform } from '../platform/platform';
import { fetchAssetReader, gunzip } from '../ruby/mecab_dictionary_installer';
import { Words } from '../ruby/words';
import { WordsDatabase } from '../ruby/words_database';
import type { LangAnswerEnvironment } from '../extensions/lang_text_processor';
import { DeviceUtils } from '../utils/device_utils';

export function createWordsDatabase(
  settings: Settings,
  developerSnackBar: (text: string, durationMs?: number) => void,
): WordsDatabase {
  const p = platform();
  const readAsset = fetchAssetReader(p.fetch, p.assetBase);
  return new WordsDatabase({
    files: p.files,
    // The asset is served gzipped; a server may have taken the layer off already, which gunzip sees.
    readAsset: async (path) => gunzip(await readAsset(`${path}.gz`)),
    opener: p.readOnlyDatabases,
    naistVersion: () => settings.naistVersion,
    setNaistVersion: () => settings.setNaistVersion(),
    fetchWordList: async () => {
      const response = await p.fetch(`${AppConfig.data.webHost}/words.txt`);
      return { status: response.status, body: new Uint8Array(await response.arrayBuffer()) };
    },
    hostWords: Words.hostWordsRubyTextData,
    elapsedMs: () => performance.now(),
    debugMode: () => debugMode.isOn,
    debugSnackBar: (text, durationMs) => developerSnackBar(text, durationMs),
  });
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
