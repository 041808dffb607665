/*
 * Drives the batch service against a real test database, with a runtime that imitates the server's
 * part by writing sync and audio marks straight into the tables. Each test starts with two
 * imported packs and a manual clock, and the runtime's switches and hooks let a test block the
 * sync, bend the forge result or cancel at a chosen moment. The service's progress reports are
 * collected in a shared array, which the tests read for the order of stages. Waits that do not end
 * at once move only when a test advances the clock, so those runs are started without awaiting
 * them.
 */
import { randomUUID } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CollectionList } from '../../db/collection_list';
import { openTestDb } from '../../db/testing/test_db';
import { ManualClock } from '../../platform/clock/manual_clock';
import type { SQLiteDatabase } from '../../services/database/sqlite_database';
import { CollectionPackImporter } from './collection_pack_importer';
import {
  CollectionTtsForgeCancellationToken,
  type CollectionTtsForgeProgress,
  type CollectionTtsForgeResult,
} from './collection_tts_forge_models';
import {
  DeveloperCollectionBatchPublishCancellationToken,
  DeveloperCollectionBatchPublishProgress,
  DeveloperCollectionBatchPublishStage as Stage,
} from './developer_collection_batch_publish_models';
import type { DeveloperCollectionBatchPublishRuntime } from './developer_collection_batch_publish_runtime';
import { DeveloperCollectionBatchPublishService } from './developer_collection_batch_publish_service';
import { DeveloperCollectionDatabaseExtension } from './developer_collection_database_extension';
import { parseDeveloperCollectionPackDefinition, type DeveloperCollectionPackDefinition } from './developer_collection_pack_definition';
import { DeveloperCollectionReleaseDatabaseExtension } from './developer_collection_release_database_extension';
import { fixturePack, packText } from './testing/pack_fixture';

/** The real database and pack operations; the sync and the forge stand in for the server. */
class DbRuntime implements DeveloperCollectionBatchPublishRuntime {
  syncs = 0;
  /**
   * When false, a sync changes nothing, which leaves a wait pending until it is canceled or times
   * out.
   */
  syncWorks = true;
  /**
   * Rewrites the forge result after the database has been updated, so a failure can be reported
   * without changing the rows.
   */
  forgeResult: ((r: CollectionTtsForgeResult) => CollectionTtsForgeResult) | null = null;
  /**
   * Runs before `syncWorks` is looked at, so it fires for a sync that does nothing too.
   */
  onSync: (() => void) | null = null;
  /**
   * Runs before the forge reads its token, so a cancel made here already counts for that forge.
   */
  onForge: ((token: CollectionTtsForgeCancellationToken) => void) | null = null;
  /**
   * The list ids in forging order; its length proves that a second run forged nothing.
   */
  forged: string[] = [];
  constructor(
    readonly db: SQLiteDatabase,
    readonly clock: ManualClock,
  ) {}
  /**
   * Held as a property, which the test of the rights replaces with one that answers false.
   */
  isAdmin = () => true;
  readSnapshot = (id: string) => new DeveloperCollectionReleaseDatabaseExtension(this.db).readDeveloperCollectionReleaseSnapshot(id);
  activateSync = async (id: string) => void (await new DeveloperCollectionDatabaseExtension(this.db, this.clock).activateCollectionForSync(id));
  performSync = async () => {
    this.syncs++;
    this.onSync?.();
    if (!this.syncWorks) return;
    // Marks the rows of all lists, not just those of the current pack. The second pack is still
    // activated in its turn, because the service judges that by its hidden messages and not by
    // this state.
    for (const t of ['CollectionList', 'Collection', 'LocalMessage']) await this.db.executor.run(`UPDATE ${t} SET syncState = 1`);
  };
  findCollectionList = (id: string) => this.db.collectionListDao.findCollectionListById(id);
  runForge = async (list: CollectionList, token: CollectionTtsForgeCancellationToken, onProgress: (p: CollectionTtsForgeProgress) => void) => {
    this.forged.push(list.id);
    this.onForge?.(token);
    // Sections have no audio and are left out. The progress report below reads the first item, so
    // a list needs at least one.
    const items = (await this.db.collectionDao.findCollectionsByListId(list.id)).filter((c) => c.type !== 'section');
    onProgress({ totalTargets: items.length, completedTargets: 0, generatedTargets: 0, cacheHitTargets: 0, failedTargets: 0, currentText: items[0].content, currentKindLabel: '正文', lastError: null });
    // A canceled forge leaves the rows untouched. Otherwise `syncState` goes back to 0, which
    // makes the wait for the audio marks need a sync of its own. COALESCE keeps rows with a null
    // type, which a bare comparison would drop.
    if (!token.isCanceled) {
      await this.db.executor.run(
        "UPDATE Collection SET hasSyncedTts = 1, isTtsUploaded = 1, syncState = 0 WHERE collectionListId = ? AND COALESCE(type, '') <> 'section'",
        [list.id],
      );
    }
    // The counts claim full success even after a cancel, so `canceled` alone has to stop the run.
    const result = { totalTargets: items.length, completedTargets: items.length, generatedTargets: items.length, cacheHitTargets: 0, failedTargets: 0, completeCollections: items.length, canceled: token.isCanceled, stopReason: null };
    return this.forgeResult ? this.forgeResult(result) : result;
  };
  publish = async (id: string) => {
    // Moves the time on by a second, so the publication is later than the writes made before it.
    this.clock.set(this.clock.now() + 1_000);
    await new DeveloperCollectionReleaseDatabaseExtension(this.db).publishDeveloperCollectionForRelease(id, randomUUID(), this.clock.now());
  };
}

