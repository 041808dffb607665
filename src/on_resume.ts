/** On resume, the newest sentences that still lack a translation are sent for translation. */
import { R } from './r';
import { Logger, stackOf } from './utils/logger';

const log = new Logger('OnResume');

let lookupRunning = false;

/** Where an error that no caller handles goes (the crash reports, once they are installed). */
export const uncaughtErrorHandler: { report: (error: unknown, stackTrace: string) => void } = {
  report: (error) => {
    queueMicrotask(() => {
      throw error;
    });
  },
};

export const OnResume = {
  async handleOnResume(): Promise<void> {
    if (lookupRunning) {
      log.info('自动翻译仍在进行中，本次 onResume 跳过检查');
      return;
    }
    lookupRunning = true;
    try {
      const items = await R.sqlite.collectionDao.findLatestCollectionsWithoutTranslation(3);
      if (items.length === 0) {
        log.info('没有需要自动翻译的收藏项');
        return;
      }
      // The translations run side by side; the flag covers only the lookup.
      for (const item of items) void R.views.requestTranslationForCollection(item);
    } catch (e) {
      log.severe(`自动翻译最近未翻译收藏项失败: ${String(e)}`, e, stackOf(e));
      uncaughtErrorHandler.report(e, stackOf(e));
    } finally {
      lookupRunning = false;
    }
  },
};
