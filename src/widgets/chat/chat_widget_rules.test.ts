/*
 * Pins the pure layout and state rules behind the chat's input bar, voice listening bar and text
 * bubble, with no rendering involved. Most cases are tables of inputs and expected results placed
 * on both sides of a threshold, so moving a limit by one step makes a row fail. The three groups
 * are independent and share no state.
 */
import { describe, expect, it } from 'vitest';
import { Language } from '../../config/language';
import {
  bubbleInsets,
  buildTextSelectionMenuItems,
  isCompleteLangUserText,
  renderRepairsFor,
  streamingAnchorReserveExtent,
} from './flyer_chat_text_message_rules';
import { inputActionButtonIcon, inputActionButtonPadding, scrollOffsetRevealing } from './input_action_bar_rules';
import { autoPillKey, elapsedLabel, isNearMaximum, isPillBusy, languagePillKey, waveLineHeight } from './voice_input_listening_bar_rules';

describe('mode buttons', () => {
  // The width limit lies between 390 and 391: up to 390 the narrow insets apply, above it the wide
  // ones. An icon makes the insets uneven, with the smaller one on the icon's side. A missing or
  // infinite width must fall back to narrow.
  it.each<[string, boolean, boolean, number | undefined, [number, number]]>([
    ['no icon, 390 wide', false, false, 390, [8, 8]],
    ['no icon, 391 wide', false, false, 391, [9, 9]],
    ['icon before, narrow', true, true, 390, [5, 8]],
    ['icon before, wide', true, true, 391, [8, 9]],
    ['icon after, narrow', true, false, 360, [8, 2]],
    ['icon after, wide', true, false, 430, [9, 4]],
    ['unknown width counts as narrow', true, false, undefined, [8, 2]],
    ['infinite width counts as narrow', false, false, Infinity, [8, 8]],
  ])('%s', (_name, hasIcon, leading, width, [left, right]) => {
    expect(inputActionButtonPadding(hasIcon, leading, width)).toEqual({ left, right, top: 2, bottom: 2 });
  });

  // The selected icon is used only while selected and falls back to the normal icon. There is no
  // fallback the other way, so an unselected button with only a selected icon gets null.
  it.each<[string, { icon?: string | null; selectedIcon?: string | null; isSelected: boolean }, string | null]>([
    ['selected with a selected icon', { icon: 'i', selectedIcon: 's', isSelected: true }, 's'],
    ['selected without one shows its icon', { icon: 'i', isSelected: true }, 'i'],
    ['unselected with only a selected icon shows none', { selectedIcon: 's', isSelected: false }, null],
    ['unselected shows its icon', { icon: 'i', selectedIcon: 's', isSelected: false }, 'i'],
  ])('%s', (_name, button, icon) => {
    expect(inputActionButtonIcon(button)).toBe(icon);
  });

  // A row 342 wide whose four buttons take 388 (the chat at 390 beside the send button).
  const view = (offset: number) => ({ offset, width: 342, contentWidth: 388 });
  // The view shows offset to offset + 342, and the largest offset is 388 - 342 = 46. A button
  // ending at 384 is cut at offset 0 and scrolls to 46. One starting at 40 is cut at offset 46 and
  // scrolls to 40 - 19 = 21, leaving the left inset of 19 in front. The last button is 361 wide
  // and cannot fit, so its start wins: 19 - 19 = 0. Null means no scrolling.
  it.each<[string, { start: number; end: number }, number, number | null]>([
    ['a button whole in view stays', { start: 19, end: 148 }, 0, null],
    ['the last button cut at the end scrolls to the row end', { start: 280, end: 384 }, 0, 46],
    ['a button cut at the start comes back with the left inset', { start: 19, end: 148 }, 46, 0],
    ['a button cut at the start keeps the left inset before it', { start: 40, end: 100 }, 46, 21],
    ['a button wider than the row shows its start', { start: 19, end: 380 }, 30, 0],
  ])('%s', (_name, button, offset, next) => {
    expect(scrollOffsetRevealing(button, view(offset))).toBe(next);
  });
});

