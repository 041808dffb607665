/** Month headers of the list of recent items, made in memory and never stored. */
import { Collection, SECTION_TYPE } from './collection';
import type { Language } from '../config/language';
import { Settings } from '../config/settings';

/**
 * Both Chinese entries share 'zh', while cantonese has 'yue'. A language without an entry gets
 * 'en' where the table is read.
 */
const NATIVE_LANGUAGE_CODES: Record<string, string> = {
  chinese: 'zh',
  traditionalChinese: 'zh',
  english: 'en',
  japanese: 'ja',
  korean: 'ko',
  french: 'fr',
  german: 'de',
  vietnamese: 'vi',
  nepali: 'ne',
  russian: 'ru',
  spanish: 'es',
  burmese: 'my',
  thai: 'th',
  portugueseBrazil: 'pt',
  cantonese: 'yue',
  indonesian: 'id',
  filipino: 'fil',
  malay: 'ms',
  turkish: 'tr',
};

export const MONTHLY_SECTION_ID_PREFIX = '__monthly_section__';
export const RECENTS_LIST_ID = '__recents__';

/**
 * Uses the device's local time zone; getMonth counts from 0, so a day in March 2026 gives
 * '2026/03'.
 */
function monthKey(time: number): string {
  const date = new Date(time);
  return `${date.getFullYear()}/${String(date.getMonth() + 1).padStart(2, '0')}`;
}

export const MonthlySectionUtils = {
  /** The month headers go in at every change of month, in the given order (callers sort first). */
  insertMonthlySections(items: readonly Collection[], nativeLanguage?: Language): Collection[] {
    // An empty input comes back as the same array; otherwise the result is a new one and the input
    // stays untouched.
    if (items.length === 0) return items as Collection[];
    const lang = NATIVE_LANGUAGE_CODES[nativeLanguage ?? Settings.instance.nativeLanguage] ?? 'en';
    const result: Collection[] = [];
    let lastKey: string | null = null;
    for (const item of items) {
      const key = monthKey(item.createdAt);
      // Compares with the previous item only: months 03, 03, 02 give two headers, but 03, 02, 03
      // would give two with the same id, hence the need for sorted input.
      if (key !== lastKey) {
        const created = new Date(item.createdAt);
        // Local midnight on the first of the month.
        const start = new Date(created.getFullYear(), created.getMonth(), 1).getTime();
        result.push(
          new Collection({
            id: MONTHLY_SECTION_ID_PREFIX + key,
            content: key,
            lang,
            index: 0,
            collectionListId: RECENTS_LIST_ID,
            createdAt: start,
            updatedAt: start,
            syncState: 1,
            type: SECTION_TYPE,
          }),
        );
        lastKey = key;
      }
      result.push(item);
    }
    return result;
  },
};
