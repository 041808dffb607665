/**
 * The developer page's facts and tools: device and app facts loaded one by one (a fact that fails stays
 * unloaded, the others show), the speech player's snapshot twice a second, the reminder tests, and the
 * import and publication of the packs the build carries, each ending in a message.
 */
import type { DeveloperCollectionPackDefinition } from '../../developer_tools/collection_pack/developer_collection_pack_definition';
import type { DeveloperCollectionImportResult } from '../../developer_tools/collection_pack/developer_collection_import_result';
import type { Clock } from '../../platform/clock/clock';
import { ChangeNotifier } from '../../utils/change_notifier';

/**
 * Null means that no value has been read yet, whether the load is still running or that read
 * failed. The page turns null into its loading text.
 */
export interface DebugFacts {
  deviceName: string | null;
  deviceId: string | null;
  /** The platform the device information reports. */
  osName: string | null;
  osVersion: string | null;
  sqliteVersion: string | null;
  appVersionCode: number | null;
  packageName: string | null;
  version: string | null;
  buildNumber: string | null;
  localeName: string | null;
  chinaMainlandUser: boolean | null;
}

/**
 * Everything the controller needs from outside, passed as functions so that it can run without the
 * app's services or a real clock. They are called without a receiver, so an implementation must
 * not depend on `this`.
 */
export interface DebugScreenDeps {
  readonly deviceName: () => Promise<string>;
  readonly deviceId: () => Promise<string>;
  readonly osName: () => Promise<string>;
  readonly osVersion: () => Promise<string>;
  readonly sqliteVersion: () => Promise<string>;
  readonly appVersionCode: () => Promise<number>;
  readonly chinaMainlandUser: () => Promise<boolean>;
  readonly packageInfo: () => Promise<{ packageName: string; version: string; buildNumber: string }>;
  readonly localeName: () => string;
  /** Where a fact's failure goes: the crash reports. */
  readonly reportError: (error: unknown) => void;
  readonly speechSnapshot: () => Record<string, unknown>;
  readonly clock: Clock;
  readonly snack: (text: string) => void;
  readonly isAdmin: () => boolean;
  /**
   * Resolves to false when the notification permission is off, which gets its own message; a
   * rejection is shown as a failure with its error text. `scheduleReminderInTwoMinutes` follows
   * the same rule.
   */
  readonly showReminderNow: () => Promise<boolean>;
  readonly scheduleReminderInTwoMinutes: () => Promise<boolean>;
  readonly loadPacks: () => Promise<readonly DeveloperCollectionPackDefinition[]>;
  readonly importPack: (assetPath: string) => Promise<DeveloperCollectionImportResult>;
  /**
   * Starts a sync and returns at once; the import doesn't follow its outcome.
   */
  readonly performSync: () => void;
  /** Asks which packs to import (none: no choice). */
  readonly pickPacks: (packs: readonly DeveloperCollectionPackDefinition[]) => Promise<readonly DeveloperCollectionPackDefinition[] | null>;
  readonly confirmImport: (title: string, text: string) => Promise<boolean>;
  readonly runBatchPublisher: (packs: readonly DeveloperCollectionPackDefinition[]) => Promise<void>;
}

/**
 * A thrown value need not be an Error, so anything else is shown through `String`.
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The snapshot values the page lists, in display order. Each key must match one in the record from
 * `speechSnapshot`; a key that is absent there comes out of `snapshotText` as null and shows as
 * loading.
 */
export const DEBUG_SPEECH_ROWS: readonly (readonly [label: string, key: string])[] = [
  ['processingState', 'processingState'],
  ['playing', 'playing'],
  ['isPaused', 'isPaused'],
  ['isCompleted', 'isCompleted'],
  ['duration (ms)', 'duration'],
  ['position (ms)', 'position'],
  ['positionNearEnd', 'positionNearEnd'],
  ['positionIsExtrapolated', 'positionIsExtrapolated'],
  ['playbackEventPosition (ms)', 'playbackEventPosition'],
  ['playbackEventAge (ms)', 'playbackEventAge'],
  ['bufferedPosition (ms)', 'bufferedPosition'],
  ['playbackEventPositionNearEnd', 'playbackEventPositionNearEnd'],
  ['speed', 'speed'],
  ['currentItem', 'currentItem'],
  ['audioFilePath', 'audioFilePath'],
  ['audioFileSizeBytes', 'audioFileSizeBytes'],
  ['audioFileWasCacheHit', 'audioFileWasCacheHit'],
  ['playbackPhase', 'playbackPhase'],
  ['playbackHistory', 'playbackHistory'],
  ['stopCompleterExists', 'stopCompleterExists'],
  ['stopCompleterCompleted', 'stopCompleterCompleted'],
  ['skipCompleterExists', 'skipCompleterExists'],
  ['skipCompleterCompleted', 'skipCompleterCompleted'],
  ['queueLength', 'queueLength'],
  ['isDisposed', 'isDisposed'],
];

