/** Menu entries turned into plain native menu items, for platforms that offer native menus. */
import { isValidElement, type ReactNode } from 'react';

export interface LiquidGlassMenuItem<T> {
  readonly value: T;
  readonly label: string;
  readonly enabled?: boolean;
  readonly separatorBefore?: boolean;
}

export interface SimpleNativeMenuItem<T> {
  readonly value: T;
  readonly label: string;
  readonly enabled: boolean;
  readonly separatorBefore: boolean;
}

export interface DropdownItem<T> {
  readonly value: T;
  readonly child: ReactNode;
}

/**
 * An entry of kind 'other' can be drawn by the toolkit menu, as a disabled row, but a single one
 * makes the native conversion give up.
 */
export type PopupEntry<T> =
  | { readonly kind: 'divider' }
  | { readonly kind: 'item'; readonly value: T; readonly child: ReactNode }
  | { readonly kind: 'other'; readonly child: ReactNode };

/** The plain text of a text child: a string, or an element whose content is plain text. */
export function plainLabel(child: ReactNode): string | null {
  if (typeof child === 'string') return child;
  if (typeof child === 'number') return String(child);
  if (isValidElement<{ children?: ReactNode }>(child)) {
    const inner = child.props.children;
    if (typeof inner === 'string') return inner;
    if (typeof inner === 'number') return String(inner);
    // JSX that mixes text and values arrives as an array: [3, ' items'] joins to "3 items". An
    // element or null among the parts rejects the whole child, since nested content is not
    // searched.
    if (Array.isArray(inner) && inner.length > 0 && inner.every((p) => typeof p === 'string' || typeof p === 'number')) {
      return inner.join('');
    }
  }
  return null;
}

/**
 * All or nothing: one child without plain text discards the items converted so far, so the caller
 * gets the full list or null, not a shortened menu.
 */
export function itemsFromDropdownItems<T>(items: readonly DropdownItem<T>[]): SimpleNativeMenuItem<T>[] | null {
  if (items.length === 0) return null;
  const out: SimpleNativeMenuItem<T>[] = [];
  for (const item of items) {
    const label = plainLabel(item.child);
    if (label === null) return null;
    out.push({ value: item.value, label, enabled: true, separatorBefore: false });
  }
  return out;
}

export function itemsFromPopupEntries<T>(entries: readonly PopupEntry<T>[]): SimpleNativeMenuItem<T>[] | null {
  const out: SimpleNativeMenuItem<T>[] = [];
  let separatorPending = false;
  for (const entry of entries) {
    if (entry.kind === 'divider') {
      // A divider before the first item is dropped, and repeated ones set the same flag, so they
      // make one separator.
      if (out.length > 0) separatorPending = true;
      continue;
    }
    if (entry.kind !== 'item') return null;
    const label = plainLabel(entry.child);
    // Compared with null because an empty string counts as a label and must not end the
    // conversion.
    if (label === null) return null;
    out.push({ value: entry.value, label, enabled: true, separatorBefore: separatorPending });
    separatorPending = false;
  }
  // A trailing divider leaves the flag pending with no item to carry it, so it vanishes. Input
  // that is empty or holds dividers alone gives an empty array, not null.
  return out;
}
