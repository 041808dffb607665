/** The speech, playback and reminder services of the registry, each made on first use. */
import { platform } from '../platform/platform';
import type { R } from '../r';
import { CollectionPlaybackSessionController } from '../services/playback/collection_playback_session_controller';
import { SleepCountdownController } from '../services/playback/sleep_countdown_controller';
import { SleepCountdownPlaybackCoordinator } from '../services/playback/sleep_countdown_playback_coordinator';
import { SleepHomeWidgetLaunchCoordinator } from '../services/playback/sleep_home_widget_launch_coordinator';
import { SleepHomeWidgetService } from '../services/playback/sleep_home_widget_service';
import { CollectionShadowingDailyReminderService } from '../services/shadowing/collection_shadowing_daily_reminder_service';
import { BackgroundTimerService } from '../services/speech/background_timer_service';
import { TTSService } from '../services/speech/tts_service';

export class PlaybackRegistry {
  private _tts: TTSService | null = null;
  private _session: CollectionPlaybackSessionController | null = null;
  private _sleepCountdown: SleepCountdownController | null = null;
  private _sleepLaunch: SleepHomeWidgetLaunchCoordinator | null = null;
  private _sleepWidget: SleepHomeWidgetService | null = null;
  private _sleepPlayback: SleepCountdownPlaybackCoordinator | null = null;
  private _reminders: CollectionShadowingDailyReminderService | null = null;
  private _backgroundTimer: BackgroundTimerService | null = null;

  constructor(private readonly r: typeof R) {}

  get tts(): TTSService {
    return (this._tts ??= new TTSService());
  }

  get collectionPlaybackSessionController(): CollectionPlaybackSessionController {
    return (this._session ??= new CollectionPlaybackSessionController());
  }

  get sleepCountdownController(): SleepCountdownController {
    return (this._sleepCountdown ??= new SleepCountdownController(platform().clock));
  }

  get sleepHomeWidgetLaunchCoordinator(): SleepHomeWidgetLaunchCoordinator {
    const r = this.r;
    return (this._sleepLaunch ??= new SleepHomeWidgetLaunchCoordinator(() => r.accountManager.userId));
  }

  get sleepHomeWidgetService(): SleepHomeWidgetService {
    return (this._sleepWidget ??= new SleepHomeWidgetService(this.collectionPlaybackSessionController));
  }

  get sleepCountdownPlaybackCoordinator(): SleepCountdownPlaybackCoordinator {
    return (this._sleepPlayback ??= new SleepCountdownPlaybackCoordinator(
      this.sleepCountdownController,
      () => this.tts.pause(),
      this.collectionPlaybackSessionController,
    ));
  }

  get collectionShadowingDailyReminderService(): CollectionShadowingDailyReminderService {
    const r = this.r;
    return (this._reminders ??= new CollectionShadowingDailyReminderService(async (dateKey) => {
      const stat = await r.sqlite.collectionShadowingPracticeStatDao.findByDateKey(dateKey);
      return stat ? stat.totalCount : null;
    }));
  }

  get backgroundTimerService(): BackgroundTimerService {
    return (this._backgroundTimer ??= new BackgroundTimerService());
  }
}
