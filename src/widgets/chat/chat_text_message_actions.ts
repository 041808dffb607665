/** What the menu of a chat text message does: delete, report, favourite and unfavourite with the summary request. */
import type { ChatMessage, TextMessage } from '../../chat/chat_message';
import type { ChatCompletion, SingleCompletionRequestLike } from '../../chat/chat_completion_types';
import { chatMessage, contentText } from '../../chat/chat_completion_types';
import type { SqliteChatController } from '../../chat/sqlite_chat_controller';
import type { LocalMessage } from '../../db/local_message';
import { withoutLang } from '../../extensions/lang_text_extensions';
import type { Clock } from '../../platform/clock/clock';

export const favoriteSummaryPrompt =
  '请为以下内容生成简短的摘要（不超过40个字），将作为该内容的总结或标题。只需给出摘要结果，不要添加任何解释或额外内容。摘要使用的语言采用「内容」的主语言。\n\n内容：\n';

export const reportedMessageSnackText = '已举报该消息，感谢您的反馈！';

export interface ChatTextMessageActionsDeps {
  readonly dao: {
    findMessageById(id: string): Promise<LocalMessage | null>;
    updateMessage(message: LocalMessage): Promise<void>;
  };
  /**
   * The chat page's deletion: takes the message out of the shown chat and the readings, then
   * deletes or soft-deletes its row. The page's retry uses the same one.
   */
  readonly removeThenDeleteMessage: (message: ChatMessage) => unknown;
  /** The open chat message store, if any. */
  readonly chatController: () => SqliteChatController | null;
  /** One non-streamed chat completion. */
  readonly completion: (request: SingleCompletionRequestLike) => Promise<ChatCompletion>;
  readonly performSync: () => unknown;
  readonly clock: Clock;
  readonly showSnackBar: (text: string, durationMs?: number) => void;
  /** Shown only in debug mode or to administrators. */
  readonly debugShowSnackBar: (text: string) => void;
  readonly logEvent: (name: string, params: Record<string, string | number>) => void;
  /** The signed-in account's e-mail address, none when signed out. */
  readonly accountEmail: () => string | null;
  /** One-way hash for an e-mail address sent with an event. */
  readonly hashEmail: (email: string) => string;
  readonly lightHaptic: () => void;
  readonly debugLog: (text: string) => void;
}

export class ChatTextMessageActions {
  constructor(private readonly deps: ChatTextMessageActionsDeps) {}

  /** The menu's confirmed Delete (and a report): the page's deletion, without waiting for the row. */
  deleteMessage(message: ChatMessage): void {
    try {
      void Promise.resolve(this.deps.removeThenDeleteMessage(message)).catch((e: unknown) =>
        this.deps.debugLog(`deleting message ${message.id} failed: ${String(e)}`),
      );
    } catch (e) {
      this.deps.debugLog(`deleting message ${message.id} failed: ${String(e)}`);
    }
  }

  report(message: ChatMessage): void {
    this.deps.showSnackBar(reportedMessageSnackText, 6000);
    this.deps.lightHaptic();
    this.deleteMessage(message);
    const email = this.deps.accountEmail();
    this.deps.logEvent('report_message', { email: email ? this.deps.hashEmail(email) : 'unknown' });
  }

  /** Marks the stored row and the shown message as favourite, then asks for the summary in the background. */
  async favoriteMessage(message: TextMessage): Promise<void> {
    try {
      const stored = await this.deps.dao.findMessageById(message.id);
      if (!stored) {
        this.deps.showSnackBar('Failed to favorite message: Message not found.');
        return;
      }
      await this.deps.dao.updateMessage(stored.copyWith({ isFavorite: true, syncState: 0, updatedAt: this.deps.clock.now() }));
      this.replaceShown(message, true);
      void this.generateSummaryForMessage(message);
    } catch (e) {
      this.deps.debugLog(`favouriting message ${message.id} failed: ${String(e)}`);
    }
  }

  async unfavoriteMessage(message: TextMessage): Promise<void> {
    try {
      const stored = await this.deps.dao.findMessageById(message.id);
      if (!stored) {
        this.deps.showSnackBar('Failed to unfavorite message: Message not found.');
        return;
      }
      await this.deps.dao.updateMessage(stored.copyWith({ isFavorite: false, syncState: 0, updatedAt: this.deps.clock.now() }));
      this.replaceShown(message, false);
    } catch (e) {
      this.deps.debugLog(`unfavouriting message ${message.id} failed: ${String(e)}`);
    } finally {
      this.startSync();
    }
  }

  /** Asks for a short title of the message and stores it on the row; a sync follows whatever happened. */
  async generateSummaryForMessage(message: TextMessage): Promise<void> {
    try {
      const answer = await this.deps.completion({
        model: 'deepseek-chat',
        temperature: 0.3,
        user: 'function-favorite-summary',
        messages: [chatMessage('user', favoriteSummaryPrompt + withoutLang(message.text))],
      });
      const summary = contentText(answer.choices[0]?.message.content);
      if (summary !== '') {
        const stored = await this.deps.dao.findMessageById(message.id);
        if (stored) {
          this.deps.debugShowSnackBar(`生成摘要成功: ${summary}`);
          await this.deps.dao.updateMessage(stored.copyWith({ summary, syncState: 0, updatedAt: this.deps.clock.now() }));
        }
      }
    } catch (e) {
      this.deps.debugLog(`summary of message ${message.id} failed: ${String(e)}`);
    } finally {
      this.startSync();
    }
  }

  private replaceShown(message: TextMessage, isFavorite: boolean): void {
    const store = this.deps.chatController();
    if (!store) return;
    const shown = store.messages.find((m) => m.id === message.id) ?? message;
    store.updateMessage(shown, { ...shown, metadata: { ...(shown.metadata ?? {}), isFavorite } } as ChatMessage);
  }

  private startSync(): void {
    try {
      void Promise.resolve(this.deps.performSync()).catch((e: unknown) => this.deps.debugLog(`sync failed: ${String(e)}`));
    } catch (e) {
      this.deps.debugLog(`sync failed: ${String(e)}`);
    }
  }
}
