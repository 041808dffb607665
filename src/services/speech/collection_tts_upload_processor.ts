/** Fills the backend's shared audio store from the audio cache of one saved sentence. */
import { chatLanguageCodes } from '../../chat/chat_language_codes';
import type { Language } from '../../config/language';
import type { Collection } from '../../db/collection';
import type { CollectionDao } from '../../db/collection_dao';
import { TtsUpload } from '../../models/tts_upload';
import type { FileStore } from '../../platform/files/file_store';
import { bytesToBase64 } from '../../utils/base64';
import { Logger } from '../../utils/logger';
import type { CorvaneService } from '../backend/corvane_service';
import type { ByteDanceTTSService } from './byte_dance_tts_service';
import { CollectionTtsUploadOutcome as Outcome, CollectionTtsUploadResult } from './collection_tts_outcomes';
import { collectionTtsTargets, type CollectionTtsTarget } from './collection_tts_targets';
import type { TTSService } from './tts_service';

const log = new Logger('CollectionTtsUploadProcessor');

export interface CollectionTtsUploadProcessorDeps {
  /** The speech engine whose cache is read. */
  engine: Pick<ByteDanceTTSService, 'getCacheFile'>;
  files: Pick<FileStore, 'readBytes'>;
  tts: Pick<TTSService, 'prefetch'>;
  corvane: () => Pick<CorvaneService, 'existsTtsByTextAndLanguage' | 'uploadTts'>;
  collections: () => Pick<CollectionDao, 'markTtsAsUploaded'>;
  nativeLanguage: () => Language;
}

export class CollectionTtsUploadProcessor {
  constructor(private readonly deps: CollectionTtsUploadProcessorDeps) {}

  /**
   * Never throws: every failure is the outcome `failed` with its error, and nothing is marked then.
   * With `generateMissingCache`, audio missing from the cache is synthesised first.
   */
  async processCollection(
    item: Collection,
    options: { generateMissingCache?: boolean } = {},
  ): Promise<CollectionTtsUploadResult> {
    try {
      if (item.isTtsUploaded) return new CollectionTtsUploadResult(Outcome.skippedAlreadyUploaded);
      if (item.ttsVoice !== null && item.ttsVoice !== undefined) return new CollectionTtsUploadResult(Outcome.skippedInvalidData);
      // A missing translation language is taken as the user's native language, by the same codes the chat writes.
      const targets = collectionTtsTargets(item, chatLanguageCodes[this.deps.nativeLanguage()] ?? null);
      if (targets === null) return new CollectionTtsUploadResult(Outcome.skippedInvalidData);
      let uploaded = false;
      for (const target of targets) {
        const exists = await this.deps.corvane().existsTtsByTextAndLanguage(target.text, target.language, target.tone);
        if (exists.result) continue;
        const payload = await this._payload(target, options.generateMissingCache ?? false);
        if (payload === null) {
          log.fine(`No cached audio for the ${target.label} of ${item.id}`);
          return new CollectionTtsUploadResult(Outcome.skippedNoLocalCache);
        }
        await this.deps.corvane().uploadTts(payload);
        uploaded = true;
      }
      await this.deps.collections().markTtsAsUploaded(item.id);
      return new CollectionTtsUploadResult(uploaded ? Outcome.uploadedToServer : Outcome.alreadyExistsOnServer);
    } catch (e) {
      log.warning(`Uploading the shared audio of ${item.id} failed`, e);
      return new CollectionTtsUploadResult(Outcome.failed, e);
    }
  }

  private async _payload(target: CollectionTtsTarget, generateMissingCache: boolean): Promise<TtsUpload | null> {
    let file = await this.deps.engine.getCacheFile(target.text, target.language, target.tone);
    if (file === null && generateMissingCache) {
      await this.deps.tts.prefetch(target.text, target.language, true, { tone: target.tone });
      file = await this.deps.engine.getCacheFile(target.text, target.language, target.tone);
    }
    if (file === null) return null;
    const bytes = await this.deps.files.readBytes(file.path);
    if (bytes === null) return null;
    if (bytes.length === 0) {
      log.warning(`The cached audio of "${target.text}" is empty`);
      return null;
    }
    // Sent as "mp3" whatever the provider's format: the backend keys audio by text, not format.
    return new TtsUpload(target.text, bytesToBase64(bytes), target.language, target.tone, 'mp3');
  }
}
