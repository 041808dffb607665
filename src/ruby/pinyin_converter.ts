/** Mandarin readings: one tone-marked pinyin syllable over each ideograph. */
import { Logger } from '../utils/logger';
import { chineseReadingEngines } from './chinese_reading_engines';
import { toRubyTextDataList } from './chinese_reading_runs';
import type { RubyTextData } from './ruby_text_data';

const log = new Logger('PinyinConverter');

export const PinyinConverter = {
  // The unqualified call below reaches the imported function, not this method, so nothing
  // recurses. The callback returns one syllable per array entry: 你好 gives "nǐ hǎo", split into
  // two. Empty entries are filtered out because they would upset the syllable count.
  toRubyTextDataList(text: string): RubyTextData[] {
    return toRubyTextDataList(
      text,
      (run) =>
        chineseReadingEngines()
          .pinyin(run, { toneType: 'symbol', type: 'string' })
          .split(' ')
          .filter((s) => s.length > 0),
      log,
      '拼音分词长度不匹配，降级为整段注音: ',
    );
  },
};
