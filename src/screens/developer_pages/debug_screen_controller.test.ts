/*
 * Exercises the page's controller without React or a device. `make` builds it on fakes that all
 * succeed, and each test overrides just the dependencies it is about, then reads the recorded
 * messages, reported errors and sync starts. Time comes from a manual clock, so the half-second
 * timer runs only when a test advances it. The cases cover loading with failures, the snapshot
 * timer, the reminder messages, and the import and publication with their refusals.
 */
import { describe, expect, it } from 'vitest';
import { DeveloperCollectionImportResult } from '../../developer_tools/collection_pack/developer_collection_import_result';
import type { DeveloperCollectionPackDefinition } from '../../developer_tools/collection_pack/developer_collection_pack_definition';
import { ManualClock } from '../../platform/clock/manual_clock';
import { DebugScreenController, snapshotText, type DebugScreenDeps } from './debug_screen_controller';

/**
 * The number drives every count and text, so expected values can be worked out: pack 2 has 20
 * items, 2 sections and the confirmation "confirm 2". The double cast allows an object with only
 * some of the definition's members.
 */
const pack = (n: number): DeveloperCollectionPackDefinition =>
  ({ assetPath: `assets/developer_collections/p${n}.json`, title: `Pack ${n}`, itemCount: 10 * n, sectionCount: n, summary: '', confirmation: `confirm ${n}` }) as unknown as DeveloperCollectionPackDefinition;

/**
 * `over` is spread last, so it wins over the defaults. The arrays are returned along with the
 * controller because they keep filling while it runs.
 */
function make(over: Partial<DebugScreenDeps> = {}) {
  const snacks: string[] = [];
  const reported: unknown[] = [];
  const syncs: number[] = [];
  const clock = new ManualClock();
  // Counts the snapshots taken; each one carries its number as `tick`, which shows how often the
  // timer fired.
  let snapshot = 0;
  const c = new DebugScreenController({
    deviceName: async () => 'Pixel',
    deviceId: async () => 'id-1',
    osName: async () => 'Android',
    osVersion: async () => '14',
    sqliteVersion: async () => '3.53.0',
    appVersionCode: async () => 7,
    chinaMainlandUser: async () => false,
    packageInfo: async () => ({ packageName: 'vesk', version: '1.2.0', buildNumber: '7' }),
    localeName: () => 'en_US',
    reportError: (e) => reported.push(e),
    speechSnapshot: () => ({ playing: false, tick: ++snapshot }),
    clock,
    snack: (t) => snacks.push(t),
    isAdmin: () => true,
    showReminderNow: async () => true,
    scheduleReminderInTwoMinutes: async () => false,
    loadPacks: async () => [pack(1), pack(2), pack(3)],
    // The arguments are collections, messages and changed rows, in that order; zero changed rows
    // means no sync is due.
    importPack: async () => new DeveloperCollectionImportResult(1, 2, 0),
    performSync: () => void syncs.push(1),
    pickPacks: async (packs) => packs,
    confirmImport: async () => true,
    runBatchPublisher: async () => undefined,
    ...over,
  });
  return { c, snacks, reported, syncs, clock };
}

