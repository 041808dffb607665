/**
 * The background-playback guide for MIUI and HyperOS phones, whose battery saver stops background
 * audio after a few minutes: whether the device is one, what the user has already seen and done
 * (two preferences), and where the settings screen places the guide's entry.
 */
import type { TypedPreferences } from '../../platform/preferences/typed_preferences';
import { Logger } from '../../utils/logger';

const log = new Logger('BackgroundPlaybackGuideService');

export const BACKGROUND_PLAYBACK_GUIDE_PROMO_HANDLED_KEY = 'backgroundPlaybackGuide.v1.promoHandled';
export const BACKGROUND_PLAYBACK_GUIDE_APP_INFO_CLICKED_KEY = 'backgroundPlaybackGuide.v1.appInfoButtonClicked';

export enum BackgroundPlaybackGuideSettingsEntryPlacement {
  hidden = 'hidden',
  bottom = 'bottom',
  prominent = 'prominent',
}

export interface BackgroundPlaybackGuideSources {
  prefs: () => Promise<TypedPreferences>;
  isTargetDevice: () => boolean;
}

export class BackgroundPlaybackGuideService {
  private static _instance: BackgroundPlaybackGuideService | null = null;

  /** The process's one guide service; its sources are set by the registry (and by tests). */
  static get instance(): BackgroundPlaybackGuideService {
    return (BackgroundPlaybackGuideService._instance ??= new BackgroundPlaybackGuideService());
  }

  static resetForTests(): void {
    BackgroundPlaybackGuideService._instance = null;
  }

  /** Start-up reads the clicked state beside loading the settings. */
  static initializeSettingsEntryPlacement(): Promise<void> {
    return BackgroundPlaybackGuideService.instance.initializeSettingsEntryPlacement();
  }

  private sources: BackgroundPlaybackGuideSources | null = null;
  /**
   * Null means not read yet, for this flag and the next; once set, a flag answers from memory for
   * the rest of the instance's life.
   */
  private promoHandled: boolean | null = null;
  private appInfoClicked: boolean | null = null;

  /** Replaces the preference store and the target-device test. */
  configure(sources: BackgroundPlaybackGuideSources): void {
    // The cached flags stay as they are, so a flag already known is not read again from the new
    // store.
    this.sources = sources;
  }

  get isTargetDevice(): boolean {
    // Without sources the device counts as no target, which makes the public methods do nothing or
    // answer hidden or false until configure has run.
    return this.sources?.isTargetDevice() ?? false;
  }

  private async prefs(): Promise<TypedPreferences> {
    if (!this.sources) throw new Error('BackgroundPlaybackGuideService has no preferences');
    return this.sources.prefs();
  }

  async initializeSettingsEntryPlacement(): Promise<void> {
    if (!this.isTargetDevice || this.appInfoClicked !== null) return;
    try {
      const value = (await this.prefs()).getBool(BACKGROUND_PLAYBACK_GUIDE_APP_INFO_CLICKED_KEY) ?? false;
      // The click may be recorded while the read is still awaited. Assigning only over null keeps
      // that true from being overwritten by the older stored false.
      this.appInfoClicked ??= value;
    } catch (e) {
      log.warning('读取后台播放引导按钮状态失败', e);
      this.appInfoClicked ??= false;
    }
  }

  /**
   * Synchronous, so it cannot wait for the stored flag: a null flag places the entry prominently,
   * just like false. That is why start-up runs the initialisation first.
   */
  get settingsEntryPlacement(): BackgroundPlaybackGuideSettingsEntryPlacement {
    if (!this.isTargetDevice) return BackgroundPlaybackGuideSettingsEntryPlacement.hidden;
    return this.appInfoClicked === true
      ? BackgroundPlaybackGuideSettingsEntryPlacement.bottom
      : BackgroundPlaybackGuideSettingsEntryPlacement.prominent;
  }

  async shouldShowPromoSnackBar(): Promise<boolean> {
    if (!this.isTargetDevice) return false;
    return !(await this._isPromoHandled());
  }

  async _isPromoHandled(): Promise<boolean> {
    if (this.promoHandled !== null) return this.promoHandled;
    try {
      const value = (await this.prefs()).getBool(BACKGROUND_PLAYBACK_GUIDE_PROMO_HANDLED_KEY) ?? false;
      this.promoHandled ??= value;
    } catch (e) {
      log.warning('读取后台播放引导提示状态失败', e);
      // A failed read counts as handled, so the promo stays hidden and is not tried again in this
      // process. The button flag falls back the other way, to false, which keeps the entry
      // prominent.
      this.promoHandled ??= true;
    }
    return this.promoHandled;
  }

  async markPromoHandled(): Promise<void> {
    if (!this.isTargetDevice || this.promoHandled === true) return;
    // Set before the write is awaited, so a check made meanwhile already sees it. If the write
    // fails, the flag holds for this process but the stored value is unchanged.
    this.promoHandled = true;
    await this.writeTrue(BACKGROUND_PLAYBACK_GUIDE_PROMO_HANDLED_KEY);
  }

  async markAppInfoButtonClicked(): Promise<void> {
    if (!this.isTargetDevice || this.appInfoClicked === true) return;
    this.appInfoClicked = true;
    await this.writeTrue(BACKGROUND_PLAYBACK_GUIDE_APP_INFO_CLICKED_KEY);
  }

  /**
   * Logs a failure instead of throwing, including the error from prefs() when no sources are set,
   * so callers can leave the result unawaited.
   */
  private async writeTrue(key: string): Promise<void> {
    try {
      await (await this.prefs()).setBool(key, true);
    } catch (e) {
      log.warning(`保存 ${key} 失败`, e);
    }
  }
}
