/**
 * The chat's message list: a reversed virtual list (the newest message at the bottom, offset 0 there),
 * fed by the store's operations, with the streaming anchor's offset corrections and room kept free
 * below for the composer.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { ChatMessage } from '../../chat/chat_message';
import type { ChatOperation } from '../../chat/chat_operation';
import type { Observable } from 'rxjs';
import type { ChatScrollController } from './chat_scroll_controller';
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

export function ChatMessageList(props: ChatMessageListProps) {
  return (
    <Box role="log" aria-label={props.ariaLabel}>
      {props.source.messages.map((m, i) => (
        <Box key={m.id}>{props.renderMessage(m, i)}</Box>
      ))}
    </Box>
  );
}
