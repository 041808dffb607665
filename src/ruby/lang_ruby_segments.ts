/** The reading segments of one tagged sentence by its language: kana, pinyin or jyutping. */
import { isCantoneseCode, isChineseCode } from '../models/lang_codes';
import { JyutpingConverter } from './jyutping_converter';
import { PinyinConverter } from './pinyin_converter';
import { RubyConverter } from './ruby_converter';
import { RubyTextData } from './ruby_text_data';
import { Logger } from '../utils/logger';

const log = new Logger('RubyMarkdownBody');

export function buildRubyList(code: string, sentence: string, ruby: string | null, messageId: string | null): RubyTextData[] {
  try {
    return readingsOf(code, sentence, ruby, messageId);
  } catch (e) {
    // An engine that is not ready yet (or fails) leaves the sentence as plain text rather than break the view.
    log.warning(`No readings for a tagged sentence: ${String(e)}`);
    return [new RubyTextData(sentence)];
  }
}

function readingsOf(code: string, sentence: string, ruby: string | null, messageId: string | null): RubyTextData[] {
  if (code.toLowerCase() === 'ja') return RubyConverter.rubyToRubyTextDataListAuto(sentence, { ruby, messageId });
  // Cantonese first: "zh-yue" also starts with "zh-".
  if (isCantoneseCode(code)) return JyutpingConverter.toRubyTextDataList(sentence);
  if (isChineseCode(code)) return PinyinConverter.toRubyTextDataList(sentence);
  return RubyConverter.rubyToRubyTextDataListAuto(sentence, { messageId });
}

/** Readings are drawn for the code "ja" exactly and for Chinese and Cantonese codes. */
export function shouldUseRubyText(code: string): boolean {
  return code === 'ja' || isChineseCode(code) || isCantoneseCode(code);
}
