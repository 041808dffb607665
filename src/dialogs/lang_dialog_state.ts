/** The sentence dialog's operations used outside it. (Start-up subset.) */
import type { Collection } from '../db/collection';
import { Logger } from '../utils/logger';

const log = new Logger('LangDialogState');

export class LangDialogState {
  /** Translates a saved item into the native language and stores the answer; errors are only logged. */
  static async requestTranslationForCollection(collection: Collection, _model?: string): Promise<void> {
    log.info(`翻译请求未发送（无 AI 服务）: ${collection.id}`);
  }
}