describe('the developer page', () => {
  it('stores the facts that loaded when one fails, and reports that one', async () => {
    // One failure comes from a single fact and the other from the package call, which covers three
    // facts at once. The reads run in sequence, so the order of the reports is fixed.
    const t = make({ deviceId: async () => Promise.reject(new Error('no id')), packageInfo: async () => Promise.reject(new Error('no package')) });
    await t.c.loadDeviceInfo();
    expect(t.c.facts).toMatchObject({ deviceName: 'Pixel', deviceId: null, osName: 'Android', osVersion: '14', appVersionCode: 7, packageName: null, localeName: 'en_US' });
    expect(t.reported.map((e) => (e as Error).message)).toEqual(['no id', 'no package']);
  });

  it('takes a speech snapshot every half second until closed', () => {
    const t = make();
    t.c.start();
    // Nothing is taken at the start: the first snapshot comes after 500 ms, and 1000 ms more adds
    // two, which gives tick 3.
    expect(t.c.speech).toBeNull();
    t.clock.advance(500);
    expect(t.c.speech).toEqual({ playing: false, tick: 1 });
    t.clock.advance(1000);
    expect(t.c.speech).toEqual({ playing: false, tick: 3 });
    t.c.dispose();
    t.clock.advance(1000);
    // False is a real value and becomes text; only a missing one gives null.
    expect(snapshotText(false)).toBe('false');
    expect(snapshotText(undefined)).toBeNull();
  });

  it('answers the reminder tests in words', async () => {
    const t = make({ showReminderNow: async () => Promise.reject(new Error('x')) });
    await t.c.showReminderNow();
    await t.c.scheduleReminderInTwoMinutes();
    // A rejected call and an answer of false lead to different messages.
    expect(t.snacks).toEqual(['发送跟读通知失败: x', '通知权限未开启，无法安排跟读通知']);
  });

  it('imports the chosen packs one after another and counts what changed', async () => {
    let n = 0;
    // The changed rows are 0, 1 and 2, so the total is 3, while collections are 3 × 1 and messages
    // 3 × 2. One sync covers all three packs.
    const t = make({ importPack: async () => new DeveloperCollectionImportResult(1, 2, n++) });
    await t.c.importPacks();
    expect(t.snacks).toEqual(['导入完成：3 个收藏夹，3 个收藏项目，6 条关联解析；3 条变更已加入同步']);
    expect(t.syncs).toEqual([1]);
    expect(t.c.importing).toBe(false);
  });

  it('reports the packs done before a failure, and syncs what they changed', async () => {
    let n = 0;
    const t = make({
      importPack: async () => {
        // The third pack fails after two have each changed one row, so the message says 2/3 and
        // the sync still starts.
        if (++n === 3) throw new Error('broken pack');
        return new DeveloperCollectionImportResult(1, 0, 1);
      },
    });
    await t.c.importPacks();
    expect(t.snacks).toEqual(['导入开发者句库失败（已完成 2/3 个收藏夹）：broken pack']);
    expect(t.syncs).toEqual([1]);
  });

  it('confirms a single pack by its own text, and starts no sync for a fresh private import', async () => {
    const asked: string[] = [];
    // The comma expression records both texts and then answers true.
    const t = make({ pickPacks: async (p) => [p[1]!], confirmImport: async (title, text) => (asked.push(title, text), true) });
    await t.c.importPacks();
    expect(asked).toEqual(['导入 Pack 2', 'confirm 2']);
    expect(t.snacks).toEqual(['导入完成：1 个收藏夹，1 个收藏项目，2 条关联解析']);
    expect(t.syncs).toEqual([]);
  });

  it.each([
    [{ isAdmin: () => false }, '只有管理员账号可以导入开发者句库'],
    [{ loadPacks: async () => [] }, '当前构建没有内置开发者句库'],
    [{ loadPacks: async () => Promise.reject(new Error('bad json')) }, '读取内置开发者句库失败：bad json'],
  ])('refuses an import: %s', async (over, message) => {
    // The default fakes would let an import succeed, so the single expected message also shows
    // that the flow stopped at the refusal.
    const t = make(over as Partial<DebugScreenDeps>);
    await t.c.importPacks();
    expect(t.snacks).toEqual([message]);
  });

  it('starts the publication for administrators only, and always clears its flag', async () => {
    expect((await (async () => { const t = make({ isAdmin: () => false }); await t.c.publishPacks(); return t.snacks; })())).toEqual(['只有管理员账号可以自动发布开发者句库']);
    const t = make({ runBatchPublisher: async () => Promise.reject(new Error('no sync')) });
    await t.c.publishPacks();
    expect(t.snacks).toEqual(['启动开发者句库自动发布失败：no sync']);
    expect(t.c.publishing).toBe(false);
  });
});
