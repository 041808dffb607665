/*
 * Runs the release extension against a fresh test database, from a fixture pack that is parsed and
 * imported before each test. The tests bring the list to the state they need with makeReady or
 * with direct SQL, then look at the snapshot getters or at the stored rows. The variables db,
 * release, pack and id are shared and set anew before each test, so a case that changes the list
 * has to restore it or open another database. Refusals are checked by comparing table dumps as
 * well as messages.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDb } from '../../db/testing/test_db';
import { ManualClock } from '../../platform/clock/manual_clock';
import type { SQLiteDatabase } from '../../services/database/sqlite_database';
import { CollectionPackImporter } from './collection_pack_importer';
import { DeveloperCollectionDatabaseExtension } from './developer_collection_database_extension';
import {
  DeveloperCollectionReleaseDatabaseExtension,
  resolveMostUsedLanguage,
} from './developer_collection_release_database_extension';
import { fixturePack, packText, type FixturePack } from './testing/pack_fixture';
import { dumpPackTables, markListSynced, rowOf } from './testing/pack_db';

let db: SQLiteDatabase;
let release: DeveloperCollectionReleaseDatabaseExtension;
let pack: FixturePack;
let id: string;
/**
 * Publishing refuses an updatedAt that is not earlier than the time passed in, so the import and
 * activation clocks stand ten seconds before this value.
 */
const NOW = 1_800_000_000_000;

/** A pack imported, activated, synced and with its audio marked: ready to publish. */
beforeEach(async () => {
  db = await openTestDb();
  const ext = new DeveloperCollectionDatabaseExtension(db, new ManualClock(NOW - 10_000));
  release = new DeveloperCollectionReleaseDatabaseExtension(db);
  pack = fixturePack({ items: 3, sections: 1 });
  id = pack.collectionList.id as string;
  await ext.replaceDeveloperCollectionPack(CollectionPackImporter.parsePack(packText(pack)));
});
afterEach(() => db.close());

/**
 * Activation comes first and the sync mark after it. The last statement sets only the two audio
 * flags, and only on rows that are not sections, so it leaves the sync states as they were.
 */
async function makeReady(): Promise<void> {
  await new DeveloperCollectionDatabaseExtension(db, new ManualClock(NOW - 10_000)).activateCollectionForSync(id);
  await markListSynced(db, id);
  await db.executor.run("UPDATE Collection SET hasSyncedTts = 1, isTtsUploaded = 1 WHERE collectionListId = ? AND COALESCE(type, '') <> 'section'", [id]);
}

/**
 * The non-null assertion holds for the fixture list only; an unknown id gives null and is tested
 * without this helper.
 */
const snap = async () => (await release.readDeveloperCollectionReleaseSnapshot(id))!;

