/** Cantonese readings: one jyutping syllable over each ideograph. */
import { Logger } from '../utils/logger';
import { toRubyTextDataList } from './chinese_reading_runs';
import { JyutpingEngine } from './jyutping_engine';
import type { RubyTextData } from './ruby_text_data';

const log = new Logger('JyutpingConverter');
let engine: JyutpingEngine | null = null;

export const JyutpingConverter = {
  toRubyTextDataList(text: string): RubyTextData[] {
    // Created at the first conversion and shared by later ones. The local constant keeps the
    // non-null type inside the callback, where narrowing of the module variable would not hold.
    engine ??= new JyutpingEngine();
    const e = engine;
    return toRubyTextDataList(text, (run) => e.phrase(run), log, '粤拼分词长度不匹配，降级为整段注音: ');
  },
};
