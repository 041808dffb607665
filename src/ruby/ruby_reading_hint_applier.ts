/**
 * Lays the reading hints of an answer over the segments of one of its sentences, reporting every
 * application as evidence so that two annotations of one sentence can be compared and merged.
 * Everything here is pure.
 */
import { StringExtension } from '../extensions/string_extension';
import { RubyHtml } from './ruby_html';
import { optimizeRubyDataList } from './ruby_reading_edges';
import { RubyReadingHintStore, type RubyReadingHint, type RubyReadingHintSet } from './ruby_reading_hints';
import { RubyTextData, RubyTextHighlightRange } from './ruby_text_data';

/**
 * One hint laid over one place: start is the offset, in UTF-16 units, of the text in the joined
 * sentence. It is recorded also where the segment already had that reading, so it shows coverage,
 * not a difference.
 */
export class RubyReadingHintAppliedEvidence {
  constructor(
    readonly start: number,
    readonly text: string,
    readonly ruby: string,
  ) {}

  get key(): string {
    // The separator keeps the fields apart: without it, start 1 with text "23" and start 12 with
    // text "3" would begin alike and could give one key.
    return `${this.start}\u0001${this.text}\u0001${this.ruby}`;
  }

  equals(other: RubyReadingHintAppliedEvidence): boolean {
    return this.key === other.key;
  }
}

/**
 * changed means that at least one hint matched, even if the readings stayed the same. With changed
 * false, data is a copy of the input list and the evidence is empty.
 */
export interface RubyReadingHintApplyResult {
  readonly data: RubyTextData[];
  readonly changed: boolean;
  readonly appliedEvidence: readonly RubyReadingHintAppliedEvidence[];
}

export class RubyReadingHintCrossBoundaryPart {
  constructor(
    readonly text: string,
    readonly ruby: string,
  ) {}

  static fromHint(h: RubyReadingHint): RubyReadingHintCrossBoundaryPart {
    return new RubyReadingHintCrossBoundaryPart(h.text, h.ruby);
  }

  static fromSegment(d: RubyTextData): RubyReadingHintCrossBoundaryPart {
    return new RubyReadingHintCrossBoundaryPart(d.text, readingOf(d));
  }
}

/**
 * segmentIndex and hintIndex name the first of two neighbours; hints count in source order, not by
 * length. The anchor is the segment of the pair that is longer than its hint, the one holding the
 * characters both cuts dispute.
 */
export interface RubyReadingHintCrossBoundaryMatch {
  readonly segmentIndex: number;
  readonly hintIndex: number;
  readonly anchorSegmentIndex: number;
}

interface Replacement {
  readonly segments: RubyTextData[];
  readonly end: number;
}

const readingOf = (d: RubyTextData): string => d.ruby ?? d.text;

function isUsable(p: RubyReadingHintCrossBoundaryPart): boolean {
  return p.text.length > 0 && p.ruby.length > 0 && !StringExtension.isAllPunctuation(p.text);
}

/**
 * True if two hints and two segments cover the same text with different cuts and the characters
 * between the cuts read alike on both sides. Segments 日本 にほん + 人気 じんき against hints 日本人 にほんじん + 気
 * き: the overflow 人 じん ends the first hint, so they agree. With segments 大 おお + 人気 にんき and hints
 * 大人 おとな + 気 き, the overflow にん does not end おとな, so they don't.
 */
function hasReadingAnchor(
  hA: RubyReadingHintCrossBoundaryPart,
  sA: RubyReadingHintCrossBoundaryPart,
  hB: RubyReadingHintCrossBoundaryPart,
  sB: RubyReadingHintCrossBoundaryPart,
): boolean {
  if (sA.text + sB.text !== hA.text + hB.text) return false;
  if (sA.text.length === hA.text.length) return false;
  if (sA.text.length < hA.text.length) {
    const k = sB.text.length - hB.text.length;
    if (!sB.text.endsWith(hB.text) || !sB.ruby.endsWith(hB.ruby)) return false;
    const overflowText = sB.text.slice(0, k);
    const overflowRuby = sB.ruby.slice(0, sB.ruby.length - hB.ruby.length);
    if (overflowText.length === 0 || overflowRuby.length === 0) return false;
    // The overflow must be shorter than the hint's reading, so that some kana remain for the
    // hint's other characters.
    return hA.text.endsWith(overflowText) && hA.ruby.endsWith(overflowRuby) && overflowRuby.length < hA.ruby.length;
  }
  if (!sA.text.startsWith(hA.text) || !sA.ruby.startsWith(hA.ruby)) return false;
  const restText = sA.text.slice(hA.text.length);
  const restRuby = sA.ruby.slice(hA.ruby.length);
  if (restText.length === 0 || restRuby.length === 0) return false;
  return hB.text === restText + sB.text && hB.ruby.startsWith(restRuby) && restRuby.length < hB.ruby.length;
}

