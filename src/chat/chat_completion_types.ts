/** The wire forms of the OpenAI-style chat-completion service, as far as the app writes and reads them. */

export type ChatRole = 'system' | 'user' | 'assistant';

export interface ChatContentPart {
  readonly type: 'text';
  readonly text: string;
}

export interface ChatRequestMessage {
  readonly role: ChatRole;
  readonly content: readonly ChatContentPart[];
  readonly name?: string;
}

/** A request message with the one text part every message of the app has. */
export function chatMessage(role: ChatRole, text: string): ChatRequestMessage {
  return { role, content: [{ type: 'text', text }] };
}

/** What a delta or a message carries: a text, or a list of parts whose "text" values are used. */
export type ChatContent = string | readonly { readonly type?: unknown; readonly text?: unknown }[] | null;

export interface ChatCompletionChunk {
  readonly id: string;
  /** Seconds since the epoch. */
  readonly created: number;
  /** The model that answers, when the service names it. */
  readonly model: string | null;
  readonly choices: readonly { readonly delta: { readonly content: ChatContent } }[];
}

export interface ChatCompletion {
  readonly model: string | null;
  readonly choices: readonly { readonly message: { readonly content: ChatContent } }[];
}

/** A failed request or answer: the service's own message when it gave one, and the HTTP status when there was a response. */
export class ChatCompletionError extends Error {
  constructor(
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'ChatCompletionError';
  }
}

/** The texts of a content: a text as it is, a list's "text" values joined without separator. */
export function contentText(content: ChatContent | undefined): string {
  if (typeof content === 'string') return content;
  if (!Array.isArray(content)) return '';
  let out = '';
  for (const part of content as readonly { text?: unknown }[]) {
    if (part && typeof part.text === 'string') out += part.text;
  }
  return out;
}

/** A single-answer request as the app's callers make it. */
export interface SingleCompletionRequestLike {
  readonly model: string;
  readonly messages: readonly ChatRequestMessage[];
  readonly temperature: number;
  readonly user: string;
  readonly responseFormat?: Record<string, unknown>;
}
