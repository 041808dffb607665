/**
 * The rules of the audio cache screen: scans (only the latest one's result is shown), progress at
 * most every 80 ms except phase changes and the last matching step, the confirmed clean-up and the
 * snack bar that reports it, and the lines the screen shows.
 */
import type { AppLocalizations } from '../i18n/app_localizations';
import type { Clock } from '../platform/clock/clock';
import type { TtsCacheCleanupService } from '../services/speech/tts_cache_cleanup_service';
import {
  TtsCacheScanPhase,
  type TtsCacheAnalysis,
  type TtsCacheCleanupResult,
  type TtsCacheScanProgress,
} from '../services/speech/tts_cache_scan_types';
import { ChangeNotifier } from '../utils/change_notifier';
import { FileSizeFormatter } from '../utils/file_size_formatter';
import { Logger } from '../utils/logger';

const log = new Logger('TtsCacheManagementScreen');

export const progressThrottleMs = 80;

/**
 * What the controller needs from the screen during a clean-up. It keeps dialogs and React out of
 * this class, so the tests can pass a plain object.
 */
export interface TtsCacheManagementView {
  /** The confirmation dialog; true only for its Clear button. */
  confirmClear(unusedFileCount: number, unusedBytes: number): Promise<boolean>;
  showSnackBar(text: string): void;
}

export type TtsCacheCleanupTrailing = 'busy' | 'retry' | 'done' | 'clear';

/**
 * Shared by all controllers and by every reset. Progress is replaced as a whole and not changed in
 * place, so this object keeps its zeros.
 */
const startProgress: TtsCacheScanProgress = {
  phase: TtsCacheScanPhase.scanningFiles,
  fileCount: 0,
  totalBytes: 0,
  processedReferences: 0,
  totalReferences: 0,
};

export class TtsCacheManagementController extends ChangeNotifier {
  analysis: TtsCacheAnalysis | null = null;
  progress: TtsCacheScanProgress = startProgress;
  /**
   * True before the first scan, so a screen drawn early shows `busy`; with false, the null
   * analysis would read as nothing to clear.
   */
  scanning = true;
  scanFailed = false;
  clearing = false;
  /**
   * The number of the latest scan. Each scan keeps its own copy and compares it after waiting.
   */
  private scanSerial = 0;
  /**
   * Null until this scan has shown some progress, which lets its first report through at once.
   */
  private shownAt: number | null = null;
  private shownPhase: TtsCacheScanPhase | null = null;
  private mounted = true;

  constructor(
    private readonly service: Pick<TtsCacheCleanupService, 'analyze' | 'clearUnusedCache'>,
    private readonly clock: Clock,
  ) {
    super();
  }

