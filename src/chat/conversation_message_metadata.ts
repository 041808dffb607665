/**
 * The marks that tell conversation enter markers, exit markers and conversation texts apart,
 * and the enter payload (entry mode and topic) as markers carry it and as enter rows store it.
 */
import type { ChatMessage, ChatMetadata, CustomMessage } from './chat_message';

export enum ConversationMessageKind {
  enter = 'enter',
  exit = 'exit',
}

export enum ConversationEntryMode {
  newConversation = 'newConversation',
  continueLastConversation = 'continueLastConversation',
}

/**
 * Typed as plain strings so that includes accepts unchecked text; the cast to the enum comes only
 * after that check.
 */
const ENTRY_MODES: readonly string[] = Object.values(ConversationEntryMode);
const KINDS: readonly string[] = Object.values(ConversationMessageKind);

/**
 * Keeps title and content as given. Trimming happens in normalized, isValid and toJson, so two
 * snapshots that differ only in outer white space give the same JSON.
 */
export class ConversationTopicSnapshot {
  constructor(
    readonly title: string,
    readonly content: string,
  ) {}

  /**
   * One shared instance is enough because both fields are readonly.
   */
  static readonly empty = new ConversationTopicSnapshot('', '');

  normalized(): ConversationTopicSnapshot {
    return new ConversationTopicSnapshot(this.title.trim(), this.content.trim());
  }

  /**
   * Both parts are needed: a title with blank content is not valid.
   */
  get isValid(): boolean {
    return this.title.trim() !== '' && this.content.trim() !== '';
  }

  toJson(): { topicTitle: string; topicContent: string } {
    return { topicTitle: this.title.trim(), topicContent: this.content.trim() };
  }
}

export class ConversationEnterPayload {
  constructor(
    readonly mode: ConversationEntryMode,
    readonly topic: ConversationTopicSnapshot,
  ) {}

  /**
   * Replaces the topic in a new payload and keeps the current mode unless another is passed.
   */
  copyWith(topic: ConversationTopicSnapshot, mode?: ConversationEntryMode): ConversationEnterPayload {
    return new ConversationEnterPayload(mode ?? this.mode, topic);
  }
}

/** A stored value as text: texts as they are, other values by their JSON form; absent ones empty. */
function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

export const ConversationMessageMetadata = {
  // Stores the topic untrimmed; enterPayloadOf trims it on reading.
  enter(mode: ConversationEntryMode, topic: ConversationTopicSnapshot): ChatMetadata {
    return {
      conversationMessageKind: ConversationMessageKind.enter,
      conversationEntryMode: mode,
      conversationTopicTitle: topic.title,
      conversationTopicContent: topic.content,
    };
  },

  exit(): ChatMetadata {
    return { conversationMessageKind: ConversationMessageKind.exit };
  },

  markConversationText(): ChatMetadata {
    return { isConversationText: true };
  },

  // Accepts only the boolean true on a text message, so a stored string "true" does not count.
  isConversationText(message: ChatMessage): boolean {
    return message.kind === 'text' && message.metadata?.isConversationText === true;
  },

  // Returns null for absent and for unknown kinds alike, so a custom message of some other use is
  // not taken for a marker.
  kindOf(message: CustomMessage): ConversationMessageKind | null {
    const value = message.metadata?.conversationMessageKind;
    if (value === null || value === undefined) return null;
    const text = String(value);
    return KINDS.includes(text) ? (text as ConversationMessageKind) : null;
  },

  isEnterMessage(message: ChatMessage): boolean {
    // The check of message.kind comes first because it narrows the type to the CustomMessage that
    // kindOf takes.
    return message.kind === 'custom' && ConversationMessageMetadata.kindOf(message) === ConversationMessageKind.enter;
  },

  isExitMessage(message: ChatMessage): boolean {
    return message.kind === 'custom' && ConversationMessageMetadata.kindOf(message) === ConversationMessageKind.exit;
  },

  isConversationMessage(message: ChatMessage): boolean {
    return message.kind === 'custom' && ConversationMessageMetadata.kindOf(message) !== null;
  },

  // Matches the enum values exactly, including case. Anything else, null included, reads as a new
  // conversation, so old or damaged data still gives a usable mode.
  entryModeFromStorage(text: string | null | undefined): ConversationEntryMode {
    return text !== null && text !== undefined && ENTRY_MODES.includes(text)
      ? (text as ConversationEntryMode)
      : ConversationEntryMode.newConversation;
  },

  // Does not check the kind of marker. Metadata made by exit has no mode or topic, so it yields a
  // new conversation with an empty topic. Callers that need to know whether this is an enter
  // marker use isEnterMessage.
  enterPayloadOf(message: CustomMessage): ConversationEnterPayload {
    const m = message.metadata ?? {};
    const mode = m.conversationEntryMode;
    return new ConversationEnterPayload(
      ConversationMessageMetadata.entryModeFromStorage(mode === null || mode === undefined ? null : String(mode)),
      new ConversationTopicSnapshot(asText(m.conversationTopicTitle), asText(m.conversationTopicContent)).normalized(),
    );
  },

  entryModeOf(message: CustomMessage): ConversationEntryMode {
    return ConversationMessageMetadata.enterPayloadOf(message).mode;
  },

  topicOf(message: CustomMessage): ConversationTopicSnapshot {
    return ConversationMessageMetadata.enterPayloadOf(message).topic;
  },

  /** The enter row's text: compact JSON with "mode", "topicTitle", "topicContent" in this order. */
  enterPayloadToStorage(payload: ConversationEnterPayload): string {
    // The key order follows insertion, so mode has to stand before the spread. A topic "Trip" with
    // content "Plan" gives {"mode":"newConversation","topicTitle":"Trip","topicContent":"Plan"}
    // for a new conversation.
    return JSON.stringify({ mode: payload.mode, ...payload.topic.toJson() });
  },

  // Reads back what enterPayloadToStorage wrote and does not throw on bad text: null, an empty
  // string and malformed JSON give a new conversation with the empty topic.
  enterPayloadFromStorage(text: string | null | undefined): ConversationEnterPayload {
    const fallback = new ConversationEnterPayload(ConversationEntryMode.newConversation, ConversationTopicSnapshot.empty);
    if (text === null || text === undefined || text === '') return fallback;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return fallback;
    }
    // Valid JSON may still be a number, null or a list. Null and lists also have the type
    // "object", so they need their own checks.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return fallback;
    const obj = value as Record<string, unknown>;
    // Fields are judged one by one: an unknown mode falls back while the topic beside it is kept.
    return new ConversationEnterPayload(
      ConversationMessageMetadata.entryModeFromStorage(obj.mode === null || obj.mode === undefined ? null : asText(obj.mode)),
      new ConversationTopicSnapshot(asText(obj.topicTitle), asText(obj.topicContent)).normalized(),
    );
  },

  // Looks only at the beginning, after trimming and in either case; it says nothing about whether
  // the element is closed.
  startsWithLangTag(text: string | null | undefined): boolean {
    const t = (text ?? '').trim();
    return t !== '' && t.toLowerCase().startsWith('<lang');
  },

  // Judges by both ends: the text must begin as a lang element and end with the closing tag or
  // with a parenthesis of either width, since a translation or remark may follow the element. Text
  // cut off in the middle of a sentence fails.
  looksLikeCompleteLangText(text: string | null | undefined): boolean {
    const t = (text ?? '').trim();
    return (
      ConversationMessageMetadata.startsWithLangTag(t) && (t.endsWith('</lang>') || t.endsWith(')') || t.endsWith('）'))
    );
  },
};
