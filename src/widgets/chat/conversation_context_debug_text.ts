/**
 * The developer's view of conversation context: for a tapped message of the open chat, the
 * request messages the conversation builder would send, as one plain text.
 */
import type { ChatRequestMessage } from '../../chat/chat_completion_types';
import type { ChatMessage } from '../../chat/chat_message';
import { ConversationMessageMetadata } from '../../chat/conversation_message_metadata';
import { USER_AUTHOR_ID } from '../../chat/chat_message';

/** Builds the request messages of a scope (the conversation builder with the current settings). */
export type ConversationMessagesBuild = (
  appendUserTurn: boolean,
  scope: readonly ChatMessage[],
  excludedId: string | null,
  userText: string,
) => ChatRequestMessage[];

export function formatDebugText(o: {
  message: ChatMessage & { kind: 'text' };
  index: number;
  scopedCount: number;
  requestMessages: readonly ChatRequestMessage[];
}): string {
  const lines = [
    `clickedMessageId: ${o.message.id}`,
    `clickedAuthorId: ${o.message.authorId}`,
    `clickedIndex: ${o.index}`,
    `scopedMessageCount: ${o.scopedCount}`,
    `openAIMessagesCount: ${o.requestMessages.length}`,
    '',
    'clickedText:',
    o.message.text,
    '',
    'OpenAI messages:',
  ];
  o.requestMessages.forEach((m, i) => {
    lines.push('', `[${i}] role=${m.role}`, m.content.map((p) => p.text).join('').trim());
  });
  return lines.join('\n');
}

/** The name of a message's kind as the debug text reports it. */
function kindName(message: ChatMessage): string {
  return message.kind === 'text' ? 'TextMessage' : 'CustomMessage';
}

/** The dialog's text for a tapped message id among the store's messages (oldest first). */
export function conversationContextDebugText(
  messages: readonly ChatMessage[] | null,
  messageId: string,
  build: ConversationMessagesBuild,
): string {
  if (!messages || messages.length === 0) return '当前没有可用的聊天消息。';
  const index = messages.findIndex((m) => m.id === messageId);
  if (index < 0) return `没有在当前内存消息列表中找到 messageId=${messageId}。`;
  const message = messages[index]!;
  if (message.kind !== 'text' || !ConversationMessageMetadata.isConversationText(message)) {
    return `当前点击的消息不是 ConversationText。\n\nmessageId=${messageId}\nruntimeType=${kindName(message)}`;
  }
  const scope = messages.slice(0, index + 1);
  const fromUser = message.authorId === USER_AUTHOR_ID;
  const requestMessages = build(fromUser, scope, fromUser ? message.id : null, message.text);
  return formatDebugText({ message, index, scopedCount: scope.length, requestMessages });
}
