/*
 * Checks how readings written in parentheses become hints, how those hints are laid over segmented
 * text, and how two results for the same text are combined. The extraction cases run raw message
 * text through the extractor, and the store case does so through the shared store. The applying
 * cases build hint sets by hand, so they do not depend on the extractor's patterns. The comparing
 * cases also build the results by hand, which lets the data and the evidence differ in ways chosen
 * for the case.
 */
import { describe, expect, it } from 'vitest';
import {
  RubyReadingHintApplier,
  RubyReadingHintAppliedEvidence,
  type RubyReadingHintApplyResult,
} from './ruby_reading_hint_applier';
import { RubyReadingHint, RubyReadingHintExtractor, RubyReadingHintSet, RubyReadingHintStore } from './ruby_reading_hints';
import { RubyTextData, RubyTextHighlightRange } from './ruby_text_data';

const seg = (text: string, ruby: string | null = null) => new RubyTextData(text, { ruby });
/**
 * Shows a reading as 雨(あめ) and a segment without one as its bare text, so an expected list shows
 * both the cuts and the readings.
 */
const pairs = (list: readonly RubyTextData[]) => list.map((d) => (d.ruby === undefined ? d.text : `${d.text}(${d.ruby})`));
/**
 * Offsets default to 0, 10, 20 and so on, so the hints keep the order of the arguments unless a
 * case passes its own offset. The conflict set stays empty.
 */
const hints = (...list: [string, string, number?][]) =>
  new RubyReadingHintSet(list.map(([t, r, o], i) => new RubyReadingHint(t, r, o ?? i * 10)), new Set());
const ev = (r: RubyReadingHintApplyResult) => r.appliedEvidence.map((e) => [e.start, e.text, e.ruby]);

describe('extracting hints', () => {
  // The expected number is where the whole match starts, including the boundary character before a
  // plain word. In これは 漢字（かんじ） that is the space at 3, not 漢字 at 4. The empty results come from a
  // reading that is not kana, the excluded word 何, a base of 41 characters or a reading of 61 (the
  // limits are 40 and 60), and a word that follows Latin letters with no boundary between them.
  it.each<[string, [string, string, number][]]>([
    ['漢字（かんじ）を読む', [['漢字', 'かんじ', 0]]],
    ['これは 漢字（かんじ）です', [['漢字', 'かんじ', 3]]],
    ['**漢字**（カンジ）', [['漢字', 'かんじ', 0]]],
    ['**漢字（かんじ）**', [['漢字', 'かんじ', 0]]],
    ['、食べる（たべる）', [['食べる', 'たべる', 0]]],
    ['東京（Tokyo）', []],
    ['何（なに）', []],
    ['今日（きょう）と、今日（きょう）', [['今日', 'きょう', 0]]],
    [`${'字'.repeat(41)}（じ）`, []],
    [`字（${'じ'.repeat(61)}）`, []],
    ['abc漢字（かんじ）', []],
    ['テキスト', []],
  ])('%s', (text, expected) => {
    expect(RubyReadingHintExtractor.extract(text).hints.map((h) => [h.text, h.ruby, h.sourceOffset])).toEqual(expected);
  });

  // A word written in kana reads as written; only a base with kanji takes a reading that differs from it.
  it.each<[string, string, [string, string][]]>([
    ['kana, bold with a gloss inside', '2. **ありがとう（どうも）**: thanks', []],
    ['kana, bold then a gloss', '**ありがとう**（どうも）', []],
    ['kana, plain with a gloss', 'ありがとう（どうも）と言う', []],
    ['katakana with a gloss', '**ビール（さけ）**', []],
    ['katakana with its own sound in hiragana', '**コーヒー（こーひー）**', []],
    ['kana with its own reading', '**ありがとう（ありがとう）**', [['ありがとう', 'ありがとう']]],
    ['kanji with a reading', '**今日（きょう）**', [['今日', 'きょう']]],
    ['kanji with a katakana reading', '**今日**（キョウ）', [['今日', 'きょう']]],
    ['kanji and kana with a reading', '**お願い（おねがい）**', [['お願い', 'おねがい']]],
    ['kanji and kana, plain', '、食べる（たべる）', [['食べる', 'たべる']]],
    ['an iteration mark counts as kanji', '**人々（ひとびと）**', [['人々', 'ひとびと']]],
    [
      'a word list: the kana gloss gives nothing, the kanji word its reading',
      '1. **今日**（きょう）：today\n2. **ありがとう（どうも）**: thanks',
      [['今日', 'きょう']],
    ],
  ])('%s', (_, text, expected) => {
    const set = RubyReadingHintExtractor.extract(text);
    expect(set.hints.map((h) => [h.text, h.ruby])).toEqual(expected);
    // A dropped kana gloss must leave no trace here either. If it were recorded as a conflict, it
    // would block a proper reading of the same word elsewhere in the message.
    expect([...set.conflicts]).toEqual([]);
  });

  it('a kana gloss does not turn the same word with its own reading into a conflict', () => {
    const set = RubyReadingHintExtractor.extract('**ありがとう（どうも）** と **ありがとう（ありがとう）**');
    expect(set.hints.map((h) => [h.text, h.ruby])).toEqual([['ありがとう', 'ありがとう']]);
    expect(set.conflicts.size).toBe(0);
  });

  it('two readings for one base text are a conflict and give no hint', () => {
    // The second reading removes 今日 from the hints and puts it in the conflicts, while 雨 is
    // untouched. Its offset 17 is the 、 before it, since that boundary character belongs to the
    // match.
    const set = RubyReadingHintExtractor.extract('今日（きょう）と 今日（こんにち）、雨（あめ）');
    expect(set.hints.map((h) => h.text)).toEqual(['雨']);
    expect([...set.conflicts]).toEqual(['今日']);
    expect(String(set.hints[0])).toBe('RubyReadingHint(text: 雨, ruby: あめ, sourceOffset: 17)');
  });

  it('the store keys by the trimmed id and forgets messages without hints', () => {
    // The store is one instance for the whole process, so what a test leaves in it is visible to
    // the next. This one ends with m1 removed.
    const store = RubyReadingHintStore.instance;
    store.updateMessageText(' m1 ', '雨（あめ）');
    expect(store.hintsForMessage('m1').hints).toHaveLength(1);
    store.updateMessageText('m1', 'no hints');
    // A set with neither hints nor conflicts deletes the entry instead of storing an empty set, so
    // an edited message does not keep hints from its earlier text.
    expect(store.setsByMessageId.has('m1')).toBe(false);
    store.updateMessageText('m1', '雨（あめ）');
    store.removeMessage(' m1');
    // Checks identity, not just equality: an unknown id gives the shared empty set, and a blank id
    // in the line below does the same without storing anything.
    expect(store.hintsForMessage('m1')).toBe(RubyReadingHintSet.empty);
    expect(store.updateMessageText(' ', '雨（あめ）')).toBe(RubyReadingHintSet.empty);
  });
});

