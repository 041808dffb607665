/** The writes of a pronunciation correction: the TTS key (and the ruby HTML), the new audio, a sync. */
import type { Collection } from '../../db/collection';
import type { CollectionDao } from '../../db/collection_dao';
import { Logger } from '../../utils/logger';

const log = new Logger('CollectionPronunciationSaver');

export interface CollectionPronunciationSaveResult {
  readonly saved: boolean;
  readonly ttsGenerated: boolean;
}

export const nothingSaved: CollectionPronunciationSaveResult = { saved: false, ttsGenerated: false };

export interface CollectionPronunciationSaverDeps {
  readonly dao: () => Pick<CollectionDao, 'updateTtsKeyAndTtsState' | 'updateRubyTtsKeyAndTtsState'>;
  /** Synthesises the corrected text and caches it under the content's and the text's identities. */
  readonly overrideJapaneseTts: (content: string, ttsText: string, lang: string, gender: string | null, tone: string | null) => Promise<boolean>;
  readonly performSync: () => Promise<unknown>;
  readonly now: () => number;
}

export class CollectionPronunciationSaver {
  constructor(private readonly d: CollectionPronunciationSaverDeps) {}

  /** The selector's key; nothing is written when it is empty or the item already speaks it. */
  async savePronunciationTtsKey(collection: Collection, ttsKey: string): Promise<CollectionPronunciationSaveResult> {
    const t = ttsKey.trim();
    if (t.length === 0 || t === collection.contentTTS.trim()) return nothingSaved;
    await this.d.dao().updateTtsKeyAndTtsState(collection.id, t, this.d.now());
    const ttsGenerated = await this._overrideTts(collection, t);
    this.startSync();
    return { saved: true, ttsGenerated };
  }

  /** The editor's ruby HTML and TTS text, written together. */
  async saveEditedPronunciation(collection: Collection, rubyHtml: string, ttsText: string): Promise<CollectionPronunciationSaveResult> {
    const t = ttsText.trim();
    if (rubyHtml.length === 0 || t.length === 0) return nothingSaved;
    await this.d.dao().updateRubyTtsKeyAndTtsState(collection.id, rubyHtml, t, this.d.now());
    const ttsGenerated = await this._overrideTts(collection, t);
    this.startSync();
    return { saved: true, ttsGenerated };
  }

  async _overrideTts(collection: Collection, ttsText: string): Promise<boolean> {
    try {
      return await this.d.overrideJapaneseTts(collection.content, ttsText, collection.lang, collection.ttsRequestGender, collection.normalizedTtsTone);
    } catch (e) {
      log.warning(`generating the corrected audio failed: ${e instanceof Error ? e.message : String(e)}`, e);
      return false;
    }
  }

  private startSync(): void {
    void this.d.performSync().catch((e: unknown) => log.warning('sync after a pronunciation correction failed', e));
  }
}
