/** The process's one analyser: empty until opened; an empty tagger answers no tokens. */
import type { MecabTagger, MecabToken } from '../platform/mecab/mecab_tagger';
import { isEndNode } from './token_reading';

/** A text up to this many UTF-16 code units is parsed in one piece. */
export const WHOLE_PARSE_MAX = 1024;
/** A longer text is parsed in pieces of at most this many code units. */
export const PARSE_PIECE_MAX = 256;

// Where a piece of a long text ends by preference: after white space or punctuation, which no word spans.
const BREAK_AFTER = /[\s\p{P}]/u;

/**
 * Where the piece of `text` that starts at `start` ends: after the last white space or punctuation in the
 * second half of its longest form, else at its longest (never inside a surrogate pair).
 */
function pieceEnd(text: string, start: number): number {
  const max = start + PARSE_PIECE_MAX;
  if (max >= text.length) return text.length;
  for (let end = max; end > start + PARSE_PIECE_MAX / 2; end--) if (BREAK_AFTER.test(text[end - 1])) return end;
  const unit = text.charCodeAt(max - 1);
  const next = text.charCodeAt(max);
  return unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff ? max - 1 : max;
}

export class Tagger {
  private opened: MecabTagger | null = null;

  get isOpen(): boolean {
    return this.opened !== null;
  }

  open(tagger: MecabTagger): void {
    this.opened?.close();
    this.opened = tagger;
  }

  /**
   * The tokens of the text, ending with "EOS"; none while the tagger was never opened. The analyser looks,
   * at every position of a run of characters it does not know (symbols, Latin letters, katakana, replacement
   * characters), to the end of that run: 30,000 of them take seconds. A text longer than `WHOLE_PARSE_MAX` is
   * therefore parsed in pieces of at most `PARSE_PIECE_MAX` code units, cut after white space or punctuation
   * where there is some; the surfaces still cover the text in order. A word is only ever cut where a piece
   * has neither for a hundred code units and more, which sentences of real text do not.
   */
  parse(text: string): MecabToken[] {
    const tagger = this.opened;
    if (!tagger) return [];
    if (text.length <= WHOLE_PARSE_MAX) return tagger.parse(text);
    const tokens: MecabToken[] = [];
    let end: MecabToken | undefined;
    for (let start = 0; start < text.length; ) {
      const stop = pieceEnd(text, start);
      const piece = tagger.parse(text.slice(start, stop));
      const last = piece.at(-1);
      if (last && isEndNode(last)) end = piece.pop();
      for (const token of piece) tokens.push(token);
      start = stop;
    }
    if (end) tokens.push(end);
    return tokens;
  }

  close(): void {
    this.opened?.close();
    this.opened = null;
  }
}