describe('applying hints', () => {
  // Evidence is the character offset in the joined text, then the hint's text and reading. With 雨,
  // と, 雨 the second match is at 2. Evidence keeps the whole hint even when the output is cut
  // finer: 食べる is recorded as たべる while the data becomes 食(た) and べる. A hint that covers just part
  // of one segment, like 日本 in 日本語, changes nothing and leaves no evidence.
  it.each<[string, RubyTextData[], RubyReadingHintSet, string[], (string | number)[][]]>([
    ['one segment', [seg('今日', 'こんにち'), seg('は')], hints(['今日', 'きょう']), ['今日(きょう)', 'は'], [[0, '今日', 'きょう']]],
    ['same reading still counts', [seg('雨', 'あめ')], hints(['雨', 'あめ']), ['雨(あめ)'], [[0, '雨', 'あめ']]],
    ['several segments', [seg('日本', 'にっぽん'), seg('語', 'ご')], hints(['日本語', 'にほんご']), ['日本語(にほんご)'], [[0, '日本語', 'にほんご']]],
    ['longer first', [seg('東京', 'とうきょう'), seg('都', 'と')], hints(['東京', 'とうきょう'], ['東京都', 'とうきょうと']), ['東京都(とうきょうと)'], [[0, '東京都', 'とうきょうと']]],
    ['twice', [seg('雨', 'う'), seg('と'), seg('雨', 'う')], hints(['雨', 'あめ']), ['雨(あめ)', 'と', '雨(あめ)'], [[0, '雨', 'あめ'], [2, '雨', 'あめ']]],
    ['kana at the edges are split off', [seg('食べる', 'くべる')], hints(['食べる', 'たべる']), ['食(た)', 'べる'], [[0, '食べる', 'たべる']]],
    ['cross boundary', [seg('日本語', 'にほんご'), seg('学', 'がく')], hints(['日本', 'にほん'], ['語学', 'ごがく']), ['日本(にほん)', '語学(ごがく)'], [[0, '日本', 'にほん'], [2, '語学', 'ごがく']]],
    ['inside one segment only', [seg('日本語', 'にほんご')], hints(['日本', 'にっぽん']), ['日本語(にほんご)'], []],
  ])('%s', (_, segments, set, expected, evidence) => {
    const r = RubyReadingHintApplier.applyWithResult(segments, set);
    expect(pairs(r.data)).toEqual(expected);
    expect(ev(r)).toEqual(evidence);
    // The flag follows the evidence, not a difference in the data: 雨 already read as あめ still
    // counts as changed once the hint has matched it.
    expect(r.changed).toBe(evidence.length > 0);
  });

  it('two hint pairs fitting the same two segments cancel each other', () => {
    const set = hints(['日本', 'にほん'], ['語学', 'ごがく'], ['日本語', 'にほんご'], ['学', 'がく']);
    const r = RubyReadingHintApplier.applyWithResult([seg('日本語', 'にほんご'), seg('学', 'がく')], set);
    // The longer hints apply whole-segment here; no re-cut is made.
    expect(pairs(r.data)).toEqual(['日本語(にほんご)', '学(がく)']);
  });

  it('highlight ranges over replaced segments stay on the same characters', () => {
    // Ranges count from the start of their own segment. When 日本 and 語 merge, the range 0 to 1 in 語
    // moves by the two characters of 日本 and becomes 2 to 3. The two ranges then touch but are not
    // joined.
    const a = new RubyTextData('日本', { ruby: 'にっぽん', highlightRanges: [new RubyTextHighlightRange(1, 2)] });
    const b = new RubyTextData('語', { ruby: 'ご', highlightRanges: [new RubyTextHighlightRange(0, 1)] });
    const r = RubyReadingHintApplier.applyWithResult([a, b], hints(['日本語', 'にほんご']));
    expect(r.data[0].highlightRanges?.map((x) => [x.start, x.end])).toEqual([[1, 2], [2, 3]]);
  });

  it('writes readings from outside as text', () => {
    // Both the text and the reading are escaped, so markup in them shows as characters. A segment
    // without a reading still gets a ruby element, but no rt inside it.
    expect(RubyReadingHintApplier.toRubyHtml([seg('<b>', '<i>'), seg('か')])).toBe('<ruby>&lt;b&gt;<rt>&lt;i&gt;</rt></ruby><ruby>か</ruby>');
  });
});

