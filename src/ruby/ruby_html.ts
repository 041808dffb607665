/**
 * The stored form of a segment list: one "<ruby>" element per segment, the reading in an "<rt>"
 * element. Texts and readings are written with "<", ">" and "&" escaped so that no segment can
 * forge an element; the parser undoes exactly these three escapes and otherwise takes text
 * literally, so ruby HTML written by older versions (unescaped) still parses.
 */
import { StringExtension } from '../extensions/string_extension';
import { KanaConverter } from './kana_converter';
import { RubyTextData } from './ruby_text_data';

function escape(text: string): string {
  return text.replace(/[&<>]/g, (c) => (c === '&' ? '&amp;' : c === '<' ? '&lt;' : '&gt;'));
}

function unescape(text: string): string {
  return text.indexOf('&') < 0
    ? text
    : text.replace(/&(amp|lt|gt);/g, (_, e: string) => (e === 'amp' ? '&' : e === 'lt' ? '<' : '>'));
}

function isHiraganaUnit(c: number): boolean {
  return c >= 0x3040 && c <= 0x309f;
}

export const RubyHtml = {
  /** A text or reading as the stored form writes it: "<", ">" and "&" escaped. */
  escapeText: escape,

  /** Writes the segments; a reading is written when it is non-empty and differs from the text. */
  write(list: readonly RubyTextData[]): string {
    let out = '';
    for (const d of list) {
      out += '<ruby>' + escape(d.text);
      if (d.ruby !== undefined && d.ruby.length > 0 && d.ruby !== d.text)
        out += '<rt>' + escape(d.ruby) + '</rt>';
      out += '</ruby>';
    }
    return out;
  },

  /** Parses any string into segments; never fails. */
  parse(html: string): RubyTextData[] {
    const out: RubyTextData[] = [];
    const element = /<ruby>(.*?)<\/ruby>/g;
    let last = 0;
    for (const m of html.matchAll(element)) {
      if (m.index > last) out.push(new RubyTextData(unescape(html.slice(last, m.index))));
      last = m.index + m[0].length;
      parseElement(m[1], out);
    }
    if (last < html.length) out.push(new RubyTextData(unescape(html.slice(last))));
    return out;
  },
};

function parseElement(content: string, out: RubyTextData[]): void {
  const rt = /<rt>(.*?)<\/rt>/.exec(content);
  if (!rt) {
    if (content.length > 0) out.push(new RubyTextData(unescape(content)));
    return;
  }
  const base = unescape(content.slice(0, rt.index));
  const reading = unescape(rt[1]);
  if (base.length === 0) return;
  if (base.length !== reading.length && StringExtension.isAllKatakana(base)) {
    out.push(new RubyTextData(base, { ruby: KanaConverter.katakanaToHiragana(base) }));
    return;
  }
  if (reading.length === 0 || [...reading].every((ch) => StringExtension.isPunctuation(ch.codePointAt(0)!))) {
    out.push(new RubyTextData(base));
    return;
  }
  const lastBase = base.charCodeAt(base.length - 1);
  const lastReading = reading.charCodeAt(reading.length - 1);
  if (isHiraganaUnit(lastBase) && isHiraganaUnit(lastReading)) {
    const at = base.lastIndexOf(reading[reading.length - 1]);
    if (at >= 0 && at < base.length - 1) {
      out.push(new RubyTextData(base.slice(0, at + 1), { ruby: reading }));
      out.push(new RubyTextData(base.slice(at + 1)));
      return;
    }
  }
  out.push(new RubyTextData(base, { ruby: reading }));
}
