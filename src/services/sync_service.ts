/** Two-way sync of the five synced tables. (Start-up subset; the sync replaces it.) */
import { Logger } from '../utils/logger';

const log = new Logger('SyncService');

export class SyncService {
  private static _instance: SyncService | null = null;
  private started = false;

  static get instance(): SyncService {
    return (SyncService._instance ??= new SyncService());
  }

  async init(): Promise<void> {
    if (this.started) {
      log.info('SyncService 已初始化');
      return;
    }
    this.started = true;
  }

  async performSync(): Promise<void> {}

  async dispose(): Promise<void> {
    this.started = false;
  }
}