let db: SQLiteDatabase;
let clock: ManualClock;
let rt: DbRuntime;
let packs: DeveloperCollectionPackDefinition[];
let reports: DeveloperCollectionBatchPublishProgress[];

beforeEach(async () => {
  db = await openTestDb();
  clock = new ManualClock(1_800_000_000_000);
  rt = new DbRuntime(db, clock);
  reports = [];
  packs = [];
  // One section each, so the packs hold 2 + 1 = 3 and 3 + 1 = 4 rows.
  for (const [title, items] of [['甲', 2], ['乙', 3]] as const) {
    const pack = fixturePack({ title, items, sections: 1 });
    // The same text feeds the import and the definition, which keeps the ids and counts of both in
    // agreement.
    const text = packText(pack);
    await new DeveloperCollectionDatabaseExtension(db, clock).replaceDeveloperCollectionPack(CollectionPackImporter.parsePack(text));
    packs.push(parseDeveloperCollectionPackDefinition(`assets/developer_collections/${title}.json`, text));
  }
});
afterEach(() => db.close());

/**
 * Polls every 2 seconds and gives up after 900 seconds, both in time of the manual clock.
 */
const service = () => new DeveloperCollectionBatchPublishService(rt, clock, 2_000, 900_000);
/**
 * Makes a new token for each call unless one is given, so a cancel does not leak into the next
 * run. The callback looks up `reports` when it fires, which lets a test swap in an empty array
 * between runs.
 */
const run = (token = new DeveloperCollectionBatchPublishCancellationToken()) => service().run(packs, token, (p) => reports.push(p));
const stages = () => reports.map((r) => `${r.packIndex}:${r.stage}`);

