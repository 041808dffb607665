/**
 * The background audio worker: runs only while the app is in the foreground. The work of its
 * tick (the download and upload of shared audio) comes with the audio cache; until then a
 * started worker holds no timer and does nothing.
 */
import { AppState } from '../../app_state';
import { Logger } from '../../utils/logger';

const log = new Logger('BackgroundTimerService');

export class BackgroundTimerService {
  private started = false;

  get running(): boolean {
    return this.started;
  }

  start(): void {
    if (!AppState.isForeground) {
      log.info('应用不在前台，拒绝启动机会性 TTS 周期任务');
      return;
    }
    if (this.started) {
      log.warning('周期任务已在运行');
      return;
    }
    this.started = true;
  }

  stop(): void {
    this.started = false;
  }
}
