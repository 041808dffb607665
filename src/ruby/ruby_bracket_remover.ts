/** Removes readings that AI answers write in parentheses after the word they read: 漢字(かんじ) -> 漢字. */
import { KanaConverter } from './kana_converter';
import type { Tagger } from './tagger';
import { tokenReading } from './token_reading';

export class RubyBracketRemover {
  private readonly cache = new Map<string, string>();

  constructor(private readonly tagger: () => Tagger) {}

  removeRubyBrackets(text: string): string {
    // Only texts with a bracket change (and only they are kept in the cache).
    if (!text.includes('(') && !text.includes('（')) return text;
    const hit = this.cache.get(text);
    if (hit !== undefined) return hit;
    const first = this.removeRubyBracketsWithMecab(text);
    if (first.length === 0 || (!first.includes('(') && !first.includes('（'))) return first;
    const result = first.replace(
      /([一-龯ぁ-ゟー]+)\s*([（(])([ぁ-ゟー]+)([）)])/g,
      (whole, run: string, _o, reading: string) => {
        const lastUnit = run.charCodeAt(run.length - 1);
        return run[run.length - 1] === reading[reading.length - 1] ||
          (lastUnit >= 0x4e00 && lastUnit <= 0x9fff)
          ? run
          : whole;
      },
    );
    this.cache.set(text, result);
    return result;
  }

  /** The first pass: a bracketed reading goes when the analyser reads the word before it the same way. */
  removeRubyBracketsWithMecab(text: string): string {
    if (!text.includes('(') && !text.includes('（')) return text;
    const matches = [...text.matchAll(/(.+?)([（(])([ぁ-ゟ]+)([）)])/g)];
    let out = text;
    for (let k = matches.length - 1; k >= 0; k--) {
      const m = matches[k];
      const before = m[1].trimEnd();
      const tokens = this.tagger().parse(before);
      let last = null;
      for (let j = tokens.length - 1; j >= 0; j--) {
        const t = tokens[j];
        if (t.features.length > 0 && !(t.surface === 'EOS' && t.features.length === 0)) {
          last = t;
          break;
        }
      }
      if (!last) continue;
      const bracketed = KanaConverter.katakanaToHiragana(m[3]);
      const read = KanaConverter.katakanaToHiragana(tokenReading(last));
      if (bracketed === read || bracketed.startsWith(read) || read.startsWith(bracketed)) {
        const at = out.indexOf(m[0]);
        if (at >= 0) out = out.slice(0, at) + before + out.slice(at + m[0].length);
      }
    }
    return out;
  }
}
