/** Tidies a transcript before it goes into the text field: a lone sentence-final full stop goes. */

/** One code point with its UTF-16 offsets. */
interface _IndexedRune {
  readonly rune: number;
  readonly start: number;
  /**
   * Exclusive, so it can be passed straight to slice. A character outside the basic plane has an
   * end two above its start.
   */
  readonly end: number;
}

const fullStops = new Set([
  0x002e, 0x0589, 0x06d4, 0x0964, 0x0965, 0x104b, 0x1362, 0x166e, 0x1803, 0x1809, 0x3002, 0xfe52, 0xff0e, 0xff61,
]);

const punctuationRanges: [number, number][] = [
  [0x0021, 0x002f],
  [0x003a, 0x0040],
  [0x005b, 0x0060],
  [0x007b, 0x007e],
  [0x2000, 0x206f],
  [0x2e00, 0x2e7f],
  [0x3000, 0x303f],
  [0xff01, 0xff65],
  [0x055a, 0x055f],
  [0x1363, 0x1368],
];
const punctuationSingles = new Set([0x060c, 0x061b, 0x061f, 0x104a, 0x1360, 0x1361]);

/**
 * Whatever trim removes counts as whitespace, including the ideographic space U+3000.
 */
const isWhitespace = (rune: number) => String.fromCodePoint(rune).trim() === '';

export const VoiceInputTranscriptionTextOptimizer = {
  optimizeForInsertion(text: string): string {
    const runes = VoiceInputTranscriptionTextOptimizer._indexedRunes(text);
    const last = VoiceInputTranscriptionTextOptimizer._findLastNonWhitespaceRune(runes);
    if (last === null) return text;
    // The stop must be the only punctuation in the whole text. "..." counts three and stays, and
    // "3.5 kg" stays because its last character is no stop.
    if (!fullStops.has(last.rune) || VoiceInputTranscriptionTextOptimizer._countPunctuation(runes) !== 1) return text;
    // Whitespace after the stop survives: in "Hello. " the stop spans 5 to 6, leaving "Hello" plus
    // the space.
    return text.slice(0, last.start) + text.slice(last.end);
  },

  _indexedRunes(text: string): _IndexedRune[] {
    const out: _IndexedRune[] = [];
    let at = 0;
    for (const ch of text) {
      // Offsets advance by ch.length, which is 1 or 2, so they remain valid for slicing the
      // original string. In 𠀋𠀋。 the stop starts at 4, not 2.
      out.push({ rune: ch.codePointAt(0)!, start: at, end: at + ch.length });
      at += ch.length;
    }
    return out;
  },

  _findLastNonWhitespaceRune(runes: readonly _IndexedRune[]): _IndexedRune | null {
    for (let i = runes.length - 1; i >= 0; i--) if (!isWhitespace(runes[i].rune)) return runes[i];
    return null;
  },

  _countPunctuation(runes: readonly _IndexedRune[]): number {
    // Some punctuation ranges include space characters, U+3000 among them. Without the whitespace
    // test, 你好 followed by U+3000 and 。 would count two and keep its stop.
    return runes.filter((r) => !isWhitespace(r.rune) && VoiceInputTranscriptionTextOptimizer._isPunctuation(r.rune)).length;
  },

  _isPunctuation(rune: number): boolean {
    return (
      fullStops.has(rune) ||
      punctuationSingles.has(rune) ||
      punctuationRanges.some(([lo, hi]) => rune >= lo && rune <= hi)
    );
  },
} as const;
