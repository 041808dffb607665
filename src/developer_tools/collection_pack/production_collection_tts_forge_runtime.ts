/** The forge's runtime over the app's services: the registry hands over each of them. */
import type { Collection } from '../../db/collection';
import { monotonicNow, type Clock } from '../../platform/clock/clock';
import type { CorvaneService } from '../../services/backend/corvane_service';
import type { SQLiteDatabase } from '../../services/database/sqlite_database';
import type { TtsBackgroundWorkGate, TtsBackgroundWorkLease } from '../../services/speech/tts_background_work_gate';
import type { TTSService } from '../../services/speech/tts_service';
import { CollectionTtsForgeRequestOptions } from './collection_tts_forge_request_options';
import type { CollectionTtsForgeAudioResponse } from './collection_tts_forge_models';
import type { CollectionTtsForgeRuntime } from './collection_tts_forge_runtime';
import { DeveloperCollectionDatabaseExtension } from './developer_collection_database_extension';
import { DeveloperCollectionStateError } from './developer_collection_errors';
import { readConsistentForgeHeader } from './read_consistent_forge_header';

export interface ProductionCollectionTtsForgeRuntimeDeps {
  isAdmin: () => boolean;
  database: () => SQLiteDatabase;
  corvaneService: () => CorvaneService;
  tts: () => TTSService;
  gate: () => TtsBackgroundWorkGate;
  /** The code of the native-language setting (the forge's table). */
  fallbackTranslationLanguage: () => string;
  /** Completes once the background audio worker runs no pass, upload or download. */
  waitForBackgroundTtsIdle: () => Promise<void>;
  performSync: () => Promise<void>;
  clock: Clock;
}

/** The longest single sleep of a retry wait, so a cancel is seen within this time. */
const RETRY_POLL_MS = 250;

export class ProductionCollectionTtsForgeRuntime implements CollectionTtsForgeRuntime {
  constructor(private readonly deps: ProductionCollectionTtsForgeRuntimeDeps) {}

  isAdmin(): boolean {
    return this.deps.isAdmin();
  }

  assertCollectionReady(listId: string): Promise<void> {
    return new DeveloperCollectionDatabaseExtension(this.deps.database(), this.deps.clock).assertCollectionReadyForForge(listId);
  }

  findCollections(listId: string): Promise<Collection[]> {
    return this.deps.database().collectionDao.findCollectionsByListId(listId);
  }

  fallbackTranslationLanguage(): string {
    return this.deps.fallbackTranslationLanguage();
  }

  acquireBackgroundWorkLease(): TtsBackgroundWorkLease {
    return this.deps.gate().acquire();
  }

  stopPlayback(): Promise<void> {
    return this.deps.tts().stop();
  }

  waitForPrefetchIdle(): Promise<void> {
    return this.deps.tts().waitForPrefetchIdle();
  }

  waitForBackgroundTtsIdle(): Promise<void> {
    return this.deps.waitForBackgroundTtsIdle();
  }

  async generate(body: Record<string, unknown>): Promise<CollectionTtsForgeAudioResponse> {
    const res = await this.deps.corvaneService().generateCollectionTtsForgeAudio(body, CollectionTtsForgeRequestOptions.bytes);
    return {
      audioBytes: res.bytes,
      cacheStatus: readConsistentForgeHeader(res.headers, 'X-TTS-Cache'),
      voice: readConsistentForgeHeader(res.headers, 'X-Fish-Audio-Voice'),
      referenceId: readConsistentForgeHeader(res.headers, 'X-Fish-Audio-Reference-ID'),
    };
  }

  async waitForRetry(delayMs: number, isCanceled: () => boolean): Promise<void> {
    await waitForRetryOn(this.deps.clock, delayMs, isCanceled);
  }

  async saveToCacheFile(text: string, bytes: Uint8Array, language: string, tone: string | null, gender: string | null): Promise<void> {
    await this.deps.tts().saveToCacheFile(text, bytes, language, { tone, gender });
  }

  async markCollectionComplete(id: string): Promise<void> {
    const dao = this.deps.database().collectionDao;
    await dao.markTtsAsDownloaded(id);
    await dao.markTtsAsUploaded(id);
  }

  performSync(): Promise<void> {
    return this.deps.performSync();
  }
}

/**
 * Sleeps in steps of at most 250 ms until the delay has passed, failing as soon as a cancel is seen. The time
 * passed is read on the monotonic clock: a device clock set back or ahead meanwhile neither stretches nor cuts it.
 */
export async function waitForRetryOn(clock: Clock, delayMs: number, isCanceled: () => boolean): Promise<void> {
  const started = monotonicNow(clock);
  for (;;) {
    const passed = monotonicNow(clock) - started;
    if (passed >= delayMs) return;
    if (isCanceled()) throw new DeveloperCollectionStateError('任务已取消');
    const step = Math.min(delayMs - passed, RETRY_POLL_MS);
    await new Promise<void>((resolve) => clock.setTimeout(resolve, step));
  }
}