describe('the release snapshot', () => {
  it('counts a private pack, then an activated and forged one', async () => {
    expect(await release.readDeveloperCollectionReleaseSnapshot('missing')).toBeNull();
    let s = await snap();
    // Three items and one section make four rows. Nothing is pending yet, and it is the three
    // hidden messages that keep the list from being ready.
    expect(s).toMatchObject({
      title: '测试句库', collectionCount: 4, normalCollectionCount: 3, sectionCount: 1, pendingCollectionCount: 0,
      messageReferenceCount: 3, distinctMessageReferenceCount: 3, matchedMessageReferenceCount: 3, distinctMatchedMessageCount: 3,
      hiddenMessageCount: 3, ttsCompleteNormalCollectionCount: 0, syncState: 1, isPublic: false, shareId: null,
    });
    expect([s.isPrivate, s.messagesAreAllVisible, s.isReadyForForge]).toEqual([true, false, false]);
    await makeReady();
    s = await snap();
    expect([s.messagesAreAllVisible, s.isReadyForForge, s.isReadyToPublish, s.isPublishedContentComplete]).toEqual([true, true, true, false]);
    expect(s.pendingSummary).toBe('List=0，Collection=0，LocalMessage=0，TTS=3/3');
  });

  it('reads crafted lists as the getters define them', async () => {
    await makeReady();
    const cases: [string, unknown[], (s: Awaited<ReturnType<typeof snap>>) => void][] = [
      ['UPDATE CollectionList SET syncState = NULL WHERE id = ?', [id], (s) => {
        // A null sync state is not 1, so the list counts as pending just as a 0 would.
        expect(s.pendingSummary.startsWith('List=1')).toBe(true);
        expect(s.isReadyForForge).toBe(false);
      }],
      ["UPDATE Collection SET type = 'section' WHERE collectionListId = ?", [id], (s) => {
        // With all four rows turned into sections the message counts equal the item count, at
        // zero. The getters ask for at least one item, so an empty match does not pass.
        expect(s.normalCollectionCount).toBe(0);
        expect([s.messagesAreAllVisible, s.isReadyForForge, s.isReadyToPublish]).toEqual([false, false, false]);
      }],
      ['DELETE FROM LocalMessage WHERE id = ?', [pack.items[0].messageId], (s) => {
        // The item keeps its reference after the message row is gone: three references remain, two
        // of them matched.
        expect([s.matchedMessageReferenceCount, s.messagesAreAllVisible]).toEqual([2, false]);
      }],
      ['UPDATE Collection SET messageId = ? WHERE id = ?', [pack.items[1].messageId, pack.items[0].id], (s) => {
        // Two items now share one message. Counting per row still gives 3 and 3, and only the
        // distinct counts of 2 reveal it.
        expect([s.messageReferenceCount, s.distinctMessageReferenceCount, s.matchedMessageReferenceCount, s.distinctMatchedMessageCount]).toEqual([3, 2, 3, 2]);
        expect(s.messagesAreAllVisible).toBe(false);
      }],
      ['UPDATE Collection SET deleted = 1 WHERE id = ?', [pack.items[0].id], (s) => {
        // A row flagged as deleted stays in the total of four and blocks the release through its
        // own counter.
        expect([s.collectionCount, s.deletedCollectionCount, s.isReadyForForge]).toEqual([4, 1, false]);
      }],
      ["UPDATE LocalMessage SET contextMessageId = 'c', syncState = 0 WHERE id = ?", [pack.items[0].messageId], (s) => {
        expect([s.contextualMessageCount, s.pendingMessageCount, s.isReadyForForge]).toEqual([1, 1, false]);
      }],
      ["UPDATE CollectionList SET shareId = '  ' WHERE id = ?", [id], (s) => {
        // A share id of spaces is treated as none, so the list remains private and publishable.
        expect([s.hasShareId, s.isPrivate, s.isReadyToPublish]).toEqual([false, true, true]);
      }],
      ['UPDATE Collection SET isTtsUploaded = 0 WHERE id = ?', [pack.items[2].id], (s) => {
        // Missing audio holds back publication but not the forge step: 2 of 3 items are complete.
        expect([s.ttsCompleteNormalCollectionCount, s.isReadyForForge, s.isReadyToPublish]).toEqual([2, true, false]);
      }],
    ];
    for (const [sql, params, check] of cases) {
      // Each case on a database of its own.
      await db.close();
      // The extension keeps the connection it was built with, so it is rebuilt together with the
      // database. afterEach closes whichever database is current at the end.
      db = await openTestDb();
      release = new DeveloperCollectionReleaseDatabaseExtension(db);
      await new DeveloperCollectionDatabaseExtension(db, new ManualClock(NOW - 10_000)).replaceDeveloperCollectionPack(
        CollectionPackImporter.parsePack(packText(pack)),
      );
      await makeReady();
      await db.executor.run(sql, params as never);
      check(await snap());
    }
  });

  it('resolves the most used language, ties by value, and refuses any other column', async () => {
    await db.executor.run("UPDATE Collection SET lang = 'en' WHERE id IN (?, ?)", [pack.items[0].id as string, pack.sections[0].id as string]);
    await db.executor.run("UPDATE Collection SET lang = ' ' WHERE id = ?", [pack.items[1].id as string]);
    // en twice (a section among them), ja once, a blank not counted.
    expect(await resolveMostUsedLanguage(db.executor, id, 'lang')).toBe('en');
    // Now en and ja have two rows each, and the tie goes to en as the smaller value.
    await db.executor.run("UPDATE Collection SET lang = 'ja' WHERE id = ?", [pack.items[1].id as string]);
    expect(await resolveMostUsedLanguage(db.executor, id, 'lang')).toBe('en');
    // The column name becomes part of the SQL text, so the call must reject before any query runs.
    await expect(resolveMostUsedLanguage(db.executor, id, 'title; DROP TABLE Collection')).rejects.toThrow('不支持的语言列');
  });
});

