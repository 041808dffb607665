/**
 * Makes a widget's text selectable, with a selection toolbar (Copy, Select all) or the caller's
 * own menu. The area never takes the focus itself.
 */
import { Box } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AdaptiveTextSelectionToolbar, type ToolbarAnchor } from './adaptive_text_selection_toolbar';
import type { ContextMenuButtonItem } from './editable_text_selection';

/**
 * What a caller's own menu receives: the selection's rectangle in viewport coordinates, the text
 * as it stood at the last selection change, and `defaultItems`, the Copy and Select all entries
 * the built-in toolbar would show. `close` drops the document's selection as well as the menu.
 */
export type SelectionMenuBuilder = (args: { anchor: ToolbarAnchor; selectedText: string; close: () => void; defaultItems: ContextMenuButtonItem[] }) => ReactNode;

export function MaterialSelectionArea({ children, contextMenuBuilder }: { children: ReactNode; contextMenuBuilder?: SelectionMenuBuilder }) {
  const area = useRef<HTMLDivElement>(null);
  const [menu, setMenu] = useState<{ anchor: ToolbarAnchor; text: string } | null>(null);

  useEffect(() => {
    // The event fires on the document for a selection anywhere in the page, so the handler itself
    // works out whether the change concerns this area.
    const onSelectionChange = () => {
      const selection = document.getSelection();
      const el = area.current;
      if (!selection || !el || selection.rangeCount === 0 || selection.isCollapsed) {
        setMenu(null);
        return;
      }
      const range = selection.getRangeAt(0);
      // A selection that starts here but runs past the area has its common ancestor further up the
      // tree, so it shows no menu.
      if (!el.contains(range.commonAncestorContainer)) {
        setMenu(null);
        return;
      }
      const r = range.getBoundingClientRect();
      setMenu({ anchor: { rect: { left: r.left, top: r.top, width: r.width, height: r.height } }, text: selection.toString() });
    };
    document.addEventListener('selectionchange', onSelectionChange);
    return () => document.removeEventListener('selectionchange', onSelectionChange);
  }, []);

  const close = () => {
    document.getSelection()?.removeAllRanges();
    setMenu(null);
  };
  const defaultItems: ContextMenuButtonItem[] = menu
    ? [
        {
          type: 'copy',
          onPressed: () => {
            // The text comes from state rather than from the live selection, which `close` empties
            // right after.
            void navigator.clipboard?.writeText(menu.text);
            close();
          },
        },
        {
          type: 'selectAll',
          onPressed: () => {
            const el = area.current;
            const selection = document.getSelection();
            if (!el || !selection) return;
            const range = document.createRange();
            // The range's common ancestor becomes the area itself, which `contains` accepts, so
            // the resulting selectionchange keeps the menu open with the new text and rectangle.
            range.selectNodeContents(el);
            selection.removeAllRanges();
            selection.addRange(range);
          },
        },
      ]
    : [];

  return (
    <Box ref={area} tabIndex={-1} sx={{ userSelect: 'text', WebkitUserSelect: 'text', outline: 'none' }} onContextMenu={(e) => menu && e.preventDefault()}>
      {children}
      {menu &&
        (contextMenuBuilder ? (
          contextMenuBuilder({ anchor: menu.anchor, selectedText: menu.text, close, defaultItems })
        ) : (
          <AdaptiveTextSelectionToolbar anchor={menu.anchor} buttonItems={defaultItems} />
        ))}
    </Box>
  );
}

export function materialSelectionArea(child: ReactNode, contextMenuBuilder?: SelectionMenuBuilder): ReactNode {
  return <MaterialSelectionArea contextMenuBuilder={contextMenuBuilder}>{child}</MaterialSelectionArea>;
}
