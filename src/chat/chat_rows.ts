/** The stored forms of chat rows: texts, conversation enter and exit markers. */
import { LocalMessage } from '../db/local_message';
import type { ChatMessage, CustomMessage, TextMessage } from './chat_message';
import { ConversationMessageMetadata, type ConversationEnterPayload } from './conversation_message_metadata';

export const ChatRowType = {
  text: 'Text',
  conversationEnter: 'ConversationEnter',
  conversationExit: 'ConversationExit',
} as const;

/** Milliseconds of a message's creation time, whole. */
function millis(time: number): number {
  return Math.floor(time);
}

export const ChatRows = {
  /** A text row: local only until a marking path sets it pending upload. */
  text(
    message: TextMessage,
    options: {
      model?: string | null;
      model2?: string | null;
      context?: ChatMessage | null;
    } = {},
  ): LocalMessage {
    const at = millis(message.createdAt);
    const context = options.context ?? null;
    return new LocalMessage({
      id: message.id,
      authorId: message.authorId,
      model: options.model ?? null,
      model2: options.model2 ?? null,
      type: ChatRowType.text,
      text: message.text,
      contextMessageId: context?.id ?? null,
      contextMessageText: context && context.kind === 'text' ? context.text : null,
      deleted: false,
      deletedAt: 0,
      createdAt: at,
      updatedAt: at,
      isFavorite: false,
      isCopied: false,
      syncState: null,
    });
  },

  /** The enter row of a conversation marker: its payload as compact JSON. */
  conversationEnter(message: CustomMessage, payload: ConversationEnterPayload): LocalMessage {
    const at = millis(message.createdAt);
    return new LocalMessage({
      id: message.id,
      authorId: message.authorId,
      type: ChatRowType.conversationEnter,
      text: ConversationMessageMetadata.enterPayloadToStorage(payload),
      createdAt: at,
      updatedAt: at,
      syncState: null,
    });
  },

  /** The exit row: no text, never uploaded. */
  conversationExit(message: CustomMessage): LocalMessage {
    const at = millis(message.createdAt);
    return new LocalMessage({
      id: message.id,
      authorId: message.authorId,
      type: ChatRowType.conversationExit,
      text: null,
      createdAt: at,
      updatedAt: at,
      syncState: null,
    });
  },
};