describe('publication', () => {
  it('refuses each unready state and leaves the list as it was', async () => {
    await expect(release.publishDeveloperCollectionForRelease(id, 'share-1 ', NOW)).rejects.toThrow('公开收藏夹的 shareId 必须是无首尾空格的非空字符串');
    await expect(release.publishDeveloperCollectionForRelease('missing', 'share-1', NOW)).rejects.toThrow('找不到待公开的开发者收藏夹');
    // Right after the import nothing is pending, so the summary shows zeros and TTS=0/3. The
    // hidden messages block publication too but have no place in that text.
    await expect(release.publishDeveloperCollectionForRelease(id, 'share-1', NOW)).rejects.toThrow('收藏夹尚未满足公开门槛：List=0，Collection=0，LocalMessage=0，TTS=0/3');
    await makeReady();
    // Each statement spoils one thing in a ready list. The last sets updatedAt to exactly NOW,
    // which tests that equality is refused as well.
    const cases: [string, string][] = [
      ["UPDATE CollectionList SET shareId = 'old' WHERE id = ?", '私有收藏夹残留 shareId，已拒绝覆盖可能存在的旧分享身份'],
      ['UPDATE CollectionList SET isPublic = 1 WHERE id = ?', '收藏夹已经标记公开，但缺少 shareId，已拒绝生成新的公开身份'],
      ["UPDATE CollectionList SET isPublic = 1, shareId = 'old' WHERE id = ? AND 0 = (SELECT COUNT(*) FROM Collection WHERE isTtsUploaded = 0 AND id = 'none')", '收藏夹已经公开，但 TTS 或关联内容不完整'],
      [`UPDATE CollectionList SET updatedAt = ${NOW} WHERE id = ?`, '收藏夹 updatedAt 不早于当前时间，已拒绝继续写入未来时间；请先校正本地或服务端数据'],
    ];
    for (const [sql, message] of cases) {
      // The row is saved before it is spoiled and the tables are dumped after, so the comparison
      // below covers only what the refused call might have written.
      const before = await rowOf(db, 'CollectionList', id);
      await db.executor.run(sql, [id]);
      // This case needs a second table changed: the list is public with a share id, and one item
      // loses its audio.
      if (message.startsWith('收藏夹已经公开，但')) await db.executor.run('UPDATE Collection SET isTtsUploaded = 0 WHERE id = ?', [pack.items[0].id as string]);
      const changed = await dumpPackTables(db);
      await expect(release.publishDeveloperCollectionForRelease(id, 'share-1', NOW), message).rejects.toThrow(message);
      expect(await dumpPackTables(db)).toEqual(changed);
      const cols = Object.keys(before!).filter((c) => c !== 'id');
      // Puts back every column except the key, so the next case starts from the ready list again.
      await db.executor.run(`UPDATE CollectionList SET ${cols.map((c) => `\`${c}\` = ?`).join(', ')} WHERE id = ?`, [...cols.map((c) => before![c]), id]);
      await db.executor.run('UPDATE Collection SET isTtsUploaded = 1 WHERE id = ?', [pack.items[0].id as string]);
    }
  });

  it('publishes once with the languages found, and a second time writes nothing', async () => {
    await makeReady();
    // The blank lang forces the lookup among the rows, which finds ja, while the padded zh is kept
    // and trimmed.
    await db.executor.run("UPDATE CollectionList SET lang = '  ', translationLang = ' zh ' WHERE id = ?", [id]);
    await release.publishDeveloperCollectionForRelease(id, 'share-1', NOW);
    expect(await rowOf(db, 'CollectionList', id)).toMatchObject({ isPublic: 1, shareId: 'share-1', lang: 'ja', translationLang: 'zh', updatedAt: NOW, syncState: 0 });
    await markListSynced(db, id);
    const before = await dumpPackTables(db);
    // A different share id and a later time are passed on purpose: the list is already public and
    // complete, so neither may reach the row.
    await release.publishDeveloperCollectionForRelease(id, 'share-2', NOW + 1);
    expect(await dumpPackTables(db)).toEqual(before);
    expect((await snap()).isPublishedContentComplete).toBe(true);
  });

  it('refuses a list without any language to publish', async () => {
    await makeReady();
    await db.executor.run("UPDATE CollectionList SET translationLang = NULL WHERE id = ?", [id]);
    // Neither the list nor its rows offer a translation language now. One missing language is
    // enough for a refusal, even though lang can still be found.
    await db.executor.run("UPDATE Collection SET translationLang = '' WHERE collectionListId = ?", [id]);
    await expect(release.publishDeveloperCollectionForRelease(id, 'share-1', NOW)).rejects.toThrow('收藏夹缺少可公开的正文语言或翻译语言');
    expect(await rowOf(db, 'CollectionList', id)).toMatchObject({ isPublic: 0, shareId: null });
  });
});
