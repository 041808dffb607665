/**
 * The reading segments of a stored sentence as an editor draws them, one word each. The sentence is outside
 * text (synced, shared, from the AI), and its segments spell it whole: a flood of 200,000 marks or a chain of
 * 10,000 emoji is as many segments of one character each as the analyser made of it. An editor draws the
 * segments of the sentence as it can be laid out (`outsideText`): each segment shows the part of its text the
 * bound keeps, and a segment of which nothing is kept is not drawn (nor can it be edited; it is saved as it
 * was). Readings made fresh for such a sentence are made for what the learner sees, and spread back over the
 * stored text before anything is saved, so a save never shortens the sentence.
 */
import type { RubyTextData } from '../ruby/ruby_text_data';
import { outsideText } from './outside_text';

export interface OutsideSegmentsView {
  /** The segments drawn, in order: their texts spell the sentence as it can be laid out. */
  readonly shown: readonly RubyTextData[];
  /** For each drawn segment, the index of the stored segment it shows. */
  readonly storedIndexes: readonly number[];
}

const pairAt = (text: string, i: number) => {
  const unit = text.charCodeAt(i);
  const next = text.charCodeAt(i + 1);
  return unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff;
};

/**
 * Which code units of `stored` its bounded form keeps, or null when `bounded` is not made of code points of
 * `stored` in their order. The bound only ever leaves code points out (the marks of a run past its first
 * few, the middle of a long character, controls of a long run), so the first match of each kept code point
 * finds them: one pass over the stored text.
 */
function keptUnits(stored: string, bounded: string): Uint8Array | null {
  const kept = new Uint8Array(stored.length);
  let b = 0;
  for (let i = 0; i < stored.length && b < bounded.length; ) {
    const size = pairAt(stored, i) ? 2 : 1;
    const same = stored.charCodeAt(i) === bounded.charCodeAt(b) && (size === 1 ? !pairAt(bounded, b) : stored.charCodeAt(i + 1) === bounded.charCodeAt(b + 1));
    if (same) {
      kept.fill(1, i, i + size);
      b += size;
    }
    i += size;
  }
  return b === bounded.length ? kept : null;
}

/** The segments drawn for a stored sentence's segments; the same segments when nothing is bounded. */
export function outsideSegmentsView(segments: readonly RubyTextData[]): OutsideSegmentsView {
  const stored = segments.map((s) => s.text).join('');
  const bounded = outsideText(stored);
  const kept = bounded === stored ? null : keptUnits(stored, bounded);
  if (kept === null) {
    // Nothing bounded (or, which the bound never gives, a text not made of the stored one): each segment as it is.
    return { shown: bounded === stored ? segments : segments.map((s) => s.copyWith({ text: outsideText(s.text) })), storedIndexes: segments.map((_, i) => i) };
  }
  const shown: RubyTextData[] = [];
  const storedIndexes: number[] = [];
  let offset = 0;
  segments.forEach((s, index) => {
    let text = '';
    for (let i = offset, end = offset + s.text.length; i < end; ) {
      if (!kept[i]) {
        i++;
        continue;
      }
      const run = i;
      while (i < end && kept[i]) i++;
      text += stored.slice(run, i);
    }
    offset += s.text.length;
    if (text.length === 0) return;
    shown.push(s.copyWith({ text }));
    storedIndexes.push(index);
  });
  return { shown, storedIndexes };
}

/**
 * Segments made for the bounded form of `stored` (readings of what the learner sees), spread over the stored
 * text: each takes the code units the bound left out after it, so their texts spell `stored` again and the
 * editor draws the same segments for them. Null when the segments do not spell the bounded form of `stored`.
 */
export function segmentsOverStoredText(stored: string, segments: readonly RubyTextData[]): RubyTextData[] | null {
  const bounded = segments.map((s) => s.text).join('');
  if (bounded === stored) return [...segments];
  if (bounded !== outsideText(stored)) return null;
  const kept = keptUnits(stored, bounded);
  if (kept === null) return null;
  let i = 0;
  return segments.map((s, j) => {
    const start = i;
    for (let need = s.text.length; need > 0; i++) if (kept[i]) need--;
    // The units left out after this segment's last kept one belong to it (the last segment takes the rest).
    while (i < stored.length && (!kept[i] || j === segments.length - 1)) i++;
    return s.copyWith({ text: stored.slice(start, i) });
  });
}
