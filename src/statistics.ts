/**
 * Play-time statistics: measures how long speech plays, parks the milliseconds in the preference
 * "pending_play_time" and uploads them in whole seconds 2 seconds after the last stop or resume;
 * the parked time goes only once the backend took it.
 * A stretch of 6 minutes or more is thrown away rather than counted.
 */
import { monotonicNow, type Clock } from './platform/clock/clock';
import type { TypedPreferences } from './platform/preferences/typed_preferences';
import type { CorvaneService } from './services/backend/corvane_service';
import { Logger } from './utils/logger';

const log = new Logger('Statistics');

export const PENDING_PLAY_TIME_KEY = 'pending_play_time';
const DISCARD_FROM_MS = 360_000;
const UPLOAD_DELAY_MS = 2_000;

export interface StatisticsDeps {
  prefs: () => Promise<TypedPreferences>;
  /** The signed-in account's e-mail and whether one is signed in. */
  account: () => { signedIn: boolean; email: string | null };
  service: () => CorvaneService;
  isForeground: () => boolean;
  clock: Clock;
}

/** Halves away from zero: 1.5 gives 2, 1.4 gives 1, 0.4 gives 0. */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export class Statistics {
  private startTime: number | null = null;
  private accumulated = 0;
  private recording = false;
  private cancelUpload: (() => void) | null = null;
  /** Parking runs one after another, so a quick stop, start, stop never loses a stretch. */
  private parking: Promise<void> = Promise.resolve();
  private uploading = false;

  constructor(private readonly deps: StatisticsDeps) {}

  get isRecording(): boolean {
    return this.recording;
  }

  startRecording(): void {
    if (this.recording) return;
    // A stretch is measured on the clock that only moves forward: a device time set back or ahead while speech
    // plays changes neither the time counted nor whether the stretch is too long.
    this.startTime = monotonicNow(this.deps.clock);
    this.recording = true;
  }

  /** Ends the measurement; the parking finishes in the background (`whenParked` waits for it). */
  stopRecording(): void {
    if (!this.recording || this.startTime === null) return;
    this.accumulated += monotonicNow(this.deps.clock) - this.startTime;
    this.recording = false;
    this.startTime = null;
    // The monotonic clock of a browser counts in fractions of a millisecond; the preference holds whole ones, and
    // a fraction would make every write fail until the stretches happened to add up to a whole number.
    const measured = Math.round(this.accumulated);
    this.accumulated = 0;
    if (measured >= DISCARD_FROM_MS) {
      log.info(`丢弃过长的播放时长: ${measured}ms`);
      return;
    }
    this.parking = this.parking.then(() => this.park(measured));
  }

  private async park(ms: number): Promise<void> {
    try {
      const prefs = await this.deps.prefs();
      const pending = this.readPending(prefs);
      await prefs.setInt(PENDING_PLAY_TIME_KEY, pending + ms);
    } catch (e) {
      // Kept in memory and added to the next measurement.
      this.accumulated += ms;
      log.warning(`保存播放时长失败: ${String(e)}`);
    }
  }

  /** Resolves once every stop so far has been parked. */
  whenParked(): Promise<void> {
    return this.parking;
  }

  stopRecordingThenTryScheduleUpload(): Promise<void> {
    this.stopRecording();
    return this.tryScheduleUpload();
  }

  private readPending(prefs: TypedPreferences): number {
    try {
      return prefs.getInt(PENDING_PLAY_TIME_KEY) ?? 0;
    } catch (e) {
      log.warning(`读取播放时长失败: ${String(e)}`);
      return 0;
    }
  }

  /** In the foreground with parked time: one upload 2 seconds after the last call. */
  async tryScheduleUpload(): Promise<void> {
    await this.parking;
    if (!this.deps.isForeground()) return;
    let pending: number;
    try {
      pending = this.readPending(await this.deps.prefs());
    } catch {
      pending = 0;
    }
    if (pending <= 0) return;
    this.cancelUpload?.();
    this.cancelUpload = this.deps.clock.setTimeout(() => {
      this.cancelUpload = null;
      void this.upload();
    }, UPLOAD_DELAY_MS);
  }

  /**
   * Sends the parked time; once the backend took it, exactly what was sent is removed from the
   * preference (time parked while the request was out stays). A failed upload leaves it parked for
   * the next one. One upload at a time, so no time is sent twice.
   */
  async upload(): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    try {
      await this.uploadParked();
    } finally {
      this.uploading = false;
    }
  }

  private async uploadParked(): Promise<void> {
    const { signedIn, email } = this.deps.account();
    if (!signedIn) return;
    await this.parking;
    let prefs: TypedPreferences;
    try {
      prefs = await this.deps.prefs();
    } catch (e) {
      log.warning(`读取播放时长失败: ${String(e)}`);
      return;
    }
    const sentMs = this.readPending(prefs);
    const seconds = sentMs / 1000;
    if (seconds <= 0) return;
    if (!email) {
      log.warning('账号没有邮箱，无法上传播放时长');
      return;
    }
    try {
      await this.deps.service().uploadPlayTime(email, roundHalfAwayFromZero(seconds));
    } catch (e) {
      log.warning(`上传播放时长失败，留待下次上传: ${String(e)}`);
      return;
    }
    this.parking = this.parking.then(() => this.unpark(sentMs));
    await this.parking;
  }

  /** Takes the uploaded milliseconds off the parked time. */
  private async unpark(sentMs: number): Promise<void> {
    try {
      const prefs = await this.deps.prefs();
      const left = this.readPending(prefs) - sentMs;
      if (left > 0) await prefs.setInt(PENDING_PLAY_TIME_KEY, left);
      else await prefs.remove(PENDING_PLAY_TIME_KEY);
    } catch (e) {
      log.warning(`清除已上传的播放时长失败: ${String(e)}`);
    }
  }

  reset(): void {
    this.startTime = null;
    this.accumulated = 0;
    this.recording = false;
  }
}
