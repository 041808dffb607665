/**
 * The background audio exchange: while the app is in the foreground, every 3 seconds one round
 * downloads the shared audio of at most one saved sentence that lacks it, then uploads the cached
 * audio of at most one sentence of a public list. A direction with nothing to do rests; a failing
 * download outside the foreground backs off. Nothing runs while a background work lease is held.
 */
import type { Collection } from '../../db/collection';
import type { CollectionDao } from '../../db/collection_dao';
import { monotonicNow, setInterval, type Clock } from '../../platform/clock/clock';
import { Logger } from '../../utils/logger';
import { BackgroundPeriodicTaskRoundGate } from './background_periodic_task_round_gate';
import { delay } from './client_azure_tts_synthesizer';
import type { CollectionTtsDownloadProcessor } from './collection_tts_download_processor';
import { CollectionTtsDownloadOutcome as Down, CollectionTtsUploadOutcome as Up } from './collection_tts_outcomes';
import type { CollectionTtsUploadProcessor } from './collection_tts_upload_processor';
import type { TtsBackgroundWorkGate } from './tts_background_work_gate';

const log = new Logger('BackgroundTimerService');

export const backgroundTickMs = 3_000;
/** The rest of a direction that found nothing to do, and the first step of the download back-off. */
export const backgroundRestMs = 14_000;
/** The upload rest after a round in which every candidate was skipped. */
export const backgroundUploadSkippedRestMs = 300_000;
const maxBackOffMs = 300_000;
const uploadCandidateLimit = 12;
const idleWaitLimitMs = 15_000;

export class BackgroundWorkIdleTimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutError';
  }
}

export interface BackgroundTimerServiceDeps {
  clock: Clock;
  /** The app-wide foreground flag. */
  isForeground: () => boolean;
  gate: Pick<TtsBackgroundWorkGate, 'held'>;
  isSignedIn: () => boolean;
  collections: () => Pick<CollectionDao, 'findLatestCollectionWithoutTtsDownload' | 'findPublicCollectionsNeedUploadTts'>;
  /** Made on first use. */
  createDownloadProcessor: () => Pick<CollectionTtsDownloadProcessor, 'processCollection'>;
  /** Made on first use, bound to the speech engine. */
  createUploadProcessor: () => Pick<CollectionTtsUploadProcessor, 'processCollection'>;
  /** Whether the collections page shows a play-all as active. */
  isPlayAllActive: () => boolean;
  /** Seen only in debug mode or by administrators. */
  debugSnackBar: (text: string) => void;
  errorMessage: (error: unknown) => string;
}

export class BackgroundTimerService {
  private cancelTimer: (() => void) | null = null;
  private _running = false;
  private downloadBusy = false;
  private uploadBusy = false;
  readonly roundGate = new BackgroundPeriodicTaskRoundGate();
  private _download: Pick<CollectionTtsDownloadProcessor, 'processCollection'> | null = null;
  private _upload: Pick<CollectionTtsUploadProcessor, 'processCollection'> | null = null;
  private nextDownloadAttempt: number | null = null;
  private nextUploadAttempt: number | null = null;
  private retryCount = 0;

  constructor(private readonly deps: BackgroundTimerServiceDeps) {}

  get running(): boolean {
    return this._running;
  }

  get timerActive(): boolean {
    return this.cancelTimer !== null;
  }

  /** For tests and diagnostics: the rests in force, in clock milliseconds. */
  get rests(): { download: number | null; upload: number | null; retryCount: number } {
    return { download: this.nextDownloadAttempt, upload: this.nextUploadAttempt, retryCount: this.retryCount };
  }

  start(): void {
    if (!this.deps.isForeground()) {
      log.info('应用不在前台，拒绝启动机会性 TTS 周期任务');
      return;
    }
    if (this.cancelTimer !== null) {
      log.warning('周期任务已在运行');
      return;
    }
    this._running = true;
    this.cancelTimer = setInterval(this.deps.clock, () => void this._tick(), backgroundTickMs);
  }

  /** Forgets the download rest and back-off (a return to the foreground downloads at once); the upload rest stays. */
  stop(): void {
    this._running = false;
    this.cancelTimer?.();
    this.cancelTimer = null;
    this.nextDownloadAttempt = null;
    this.retryCount = 0;
  }

