/*
 * Runs the pack operations against a fresh test database and checks the stored rows themselves,
 * not only the returned counts. A pack goes from fixture object to text, through the importer's
 * parser and into the tables; the activation turns it from private to pending, and further setup
 * marks it synced. The cases build on that order: a re-import before activation replaces, one
 * after it updates in place, and the forge gate opens after the list is synced. The database, the
 * clock and the list of published table changes are shared variables, set up anew before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/clock/manual_clock';
import { openTestDb } from '../../db/testing/test_db';
import type { SQLiteDatabase } from '../../services/database/sqlite_database';
import { CollectionPackImporter } from './collection_pack_importer';
import { CollectionSyncActivationService } from './collection_sync_activation_service';
import { DeveloperCollectionDatabaseExtension } from './developer_collection_database_extension';
import { DeveloperCollectionStateError } from './developer_collection_errors';
import { fixturePack, packText, type FixturePack } from './testing/pack_fixture';
import { dumpPackTables, insertProgress, markListSynced, rowOf } from './testing/pack_db';

let db: SQLiteDatabase;
let clock: ManualClock;
let ext: DeveloperCollectionDatabaseExtension;
let published: string[];

beforeEach(async () => {
  db = await openTestDb();
  // Later than the 1_700_000_000_000 that the default fixture rows carry, so a row stamped by the
  // clock can be told from one that kept the pack's own time.
  clock = new ManualClock(1_800_000_000_000);
  ext = new DeveloperCollectionDatabaseExtension(db, clock);
  published = [];
  db.changeListener.subscribe((t) => published.push(t));
});
afterEach(() => db.close());

/**
 * Each call serialises and parses the pack again, so a test can edit its fixture between two
 * imports without touching what was stored before.
 */
const store = (pack: FixturePack) => ext.replaceDeveloperCollectionPack(CollectionPackImporter.parsePack(packText(pack)));
const listIdOf = (pack: FixturePack) => pack.collectionList.id as string;

/**
 * Compares full table dumps from before and after the refusal, so a write that slipped through
 * ahead of the error would show up. The message is matched as a substring, which lets callers pass
 * just the beginning of a long text.
 */
async function expectRefusedUnchanged(run: () => Promise<unknown>, message: string): Promise<void> {
  const before = await dumpPackTables(db);
  await expect(run()).rejects.toThrow(message);
  expect(await dumpPackTables(db)).toEqual(before);
}

