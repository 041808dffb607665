/** The rules of the translation editor: what may be saved, the AI check before the write, and leaving with unsaved text. */
import type { Collection } from '../../db/collection';
import type { AppLocalizations } from '../../i18n/app_localizations';
import {
  CollectionTranslationReviewReason as Reason,
  type CollectionTranslationReviewResult,
} from '../../services/translation/collection_translation_review_service';
import { boundedPaste } from '../../utils/bounded_paste';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Logger } from '../../utils/logger';
import { outsideFieldText } from '../../widgets/outside_text';

const log = new Logger('CollectionTranslationEditScreen');

export const TRANSLATION_MAX_LENGTH = 400;

export interface TranslationEditDeps {
  readonly review: (args: {
    translation: string;
    sentence: string;
    sentenceLang: string;
    nativeSpeechCode: string;
    nativeName: string;
  }) => Promise<CollectionTranslationReviewResult>;
  readonly save: (item: Collection, translation: string, translationLang: string) => Promise<boolean>;
  readonly confirmDiscard: () => Promise<boolean>;
  /** Closes the screen: true after a save, null when the user leaves. */
  readonly close: (saved: true | null) => void;
  readonly nativeSpeechCode: () => string;
  readonly nativeName: () => string;
  readonly localizations: () => AppLocalizations;
  readonly afterNextFrame: (callback: () => void) => void;
}

/** The message for a check that did not let the translation through. */
export function reviewErrorMessage(l: AppLocalizations, result: CollectionTranslationReviewResult): string {
  if (result.failed) return l.collectionTranslationReviewFailed;
  switch (result.reasonCode) {
    case Reason.notMatching:
      return l.collectionTranslationRejectedNotMatching;
    case Reason.wrongLanguage:
      return l.collectionTranslationRejectedWrongLanguage;
    case Reason.political:
    case Reason.unsafe:
      return l.collectionTranslationRejectedUnsafe;
    case Reason.emptyOrMeaningless:
      return l.collectionTranslationRejectedMeaningless;
    default:
      return l.collectionTranslationRejectedUnknown;
  }
}

export class CollectionTranslationEditController extends ChangeNotifier {
  readonly initialTranslation: string;
  text: string;
  isReviewing = false;
  error: string | null = null;
  /** The last paste did not fit whole; until the text changes again the field says so. */
  pasteWasCut = false;
  discardConfirmed = false;
  private shown = true;

  constructor(
    readonly item: Collection,
    private readonly d: TranslationEditDeps,
  ) {
    super();
    // The field starts with the stored translation as it can be laid out; unchanged, it is never saved.
    this.initialTranslation = outsideFieldText(item.translation?.trim() ?? '').initial;
    this.text = this.initialTranslation;
  }

  override dispose(): void {
    this.shown = false;
    super.dispose();
  }

  private changed(): void {
    if (this.shown) this.notifyListeners();
  }

  setText(text: string): void {
    if (this.isReviewing) return;
    if (text !== this.text) this.pasteWasCut = false;
    this.text = text;
    this.error = null;
    this.changed();
  }

  /**
   * A paste that the field cannot take whole: its start that fits goes in, the text already there stays,
   * and `pasteWasCut` tells the field to say why the rest is missing. Answers where the cursor goes, or null
   * when the paste fits (the field takes it as it is) or nothing may change.
   */
  pasteCut(selectionStart: number, selectionEnd: number, pasted: string): number | null {
    if (this.isReviewing) return null;
    const paste = boundedPaste(this.text, selectionStart, selectionEnd, pasted, TRANSLATION_MAX_LENGTH);
    if (!paste.cut) return null;
    this.text = paste.text;
    this.error = null;
    this.pasteWasCut = true;
    this.changed();
    return paste.cursor;
  }

  get hasUnsavedChanges(): boolean {
    return this.text.trim() !== this.initialTranslation;
  }

  get canSave(): boolean {
    const t = this.text.trim();
    return !this.isReviewing && t.length > 0 && t.length <= TRANSLATION_MAX_LENGTH && t !== this.initialTranslation;
  }

  /** Whether a system back may leave at once. */
  get canPop(): boolean {
    if (this.isReviewing) return false;
    return !this.hasUnsavedChanges || this.discardConfirmed;
  }

  async handleBackPressed(): Promise<void> {
    if (this.isReviewing) return;
    if (!this.hasUnsavedChanges) {
      this.d.close(null);
      return;
    }
    const discard = await this.d.confirmDiscard();
    if (!discard || !this.shown) return;
    this.discardConfirmed = true;
    this.d.afterNextFrame(() => this.d.close(null));
  }

  private validate(t: string): string | null {
    const l = this.d.localizations();
    if (t.length === 0) return l.collectionTranslationEmptyError;
    if (t.length > TRANSLATION_MAX_LENGTH) return l.collectionTranslationTooLongError;
    if (t === this.initialTranslation) return l.collectionTranslationNoChanges;
    return null;
  }

  async save(): Promise<void> {
    if (this.isReviewing) return;
    const t = this.text.trim();
    const invalid = this.validate(t);
    if (invalid !== null) {
      this.error = invalid;
      this.changed();
      return;
    }
    this.isReviewing = true;
    this.error = null;
    this.changed();
    const native = this.d.nativeSpeechCode();
    const result = await this.d.review({
      translation: t,
      sentence: this.item.content,
      sentenceLang: this.item.lang,
      nativeSpeechCode: native,
      nativeName: this.d.nativeName(),
    });
    if (!this.shown) return;
    if (result.allowed) {
      try {
        await this.d.save(this.item, t, native);
        if (this.shown) this.d.close(true);
      } catch (e) {
        log.severe(`saving the translation failed: ${e instanceof Error ? e.message : String(e)}`, e);
        if (!this.shown) return;
        this.isReviewing = false;
        this.error = this.d.localizations().collectionTranslationSaveFailed;
        this.changed();
      }
      return;
    }
    this.isReviewing = false;
    this.error = reviewErrorMessage(this.d.localizations(), result);
    this.changed();
  }
}
