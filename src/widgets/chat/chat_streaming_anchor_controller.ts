/**
 * The chat list's streaming anchor: while anchoring, growth of the newest item becomes a scroll-offset
 * correction so the item before it (the question) stays where it is; during the release the correction
 * is limited to a budget, so the list ends at a valid offset. Offsets are those of the reversed list
 * (0 is the newest end). The list reports the two newest items' extents and user scrolls; the page drives
 * the rest.
 */
import { ChangeNotifier } from '../../utils/change_notifier';

export class ChatStreamingAnchorController extends ChangeNotifier {
  private _isAnchoring = false;
  private _heightCorrection = false;
  private _isReleasing = false;
  private _userScrolled = false;
  private _releaseBudget = 0;
  private _newestExtent: number | null = null;
  private _previousExtent: number | null = null;
  /** The newest item's extent the next correction is measured from. */
  private _baseline: number | null = null;

  get isAnchoring(): boolean {
    return this._isAnchoring;
  }
  /** The user scrolled the list since anchoring began. */
  get userScrolledDuringAnchoring(): boolean {
    return this._userScrolled;
  }
  get isReleasing(): boolean {
    return this._isReleasing;
  }
  get isHeightCorrectionEnabled(): boolean {
    return this._heightCorrection;
  }
  /** Measured extent of the newest item (the answer), none before a measurement. */
  get newestItemExtent(): number | null {
    return this._newestExtent;
  }
  /** Measured extent of the item before the newest (the question). */
  get previousItemExtent(): number | null {
    return this._previousExtent;
  }

  beginAnchoring(): void {
    this._isAnchoring = true;
    this._isReleasing = false;
    this._heightCorrection = false;
    this._userScrolled = false;
    this._releaseBudget = 0;
    this._baseline = this._newestExtent;
    this.notifyListeners();
  }

  /** Measures later growth from the newest item's current extent. */
  resetHeightBaseline(): void {
    this._baseline = this._newestExtent;
  }

  enableHeightCorrection(): void {
    if (!this._isAnchoring) return;
    this._heightCorrection = true;
    this._baseline = this._newestExtent;
  }

  /** Begins giving back the reserved room; shrinking is corrected by at most `budget` in all. */
  beginRelease(budget: number): void {
    if (!this._isAnchoring) return;
    this._isReleasing = true;
    this._heightCorrection = true;
    this._releaseBudget = Math.max(0, Number.isFinite(budget) ? budget : 0);
    this._baseline = this._newestExtent;
    this.notifyListeners();
  }

  endAnchoring(): void {
    if (!this._isAnchoring && !this._isReleasing) return;
    this._isAnchoring = false;
    this._isReleasing = false;
    this._heightCorrection = false;
    this._releaseBudget = 0;
    this.notifyListeners();
  }

  /** The list saw a scroll the user made (drag, wheel, key). */
  noteUserScroll(): void {
    if (this._isAnchoring) this._userScrolled = true;
  }

  /**
   * The list measured its two newest items; answers the change to apply to the reversed offset
   * (positive: further from the newest end). `newestId` changing resets the baseline.
   */
  reportExtents(newest: number | null, previous: number | null): number {
    this._previousExtent = previous;
    const before = this._baseline;
    this._newestExtent = newest;
    if (newest === null) {
      this._baseline = null;
      return 0;
    }
    this._baseline = newest;
    if (!this._isAnchoring || !this._heightCorrection || this._userScrolled || before === null) return 0;
    const delta = newest - before;
    if (!this._isReleasing || delta >= 0) return this._isReleasing ? 0 : delta;
    const used = Math.max(delta, -this._releaseBudget);
    this._releaseBudget += used;
    return used;
  }

  /** The newest items changed identity (an insert or removal): growth is measured afresh. */
  forgetExtents(): void {
    this._newestExtent = null;
    this._previousExtent = null;
    this._baseline = null;
  }
}
