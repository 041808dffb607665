/**
 * The settings page's state: the version name, the changelog summary, the make-up badge of the
 * account row and the device's time zone, each loaded when the page opens. Every result that comes in
 * after the page closed is dropped.
 */
import { ChangeNotifier } from '../../utils/change_notifier';
import { Logger } from '../../utils/logger';
import type { Clock } from '../../platform/clock/clock';
import type { Haptics } from '../../platform/haptics/haptics';

const log = new Logger('_SettingsScreenState');

export interface SettingsScreenControllerDeps {
  /** The installed package's version name; fails where there is none. */
  readonly versionName: () => Promise<string>;
  readonly isSignedIn: () => boolean;
  /** Re-reads the account from the backend (it may sign the user out); handles its own failures. */
  readonly refreshAccountInfo: () => Promise<unknown>;
  /** The changelog text of an interface locale (with its English fallback). */
  readonly loadChangelog: (locale: string) => Promise<string>;
  readonly summaryFromContent: (text: string) => string | null;
  /** Whether a recent missed shadowing day can still be made up; database errors are thrown. */
  readonly loadMakeupBadge: () => Promise<boolean>;
  readonly timeZoneId: () => Promise<string | null>;
  readonly markSettingsScreenVersionAsSeen: () => Promise<void>;
  readonly logScreenView: (name: string) => void;
  readonly haptics: Pick<Haptics, 'impact'>;
  readonly clock: Pick<Clock, 'setTimeout'>;
}

export class SettingsScreenController extends ChangeNotifier {
  appVersion: string | null = null;
  changelogSummary: string | null = null;
  showMakeupBadge = false;
  timeZoneId: string | null = null;
  /** The interface locale whose changelog was asked for last, and that request's number. */
  private changelogLocale: string | null = null;
  private changelogRequest = 0;
  private shown = true;

  constructor(private readonly d: SettingsScreenControllerDeps) {
    super();
  }

  get mounted(): boolean {
    return this.shown;
  }

  /** What the page starts when it opens, in this order, none waiting for another. */
  start(): void {
    void this.getAppVersion();
    void this.refreshAccountInfo();
    void this.refreshShadowingPracticeMakeupEntryBadge();
    void this.loadTimeZone();
    this.d.logScreenView('SettingsScreen');
  }

  /** After the page's first frame: the collections page's settings dot goes. */
  afterFirstFrame(): void {
    if (this.shown) void this.d.markSettingsScreenVersionAsSeen();
  }

  /**
   * Once per interface locale: the summary is read when the page opens and again when the interface
   * language changes, so the changelog row never keeps a summary in the language it left.
   */
  requestChangelogSummary(locale: string): void {
    if (this.changelogLocale === locale) return;
    this.changelogLocale = locale;
    void this.loadChangelogSummary(locale);
  }

  close(): void {
    this.shown = false;
  }

  private change(apply: () => void): void {
    if (!this.shown) return;
    apply();
    this.notifyListeners();
  }

  async getAppVersion(): Promise<void> {
    let version: string;
    try {
      version = (await this.d.versionName()) || '1.0.0';
    } catch {
      version = '1.0.0';
    }
    this.change(() => (this.appVersion = version));
  }

  async refreshAccountInfo(): Promise<void> {
    if (!this.d.isSignedIn()) return;
    await this.d.refreshAccountInfo();
  }

  /** A load overtaken by one for a later locale drops its result; without a summary the row shows its default. */
  async loadChangelogSummary(locale: string): Promise<void> {
    const request = ++this.changelogRequest;
    let summary: string | null = null;
    try {
      summary = this.d.summaryFromContent(await this.d.loadChangelog(locale));
    } catch (e) {
      log.warning(`loading the changelog failed: ${String(e)}`, e);
    }
    if (request !== this.changelogRequest || summary === this.changelogSummary) return;
    this.change(() => (this.changelogSummary = summary));
  }

  async refreshShadowingPracticeMakeupEntryBadge(): Promise<void> {
    if (!this.shown) return;
    if (!this.d.isSignedIn()) {
      if (this.showMakeupBadge) this.change(() => (this.showMakeupBadge = false));
      return;
    }
    try {
      const badge = await this.d.loadMakeupBadge();
      this.change(() => (this.showMakeupBadge = badge));
    } catch (e) {
      log.warning(`loading the make-up badge failed: ${String(e)}`, e);
      if (this.showMakeupBadge) this.change(() => (this.showMakeupBadge = false));
    }
  }

  private async loadTimeZone(): Promise<void> {
    try {
      const zone = await this.d.timeZoneId();
      this.change(() => (this.timeZoneId = zone));
    } catch (e) {
      log.warning(`reading the time zone failed: ${String(e)}`, e);
    }
  }

  /** Pull-to-refresh: a light tap, at least two seconds of the ring, then the account and the badge. */
  async pullToRefresh(): Promise<void> {
    void this.d.haptics.impact('light');
    await new Promise<void>((resolve) => this.d.clock.setTimeout(resolve, 2000));
    if (!this.shown) return;
    await Promise.all([this.d.isSignedIn() ? this.d.refreshAccountInfo() : Promise.resolve(), this.refreshShadowingPracticeMakeupEntryBadge()]);
  }
}
