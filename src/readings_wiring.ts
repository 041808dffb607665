/** The registry's wiring of the word database and the answer text processor: who gives them what. */
import { AppConfig } from './config/app_config';
import type { Settings } from './config/settings';
import { AppState } from './app_state';
import { platform } from './platform/platform';
import { readOnlyDatabaseOpener } from './platform/sqlite/read_only_database_opener';
import { fetchAssetReader, gunzip } from './ruby/mecab_dictionary_installer';
import { Words } from './ruby/words';
import { WordsDatabase } from './ruby/words_database';
import { debugShowSnackBar } from './widgets/snack_bars';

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
