/** The chat view's messages: texts, and custom items (conversation markers, the loading item). */

export const USER_AUTHOR_ID = 'me';
export const AI_AUTHOR_ID = 'ai';

/**
 * Values are unknown, so code that reads an entry has to check its type first.
 */
export type ChatMetadata = Readonly<Record<string, unknown>>;

export interface TextMessage {
  readonly kind: 'text';
  readonly id: string;
  readonly authorId: string;
  /** Milliseconds since the epoch, shown in local time. */
  readonly createdAt: number;
  readonly text: string;
  readonly metadata?: ChatMetadata;
}

export interface CustomMessage {
  readonly kind: 'custom';
  readonly id: string;
  readonly authorId: string;
  readonly createdAt: number;
  readonly updatedAt?: number;
  readonly metadata?: ChatMetadata;
}

export type ChatMessage = TextMessage | CustomMessage;

export function isTextMessage(m: ChatMessage): m is TextMessage {
  return m.kind === 'text';
}

/**
 * Compares one level deep with ===, so two separately built nested objects with the same contents
 * count as different. A missing record is not equal to an empty one.
 */
function metadataEqual(a: ChatMetadata | undefined, b: ChatMetadata | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  // The own-key check matters when a value is undefined: without it { x: undefined } would equal {
  // y: undefined }, since both have one key and both lookups give undefined.
  return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && a[k] === b[k]);
}

/** Equal by every field, metadata entry by entry. */
export function chatMessagesEqual(a: ChatMessage, b: ChatMessage): boolean {
  if (a === b) return true;
  if (a.kind !== b.kind || a.id !== b.id || a.authorId !== b.authorId || a.createdAt !== b.createdAt) return false;
  // Kinds already match here; testing both again lets the compiler narrow each side to the type
  // that has the field.
  if (a.kind === 'text' && b.kind === 'text' && a.text !== b.text) return false;
  if (a.kind === 'custom' && b.kind === 'custom' && a.updatedAt !== b.updatedAt) return false;
  return metadataEqual(a.metadata, b.metadata);
}
