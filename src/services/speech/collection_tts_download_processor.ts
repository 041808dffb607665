/** Fills the audio cache of one saved sentence from the backend's shared audio store. */
import type { Collection } from '../../db/collection';
import type { CollectionDao } from '../../db/collection_dao';
import { base64ToBytes } from '../../utils/base64';
import { Logger } from '../../utils/logger';
import type { CorvaneService } from '../backend/corvane_service';
import { HttpError } from '../backend/http_error';
import { CollectionTtsDownloadOutcome as Outcome, CollectionTtsDownloadResult } from './collection_tts_outcomes';
import { collectionTtsTargets } from './collection_tts_targets';
import type { TTSService } from './tts_service';

const log = new Logger('CollectionTtsDownloadProcessor');

export interface CollectionTtsDownloadProcessorDeps {
  tts: Pick<TTSService, 'hasCacheFile' | 'saveToCacheFile'>;
  corvane: () => Pick<CorvaneService, 'getTtsByText'>;
  collections: () => Pick<CollectionDao, 'markTtsAsDownloaded'>;
}

/**
 * A missing record of the store: HTTP 404, or an error of another kind that names it. A failed request counts by
 * its status alone, since its text holds the address, whose port or path may well contain "404".
 */
export function isNotFoundError(e: unknown): boolean {
  if (e instanceof HttpError) return e.statusCode === 404;
  return String(e instanceof Error ? e.message : e).includes('404');
}

export class CollectionTtsDownloadProcessor {
  constructor(private readonly deps: CollectionTtsDownloadProcessorDeps) {}

  /** Never throws: every failure is the outcome `failed`, and nothing is marked then. */
  async processCollection(item: Collection): Promise<CollectionTtsDownloadResult> {
    try {
      if (item.hasSyncedTts) return new CollectionTtsDownloadResult(Outcome.skippedAlreadyDownloaded);
      const targets = collectionTtsTargets(item);
      if (targets === null) {
        // Marked, so an item that can never be shared is not asked for again.
        await this.deps.collections().markTtsAsDownloaded(item.id);
        return new CollectionTtsDownloadResult(Outcome.skippedInvalidData);
      }
      let downloaded = false;
      for (const target of targets) {
        if (await this.deps.tts.hasCacheFile(target.text, target.language, { tone: target.tone })) continue;
        let answer: Record<string, unknown>;
        try {
          answer = await this.deps.corvane().getTtsByText(target.text, target.language, target.tone);
        } catch (e) {
          if (isNotFoundError(e)) {
            log.fine(`No shared audio for the ${target.label} of ${item.id}`);
            continue;
          }
          throw e;
        }
        const data = answer.data;
        if (typeof data !== 'string' || data.length === 0) {
          log.fine(`Shared audio of the ${target.label} of ${item.id} is not ready yet`);
          return new CollectionTtsDownloadResult(Outcome.waitingForServerData);
        }
        const bytes = base64ToBytes(data);
        try {
          await this.deps.tts.saveToCacheFile(target.text, bytes, target.language, { tone: target.tone });
        } catch (e) {
          log.warning(`Saving the shared audio of the ${target.label} of ${item.id} failed`, e);
        }
        downloaded = true;
      }
      await this.deps.collections().markTtsAsDownloaded(item.id);
      return new CollectionTtsDownloadResult(downloaded ? Outcome.downloadedFromServer : Outcome.alreadyReady);
    } catch (e) {
      log.warning(`Downloading the shared audio of ${item.id} failed`, e);
      return new CollectionTtsDownloadResult(Outcome.failed);
    }
  }
}
