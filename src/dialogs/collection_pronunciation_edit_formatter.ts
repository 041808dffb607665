/**
 * The text rules of correcting a saved Japanese sentence: which words can be corrected, readings
 * in hiragana, the TTS key built from corrected readings, and the edited segments as ruby HTML.
 */
import { Collection } from '../db/collection';
import { StringExtension } from '../extensions/string_extension';
import { KanaConverter } from '../ruby/kana_converter';
import { RubyHtml } from '../ruby/ruby_html';
import { RubyTextData } from '../ruby/ruby_text_data';

export const READING_MAX_CODE_POINTS = 30;

export enum CollectionPronunciationReadingValidationError {
  empty = 'empty',
  tooLong = 'tooLong',
  invalidCharacters = 'invalidCharacters',
}

export type CollectionPronunciationEditBuildResult =
  | {
      readonly isValid: true;
      readonly rubyHtml: string;
      readonly ttsKey: string;
      readonly changedIndexes: ReadonlySet<number>;
      readonly hasChanges: boolean;
    }
  | {
      readonly isValid: false;
      readonly errorIndex: number;
      readonly error: CollectionPronunciationReadingValidationError;
      readonly changedIndexes: ReadonlySet<number>;
      readonly hasChanges: false;
    };

const TOPIC_PARTICLE = 'は';

export const CollectionPronunciationEditFormatter = {
  isSelectablePronunciationToken(segment: RubyTextData): boolean {
    const text = segment.text.trim();
    return (text.length > 0 && (segment.ruby ?? '').trim().length > 0) || text === TOPIC_PARTICLE;
  },

  /** Trimmed, katakana as hiragana; the long vowel mark stays. */
  normalizeReading(text: string): string {
    return KanaConverter.katakanaToHiragana(text.trim());
  },

  /** The TTS key of the selector: each selected word read by its reading ("は" as "わ"). */
  buildTtsKeyForSelectedPronunciation(segments: readonly RubyTextData[], selected: Iterable<number>): string {
    const replacements = new Map<number, string>();
    for (const i of selected) {
      if (i < 0 || i >= segments.length) continue;
      const s = segments[i];
      replacements.set(i, s.text === TOPIC_PARTICLE ? 'わ' : CollectionPronunciationEditFormatter.normalizeReading(s.ruby ?? ''));
    }
    return buildPronunciationTtsKey(replacements, segments);
  },

  /** Whether a word's reading can be edited: the particle は, or a word with a kanji. */
  isEditableSegment(segment: RubyTextData): boolean {
    return segment.text.trim() === TOPIC_PARTICLE || StringExtension.anyChinese(segment.text);
  },

  /** The reading an editable word starts with. */
  initialReadingOf(segment: RubyTextData): string {
    const reading = (segment.ruby ?? '').trim();
    if (reading.length > 0) return reading;
    return segment.text === TOPIC_PARTICLE ? TOPIC_PARTICLE : '';
  },

  validateReading(text: string): CollectionPronunciationReadingValidationError | null {
    const t = text.trim();
    if (t.length === 0) return CollectionPronunciationReadingValidationError.empty;
    const points = [...t];
    if (points.length > READING_MAX_CODE_POINTS) return CollectionPronunciationReadingValidationError.tooLong;
    for (const p of points) {
      const c = p.codePointAt(0)!;
      if (c < 0x3040 || c > 0x30ff) return CollectionPronunciationReadingValidationError.invalidCharacters;
    }
    return null;
  },

  buildEditedPronunciation(
    changedBySource: boolean,
    edited: ReadonlyMap<number, string>,
    segments: readonly RubyTextData[],
  ): CollectionPronunciationEditBuildResult {
    const f = CollectionPronunciationEditFormatter;
    const next: RubyTextData[] = [];
    const changed = new Set<number>();
    let error: { index: number; error: CollectionPronunciationReadingValidationError } | null = null;
    segments.forEach((s, i) => {
      if (!f.isEditableSegment(s)) {
        next.push(s);
        return;
      }
      const start = f.initialReadingOf(s);
      const value = edited.get(i) ?? start;
      if (f.normalizeReading(start) === f.normalizeReading(value)) {
        next.push(s);
        return;
      }
      const invalid = f.validateReading(value);
      if (invalid !== null && error === null) error = { index: i, error: invalid };
      changed.add(i);
      next.push(new RubyTextData(s.text, { ruby: f.normalizeReading(value) }));
    });
    if (error !== null) {
      const e: { index: number; error: CollectionPronunciationReadingValidationError } = error;
      return { isValid: false, errorIndex: e.index, error: e.error, changedIndexes: new Set(), hasChanges: false };
    }
    const replacements = new Map<number, string>();
    for (const i of changed) replacements.set(i, f.normalizeReading(edited.get(i) ?? ''));
    return {
      isValid: true,
      rubyHtml: f.toRubyHtml(next),
      ttsKey: buildPronunciationTtsKey(replacements, segments),
      changedIndexes: changed,
      hasChanges: changedBySource || changed.size > 0,
    };
  },

  /**
   * One ruby element per segment, the reading written whenever it is non-empty (also when it equals
   * its text). Texts and readings are escaped as the stored form requires, so a sentence holding
   * "<" or "&" still spells itself when read back.
   */
  toRubyHtml(segments: readonly RubyTextData[]): string {
    let out = '';
    for (const s of segments) {
      out += '<ruby>' + RubyHtml.escapeText(s.text);
      if (s.ruby !== undefined && s.ruby.length > 0) out += '<rt>' + RubyHtml.escapeText(s.ruby) + '</rt>';
      out += '</ruby>';
    }
    return out;
  },
};

function problematicReadingFor(segment: RubyTextData): string | null {
  const n = CollectionPronunciationEditFormatter.normalizeReading(segment.ruby ?? '');
  if (n.length === 0) return null;
  for (const entry of Collection.problematicWords) {
    const parts = entry.split('-');
    const required = parts.length === 2 ? parts[1] : null;
    if (parts[0] === segment.text && (required === null || required === n)) return n;
  }
  return null;
}

function needsPauseBeforeHairuReading(segments: readonly RubyTextData[], i: number): boolean {
  if (i <= 0) return false;
  for (let j = i - 1; j >= 0; j--) {
    const text = segments[j].text;
    if (text.length > 0) return !text.endsWith('、');
  }
  return false;
}

function applyTtsReadingBoundaryIfNeeded(i: number, reading: string, segments: readonly RubyTextData[]): string {
  if (segments[i].text === '入れ' && reading === 'はいれ' && needsPauseBeforeHairuReading(segments, i)) return `、${reading}`;
  return reading;
}

/** One piece a segment: its replacement, else its reading when it is a listed problem word, else its text. */
export function buildPronunciationTtsKey(replacements: ReadonlyMap<number, string>, segments: readonly RubyTextData[]): string {
  let out = '';
  segments.forEach((s, i) => {
    const replacement = replacements.get(i);
    const reading = replacement !== undefined && replacement.length > 0 ? replacement : problematicReadingFor(s);
    out += reading !== null ? applyTtsReadingBoundaryIfNeeded(i, reading, segments) : s.text;
  });
  return out;
}
