/**
 * The Mandarin and Cantonese reading dictionaries. They are chunks of their own (about half a
 * megabyte of code that builds some thirty megabytes of tables when it is evaluated, which the
 * page's first script need not wait for); the view side loads them and installs them here, and
 * start-up waits for that before the first frame, so every view finds them in place.
 */
import type { pinyin } from 'pinyin-pro';
import type ToJyutping from 'to-jyutping';

export interface ChineseReadingEngines {
  readonly pinyin: typeof pinyin;
  readonly toJyutping: typeof ToJyutping;
}

let engines: ChineseReadingEngines | null = null;

export function installChineseReadingEngines(loaded: ChineseReadingEngines): void {
  engines = loaded;
}

/** The installed dictionaries; an error before they are in place. */
export function chineseReadingEngines(): ChineseReadingEngines {
  if (!engines) throw new Error('The Chinese reading dictionaries are not loaded yet');
  return engines;
}
