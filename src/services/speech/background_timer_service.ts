/** The 3-second background audio worker: runs only while the app is in the foreground. */
import { AppState } from '../../app_state';
import { Logger } from '../../utils/logger';

const log = new Logger('BackgroundTimerService');

export class BackgroundTimerService {
  private timer: ReturnType<typeof setInterval> | null = null;

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (!AppState.isForeground) {
      log.info('应用不在前台，拒绝启动机会性 TTS 周期任务');
      return;
    }
    if (this.timer !== null) {
      log.warning('周期任务已在运行');
      return;
    }
    // The download and upload of shared audio hang on this tick once the audio cache exists.
    this.timer = setInterval(() => {}, 3000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