export const RubyReadingHintCrossBoundaryResolver = {
  /** Neighbouring segments that two neighbouring hints cut elsewhere, where the readings agree. */
  resolve(
    consumed: readonly boolean[],
    hints: readonly RubyReadingHintCrossBoundaryPart[],
    segments: readonly RubyReadingHintCrossBoundaryPart[],
  ): readonly RubyReadingHintCrossBoundaryMatch[] {
    if (segments.length < 2 || hints.length < 2 || consumed.length !== segments.length) return Object.freeze([]);
    const found: RubyReadingHintCrossBoundaryMatch[] = [];
    for (let i = 0; i + 1 < segments.length; i++) {
      if (consumed[i] || consumed[i + 1] || !isUsable(segments[i]) || !isUsable(segments[i + 1])) continue;
      for (let j = 0; j + 1 < hints.length; j++) {
        if (!isUsable(hints[j]) || !isUsable(hints[j + 1])) continue;
        if (!hasReadingAnchor(hints[j], segments[i], hints[j + 1], segments[i + 1])) continue;
        found.push({
          segmentIndex: i,
          hintIndex: j,
          anchorSegmentIndex: segments[i].text.length >= hints[j].text.length ? i : i + 1,
        });
      }
    }
    // Matches at the same or at adjacent segment indexes compete for a segment, and all of them
    // are dropped, not just the later ones: indexes 2 and 3 both claim segment 3, while 2 and 4
    // can stand together.
    const kept = found.filter(
      (m, a) => !found.some((o, b) => a !== b && Math.abs(o.segmentIndex - m.segmentIndex) < 2),
    );
    return Object.freeze(kept);
  },
};

function copyResult(segments: readonly RubyTextData[]): RubyReadingHintApplyResult {
  return { data: [...segments], changed: false, appliedEvidence: Object.freeze([]) };
}

/**
 * Moves ranges from segment offsets to offsets in the joined run: after 今日, a range 0..1 on は
 * becomes 2..3.
 */
function mergeHighlightRanges(segments: readonly RubyTextData[], start: number, end: number): RubyTextHighlightRange[] | null {
  const out: RubyTextHighlightRange[] = [];
  let offset = 0;
  for (let k = start; k < end; k++) {
    for (const r of segments[k].highlightRanges ?? []) out.push(new RubyTextHighlightRange(r.start + offset, r.end + offset));
    offset += segments[k].text.length;
  }
  return out.length > 0 ? out : null;
}

/**
 * Cuts run-wide ranges back to the pieces: 0..3 over 食 + べる gives 0..1 and 0..2. The offsets fit
 * only if the pieces join to the same text as the run from which the ranges were taken.
 */
function applyMergedHighlightRanges(list: RubyTextData[], ranges: readonly RubyTextHighlightRange[]): RubyTextData[] {
  let offset = 0;
  return list.map((d) => {
    const from = offset;
    const to = offset + d.text.length;
    offset = to;
    const parts: RubyTextHighlightRange[] = [];
    for (const r of ranges) {
      const s = Math.max(r.start, from);
      const e = Math.min(r.end, to);
      if (s < e) parts.push(new RubyTextHighlightRange(s - from, e - from));
    }
    if (parts.length === 0) return d;
    return new RubyTextData(d.text, { ruby: d.ruby, style: d.style, rubyStyle: d.rubyStyle, highlightRanges: parts });
  });
}

function hintSegment(hint: RubyReadingHint, model: RubyTextData): RubyTextData {
  return new RubyTextData(hint.text, {
    ruby: hint.ruby === hint.text ? null : hint.ruby,
    style: model.style,
    rubyStyle: model.rubyStyle,
  });
}

/**
 * The pieces take their styles from the segment at start. The highlights are collected from the
 * old segments and cut anew, since splitting shared kana moves the piece borders.
 */
function buildReplacement(end: number, hints: readonly RubyReadingHint[], segments: readonly RubyTextData[], start: number): Replacement {
  let list = optimizeRubyDataList(hints.map((h) => hintSegment(h, segments[start])));
  const ranges = mergeHighlightRanges(segments, start, end);
  if (ranges !== null) list = applyMergedHighlightRanges([...list], ranges);
  return { segments: [...list], end };
}

/**
 * Gives the exclusive end of the run of segments whose joined text is exactly base, else null. 食べ物
 * matches 食 + べ物 and gives start + 2; against 食 + べ物屋 the join grows past the hint and fails, so a
 * match never ends inside a segment.
 */
