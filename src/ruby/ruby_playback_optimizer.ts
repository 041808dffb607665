/** Readings as playback shows them: the converter's segments with shared kana split off and small-kana readings dropped. */
import { RubyConverter } from './ruby_converter';
import { dropSmallKanaReading, optimizeRubyDataList, splitEdges } from './ruby_reading_edges';
import type { RubyTextData } from './ruby_text_data';

export const RubyPlaybackOptimizer = {
  rubyToOptimizedRubyTextDataList(
    text: string,
    ruby: string | null,
    options: { messageId?: string | null; useRubyHtmlCache?: boolean } = {},
  ): RubyTextData[] {
    const list = RubyConverter.rubyToRubyTextDataList(text, { ruby, ...options });
    return optimizeRubyDataList(list).map((d) => dropSmallKanaReading(d));
  },

  optimizeRubyDataList,
  splitEdges,
  dropSmallKanaReading,
};
