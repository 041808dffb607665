/**
 * Two-way sync of the five synced tables of the signed-in account's database: a run downloads
 * what changed on the server since the account's last sync time and applies it, then uploads
 * every pending row, each table's in parts the backend takes, and marks the rows the server took.
 * One flag keeps runs from overlapping; a run asked for meanwhile is dropped.
 *
 * The last sync time is the server's clock (the "Date" of the first download, less a second), so
 * rows another device uploads during a run are fetched by the next one. That window opens before the
 * run's own uploads, so the next run meets them again: each upload first records a fingerprint of
 * every row it sends, and a downloaded row that is just what this device last sent for its key, while
 * the device still holds that row, is its own echo and is not applied (the local row may have changed
 * since, an undone practice for one, and the merges would let the echo win over it).
 *
 * The last sync time does not move when a downloaded row failed to apply, or did not decode as a
 * record of its table (such a row is logged and skipped; the other rows and the upload go on), so
 * the next run tries it again. A version of a row that fails in `FAILED_RUNS_BEFORE_KEPT_ASIDE` runs
 * in a row is kept aside in the database, logged, and no longer holds the window; each run tries the
 * kept-aside rows once more, and forgets one as soon as it, or a later version of its row, takes hold.
 *
 * A row edited again while its upload was in flight keeps its pending state: the mark sets a row
 * synced only where it still has the `updatedAt` that was sent, in the same statement.
 */
import { CollectionList } from '../../db/collection_list';
import { jsonValueList } from '../../db/dao';
import { Collection } from '../../db/collection';
import { LocalMessage } from '../../db/local_message';
import { CollectionShadowingProgress } from '../../db/collection_shadowing_progress';
import { CollectionShadowingPracticeStat } from '../../db/collection_shadowing_practice_stat';
import { asObject } from '../../models/json_reader';
import type { SyncResult } from '../../models/sync_result';
import { setInterval, type Clock } from '../../platform/clock/clock';
import type { Connectivity } from '../../platform/connectivity/connectivity';
import type { SqlValue } from '../../platform/sqlite/sql_driver';
import { Logger, debugPrint, stackOf } from '../../utils/logger';
import type { CorvaneService, DownloadMeta, JsonCodec } from '../backend/corvane_service';
import type { SQLiteDatabase } from '../database/sqlite_database';
import type { SyncFailedRow } from '../../db/sync_row_ledger_dao';
import { rowFingerprint, textFingerprint } from './row_fingerprint';
import { uploadParts } from './sync_upload_parts';

const log = new Logger('SyncService');

const PERIOD_MS = 600_000;
/** The chat's built-in welcome message stays on the device. */
export const DEFAULT_MESSAGE_ID = 'default-message-id';
/** The server's "Date" has whole seconds; a second less never skips a row it stored meanwhile. */
const SERVER_TIME_MARGIN_MS = 1_000;
/**
 * Runs in a row that one version of a downloaded row may fail to apply in before it is kept aside: enough for a
 * passing failure (a row whose list comes with another device's next upload) to pass, few enough that the last
 * sync time of a device moves on within the hour.
 */
export const FAILED_RUNS_BEFORE_KEPT_ASIDE = 3;
/** Why a decoded row is recorded as failed: the apply logged and skipped it (the log line tells more). */
const NOT_WRITTEN = 'not written';

/** The open database and the user it was opened for (none for the signed-out one). */
export interface OpenedDatabase {
  readonly userId: string | null;
  readonly db: SQLiteDatabase;
}

export interface SyncServiceDeps {
  /** The current database with the user it belongs to, read together; none before one is open. */
  opened: () => OpenedDatabase | null;
  service: () => CorvaneService;
  /** The signed-in account's id. */
  userId: () => string | null;
  isTester: () => boolean;
  isForeground: () => boolean;
  getLastSyncTime: (userId: string) => Promise<number | null>;
  setLastSyncTime: (userId: string, time: number) => Promise<boolean>;
  connectivity: Connectivity;
  /** New items came: start the background audio work. */
  onItemsDownloaded: () => void;
  /** More than two chat messages came: reload the chat. */
  onMessagesDownloaded: () => void;
  /** Daily counts came: refresh the reminders ("stats_synced"). */
  onStatsDownloaded: () => void;
  clock: Clock;
}

