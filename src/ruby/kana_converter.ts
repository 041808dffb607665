/** Kana mappings of the reading engine. */
export const KanaConverter = {
  /** ァ..ヶ (U+30A1..U+30F6) to ぁ..ゖ; every other code unit (ー, ヷ..ヺ, half-width forms) stays. */
  katakanaToHiragana(text: string): string {
    let out = '';
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      out += c >= 0x30a1 && c <= 0x30f6 ? String.fromCharCode(c - 0x60) : text[i];
    }
    return out;
  },
};
