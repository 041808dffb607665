/**
 * The app's current database: the file of the signed-in account (the signed-out one while nobody
 * is signed in) and the chat message store over it. The database and the user it was opened for
 * change together, so a reader never pairs one user with another's file.
 */
import { RubyService } from '../ruby/ruby_service';
import { SqliteChatController } from '../chat/sqlite_chat_controller';
import { SQLiteDatabase } from '../services/database/sqlite_database';
import type { OpenedDatabase } from '../services/sync/sync_service';
import { DeviceUtils } from '../utils/device_utils';
import { Logger } from '../utils/logger';

const log = new Logger('R');

export class DatabaseRegistry {
  private _opened: OpenedDatabase | null = null;
  private _chatController: SqliteChatController | null = null;
  private chatReady = false;
  private openChain: Promise<void> = Promise.resolve();
  private pendingOpen: { userId: string | null; promise: Promise<void> } | null = null;

  get sqlite(): SQLiteDatabase {
    if (!this._opened) throw new Error('R.sqlite read before a database was opened');
    return this._opened.db;
  }

  /** The current database with its user; none before the first open. */
  get opened(): OpenedDatabase | null {
    return this._opened;
  }

  get chatController(): SqliteChatController | null {
    return this._chatController;
  }

  /**
   * Opens the database of `userId` (the signed-out one for none) and rebuilds the chat message
   * store over it. Calls for the user being opened share that open; the user counts as opened
   * only once both steps succeeded, so a failed open is tried again, and the database open before
   * stays the current one.
   */
  openFor(userId: string | null): Promise<void> {
    if (userId === null) log.info('用户未登录，将使用初始化默认数据库...');
    const pending = this.pendingOpen;
    if (pending && pending.userId === userId) return pending.promise;
    if (!pending && this.isOpenFor(userId)) {
      log.info('用户未变化，无需重新初始化数据库');
      return Promise.resolve();
    }
    // Opens for different users run one after another, so the last caller's account wins.
    const promise = this.openChain.catch(() => undefined).then(() => this.open(userId));
    const entry = { userId, promise };
    this.pendingOpen = entry;
    this.openChain = promise;
    const clear = () => {
      if (this.pendingOpen === entry) this.pendingOpen = null;
    };
    promise.then(clear, clear);
    return promise;
  }

  private async open(userId: string | null): Promise<void> {
    if (this.isOpenFor(userId)) return;
    const db = await SQLiteDatabase.createInstance(userId);
    // The database and its user change together; the old chat store goes before the new one loads.
    const previous = this._opened;
    this._opened = { userId, db };
    this.chatReady = false;
    const started = performance.now();
    this._chatController?.dispose();
    const chat = new SqliteChatController({
      dao: db.messageDao,
      limit: DeviceUtils.androidVersion >= 34 ? 30 : 14,
      // Stored readings go to the AI reading cache, where every view of the answer finds them.
      addRubyMap: (map, messageId) => RubyService.addRubyMap(map, messageId),
    });
    this._chatController = chat;
    try {
      await chat.initializeMessages();
    } catch (e) {
      // The user before stays current; its chat store is loaded again by its next open.
      this._opened = previous;
      throw e;
    }
    this.chatReady = true;
    log.info(`聊天消息初始化耗时 ${Math.round(performance.now() - started)}ms`);
  }

  /** Both steps done for this user: the database is open and its chat store loaded. */
  private isOpenFor(userId: string | null): boolean {
    return this.chatReady && this._opened !== null && this._opened.userId === userId;
  }
}
