/** Kana mappings of the reading engine. */

// Readings repeat a great deal (the same words in sentence after sentence); a bounded memo of
// converted readings saves building the same strings again.
const memo = new Map<string, string>();
const memoLimit = 20_000;

function convert(text: string): string {
  let codes: number[] | null = null;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x30a1 && c <= 0x30f6) {
      if (codes === null) {
        codes = new Array<number>(text.length);
        for (let j = 0; j < text.length; j++) codes[j] = text.charCodeAt(j);
      }
      codes[i] = c - 0x60;
    }
  }
  return codes === null ? text : String.fromCharCode(...codes);
}

export const KanaConverter = {
  /** ァ..ヶ (U+30A1..U+30F6) to ぁ..ゖ; every other code unit (ー, ヷ..ヺ, half-width forms) stays. */
  katakanaToHiragana(text: string): string {
    if (text.length > 32) return convert(text);
    let out = memo.get(text);
    if (out === undefined) {
      out = convert(text);
      if (memo.size >= memoLimit) memo.clear();
      memo.set(text, out);
    }
    return out;
  },
};
