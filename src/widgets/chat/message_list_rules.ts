/**
 * What the message list dialog shows of stored chat rows: the directory's entries (the user's
 * typed questions and the topics of new conversations), the favourites' previews, and the
 * rows a change of a favourite writes.
 */
import { ChatRowType } from '../../chat/chat_rows';
import { ConversationEntryMode, ConversationMessageMetadata } from '../../chat/conversation_message_metadata';
import type { LocalMessage } from '../../db/local_message';
import { withoutLang } from '../../extensions/lang_text_extensions';
import { boundCharacters } from '../../utils/layout_safe_text';

/** The dialog loads at most this many of the user's own messages and of the favourites. */
export const DIRECTORY_LIMIT = 500;
export const FAVORITES_LIMIT = 10_000;
const DIRECTORY_TITLE_LENGTH = 50;

export interface MessageDirectoryItem {
  readonly message: LocalMessage;
  readonly title: string;
  /** The entry of a new topic conversation carries the wave icon. */
  readonly icon: 'wave' | null;
}

/** The directory's entry of a stored message, or none for rows the directory leaves out. */
export function messageDirectoryItemOf(message: LocalMessage): MessageDirectoryItem | null {
  switch (message.type) {
    case ChatRowType.conversationEnter: {
      const payload = ConversationMessageMetadata.enterPayloadFromStorage(message.text);
      const title = boundCharacters(payload.topic.title.trim());
      if (payload.mode !== ConversationEntryMode.newConversation || title === '') return null;
      return { message, title, icon: 'wave' };
    }
    case ChatRowType.text: {
      // A conversation turn keeps its formatted form in `source`: only typed questions are listed.
      if ((message.source ?? '').trim() !== '') return null;
      const text = (message.text ?? '').trim();
      if (text === '') return null;
      const title = text.length > DIRECTORY_TITLE_LENGTH ? `${text.slice(0, DIRECTORY_TITLE_LENGTH)}...` : text;
      return { message, title, icon: null };
    }
    default:
      return null;
  }
}

export function messageDirectoryItems(messages: readonly LocalMessage[]): MessageDirectoryItem[] {
  const items: MessageDirectoryItem[] = [];
  for (const m of messages) {
    const item = messageDirectoryItemOf(m);
    if (item) items.push(item);
  }
  return items;
}

/** A favourite's text without tags and markdown marks, cut to `length` characters. */
export function favoriteMessagePreview(message: LocalMessage, length: number): string {
  const text = withoutLang(message.text ?? '')
    .replace(/[#*]/g, '')
    .replaceAll('\n\n', '\n')
    .replaceAll('---', '')
    .trim();
  return text.length > length ? `${text.slice(0, length).trim()}...` : text;
}

/** A summary counts when it is not blank; it is shown trimmed. */
export function validSummary(message: LocalMessage): string | null {
  const s = boundCharacters((message.summary ?? '').trim());
  return s === '' ? null : s;
}

/** The row of a favourite taken back: pending upload, touched now. */
export function unfavoritedRow(message: LocalMessage, now: number): LocalMessage {
  return message.withFields({ isFavorite: false, syncState: 0, updatedAt: now });
}

/** The row of a favourite with a new title; an empty title clears the summary. */
export function retitledRow(message: LocalMessage, title: string, now: number): LocalMessage {
  const t = title.trim();
  // `copyWith` keeps a field given as none: a cleared summary is written through `withFields`.
  return message.withFields({ summary: t === '' ? null : t, syncState: 0, updatedAt: now });
}

const two = (n: number) => String(n).padStart(2, '0');

/** A message time in local time: "H:mm" today, else "yyyy-MM-dd H:mm"; an absent time is empty. */
export function formatMessageTime(time: number | null | undefined, now: Date = new Date()): string {
  if (time === null || time === undefined || !Number.isFinite(time)) return '';
  const d = new Date(time);
  const clock = `${d.getHours()}:${two(d.getMinutes())}`;
  const today = d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate();
  return today ? clock : `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${clock}`;
}

/** What the dialog reads and writes of the message table. */
export interface MessageListDao {
  findMessagesByAuthor(authorId: string, limit: number, offset: number): Promise<LocalMessage[]>;
  findFavoriteMessages(limit: number, offset: number): Promise<LocalMessage[]>;
  updateMessage(message: LocalMessage): Promise<void>;
}

export interface MessageListWrites {
  readonly dao: MessageListDao;
  /** Starts a sync without waiting for it. */
  readonly startSync: () => void;
  readonly now: () => number;
  readonly debugPrint: (line: string) => void;
}

/** The directory's entries of the user's newest messages; a failing query gives none. */
export async function loadMessageDirectory(dao: MessageListDao, userId: string): Promise<MessageDirectoryItem[]> {
  try {
    return messageDirectoryItems(await dao.findMessagesByAuthor(userId, DIRECTORY_LIMIT, 0));
  } catch {
    return [];
  }
}

/** The newest favourites; a failing query gives none. */
export async function loadFavoriteMessages(dao: MessageListDao): Promise<LocalMessage[]> {
  try {
    return await dao.findFavoriteMessages(FAVORITES_LIMIT, 0);
  } catch {
    return [];
  }
}

/** Writes the favourite back as an ordinary message and starts a sync; false when the write failed. */
export async function unfavoriteFavoriteMessage(w: MessageListWrites, message: LocalMessage): Promise<boolean> {
  try {
    await w.dao.updateMessage(unfavoritedRow(message, w.now()));
  } catch (e) {
    w.debugPrint(`Failed to unfavorite message ${message.id}: ${String(e)}`);
    return false;
  }
  w.startSync();
  return true;
}

/** Writes the favourite's new title (empty clears it) and starts a sync; false when the write failed. */
export async function editFavoriteMessageTitle(w: MessageListWrites, message: LocalMessage, title: string): Promise<boolean> {
  try {
    await w.dao.updateMessage(retitledRow(message, title, w.now()));
  } catch (e) {
    w.debugPrint(`Failed to update favorite message title ${message.id}: ${String(e)}`);
    return false;
  }
  w.startSync();
  return true;
}
