/**
 * Every fact the app asks about the device: vendor and system facts from the app's own native
 * channel, the stable device id, the device name of request headers, the app's version code and
 * first use time, and the layout tests of screens. Nothing here throws: each fact has a fallback.
 */
import { AppConfig } from '../config/app_config';
import type { Clock } from '../platform/clock/clock';
import type { DeviceIdentity } from '../platform/device/device_identity';
import type { DeviceInfoChannel, DeviceInfoMethod } from '../platform/device/device_info_channel';
import type { ExternalUrlOpener } from '../platform/external_url/external_url_opener';
import { platform } from '../platform/platform';
import { TypedPreferences } from '../platform/preferences/typed_preferences';
import { AndroidJavaHeapSnapshot } from './android_java_heap_snapshot';
import { debugPrint, Logger } from './logger';

/**
 * The sources are functions, not values, so an instance can be created before the platform or the
 * configuration is ready; each is called only when a fact needs it. Tests replace them one by one
 * through the constructor.
 */
export interface DeviceUtilsDeps {
  channel: () => DeviceInfoChannel;
  identity: () => DeviceIdentity;
  preferences: () => Promise<TypedPreferences>;
  opener: () => ExternalUrlOpener;
  /** The product website's home page. */
  websiteUrl: () => string;
  clock: () => Clock;
  randomUUID: () => string;
}

/** The screen as layout tests see it, in logical pixels. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
}

/**
 * Renaming this key would make existing installations miss their stored id and build another one.
 */
const deviceIdKey = 'device_id3';
const firstInstallTimeKey = 'first_install_time';
const googlePlayInstaller = 'com.android.vending';

const log = new Logger('DeviceUtils');

function defaultDeps(): DeviceUtilsDeps {
  return {
    channel: () => platform().deviceInfo,
    identity: () => platform().identity,
    preferences: () => TypedPreferences.getInstance(),
    opener: () => platform().urlOpener,
    websiteUrl: () => AppConfig.data.webHost,
    clock: () => platform().clock,
    randomUUID: () => crypto.randomUUID(),
  };
}

/**
 * Rejects numeric text, fractions, NaN and integers too large to be exact, so that callers use
 * their fallback instead.
 */
function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v);
}

/**
 * Turns empty text into null, so that `??` in the callers treats it like a missing answer.
 */
function nonEmptyText(v: unknown): string | null {
  return typeof v === 'string' && v.length > 0 ? v : null;
}

export class DeviceUtils {
  private static _instance: DeviceUtils | null = null;

  static get instance(): DeviceUtils {
    return (DeviceUtils._instance ??= new DeviceUtils());
  }

  /** The Android SDK level; -1 until read or when the platform gives none. */
  static androidVersion = -1;
  /** The platform's release time; -1 until read or when the platform gives none. */
  static releaseTime = -1;
  static isMIUI = false;
  static isHuawei = false;
  /** The last answer of `isFromGooglePlay`. */
  static fromGooglePlay: boolean | null = null;

  /**
   * Static, so that the id and a computation still running are shared by separate instances, not
   * only by callers of one.
   */
  private static _deviceId: string | null = null;
  private static _pendingDeviceId: Promise<string> | null = null;

  private readonly deps: DeviceUtilsDeps;
  /**
   * In these four fields 0 and the empty string mean "not read yet"; the getters test for them
   * before they ask again.
   */
  private _appVersionCode = 0;
  private _firstInstallTime = 0;
  private _deviceName = '';
  private _osVersion = '';

