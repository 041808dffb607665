/** What a "continue last conversation" marker continues: the last new conversation's topic and the last text before the previous exit. */
import type { ChatMessage, CustomMessage, TextMessage } from './chat_message';
import {
  ConversationEntryMode,
  ConversationMessageMetadata as Meta,
  type ConversationTopicSnapshot,
} from './conversation_message_metadata';

export interface ConversationContinueContextSnapshot {
  readonly topic: ConversationTopicSnapshot;
  /** The continued conversation's last text, trimmed and never empty. */
  readonly text: string;
}

function lastIndexWhere(messages: readonly ChatMessage[], before: number, test: (m: ChatMessage) => boolean): number {
  for (let i = before - 1; i >= 0; i--) if (test(messages[i])) return i;
  return -1;
}

export const ConversationContinueContextResolver = {
  resolve(marker: ChatMessage, messages: readonly ChatMessage[]): ConversationContinueContextSnapshot | null {
    const a = messages.findIndex((m) => m.id === marker.id);
    if (a <= 0) return null;
    const e = lastIndexWhere(messages, a, Meta.isExitMessage);
    if (e < 0) return null;
    const n = lastIndexWhere(
      messages,
      a,
      (m) => Meta.isEnterMessage(m) && Meta.entryModeOf(m as CustomMessage) === ConversationEntryMode.newConversation,
    );
    if (n < 0) return null;
    const t = lastIndexWhere(messages, e, Meta.isConversationText);
    if (t < 0) return null;
    const text = (messages[t] as TextMessage).text.trim();
    if (text === '') return null;
    return { topic: Meta.topicOf(messages[n] as CustomMessage), text };
  },
};
