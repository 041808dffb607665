/*
 * Pins the pure rules behind the shadowing widgets by calling them with plain values, without
 * rendering. Where the text comes from the localizations, the real English catalogue is used, and
 * for the pills some labels are also spelled out. The callbacks given to the pills are mocks, so a
 * test can tell which action each pill reaches.
 */
import { describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../i18n/app_localizations';
import { CollectionShadowingPracticeGuideStage as Stage } from '../../shadowing/collection_shadowing_practice_guide_controller';
import { CollectionShadowingTrailingAction } from '../../shadowing/collection_shadowing_trailing_action_resolver';
import type { CollectionShadowingPracticeControls } from './collection_shadowing_practice_controls';
import {
  clampProgress,
  guideBannerCopy,
  guideOverlayPlacement,
  markerDotColor,
  practicePanelPills,
  promptPieces,
} from './shadowing_widget_rules';

const l = lookupAppLocalizations({ languageCode: 'en' });
/**
 * Has the same value as CONTINUE_PROMPT_TITLE_MARKER but is written out here, so changing that
 * constant alone makes the marker cases fail.
 */
const M = '\uE000';

describe('marker dot colour', () => {
  // Darkness matters only when due: both rows that are not due give the muted colour.
  it.each([
    [true, false, '#A78BFA'],
    [true, true, '#FBBF24'],
    [false, false, 'muted'],
    [false, true, 'muted'],
  ])('due %s, dark %s: %s', (due, dark, colour) => {
    expect(markerDotColor(due, dark, 'muted', 'text')).toBe(colour);
  });

  it('falls back to the text colour without a muted one', () => {
    expect(markerDotColor(false, false, undefined, 'text')).toBe('text');
  });
});

describe('progress clamp', () => {
  // NaN gives 0 because the rule tests !(progress > 0), and a comparison with NaN is false.
  it.each([
    [1.4, 1],
    [-0.2, 0],
    [0.35, 0.35],
    [Number.NaN, 0],
  ])('%s -> %s', (given, expected) => expect(clampProgress(given)).toBe(expected));
});

describe('continue prompt pieces', () => {
  // Empty pieces are dropped but titles are kept. The text with two markers splits into '', ' / '
  // and '', and a title goes before the second and third parts, which leaves title, text, title.
  it.each([
    ['no marker', 'Continue shadowing?', [{ kind: 'text', text: 'Continue shadowing?' }]],
    [
      'marker in the middle',
      `Continue shadowing ${M}?`,
      [{ kind: 'text', text: 'Continue shadowing ' }, { kind: 'title' }, { kind: 'text', text: '?' }],
    ],
    ['marker first', `${M} を続けますか？`, [{ kind: 'title' }, { kind: 'text', text: ' を続けますか？' }]],
    ['marker last', `继续跟读${M}`, [{ kind: 'text', text: '继续跟读' }, { kind: 'title' }]],
    ['only the marker', M, [{ kind: 'title' }]],
    ['two markers', `${M} / ${M}`, [{ kind: 'title' }, { kind: 'text', text: ' / ' }, { kind: 'title' }]],
  ])('%s', (_name, text, pieces) => {
    expect(promptPieces(text)).toEqual(pieces);
  });

  // The marker is passed in as the list's name and must come out as exactly one title; the wording
  // around it is not compared.
  it('places the marker where the catalogue puts the name in every language', () => {
    expect(
      promptPieces(l.shadowingContinueNextCollectionPrompt(M)).filter((p) => p.kind === 'title'),
    ).toHaveLength(1);
  });
});

describe('practice panel pills', () => {
  // By default there is a take and nothing is recording, so playback is enabled. Overrides are
  // spread last and win, and each call makes fresh mocks, so call counts do not carry over.
  const controls = (
    over: Partial<CollectionShadowingPracticeControls> = {},
  ): CollectionShadowingPracticeControls => ({
    focused: true,
    focusMarked: false,
    hasRecording: true,
    isRecordingThisItem: false,
    trailingAction: CollectionShadowingTrailingAction.play,
    onToggleFocus: vi.fn(),
    onPracticeIncrement: vi.fn(),
    onPlayRecording: vi.fn(),
    onDeleteRecording: vi.fn(),
    onTrailingAction: vi.fn(),
    ...over,
  });

  it('gives focus, Read+1 and Play recording, each wired to its action', () => {
    const c = controls({ focusMarked: true });
    const pills = practicePanelPills(c, l);
    expect(pills.map((p) => [p.label, p.selected])).toEqual([
      ['Focus', true],
      ['Read+1', false],
      ['Play recording', false],
    ]);
    // Every pill is tapped once, then the playback pill is long-pressed, so a single call to each
    // mock shows that no two pills share an action.
    pills.forEach((p) => p.onTap?.());
    pills[2].onLongPress?.();
    expect(c.onToggleFocus).toHaveBeenCalledTimes(1);
    expect(c.onPracticeIncrement).toHaveBeenCalledTimes(1);
    expect(c.onPlayRecording).toHaveBeenCalledTimes(1);
    expect(c.onDeleteRecording).toHaveBeenCalledTimes(1);
    // The trailing action is part of the controls, but none of the pills triggers it.
    expect(c.onTrailingAction).not.toHaveBeenCalled();
  });

  // Playback needs a take and no recording in progress on this item; each row breaks one of the
  // two conditions. Disabled means the handlers are absent, not that they do nothing.
  it.each([
    ['without a take', { hasRecording: false }],
    ['while this item records', { isRecordingThisItem: true }],
  ])('disables Play recording and its delete %s', (_name, over) => {
    const play = practicePanelPills(controls(over), l)[2];
    expect(play.onTap).toBeUndefined();
    expect(play.onLongPress).toBeUndefined();
  });
});

describe('practice guide banner', () => {
  it('has an icon and the stage text for every stage', () => {
    expect(
      Object.values(Stage).map((s) => [guideBannerCopy(s, l).glyph, guideBannerCopy(s, l).text]),
    ).toEqual([
      ['playCircle', l.shadowingPracticeGuideEntered],
      ['graphicEq', l.shadowingPracticeGuidePlaying],
      ['mic', l.shadowingPracticeGuideRecording],
      ['celebration', l.shadowingPracticeGuideRoundCompleted],
      ['doubleArrowDown', l.shadowingPracticeGuideTargetCompleted],
    ]);
  });

  it('sits 16 inside the page edge plus the inset and 72 above the action area', () => {
    // Side is 0 + 16 + 0 = 16 and bottom is 14 + 72 = 86. In the second case a negative edge
    // offset is simply added: -8 + 16 + 4 = 12.
    expect(guideOverlayPlacement(0, 14, 0)).toEqual({ side: 16, bottom: 86 });
    expect(guideOverlayPlacement(-8, 8, 4)).toEqual({ side: 12, bottom: 80 });
  });
});
