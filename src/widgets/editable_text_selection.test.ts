/*
 * Tests the select-all rules, the default system menu items and their equality, the choice between
 * toolbar and system menu, and the translated button labels. The menu tests work on a fake field
 * that records what is asked of it, so no real text field or system menu is needed. Frame
 * callbacks are collected by the test and run by hand, which makes the order of selecting and
 * showing the menu visible.
 */
import { expect, test } from 'vitest';
import { lookupAppLocalizations } from '../i18n/app_localizations';
import { defaultContextMenu, IOSSystemContextMenuItemCustomSelectAll as SelectAll, selectionButtonLabel, SystemContextMenu2Items, type ContextMenuButtonItem, type EditableTextState } from './editable_text_selection';
import { IOSSystemContextMenuItemCopy, IOSSystemContextMenuItemCustom, IOSSystemContextMenuItemPaste } from './system_context_menu_items';

/**
 * A field holding "hello" with the caret at 2 and cutting off. `over` is spread last, so it
 * replaces any default.
 */
function field(over: Partial<EditableTextState> = {}): EditableTextState & { selection: [number, number]; toolbarShown: number } {
  const f = {
    text: 'hello',
    selectionStart: 2,
    selectionEnd: 2,
    readOnly: false,
    obscured: false,
    interactiveSelection: true,
    copyEnabled: true,
    cutEnabled: false,
    pasteEnabled: true,
    liveTextInputEnabled: false,
    selectAllLabel: 'Select all',
    selection: [2, 2] as [number, number],
    toolbarShown: 0,
    // Records the request in `selection` and leaves `selectionStart` and `selectionEnd` as they
    // were, so a test compares the request with the original state.
    setSelection(start: number, end: number) {
      f.selection = [start, end];
    },
    showToolbar() {
      f.toolbarShown++;
    },
    ...over,
  };
  return f;
}

// The text has 5 characters, so 0 to 5 is everything and leaves nothing more to select. Read-only
// hides the item just in combination with obscured; alone it does not.
test.each([
  ['a caret in non-empty text', {}, true],
  ['a partial range', { selectionStart: 1, selectionEnd: 3 }, true],
  ['the whole text selected', { selectionStart: 0, selectionEnd: 5 }, false],
  ['an empty field', { text: '', selectionStart: 0, selectionEnd: 0 }, false],
  ['read-only and obscured', { readOnly: true, obscured: true }, false],
  ['read-only only', { readOnly: true }, true],
  ['no interactive selection', { interactiveSelection: false }, false],
])('select-all for %s: %s', (_name, over, shown) => {
  expect(SelectAll.shouldShow(field(over))).toBe(shown);
});

test('select-all selects everything and shows the menu again after the frame', () => {
  const f = field();
  const frames: (() => void)[] = [];
  // The callback is stored, not run: the selection must change at once, while the toolbar count
  // stays 0 until the frames are played below.
  SelectAll.handlePressed(f, (cb) => frames.push(cb));
  expect(f.selection).toEqual([0, 5]);
  expect(f.toolbarShown).toBe(0);
  frames.forEach((cb) => cb());
  expect(f.toolbarShown).toBe(1);
});

test('default system items in order, custom select-all last', () => {
  const items = SystemContextMenu2Items.getDefaultItems(field());
  expect(items[0].equals(new IOSSystemContextMenuItemCopy())).toBe(true);
  expect(items[1].equals(new IOSSystemContextMenuItemPaste())).toBe(true);
  expect(items[2].title).toBe('Select all');
  // The length check also proves that no cut item was added, as the field has cutting disabled.
  expect(items).toHaveLength(3);
});

test('item equality: by class and title; custom items also by action', () => {
  const act = () => undefined;
  expect(new IOSSystemContextMenuItemCopy().equals(new IOSSystemContextMenuItemPaste())).toBe(false);
  expect(new IOSSystemContextMenuItemCustom('A', act).equals(new IOSSystemContextMenuItemCustom('A', act))).toBe(true);
  // Both functions do the same, but they are different objects, so the items are unequal.
  expect(new IOSSystemContextMenuItemCustom('A', act).equals(new IOSSystemContextMenuItemCustom('A', () => undefined))).toBe(false);
  expect(new IOSSystemContextMenuItemCustom('A', act).hashCode).toBe(new IOSSystemContextMenuItemCustom('A', act).hashCode);
});

test('without a system menu the toolbar takes the field’s buttons, then the extra ones', () => {
  const own = [{ label: 'Copy', onPressed: () => undefined }];
  const extra = [{ label: 'New line', onPressed: () => undefined }, { onPressed: () => undefined }];
  const choice = defaultContextMenu(false, field(), own, extra);
  // The check of `kind` narrows the type, and a wrong kind yields false, which fails the
  // comparison. The unlabelled extra button stays in the toolbar as undefined.
  expect(choice.kind === 'toolbar' && choice.buttonItems.map((b) => b.label)).toEqual(['Copy', 'New line', undefined]);
});

test('with a system menu, extra items without a label never reach it', () => {
  const extra = [{ label: 'New line', onPressed: () => undefined }, { onPressed: () => undefined }];
  const choice = defaultContextMenu(true, field(), [], extra);
  // The two nulls are the copy and paste items, which carry no title of their own; of the extras,
  // the labelled one alone follows.
  expect(choice.kind === 'system' && choice.items.map((i) => i.title)).toEqual([null, null, 'Select all', 'New line']);
});

test.each([
  ['zh', ['剪切', '复制', '粘贴', '全选', '换行']],
  ['ja', ['切り取り', 'コピー', '貼り付け', 'すべて選択', '改行']],
  ['ru', ['Вырезать', 'Копировать', 'Вставить', 'Выбрать все', 'Новая строка']],
] as const)('the toolbar names the standard buttons in the learner\'s language (%s)', (languageCode, words) => {
  // The first four words come from the button's type, the last from the label the item itself
  // carries.
  const l = lookupAppLocalizations({ languageCode });
  const none = () => undefined;
  const items: ContextMenuButtonItem[] = [
    { type: 'cut', onPressed: none },
    { type: 'copy', onPressed: none },
    { type: 'paste', onPressed: none },
    { type: 'selectAll', onPressed: none },
    { type: 'custom', label: l.chatInputNewLine, onPressed: none },
  ];
  expect(items.map((i) => selectionButtonLabel(i, l))).toEqual(words);
  // A custom item with no label of its own has nothing to show.
  expect(selectionButtonLabel({ type: 'custom', onPressed: none }, l)).toBeNull();
  // Without a type the outcome is the same as for a custom item: no label, so null.
  expect(selectionButtonLabel({ onPressed: none }, l)).toBeNull();
});
