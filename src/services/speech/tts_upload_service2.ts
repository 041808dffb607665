/**
 * An administrator's upload of a whole list's audio to the backend's shared store: each sentence in
 * order through the upload processor, missing audio synthesised first, with a progress dialog that
 * can cancel between sentences and a summary at the end.
 */
import type { Collection } from '../../db/collection';
import type { CollectionList } from '../../db/collection_list';
import type { AppLocalizations } from '../../i18n/app_localizations';
import { Logger } from '../../utils/logger';
import { ValueNotifier } from '../../utils/value_notifier';
import { _CollectionListUploadProgress } from './collection_list_upload_progress';
import { CollectionTtsUploadOutcome } from './collection_tts_outcomes';
import type { CollectionTtsUploadProcessor } from './collection_tts_upload_processor';

const log = new Logger('TtsUploadService2');

/** What the calling screen shows for the upload. */
export interface TtsListUploadView {
  /** Whether the calling screen is still there. */
  readonly mounted: boolean;
  readonly localizations: AppLocalizations;
  showSnackBar(text: string): void;
  /**
   * Opens the progress dialog (a tap outside does not close it). Its Cancel button closes it and calls
   * `onCancel`; `onClosed` hears of every close. Answers the function that closes it.
   */
  openProgressDialog(progress: ValueNotifier<_CollectionListUploadProgress>, onCancel: () => void, onClosed: () => void): () => void;
  /** Completes when the summary dialog is closed. */
  showSummaryDialog(cancelled: boolean, processed: number, total: number): Promise<void>;
}

export interface TtsUploadService2Deps {
  findCollectionsByListId: (listId: string) => Promise<Collection[]>;
  processor: Pick<CollectionTtsUploadProcessor, 'processCollection'>;
}

export class TtsUploadService2 {
  constructor(private readonly deps: TtsUploadService2Deps) {}

  /** Completes when the summary dialog is closed, or at once when there was nothing to do. */
  async uploadCollectionListTts(view: TtsListUploadView, list: CollectionList): Promise<void> {
    const items = await this.deps.findCollectionsByListId(list.id);
    if (!view.mounted) return;
    const sentences = items.filter((item) => item.type !== 'section');
    if (sentences.length === 0) {
      view.showSnackBar(view.localizations.ttsBatchNoUploadableCollectionItems);
      return;
    }
    const progress = new ValueNotifier(new _CollectionListUploadProgress(sentences.length));
    let cancelled = false;
    let dialogOpen = true;
    const closeDialog = view.openProgressDialog(
      progress,
      () => (cancelled = true),
      () => (dialogOpen = false),
    );
    const finish = () => {
      if (dialogOpen && view.mounted) closeDialog();
      progress.dispose();
    };
    try {
      for (const item of sentences) {
        if (cancelled) break;
        const currentText = item.contentTTS;
        progress.value = progress.value.copyWith({ currentText });
        const result = await this.deps.processor.processCollection(item, { generateMissingCache: true });
        if (result.outcome === CollectionTtsUploadOutcome.failed) log.warning(`TTS upload of ${item.id} failed`, result.error);
        progress.value = progress.value.counted(result.outcome).copyWith({ currentText });
      }
    } catch (e) {
      finish();
      throw e;
    }
    const { processed, total } = progress.value;
    finish();
    if (view.mounted) await view.showSummaryDialog(cancelled, processed, total);
  }
}