  /** The screen went away: nothing is set any more; running work is not cancelled. */
  override dispose(): void {
    this.mounted = false;
    super.dispose();
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /**
   * May be called while another scan runs. The older one is not stopped, but its serial no longer
   * matches, so its progress, result and failure are ignored. A failure of `analyze` ends in
   * `scanFailed` and does not reject, so callers can leave the promise alone.
   */
  async _scan(): Promise<void> {
    const serial = ++this.scanSerial;
    this.shownAt = null;
    this.shownPhase = null;
    if (this.mounted) {
      this.analysis = null;
      this.scanFailed = false;
      this.scanning = true;
      this.progress = startProgress;
      this.notifyListeners();
    }
    try {
      const analysis = await this.service.analyze((p) => this._updateProgress(p, serial));
      if (!this.mounted || serial !== this.scanSerial) return;
      this.analysis = analysis;
      this.scanning = false;
      this.scanFailed = false;
      this.notifyListeners();
    } catch (e) {
      log.warning('Scanning the audio cache failed', e);
      // An older scan that fails late is logged, but it must not replace the state of the newer
      // one.
      if (!this.mounted || serial !== this.scanSerial) return;
      this.analysis = null;
      this.scanning = false;
      this.scanFailed = true;
      this.notifyListeners();
    }
  }

  _updateProgress(progress: TtsCacheScanProgress, serial: number): void {
    if (!this.mounted || serial !== this.scanSerial) return;
    const now = this.clock.now();
    // Without this case the count could stop short of its end, for example at 3/5, when the last
    // report comes within 80 ms of the one shown before.
    const lastMatching = progress.phase === TtsCacheScanPhase.matchingCollections && progress.processedReferences === progress.totalReferences;
    const show =
      this.shownAt === null || progress.phase !== this.shownPhase || lastMatching || now - this.shownAt >= progressThrottleMs;
    if (!show) return;
    // Only a shown report moves the mark. After one at 0 ms, reports at 30 and 60 are dropped and
    // the one at 90 is shown. If dropped reports moved the mark too, a steady 30 ms rhythm would
    // never reach 80.
    this.shownAt = now;
    this.shownPhase = progress.phase;
    this.progress = progress;
    this.notifyListeners();
  }

  /** From the Clear button: asks, clears, reports and scans again. */
  async _confirmAndClear(view: TtsCacheManagementView, l: AppLocalizations): Promise<void> {
    const analysis = this.analysis;
    if (analysis === null || analysis.unusedFileCount <= 0 || this.clearing) return;
    const yes = await view.confirmClear(analysis.unusedFileCount, analysis.unusedBytes);
    if (!yes) return;
    // Checked again because the dialog may have been open for long: the screen can have gone, or
    // another call can have begun to clear.
    if (!this.mounted || this.clearing) return;
    this.clearing = true;
    this.notifyListeners();
    try {
      // Takes no list from the analysis: the counts in the dialog belong to the last scan, while
      // the snack bar reports the counts this call returns.
      const result = await this.service.clearUnusedCache();
      if (!this.mounted) return;
      this.clearing = false;
      this.notifyListeners();
      view.showSnackBar(cleanupResultText(result, l));
      // The analysis held so far describes the cache before the clean-up, so it is made anew; the
      // failure branch does the same.
      await this._scan();
    } catch (e) {
      log.warning('Clearing the audio cache failed', e);
      if (!this.mounted) return;
      this.clearing = false;
      this.notifyListeners();
      view.showSnackBar(l.ttsCacheClearFailed);
      await this._scan();
    }
  }

  /** The overview card's line: the analysis, or the progress so far while there is none. */
  filesLine(l: AppLocalizations): string {
    const a = this.analysis;
    return a ? l.ttsCacheFilesSummary(a.fileCount, FileSizeFormatter.compact(a.totalBytes)) : l.ttsCacheFilesSummary(this.progress.fileCount, FileSizeFormatter.compact(this.progress.totalBytes));
  }

  /**
   * The order matters: a failure comes first, then a running scan, and only then the analysis.
   * During a clean-up the old analysis stays, so this line keeps its summary until the rescan
   * begins.
   */
  cleanupLine(l: AppLocalizations): string {
    if (this.scanFailed) return l.ttsCacheScanFailed;
    if (this.scanning) {
      const p = this.progress;
      return p.phase === TtsCacheScanPhase.matchingCollections ? l.ttsCacheMatchingCollections(p.processedReferences, p.totalReferences) : l.ttsCacheScanningFiles;
    }
    const a = this.analysis;
    if (a && a.unusedFileCount > 0) return l.ttsCacheCleanupSummary(a.unusedFileCount, FileSizeFormatter.compact(a.unusedBytes));
    return l.ttsCacheNothingToClear;
  }

  get trailing(): TtsCacheCleanupTrailing {
    // Comes first because the analysis is still set while clearing. With one unused file the
    // answer would otherwise be `clear`, and the button would stay on the screen during the
    // clean-up.
    if (this.scanning || this.clearing) return 'busy';
    if (this.scanFailed) return 'retry';
    if (this.analysis === null || this.analysis.unusedFileCount === 0) return 'done';
    return 'clear';
  }
}

/** The snack bar after a clean-up, by its five cases. */
export function cleanupResultText(r: TtsCacheCleanupResult, l: AppLocalizations): string {
  const size = FileSizeFormatter.compact(r.deletedBytes);
  const { deletedFileCount: d, protectedFileCount: k, failedFileCount: f } = r;
  // The combined case has to come before the two single ones. With d = 1, k = 2 and f = 1 the next
  // test would also match, and the two kept files would go unmentioned.
  if (f >= 1 && k >= 1) return l.ttsCacheClearMixed(d, k, f, size);
  if (f >= 1) return l.ttsCacheClearPartial(d, f);
  if (k >= 1) return l.ttsCacheClearProtected(d, k, size);
  if (d >= 1) return l.ttsCacheClearSuccess(d, size);
  return l.ttsCacheNothingToClear;
}