function codec<T extends { toJson(): Record<string, unknown> }>(
  name: string,
  read: (json: Record<string, unknown>) => T,
): JsonCodec<T> {
  return { fromJson: (json) => read(asObject(json, name)), toJson: (r) => r.toJson() };
}

/** Downloaded rows as they came, so each one is decoded (or skipped) on its own. */
const asReceived: JsonCodec<unknown> = { fromJson: (json) => json, toJson: (row) => row };

/** How one table travels: its wire operations, its data-access operations and its row identity. */
interface TableSync<T extends { updatedAt: number; toJson(): Record<string, unknown> }> {
  name: string;
  /** SQL table and key column, for the check that downloaded rows took hold. */
  sqlTable: string;
  keyColumn: string;
  /** The key's name in the backend JSON. */
  wireKey: string;
  keyOf(row: T): string;
  /** Whether a merge table: the local row may be a merge, so any row with the key counts as applied. */
  merged: boolean;
  /** The rows as the backend sent them, each still to be decoded. */
  download(api: CorvaneService, userId: string, since: number, meta?: DownloadMeta): Promise<unknown[]>;
  /** One downloaded row; throws when it is not a record of the table. */
  decode(json: unknown): T;
  upload(api: CorvaneService, userId: string, rows: readonly T[]): Promise<SyncResult>;
  pending(db: SQLiteDatabase): Promise<T[]>;
  /** Stores the rows; answers true when it knows every row took hold, false to leave that to a check. */
  apply(db: SQLiteDatabase, rows: readonly T[]): Promise<boolean>;
  /** Marks the sent rows synced where they still hold the version sent, in the same statement. */
  mark(db: SQLiteDatabase, sent: readonly T[]): Promise<void>;
}

const lists: TableSync<CollectionList> = {
  name: 'collection lists',
  sqlTable: 'CollectionList',
  keyColumn: 'id',
  wireKey: '_id',
  keyOf: (r) => r.id,
  merged: false,
  download: (api, u, t, m) => api.getSyncCollectionLists(u, t, asReceived, m),
  decode: (json) => CollectionList.fromJson(asObject(json, 'CollectionList')),
  upload: (api, u, rows) =>
    api.syncCollectionLists(u, rows, codec('CollectionList', CollectionList.fromJson)),
  pending: (db) => db.collectionListDao.findCollectionListsNeedSync(),
  apply: (db, rows) => db.collectionListDao.syncCollectionLists(rows).then(() => false),
  mark: (db, sent) => db.collectionListDao.markSyncedIfUnchanged(sent),
};

const items: TableSync<Collection> = {
  name: 'collection items',
  sqlTable: 'Collection',
  keyColumn: 'id',
  wireKey: '_id',
  keyOf: (r) => r.id,
  merged: false,
  download: (api, u, t, m) => api.getSyncCollections(u, t, asReceived, m),
  decode: (json) => Collection.fromJson(asObject(json, 'Collection')),
  upload: (api, u, rows) => api.syncCollections(u, rows, codec('Collection', Collection.fromJson)),
  pending: (db) => db.collectionDao.findCollectionsNeedSync(),
  apply: (db, rows) => db.collectionDao.trySyncCollections(rows),
  mark: (db, sent) => db.collectionDao.markSyncedIfUnchanged(sent),
};

