/** The values the audio-cache scan hands its caller: the roots, progress, the analysis and the clean-up's result. */

/** The two cache folders: the sharded current one ("Tts") and the flat legacy one ("TtsCache"). */
export interface TtsCacheRoots {
  readonly current: string;
  readonly legacy: string;
}

export enum TtsCacheScanPhase {
  scanningFiles = 'scanningFiles',
  matchingCollections = 'matchingCollections',
}

export interface TtsCacheScanProgress {
  readonly phase: TtsCacheScanPhase;
  readonly fileCount: number;
  readonly totalBytes: number;
  /** References matched so far (0 while scanning files). */
  readonly processedReferences: number;
  /** References to match (0 while scanning files). */
  readonly totalReferences: number;
}

export interface TtsCacheAnalysis {
  /** Every ".mp3" file under both roots, and their total size. */
  readonly fileCount: number;
  readonly totalBytes: number;
  /** Known cache files that no saved sentence reaches: the clearable ones. */
  readonly unusedFileCount: number;
  readonly unusedBytes: number;
}

export interface TtsCacheCleanupResult {
  readonly deletedFileCount: number;
  /** As measured by the scan. */
  readonly deletedBytes: number;
  /** Unreferenced at the scan, reached by a saved sentence now: left alone. */
  readonly protectedFileCount: number;
  /** Changed since the scan, or its status or deletion failed: left alone. */
  readonly failedFileCount: number;
}
