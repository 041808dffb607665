/**
 * The rules of the collections page's bottom action bar: the sleep timer's mirror of the countdown and its
 * start, and the bar's side of test and shadowing mode. The page carries the modes out through callbacks.
 */
import type { Observable, Subscription } from 'rxjs';
import type { Haptics } from '../../platform/haptics/haptics';
import type { SleepCountdownEvent } from '../../services/playback/sleep_countdown_controller';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Logger } from '../../utils/logger';

const log = new Logger('CollectionsActionBarState');

export const TEST_MODE_NO_REMIND_AGAIN_KEY = 'test_mode_no_remind_again';
export const SLEEP_MINUTES_MIN = 1;
export const SLEEP_MINUTES_MAX = 120;
export const SLEEP_MINUTE_PRESETS = [5, 10, 15, 20, 30, 60] as const;

/** Which learning button shows its label while neither mode is on. */
export enum _LearningActionSlot {
  test = 'test',
  shadowing = 'shadowing',
}

/** What the bar reads and calls of the one sleep countdown. */
export interface SleepCountdownPort {
  readonly isRunning: boolean;
  readonly remainingSeconds: number;
  readonly events: Observable<SleepCountdownEvent>;
  start(seconds: number): void;
  cancel(options?: { notifyEvent?: boolean }): void;
  /** Present once the countdown keeps a finished flag. */
  clearFinishedFlag?(): void;
  addListener(listener: () => void): () => void;
}

/** The page's side, read afresh at every call: the page hands new callbacks at every build. */
export interface CollectionsActionBarCallbacks {
  readonly onSleepModeChanged: (event: SleepCountdownEvent) => void;
  readonly requestManualSleepCountdown: (minutes: number) => Promise<boolean | null | undefined>;
  readonly onSleepDurationSaved: () => void;
  readonly onTestModeChanged: () => void;
  readonly onShadowingModeChanged: (on: boolean) => void;
  readonly canEnterShadowingMode: () => boolean;
}

export type TestModeDialogAnswer = 'dontRemindAgain' | 'confirm' | null;

/** The bar's dialogs, shown by its view. */
export interface CollectionsActionBarDialogs {
  /** Answers the chosen minutes, or none when cancelled. */
  showSleepTimerDialog(initialMinutes: number): Promise<number | null>;
  showTestModeDialog(): Promise<TestModeDialogAnswer>;
}

export interface CollectionsActionBarDeps {
  readonly countdown: SleepCountdownPort;
  readonly activeSessionId: () => string | null;
  readonly loadDuration: () => Promise<number>;
  readonly saveDuration: (minutes: number) => Promise<void>;
  readonly getBool: (key: string) => Promise<boolean | null>;
  readonly setBool: (key: string, value: boolean) => Promise<void>;
  readonly haptics: Haptics;
  readonly logEvent: (name: string) => void;
  readonly callbacks: () => CollectionsActionBarCallbacks;
}

export class CollectionsActionBarState extends ChangeNotifier {
  sleepRunning = false;
  remainingSeconds = 0;
  testModeOn = false;
  shadowingModeOn = false;
  preferredSlot = _LearningActionSlot.shadowing;
  busy = false;
  /** Where the bar's countdown animation is heading: 1 while the countdown runs; `animate` false jumps there. */
  slideTarget = 0;
  slideAnimated = false;

  private dialogs: CollectionsActionBarDialogs | null = null;
  private removeCountdownListener: (() => void) | null = null;
  private subscription: Subscription | null = null;
  private started = false;
  private disposed = false;

  constructor(private readonly d: CollectionsActionBarDeps) {
    super();
  }

  get mounted(): boolean {
    return this.started && !this.disposed;
  }

  attachDialogs(dialogs: CollectionsActionBarDialogs | null): void {
    this.dialogs = dialogs;
  }

  /** Follows the countdown from now on and shows what it says at once. */
  start(): void {
    if (this.started || this.disposed) return;
    this.removeCountdownListener = this.d.countdown.addListener(() => this._syncSleepCountdownPresentation());
    this.subscription = this.d.countdown.events.subscribe((event) => this._onSleepCountdownEvent(event));
    this._syncSleepCountdownPresentation({ animate: false });
    this.started = true;
  }

