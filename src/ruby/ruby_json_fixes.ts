/**
 * Local repairs of AI reading answers: known format breaks and typical reading errors are mended
 * here instead of discarding the answer. None of them throws on ordinary input; each gives null
 * when its trigger does not match. "Last character" means the last grapheme cluster, found from the
 * end of the text alone (an answer may hold a flood of marks; see `lastCharacter`).
 */
import { StringExtension } from '../extensions/string_extension';
import { KanaConverter } from './kana_converter';
import type { RubyTextData } from './ruby_text_data';
import { lastCharacter } from '../utils/end_characters';

export const RubyJsonMissingOuterArrayFix = {
  /** A run of at least two strict pair objects written without the enclosing brackets. */
  tryDecode(answer: string): unknown[] | null {
    const text = answer.trim();
    if (!text.startsWith('{') || !text.endsWith('}')) return null;
    let value: unknown;
    try {
      value = JSON.parse('[' + text + ']');
    } catch (e) {
      if (e instanceof SyntaxError) return null;
      throw e;
    }
    if (!Array.isArray(value) || value.length < 2) return null;
    return value.every((v) => RubyJsonMissingOuterArrayFix._isStrictRubyPair(v)) ? value : null;
  },

  _isStrictRubyPair(value: unknown): boolean {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
    const o = value as Record<string, unknown>;
    return Object.keys(o).length === 2 && typeof o.text === 'string' && typeof o.ruby === 'string';
  },
};

export const RubyJsonKnownPairFix = {
  fixKnownWrongRuby(ruby: string, text: string): string | null {
    return text === '彼' && ruby === 'かの' ? 'かれ' : null;
  },
};

export const RubyJsonKanaTailFix = {
  /** The reading swallowed the one-kana element after it: 食べ/たべる before る/る becomes たべ. */
  fixSwallowedNextSingleHiraganaRuby(
    nextRuby: string | null,
    nextText: string | null,
    ruby: string,
    text: string,
  ): string | null {
    if (text.length === 0 || ruby.length === 0 || nextRuby === null || nextText === null) return null;
    const lastText = lastCharacter(text);
    const lastRuby = lastCharacter(ruby);
    if (!StringExtension.isAllHiragana(lastText) || !StringExtension.isAllHiragana(lastRuby) || lastText === lastRuby)
      return null;
    if (!RubyJsonKanaTailFix._isSingleHiraganaIdentityPair(nextRuby, nextText)) return null;
    if (!ruby.endsWith(nextRuby)) return null;
    const shortened = ruby.slice(0, ruby.length - nextRuby.length);
    return shortened.length > 0 && lastCharacter(shortened) === lastText ? shortened : null;
  },

  _isSingleHiraganaIdentityPair(ruby: string, text: string): boolean {
    return text.length === 1 && ruby.length === 1 && text === ruby && StringExtension.isAllHiragana(text);
  },
};

export const RubyJsonMissingOkuriganaFix = {
  fixKnownMissingOkuriganaRuby(ruby: string, text: string): string | null {
    if (ruby.length === 0 || text.length === 0) return null;
    const reading = KanaConverter.katakanaToHiragana(ruby);
    return text === '入れ' && reading !== 'はいれ' && reading.startsWith('はい') ? 'はいれ' : null;
  },
};

export interface RubyJsonTrailingPunctuationFixResult {
  readonly text: string;
  readonly segments: RubyTextData[];
}

const sentenceFinalMarks = new Set(['。', '．', '.', '！', '!', '？', '?']);

export const RubyJsonTrailingPunctuationFix = {
  /** One sentence-final mark that the AI added and the sentence lacks is taken off again. */
  alignExtraTrailingPunctuation(
    joined: string,
    sentence: string,
    segments: readonly RubyTextData[],
  ): RubyJsonTrailingPunctuationFixResult | null {
    if (sentence.length === 0 || joined.length === 0 || segments.length === 0 || joined === sentence) return null;
    const mark = RubyJsonTrailingPunctuationFix._lastRune(joined);
    if (!RubyJsonTrailingPunctuationFix._isSafeSentenceTrailingPunctuation(mark)) return null;
    if (RubyJsonTrailingPunctuationFix._removeLastRune(joined) !== sentence) return null;
    const list = RubyJsonTrailingPunctuationFix._removeTrailingPunctuationFromLastSegment(segments, mark);
    return list === null ? null : { text: sentence, segments: list };
  },

  _lastRune(text: string): string {
    const cps = [...text];
    return cps.length === 0 ? '' : cps[cps.length - 1];
  },

  _removeLastRune(text: string): string {
    const cps = [...text];
    return cps.slice(0, -1).join('');
  },

  _isSafeSentenceTrailingPunctuation(rune: string): boolean {
    return [...rune].length === 1 && sentenceFinalMarks.has(rune);
  },

  _removeTrailingPunctuationFromLastSegment(segments: readonly RubyTextData[], mark: string): RubyTextData[] | null {
    const last = segments[segments.length - 1];
    if (!last.text.endsWith(mark)) return null;
    const list = [...segments];
    const text = last.text.slice(0, last.text.length - mark.length);
    if (text.length === 0) {
      list.pop();
      return list;
    }
    let ruby = last.ruby;
    if (ruby !== undefined && ruby.length > 0 && ruby.endsWith(mark)) {
      ruby = ruby.slice(0, ruby.length - mark.length);
      if (ruby === text) ruby = undefined;
    }
    list[list.length - 1] = last.copyWithUnset(ruby ?? null, text);
    return list;
  },
};