  constructor(deps: Partial<DeviceUtilsDeps> = {}) {
    // Only the sources given are replaced; the others keep their platform defaults.
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** Forgets the process-wide values (tests call it between cases). */
  static resetForTests(): void {
    // Only static state is cleared. An instance that a caller still holds keeps its own cached
    // name, versions and first use time.
    DeviceUtils._instance = null;
    DeviceUtils.androidVersion = -1;
    DeviceUtils.releaseTime = -1;
    DeviceUtils.isMIUI = false;
    DeviceUtils.isHuawei = false;
    DeviceUtils.fromGooglePlay = null;
    DeviceUtils._deviceId = null;
    DeviceUtils._pendingDeviceId = null;
  }

  /** Fills the process-wide facts at start-up; Huawei is asked only on a device that is not MIUI. */
  static async initAndroid(utils: DeviceUtils = DeviceUtils.instance): Promise<void> {
    DeviceUtils.androidVersion = await utils.getAndroidSDKVersionInt();
    DeviceUtils.releaseTime = await utils.getReleaseTime();
    // This must finish before the next line, because it is what writes the static `isMIUI` tested
    // there.
    await utils.getIsMIUI();
    if (!DeviceUtils.isMIUI) await utils.getIsHuawei();
  }

  /** Tells the native side that the privacy policy was accepted. */
  static setPolicyAccepted(): Promise<boolean> {
    return DeviceUtils.instance.setPolicyAccepted();
  }

  static openPlatformSpecificUrl(): Promise<void> {
    return DeviceUtils.instance.openPlatformSpecificUrl();
  }

  // ------------------------------------------------------------ channel-backed facts

  private async call(method: DeviceInfoMethod, args?: Record<string, unknown>): Promise<unknown> {
    return this.deps.channel().invokeMethod(method, args);
  }

  async getMCC(): Promise<number | null> {
    try {
      const v = await this.call('getMCC');
      // A code sent as text, such as "460", gives null here, and `isMCC460` then answers false.
      return isInt(v) ? v : null;
    } catch (e) {
      log.warning(`获取MCC失败: ${String(e)}`);
      return null;
    }
  }

  async isMCC460(): Promise<boolean> {
    return (await this.getMCC()) === 460;
  }

  async getTimeZoneId(): Promise<string | null> {
    try {
      return nonEmptyText(await this.call('getTimeZoneId'));
    } catch (e) {
      log.warning(`获取时区失败: ${String(e)}`);
      return null;
    }
  }

  async getIsHuawei(): Promise<boolean> {
    // Not cached: a call asks the channel again and overwrites the static flag that other code
    // reads.
    DeviceUtils.isHuawei = await this.flag('isHuawei');
    return DeviceUtils.isHuawei;
  }

  async getIsMIUI(): Promise<boolean> {
    DeviceUtils.isMIUI = await this.flag('isMIUI');
    return DeviceUtils.isMIUI;
  }

  async getReleaseTime(): Promise<number> {
    return this.integer('getReleaseTime');
  }

  async getAndroidSDKVersionInt(): Promise<number> {
    return this.integer('SDK_VERSION_INT');
  }

  async getOSVersion(): Promise<string> {
    // The fallback "Unknown" is kept too, so after a failure this instance does not ask the
    // channel again.
    if (this._osVersion) return this._osVersion;
    try {
      this._osVersion = nonEmptyText(await this.call('getOSVersion')) ?? 'Unknown';
    } catch (e) {
      debugPrint(`获取系统版本失败: ${String(e)}`);
      this._osVersion = 'Unknown';
    }
    return this._osVersion;
  }

  async getDeviceModel(): Promise<string> {
    return this.text('getDeviceModel');
  }

  async getInstaller(): Promise<string> {
    return this.text('installer');
  }

  async isAndroidChinaMainlandUser(): Promise<boolean> {
    return this.flag('isChinaMainlandUser');
  }

  async setPolicyAccepted(): Promise<boolean> {
    try {
      // Only a literal true from the native side counts as accepted; a null or other answer is
      // reported as false.
      return (await this.call('setPolicyAccepted', { accepted: true })) === true;
    } catch (e) {
      log.warning(`setPolicyAccepted 失败: ${String(e)}`);
      return false;
    }
  }

  /** Opens the system page of the app; true when the call returned. */
  async openAppInfo(toastMessage: string | null = null): Promise<boolean> {
    try {
      await this.call('openAppInfo', { toastMessage });
      return true;
    } catch (e) {
      log.warning(`openAppInfo 失败: ${String(e)}`);
      return false;
    }
  }

  async getAndroidJavaHeapSnapshot(): Promise<AndroidJavaHeapSnapshot | null> {
    let raw: unknown;
    try {
      raw = await this.call('getJavaHeapSnapshot');
    } catch (e) {
      log.warning(`获取 Android Java 堆快照失败: ${String(e)}`);
      return null;
    }
    // No answer is a normal case and passes without a log entry; only an answer of the wrong shape
    // or with impossible figures is logged below.
    if (raw === null || raw === undefined) return null;
    const snapshot = AndroidJavaHeapSnapshot.fromPlatformMap(raw);
    if (!snapshot) log.warning(`Android Java 堆快照格式无效: ${JSON.stringify(raw)}`);
    return snapshot;
  }

  /**
   * Shared by the yes/no facts. Anything but a literal true gives false, including 1, "true" and a
   * failed call.
   */
  private async flag(method: DeviceInfoMethod): Promise<boolean> {
    try {
      return (await this.call(method)) === true;
    } catch (e) {
      log.warning(`${method} 失败: ${String(e)}`);
      return false;
    }
  }

  /**
   * Gives -1 both for a failed call and for an answer that is not an exact integer, so callers
   * cannot tell the two apart except by the log.
   */
  private async integer(method: DeviceInfoMethod): Promise<number> {
    try {
      const v = await this.call(method);
      return isInt(v) ? v : -1;
    } catch (e) {
      log.warning(`${method} 失败: ${String(e)}`);
      return -1;
    }
  }

  /**
   * Failures of the call end here as "Unknown", so the device id and the device name can use the
   * model without handling its errors.
   */
  private async text(method: DeviceInfoMethod): Promise<string> {
    try {
      return nonEmptyText(await this.call(method)) ?? 'Unknown';
    } catch (e) {
      log.warning(`${method} 失败: ${String(e)}`);
      return 'Unknown';
    }
  }

  // ------------------------------------------------------------ derived facts

  /**
   * The stable id of this installation: stored under "device_id3" once built from the model and
   * the platform's identifier (a random UUID where there is none), and never changed afterwards.
   * Callers that ask at once share one computation.
   */
  getDeviceId(): Promise<string> {
    if (DeviceUtils._deviceId) return Promise.resolve(DeviceUtils._deviceId);
    // `computeDeviceId` sets `_deviceId` before it settles, and only then is the pending promise
    // cleared. A caller therefore finds either the running computation or the finished id, with no
    // gap in which a second one could start.
    DeviceUtils._pendingDeviceId ??= this.computeDeviceId().finally(() => {
      DeviceUtils._pendingDeviceId = null;
    });
    return DeviceUtils._pendingDeviceId;
  }

  private async computeDeviceId(): Promise<string> {
    let prefs: TypedPreferences | null = null;
    try {
      // Stays null when opening the preferences fails, which tells the saving step below to try
      // opening them once more.
      prefs = await this.deps.preferences();
      const stored = prefs.getString(deviceIdKey);
      // A stored id wins over the platform's identifier, so the id holds even if the model or
      // identifier later reads differently.
      if (stored) {
        DeviceUtils._deviceId = stored;
        return stored;
      }
    } catch (e) {
      debugPrint(`读取设备 id 失败: ${String(e)}`);
    }
    let id: string;
    try {
      const stable = await this.deps.identity().stableId();
      // Thrown only to reach the `catch` below, so that an empty identifier and a failed query
      // share the random UUID. Otherwise different devices of one model could end up with the same
      // id, such as "Pixel 8-".
      if (!stable) throw new Error('empty stable identifier');
      // With model "Pixel 8" and identifier "abc" this gives "Pixel 8-abc"; an unreadable model
      // gives "Unknown-abc".
      id = `${await this.getDeviceModel()}-${stable}`;
    } catch (e) {
      debugPrint(`获取设备标识失败，改用随机 UUID: ${String(e)}`);
      id = this.deps.randomUUID();
    }
    try {
      await (prefs ?? (await this.deps.preferences())).setString(deviceIdKey, id);
    } catch (e) {
      // A failed save is only logged; the id still goes into the static field and serves for the
      // rest of this run.
      debugPrint(`保存设备 id 失败: ${String(e)}`);
    }
    DeviceUtils._deviceId = id;
    return id;
  }

  async isThisDevice(deviceId: string): Promise<boolean> {
    return deviceId === (await this.getDeviceId());
  }

  async getDeviceName(): Promise<string> {
    if (this._deviceName) return this._deviceName;
    try {
      let name: string | null = null;
      // The inner `try` keeps a failed name query from skipping the model, which is the next
      // choice on the line after it.
      try {
        name = nonEmptyText(await this.call('getDeviceName'));
      } catch (e) {
        debugPrint(`获取设备名称失败: ${String(e)}`);
      }
      this._deviceName = name ?? (await this.getDeviceModel());
    } catch (e) {
      debugPrint(`获取设备名称失败: ${String(e)}`);
      this._deviceName = 'Unknown Device';
    }
    return this._deviceName;
  }

  /** The device name as the value of the device-name request header. */
  async getEncodedDeviceName(): Promise<string> {
    // Percent-encoding keeps spaces and non-ASCII letters out of the header value: "Pixel of Ana"
    // becomes "Pixel%20of%20Ana".
    return encodeURIComponent(await this.getDeviceName());
  }

  async getAppVersionCode(): Promise<number> {
    if (this._appVersionCode > 0) return this._appVersionCode;
    try {
      const build = (await this.deps.identity().packageInfo()).buildNumber.trim();
      // The pattern tests the whole text because `parseInt` alone stops at the first other
      // character: "412b" would be read as 412, but gives 1 here.
      this._appVersionCode = /^[+-]?\d+$/.test(build) ? Number.parseInt(build, 10) : 1;
    } catch (e) {
      debugPrint(`读取版本号失败: ${String(e)}`);
      this._appVersionCode = 1;
    }
    return this._appVersionCode;
  }

  async getFirstInstallTime(): Promise<number> {
    if (this._firstInstallTime >= 1) return this._firstInstallTime;
    try {
      const prefs = await this.deps.preferences();
      let time = prefs.getInt(firstInstallTimeKey);
      // The clock is read only when nothing is stored, so the value marks the first call on this
      // store and later starts read it back.
      if (time === null) {
        time = this.deps.clock().now();
        await prefs.setInt(firstInstallTimeKey, time);
      }
      this._firstInstallTime = time;
    } catch (e) {
      log.warning(`读取首次使用时间失败: ${String(e)}`);
      // The substitute is not written to the store, but this instance keeps it, so repeated calls
      // agree with each other.
      this._firstInstallTime = this.deps.clock().now();
    }
    return this._firstInstallTime;
  }

  async isFromGooglePlay(): Promise<boolean> {
    try {
      DeviceUtils.fromGooglePlay = (await this.getInstaller()) === googlePlayInstaller;
    } catch (e) {
      log.warning(`isFromGooglePlay 失败: ${String(e)}`);
      DeviceUtils.fromGooglePlay = false;
    }
    return DeviceUtils.fromGooglePlay;
  }

  async openPlatformSpecificUrl(): Promise<void> {
    const url = this.deps.websiteUrl();
    try {
      const opener = this.deps.opener();
      // An empty address fails the first test, so the opener is not asked about it and the warning
      // is logged instead.
      if (url && (await opener.canOpen(url))) await opener.open(url);
      else log.warning(`无法打开网址: ${url}`);
    } catch (e) {
      log.warning(`打开网址失败: ${String(e)}`);
    }
  }

  // ------------------------------------------------------------ layout tests

  static isSmallScreen(screen: ScreenMetrics): boolean {
    return screen.width <= 360 && screen.devicePixelRatio <= 2;
  }

  static isLandscape(screen: ScreenMetrics): boolean {
    return screen.width > screen.height;
  }

  static shouldUseSubScreenWideLayout(screen: ScreenMetrics): boolean {
    return (
      Number.isFinite(screen.width) &&
      Number.isFinite(screen.height) &&
      Math.min(screen.width, screen.height) >= 600
    );
  }

  /** In the wide layout, padding that centres content at most 720 wide; otherwise the base. */
  static resolveSubScreenHorizontalPadding(screen: ScreenMetrics, base: number): number {
    if (!DeviceUtils.shouldUseSubScreenWideLayout(screen)) return base;
    // A screen 900 wide gets (900 - 720) / 2 = 90 on each side. Below 720 the term is negative, so
    // `Math.max` falls back to the base.
    return Math.max(base, (screen.width - 720) / 2);
  }

  static resolveWideLayoutExtraHorizontalInset(screen: ScreenMetrics, base: number): number {
    // For views that already apply the base padding: only the rest is returned. At 900 wide with
    // base 16 that is 90 - 16 = 74, and 0 outside the wide layout.
    return Math.max(0, DeviceUtils.resolveSubScreenHorizontalPadding(screen, base) - base);
  }
}