  override dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.removeCountdownListener?.();
    this.subscription?.unsubscribe();
    super.dispose();
  }

  private setState(change: () => void): void {
    change();
    if (this.mounted) this.notifyListeners();
  }

  private get callbacks(): CollectionsActionBarCallbacks {
    return this.d.callbacks();
  }

  // ---- what the view draws ----------------------------------------------------------------------------------

  /** The learning slot drawn as selected. */
  get selectedSlot(): _LearningActionSlot {
    if (this.shadowingModeOn) return _LearningActionSlot.shadowing;
    if (this.testModeOn) return _LearningActionSlot.test;
    return this.preferredSlot;
  }

  isSlotOn(slot: _LearningActionSlot): boolean {
    return slot === _LearningActionSlot.test ? this.testModeOn : this.shadowingModeOn;
  }

  /** Its label shows: its mode is on, or neither is and it is the preferred slot. */
  isExpanded(slot: _LearningActionSlot): boolean {
    if (this.isSlotOn(slot)) return true;
    return !this.testModeOn && !this.shadowingModeOn && this.preferredSlot === slot;
  }

  /** How far a learning button reaches left of its box for taps, in logical pixels. */
  leadingOverflow(slot: _LearningActionSlot): number {
    if (this.shadowingModeOn) return 0;
    if (slot === _LearningActionSlot.test) return this.isExpanded(slot) ? 0 : 7;
    return this.testModeOn ? 1 : 0;
  }

  /** The minutes of the running countdown, unpadded, and the seconds of the minute in two digits. */
  static _formatTime(seconds: number): string {
    const whole = Math.max(0, Math.floor(seconds));
    return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
  }

  // ---- the sleep timer --------------------------------------------------------------------------------------

  _syncSleepCountdownPresentation(options: { animate?: boolean } = {}): void {
    const running = this.d.countdown.isRunning;
    const remaining = this.d.countdown.remainingSeconds;
    const changed = running !== this.sleepRunning || remaining !== this.remainingSeconds;
    const apply = () => {
      this.sleepRunning = running;
      this.remainingSeconds = remaining;
      this.slideTarget = running ? 1 : 0;
      this.slideAnimated = options.animate ?? true;
    };
    if (!this.mounted || !changed) apply();
    else this.setState(apply);
  }

  _onSleepCountdownEvent(event: SleepCountdownEvent): void {
    this.callbacks.onSleepModeChanged(event);
  }

  async _toggleSleepMode(): Promise<void> {
    if (this.shadowingModeOn) return;
    if (this.sleepRunning) {
      this._cancelSleepMode();
      return;
    }
    this.d.logEvent('SleepMode');
    await this._showSleepTimerDialog();
  }

  async _showSleepTimerDialog(): Promise<void> {
    const minutes = await this._loadSavedDuration();
    if (!this.mounted || !this.dialogs) return;
    const chosen = await this.dialogs.showSleepTimerDialog(minutes);
    if (chosen === null) return;
    await this._startSleepModeWithDuration(chosen);
  }

  /** The stored duration, 30 when it is missing, unreadable or outside 1 to 120. */
  async _loadSavedDuration(): Promise<number> {
    try {
      const minutes = await this.d.loadDuration();
      return Number.isInteger(minutes) && minutes >= SLEEP_MINUTES_MIN && minutes <= SLEEP_MINUTES_MAX ? minutes : 30;
    } catch (e) {
      log.warning('reading the sleep duration failed', e);
      return 30;
    }
  }

  async _saveDuration(minutes: number): Promise<void> {
    await this.d.saveDuration(minutes);
  }

  async _startSleepModeWithDuration(minutes: number): Promise<void> {
    if (this.busy || !Number.isInteger(minutes) || minutes < SLEEP_MINUTES_MIN || minutes > SLEEP_MINUTES_MAX) return;
    this.setState(() => (this.busy = true));
    try {
      const started = (await this.callbacks.requestManualSleepCountdown(minutes)) ?? false;
      if (!this.mounted || !started) return;
      const sessionId = this.d.activeSessionId();
      if (sessionId === null) return;
      try {
        await this._saveDuration(minutes);
        this.callbacks.onSleepDurationSaved();
      } catch (e) {
        log.warning(`保存睡眠倒计时时长失败: ${e instanceof Error ? e.message : String(e)}`);
      }
      if (!this.mounted || this.d.activeSessionId() !== sessionId) return;
      const testWasOn = this.testModeOn;
      this.setState(() => {
        this.testModeOn = false;
        this.preferredSlot = _LearningActionSlot.shadowing;
      });
      this.d.countdown.start(minutes * 60);
      if (testWasOn) this.callbacks.onTestModeChanged();
    } finally {
      if (this.busy) this.setState(() => (this.busy = false));
    }
  }

  _cancelSleepMode(): void {
    if (this.d.countdown.isRunning) this.d.countdown.cancel({ notifyEvent: true });
    else this.d.countdown.clearFinishedFlag?.();
  }

  // ---- test mode --------------------------------------------------------------------------------------------

  async _toggleTestMode(): Promise<void> {
    void this.d.haptics.impact('light');
    if (this.testModeOn) {
      this.setState(() => {
        this.testModeOn = false;
        this.preferredSlot = _LearningActionSlot.shadowing;
      });
      this.callbacks.onTestModeChanged();
      return;
    }
    const ask = await this._shouldShowTestModeDialog();
    if (this.mounted) {
      if (ask) await this._showTestModeDialog();
      else this._enableTestMode();
    }
    this.d.logEvent('TestMode');
  }

  async _shouldShowTestModeDialog(): Promise<boolean> {
    try {
      return (await this.d.getBool(TEST_MODE_NO_REMIND_AGAIN_KEY)) !== true;
    } catch (e) {
      log.warning('reading the test-mode reminder setting failed', e);
      return true;
    }
  }

  async _showTestModeDialog(): Promise<void> {
    const answer = (await this.dialogs?.showTestModeDialog()) ?? null;
    if (answer === 'dontRemindAgain') {
      await this._saveNoRemindSetting();
      if (this.mounted) this._enableTestMode();
    } else if (answer === 'confirm' && this.mounted) {
      this._enableTestMode();
    }
  }

  _saveNoRemindSetting(): Promise<void> {
    return this.d.setBool(TEST_MODE_NO_REMIND_AGAIN_KEY, true);
  }

  _enableTestMode(): void {
    let countdownShown = false;
    this.setState(() => {
      this.testModeOn = true;
      if (!this.shadowingModeOn) this.preferredSlot = _LearningActionSlot.test;
      countdownShown = this.sleepRunning;
    });
    // The page answers the cancel event by stopping playback.
    if (countdownShown) this.d.countdown.cancel({ notifyEvent: true });
    this.callbacks.onTestModeChanged();
  }

  // ---- shadowing mode ---------------------------------------------------------------------------------------

  async _toggleShadowingMode(): Promise<void> {
    void this.d.haptics.impact('light');
    if (this.shadowingModeOn) {
      this.setState(() => {
        this.shadowingModeOn = false;
        this.preferredSlot = _LearningActionSlot.shadowing;
      });
      this.callbacks.onShadowingModeChanged(false);
      return;
    }
    if (this.callbacks.canEnterShadowingMode()) await this._enableShadowingMode();
  }

  /** Enters shadowing in the bar and tells the page; false when the page's gate refused. */
  async _enableShadowingMode(): Promise<boolean> {
    if (this.shadowingModeOn) return true;
    if (!this.callbacks.canEnterShadowingMode()) return false;
    const running = this.d.countdown.isRunning;
    this.setState(() => {
      this.shadowingModeOn = true;
      this.preferredSlot = _LearningActionSlot.shadowing;
    });
    if (running) this.d.countdown.cancel({ notifyEvent: true });
    else this.d.countdown.clearFinishedFlag?.();
    this.callbacks.onShadowingModeChanged(true);
    this.d.logEvent('ShadowingMode');
    return true;
  }

  /** The page could not enter shadowing: the bar shows it off again, without telling the page. */
  rollbackShadowingModeFromParentFailure(): void {
    if (!this.shadowingModeOn) return;
    this.setState(() => {
      this.shadowingModeOn = false;
      this.preferredSlot = _LearningActionSlot.shadowing;
    });
  }

  /** The page left shadowing itself. */
  disableShadowingModeFromParent(): void {
    this.rollbackShadowingModeFromParentFailure();
  }

  /** A widget launch plays the list: both learning modes off in the bar, the page told nothing. */
  normalizeLearningModesForSleepHomeWidget(): void {
    if (!this.testModeOn && !this.shadowingModeOn) return;
    this.setState(() => {
      this.testModeOn = false;
      this.shadowingModeOn = false;
      this.preferredSlot = _LearningActionSlot.shadowing;
    });
  }
}

/** The page's handle on the bar it shows, for the flows that switch the bar's learning modes from outside. */
export const globalActionBarKey: { current: CollectionsActionBarState | null } = { current: null };