describe('comparing results', () => {
  // Derives the flag from the evidence, the same relation the applier cases check, so a hand-built
  // result cannot contradict itself.
  const result = (data: RubyTextData[], evidence: [number, string, string][]): RubyReadingHintApplyResult => ({
    data,
    changed: evidence.length > 0,
    appliedEvidence: evidence.map(([s, t, r]) => new RubyReadingHintAppliedEvidence(s, t, r)),
  });

  it('equal evidence keeps the current result', () => {
    const cur = result([seg('雨', 'あめ')], [[0, '雨', 'あめ']]);
    expect(RubyReadingHintApplier.preferStrongerResult(result([seg('雨', 'あめ')], [[0, '雨', 'あめ']]), cur)).toBe(cur);
  });

  it('takes the candidate only in the stretches of its new evidence', () => {
    const cur = result([seg('雨', 'あめ'), seg('と'), seg('今', 'いま'), seg('日', 'ひ')], [[0, '雨', 'あめ']]);
    // Evidence at 0 is in both results, so the candidate's weaker う for 雨 is ignored. Only 今日 at 2
    // is new, and just characters 2 to 4 are taken from the candidate, replacing 今 and 日.
    const cand = result([seg('雨', 'う'), seg('と'), seg('今日', 'きょう')], [[0, '雨', 'あめ'], [2, '今日', 'きょう']]);
    const merged = RubyReadingHintApplier.preferStrongerResult(cand, cur);
    expect(pairs(merged.data)).toEqual(['雨(あめ)', 'と', '今日(きょう)']);
    expect(merged.appliedEvidence).toBe(cand.appliedEvidence);
  });

  it('boundaries that do not line up keep the current result', () => {
    // The new evidence starts at 2, but the current result has one segment over 0 to 3. Taking the
    // candidate from 2 would split the reading あめといま, so the current object itself is returned.
    const cur = result([seg('雨と今', 'あめといま'), seg('日', 'ひ')], []);
    const cand = result([seg('雨と'), seg('今日', 'きょう')], [[2, '今日', 'きょう']]);
    expect(RubyReadingHintApplier.preferStrongerResult(cand, cur)).toBe(cur);
  });

  it('coverage counts occurrences inside a longer applied hint, and overlapping ones', () => {
    const set = hints(['日本', 'にほん']);
    const inLonger = [new RubyReadingHintAppliedEvidence(0, '日本語', 'にほんご')];
    expect(RubyReadingHintApplier.coversEveryTextualHintOccurrence(inLonger, set, '日本語')).toBe(true);
    expect(RubyReadingHintApplier.coversEveryTextualHintOccurrence([], set, '日本語')).toBe(false);
    // In あああ the base ああ occurs at 0 and at 1. Evidence over 0 to 2 covers the first but not the
    // second, which ends at 3, so coverage fails.
    const aa = hints(['ああ', 'ああ']);
    const one = [new RubyReadingHintAppliedEvidence(0, 'ああ', 'ああ')];
    expect(RubyReadingHintApplier.coversEveryTextualHintOccurrence(one, aa, 'あああ')).toBe(false);
  });
});