const messages: TableSync<LocalMessage> = {
  name: 'chat messages',
  sqlTable: 'LocalMessage',
  keyColumn: 'id',
  wireKey: '_id',
  keyOf: (r) => r.id,
  merged: false,
  download: (api, u, t, m) => api.getSyncLocalMessages(u, t, asReceived, m),
  decode: (json) => LocalMessage.fromJson(asObject(json, 'LocalMessage')),
  upload: (api, u, rows) => api.syncLocalMessages(u, rows, codec('LocalMessage', LocalMessage.fromJson)),
  pending: async (db) =>
    (await db.messageDao.findMessagesNeedSync()).filter((m) => m.id !== DEFAULT_MESSAGE_ID),
  apply: (db, rows) => db.messageDao.syncMessages(rows).then(() => false),
  mark: (db, sent) => db.messageDao.markSyncedIfUnchanged(sent),
};

const progresses: TableSync<CollectionShadowingProgress> = {
  name: 'shadowing progress',
  sqlTable: 'CollectionShadowingProgress',
  keyColumn: 'collectionId',
  wireKey: 'collection_id',
  keyOf: (r) => r.collectionId,
  merged: true,
  download: (api, u, t, m) => api.getSyncCollectionShadowingProgresses(u, t, asReceived, m),
  decode: (json) => CollectionShadowingProgress.fromJson(asObject(json, 'CollectionShadowingProgress')),
  upload: (api, u, rows) =>
    api.syncCollectionShadowingProgresses(
      u,
      rows,
      codec('CollectionShadowingProgress', CollectionShadowingProgress.fromJson),
    ),
  pending: (db) => db.collectionShadowingProgressDao.findProgressesNeedSync(),
  apply: (db, rows) => db.collectionShadowingProgressDao.syncProgresses(rows),
  mark: (db, sent) => db.collectionShadowingProgressDao.markSyncedIfUnchanged(sent),
};

const stats: TableSync<CollectionShadowingPracticeStat> = {
  name: 'daily practice counts',
  sqlTable: 'CollectionShadowingPracticeStat',
  keyColumn: 'dateKey',
  wireKey: 'date_key',
  keyOf: (r) => r.dateKey,
  merged: true,
  download: (api, u, t, m) => api.getSyncCollectionShadowingPracticeStats(u, t, asReceived, m),
  decode: (json) =>
    CollectionShadowingPracticeStat.fromJson(asObject(json, 'CollectionShadowingPracticeStat')),
  upload: (api, u, rows) =>
    api.syncCollectionShadowingPracticeStats(
      u,
      rows,
      codec('CollectionShadowingPracticeStat', CollectionShadowingPracticeStat.fromJson),
    ),
  pending: (db) => db.collectionShadowingPracticeStatDao.findStatsNeedSync(),
  apply: (db, rows) => db.collectionShadowingPracticeStatDao.syncStats(rows).then(() => false),
  mark: (db, sent) => db.collectionShadowingPracticeStatDao.markSyncedIfUnchanged(sent),
};

/** A downloaded row that did not take hold in this run: its key, the version's fingerprint, its JSON and why. */
interface SyncFailedRowSeen {
  key: string;
  fingerprint: string;
  json: string;
  reason: string;
}

function seenFailure<T extends { toJson(): Record<string, unknown> }>(
  table: TableSync<T & { updatedAt: number }>,
  row: T & { updatedAt: number },
): SyncFailedRowSeen {
  const json = row.toJson();
  return {
    key: table.keyOf(row),
    fingerprint: rowFingerprint(json),
    json: JSON.stringify(json),
    reason: NOT_WRITTEN,
  };
}

/** The key of a downloaded row as the backend JSON names it, when it is a text. */
function wireKeyOf(table: { wireKey: string }, json: unknown): string | null {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
  const key = (json as Record<string, unknown>)[table.wireKey];
  return typeof key === 'string' && key.length > 0 ? key : null;
}

/** How a run ended; "accountChanged": the account or its database changed during the run, which stopped before its upload. */
export type SyncOutcome = 'skipped' | 'busy' | 'complete' | 'incomplete' | 'failed' | 'accountChanged';

