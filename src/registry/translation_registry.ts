/** The AI translation of saved sentences and the writers of their translations and pronunciations, each made on first use. */
import { platform } from '../platform/platform';
import type { R } from '../r';
import { preferredSystemLocales } from '../platform/device/system_locales';
import { CollectionPronunciationSaver } from '../services/collections/collection_pronunciation_saver';
import { CollectionTranslationSaver } from '../services/translation/collection_translation_saver';
import { CollectionTranslationReviewService } from '../services/translation/collection_translation_review_service';
import { LangTranslationService } from '../services/translation/lang_translation_service';

/**
 * Each getter fills its field with `??=`, so repeated reads give the same object, and a service
 * nobody reads is never built.
 */
export class TranslationRegistry {
  private _saver: CollectionTranslationSaver | null = null;
  private _translation: LangTranslationService | null = null;
  private _review: CollectionTranslationReviewService | null = null;
  private _pronunciation: CollectionPronunciationSaver | null = null;

  constructor(private readonly r: typeof R) {}

  get collectionTranslationSaver(): CollectionTranslationSaver {
    const r = this.r;
    // All dependencies are functions that look up `r` at call time. Making the saver therefore
    // opens no database and starts no speech or sync service, and a service replaced on `r` later
    // is picked up by the next call.
    return (this._saver ??= new CollectionTranslationSaver({
      collectionDao: () => r.sqlite.collectionDao,
      deleteCache: (text, lang) => r.tts.deleteCache(text, lang),
      prefetch: (text, lang, economy) => r.tts.prefetch(text, lang, economy),
      performSync: () => r.syncService.performSync(),
      now: () => platform().clock.now(),
    }));
  }

  get collectionPronunciationSaver(): CollectionPronunciationSaver {
    const r = this.r;
    return (this._pronunciation ??= new CollectionPronunciationSaver({
      // The same DAO and the same sync call as the translation saver above, so both write through
      // one path.
      dao: () => r.sqlite.collectionDao,
      overrideJapaneseTts: (content, text, lang, gender, tone) => r.tts.overrideJapaneseTts(content, text, lang, gender, tone),
      performSync: () => r.syncService.performSync(),
      now: () => platform().clock.now(),
    }));
  }

  get collectionTranslationReviewService(): CollectionTranslationReviewService {
    const r = this.r;
    // The client is looked up for each request, not when the review service is made.
    return (this._review ??= new CollectionTranslationReviewService((request) => r.chatCompletionClient.completion(request)));
  }

  get langTranslationService(): LangTranslationService {
    const r = this.r;
    return (this._translation ??= new LangTranslationService({
      settings: () => r.settings,
      systemLocales: () => preferredSystemLocales(),
      completion: (request) => r.chatCompletionClient.completion(request),
      // Handing over the getter as a function delays building the saver until a translation needs
      // it, and ensures it is the same instance that other users of `collectionTranslationSaver`
      // get.
      saver: () => this.collectionTranslationSaver,
    }));
  }
}
