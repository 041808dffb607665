/**
 * The chat's in-memory message list over the account's "LocalMessage" rows. It loads the newest
 * rows when the database opens, grows the window on "load more", and otherwise only mirrors what
 * the chat page tells it; it never writes rows itself. The chat view follows `operationsStream`.
 */
import { Subject, type Observable } from 'rxjs';
import { DEFAULT_MESSAGE_ID, type LocalMessage } from '../db/local_message';
import type { AppLocalizations } from '../i18n/app_localizations';
import { Logger } from '../utils/logger';
import { AI_AUTHOR_ID, chatMessagesEqual, type ChatMessage } from './chat_message';
import type { ChatOperation } from './chat_operation';
import { ChatRowType } from './chat_rows';
import { ConversationMessageMetadata } from './conversation_message_metadata';

const log = new Logger('SqliteChatController');

/** The welcome placeholder's fixed creation time: 2025-03-08 15:00 UTC. */
export const WELCOME_MESSAGE_CREATED_AT = 1_741_446_000_000;

export interface SqliteChatControllerDeps {
  /** The message rows of the database the controller is made for. */
  readonly dao: { findLatestMessagesDesc(limit: number): Promise<LocalMessage[]> };
  /** How many of the newest rows the first load takes. */
  readonly limit: number;
  /** Takes the readings stored with a text row (word to ruby HTML) for display. */
  readonly addRubyMap: (map: ReadonlyMap<string, string>, messageId: string) => void;
}

export class SqliteChatController {
  private readonly operations = new Subject<ChatOperation>();
  private _messages: ChatMessage[] = [];
  private _limit: number;
  disposed = false;

  constructor(private readonly deps: SqliteChatControllerDeps) {
    this._limit = deps.limit;
  }

  /** The first load's row limit. */
  get pageSize(): number {
    return this.deps.limit;
  }

  /** The current row limit (it grows with each "load more"). */
  get limit(): number {
    return this._limit;
  }

  get messages(): readonly ChatMessage[] {
    return this._messages;
  }

  get operationsStream(): Observable<ChatOperation> {
    return this.operations.asObservable();
  }

  /** The welcome text shown in place of the placeholder message. */
  static defaultMessageContent(l: AppLocalizations): string {
    return `${l.readme}\n\n---\n\n${l.tldr}\n\n${l.readmeShort}`;
  }

  private emit(operation: ChatOperation): void {
    if (!this.disposed) this.operations.next(operation);
  }

  /** Replaces the list from the database; tells the view nothing. */
  async initializeMessages(): Promise<void> {
    const rows = (await this.deps.dao.findLatestMessagesDesc(this._limit)).reverse();
    this._messages = rows.length === 0 ? [welcomeMessage()] : this.messagesOf(rows);
  }

  /** Reloads and shows the new list (after a sync brought chat rows). */
  async initAndSetMessages(): Promise<void> {
    await this.initializeMessages();
    this.setMessages(this._messages);
  }

  setMessages(messages: readonly ChatMessage[]): void {
    this._messages = [...messages];
    this.emit({ type: 'set', messages: [...this._messages], animated: false });
  }

  insertMessage(message: ChatMessage, animated = true): void {
    this._messages.push(message);
    this.emit({ type: 'insert', message, index: this._messages.length - 1, animated });
  }

  removeMessage(message: ChatMessage, animated = true): void {
    const index = this._messages.findIndex((m) => m.id === message.id);
    if (index < 0) return;
    const [removed] = this._messages.splice(index, 1);
    this.emit({ type: 'remove', message: removed, index, animated });
  }

  updateMessage(oldMessage: ChatMessage, newMessage: ChatMessage): void {
    if (chatMessagesEqual(oldMessage, newMessage)) return;
    const index = this._messages.findIndex((m) => m.id === oldMessage.id);
    if (index < 0) return;
    const current = this._messages[index];
    if (chatMessagesEqual(current, newMessage)) return;
    this._messages[index] = newMessage;
    this.emit({ type: 'update', oldMessage: current, newMessage, index });
  }

  /** Takes 100 more rows; older messages are inserted at the top when the rest is unchanged. */
  async onLoadMore(): Promise<void> {
    const old = [...this._messages];
    this._limit += 100;
    await this.initializeMessages();
    const fresh = this._messages;
    const n = fresh.length - old.length;
    if (n > 0 && hasSameTrailingMessages(n, fresh, old)) {
      this.emit({ type: 'insertAll', messages: fresh.slice(0, n), index: 0, animated: false });
    } else {
      this.emit({ type: 'set', messages: [...fresh], animated: false });
    }
  }

  dispose(): void {
    this.disposed = true;
    this.operations.complete();
  }

  private messagesOf(rows: readonly LocalMessage[]): ChatMessage[] {
    const out: ChatMessage[] = [];
    let inConversation = false;
    for (const row of rows) {
      switch (row.type) {
        case ChatRowType.text: {
          this.passRubies(row);
          const text = displayTextOf(row);
          if (text === null || text.trim() === '') {
            log.severe(`跳过空白消息 id=${row.id} author=${row.authorId} createdAt=${row.createdAt}`);
            break;
          }
          out.push({
            kind: 'text',
            id: row.id,
            authorId: row.authorId,
            createdAt: row.createdAt,
            text,
            metadata: inConversation ? { isFavorite: row.isFavorite, isConversationText: true } : { isFavorite: row.isFavorite },
          });
          break;
        }
        case ChatRowType.conversationEnter: {
          const payload = ConversationMessageMetadata.enterPayloadFromStorage(row.text);
          out.push({
            kind: 'custom',
            id: row.id,
            authorId: row.authorId,
            createdAt: row.createdAt,
            metadata: ConversationMessageMetadata.enter(payload.mode, payload.topic),
          });
          inConversation = true;
          break;
        }
        case ChatRowType.conversationExit:
          out.push({
            kind: 'custom',
            id: row.id,
            authorId: row.authorId,
            createdAt: row.createdAt,
            metadata: ConversationMessageMetadata.exit(),
          });
          inConversation = false;
          break;
        default:
          break;
      }
    }
    return out;
  }

  /** A stored readings column goes to the readings cache; one that is not a JSON object gives no readings. */
  private passRubies(row: LocalMessage): void {
    const map = row.getRubyMap();
    if (map === null) return;
    try {
      this.deps.addRubyMap(map, row.id);
    } catch (e) {
      log.warning(`登记消息 ${row.id} 的注音失败: ${String(e)}`);
    }
  }
}

function welcomeMessage(): ChatMessage {
  return {
    kind: 'text',
    id: DEFAULT_MESSAGE_ID,
    authorId: AI_AUTHOR_ID,
    createdAt: WELCOME_MESSAGE_CREATED_AT,
    text: 'Welcome to VESK!',
  };
}

/** A formatted conversation turn shows its language-tagged form; other rows their text. */
function displayTextOf(row: LocalMessage): string | null {
  const source = row.source?.trim() ?? '';
  return ConversationMessageMetadata.startsWithLangTag(source) ? source : row.text;
}

export function hasSameTrailingMessages(offset: number, fresh: readonly ChatMessage[], old: readonly ChatMessage[]): boolean {
  if (old.length === 0) return true;
  if (offset < 0 || fresh.length < old.length) return false;
  return old.every((m, i) => fresh[i + offset]?.id === m.id);
}