export class SyncService {
  private running = false;
  /** The run in flight, none between runs. */
  private inFlight: Promise<SyncOutcome> | null = null;
  /** The account of the run in flight. */
  private inFlightUserId: string | null = null;
  /** Runs ended so far. */
  private runsEnded = 0;
  /** Callers waiting for a first run that had not started when they asked, with the account they asked for. */
  private firstRunWaiters: { userId: string; resolve: () => void }[] = [];
  private started = false;
  private stopTimer: (() => void) | null = null;
  private stopConnectivity: (() => void) | null = null;
  private lastConnectivity: readonly string[] | null = null;

  constructor(private readonly deps: SyncServiceDeps) {}

  get isRunning(): boolean {
    return this.running;
  }

  /**
   * Resolves when the signed-in account's first run on this device ends (no sync time stored yet), whether it is in
   * flight now or still to start: until then the device holds none, or only part, of the account's lists and
   * sentences. Resolves at once when the account has synced here before, and where no run will come: signed out
   * or in tester mode. The caller bounds the wait. Never rejects.
   */
  async untilFirstSyncEnds(): Promise<void> {
    const userId = this.deps.userId();
    if (userId === null || this.deps.isTester()) return;
    const endedBefore = this.runsEnded;
    try {
      if ((await this.deps.getLastSyncTime(userId)) !== null) return;
    } catch {
      // An unreadable sync time reads as none, as the run itself reads it.
    }
    // A run of this account that ended while the time was read was the first one.
    if (this.runsEnded !== endedBefore || this.deps.userId() !== userId) return;
    const run = this.inFlight;
    if (run !== null && this.inFlightUserId === userId) {
      await run;
      return;
    }
    await new Promise<void>((resolve) => this.firstRunWaiters.push({ userId, resolve }));
  }

  /** At the end of a run: wakes those waiting for a first run of its account, and those whose account is gone. */
  private wakeFirstRunWaiters(userId: string): void {
    this.runsEnded++;
    const current = this.deps.userId();
    const keep: typeof this.firstRunWaiters = [];
    const wake: typeof this.firstRunWaiters = [];
    for (const w of this.firstRunWaiters) (w.userId !== userId && w.userId === current ? keep : wake).push(w);
    this.firstRunWaiters = keep;
    for (const w of wake) w.resolve();
  }

  async init(): Promise<void> {
    if (this.started) {
      log.info('SyncService 已初始化');
      return;
    }
    this.started = true;
    if (!this.stopConnectivity) {
      this.stopConnectivity = this.deps.connectivity.onChange(
        (kinds) => this.handleConnectivityChange(kinds),
        (e) => log.warning(`网络状态监听出错: ${String(e)}`),
      );
    }
    this.stopTimer = setInterval(
      this.deps.clock,
      () => {
        if (this.deps.isForeground() && this.deps.userId() !== null) void this.performSync();
      },
      PERIOD_MS,
    );
    void this.performSync();
  }

  private handleConnectivityChange(kinds: readonly string[]): void {
    const previous = this.lastConnectivity;
    if (previous && previous.length === kinds.length && previous.every((k, i) => k === kinds[i])) return;
    this.lastConnectivity = [...kinds];
    if (kinds.length === 0 || kinds[0] === 'none') return;
    if (this.deps.userId() !== null) void this.performSync();
  }

  dispose(): void {
    this.stopTimer?.();
    this.stopTimer = null;
    this.stopConnectivity?.();
    this.stopConnectivity = null;
    this.started = false;
  }

  /** One run; never throws. */
  async performSync(): Promise<SyncOutcome> {
    if (this.deps.isTester()) return 'skipped';
    const userId = this.deps.userId();
    if (userId === null) return 'skipped';
    if (this.running) {
      log.info('同步进行中，忽略本次请求');
      return 'busy';
    }
    // The run works on one pair, the account and the database opened for it, read together.
    const opened = this.deps.opened();
    if (opened === null || opened.userId !== userId) {
      log.info('当前账号的数据库尚未打开，跳过本次同步');
      return 'skipped';
    }
    this.running = true;
    this.inFlightUserId = userId;
    const run = this.run(userId, opened.db);
    this.inFlight = run;
    return run;
  }