function matchAt(consumed: readonly boolean[], base: string, segments: readonly RubyTextData[], start: number): number | null {
  const first = segments[start].text;
  if (base.length === 0 || first.length === 0 || base.length < first.length) return null;
  let joined = '';
  for (let k = start; k < segments.length; k++) {
    if (consumed[k]) return null;
    joined += segments[k].text;
    if (joined === base) return k + 1;
    if (joined.length >= base.length || !base.startsWith(joined)) return null;
  }
  return null;
}

function sentenceOf(list: readonly RubyTextData[]): string {
  return list.map((d) => d.text).join('');
}

/**
 * Maps the offset of each segment start to its index, and the total length to the list length: 今日
 * + は gives 0→0, 2→1, 3→2. An empty segment would share its offset with the next one, so such a
 * list gives null.
 */
function segmentBoundaryIndexes(list: readonly RubyTextData[]): Map<number, number> | null {
  const map = new Map<number, number>();
  let offset = 0;
  for (let i = 0; i < list.length; i++) {
    if (list[i].text.length === 0) return null;
    map.set(offset, i);
    offset += list[i].text.length;
  }
  map.set(offset, list.length);
  return map;
}

/**
 * Builds a sentence from current, taking candidate's segments only in ranges that contain fresh
 * evidence. Null means the two can't be spliced, and the caller then keeps current.
 */
function mergeEvidenceBackedRanges(
  fresh: ReadonlySet<string>,
  candidate: RubyReadingHintApplyResult,
  current: RubyReadingHintApplyResult,
): RubyReadingHintApplyResult | null {
  const sentence = sentenceOf(candidate.data);
  if (sentence.length === 0 || sentence !== sentenceOf(current.data)) return null;
  const ranges = candidate.appliedEvidence
    .map((e) => ({ start: e.start, end: e.start + e.text.length, isNew: fresh.has(e.key) }))
    .filter((r) => r.start >= 0 && r.start < r.end && r.end <= sentence.length)
    .sort((a, b) => a.start - b.start || a.end - b.end);
  const joined: { start: number; end: number; isNew: boolean }[] = [];
  for (const r of ranges) {
    const last = joined[joined.length - 1];
    // Overlapping and touching ranges become one, and one fresh member marks the whole: 0..2 fresh
    // and 2..3 known give 0..3, replaced together.
    if (last !== undefined && r.start <= last.end) {
      last.end = Math.max(last.end, r.end);
      last.isNew ||= r.isNew;
    } else joined.push({ ...r });
  }
  const kept = joined.filter((r) => r.isNew);
  if (kept.length === 0) return null;
  const cur = segmentBoundaryIndexes(current.data);
  const cand = segmentBoundaryIndexes(candidate.data);
  if (cur === null || cand === null) return null;
  const out: RubyTextData[] = [];
  let cursor = 0;
  for (const r of kept) {
    const a = cur.get(cursor);
    const b = cur.get(r.start);
    const c = cand.get(r.start);
    const d = cand.get(r.end);
    // Each range must begin and end on a segment border in both lists. Otherwise a cut would
    // repeat or lose characters, so a single misfit gives up the whole merge.
    if (a === undefined || b === undefined || c === undefined || d === undefined || !cur.has(r.end)) return null;
    out.push(...current.data.slice(a, b), ...candidate.data.slice(c, d));
    cursor = r.end;
  }
  const from = cur.get(cursor);
  if (from === undefined) return null;
  out.push(...current.data.slice(from));
  // The candidate's evidence holds for the mix because preferStrongerResult calls this only when
  // it includes all of current's evidence.
  return { data: out, changed: true, appliedEvidence: candidate.appliedEvidence };
}

