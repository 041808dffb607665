/** The AI translation of saved sentences and the writer of their translations, each made on first use. */
import { platform } from '../platform/platform';
import type { R } from '../r';
import { preferredSystemLocales } from '../platform/device/system_locales';
import { CollectionTranslationSaver } from '../services/translation/collection_translation_saver';
import { CollectionTranslationReviewService } from '../services/translation/collection_translation_review_service';
import { LangTranslationService } from '../services/translation/lang_translation_service';

export class TranslationRegistry {
  private _saver: CollectionTranslationSaver | null = null;
  private _translation: LangTranslationService | null = null;
  private _review: CollectionTranslationReviewService | null = null;

  constructor(private readonly r: typeof R) {}

  get collectionTranslationSaver(): CollectionTranslationSaver {
    const r = this.r;
    return (this._saver ??= new CollectionTranslationSaver({
      collectionDao: () => r.sqlite.collectionDao,
      deleteCache: (text, lang) => r.tts.deleteCache(text, lang),
      prefetch: (text, lang, economy) => r.tts.prefetch(text, lang, economy),
      performSync: () => r.syncService.performSync(),
      now: () => platform().clock.now(),
    }));
  }

  get collectionTranslationReviewService(): CollectionTranslationReviewService {
    const r = this.r;
    return (this._review ??= new CollectionTranslationReviewService((request) => r.chatCompletionClient.completion(request)));
  }

  get langTranslationService(): LangTranslationService {
    const r = this.r;
    return (this._translation ??= new LangTranslationService({
      settings: () => r.settings,
      systemLocales: () => preferredSystemLocales(),
      completion: (request) => r.chatCompletionClient.completion(request),
      saver: () => this.collectionTranslationSaver,
    }));
  }
}
