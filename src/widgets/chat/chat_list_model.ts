/** The chat list's items as the store's operations leave them, and the reversed-offset arithmetic of the list. */
import { chatMessagesEqual, type ChatMessage } from '../../chat/chat_message';
import type { ChatOperation } from '../../chat/chat_operation';

export interface ChatListItems {
  readonly messages: readonly ChatMessage[];
  /** Virtual index of the first message; lowered by the count of messages put in front (keeps the position). */
  readonly firstItemIndex: number;
  /** Raised by a 'set': the list starts afresh at its newest end. */
  readonly generation: number;
  /** Ids inserted with animation, not yet shown. */
  readonly entering: ReadonlySet<string>;
}

export const initialFirstItemIndex = 1_000_000;

export function initialChatListItems(messages: readonly ChatMessage[]): ChatListItems {
  return { messages: [...messages], firstItemIndex: initialFirstItemIndex, generation: 0, entering: new Set() };
}

const clampIndex = (index: number, length: number) => Math.max(0, Math.min(length, Number.isFinite(index) ? Math.trunc(index) : length));

/** The items after one operation of the store. An 'update' for an id the list does not hold changes nothing. */
export function applyChatOperation(items: ChatListItems, op: ChatOperation): ChatListItems {
  const list = [...items.messages];
  switch (op.type) {
    case 'insert': {
      const at = clampIndex(op.index, list.length);
      list.splice(at, 0, op.message);
      const entering = op.animated ? new Set([...items.entering, op.message.id]) : items.entering;
      return { ...items, messages: list, entering, firstItemIndex: at === 0 && list.length > 1 ? items.firstItemIndex - 1 : items.firstItemIndex };
    }
    case 'insertAll': {
      const at = clampIndex(op.index, list.length);
      list.splice(at, 0, ...op.messages);
      const prepended = at === 0 && items.messages.length > 0 ? op.messages.length : 0;
      return { ...items, messages: list, firstItemIndex: items.firstItemIndex - prepended };
    }
    case 'update': {
      let at = op.index >= 0 && op.index < list.length && list[op.index].id === op.oldMessage.id ? op.index : -1;
      if (at < 0) at = list.findIndex((m) => m.id === op.oldMessage.id);
      if (at < 0) return items;
      list[at] = op.newMessage;
      return { ...items, messages: list };
    }
    case 'remove': {
      let at = op.index >= 0 && op.index < list.length && list[op.index].id === op.message.id ? op.index : -1;
      if (at < 0) at = list.findIndex((m) => m.id === op.message.id);
      if (at < 0) return items;
      list.splice(at, 1);
      const entering = new Set(items.entering);
      entering.delete(op.message.id);
      return { ...items, messages: list, entering, firstItemIndex: at === 0 ? items.firstItemIndex + 1 : items.firstItemIndex };
    }
    case 'set':
      // The same messages in the same order (a reload that found nothing older, a sync that changed texts only):
      // the list keeps its generation and so its place; only a list that really changed starts afresh.
      if (sameIdsInOrder(items.messages, op.messages)) {
        if (op.messages.every((m, i) => chatMessagesEqual(m, items.messages[i]))) return items;
        return { ...items, messages: [...op.messages] };
      }
      return { messages: [...op.messages], firstItemIndex: initialFirstItemIndex, generation: items.generation + 1, entering: new Set() };
  }
}

function sameIdsInOrder(a: readonly ChatMessage[], b: readonly ChatMessage[]): boolean {
  return a.length === b.length && a.every((m, i) => m.id === b[i].id);
}

export function markEntered(items: ChatListItems, id: string): ChatListItems {
  if (!items.entering.has(id)) return items;
  const entering = new Set(items.entering);
  entering.delete(id);
  return { ...items, entering };
}

/** Geometry of the scroller, in CSS pixels. */
export interface ScrollerMetrics {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

export function maxReversedOffset(m: ScrollerMetrics): number {
  return Math.max(0, m.scrollHeight - m.clientHeight);
}

/** Distance from the newest end (the bottom). */
export function reversedOffsetOf(m: ScrollerMetrics): number {
  return Math.max(0, maxReversedOffset(m) - m.scrollTop);
}

/** The scrollTop that shows `offset` from the newest end, clamped to the range. */
export function scrollTopForReversedOffset(m: ScrollerMetrics, offset: number): number {
  const max = maxReversedOffset(m);
  return max - Math.max(0, Math.min(max, offset));
}

/**
 * The reversed offset to keep after the content or viewport changed size: the offset held before,
 * moved by the anchor's correction (growth of the newest item while anchoring).
 */
export function offsetAfterResize(previousOffset: number, correction: number, m: ScrollerMetrics): number {
  return Math.max(0, Math.min(maxReversedOffset(m), previousOffset + correction));
}

/**
 * The scrollTop change that places a message: its point `alignment` of its height up from its bottom
 * (0 bottom, 0.5 middle, 1 top) goes to `offset` above the viewport's bottom edge.
 */
export function scrollDeltaToPlaceMessage(
  item: { readonly top: number; readonly bottom: number },
  viewport: { readonly bottom: number },
  alignment: number,
  offset: number,
): number {
  const a = Math.max(0, Math.min(1, Number.isFinite(alignment) ? alignment : 0.5));
  const point = item.bottom - a * (item.bottom - item.top);
  return point - (viewport.bottom - offset);
}