  private async run(userId: string, db: SQLiteDatabase): Promise<SyncOutcome> {
    try {
      const since = (await this.deps.getLastSyncTime(userId)) ?? 0;
      const api = this.deps.service();
      const meta: DownloadMeta = {};
      const runStartedAt = this.deps.clock.now();
      const complete = await this.download(db, api, userId, since, meta);
      if (!this.stillOn(userId, db)) {
        log.warning('同步期间账号已切换，停止本次同步，不上传');
        return 'accountChanged';
      }
      await this.upload(db, api, userId);
      if (!complete) {
        log.warning('有下载的数据未能写入，本次不推进同步时间');
        return 'incomplete';
      }
      const serverTime = meta.serverTime ?? runStartedAt;
      // Always the server's clock, even below a stored time from another clock: going back only fetches rows again.
      await this.deps.setLastSyncTime(userId, serverTime - SERVER_TIME_MARGIN_MS);
      return 'complete';
    } catch (e) {
      log.severe(`同步失败: ${e instanceof Error ? e.message : String(e)}`, e, stackOf(e));
      return 'failed';
    } finally {
      this.running = false;
      this.inFlight = null;
      this.inFlightUserId = null;
      this.wakeFirstRunWaiters(userId);
    }
  }

  /** Whether the signed-in account and the current database are still those a run started with. */
  private stillOn(userId: string, db: SQLiteDatabase): boolean {
    const opened = this.deps.opened();
    return this.deps.userId() === userId && opened !== null && opened.userId === userId && opened.db === db;
  }

  /**
   * Downloads and applies the five tables in order; answers whether every downloaded row took hold, or was this
   * device's own echo, or was kept aside.
   */
  private async download(
    db: SQLiteDatabase,
    api: CorvaneService,
    userId: string,
    since: number,
    meta: DownloadMeta,
  ): Promise<boolean> {
    if (this.deps.isTester()) return true;
    let complete = true;
    // Kept-aside rows are tried again only in a run that brought something new: nothing else makes one apply.
    let anyApplied = false;
    /** `after` is given the rows applied, or with `changingOnly` those of them that were new or newer here. */
    const step = async <T extends { updatedAt: number; toJson(): Record<string, unknown> }>(
      table: TableSync<T>,
      after?: (rows: T[]) => void,
      changingOnly = false,
    ) => {
      try {
        const known = await db.syncRowLedgerDao.findFailedRows(table.sqlTable);
        const received = await table.download(
          api,
          userId,
          since,
          meta.serverTime === undefined ? meta : undefined,
        );
        const failed: SyncFailedRowSeen[] = [];
        const applied = new Set<string>();
        if (received.length > 0) {
          // A row that does not decode, or does not take hold, is fetched again by the next run while it holds
          // the last sync time back (`settleFailures`).
          const rows = this.decodeRows(table, received, failed);
          const fresh = await this.withoutOwnEchoes(db, table, rows);
          if (fresh.length > 0) {
            const changing = changingOnly ? await this.newerThanHeld(db, table, fresh) : fresh;
            const held = await table.apply(db, fresh);
            const missing = held ? [] : await this.notHeld(db, table, fresh);
            const missed = new Set(missing);
            for (const r of fresh) if (!missed.has(r)) applied.add(table.keyOf(r));
            for (const r of missing) failed.push(seenFailure(table, r));
            if (applied.size > 0) anyApplied = true;
            after?.(changing);
          }
        }
        if (known.length > 0 && anyApplied) await this.retryKeptAside(db, table, known, received, applied);
        if (!(await this.settleFailures(db, table, known, failed, applied))) complete = false;
      } catch (e) {
        debugPrint(`同步下载 ${table.name} 失败: ${stackOf(e)}`);
        throw e;
      }
    };
    await step(lists);
    await step(items, () => this.deps.onItemsDownloaded());
    // Messages this device holds already, as new or newer (a window repeats the end of the one before), change
    // nothing in the chat: only those that do are counted for its reload.
    await step(
      messages,
      (rows) => {
        if (rows.length > 2) this.deps.onMessagesDownloaded();
      },
      true,
    );
    await step(progresses);
    await step(stats, () => this.deps.onStatsDownloaded());
    return complete;
  }