describe('a fresh import', () => {
  it('writes every column of the list, the rows and the messages, pending nothing and publishing nothing', async () => {
    const pack = fixturePack({ items: 2, sections: 1 });
    pack.items[1].ttsKey = 'よみ';
    pack.items[1].ttsVoice = 'male_s';
    const result = await store(pack);
    // Two items and one section make three Collection rows, but the section has no message, hence
    // two messages. The changed row count stays 0 because the full replace leaves nothing waiting
    // for upload.
    expect(result).toEqual({ collectionCount: 3, messageCount: 2, changedRowCount: 0 });
    const t = 1_700_000_000_000;
    expect(await rowOf(db, 'CollectionList', listIdOf(pack))).toEqual({
      id: listIdOf(pack), title: '测试句库', icon: '', summary: '测试用的句库', tags: null, index: 0, deleted: 0, deletedAt: 0,
      createdAt: t, updatedAt: t, syncState: 1, isPublic: 0, shareId: null, lang: 'ja', translationLang: 'zh', isCopied: 0,
    });
    expect(await rowOf(db, 'Collection', pack.sections[0].id as string)).toEqual({
      id: pack.sections[0].id, content: '第 1 部分', translation: '这是一个分栏，请更新到新版 VESK 以见到它正常的样式。', lang: 'zh', ruby: null,
      index: 0, tags: null, collectionListId: listIdOf(pack), messageId: null, deleted: 0, deletedAt: 0, createdAt: t, updatedAt: t,
      syncState: 1, ttsKey: null, translationLang: 'zh', type: 'section', hasSyncedTts: 0, isTtsUploaded: 0, isMastered: 0, isCopied: 0,
      ttsTone: null, ttsVoice: null,
    });
    expect(await rowOf(db, 'Collection', pack.items[1].id as string)).toEqual({
      id: pack.items[1].id, content: 'これは文2です。', translation: '这是第 2 句。', lang: 'ja', ruby: '<ruby>文<rt>ぶん</rt></ruby>2',
      index: 2, tags: '["N1"]', collectionListId: listIdOf(pack), messageId: pack.items[1].messageId, deleted: 0, deletedAt: 0,
      createdAt: t, updatedAt: t, syncState: 1, ttsKey: 'よみ', translationLang: 'zh', type: null, hasSyncedTts: 0, isTtsUploaded: 0,
      isMastered: 0, isCopied: 0, ttsTone: null, ttsVoice: 'male_s',
    });
    // The message arrives soft-deleted, with the pack's time as deletedAt, while its Collection
    // row is visible. This hidden state is what marks a pack as not yet activated when it is
    // imported again.
    expect(await rowOf(db, 'LocalMessage', pack.items[0].messageId as string)).toEqual({
      id: pack.items[0].messageId, authorId: 'ai', model: 'test-builder-v1', model2: null, type: 'Text', text: '**解说** 1', source: null,
      width: null, height: null, contextMessageId: null, contextMessageText: '“これは文1です。”是什么意思？', ruby: '{"文":"ぶん"}',
      deleted: 1, deletedAt: t, createdAt: t, updatedAt: t, syncState: 1, isFavorite: 0, summary: null, isCopied: 0,
    });
    expect(published).toEqual([]);
  });

  it('is refused inside a transaction that is open already', async () => {
    const payload = CollectionPackImporter.parsePack(packText(fixturePack()));
    // The handle passed to the callback already runs in a transaction, so the extension built on
    // it has to reject before it reads or writes a pack table.
    await db.runInTransaction(async (tx) => {
      await expect(new DeveloperCollectionDatabaseExtension(tx, clock).replaceDeveloperCollectionPack(payload)).rejects.toThrow(
        '当前数据库执行器不支持跨表 transaction',
      );
    });
  });
});

describe('re-importing a private pack', () => {
  it('replaces the stored state, drops a removed row with its progress, keeps a message another list still uses', async () => {
    const pack = fixturePack({ items: 3, sections: 1 });
    await store(pack);
    const kept = pack.items[0].id as string;
    const dropped = pack.items[2];
    // Gives the kept row local state that differs from the pack in three columns. The replace
    // writes the row's columns from the pack, so these values must be gone afterwards.
    await db.executor.run('UPDATE Collection SET isMastered = 1, hasSyncedTts = 1, syncState = 0 WHERE id = ?', [kept]);
    await insertProgress(db, dropped.id as string);
    // Progress for both a kept and a dropped row: the kept row is updated under the same id, so
    // its progress has to survive, while that of the dropped row goes with it.
    await insertProgress(db, kept);
    // Another list's row refers to the message of the dropped item.
    await db.executor.run(
      "INSERT INTO CollectionList (id, title, `index`, deleted, deletedAt, createdAt, updatedAt, isCopied) VALUES ('other', 'Other', 1, 0, 0, 1, 1, 0)",
    );
    await db.executor.run(
      "INSERT INTO Collection (id, content, lang, `index`, collectionListId, messageId, deleted, deletedAt, createdAt, updatedAt, hasSyncedTts, isTtsUploaded, isMastered, isCopied) VALUES ('o1', 'x', 'ja', 0, 'other', ?, 0, 0, 1, 1, 0, 0, 0, 0)",
      [dropped.messageId as string],
    );
    // The slice makes a new array and the next line puts a new object in it, so `pack` keeps its
    // three items and the old translation for the later import.
    const second = { ...pack, items: pack.items.slice(0, 2) };
    second.items[1] = { ...second.items[1], translation: '新的翻译' };
    // One section and two remaining items give three rows and two messages, although the third
    // message is still stored for the other list.
    expect(await store(second)).toEqual({ collectionCount: 3, messageCount: 2, changedRowCount: 0 });
    expect(await rowOf(db, 'Collection', kept)).toMatchObject({ isMastered: 0, hasSyncedTts: 0, syncState: 1 });
    expect(await rowOf(db, 'Collection', second.items[1].id as string)).toMatchObject({ translation: '新的翻译' });
    expect(await rowOf(db, 'Collection', dropped.id as string)).toBeUndefined();
    const progress = await db.executor.query('SELECT collectionId FROM CollectionShadowingProgress');
    expect(progress).toEqual([{ collectionId: kept }]);
    expect(await rowOf(db, 'LocalMessage', dropped.messageId as string)).toBeDefined();

    // Without the other list's reference, the message of a dropped item goes too.
    await db.executor.run("DELETE FROM Collection WHERE id = 'o1'");
    // Drops the second item as well. Its row is deleted first, after which no Collection row
    // refers to its message, so the message is removed in the same import.
    await store({ ...pack, items: pack.items.slice(0, 1) });
    expect(await rowOf(db, 'LocalMessage', pack.items[1].messageId as string)).toBeUndefined();
  });

  it('refuses ids that collide with another list, and a partly activated pack, leaving every table as it was', async () => {
    const a = fixturePack();
    await store(a);
    const b = fixturePack();
    // The row id belongs to the first pack's list while the list ids differ, which is the first of
    // the two collision lookups. The next pack hits the second one through a shared message id.
    b.items[0].id = a.items[1].id;
    await expectRefusedUnchanged(() => store(b), '句库稳定 ID 与其它收藏夹的数据发生碰撞，已在写入前拒绝导入');
    const c = fixturePack();
    c.items[0].messageId = a.items[0].messageId;
    await expectRefusedUnchanged(() => store(c), '句库稳定 ID 与其它收藏夹的数据发生碰撞，已在写入前拒绝导入');
    // Shows one message and leaves the rest hidden. With some but not all hidden, the pack is
    // neither private nor activated, so neither way of storing applies.
    await db.executor.run('UPDATE LocalMessage SET deleted = 0 WHERE id = ?', [a.items[0].messageId as string]);
    await expectRefusedUnchanged(() => store(a), '目标句库的关联解析处于部分激活状态，已拒绝重导以免覆盖不一致数据');
  });
});

