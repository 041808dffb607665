/** The key under which one prefetch runs: the cache file's name and whether it takes the economy route. */
import type { TtsCacheFileIdentity } from './tts_cache_file_identity';

export const TtsPrefetchInFlightKey = {
  build(identity: TtsCacheFileIdentity, economy: boolean): string {
    return `${TtsPrefetchInFlightKey.prefix(identity)}${economy ? 'true' : 'false'}`;
  },

  /** What every key of one identity starts with, economy or not. */
  prefix(identity: TtsCacheFileIdentity): string {
    return `${identity.cacheKey}${identity.languageSuffix}|economy:`;
  },
};
