/** The selection toolbar of the AI chat's message text: the toolkit toolbar (the native glass form exists only on iOS). */
import { useEffect } from 'react';
import { NativeIOSContextMenu } from '../utils/native_ios_context_menu';
import { AdaptiveTextSelectionToolbar, type ToolbarAnchor } from './adaptive_text_selection_toolbar';
import type { ContextMenuButtonItem } from './editable_text_selection';

export function IOS26LiquidGlassSelectionToolbar(props: { anchors: ToolbarAnchor | null; buttonItems: readonly ContextMenuButtonItem[] }) {
  useEffect(() => () => void NativeIOSContextMenu.hide(), []);
  return <AdaptiveTextSelectionToolbar anchor={props.anchors} buttonItems={props.buttonItems} />;
}
