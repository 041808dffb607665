/** The speech facade that screens call; cache names, lookups and prefetches go to the engine. */
import { Logger } from '../../utils/logger';
import type { ByteDanceTTSService, TtsCacheFile } from './byte_dance_tts_service';
import type { TtsCacheFileIdentity } from './tts_cache_file_identity';

const log = new Logger('TTSService');

export class TTSService {
  private initFuture: Promise<void> | null = null;

  constructor(readonly engine: ByteDanceTTSService) {}

  init(): Promise<void> {
    return (this.initFuture ??= Promise.resolve());
  }

  async pause(): Promise<void> {}

  /** Caches a sentence's audio ahead of use; does nothing while a background work lease is held. */
  async prefetch(
    text: string,
    lang: string | null,
    economy: boolean,
    options: { tone?: string | null; gender?: string | null } = {},
  ): Promise<void> {
    if (this.engine.backgroundWorkHeld) {
      log.fine('prefetch skipped: background work holds the speech engine');
      return;
    }
    await this.engine.prefetch(text, lang, economy, options.gender ?? null, options.tone ?? null);
  }

  resolveCacheFileIdentity(
    text: string,
    lang: string | null,
    options: { gender?: string | null; tone?: string | null } = {},
  ): TtsCacheFileIdentity {
    return this.engine.resolveCacheFileIdentity(text, lang, options.gender ?? null, options.tone ?? null);
  }

  saveToCacheFile(
    text: string,
    bytes: Uint8Array,
    lang: string | null,
    options: { gender?: string | null; tone?: string | null } = {},
  ): Promise<TtsCacheFile> {
    return this.engine.saveToCacheFile(text, bytes, lang, options.gender ?? null, options.tone ?? null);
  }

  async hasCacheFile(
    text: string,
    lang: string | null,
    options: { tone?: string | null; gender?: string | null } = {},
  ): Promise<boolean> {
    return (await this.engine.getCacheFile(text, lang, options.tone ?? null, { gender: options.gender ?? null })) !== null;
  }

  deleteCache(text: string, lang: string | null): Promise<void> {
    return this.engine.deleteCache(text, lang);
  }

  overrideJapaneseTts(
    text: string,
    correctedText: string,
    lang: string | null,
    gender: string | null,
    tone: string | null,
  ): Promise<boolean> {
    return this.engine.overrideJapaneseTts(text, correctedText, lang, gender, tone);
  }
}
