/** The rules of the user screen: its figures, their refreshes, and the play-time text. */
import type { AppLocalizations } from '../i18n/app_localizations';
import type { Clock } from '../platform/clock/clock';
import { ChangeNotifier } from '../utils/change_notifier';
import { Logger } from '../utils/logger';

const log = new Logger('UserScreen');

/** A backend number in whatever JSON form it arrives; a text counts only as a whole decimal integer. */
export function _parseIntValue(value: unknown): number | null {
  // Fractions are cut towards zero, so 12.9 gives 12. For -0.5 Math.trunc gives -0, which "|| 0"
  // turns into a plain 0.
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return Math.trunc(value) || 0;
  }
  if (typeof value === 'string') {
    // The pattern has to match the whole text: "+7" gives 7, while "12.5", "1e3", " 12" and an
    // empty text give null. Number alone would accept all of these.
    if (!/^[+-]?\d+$/.test(value)) return null;
    const n = Number(value);
    // Digits beyond the safe integer range would be rounded silently, so they count as unreadable.
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/**
 * Seconds left over are dropped. 3660 gives 1 hour and 1 minute, 7230 gives 2 hours with 0 minutes
 * and so takes the hours-only text, and 300 gives 5 minutes.
 */
export function _formatPlayDurationText(seconds: number, l10n: AppLocalizations): string {
  if (seconds < 1) return l10n.playTimeZeroMinutes;
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((seconds % 3600) / 60);
  if (hours > 0 && minutes > 0) return l10n.playTimeHoursAndMinutes(hours, minutes);
  if (hours > 0) return l10n.playTimeHoursOnly(hours);
  return l10n.playTimeMinutesOnly(minutes);
}

/**
 * Builds one line per known figure, joined by line breaks. Null and undefined both leave a line
 * out, so before the first answer only the duration and the encouragement appear.
 */
export function _formatPlayTime(
  seconds: number,
  l10n: AppLocalizations,
  options: { rank?: number | null; previousSeconds?: number | null; nextSeconds?: number | null } = {},
): string {
  const lines = [_formatPlayDurationText(seconds, l10n)];
  if (options.rank != null) lines.push(l10n.playTimeRank(options.rank));
  if (options.previousSeconds != null) lines.push(l10n.playTimePreviousRankPlayTime(_formatPlayDurationText(options.previousSeconds, l10n)));
  if (options.nextSeconds != null) lines.push(l10n.playTimeRankWithNext(_formatPlayDurationText(options.nextSeconds, l10n)));
  // Whole hours are compared: 719999 seconds is 199 hours and still gets the line, 720000 is 200
  // and does not.
  if (Math.trunc(seconds / 3600) < 200) lines.push(l10n.playTimeEncouragement);
  return lines.join('\n');
}

export interface UserScreenDeps {
  email(): string | null;
  /** The embedded shadowing statistics card's refresh; none while it is not mounted. */
  refreshShadowingStats?: () => Promise<void>;
  refreshAccountInfo(): Promise<unknown>;
  getPlayTimeStats(email: string): Promise<Record<string, unknown>>;
  countAllCollections(): Promise<number | null>;
}

/**
 * Holds the figures that the screen reads directly. Each refresh works on its own, keeps the old
 * figure when it fails, and checks after its await whether the controller was disposed meanwhile.
 */
export class UserScreenController extends ChangeNotifier {
  collectionCount = 0;
  playTime = 0;
  rank: number | null = null;
  previousSeconds: number | null = null;
  nextSeconds: number | null = null;
  /**
   * Set at the first play-time request and never cleared, unlike loading, which ends with the
   * request.
   */
  firstLoad = false;
  loading = false;
  private disposed = false;

  constructor(private readonly deps: UserScreenDeps) {
    super();
  }

  async _refreshAccountInfo(): Promise<void> {
    if (this.disposed || this.deps.email() === null) return;
    // Each of the three handles its own failure, so one that fails neither rejects the whole nor
    // hides the result of the others.
    await Promise.all([
      this.deps.refreshAccountInfo().catch((e: unknown) => log.warning(`刷新账号失败: ${String(e)}`)),
      this._refreshPlayTimeStats(),
      this._refreshCollectionStats(),
    ]);
  }

  async _refreshCollectionStats(): Promise<void> {
    if (this.disposed) return;
    try {
      const count = (await this.deps.countAllCollections()) ?? 0;
      if (this.disposed) return;
      this.collectionCount = count;
      this.changed();
    } catch (e) {
      log.warning(`统计收藏数失败: ${String(e)}`);
    }
  }

  async _refreshPlayTimeStats(): Promise<void> {
    const email = this.deps.email();
    if (this.disposed || email === null) return;
    // Only the very first request shows the placeholder.
    if (!this.loading && !this.firstLoad) {
      this.loading = true;
      // Set before the request goes out, so a failed first request does not bring the placeholder
      // back on the next try.
      this.firstLoad = true;
      this.changed();
    }
    try {
      const stats = await this.deps.getPlayTimeStats(email);
      const result = stats.result ?? 0;
      // A missing result counts as 0, but a text or a fraction is thrown to the catch below, which
      // leaves the figures shown before untouched.
      if (typeof result !== 'number' || !Number.isSafeInteger(result)) throw new Error(`result is not an integer: ${String(result)}`);
      const rank = _parseIntValue(stats.rank);
      // Neighbouring times mean something only with a rank. Rank "3" with previous "7200" gives 3
      // and 7200; rank 1 has nobody ahead, so previous is null whatever was sent; without a
      // readable rank both are null.
      const previous = rank !== null && rank > 1 ? _parseIntValue(stats.previous) : null;
      const next = rank !== null ? _parseIntValue(stats.next) : null;
      if (!this.disposed) {
        // The four fields are assigned together, after the parsing and with no await between them,
        // so listeners never see a new rank beside old times.
        this.playTime = result;
        this.rank = rank;
        this.previousSeconds = previous;
        this.nextSeconds = next;
        this.changed();
      }
    } catch (e) {
      log.warning(`获取播放时长失败: ${String(e)}`);
    } finally {
      // Runs after a failure as well; otherwise the placeholder would stay for good.
      if (!this.disposed && this.loading) {
        this.loading = false;
        this.changed();
      }
    }
  }

  /** Pull-to-refresh: a light tap, 2 seconds, then every figure and the shadowing card together. */
  async pullToRefresh(clock: Clock, haptic: () => Promise<void>): Promise<void> {
    await haptic().catch(() => undefined);
    await new Promise<void>((resolve) => clock.setTimeout(resolve, 2000));
    if (this.disposed) return;
    // Without a shadowing refresh the optional call skips the catch too and yields undefined,
    // which Promise.all accepts.
    await Promise.all([this.deps.refreshShadowingStats?.().catch(() => undefined), this._refreshAccountInfo()]);
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  override dispose(): void {
    // Set before the base class is disposed, so requests still under way find the flag and do not
    // notify.
    this.disposed = true;
    super.dispose();
  }
}
