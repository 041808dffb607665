/**
 * The page's first, small entry: the browser runs it as soon as its few modules are in, while the
 * app's own code (the second entry, main.tsx) is still being compiled and evaluated. Like main.tsx it
 * names the web forms. It starts what start-up will wait for and what needs no app code: the database
 * worker; a worker that reads the installed MeCab dictionary from storage; the MeCab module's fetch.
 * The tagger's opening at start-up then finds them at hand. Nothing is written and nothing is opened
 * here; where the dictionary is not installed yet the read-ahead finds nothing.
 */
import './platform/sqlite/sql_worker_boot';
import { joinPath } from './platform/files/file_store';
import { WebFileStore } from './platform/files/web_file_store';
import { readAhead } from './platform/files/web_read_ahead';
import { preloadMecabModule } from './platform/mecab/web_mecab_module_source';
import { dictionaryAssetFolder, dictionaryFileNames } from './ruby/mecab_dictionary_installer';

const folder = joinPath(new WebFileStore().folder('documents'), dictionaryAssetFolder.split('/').pop()!);
void readAhead([...dictionaryFileNames, 'mecabrc'].map((name) => joinPath(folder, name)));
preloadMecabModule();