  /**
   * The downloaded rows less those that are just what this device last sent for their key while it still holds
   * the row: its own upload, come back through a window that opened before it. Such a row adds nothing the
   * device does not have, and merged over a local row changed since it would bring back what was taken back.
   */
  private async withoutOwnEchoes<T extends { updatedAt: number; toJson(): Record<string, unknown> }>(
    db: SQLiteDatabase,
    table: TableSync<T>,
    rows: readonly T[],
  ): Promise<T[]> {
    if (rows.length === 0) return [];
    const sent = await db.syncRowLedgerDao.sentFingerprintsOfHeldRows(
      table.sqlTable,
      table.sqlTable,
      table.keyColumn,
      rows.map((r) => table.keyOf(r)),
    );
    if (sent.size === 0) return [...rows];
    return rows.filter((r) => {
      const last = sent.get(table.keyOf(r));
      return last === undefined || last !== rowFingerprint(r.toJson());
    });
  }

  /** The `updatedAt` of each of the rows' keys that this device holds, by key. */
  private async heldUpdatedAt<T extends { updatedAt: number; toJson(): Record<string, unknown> }>(
    db: SQLiteDatabase,
    table: TableSync<T>,
    rows: readonly T[],
  ): Promise<Map<string, number>> {
    const held = new Map<string, number>();
    const keys = [...new Set(rows.map((r) => table.keyOf(r)))];
    for (let i = 0; i < keys.length; i += 500) {
      const chunk = keys.slice(i, i + 500);
      const got = await db.executor.query(
        `SELECT \`${table.keyColumn}\` AS k, updatedAt AS u FROM \`${table.sqlTable}\` WHERE \`${table.keyColumn}\` IN (${chunk.map(() => '?').join(',')})`,
        chunk as SqlValue[],
      );
      for (const row of got) held.set(String(row.k), Number(row.u));
    }
    return held;
  }

  /** The downloaded rows of a table where the newer row wins that have no row here, or only an older one. */
  private async newerThanHeld<T extends { updatedAt: number; toJson(): Record<string, unknown> }>(
    db: SQLiteDatabase,
    table: TableSync<T>,
    rows: readonly T[],
  ): Promise<T[]> {
    const held = await this.heldUpdatedAt(db, table, rows);
    return rows.filter((r) => {
      const u = held.get(table.keyOf(r));
      return u === undefined || u < r.updatedAt;
    });
  }

