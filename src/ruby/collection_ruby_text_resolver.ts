/** Chooses the reading engine of a saved sentence by its language code. */
import { JyutpingConverter } from './jyutping_converter';
import { PinyinConverter } from './pinyin_converter';
import { RubyConverter } from './ruby_converter';
import type { RubyTextData } from './ruby_text_data';

/** What the resolver reads of a saved item. */
export interface RubyCollectionItem {
  lang: string;
  content: string;
  ruby?: string | null;
}

export function isCantoneseCode(code: string): boolean {
  return (
    code === 'yue' ||
    code.startsWith('yue-') ||
    code.startsWith('yue_') ||
    code.startsWith('zh-yue') ||
    code.startsWith('zh_yue')
  );
}

export function isChineseCode(code: string): boolean {
  return code === 'zh' || code.startsWith('zh-') || code.startsWith('zh_');
}

export const CollectionRubyTextResolver = {
  /** The item's segments, or null when its language has no reading engine. */
  buildRubyTextDataList(item: RubyCollectionItem): RubyTextData[] | null {
    const code = item.lang.trim().toLowerCase();
    if (code === 'ja')
      return RubyConverter.rubyToRubyTextDataListAuto(item.content, { ruby: item.ruby ?? null });
    if (isCantoneseCode(code)) return JyutpingConverter.toRubyTextDataList(item.content);
    if (isChineseCode(code)) return PinyinConverter.toRubyTextDataList(item.content);
    return null;
  },
};