describe('the batch publication', () => {
  it('carries two packs from private to public, and a second run skips both', async () => {
    expect(await run()).toEqual({ totalPacks: 2, completedPacks: 2, skippedPacks: 0, canceled: false });
    // Each wait shows up once: its first reading fails, the sync follows and the second reading
    // passes, so no poll timer is started and the clock need not move. The doubled `2:completed`
    // is the second pack's own report followed by that of the whole run.
    expect(stages()).toEqual([
      '0:preflight',
      '1:activating', '1:waitingPrivateSync', '1:forging', '1:waitingTtsSync', '1:publishing', '1:waitingPublicSync', '1:completed',
      '2:activating', '2:waitingPrivateSync', '2:forging', '2:waitingTtsSync', '2:publishing', '2:waitingPublicSync', '2:completed',
      '2:completed',
    ]);
    expect(reports.at(-1)!.message).toBe('全部句库都已完成公开同步');
    for (const p of packs) {
      const s = (await rt.readSnapshot(p.collectionListId))!;
      expect([s.isPublishedContentComplete, s.syncState]).toEqual([true, 1]);
    }
    reports = [];
    expect(await run()).toEqual({ totalPacks: 2, completedPacks: 2, skippedPacks: 2, canceled: false });
    // One report for each skipped pack and the closing one.
    expect(reports.filter((r) => r.stage === Stage.completed).map((r) => r.message)).toEqual([
      '已公开且同步完成，本次安全跳过', '已公开且同步完成，本次安全跳过', '全部句库都已完成公开同步',
    ]);
    // Still the two forges of the first run.
    expect(rt.forged).toHaveLength(2);
  });

  it('refuses before anything changes: rights, no packs, duplicates, counts, a partly activated pack', async () => {
    // Compared at the end, to show that none of the refused runs touched the collection rows.
    const before = await db.executor.query('SELECT syncState FROM Collection');
    rt.isAdmin = () => false;
    await expect(run()).rejects.toThrow('只有管理员账号可以运行开发者句库自动发布');
    rt.isAdmin = () => true;
    await expect(service().run([], new DeveloperCollectionBatchPublishCancellationToken(), () => undefined)).rejects.toThrow('当前构建没有可处理的开发者句库');
    await expect(service().run([packs[0], packs[0]], new DeveloperCollectionBatchPublishCancellationToken(), () => undefined)).rejects.toThrow(
      '当前 assets 中存在重复的 CollectionList 稳定 ID',
    );
    // Copies the pack with its prototype and claims 4 items where 3 are stored: 4 + 1 = 5 rows
    // expected, 4 found. The valid first pack stands before it, so the unchanged rows also show
    // that the preflight covers all packs before one is activated.
    const wrong = Object.assign(Object.create(Object.getPrototypeOf(packs[1])), { ...packs[1], itemCount: 4 });
    await expect(service().run([packs[0], wrong], new DeveloperCollectionBatchPublishCancellationToken(), () => undefined)).rejects.toThrow(
      '「乙」本地数量与 asset 不一致：Collection=4/5，普通=3/4，分栏=1/1',
    );
    // Makes one of the three messages visible. With 2 of 3 hidden the list is neither untouched
    // nor fully activated.
    await db.executor.run('UPDATE LocalMessage SET deleted = 0 WHERE id = (SELECT messageId FROM Collection WHERE collectionListId = ? AND messageId IS NOT NULL LIMIT 1)', [packs[1].collectionListId]);
    await expect(run()).rejects.toThrow('「乙」的关联解析处于部分激活状态');
    // Parsed but not imported, so there is no snapshot for its id.
    const missing = parseDeveloperCollectionPackDefinition('x.json', packText(fixturePack({ title: '丙' })));
    await expect(service().run([missing], new DeveloperCollectionBatchPublishCancellationToken(), () => undefined)).rejects.toThrow(
      `内置句库「丙」尚未导入当前账号（${missing.collectionListId}）`,
    );
    expect(await db.executor.query('SELECT syncState FROM Collection')).toEqual(before);
  });

  it('ends with the canceled result while the private sync is awaited, and binds the forge token', async () => {
    const token = new DeveloperCollectionBatchPublishCancellationToken();
    // The sync must fail to take effect here: with a working one the second reading would pass,
    // and the wait would return before it looks at the cancel.
    rt.syncWorks = false;
    rt.onSync = () => token.cancel();
    expect(await run(token)).toEqual({ totalPacks: 2, completedPacks: 0, skippedPacks: 0, canceled: true });
    expect(reports.at(-1)).toMatchObject({ stage: Stage.canceled, packIndex: 1, message: '已停止后续句库；已完成的公开结果不会回滚' });

    reports = [];
    rt.syncWorks = true;
    rt.onSync = null;
    const second = new DeveloperCollectionBatchPublishCancellationToken();
    rt.onForge = () => second.cancel();
    expect(await run(second)).toMatchObject({ canceled: true, completedPacks: 0 });
    expect(stages().at(-1)).toBe('1:canceled');
    const forgeToken = new CollectionTtsForgeCancellationToken();
    // Binding to a token that is already canceled must cancel the new one at once.
    second.bindForgeToken(forgeToken);
    expect(forgeToken.isCanceled).toBe(true);
  });

  it('fails with the forge stop reason, and after the wait limit with the pending summary', async () => {
    // The targets stay at 2/2, so the message shows that full target counts do not outweigh a stop
    // reason.
    rt.forgeResult = (r) => ({ ...r, failedTargets: 3, completeCollections: 0, stopReason: '连续 3 个 TTS 目标失败' });
    await expect(run()).rejects.toThrow('「甲」Forge 未完整成功：目标=2/2，失败=3，完整 Collection=0/2，原因=连续 3 个 TTS 目标失败');

    rt.forgeResult = null;
    rt.syncWorks = false;
    const other = fixturePack({ title: '丁', items: 1, sections: 0 });
    other.items[0].index = 0;
    await new DeveloperCollectionDatabaseExtension(db, clock).replaceDeveloperCollectionPack(CollectionPackImporter.parsePack(packText(other)));
    const pack = parseDeveloperCollectionPackDefinition('d.json', packText(other));
    let failure: unknown = null;
    // Not awaited, because the wait needs the clock to be moved from outside. The catch stores the
    // error, which ends the loop below and avoids an unhandled rejection.
    const running = service()
      .run([pack], new DeveloperCollectionBatchPublishCancellationToken(), (p) => reports.push(p))
      .catch((e) => (failure = e));
    // 500 steps of 2 seconds are 1000 seconds, enough to pass the limit of 900; the bound ends the
    // loop if no failure comes.
    for (let i = 0; i < 500 && failure === null; i++) await clock.advanceAsync(2_000);
    await running;
    // One list, one item and one message are still pending, and none of the one needed audio is
    // done.
    expect(String(failure)).toContain('「丁」等待私有源数据同步完成超过 15 分钟：List=1，Collection=1，LocalMessage=1，TTS=0/1');
  });

  // An hour exceeds the limit of 15 minutes in both directions. A wait measured by wall time would
  // fail at once after the jump ahead and last an hour longer after the jump back.
  it.each([
    ['ahead', 3_600_000],
    ['back', -3_600_000],
  ])('a device clock set an hour %s while the private sync is awaited still gives the wait its 15 minutes', async (_way, jump) => {
    rt.syncWorks = false;
    const started = clock.monotonicNow();
    let failure: unknown = null;
    const running = service()
      .run([packs[0]], new DeveloperCollectionBatchPublishCancellationToken(), (p) => reports.push(p))
      .catch((e) => (failure = e));
    // The jump comes once the wait has begun: its first poll has been reported.
    while (!reports.some((r) => r.stage === Stage.waitingPrivateSync)) await new Promise((resolve) => setTimeout(resolve, 5));
    // Changes the wall time; the elapsed time checked below is read from the monotonic clock.
    clock.set(clock.now() + jump);
    for (let i = 0; i < 600 && failure === null; i++) await clock.advanceAsync(2_000);
    await running;
    expect(String(failure)).toContain('「甲」等待私有源数据同步完成超过 15 分钟');
    const waited = clock.monotonicNow() - started;
    // The lower bound rules out an early end. The upper one leaves room for two polls of 2
    // seconds, since the limit is noticed only at a reading.
    expect(waited).toBeGreaterThanOrEqual(900_000);
    expect(waited).toBeLessThanOrEqual(904_000);
  });

  it('weighs the stages into one fraction', () => {
    // `fraction` reads just the two target counts of the forge progress, so a partial object is
    // enough.
    const P = (stage: Stage, index: number, count: number, done: number, forge: Partial<CollectionTtsForgeProgress> | null = null) =>
      new DeveloperCollectionBatchPublishProgress(stage, index, count, done, null, forge as CollectionTtsForgeProgress | null).fraction;
    // One full pack before it and 0.82 of its own: 1.82 / 4.
    expect(P(Stage.waitingTtsSync, 2, 4, 1)).toBeCloseTo(0.455);
    expect(P(Stage.preflight, 0, 4, 0)).toBe(0);
    // Without packs the stage alone decides between 1 and 0.
    expect(P(Stage.completed, 0, 0, 0)).toBe(1);
    expect(P(Stage.activating, 0, 0, 0)).toBe(0);
    expect(P(Stage.canceled, 3, 4, 2)).toBe(0.5);
    // Half the targets give 0.12 + 0.34 = 0.46 of the first of two packs, so 0.23 overall.
    expect(P(Stage.forging, 1, 2, 0, { completedTargets: 5, totalTargets: 10 })).toBeCloseTo((0.12 + 0.34) / 2);
    expect(P(Stage.forging, 1, 2, 0, { completedTargets: 0, totalTargets: 0 })).toBeCloseTo(0.06);
    // 9 of 4 would be 2.25 and is cut to 1.
    expect(P(Stage.completed, 4, 4, 9)).toBe(1);
  });
});