  /**
   * Tries the kept-aside rows of the table again, except those whose key this run downloaded already (that
   * version was just tried): one whose list, say, has come since takes hold now. Those that take hold join
   * `applied`, so their record goes.
   */
  private async retryKeptAside<T extends { updatedAt: number; toJson(): Record<string, unknown> }>(
    db: SQLiteDatabase,
    table: TableSync<T>,
    known: readonly SyncFailedRow[],
    received: readonly unknown[],
    applied: Set<string>,
  ): Promise<void> {
    const downloaded = new Set(received.map((json) => wireKeyOf(table, json)));
    const rows: T[] = [];
    for (const r of known) {
      if (!r.keptAside || downloaded.has(r.rowKey)) continue;
      try {
        rows.push(table.decode(JSON.parse(r.json)));
      } catch {
        // It still does not decode: it stays aside until the backend holds another version of it.
      }
    }
    if (rows.length === 0) return;
    try {
      await table.apply(db, rows);
      const missed = new Set(await this.notHeld(db, table, rows));
      for (const r of rows) if (!missed.has(r)) applied.add(table.keyOf(r));
    } catch (e) {
      // Kept aside, they no longer decide how a run ends.
      log.warning(`同步 ${table.name}: 重试已搁置的记录失败: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /**
   * Records this run's failed rows beside those of earlier runs, keeps aside a version that has failed in too
   * many runs in a row, and forgets the failures of keys that took hold. Answers whether no failure holds the
   * last sync time back.
   */
  private async settleFailures<T extends { updatedAt: number; toJson(): Record<string, unknown> }>(
    db: SQLiteDatabase,
    table: TableSync<T>,
    known: readonly SyncFailedRow[],
    failed: readonly SyncFailedRowSeen[],
    applied: ReadonlySet<string>,
  ): Promise<boolean> {
    if (failed.length === 0 && known.length === 0) return true;
    const previous = new Map(known.map((r) => [r.rowKey, r]));
    const now = this.deps.clock.now();
    const records = new Map<string, SyncFailedRow>();
    let holding = 0;
    for (const f of failed) {
      const before = records.get(f.key) ?? previous.get(f.key);
      const same = before !== undefined && before.fingerprint === f.fingerprint;
      if (records.has(f.key) && same) continue;
      const failedRuns = same ? before.failedRuns + 1 : 1;
      const keptAside = (same && before.keptAside) || failedRuns >= FAILED_RUNS_BEFORE_KEPT_ASIDE;
      if (keptAside && !(same && before.keptAside))
        log.severe(
          `同步下载 ${table.name}: 记录 ${f.key} 连续 ${failedRuns} 次未能写入 (${f.reason})，已搁置，不再阻挡同步时间: ${f.json.slice(0, 200)}`,
        );
      if (!keptAside) holding++;
      records.set(f.key, {
        tableName: table.sqlTable,
        rowKey: f.key,
        fingerprint: f.fingerprint,
        json: f.json,
        reason: f.reason,
        failedRuns,
        firstFailedAt: same ? before.firstFailedAt : now,
        lastFailedAt: now,
        keptAside,
      });
    }
    const taken = known.filter((r) => applied.has(r.rowKey) && !records.has(r.rowKey)).map((r) => r.rowKey);
    if (records.size > 0 || taken.length > 0)
      await db.runInTransaction(async (tx) => {
        await tx.syncRowLedgerDao.saveFailedRows([...records.values()]);
        await tx.syncRowLedgerDao.deleteFailedRows(table.sqlTable, taken);
      });
    if (holding > 0) log.warning(`同步下载 ${table.name}: ${holding} 条记录未能写入，下次同步再试`);
    return holding === 0;
  }

  /** The rows that are records of the table; each one that is not is logged, left out and added to `failed`. */
  private decodeRows<T extends { updatedAt: number; toJson(): Record<string, unknown> }>(
    table: TableSync<T>,
    received: readonly unknown[],
    failed?: SyncFailedRowSeen[],
  ): T[] {
    const rows: T[] = [];
    for (const json of received) {
      try {
        rows.push(table.decode(json));
      } catch (e) {
        const text = JSON.stringify(json) ?? String(json);
        const reason = e instanceof Error ? e.message : String(e);
        log.severe(`同步下载 ${table.name}: 跳过无法读取的记录 (${reason}): ${text.slice(0, 200)}`);
        const fingerprint = textFingerprint(text);
        failed?.push({ key: wireKeyOf(table, json) ?? `#${fingerprint}`, fingerprint, json: text, reason });
      }
    }
    return rows;
  }

  /**
   * The downloaded rows that are not in the database now: those without a row as new or newer for the tables
   * where the newer row wins, without any row with the key for the merged tables. The apply operations log and
   * skip a row they cannot write; such a row must be fetched again. Asked only where the apply cannot tell by
   * itself that every row took hold.
   */
  private async notHeld<T extends { updatedAt: number; toJson(): Record<string, unknown> }>(
    db: SQLiteDatabase,
    table: TableSync<T>,
    rows: readonly T[],
  ): Promise<T[]> {
    if (await this.allHeld(db, table, rows)) return [];
    const found = await this.heldUpdatedAt(db, table, rows);
    const missing = rows.filter((r) => {
      const u = found.get(table.keyOf(r));
      return u === undefined || (!table.merged && u < r.updatedAt);
    });
    if (missing.length > 0)
      log.severe(
        `同步写入 ${table.name} 失败 ${missing.length} 条: ${missing
          .slice(0, 5)
          .map((r) => table.keyOf(r))
          .join(', ')}`,
      );
    return missing;
  }

