/**
 * The chat's message list: a reversed virtual list (the newest message at the bottom, offset 0 there),
 * fed by the store's operations, with the streaming anchor's offset corrections and room kept free
 * below for the composer.
 *
 * The list holds its distance from the newest end across every change of size (content, composer,
 * viewport), as a reversed list does; while the anchor corrects, growth of the newest item is added
 * to that distance instead, so the question above it stays put.
 */
import { Box } from '@mui/material';
import { forwardRef, useEffect, useLayoutEffect, useRef, useState, type HTMLAttributes, type ReactNode } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { Observable } from 'rxjs';
import type { ChatMessage } from '../../chat/chat_message';
import type { ChatOperation } from '../../chat/chat_operation';
import { Curves } from '../curves';
import { useListenableSelector } from '../use_listenable';
import {
  applyChatOperation,
  initialChatListItems,
  markEntered,
  maxReversedOffset,
  offsetAfterResize,
  reversedOffsetOf,
  scrollDeltaToPlaceMessage,
  scrollTopForReversedOffset,
  type ChatListItems,
} from './chat_list_model';
import type { ChatScrollController, ChatScrollPosition, ChatScrollToMessageOptions } from './chat_scroll_controller';
import type { ChatStreamingAnchorController } from './chat_streaming_anchor_controller';
import type { ComposerHeightNotifier } from './composer_height_notifier';

/** What the list reads from the chat message store (`SqliteChatController` has both). */
export interface ChatMessageSource {
  readonly messages: readonly ChatMessage[];
  readonly operationsStream: Observable<ChatOperation>;
}

export interface ChatMessageListProps {
  /** The store whose operations the list follows. */
  readonly source: ChatMessageSource;
  /** Builds the view of one message (text bubble, loading row, marker row...). */
  readonly renderMessage: (message: ChatMessage, index: number) => ReactNode;
  readonly scrollController: ChatScrollController;
  readonly streamingAnchorController: ChatStreamingAnchorController;
  /** The composer's reported height; the list keeps that much free at its end. */
  readonly composerHeightNotifier: ComposerHeightNotifier;
  /** Bottom room before the composer has reported (the composer's estimated height). */
  readonly initialBottomInset: number;
  /** Bottom safe-area inset in CSS pixels (default 0). */
  readonly bottomInset?: number;
  /** Top room (the app bar over the list), in CSS pixels (default 0). */
  readonly topInset?: number;
  /** Insert/remove animation length in ms (default 250). */
  readonly animationDurationMs?: number;
  /** The oldest loaded message came into view (page back through the history). */
  readonly onEndReached?: () => void;
  /** The user started dragging the list (the page hides the keyboard). */
  readonly onUserDragStart?: () => void;
  /** Content width limit on wide screens; none for the full width. */
  readonly contentMaxWidth?: number | null;
  /** Accessible name of the list. */
  readonly ariaLabel: string;
}

/** Room between the newest message and the composer. */
const END_PADDING = 20;
/**
 * A scroll that comes to rest this close to the oldest end asks for older messages again: the
 * list's own start signal fires once, while the first item enters the overscan, which is before
 * the page's "at the top" check can agree, and not again while the first item stays rendered.
 */
const TOP_REST_DISTANCE = 16;
const SCROLL_REST_MS = 150;
const START_PADDING = 8;
/**
 * The rendered range around the view. Rows appended to the list are drawn in the same pass only
 * when they fall inside the range the list computed at its last scroll, and a new row is placed by
 * a guess of its height (the size of a row measured before it, often a long answer). After a long
 * answer the view rests above the newest end, so the next question, its loading row and the answer
 * would come below that range and be drawn a frame or more later. Near the newest end the range
 * therefore reaches past the end, by room for a whole new turn; deep in the history it stays small.
 */
const HISTORY_RANGE = { top: 600, bottom: 400 };
const NEAR_END_RANGE = { top: 600, bottom: 6000 };
/** The view counts as near the newest end within this distance, and leaves it beyond the second. */
const NEAR_END_ENTER = 2500;
const NEAR_END_LEAVE = 3000;

interface ListContext {
  readonly topHeight: number;
  readonly footerHeight: number;
  readonly listRef: { current: HTMLDivElement | null };
  /** Watches an element's size (the list and the footer, which the list draws in its own time). */
  readonly observe: (el: Element) => void;
}