export const RubyReadingHintApplier = {
  // Works in two passes. First, each hint, longest first, replaces runs of segments that join to
  // exactly its text; then pairs of neighbouring hints recut pairs of unconsumed segments whose
  // border lies elsewhere. Replacements are keyed by their first segment and written out in one
  // walk at the end, so indexes and offsets stay those of the input throughout.
  applyWithResult(segments: readonly RubyTextData[], set: RubyReadingHintSet): RubyReadingHintApplyResult {
    if (segments.length === 0 || set.hints.length === 0) return copyResult(segments);
    const byOffset = [...set.hints].sort((a, b) => a.sourceOffset - b.sourceOffset);
    // With 日本人 before 日本, the longer hint consumes its segments first and the shorter one can't
    // break them up; equal lengths go in source order.
    const byLength = [...set.hints].sort((a, b) => b.text.length - a.text.length || a.sourceOffset - b.sourceOffset);
    const consumed = segments.map(() => false);
    const replacements = new Map<number, Replacement>();
    const evidence: RubyReadingHintAppliedEvidence[] = [];
    const starts: number[] = [];
    let offset = 0;
    for (const d of segments) {
      starts.push(offset);
      offset += d.text.length;
    }
    const segmentParts = segments.map((d) => RubyReadingHintCrossBoundaryPart.fromSegment(d));
    const hintParts = byOffset.map((h) => RubyReadingHintCrossBoundaryPart.fromHint(h));
    const preMatches = RubyReadingHintCrossBoundaryResolver.resolve(consumed, hintParts, segmentParts);
    let changed = false;
    for (const hint of byLength) {
      let idx = 0;
      while (idx < segments.length) {
        if (consumed[idx]) {
          idx++;
          continue;
        }
        const end = matchAt(consumed, hint.text, segments, idx);
        if (end === null) {
          idx++;
          continue;
        }
        replacements.set(idx, buildReplacement(end, [hint], segments, idx));
        if (end === idx + 1) {
          // A single segment that already has the hinted reading stays open if it is the anchor of
          // an early match, so the second pass can still recut it with its neighbour; consuming it
          // would rule that pair out.
          if (readingOf(segments[idx]) !== hint.ruby || !preMatches.some((m) => m.anchorSegmentIndex === idx))
            consumed[idx] = true;
        } else for (let k = idx; k < end; k++) consumed[k] = true;
        evidence.push(new RubyReadingHintAppliedEvidence(starts[idx], hint.text, hint.ruby));
        changed = true;
        idx = end;
      }
    }
    for (const m of RubyReadingHintCrossBoundaryResolver.resolve(consumed, hintParts, segmentParts)) {
      const i = m.segmentIndex;
      const a = byOffset[m.hintIndex];
      const b = byOffset[m.hintIndex + 1];
      // This overwrites an exact match kept at i, and one at i + 1 is skipped by the walk below,
      // as the replacement ends at i + 2.
      replacements.set(i, buildReplacement(i + 2, [a, b], segments, i));
      consumed[i] = true;
      consumed[i + 1] = true;
      evidence.push(new RubyReadingHintAppliedEvidence(starts[i], a.text, a.ruby));
      evidence.push(new RubyReadingHintAppliedEvidence(starts[i] + a.text.length, b.text, b.ruby));
      changed = true;
    }
    if (!changed) return copyResult(segments);
    const data: RubyTextData[] = [];
    let k = 0;
    while (k < segments.length) {
      const r = replacements.get(k);
      if (r !== undefined) {
        data.push(...r.segments);
        k = r.end;
      } else {
        if (!consumed[k]) data.push(segments[k]);
        k++;
      }
    }
    return { data, changed: true, appliedEvidence: Object.freeze(evidence) };
  },

  applyMessageHintsWithResult(segments: readonly RubyTextData[], messageId: string | null): RubyReadingHintApplyResult {
    return RubyReadingHintApplier.applyWithResult(segments, RubyReadingHintStore.instance.hintsForMessage(messageId));
  },

  applyMessageHints(segments: RubyTextData[], messageId: string | null): RubyTextData[] {
    return RubyReadingHintApplier.applyMessageHintsWithResult(segments, messageId).data;
  },

  /** The current result, or a merge taking the candidate's segments where it holds more evidence. */
  preferStrongerResult(candidate: RubyReadingHintApplyResult, current: RubyReadingHintApplyResult): RubyReadingHintApplyResult {
    if (!candidate.changed) return current;
    const cand = new Set(candidate.appliedEvidence.map((e) => e.key));
    const cur = new Set(current.appliedEvidence.map((e) => e.key));
    // One reading that only current has is enough to keep current. Past this line candidate holds
    // them all, so equal sizes mean equal evidence and nothing to gain.
    if ([...cur].some((k) => !cand.has(k))) return current;
    if (cand.size === cur.size) return current;
    const fresh = new Set([...cand].filter((k) => !cur.has(k)));
    return mergeEvidenceBackedRanges(fresh, candidate, current) ?? current;
  },

  /** Whether every occurrence of every hinted text received its hinted reading (or lies in a longer applied hint). */
  coversEveryTextualHintOccurrence(
    evidence: readonly RubyReadingHintAppliedEvidence[],
    set: RubyReadingHintSet,
    text: string,
  ): boolean {
    for (const hint of set.hints) {
      // indexOf with an empty string keeps finding the end of the text, so the loop below would
      // not finish.
      if (hint.text.length === 0) continue;
      for (let pos = text.indexOf(hint.text); pos >= 0; pos = text.indexOf(hint.text, pos + 1)) {
        const end = pos + hint.text.length;
        const covered = evidence.some(
          (e) =>
            (e.start === pos && e.text === hint.text && e.ruby === hint.ruby) ||
            (e.text.length > hint.text.length && e.start <= pos && e.start + e.text.length >= end),
        );
        if (!covered) return false;
      }
    }
    return true;
  },

  /**
   * The ruby HTML of the segments. Readings may come from the AI, so texts and readings go
   * through the escaping writer: a "<" in them stays text.
   */
  toRubyHtml(segments: readonly RubyTextData[]): string {
    return RubyHtml.write(segments);
  },
};
