/** Where an upload of a list's audio stands: the total, one counter per outcome and the sentence in hand. */
import type { CollectionTtsUploadOutcome } from './collection_tts_outcomes';

export type UploadCounts = Readonly<Record<CollectionTtsUploadOutcome, number>>;

export class _CollectionListUploadProgress {
  constructor(
    readonly total: number,
    readonly uploadedToServer = 0,
    readonly alreadyExistsOnServer = 0,
    readonly skippedNoLocalCache = 0,
    readonly skippedInvalidData = 0,
    readonly skippedAlreadyUploaded = 0,
    readonly failed = 0,
    readonly currentText: string | null = null,
  ) {}

  copyWith(changes: Partial<Omit<_CollectionListUploadProgress, 'total' | 'processed' | 'progress' | 'copyWith' | 'counted'>>): _CollectionListUploadProgress {
    const v = { ...this, ...changes };
    return new _CollectionListUploadProgress(
      this.total,
      v.uploadedToServer,
      v.alreadyExistsOnServer,
      v.skippedNoLocalCache,
      v.skippedInvalidData,
      v.skippedAlreadyUploaded,
      v.failed,
      v.currentText,
    );
  }

  /** One more sentence with this outcome. */
  counted(outcome: CollectionTtsUploadOutcome): _CollectionListUploadProgress {
    return this.copyWith({ [outcome]: this[outcome] + 1 });
  }

  /** The sum of the six counters. */
  get processed(): number {
    return (
      this.uploadedToServer + this.alreadyExistsOnServer + this.skippedNoLocalCache + this.skippedInvalidData + this.skippedAlreadyUploaded + this.failed
    );
  }

  /** 0 to 1; 0 while there is nothing to process. */
  get progress(): number {
    return this.total === 0 ? 0 : this.processed / this.total;
  }
}
