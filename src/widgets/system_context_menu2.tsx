/**
 * Which menu a text selection opens. The phone's own system menu (an iOS facility) would take the
 * app's items; a browser never offers it, so text fields get the toolkit's selection toolbar
 * with their own buttons followed by the extra ones (for example the chat input's new line).
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { AdaptiveTextSelectionToolbar, type ToolbarAnchor } from './adaptive_text_selection_toolbar';
import { useAppLocalizations } from './app_localizations_provider';
import { defaultContextMenu, IOSSystemContextMenuItemCustomSelectAll, type ContextMenuButtonItem, type EditableTextState } from './editable_text_selection';
import type { IOSSystemContextMenuItem } from './system_context_menu_items';

/** Whether the platform shows its own text-selection menu: never in a browser. */
export const systemContextMenuSupported = false;

/** The controller whose system menu was shown last, so that showing another hides it. */
export interface SystemContextMenuController {
  show(anchor: ToolbarAnchor['rect'], items: readonly IOSSystemContextMenuItem[]): void;
  hide(): void;
}

let activeSystemContextMenuController: SystemContextMenuController | null = null;

export function activeSystemContextMenu(): SystemContextMenuController | null {
  return activeSystemContextMenuController;
}

/** Shows the system menu with the items; with no items it shows nothing and leaves another field's menu alone. */
export function SystemContextMenu2(props: { anchor: ToolbarAnchor['rect']; items: readonly IOSSystemContextMenuItem[]; onSystemHide?: () => void; controller: SystemContextMenuController }) {
  const { controller, items, anchor } = props;
  useEffect(() => {
    if (items.length === 0) return;
    if (activeSystemContextMenuController && activeSystemContextMenuController !== controller) activeSystemContextMenuController.hide();
    activeSystemContextMenuController = controller;
    controller.show(anchor, items);
  }, [controller, items, anchor]);
  useEffect(
    () => () => {
      if (activeSystemContextMenuController === controller) activeSystemContextMenuController = null;
      controller.hide();
    },
    [controller],
  );
  return null;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

function editableStateOf(el: FieldElement, reopen: () => void, selectAllLabel: string): EditableTextState {
  return {
    text: el.value,
    selectionStart: el.selectionStart ?? 0,
    selectionEnd: el.selectionEnd ?? 0,
    readOnly: el.readOnly,
    obscured: el instanceof HTMLInputElement && el.type === 'password',
    interactiveSelection: !el.disabled,
    copyEnabled: (el.selectionStart ?? 0) !== (el.selectionEnd ?? 0) && !(el instanceof HTMLInputElement && el.type === 'password'),
    cutEnabled: !el.readOnly && (el.selectionStart ?? 0) !== (el.selectionEnd ?? 0),
    pasteEnabled: !el.readOnly && typeof navigator !== 'undefined' && !!navigator.clipboard,
    liveTextInputEnabled: false,
    selectAllLabel,
    setSelection: (start, end) => {
      el.focus();
      el.setSelectionRange(start, end, 'none');
    },
    showToolbar: reopen,
  };
}

/** The field's own buttons, as the toolbar shows them. */
function ownButtonItems(el: FieldElement, state: EditableTextState, close: () => void): ContextMenuButtonItem[] {
  const selected = () => el.value.slice(el.selectionStart ?? 0, el.selectionEnd ?? 0);
  const replaceSelection = (text: string) => {
    el.setRangeText(text, el.selectionStart ?? 0, el.selectionEnd ?? 0, 'end');
    el.dispatchEvent(new Event('input', { bubbles: true }));
  };
  const items: ContextMenuButtonItem[] = [];
  if (state.cutEnabled)
    items.push({
      type: 'cut',
      onPressed: () => {
        void navigator.clipboard?.writeText(selected());
        replaceSelection('');
        close();
      },
    });
  if (state.copyEnabled)
    items.push({
      type: 'copy',
      onPressed: () => {
        void navigator.clipboard?.writeText(selected());
        close();
      },
    });
  if (state.pasteEnabled)
    items.push({
      type: 'paste',
      onPressed: () => {
        void navigator.clipboard
          ?.readText()
          .then(replaceSelection)
          .catch(() => undefined);
        close();
      },
    });
  if (IOSSystemContextMenuItemCustomSelectAll.shouldShow(state))
    items.push({ type: 'selectAll', label: state.selectAllLabel, onPressed: () => IOSSystemContextMenuItemCustomSelectAll.handlePressed(state) });
  return items;
}

/**
 * The context menu of a text field: call with the field's element; spread `onContextMenu` on the
 * field and render `menu` beside it. Its own items speak the learner's language.
 */
export function useTextFieldContextMenu(fieldRef: RefObject<FieldElement | null>, extraItems: readonly ContextMenuButtonItem[] = []) {
  const selectAllLabel = useAppLocalizations().selectAll;
  const [anchor, setAnchor] = useState<ToolbarAnchor | null>(null);
  const [buttons, setButtons] = useState<ContextMenuButtonItem[]>([]);
  const extra = useRef(extraItems);
  useEffect(() => {
    extra.current = extraItems;
  }, [extraItems]);

  const open = () => {
    const el = fieldRef.current;
    if (!el) return;
    const close = () => setAnchor(null);
    const state = editableStateOf(el, open, selectAllLabel);
    const choice = defaultContextMenu(systemContextMenuSupported, state, ownButtonItems(el, state, close), extra.current);
    if (choice.kind !== 'toolbar') return;
    const r = el.getBoundingClientRect();
    setButtons(choice.buttonItems);
    setAnchor({ rect: { left: r.left, top: r.top, width: r.width, height: r.height } });
  };

  useEffect(() => {
    if (!anchor) return;
    const dismiss = (e: Event) => {
      if (e.target instanceof Node && fieldRef.current?.contains(e.target)) return;
      if (e.target instanceof Element && e.target.closest('[role="toolbar"]')) return;
      setAnchor(null);
    };
    document.addEventListener('pointerdown', dismiss, true);
    return () => document.removeEventListener('pointerdown', dismiss, true);
  }, [anchor, fieldRef]);

  return {
    onContextMenu(e: { preventDefault(): void }) {
      e.preventDefault();
      open();
    },
    close: () => setAnchor(null),
    menu: <AdaptiveTextSelectionToolbar anchor={anchor} buttonItems={buttons} />,
  };
}
