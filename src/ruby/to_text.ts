/** Projections of a segment list to plain text. */
import type { RubyTextData } from './ruby_text_data';

export const ToText = {
  /** The sentence's text: every segment's text joined. */
  toText(list: readonly RubyTextData[]): string {
    return list.map((d) => d.text).join('');
  },

  /** The sentence as read: each reading, or the text where a segment has none (an empty reading adds nothing). */
  toAllRubyText(list: readonly RubyTextData[]): string {
    return list.map((d) => d.ruby ?? d.text).join('');
  },
};