describe('re-importing an activated pack', () => {
  let pack: FixturePack;
  beforeEach(async () => {
    // A small creation time leaves room to set the clock just below, at and above the stored times
    // in the timestamp test.
    pack = fixturePack({ items: 3, sections: 1, createdAt: 5_000 });
    await store(pack);
    await ext.activateCollectionForSync(listIdOf(pack));
    await markListSynced(db, listIdOf(pack));
    // Sets audio and mastery state that a pack does not bring along, so the tests can see which of
    // it an in-place update keeps and which it resets.
    await db.executor.run('UPDATE Collection SET hasSyncedTts = 1, isTtsUploaded = 1, ttsKey = ?, isMastered = 1 WHERE collectionListId = ?', [
      'stored-key',
      listIdOf(pack),
    ]);
    // The activation stamped the messages with the clock's 1_800_000_000_000. Without setting that
    // back, it would be the newest stored time and the expected 5_001 could not come out.
    await db.executor.run('UPDATE LocalMessage SET updatedAt = 5000');
    published.length = 0;
  });
  // Collects the ids waiting for upload from the three tables in no promised order, so the
  // comparison below sorts both sides.
  const pending = async () =>
    (await db.executor.query('SELECT id FROM Collection WHERE syncState = 0 UNION ALL SELECT id FROM CollectionList WHERE syncState = 0 UNION ALL SELECT id FROM LocalMessage WHERE syncState = 0')).map((r) => r.id);

  it('writes nothing when nothing changed, nor for a changed ttsKey alone', async () => {
    const same = structuredClone(pack);
    // A different key for the same spoken text is no reason for an upload: the stored key stays
    // and the row is not marked pending.
    same.items[0].ttsKey = 'another key';
    const before = await dumpPackTables(db);
    expect(await store(same)).toEqual({ collectionCount: 4, messageCount: 3, changedRowCount: 0 });
    expect(await dumpPackTables(db)).toEqual(before);
    expect(published).toEqual([]);
  });

  it('rewrites only the changed rows, resetting the audio when the spoken text changed', async () => {
    // A deep copy is needed because the test also edits the nested message, which a spread would
    // still share with `pack`.
    const next = structuredClone(pack);
    next.items[0].translation = '改过的翻译';
    next.items[0].ttsKey = 'new-key';
    // Index swaps: the second and third item move, with their audio kept.
    next.items[1].index = 3;
    next.items[2].index = 2;
    (next.items[2].localMessage as Record<string, unknown>).markdown = '新的解说';
    // Four changes: the first item's row for its translation, the second and third rows for their
    // index, and the third item's message for its text. The list is unchanged and therefore
    // missing from the pending ids too.
    expect(await store(next)).toMatchObject({ changedRowCount: 4 });
    const first = await rowOf(db, 'Collection', next.items[0].id as string);
    // The new key is taken here because the audio was reset along with the translation. Mastery
    // and the creation time stay, and the time of change is the clock's, which lies far above the
    // stored 5_000.
    expect(first).toMatchObject({ translation: '改过的翻译', hasSyncedTts: 0, isTtsUploaded: 0, ttsKey: 'new-key', isMastered: 1, syncState: 0, createdAt: 5_000, updatedAt: clock.now() });
    expect(await rowOf(db, 'Collection', next.items[1].id as string)).toMatchObject({ index: 3, hasSyncedTts: 1, isTtsUploaded: 1, ttsKey: 'stored-key', syncState: 0 });
    expect(await rowOf(db, 'LocalMessage', next.items[2].messageId as string)).toMatchObject({ text: '新的解说', deleted: 0, syncState: 0 });
    expect((await pending()).sort()).toEqual([next.items[0].id, next.items[1].id, next.items[2].id, next.items[2].messageId].sort());
  });

  it('puts back the list fields the user changed, and a row the user deleted', async () => {
    // Edits as a user could make them. The pack is the source for these fields, so storing it
    // unchanged still finds two differing rows, the list and the deleted item, and puts both back.
    await db.executor.run('UPDATE CollectionList SET title = ?, `index` = 7 WHERE id = ?', ['我的标题', listIdOf(pack)]);
    await db.executor.run('UPDATE Collection SET deleted = 1, deletedAt = 9 WHERE id = ?', [pack.items[0].id as string]);
    expect(await store(pack)).toMatchObject({ changedRowCount: 2 });
    expect(await rowOf(db, 'CollectionList', listIdOf(pack))).toMatchObject({ title: '测试句库', index: 0, syncState: 0 });
    // Restoring a deleted row does not touch its audio, as the spoken text is the same as before.
    expect(await rowOf(db, 'Collection', pack.items[0].id as string)).toMatchObject({ deleted: 0, deletedAt: 0, hasSyncedTts: 1 });
  });

  it('takes the later of the clock and the newest stored time plus one', async () => {
    const next = structuredClone(pack);
    next.items[0].translation = 'changed';
    // The clock is behind the stored 5_000, so 5_000 + 1 wins and the row still counts as newer.
    // At clock 5_001 the stored time is 5_001 too, giving 5_002; at 9_000 the clock is ahead and
    // is used as it is.
    clock.set(4_000);
    await store(next);
    expect(await rowOf(db, 'Collection', next.items[0].id as string)).toMatchObject({ updatedAt: 5_001 });
    next.items[0].translation = 'changed again';
    clock.set(5_001);
    await store(next);
    expect(await rowOf(db, 'Collection', next.items[0].id as string)).toMatchObject({ updatedAt: 5_002 });
    clock.set(9_000);
    next.items[0].translation = 'and again';
    await store(next);
    expect(await rowOf(db, 'Collection', next.items[0].id as string)).toMatchObject({ updatedAt: 9_000 });
  });

  it('refuses a changed id set, and downloaded copies, leaving every table as it was', async () => {
    const more = structuredClone(pack);
    // Both ids are new and the index follows the section and the three items, so the sole
    // objection left is that the set of ids has grown. The next refusal tests a set that has
    // shrunk.
    more.items.push({ ...structuredClone(pack.items[0]), id: crypto.randomUUID(), messageId: crypto.randomUUID(), index: 4 });
    await expectRefusedUnchanged(() => store(more), '已激活句库的稳定 ID 集合发生变化；增删条目需要专门的数据迁移，已拒绝本次重导');
    await expectRefusedUnchanged(() => store({ ...pack, items: pack.items.slice(0, 2) }), '已激活句库的稳定 ID 集合发生变化');
    await db.executor.run('UPDATE Collection SET isCopied = 1 WHERE id = ?', [pack.items[0].id as string]);
    await expectRefusedUnchanged(() => store(pack), '已激活句库混入下载副本，不能作为开发者源版增量更新');
  });
});

