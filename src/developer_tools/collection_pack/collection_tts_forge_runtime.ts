/** What the audio forge reaches of the app; the production form binds each operation to the app's services. */
import type { Collection } from '../../db/collection';
import type { TtsBackgroundWorkLease } from '../../services/speech/tts_background_work_gate';
import type { CollectionTtsForgeAudioResponse } from './collection_tts_forge_models';

export interface CollectionTtsForgeRuntime {
  isAdmin(): boolean;
  /** Fails when the list may not be forged. */
  assertCollectionReady(listId: string): Promise<void>;
  /** The list's items that are not deleted, by index, then newest first. */
  findCollections(listId: string): Promise<Collection[]>;
  fallbackTranslationLanguage(): string;
  /** Pauses prefetching and the background audio exchange until released. */
  acquireBackgroundWorkLease(): TtsBackgroundWorkLease;
  stopPlayback(items: readonly Collection[]): Promise<void>;
  waitForPrefetchIdle(): Promise<void>;
  waitForBackgroundTtsIdle(): Promise<void>;
  generate(body: Record<string, unknown>): Promise<CollectionTtsForgeAudioResponse>;
  /** Waits `delayMs`, failing with "任务已取消" as soon as `isCanceled` answers true. */
  waitForRetry(delayMs: number, isCanceled: () => boolean): Promise<void>;
  /** Writes the audio to the local speech cache file of that text, language, tone and gender. */
  saveToCacheFile(text: string, bytes: Uint8Array, language: string, tone: string | null, gender: string | null): Promise<void>;
  markCollectionComplete(id: string): Promise<void>;
  performSync(): Promise<void>;
}
