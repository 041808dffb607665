/**
 * The app's media-button listener: keeps the paused mark, measures play time, restarts the sleep
 * countdown when playback is resumed from outside the app after the countdown paused it, turns
 * translation playback on and off with the next button and goes back one sentence with previous.
 */
import type { Clock } from '../../platform/clock/clock';
import type { AppLocalizations } from '../../i18n/app_localizations';
import { Logger } from '../../utils/logger';
import type { BackgroundAudioHandler, MediaControlListener } from './background_audio_handler';
import type { CollectionPlaybackSessionController } from './collection_playback_session_controller';
import type { SleepCountdownController } from './sleep_countdown_controller';

/** A resume this soon after the sleep pause is the pause settling, not the user. */
const RESUME_AFTER_PAUSE_GRACE_SECONDS = 3;
/** A resume this soon after a play tap on the bar is the app's own resume. */
const BAR_PLAY_TAP_GRACE_SECONDS = 5;
const RESTART_HINT_DELAY_MS = 2100;

export interface MediaControlListenerDeps {
  readonly clock: Clock;
  readonly countdown: Pick<SleepCountdownController, 'isFinished' | 'isRunning' | 'start' | 'clearFinishedFlag'>;
  readonly sessions: Pick<CollectionPlaybackSessionController, 'activeSession'>;
  loadDeviceDurationMinutes(): Promise<number>;
  isForeground(): boolean;
  /** When the bottom bar's play button was last pressed (epoch ms), or none. */
  lastBottomPlayTapAt(): number | null;
  readonly statistics: { startRecording(): void; stopRecordingThenTryScheduleUpload(): Promise<void> };
  readonly settings: { readonly playTranslation: boolean; setPlayTranslation(value: boolean): Promise<void> };
  localizations(): AppLocalizations | null;
  showSnackBar(text: string): void;
  speak(text: string, lang: string): Promise<void>;
  speakHint(text: string): void;
  playPrevious(): Promise<void>;
  logEvent(name: string, params: Record<string, string>): void;
}

export class MediaControlListener2 implements MediaControlListener {
  /** The player was paused and has not started since. */
  static isPaused = false;
  /** When the sleep countdown (or a user's pause) last paused playback, in epoch milliseconds. */
  static sleepCountdownPauseStartedAt: number | null = null;
  /** When the collections page's bottom play button was last pressed outside shadowing mode (epoch ms). */
  static lastBottomPlayTapAt: number | null = null;

  readonly log = new Logger('MediaControlListener2');

  /** The collaborators are read when a button comes, so the listener can be made before the registry. */
  constructor(private readonly deps: () => MediaControlListenerDeps) {}

  static markSleepCountdownPauseStarted(now: number): void {
    MediaControlListener2.sleepCountdownPauseStartedAt = now;
  }

  onPause(): void {
    this.log.info('onPause called');
    MediaControlListener2.isPaused = true;
    const d = this.deps();
    void d.statistics.stopRecordingThenTryScheduleUpload().catch((e) => this.log.warning('play-time upload failed', e));
  }

  onPlay(): void {
    this.log.info(`onPlay called, isPaused: ${MediaControlListener2.isPaused}`);
    if (MediaControlListener2.isPaused) {
      void this._handlePlaybackResume().catch((e) => this.log.warning('sleep timer restart failed', e));
    }
    MediaControlListener2.isPaused = false;
    this.deps().statistics.startRecording();
  }

  /** Restarts the sleep countdown after a sleep pause, when the resume came from outside the app. */
  async _handlePlaybackResume(): Promise<void> {
    const d = this.deps();
    const now = d.clock.now();
    const pausedAt = MediaControlListener2.sleepCountdownPauseStartedAt;
    if (pausedAt !== null && Math.trunc((now - pausedAt) / 1000) <= RESUME_AFTER_PAUSE_GRACE_SECONDS) {
      this.log.info('检测到在暂停后的3秒内播放恢复，跳过睡眠定时器重启处理');
      return;
    }
    if (!d.countdown.isFinished) return;
    const session = d.sessions.activeSession;
    if (session === null) {
      d.countdown.clearFinishedFlag();
      return;
    }
    this.log.info('检测到睡眠定时器结束后的播放恢复');
    const tap = d.lastBottomPlayTapAt();
    if (d.isForeground() || (tap !== null && Math.trunc((now - tap) / 1000) <= BAR_PLAY_TAP_GRACE_SECONDS)) {
      this.log.info('直接取消重启睡眠定时器');
      d.countdown.clearFinishedFlag();
      return;
    }
    this.log.info('应用在后台，自动重启睡眠定时器');
    const minutes = await d.loadDeviceDurationMinutes();
    const same = () => {
      const active = d.sessions.activeSession;
      return active !== null && active.sessionId === session.sessionId && active.accountId === session.accountId;
    };
    if (!same() || !d.countdown.isFinished) return;
    d.countdown.start(minutes * 60);
    const l10n = d.localizations();
    if (l10n === null) return;
    d.clock.setTimeout(() => {
      if (!same() || !d.countdown.isRunning) return;
      d.speakHint(l10n.sleepTimerRestartHint(minutes));
      this.log.info('睡眠定时器提示播放完毕，重启睡眠定时器');
    }, RESTART_HINT_DELAY_MS);
  }

  onNext(): void {
    const d = this.deps();
    const l10n = d.localizations();
    if (l10n === null) return;
    const lang = /^zh(_|$)/.test(l10n.localeName) ? 'zh' : 'GLOBAL';
    const on = !d.settings.playTranslation;
    void d.settings.setPlayTranslation(on).catch((e) => this.log.warning('saving playTranslation failed', e));
    this._snackOrSpeak(on ? l10n.playTranslationEnabled : l10n.playTranslationDisabled, lang);
    d.logEvent('ToggleMediaControlEvent', { localeName: l10n.localeName });
  }

  onPrevious(): void {
    void this.deps()
      .playPrevious()
      .catch((e) => this.log.warning('playPrevious failed', e));
  }

  private _snackOrSpeak(text: string, lang: string): void {
    const d = this.deps();
    if (d.isForeground()) {
      d.showSnackBar(text);
      return;
    }
    void d.speak(text, lang).catch((e) => this.log.warning('speaking the notice failed', e));
  }
}

/** Sets up the background audio service: the handler takes the notification's buttons and tells `listener`. */
export async function startBackgroundAudioService(
  listener: MediaControlListener2,
  handler: BackgroundAudioHandler,
): Promise<void> {
  handler.listenToMediaButtons();
  handler.setListener(listener);
}

/**
 * The service's set-up values. The phone shell's media-session plugin runs its own foreground
 * service and notification channel, so these are kept for the day the shell takes them; nothing
 * applies them now.
 */
export const BACKGROUND_AUDIO_SERVICE_CONFIG = Object.freeze({
  androidNotificationChannelId: 'com.feldane.vesk.audio',
  androidNotificationChannelName: 'VESK Audio',
  notificationColor: 0xff2196f3,
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidResumeOnClick: true,
  androidStopForegroundOnPause: true,
  fastForwardIntervalSeconds: 10,
  rewindIntervalSeconds: 10,
  preloadArtwork: false,
});