  /**
   * The common case of `notHeld`, counted in the database: whether every key has its row, at least as new as
   * the newest downloaded version where the newer row wins. Only a count comes back, not a row per key.
   */
  private async allHeld<T extends { updatedAt: number; toJson(): Record<string, unknown> }>(
    db: SQLiteDatabase,
    table: TableSync<T>,
    rows: readonly T[],
  ): Promise<boolean> {
    const newest = new Map<string, number>();
    for (const r of rows) {
      const key = table.keyOf(r);
      const seen = newest.get(key);
      if (seen === undefined || r.updatedAt > seen) newest.set(key, r.updatedAt);
    }
    const sent = [...newest];
    const newEnough = table.merged ? '' : ' AND t.updatedAt >= s.u';
    const exists = `EXISTS (SELECT 1 FROM \`${table.sqlTable}\` t WHERE t.\`${table.keyColumn}\` = s.k${newEnough})`;
    // One statement for the whole page where its keys travel unchanged as one JSON text.
    const list = jsonValueList(sent);
    if (list !== null) {
      const got = await db.executor.query(
        `WITH s(k, u) AS (SELECT value ->> 0, value ->> 1 FROM json_each(?1)) SELECT count(*) AS n FROM s WHERE ${exists}`,
        [list],
      );
      return Number(got[0]?.n ?? 0) === sent.length;
    }
    let held = 0;
    for (let i = 0; i < sent.length; i += 500) {
      const chunk = sent.slice(i, i + 500);
      const got = await db.executor.query(
        `WITH s(k, u) AS (VALUES ${chunk.map(() => '(?,?)').join(',')}) SELECT count(*) AS n FROM s WHERE ${exists}`,
        chunk.flat(),
      );
      held += Number(got[0]?.n ?? 0);
    }
    return held === sent.length;
  }

  private async upload(db: SQLiteDatabase, api: CorvaneService, userId: string): Promise<void> {
    const step = async <T extends { updatedAt: number; toJson(): Record<string, unknown> }>(
      table: TableSync<T>,
      downloadBack: boolean,
    ) => {
      let where = '';
      try {
        const rows = await table.pending(db);
        if (rows.length === 0) return;
        // Part by part, each marked as its answer comes: a part that fails leaves itself and the later parts pending.
        let done = 0;
        for (const part of uploadParts(rows, (r) => r.toJson())) {
          where = ` (${done + 1}-${done + part.length} / ${rows.length})`;
          // Before it leaves: the backend may store it even when its answer never comes back.
          await db.syncRowLedgerDao.recordSent(
            table.sqlTable,
            part.map((r) => ({ key: table.keyOf(r), fingerprint: rowFingerprint(r.toJson()) })),
          );
          const result = await table.upload(api, userId, part);
          done += part.length;
          if (result.ids.length === 0) continue;
          const accepted = new Set(result.ids);
          await table.mark(
            db,
            part.filter((r) => accepted.has(table.keyOf(r))),
          );
          if (downloadBack) {
            const back = await table.download(api, userId, Math.max(0, result.syncedAt - 1));
            const merged = await this.withoutOwnEchoes(db, table, this.decodeRows(table, back));
            if (merged.length > 0) await table.apply(db, merged);
          }
        }
      } catch (e) {
        log.severe(`同步上传 ${table.name}${where} 失败: ${e instanceof Error ? e.message : String(e)}`);
        throw e;
      }
    };
    await step(lists, false);
    await step(items, false);
    await step(messages, false);
    await step(progresses, true);
    await step(stats, true);
  }
}
