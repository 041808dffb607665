/** Loads the chunks of the Chinese reading dictionaries, once, before the first frame. */
import { installChineseReadingEngines } from '../ruby/chinese_reading_engines';

let loading: Promise<void> | null = null;

/** Resolves once both dictionaries are installed; a failed load is tried again on the next call. */
export function loadChineseReadingEngines(): Promise<void> {
  loading ??= Promise.all([import('pinyin-pro'), import('to-jyutping')]).then(([p, j]) =>
    installChineseReadingEngines({ pinyin: p.pinyin, toJyutping: j.default }),
  );
  loading.catch(() => (loading = null));
  return loading;
}