describe('listening bar', () => {
  it('elapsed time: 1s for the first two seconds, never 0s', () => {
    expect([0, 1, 2, 39].map(elapsedLabel)).toEqual(['1s', '1s', '2s', '39s']);
  });

  // The warning begins 10 seconds before the maximum, at 30 of 40 or 110 of 120, and stays on once
  // the maximum is passed.
  it.each<[number, number, boolean]>([
    [29, 40, false],
    [30, 40, true],
    [40, 40, true],
    [45, 40, true],
    [109, 120, false],
    [110, 120, true],
  ])('at %is of %is the warning is %s', (elapsed, max, near) => {
    expect(isNearMaximum(elapsed, max)).toBe(near);
  });

  // The same language may be offered twice. Without the position in the key both pills would share
  // one identity and would spin together.
  it('two identical languages get pill keys that differ in their position', () => {
    const option = { language: Language.japanese, label: '日本語', serverLanguageCode: 'ja' };
    expect([languagePillKey(0, option), languagePillKey(1, option)]).toEqual(['language:0:japanese', 'language:1:japanese']);
    expect(autoPillKey).toBe('auto');
  });

  // The arguments are the pill's own key, the tapped key and whether transcribing is under way.
  // With no tapped key no pill is busy, even during transcription.
  it('only the tapped pill spins, and only while transcribing', () => {
    expect(isPillBusy('auto', 'auto', true)).toBe(true);
    expect(isPillBusy('language:1:japanese', 'auto', true)).toBe(false);
    expect(isPillBusy('auto', 'auto', false)).toBe(false);
    expect(isPillBusy('auto', null, true)).toBe(false);
  });

  // Samples the animation phase from 0 to 1 for 14 lines in a box 24 high, so the upper bound is
  // 24 - 1 = 23.
  it('wave lines stay between 5 and the box height less 1', () => {
    for (let t = 0; t <= 1; t += 0.05) {
      for (let i = 0; i < 14; i++) {
        const h = waveLineHeight(t, i, 24);
        expect(h).toBeGreaterThanOrEqual(5);
        expect(h).toBeLessThanOrEqual(23);
      }
    }
  });
});

describe('text bubble', () => {
  it('rendering repairs by creation time (local)', () => {
    // Takes a calendar month from 1 and builds the time from local parts, so the expectations hold
    // in any time zone.
    const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime();
    expect(renderRepairsFor(at(2025, 11, 14, 11, 59))).toEqual({ attachLangTranslationsToParentheses: true, repairMarkdownTableLangContinuations: true });
    // The end of the first repair is exclusive: a message from 11:59 still gets both, one from
    // 12:00 only the table repair.
    expect(renderRepairsFor(at(2025, 11, 14, 12, 0))).toEqual({ attachLangTranslationsToParentheses: false, repairMarkdownTableLangContinuations: true });
    expect(renderRepairsFor(at(2026, 6, 5, 0, 0))).toEqual({ attachLangTranslationsToParentheses: false, repairMarkdownTableLangContinuations: false });
  });

  it('reserved room below the question', () => {
    // For 800 this is 494.4 + 28 = 522.4. A height of 0 gives 38 and not the bare 28, and NaN
    // gives the same 38, so the result stays usable as an extent.
    expect(streamingAnchorReserveExtent(800)).toBeCloseTo(800 * 0.618 + 28);
    expect(streamingAnchorReserveExtent(0)).toBe(38);
    expect(streamingAnchorReserveExtent(Number.NaN)).toBe(38);
  });

  it('a complete tagged user sentence drops the outer shape and takes a right inset of 5', () => {
    const text = '<lang original="x">こんにちは</lang>（你好）';
    expect(isCompleteLangUserText(true, text)).toBe(true);
    expect(isCompleteLangUserText(false, text)).toBe(false);
    // Text around the tag makes the sentence incomplete, whereas the bracketed translation after
    // the tag above is accepted.
    expect(isCompleteLangUserText(true, 'hello <lang>x</lang> there')).toBe(false);
    expect(bubbleInsets(true, true, 0).inner.right).toBe(5);
    // The same 4 is passed here and in the next line, but it becomes the outer inset only when the
    // first flag is false; otherwise the outer inset is 16.
    expect(bubbleInsets(true, false, 4)).toEqual({ inner: { left: 16, top: 10, right: 16, bottom: 10 }, outer: 16 });
    expect(bubbleInsets(false, false, 4).outer).toBe(4);
  });

  // Joining the items checks their order as well as their presence. A tester loses Copy All and
  // gains Report in first place, and a user's own message offers neither favourite entry.
  it.each<[string, { isTester: boolean; isDebug: boolean; authorId: string; isFavorite: boolean }, string]>([
    ['user message: no favourite', { isTester: false, isDebug: false, authorId: 'me', isFavorite: false }, 'copy,copyAll,delete'],
    ['AI message', { isTester: false, isDebug: false, authorId: 'ai', isFavorite: false }, 'copy,copyAll,delete,favorite'],
    ['AI favourite offers Unfavorite', { isTester: false, isDebug: false, authorId: 'ai', isFavorite: true }, 'copy,copyAll,delete,unfavorite'],
    ['tester: report first, no Copy All', { isTester: true, isDebug: false, authorId: 'ai', isFavorite: false }, 'report,copy,delete,favorite'],
    ['debug: Show Original last', { isTester: false, isDebug: true, authorId: 'me', isFavorite: false }, 'copy,copyAll,delete,showOriginal'],
  ])('menu: %s', (_name, args, items) => {
    expect(buildTextSelectionMenuItems(args).join(',')).toBe(items);
  });
});