const ListContainer = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement> & { context?: ListContext }>(function ListContainer({ context, ...props }, ref) {
  return (
    <div
      {...props}
      role="list"
      ref={(el) => {
        if (context) context.listRef.current = el;
        if (el) context?.observe(el);
        if (typeof ref === 'function') ref(el);
        else if (ref) ref.current = el;
      }}
    />
  );
});

function ListHeader({ context }: { context?: ListContext }) {
  return <div style={{ height: context?.topHeight ?? 0 }} />;
}

function ListFooter({ context }: { context?: ListContext }) {
  return (
    <div
      ref={(el) => {
        if (el) context?.observe(el);
      }}
      style={{ height: context?.footerHeight ?? 0 }}
    />
  );
}

const listComponents = { List: ListContainer, Header: ListHeader, Footer: ListFooter };

function useComposerHeight(notifier: ComposerHeightNotifier, fallback: number): number {
  return useListenableSelector(notifier, () => notifier.height) ?? fallback;
}

function EnteringItem({ id, durationMs, onEntered, children }: { id: string; durationMs: number; onEntered: (id: string) => void; children: ReactNode }) {
  useEffect(() => {
    const t = setTimeout(() => onEntered(id), durationMs);
    return () => clearTimeout(t);
  }, [id, durationMs, onEntered]);
  return (
    <Box
      sx={{
        animation: `chatItemEnter ${durationMs}ms ease-out`,
        '@keyframes chatItemEnter': { from: { opacity: 0, transform: 'translateY(12px)' }, to: { opacity: 1, transform: 'none' } },
      }}
    >
      {children}
    </Box>
  );
}