  /** Completes once no round and no step is in progress; fails after 15 seconds on the monotonic clock (a changed device time does not count). */
  async waitForTtsWorkIdle(): Promise<void> {
    const started = monotonicNow(this.deps.clock);
    while (this.roundGate.busy || this.downloadBusy || this.uploadBusy) {
      if (monotonicNow(this.deps.clock) - started >= idleWaitLimitMs) {
        throw new BackgroundWorkIdleTimeoutError('等待后台 TTS 任务退出超时');
      }
      await delay(this.deps.clock, 100);
    }
  }

  /** Running, in the foreground, and no background work lease held. */
  private get mayRun(): boolean {
    return this._running && this.deps.isForeground() && !this.deps.gate.held;
  }

  private get downloadProcessor() {
    return (this._download ??= this.deps.createDownloadProcessor());
  }

  private get uploadProcessor() {
    return (this._upload ??= this.deps.createUploadProcessor());
  }

  /** One tick: a round through the gate; a tick that finds a round in progress does nothing. */
  async _tick(): Promise<void> {
    await this.roundGate.run(async () => {
      if (this.mayRun) await this._downloadStep();
      if (this.mayRun) await this._uploadStep();
    });
  }

  private async _downloadStep(): Promise<void> {
    if (this.downloadBusy) {
      log.fine('下载任务仍在进行');
      return;
    }
    const now = this.deps.clock.now();
    if (this.nextDownloadAttempt !== null && this.nextDownloadAttempt > now) return;
    this.nextDownloadAttempt = null;
    this.downloadBusy = true;
    try {
      if (!this.deps.isSignedIn()) return;
      const item = await this.deps.collections().findLatestCollectionWithoutTtsDownload();
      if (!this.mayRun) return;
      if (item === null) {
        this.nextDownloadAttempt = this.deps.clock.now() + backgroundRestMs;
        this.retryCount = 0;
        return;
      }
      const { outcome } = await this.downloadProcessor.processCollection(item);
      switch (outcome) {
        case Down.downloadedFromServer:
        case Down.alreadyReady:
        case Down.skippedInvalidData:
        case Down.skippedAlreadyDownloaded:
          this.retryCount = 0;
          break;
        case Down.waitingForServerData:
          log.fine(`Shared audio of ${item.id} is not ready yet`);
          break;
        case Down.failed:
          if (this.deps.isForeground() || this.deps.isPlayAllActive()) log.fine(`Download of ${item.id} failed; tried again next tick`);
          else this._backOff();
          break;
      }
    } catch (e) {
      log.warning('TTS 下载处理出错', e);
    } finally {
      this.downloadBusy = false;
    }
  }

  /** 14 s × 2^n, between 14 and 300 s; the count starts again after three back-offs. */
  private _backOff(): void {
    const wait = Math.min(maxBackOffMs, Math.max(backgroundRestMs, backgroundRestMs * 2 ** this.retryCount));
    this.nextDownloadAttempt = this.deps.clock.now() + wait;
    this.retryCount++;
    if (this.retryCount >= 3) this.retryCount = 0;
  }

  private async _uploadStep(): Promise<void> {
    if (this.uploadBusy) {
      log.fine('上传任务仍在进行');
      return;
    }
    const now = this.deps.clock.now();
    if (this.nextUploadAttempt !== null && this.nextUploadAttempt > now) return;
    this.nextUploadAttempt = null;
    this.uploadBusy = true;
    try {
      if (!this.deps.isSignedIn()) return;
      const candidates: Collection[] = await this.deps.collections().findPublicCollectionsNeedUploadTts(uploadCandidateLimit);
      if (!this.mayRun) return;
      if (candidates.length === 0) {
        this.nextUploadAttempt = this.deps.clock.now() + backgroundRestMs;
        return;
      }
      for (const item of candidates) {
        if (!this.mayRun) return;
        const result = await this.uploadProcessor.processCollection(item);
        switch (result.outcome) {
          case Up.uploadedToServer:
          case Up.alreadyExistsOnServer:
            return;
          case Up.skippedNoLocalCache:
          case Up.skippedInvalidData:
          case Up.skippedAlreadyUploaded:
            continue;
          case Up.failed:
            log.warning(`TTS upload of ${item.id} failed`, result.error);
            return;
        }
      }
      this.nextUploadAttempt = this.deps.clock.now() + backgroundUploadSkippedRestMs;
    } catch (e) {
      log.warning('TTS 上传处理出错', e);
      this.deps.debugSnackBar(`TTS 上传处理出错: ${this.deps.errorMessage(e)}`);
    } finally {
      this.uploadBusy = false;
    }
  }
}