describe('forge readiness', () => {
  it('passes a synced list with rows pending only for forged audio, and refuses every other state', async () => {
    const pack = fixturePack({ items: 2, sections: 1 });
    const id = listIdOf(pack);
    await store(pack);
    // List and rows are stored as synced, so they pass; the refusal comes from the messages, which
    // are still hidden. After the activation the list itself is pending and stops the check
    // earlier.
    await expect(ext.assertCollectionReadyForForge(id)).rejects.toThrow('关联 LocalMessage 尚未完整恢复并同步，不能开始 Forge');
    await ext.activateCollectionForSync(id);
    await expect(ext.assertCollectionReadyForForge(id)).rejects.toThrow('Forge 只允许已经完成私有同步、尚未公开的源收藏夹');
    await markListSynced(db, id);
    await expect(ext.assertCollectionReadyForForge(id)).resolves.toBeUndefined();
    // This is the state a forge leaves behind: the row is pending again, but its audio is marked
    // synced and uploaded. Taking away one of the two flags is enough to be refused.
    await db.executor.run('UPDATE Collection SET syncState = 0, hasSyncedTts = 1, isTtsUploaded = 1 WHERE id = ?', [pack.items[0].id as string]);
    await expect(ext.assertCollectionReadyForForge(id)).resolves.toBeUndefined();
    await db.executor.run('UPDATE Collection SET isTtsUploaded = 0 WHERE id = ?', [pack.items[0].id as string]);
    await expect(ext.assertCollectionReadyForForge(id)).rejects.toThrow('收藏夹内仍有未完成首次同步');
    await expect(ext.assertCollectionReadyForForge('missing')).rejects.toThrow('找不到目标收藏夹');
    // The rows are set back to synced so that they pass their own check and the missing message
    // links become the reason for the refusal.
    await db.executor.run("UPDATE Collection SET messageId = NULL, syncState = 1, isTtsUploaded = 1 WHERE collectionListId = ?", [id]);
    await expect(ext.assertCollectionReadyForForge(id)).rejects.toThrow('收藏夹没有关联 LocalMessage，无法证明源数据已经完整上传');
  });
});

