/** The reading engine's reading of one word, as the word database builder asks for it. */
import { RubyConverter } from '../../src/ruby/ruby_converter';
import { ToText } from '../../src/ruby/to_text';

/** Each word is read once, so the engine's cache is dropped. */
export function engineReading(word: string): string {
  const reading = ToText.toAllRubyText(RubyConverter.rubyToRubyTextDataList(word));
  RubyConverter.clearCache();
  return reading;
}