export function ChatMessageList(props: ChatMessageListProps) {
  const { source, scrollController, streamingAnchorController: anchor } = props;
  const [items, setItems] = useState<ChatListItems>(() => initialChatListItems(source.messages));
  const virtuoso = useRef<VirtuosoHandle | null>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const list = useRef<HTMLDivElement | null>(null);
  /** The distance from the newest end the list keeps; updated by every scroll. */
  const heldOffset = useRef(0);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const itemsRef = useRef(items);
  itemsRef.current = items;
  const animation = useRef<{ cancel: () => void } | null>(null);
  const durationMs = props.animationDurationMs ?? 250;
  const composerHeight = useComposerHeight(props.composerHeightNotifier, props.initialBottomInset);
  const bottomInset = Math.max(0, props.bottomInset ?? 0);

  // The store's operations, in order.
  useEffect(() => {
    setItems(initialChatListItems(source.messages));
    const subscription = source.operationsStream.subscribe((op) => setItems((current) => applyChatOperation(current, op)));
    return () => subscription.unsubscribe();
  }, [source]);

  // Whether the view rests near the newest end, where the rendered range reaches past that end.
  const [nearEnd, setNearEnd] = useState(true);
  const followNearEnd = (offset: number) => {
    if (nearEnd ? offset > NEAR_END_LEAVE : offset <= NEAR_END_ENTER) setNearEnd(!nearEnd);
  };

  // A new generation (the store replaced the list) starts at the newest end; nothing animates past unmount.
  useEffect(() => {
    heldOffset.current = 0;
    setNearEnd(true);
  }, [items.generation]);
  useEffect(() => () => cancelAnimationRef.current(), []);

  const onEntered = useRef((id: string) => setItems((current) => markEntered(current, id))).current;

  const metrics = () => {
    const el = scroller.current;
    return el ? { scrollTop: el.scrollTop, scrollHeight: el.scrollHeight, clientHeight: el.clientHeight } : null;
  };

  const jumpToReversed = (offset: number) => {
    const el = scroller.current;
    const m = metrics();
    if (!el || !m) return;
    el.scrollTop = scrollTopForReversedOffset(m, offset);
    heldOffset.current = reversedOffsetOf(metrics() ?? m);
  };

  const cancelAnimation = () => {
    animation.current?.cancel();
    animation.current = null;
  };

  const cancelAnimationRef = useRef(cancelAnimation);
  cancelAnimationRef.current = cancelAnimation;

  const animateToReversed = (offset: number, ms: number): Promise<void> =>
    new Promise((resolve) => {
      cancelAnimation();
      const m = metrics();
      if (!m || ms <= 0) {
        jumpToReversed(offset);
        resolve();
        return;
      }
      const from = reversedOffsetOf(m);
      let start: number | null = null;
      let frame = 0;
      const finish = () => {
        animation.current = null;
        resolve();
      };
      const tick = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / ms);
        jumpToReversed(from + (offset - from) * Curves.decelerate(t));
        if (t < 1) frame = requestAnimationFrame(tick);
        else finish();
      };
      frame = requestAnimationFrame(tick);
      animation.current = {
        cancel: () => {
          cancelAnimationFrame(frame);
          finish();
        },
      };
    });

  const elementOf = (id: string): HTMLElement | null => {
    const root = list.current;
    if (!root) return null;
    return root.querySelector<HTMLElement>(`[data-chat-item-id="${CSS.escape(id)}"]`);
  };

  /** Measures the two newest items and keeps the held offset, plus the anchor's correction. */
  const onResized = () => {
    const m = metrics();
    if (!m) return;
    const all = itemsRef.current.messages;
    const newest = all.length > 0 ? elementOf(all[all.length - 1].id) : null;
    const previous = all.length > 1 ? elementOf(all[all.length - 2].id) : null;
    const correction = anchor.reportExtents(newest?.getBoundingClientRect().height ?? null, previous?.getBoundingClientRect().height ?? null);
    const target = offsetAfterResize(heldOffset.current, correction, m);
    if (Math.abs(reversedOffsetOf(m) - target) > 0.5) jumpToReversed(target);
    else heldOffset.current = target;
  };
  const onResizedRef = useRef(onResized);
  onResizedRef.current = onResized;

  // The newest items changed identity: their growth is measured afresh.
  const newestId = items.messages.at(-1)?.id ?? null;
  const previousId = items.messages.at(-2)?.id ?? null;
  useLayoutEffect(() => {
    anchor.forgetExtents();
    onResizedRef.current();
  }, [newestId, previousId, anchor]);

  // Size changes of the content, the footer, the viewport, and the two newest items.
  const observer = useRef<ResizeObserver | null>(null);
  const pendingObserved = useRef(new Set<Element>());
  const observe = useRef((el: Element) => {
    if (observer.current) observer.current.observe(el);
    else pendingObserved.current.add(el);
  }).current;
  useEffect(() => {
    const o = new ResizeObserver(() => onResizedRef.current());
    observer.current = o;
    for (const el of pendingObserved.current) o.observe(el);
    pendingObserved.current.clear();
    if (scroller.current) o.observe(scroller.current);
    return () => {
      o.disconnect();
      observer.current = null;
    };
  }, [items.generation]);
  const watchedItems = useRef<Element[]>([]);
  useEffect(() => {
    for (const el of watchedItems.current) observer.current?.unobserve(el);
    watchedItems.current = [];
    for (const id of [newestId, previousId]) {
      const el = id ? elementOf(id) : null;
      if (el) {
        observe(el);
        watchedItems.current.push(el);
      }
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- elements are looked up for these ids
  }, [newestId, previousId, items.generation, items.messages.length]);

  useLayoutEffect(() => onResizedRef.current(), [composerHeight, bottomInset]);

  // The scroll position handed to the page.
  useEffect(() => {
    const position: ChatScrollPosition = {
      get offset() {
        const m = metrics();
        return m ? reversedOffsetOf(m) : 0;
      },
      minScrollExtent: 0,
      get maxScrollExtent() {
        const m = metrics();
        return m ? maxReversedOffset(m) : 0;
      },
      get viewportDimension() {
        return scroller.current?.clientHeight ?? 0;
      },
      jumpTo: (offset) => {
        cancelAnimation();
        jumpToReversed(offset);
      },
      animateTo: (offset, ms) => animateToReversed(offset, ms),
      scrollToMessage: (id, options) => scrollToMessage(id, options),
      measure: () => onResizedRef.current(),
    };
    scrollController.attach(position);
    return () => scrollController.detach(position);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the functions read refs only
  }, [scrollController]);

  const scrollToMessage = async (id: string, options: ChatScrollToMessageOptions): Promise<boolean> => {
    // A page just loaded by the store reaches the list with React's next commit, which may come
    // a few frames after the store answered: wait for it before giving up.
    let index = itemsRef.current.messages.findIndex((m) => m.id === id);
    for (let i = 0; i < 30 && index < 0; i++) {
      await new Promise((r) => requestAnimationFrame(r));
      index = itemsRef.current.messages.findIndex((m) => m.id === id);
    }
    if (index < 0) return false;
    let el = elementOf(id);
    // A list the store has just replaced mounts anew and first settles at its newest end: the
    // jump is asked again every few frames until the item is rendered.
    for (let i = 0; i < 40 && !el; i++) {
      if (i % 5 === 0) {
        const at = itemsRef.current.messages.findIndex((m) => m.id === id);
        if (at >= 0) virtuoso.current?.scrollToIndex({ index: at, align: 'center' });
      }
      await new Promise((r) => requestAnimationFrame(r));
      el = elementOf(id);
    }
    const sc = scroller.current;
    const m = metrics();
    if (!el || !sc || !m) return false;
    const r = el.getBoundingClientRect();
    const v = sc.getBoundingClientRect();
    const offset = options.offset ?? m.clientHeight / 2;
    const delta = scrollDeltaToPlaceMessage({ top: r.top, bottom: r.bottom }, { bottom: v.bottom }, options.alignment ?? 0.5, offset);
    await animateToReversed(reversedOffsetOf(m) - delta, options.durationMs ?? 0);
    return true;
  };

  const onScroll = () => {
    const m = metrics();
    if (!m) return;
    heldOffset.current = reversedOffsetOf(m);
    followNearEnd(heldOffset.current);
    scrollController.notifyScrolled();
    if (restTimer.current !== null) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      restTimer.current = null;
      const now = metrics();
      if (now && maxReversedOffset(now) - reversedOffsetOf(now) <= TOP_REST_DISTANCE) props.onEndReached?.();
    }, SCROLL_REST_MS);
  };
  useEffect(
    () => () => {
      if (restTimer.current !== null) clearTimeout(restTimer.current);
    },
    [],
  );

  const onUserInput = () => {
    cancelAnimation();
    anchor.noteUserScroll();
  };

  const range = nearEnd ? NEAR_END_RANGE : HISTORY_RANGE;
  const footerHeight = composerHeight + bottomInset + END_PADDING;
  const topInset = Math.max(0, props.topInset ?? 0) + START_PADDING;
  const maxWidth = props.contentMaxWidth ? `${props.contentMaxWidth}px` : undefined;

  return (
    <Box
      role="log"
      aria-label={props.ariaLabel}
      sx={{ position: 'absolute', inset: 0 }}
      onWheel={onUserInput}
      onTouchStart={() => {
        onUserInput();
        props.onUserDragStart?.();
      }}
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse') return;
        onUserInput();
      }}
      onKeyDown={(e) => {
        if (['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' '].includes(e.key)) onUserInput();
      }}
    >
      <Virtuoso<ChatMessage, ListContext>
        key={items.generation}
        ref={virtuoso}
        scrollerRef={(el) => {
          scroller.current = el instanceof HTMLElement ? el : null;
          if (scroller.current) scroller.current.style.overflowAnchor = 'none';
        }}
        style={{ height: '100%' }}
        data={items.messages as ChatMessage[]}
        firstItemIndex={items.firstItemIndex}
        initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
        alignToBottom
        increaseViewportBy={range}
        computeItemKey={(_, m) => m.id}
        onScroll={onScroll}
        startReached={() => props.onEndReached?.()}
        context={{ topHeight: topInset, footerHeight, listRef: list, observe }}
        components={listComponents}
        itemContent={(virtualIndex, message) => {
          const index = virtualIndex - items.firstItemIndex;
          const content = props.renderMessage(message, index);
          return (
            <Box role="listitem" data-chat-item-id={message.id} sx={{ maxWidth, mx: 'auto', pb: '8px' }}>
              {items.entering.has(message.id) ? (
                <EnteringItem id={message.id} durationMs={durationMs} onEntered={onEntered}>
                  {content}
                </EnteringItem>
              ) : (
                content
              )}
            </Box>
          );
        }}
      />
    </Box>
  );
}
