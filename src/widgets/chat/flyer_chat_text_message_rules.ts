/** The text bubble's rules: which rendering repairs apply, the reserved room, insets, and the menu's items. */
import { ConversationMessageMetadata } from '../../chat/conversation_message_metadata';

/** Messages created before this local time get their translations attached to the parentheses. */
export const compatDateTime = (): number => new Date(2025, 10, 14, 12, 0, 0, 0).getTime();
/** Messages created before this local time get their markdown-table sentences repaired. */
export const markdownTableLangRepairCompatDateTime = (): number => new Date(2026, 5, 5, 0, 0, 0, 0).getTime();

export function renderRepairsFor(createdAt: number): { attachLangTranslationsToParentheses: boolean; repairMarkdownTableLangContinuations: boolean } {
  return {
    attachLangTranslationsToParentheses: createdAt < compatDateTime(),
    repairMarkdownTableLangContinuations: createdAt < markdownTableLangRepairCompatDateTime(),
  };
}

/** Room kept below the question for a streaming answer. */
export function streamingAnchorReserveExtent(screenHeight: number): number {
  const h = Number.isFinite(screenHeight) ? screenHeight : 0;
  return Math.max(h * 0.618, 10) + 28;
}

export function isCompleteLangUserText(isUser: boolean, text: string): boolean {
  return isUser && ConversationMessageMetadata.looksLikeCompleteLangText(text);
}

export interface BubbleInsets {
  readonly inner: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
  /** Outside, on both sides. */
  readonly outer: number;
}

export function bubbleInsets(isUser: boolean, completeLang: boolean, horizontalSystemInset: number): BubbleInsets {
  return {
    inner: { left: 16, top: 10, right: completeLang ? 5 : 16, bottom: 10 },
    outer: Math.max(0, horizontalSystemInset) + (isUser ? 12 : 0),
  };
}

export type TextMessageMenuItem = 'report' | 'copy' | 'copyAll' | 'delete' | 'favorite' | 'unfavorite' | 'showOriginal';

/** The selection menu's items, in order. */
export function buildTextSelectionMenuItems(args: {
  readonly isTester: boolean;
  readonly isDebug: boolean;
  readonly authorId: string;
  readonly isFavorite: boolean;
}): TextMessageMenuItem[] {
  const items: TextMessageMenuItem[] = [];
  if (args.isTester) items.push('report');
  items.push('copy');
  if (!args.isTester) items.push('copyAll');
  items.push('delete');
  if (args.authorId !== 'me') items.push(args.isFavorite ? 'unfavorite' : 'favorite');
  if (args.isDebug) items.push('showOriginal');
  return items;
}
