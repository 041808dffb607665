/** What a text field's selection menu offers, and its select-all, as rules over a small state of the field. */
import type { AppLocalizations } from '../i18n/app_localizations';
import {
  IOSSystemContextMenuItemCopy,
  IOSSystemContextMenuItemCustom,
  IOSSystemContextMenuItemCut,
  IOSSystemContextMenuItemLiveText,
  IOSSystemContextMenuItemPaste,
  type IOSSystemContextMenuItem,
} from './system_context_menu_items';

/**
 * A button of the selection toolbar. A standard kind without a label of its own shows the standard word
 * of the learner's language; an item without a label never reaches a system menu.
 */
export interface ContextMenuButtonItem {
  readonly label?: string;
  readonly onPressed: () => void;
  /** None counts as custom. */
  readonly type?: 'cut' | 'copy' | 'paste' | 'selectAll' | 'custom';
}

/** A button's label: its own, else its kind's word in the catalogue; null for a custom item without one (left out). */
export function selectionButtonLabel(item: ContextMenuButtonItem, l: AppLocalizations): string | null {
  if (item.label) return item.label;
  switch (item.type) {
    case 'cut':
      return l.cut;
    case 'copy':
      return l.copy;
    case 'paste':
      return l.paste;
    case 'selectAll':
      return l.selectAll;
    default:
      return null;
  }
}

/** The facts of a text field that the menu rules read, and the two things they may do to it. */
export interface EditableTextState {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
  readonly readOnly: boolean;
  readonly obscured: boolean;
  readonly interactiveSelection: boolean;
  readonly copyEnabled: boolean;
  readonly cutEnabled: boolean;
  readonly pasteEnabled: boolean;
  readonly liveTextInputEnabled: boolean;
  /** The localized "Select all" label of the field's context. */
  readonly selectAllLabel: string;
  setSelection(start: number, end: number): void;
  /** Shows the field's toolbar again (after the current frame). */
  showToolbar(): void;
}

export const IOSSystemContextMenuItemCustomSelectAll = {
  shouldShow(state: EditableTextState): boolean {
    if (!state.interactiveSelection) return false;
    if (state.readOnly && state.obscured) return false;
    if (state.text.length === 0) return false;
    if (state.selectionStart === 0 && state.selectionEnd === state.text.length) return false;
    return true;
  },

  maybeCreate(state: EditableTextState): IOSSystemContextMenuItemCustom | null {
    if (!IOSSystemContextMenuItemCustomSelectAll.shouldShow(state)) return null;
    return new IOSSystemContextMenuItemCustom(state.selectAllLabel, () => IOSSystemContextMenuItemCustomSelectAll.handlePressed(state));
  },

  handlePressed(state: EditableTextState, afterFrame: (f: () => void) => void = defaultAfterFrame): void {
    state.setSelection(0, state.text.length);
    afterFrame(() => state.showToolbar());
  },
};

function defaultAfterFrame(f: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => f());
  else setTimeout(f, 0);
}

export const SystemContextMenu2Items = {
  getDefaultItems(state: EditableTextState): IOSSystemContextMenuItem[] {
    const items: IOSSystemContextMenuItem[] = [];
    if (state.copyEnabled) items.push(new IOSSystemContextMenuItemCopy());
    if (state.cutEnabled) items.push(new IOSSystemContextMenuItemCut());
    if (state.pasteEnabled) items.push(new IOSSystemContextMenuItemPaste());
    if (state.liveTextInputEnabled) items.push(new IOSSystemContextMenuItemLiveText());
    const selectAll = IOSSystemContextMenuItemCustomSelectAll.maybeCreate(state);
    if (selectAll) items.push(selectAll);
    return items;
  },
};

/** The menu a field shows: the system menu's items where it is offered, else the toolbar's buttons. */
export type ContextMenuChoice =
  | { readonly kind: 'system'; readonly items: IOSSystemContextMenuItem[] }
  | { readonly kind: 'toolbar'; readonly buttonItems: ContextMenuButtonItem[] };

export function defaultContextMenu(
  systemMenuSupported: boolean,
  state: EditableTextState,
  ownButtonItems: readonly ContextMenuButtonItem[],
  extraItems: readonly ContextMenuButtonItem[] = [],
): ContextMenuChoice {
  if (systemMenuSupported) {
    const items = SystemContextMenu2Items.getDefaultItems(state);
    for (const extra of extraItems) {
      if (extra.label) items.push(new IOSSystemContextMenuItemCustom(extra.label, extra.onPressed));
    }
    return { kind: 'system', items };
  }
  return { kind: 'toolbar', buttonItems: [...ownButtonItems, ...extraItems] };
}