/** A snapshot value as the page shows it; none while missing. */
export function snapshotText(value: unknown): string | null {
  // Tested against null and undefined explicitly, because 0, false and the empty string are values
  // worth showing.
  if (value === null || value === undefined) return null;
  // Plain `String` would turn an object into "[object Object]", so objects and arrays are written
  // as JSON.
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Lives for one opening of the page: `start` once, `dispose` once, with no way back. Its async
 * methods may still be waiting when the page closes, so they check `_shown` after their awaits
 * before they touch state that the page draws.
 */
export class DebugScreenController extends ChangeNotifier {
  facts: DebugFacts = {
    deviceName: null,
    deviceId: null,
    osName: null,
    osVersion: null,
    sqliteVersion: null,
    appVersionCode: null,
    packageName: null,
    version: null,
    buildNumber: null,
    localeName: null,
    chinaMainlandUser: null,
  };
  /**
   * Null until the first tick, 500 ms after `start`.
   */
  speech: Record<string, unknown> | null = null;
  /**
   * While this or `publishing` is set, neither flow can begin. Both are changed through
   * `_setFlags` so that the page redraws.
   */
  importing = false;
  publishing = false;
  /**
   * Turned off by `dispose` and never on again.
   */
  private _shown = true;
  /**
   * Cancels the latest scheduled tick; it is replaced each time the timer re-arms.
   */
  private _cancelTimer: (() => void) | null = null;

  constructor(private readonly d: DebugScreenDeps) {
    super();
  }

  get shown(): boolean {
    return this._shown;
  }

  /**
   * Doesn't wait for the facts, so the snapshots begin even if a device read is slow.
   */
  start(): void {
    void this.loadDeviceInfo();
    this._startTtsDebugTimer();
  }

  /**
   * A chain of single timeouts instead of an interval: each tick takes its snapshot, tells the
   * page, and then schedules the next.
   */
  private _startTtsDebugTimer(): void {
    const tick = () => {
      // Needed besides the cancel in `dispose`: a listener could dispose the controller during
      // `notifyListeners`, after which the line below still schedules one more tick. That tick
      // ends here.
      if (!this._shown) return;
      this.speech = this.d.speechSnapshot();
      this.notifyListeners();
      this._cancelTimer = this.d.clock.setTimeout(tick, 500);
    };
    this._cancelTimer = this.d.clock.setTimeout(tick, 500);
  }

  /** Each fact on its own: one that fails keeps its earlier value and is reported; the others are stored. */
  async loadDeviceInfo(): Promise<void> {
    // Collects only the facts that were read. A failed one leaves its key out entirely, which is
    // what lets the merge at the end keep the earlier value.
    const got: Partial<DebugFacts> = {};
    // The type parameter ties the key to its reader, so a reader of strings can't fill a numeric
    // fact. The error is caught here, so the reads that follow still run.
    const take = async <K extends keyof DebugFacts>(key: K, read: () => Promise<DebugFacts[K]>) => {
      try {
        got[key] = await read();
      } catch (e) {
        this.d.reportError(e);
      }
    };
    await take('deviceName', this.d.deviceName);
    await take('deviceId', this.d.deviceId);
    await take('osName', this.d.osName);
    await take('osVersion', this.d.osVersion);
    await take('sqliteVersion', this.d.sqliteVersion);
    await take('appVersionCode', this.d.appVersionCode);
    await take('chinaMainlandUser', this.d.chinaMainlandUser);
    // Version, build number and package name come from one call, so they load or fail together,
    // with a single report.
    try {
      const info = await this.d.packageInfo();
      got.packageName = info.packageName;
      got.version = info.version;
      got.buildNumber = info.buildNumber;
    } catch (e) {
      this.d.reportError(e);
    }
    // The reads can outlast the page; after `dispose` the result is dropped.
    if (!this._shown) return;
    // Later spreads win: with an old device name and a new load in which only that read failed,
    // the old name stays and the rest is replaced. All facts appear in one redraw, after the last
    // read.
    this.facts = { ...this.facts, ...got, localeName: this.d.localeName() };
    this.notifyListeners();
  }

  async showReminderNow(): Promise<void> {
    try {
      const sent = await this.d.showReminderNow();
      this.d.snack(sent ? '已立即发送跟读通知' : '通知权限未开启，无法发送跟读通知');
    } catch (e) {
      this.d.snack(`发送跟读通知失败: ${errorText(e)}`);
    }
  }

  async scheduleReminderInTwoMinutes(): Promise<void> {
    try {
      const scheduled = await this.d.scheduleReminderInTwoMinutes();
      this.d.snack(scheduled ? '已安排 2 分钟后的跟读通知' : '通知权限未开启，无法安排跟读通知');
    } catch (e) {
      this.d.snack(`安排跟读通知失败: ${errorText(e)}`);
    }
  }

  /**
   * Does nothing once the page is gone, so the `finally` blocks can call it without notifying a
   * disposed controller.
   */
  private _setFlags(change: Partial<Pick<DebugScreenController, 'importing' | 'publishing'>>): void {
    if (!this._shown) return;
    Object.assign(this, change);
    this.notifyListeners();
  }

  /**
   * Runs through the administrator check, loading, choice and confirmation before anything is
   * written. Leaving the picker or declining ends it silently, whereas a refusal or an error is
   * put into a message.
   */
  async importPacks(): Promise<void> {
    if (this.importing || this.publishing) return;
    if (!this.d.isAdmin()) {
      this.d.snack('只有管理员账号可以导入开发者句库');
      return;
    }
    let packs: readonly DeveloperCollectionPackDefinition[];
    try {
      packs = await this.d.loadPacks();
    } catch (e) {
      if (this._shown) this.d.snack(`读取内置开发者句库失败：${errorText(e)}`);
      return;
    }
    if (!this._shown) return;
    if (packs.length === 0) {
      this.d.snack('当前构建没有内置开发者句库');
      return;
    }
    const chosen = await this.d.pickPacks(packs);
    // Null and an empty choice both mean that there is nothing to import.
    if (!chosen || chosen.length === 0 || !this._shown) return;
    // Used only in the text for several packs; choosing packs of 10 and 20 items gives 30. A
    // single pack brings its own confirmation text.
    const items = chosen.reduce((n, p) => n + p.itemCount, 0);
    const yes =
      chosen.length > 1
        ? await this.d.confirmImport(
            `导入全部 ${chosen.length} 个句库`,
            `即将依次导入 ${chosen.length} 个独立收藏夹，共 ${items} 条例句。每个句库使用独立稳定 ID，重复导入只替换自身，不会互相覆盖。\n\n尚未激活的句库仍保持私有验收态；已经激活的句库会保留解析、TTS 与学习状态，只把实际变化的记录设为待同步并自动开始同步。`,
          )
        : await this.d.confirmImport(`导入 ${chosen[0]!.title}`, chosen[0]!.confirmation);
    if (!yes || !this._shown) return;
    this._setFlags({ importing: true });
    // These four are declared outside the `try` because the failure message and the `finally`
    // block need what was reached before an error.
    let completed = 0;
    let collections = 0;
    let messages = 0;
    let changed = 0;
    try {
      // One pack at a time, so on an error the first `completed` packs are done and the ones after
      // the failing pack were never started.
      for (const pack of chosen) {
        const result = await this.d.importPack(pack.assetPath);
        collections += result.collectionCount;
        messages += result.messageCount;
        changed += result.changedRowCount;
        completed++;
      }
      if (this._shown)
        this.d.snack(
          `导入完成：${chosen.length} 个收藏夹，${collections} 个收藏项目，${messages} 条关联解析${changed >= 1 ? `；${changed} 条变更已加入同步` : ''}`,
        );
    } catch (e) {
      if (this._shown)
        this.d.snack(`导入开发者句库失败${chosen.length > 1 ? `（已完成 ${completed}/${chosen.length} 个收藏夹）` : ''}：${errorText(e)}`);
    } finally {
      // Runs after success and failure alike, and without asking whether the page is still shown:
      // rows changed by the finished packs need syncing either way. With no changed rows, no sync
      // starts.
      if (changed > 0) this.d.performSync();
      this._setFlags({ importing: false });
    }
  }

  async publishPacks(): Promise<void> {
    if (this.importing || this.publishing) return;
    if (!this.d.isAdmin()) {
      this.d.snack('只有管理员账号可以自动发布开发者句库');
      return;
    }
    // Set before the packs are loaded, so a second call during the load is turned away.
    this._setFlags({ publishing: true });
    try {
      const packs = await this.d.loadPacks();
      // Returning from inside the `try` still passes through the `finally` block.
      if (!this._shown) return;
      if (packs.length === 0) this.d.snack('当前构建没有内置开发者句库');
      else await this.d.runBatchPublisher(packs);
    } catch (e) {
      if (this._shown) this.d.snack(`启动开发者句库自动发布失败：${errorText(e)}`);
    } finally {
      this._setFlags({ publishing: false });
    }
  }

  override dispose(): void {
    // Comes first, so that anything resuming later already sees the page as closed.
    this._shown = false;
    this._cancelTimer?.();
    super.dispose();
  }
}
