/*
 * Checks the left button and its add menu as plain functions of their arguments, so no page, clock
 * or test double is built. The button tests vary one shared fact record, with a timestamp added
 * for the glyph. The menu tests compare whole nested arrays, so the order of rows and their
 * grouping both count.
 */
import { describe, expect, test } from 'vitest';
import { addOptionGroups, leftButtonAction, leftButtonGlyph } from './collections_action_bar_left_rules';

const normal = { isShadowingMode: false, isRecording: false, hasFocusedLink: false, isImmersiveMode: false };
/**
 * The half second and the full date should make no difference: the glyph rule floors to whole
 * seconds and takes them modulo 60, then modulo 20. Second 31 leaves 11, which is above 10, so the
 * book shows; second 50 leaves 10, so the plus stays.
 */
const at = (second: number) => Date.UTC(2026, 0, 1, 10, 7, second, 500);

describe('the left button', () => {
  test.each([
    [0, 'add'],
    [10, 'add'],
    [11, 'book'],
    [19, 'book'],
    [20, 'add'],
    [31, 'book'],
    [40, 'add'],
    [50, 'add'],
    [51, 'book'],
    [59, 'book'],
  ] as const)('at second %i of a minute it shows %s', (second, glyph) => {
    expect(leftButtonGlyph(normal, at(second))).toBe(glyph);
  });

  test('immersive mode always shows the book; shadowing shows stop while recording, else the link', () => {
    expect(leftButtonGlyph({ ...normal, isImmersiveMode: true }, at(0))).toBe('book');
    expect(leftButtonGlyph({ ...normal, isShadowingMode: true, isRecording: true }, at(15))).toBe('stop');
    // Shadowing is decided before immersive mode, so with both on the link wins over the book.
    expect(leftButtonGlyph({ ...normal, isShadowingMode: true, isImmersiveMode: true }, at(15))).toBe('link');
  });

  test.each([
    [normal, 'addOptions'],
    [{ ...normal, isShadowingMode: true, isRecording: true, hasFocusedLink: true }, 'stopRecording'],
    [{ ...normal, isShadowingMode: true, hasFocusedLink: true }, 'focusedLink'],
    [{ ...normal, isShadowingMode: true }, null],
  ] as const)('a tap with %o: %s', (facts, action) => {
    expect(leftButtonAction(facts)).toBe(action);
  });
});

describe('the add options', () => {
  test.each([
    [true, true, [['manualAdd', 'downloads'], ['reverse'], ['immersive', 'configureImmersive', 'vertical', 'random']]],
    [true, false, [['manualAdd', 'downloads'], ['reverse'], ['immersive', 'configureImmersive', 'random']]],
    // The recents and memory-curve lists: no reversal and one divider.
    [false, true, [['manualAdd', 'downloads'], ['immersive', 'configureImmersive', 'vertical', 'random']]],
    [false, false, [['manualAdd', 'downloads'], ['immersive', 'configureImmersive', 'random']]],
  ])('normal list %s, Japanese learner %s', (isNormalList, learnsJapanese, groups) => {
    expect(addOptionGroups({ isNormalList, learnsJapanese })).toEqual(groups);
  });
});
