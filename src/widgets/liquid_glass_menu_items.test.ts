/*
 * Pins how menu entries become plain native items: text children give labels, dividers fold into a
 * flag on the item after them, and one entry that has no plain text turns the whole result into
 * null.
 */
import { createElement } from 'react';
import { expect, test } from 'vitest';
import { itemsFromDropdownItems, itemsFromPopupEntries, type PopupEntry } from './liquid_glass_menu_items';

const text = (s: string) => createElement('span', null, s);

test('dropdown items of plain texts convert; one without text makes none', () => {
  expect(itemsFromDropdownItems([{ value: 1, child: text('One') }, { value: 2, child: 'Two' }])).toEqual([
    { value: 1, label: 'One', enabled: true, separatorBefore: false },
    { value: 2, label: 'Two', enabled: true, separatorBefore: false },
  ]);
  expect(itemsFromDropdownItems([{ value: 1, child: text('One') }, { value: 2, child: createElement('span') }])).toBeNull();
  // No dropdown items give null, whereas the popup table below expects an empty array for no
  // entries.
  expect(itemsFromDropdownItems([])).toBeNull();
});

const divider: PopupEntry<string> = { kind: 'divider' };
const item = (v: string): PopupEntry<string> => ({ kind: 'item', value: v, child: text(v) });

// Each expected pair is label and separatorBefore. In the first row the leading divider vanishes
// and the two in the middle leave one flag on B.
test.each([
  ['leading and repeated dividers', [divider, item('A'), divider, divider, item('B')], [['A', false], ['B', true]]],
  ['a trailing divider', [item('A'), divider], [['A', false]]],
  ['empty', [], []],
  ['an icon child', [item('A'), { kind: 'item', value: 'x', child: createElement('svg') }], null],
  ['an entry of another kind', [{ kind: 'other', child: 'x' }], null],
] as [string, PopupEntry<string>[], [string, boolean][] | null][])('popup entries: %s', (_name, entries, expected) => {
  const out = itemsFromPopupEntries(entries);
  expect(out === null ? null : out.map((i) => [i.label, i.separatorBefore])).toEqual(expected);
});
