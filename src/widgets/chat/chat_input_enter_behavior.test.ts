/*
 * Checks when a hardware Enter submits the composer's text and when the context menu may add a
 * line break. Both tables build a new ChatInputEnterBehavior per row, so no state passes between
 * rows, and the last test drives a menu item through callbacks that record their calls. Key events
 * and field values are plain objects, so the rules run without a DOM.
 */
import { describe, expect, it } from 'vitest';
import { ChatInputEnterBehavior, noTextRange, type ChatKeyEvent, type ChatTextFieldValue } from './chat_input_enter_behavior';

/**
 * The caret defaults to the end of the text and is not clamped, which lets a row put it past the
 * end, as in value('ab', 5).
 */
const value = (text: string, caret = text.length, composing = noTextRange): ChatTextFieldValue => ({
  text,
  selection: { start: caret, end: caret },
  composing,
});
const enter: ChatKeyEvent = { type: 'keydown', key: 'Enter', code: 'Enter' };
/**
 * Differs from the main Enter in `code` alone, so it sends only because the rule accepts both
 * codes.
 */
const numpad: ChatKeyEvent = { type: 'keydown', key: 'Enter', code: 'NumpadEnter' };
const up: ChatKeyEvent = { type: 'keyup', key: 'Enter', code: 'Enter' };
/**
 * Paired with a value that has no composing range, so the flag alone has to stop the send.
 */
const imeEnter: ChatKeyEvent = { type: 'keydown', key: 'Enter', code: 'Enter', isComposing: true };
/**
 * The code still says Enter and gets through the Enter test; the key "Process" is what stops it.
 */
const imeProcess: ChatKeyEvent = { type: 'keydown', key: 'Process', code: 'Enter' };
const letter: ChatKeyEvent = { type: 'keydown', key: 'a', code: 'KeyA' };
/**
 * Spans both code units of 'にほ'. Its ends differ, so it counts as active, unlike the collapsed 1
 * to 1 range in the last row.
 */
const composing = { start: 0, end: 2 };

describe('hardware Enter', () => {
  it.each<[string, boolean, ChatKeyEvent, ChatTextFieldValue, boolean, boolean]>([
    // name, sendMessageOnEnter, event, value, Shift or Meta held, sends
    ['off: Enter inserts a line break', false, enter, value('hi'), false, false],
    ['off: Shift/Meta+Enter sends', false, enter, value('hi'), true, true],
    ['off: numpad Enter with Shift sends', false, numpad, value('hi'), true, true],
    ['on: Enter sends', true, enter, value('hi'), false, true],
    ['on: Shift+Enter sends too', true, enter, value('hi'), true, true],
    ['on: numpad Enter sends', true, numpad, value('hi'), false, true],
    ['on: key up never sends', true, up, value('hi'), false, false],
    ['on: another key never sends', true, letter, value('hi'), false, false],
    ['on: composing range held by the input method', true, enter, value('にほ', 2, composing), false, false],
    ['off: composing range, even with Shift', false, enter, value('にほ', 2, composing), true, false],
    ['on: browser reports composing', true, imeEnter, value('nihon'), false, false],
    ['on: input method takes the key ("Process")', true, imeProcess, value('nihon'), false, false],
    ['on: a collapsed composing range does not count', true, enter, value('hi', 2, { start: 1, end: 1 }), false, true],
  ])('%s', (_name, on, event, v, modifier, sends) => {
    expect(new ChatInputEnterBehavior(on).shouldSubmitHardwareKey(event, v, modifier)).toBe(sends);
  });
});

describe('New Line in the context menu', () => {
  it.each<[string, boolean, ChatTextFieldValue, string | null]>([
    ['off: never offered', false, value('ab', 1), null],
    ['on: caret inside the text', true, value('ab', 1), 'a\nb'],
    ['on: caret at the end', true, value('ab', 2), 'ab\n'],
    ['on: caret at the start of an empty field', true, value('', 0), '\n'],
    ['on: a selected range', true, { text: 'abc', selection: { start: 0, end: 2 }, composing: noTextRange }, null],
    ['on: no selection', true, { text: 'abc', selection: noTextRange, composing: noTextRange }, null],
    ['on: caret past the text', true, value('ab', 5), null],
    ['on: while composing', true, value('にほ', 2, composing), null],
  ])('%s', (_name, on, v, text) => {
    const b = new ChatInputEnterBehavior(on);
    const next = b.valueAfterInsertingNewLine(v);
    expect(next?.text ?? null).toBe(text);
    // The offer and the edit must agree: an item offered without a possible edit would do nothing
    // but close the toolbar.
    expect(b.shouldOfferNewLine(v)).toBe(text !== null);
    if (next) {
      // The caret lands just after the single inserted character: from 1 in 'ab' it moves to 2 in
      // 'a\nb'.
      expect(next.selection).toEqual({ start: v.selection.start + 1, end: v.selection.start + 1 });
      expect(next.composing).toEqual(noTextRange);
    }
  });

  it('the menu item applies the edit, then hides the toolbar', () => {
    const calls: string[] = [];
    const item = new ChatInputEnterBehavior(true).buildNewLineMenuItem(
      value('ab', 1),
      'New Line',
      (next) => calls.push(`apply:${JSON.stringify(next.text)}`),
      () => calls.push('hide'),
    );
    expect(item?.label).toBe('New Line');
    item?.onPressed();
    expect(calls).toEqual(['apply:"a\\nb"', 'hide']);
    // With Enter not sending, no item is built at all, so a caller must handle null.
    expect(new ChatInputEnterBehavior(false).buildNewLineMenuItem(value('ab', 1), 'New Line', () => undefined, () => undefined)).toBeNull();
  });
});
