/**
 * A page of the same build that starts the reading engine on the app's origin (same documents
 * folder, same assets) and answers from `window.readings`; the browser test and the benchmark drive it.
 */
import { Settings } from '../../src/config/settings';
import { platform, setPlatform } from '../../src/platform/platform';
import { createWebPlatform } from '../../src/platform/web_platform';
import { dictionaryCopiesSettled } from '../../src/ruby/mecab_dictionary_installer';
import { RubyAnnotationMode } from '../../src/ruby/ruby_annotation_mode';
import { RubyConverter } from '../../src/ruby/ruby_converter';
import { createWordsDatabase } from '../../src/registry/readings_wiring';
import { Words } from '../../src/ruby/words';

// The app's assets live at the origin's root; this page sits one folder below.
setPlatform({ ...createWebPlatform(), assetBase: new URL('/', location.href).href });
// The engine reads the learning language and the annotation mode from the store; its defaults serve here.
Settings.install(new Settings({ isTester: () => false, clock: platform().clock }));
// The word database goes beside the dictionary as the app's start-up puts it, with its stored version.
const wordsDatabase = createWordsDatabase(Settings.instance, () => undefined);
Words.install(wordsDatabase);

type Seg = string | [string, string];

const api = {
  /** Starts the engine; answers the time it took and the JS heap after it. */
  async start(): Promise<{ ready: boolean; ms: number; heapBytes: number | null }> {
    const t0 = performance.now();
    await Settings.instance.init();
    await RubyConverter.initPlatformState();
    const ms = performance.now() - t0;
    // The dictionary's and the word database's copies are written behind the start; the page's callers
    // look at the stored files.
    await Promise.all([dictionaryCopiesSettled(), wordsDatabase.whenCopied()]);
    const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
    return { ready: RubyConverter.isReady, ms, heapBytes: memory ? memory.usedJSHeapSize : null };
  },

  annotate(text: string, mode: 'morphological' | 'character' = 'morphological'): Seg[] {
    RubyConverter.configure({ annotationMode: () => RubyAnnotationMode[mode] });
    return RubyConverter.rubyToRubyTextDataListAuto(text).map((d) =>
      d.ruby === undefined ? d.text : [d.text, d.ruby],
    );
  },

  /** The word database's answers, read in the database worker from the installed file. */
  async definite(words: string[]): Promise<Record<string, boolean>> {
    return Object.fromEntries(await Words.areWordsExistAndDefinite(words));
  },

  async accent(word: string, reading: string | null): Promise<number[]> {
    return Words.getAccent(word, reading);
  },

  /** Runs every sentence through the uncached pipeline; answers milliseconds. */
  pipeline(sentences: string[]): number {
    const t0 = performance.now();
    for (const s of sentences) RubyConverter.rubyToRubyTextDataList(s);
    return performance.now() - t0;
  },
};

(window as unknown as { readings: typeof api }).readings = api;
document.getElementById('root')!.dataset.ready = 'true';