describe('activation for sync', () => {
  it('sets the list, every row and the messages pending and shows the messages, again on a second run', async () => {
    // Differs from the pack's 1_700_000_000_000, which shows below that the activation stamps the
    // messages but leaves the list's time alone.
    clock.set(1_900_000_000_000);
    const pack = fixturePack({ items: 10, sections: 2 });
    await store(pack);
    const id = listIdOf(pack);
    // A share id of blanks counts as not shared, so the activation has to go through.
    await db.executor.run("UPDATE CollectionList SET shareId = '   ' WHERE id = ?", [id]);
    expect(await ext.activateCollectionForSync(id)).toEqual({ collectionCount: 12, messageCount: 10 });
    expect(await db.executor.query('SELECT COUNT(*) AS n FROM Collection WHERE syncState = 0')).toEqual([{ n: 12 }]);
    expect(await db.executor.query('SELECT DISTINCT deleted, deletedAt, syncState, updatedAt FROM LocalMessage')).toEqual([
      { deleted: 0, deletedAt: 0, syncState: 0, updatedAt: 1_900_000_000_000 },
    ]);
    expect(await rowOf(db, 'CollectionList', id)).toMatchObject({ syncState: 0, updatedAt: 1_700_000_000_000 });
    // SQLite counts the rows an UPDATE matches, even where the values stay the same, so a second
    // run reports 12 and 10 again instead of failing the count check.
    expect(await ext.activateCollectionForSync(id)).toEqual({ collectionCount: 12, messageCount: 10 });
    expect(published).toEqual([]);
  });

  it('refuses each broken state as a whole', async () => {
    const pack = fixturePack({ items: 2, sections: 1 });
    const id = listIdOf(pack);
    await store(pack);
    // Each case is one statement that breaks a valid stored pack, its parameters and the expected
    // refusal.
    const cases: [string, unknown[], string][] = [
      ['UPDATE CollectionList SET isPublic = 1 WHERE id = ?', [id], '收藏夹已经公开，请先取消公开后再激活同步'],
      ["UPDATE CollectionList SET shareId = 'x' WHERE id = ?", [id], '收藏夹已经公开，请先取消公开后再激活同步'],
      ['UPDATE CollectionList SET deleted = 1 WHERE id = ?', [id], '只能激活未删除、且不属于下载副本的源收藏夹'],
      ['UPDATE Collection SET deleted = 1 WHERE id = ?', [pack.items[0].id as string], '收藏夹中混入了已删除项目或下载副本，已拒绝批量激活'],
      ['UPDATE Collection SET messageId = NULL WHERE id = ?', [pack.items[0].id as string], '普通收藏项目缺少关联 LocalMessage，已拒绝激活'],
      ['DELETE FROM LocalMessage WHERE id = ?', [pack.items[0].messageId as string], '部分 Collection.messageId 找不到对应 LocalMessage，已拒绝激活'],
      ["UPDATE LocalMessage SET contextMessageId = 'ctx' WHERE id = ?", [pack.items[0].messageId as string], '关联 LocalMessage 含下载副本或设备上下文引用，已拒绝激活'],
    ];
    for (const [sql, params, message] of cases) {
      // A new database per case keeps one breakage from hiding the next. The extension holds on to
      // its database, so it has to be rebuilt too; the last database is closed by the shared
      // cleanup.
      await db.close();
      db = await openTestDb();
      ext = new DeveloperCollectionDatabaseExtension(db, clock);
      await store(pack);
      await db.executor.run(sql, params as never);
      await expectRefusedUnchanged(() => ext.activateCollectionForSync(id), message);
    }
    await expect(ext.activateCollectionForSync('missing')).rejects.toThrow('找不到目标收藏夹，或目标 ID 不唯一');
  });

  it('activates a list of sections only with no messages, and the service checks rights before reading', async () => {
    await db.executor.run("INSERT INTO CollectionList (id, title, `index`, deleted, deletedAt, createdAt, updatedAt, isCopied) VALUES ('s', 'S', 0, 0, 0, 1, 1, 0)");
    await db.executor.run("INSERT INTO Collection (id, content, lang, `index`, collectionListId, type, deleted, deletedAt, createdAt, updatedAt, hasSyncedTts, isTtsUploaded, isMastered, isCopied) VALUES ('s1', 'x', 'zh', 0, 's', 'section', 0, 0, 1, 1, 0, 0, 0, 0)");
    // Sections may lack a message, so an empty set of message ids is valid here and the message
    // queries are skipped.
    expect(await ext.activateCollectionForSync('s')).toEqual({ collectionCount: 1, messageCount: 0 });
    let syncs = 0;
    let reads = 0;
    const service = (admin: boolean) =>
      new CollectionSyncActivationService({
        isAdmin: () => admin,
        // The comma expression counts the access before handing out the database, so the test can
        // prove that an account without rights causes no read.
        database: () => (reads++, db),
        activate: (d, listId) => new DeveloperCollectionDatabaseExtension(d, clock).activateCollectionForSync(listId),
        performSync: async () => void syncs++,
      });
    const list = (await db.collectionListDao.findCollectionListById('s'))!;
    await expect(service(false).activate(list)).rejects.toThrow(new DeveloperCollectionStateError('只有管理员账号可以激活源收藏夹同步'));
    expect([reads, syncs]).toEqual([0, 0]);
    await expect(service(true).activate((await db.collectionListDao.findCollectionListById('s'))!)).resolves.toEqual({ collectionCount: 1, messageCount: 0 });
    expect(syncs).toBe(1);
    await db.executor.run("UPDATE Collection SET deleted = 1 WHERE id = 's1'");
    // The activation fails on the deleted row, so the sync that follows a successful one is not
    // started and its count stays at 1.
    await expect(service(true).activate(list)).rejects.toThrow('收藏夹中混入了已删除项目');
    expect(syncs).toBe(1);
  });
});
