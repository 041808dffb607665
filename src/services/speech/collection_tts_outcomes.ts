/** What one pass of the shared-audio exchange did with one saved sentence. */

export enum CollectionTtsDownloadOutcome {
  downloadedFromServer = 'downloadedFromServer',
  alreadyReady = 'alreadyReady',
  waitingForServerData = 'waitingForServerData',
  skippedInvalidData = 'skippedInvalidData',
  skippedAlreadyDownloaded = 'skippedAlreadyDownloaded',
  failed = 'failed',
}

export enum CollectionTtsUploadOutcome {
  uploadedToServer = 'uploadedToServer',
  alreadyExistsOnServer = 'alreadyExistsOnServer',
  skippedNoLocalCache = 'skippedNoLocalCache',
  skippedInvalidData = 'skippedInvalidData',
  skippedAlreadyUploaded = 'skippedAlreadyUploaded',
  failed = 'failed',
}

/** "CollectionTtsDownloadOutcome." and the member name, as log lines write it. */
export function downloadOutcomeText(outcome: CollectionTtsDownloadOutcome): string {
  return `CollectionTtsDownloadOutcome.${outcome}`;
}

/** "CollectionTtsUploadOutcome." and the member name, as log lines write it. */
export function uploadOutcomeText(outcome: CollectionTtsUploadOutcome): string {
  return `CollectionTtsUploadOutcome.${outcome}`;
}

export class CollectionTtsDownloadResult {
  constructor(readonly outcome: CollectionTtsDownloadOutcome) {}

  toString(): string {
    return downloadOutcomeText(this.outcome);
  }
}

export class CollectionTtsUploadResult {
  constructor(
    readonly outcome: CollectionTtsUploadOutcome,
    /** Set for `failed`. */
    readonly error: unknown = null,
  ) {}

  toString(): string {
    return uploadOutcomeText(this.outcome);
  }
}
