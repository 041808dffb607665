/*
 * Exercises the cache clean-up against databases and audio files set up separately in each test by
 * `device()`. `save` stores a sentence, while `cache` and `legacy` write an audio file under the
 * current or the legacy root and return its path. The tests then call `analyze`, which remembers
 * the unreferenced files, and usually `clearUnusedCache`, which uses that memory up, so the order
 * of the two calls matters throughout. The last group feeds in databases with missing columns,
 * missing tables or malformed readings.
 */
import { describe, expect, it } from 'vitest';
import { insertTestList, testItem } from '../../db/testing/test_db';
import { SQLiteDatabase } from '../database/sqlite_database';
import { refuseReadingOnDisk } from '../../platform/files/testing/refused_reads_on_disk';
import { audio, cacheDevice as device, cacheRoots as roots } from './testing/tts_cache_support';
import { TtsCacheScanPhase, type TtsCacheScanProgress } from './tts_cache_scan_types';

/**
 * Thirty-two repeats give a name of exactly the length the patterns demand; an upper-case letter
 * gives one they refuse, since they take only lower-case digits.
 */
const hex = (c: string) => c.repeat(32);

describe('the name rule', () => {
  // Columns are the path below `documents/`, whether the current root applies, and the expected
  // verdict. Under the current root a file sits in exactly one shard folder whose two digits begin
  // its name, so `ab/` holding a name of only `a` fails, and `_zh` is allowed. Under the legacy
  // root it lies directly in the folder and `_zh` is refused.
  it.each<[string, boolean, boolean]>([
    [`Tts/aa/${hex('a')}.mp3`, true, true],
    [`Tts/aa/${hex('a')}_zh.mp3`, true, true],
    [`Tts/ab/${hex('a')}.mp3`, true, false],
    [`Tts/AA/${hex('A')}.mp3`, true, false],
    [`Tts/aa/deeper/${hex('a')}.mp3`, true, false],
    [`Tts/${hex('a')}.mp3`, true, false],
    [`Tts/aa/${hex('a')}.mp3.bak`, true, false],
    [`Tts/aa/${'a'.repeat(31)}.mp3`, true, false],
    [`TtsCache/${hex('b')}.mp3`, false, true],
    [`TtsCache/${hex('b')}_zh.mp3`, false, false],
    [`TtsCache/bb/${hex('b')}.mp3`, false, false],
    [`Other/${hex('b')}.mp3`, false, false],
  ])('%s (current root %s) is a cache file: %s', async (path, current, known) => {
    const { service } = await device();
    const root = current ? roots.current : roots.legacy;
    expect(service._isKnownCachePath(`documents/${path}`, current, root)).toBe(known);
  });
});

describe('analysis and clean-up', () => {
  // Of the five sentences, the deleted one protects nothing, which leaves the four references
  // expected in the last progress report.
  it('counts every ".mp3" file, keeps what any sentence on the device reaches and clears the rest', async () => {
    const d = await device();
    await d.save({ id: 'live', content: '窓を開けて', lang: 'ja', translation: 'Open the window', translationLang: 'en', ttsTone: '[calm]' });
    await d.save({ id: 'gone', content: '消えた文', lang: 'ja', deleted: true });
    await d.save({ id: 'untranslated', content: 'Hi', lang: 'en', translation: '你好', translationLang: null });
    await d.save({ id: 'male', content: '男の声', lang: 'ja', ttsVoice: 'male_s' });
    const other = await SQLiteDatabase.createInstance('account-b', { driver: d.folder.driver, databasesFolder: 'databases' });
    await insertTestList(other, 'L');
    await d.save({ id: 'theirs', content: '他の人の文', lang: 'ja' }, other);
    await other.close();
    // Each reference protects a path under both roots, hence the legacy copy of "Open the window".
    // The tone stored as `[calm]` matches the file made with `calm`. A translation with no
    // language keeps two files, the one resolved with no language and the one for `zh`.
    const kept = [
      await d.cache('窓を開けて', 'ja', { tone: 'calm' }),
      await d.cache('Open the window', 'en'),
      await d.legacy('Open the window', 'en'),
      await d.cache('你好', null),
      await d.cache('你好', 'zh'),
      await d.cache('男の声', 'ja', { gender: 'male' }),
      await d.cache('他の人の文', 'ja'),
    ];
    // 男の声 is saved with a male voice, so the file made without a gender has another path and
    // nothing reaches it.
    const clearable = [await d.cache('消えた文', 'ja', { bytes: 1500 }), await d.cache('男の声', 'ja'), await d.legacy('chat only', 'en', 600)];
    // These end in `.mp3` but break the name rule: `zz` is not hexadecimal, `ab` does not begin
    // the name, and the legacy root takes no `_zh`. They count towards the totals, yet are neither
    // reported as unused nor deleted.
    const strange = ['documents/Tts/zz/readme.mp3', `documents/Tts/ab/${hex('c')}.mp3`, `documents/TtsCache/${hex('d')}_zh.mp3`];
    for (const path of strange) await d.folder.files.writeBytes(path, audio(10));
    await d.folder.files.writeBytes('documents/Tts/aa/notes.txt', audio(50));

    const progress: TtsCacheScanProgress[] = [];
    const analysis = await d.service.analyze((p) => progress.push(p));
    const total = kept.length + clearable.length + strange.length;
    // Thirteen files: six kept at 1000 bytes and one legacy at 700, three clearable at 1500, 1000
    // and 600, and three strange ones at 10 each, 9830 bytes in all. `notes.txt` is not counted.
    expect(analysis).toEqual({
      fileCount: total,
      totalBytes: 6 * 1000 + 700 + 1500 + 1000 + 600 + 30,
      unusedFileCount: 3,
      unusedBytes: 1500 + 1000 + 600,
    });
    expect(progress[0]).toEqual({ phase: TtsCacheScanPhase.scanningFiles, fileCount: 0, totalBytes: 0, processedReferences: 0, totalReferences: 0 });
    // One report comes before any file is seen and one after each file, so 13 files give 14.
    expect(progress.filter((p) => p.phase === TtsCacheScanPhase.scanningFiles)).toHaveLength(total + 1);
    expect(progress.at(-1)).toMatchObject({ phase: TtsCacheScanPhase.matchingCollections, processedReferences: 4, totalReferences: 4 });

    expect(await d.service.clearUnusedCache()).toEqual({ deletedFileCount: 3, deletedBytes: 3100, protectedFileCount: 0, failedFileCount: 0 });
    for (const path of clearable) expect(await d.folder.files.exists(path)).toBe(false);
    for (const path of [...kept, ...strange]) expect(await d.folder.files.exists(path)).toBe(true);
    // Clean-up drops the stored scan as it starts, so a second run needs a fresh `analyze`.
    await expect(d.service.clearUnusedCache()).rejects.toThrow('A completed TTS cache analysis is required before cleanup.');
    expect((await d.service.analyze()).unusedFileCount).toBe(0);
  });

  it('a file changed or gone since the scan is left; a sentence saved since then protects its file', async () => {
    const d = await device();
    const changed = await d.cache('変わる', 'ja');
    const gone = await d.cache('消える', 'ja');
    const saved = await d.cache('後で保存', 'ja');
    const plain = await d.cache('ただの', 'ja');
    expect((await d.service.analyze()).unusedFileCount).toBe(4);
    // Gives the rewritten file a later modification time; its size, 2000 against 1000, would
    // already mark it as changed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await d.folder.files.writeBytes(changed, audio(2000));
    await d.folder.files.delete(gone);
    await d.save({ content: '後で保存', lang: 'ja' });
    // The four files split up: ただの is deleted, 後で保存 is protected by the newly loaded references,
    // and the changed one counts as failed. The one already gone is skipped without entering any
    // counter.
    expect(await d.service.clearUnusedCache()).toEqual({ deletedFileCount: 1, deletedBytes: 1000, protectedFileCount: 1, failedFileCount: 1 });
    expect([await d.folder.files.exists(changed), await d.folder.files.exists(saved), await d.folder.files.exists(plain)]).toEqual([true, true, false]);
  });

  it('a file or shard folder it cannot read is left out of the scan and never deleted; the rest is scanned and cleared', async () => {
    const d = await device();
    const readable = await d.cache('読める', 'ja', { bytes: 700 });
    const refusedFile = await d.cache('読めない', 'ja');
    const inRefusedShard = await d.cache('棚ごと読めない', 'ja');
    const legacy = await d.legacy('chat only', 'en', 600);
    const shard = inRefusedShard.split('/').at(-2)!;
    // The test needs these files in other shards, because refusing a shared shard would hide them
    // too and upset the expected counts.
    expect(readable.split('/').at(-2)).not.toBe(shard);
    expect(refusedFile.split('/').at(-2)).not.toBe(shard);
    const undo = refuseReadingOnDisk([refusedFile.split('/').at(-1)!, shard]);
    try {
      expect(await d.service.analyze()).toEqual({ fileCount: 2, totalBytes: 1300, unusedFileCount: 2, unusedBytes: 1300 });
      expect(await d.service.clearUnusedCache()).toEqual({ deletedFileCount: 2, deletedBytes: 1300, protectedFileCount: 0, failedFileCount: 0 });
    } finally {
      undo();
    }
    expect([await d.folder.files.exists(readable), await d.folder.files.exists(legacy)]).toEqual([false, false]);
    expect([await d.folder.files.exists(refusedFile), await d.folder.files.exists(inRefusedShard)]).toEqual([true, true]);
    // With reading allowed again, the two files turn up as unused, which shows that only the
    // refusal had kept them out of the first scan.
    expect(await d.service.analyze()).toMatchObject({ fileCount: 2, unusedFileCount: 2 });
  });

  it('switching the English accent leaves the other accent\'s English files unreferenced', async () => {
    const d = await device();
    await d.save({ content: 'Colour', lang: 'en' });
    await d.save({ content: '色', lang: 'ja' });
    await d.cache('Colour', 'en');
    await d.cache('色', 'ja');
    expect((await d.service.analyze()).unusedFileCount).toBe(0);
    // The accent changes which file an English text resolves to, so the file cached for Colour
    // loses its reference while the Japanese one keeps its own.
    d.british = true;
    expect((await d.service.analyze()).unusedFileCount).toBe(1);
  });

  it('protects the file of the reading-adjusted text, from the item\'s ruby and from the linked message\'s readings', async () => {
    const d = await device();
    // The JSON maps a sentence's exact text to its ruby; the lookup uses the saved sentence's
    // `content` as the key, so the two must match character for character.
    await d.db.executor.run(
      "INSERT INTO LocalMessage (id, authorId, type, ruby, deleted, deletedAt, createdAt, updatedAt, isFavorite, isCopied) VALUES ('m', 'ai', 'Text', ?, 0, 0, 1, 1, 0, 0)",
      [JSON.stringify({ '明日行く': '<ruby>明日<rt>あす</rt></ruby><ruby>行<rt>い</rt></ruby><ruby>く</ruby>' })],
    );
    await d.save({ content: '明日行く', lang: 'ja', messageId: 'm' });
    await d.save({ content: '明日来る', lang: 'ja', ruby: '<ruby>明日<rt>あす</rt></ruby><ruby>来<rt>く</rt></ruby><ruby>る</ruby>' });
    // The third file is the unadjusted text, which stays protected because the plain content is
    // always added beside the speech text.
    const paths = [await d.cache('あす行く', 'ja'), await d.cache('あす来る', 'ja'), await d.cache('明日行く', 'ja')];
    expect((await d.service.analyze()).unusedFileCount).toBe(0);
    expect(paths).toHaveLength(3);
  });

  it('yields to the event loop after every 64 references but the last', async () => {
    const d = await device();
    await d.db.collectionDao.insertOrUpdateCollections(
      Array.from({ length: 130 }, (_, i) => testItem({ collectionListId: 'L', content: `s${i}`, lang: 'en', translation: null })),
    );
    // Without an unreferenced file, `clearUnusedCache` would return before loading any references
    // and the second count would be 0.
    await d.cache('unused', 'en');
    await d.service.analyze();
    // With 130 references the pauses fall after 64 and 128. The single audio file is far below the
    // 1024 that would cause a pause during listing.
    expect(d.yields).toBe(2);
    d.yields = 0;
    await d.service.clearUnusedCache();
    expect(d.yields).toBe(2);
  });
});

describe('databases that do not fit', () => {
  it.each<[string, (db: SQLiteDatabase) => Promise<void>, string]>([
    [
      'a linked reading that is no JSON object',
      async (db) => {
        await db.executor.run(
          "INSERT INTO LocalMessage (id, authorId, type, ruby, deleted, deletedAt, createdAt, updatedAt, isFavorite, isCopied) VALUES ('m', 'ai', 'Text', '[1]', 0, 0, 1, 1, 0, 0)",
        );
        // The item has a `messageId` but no ruby of its own; otherwise the linked reading would
        // not be parsed and nothing would fail.
        await db.collectionDao.insertOrUpdate(testItem({ id: 'x', collectionListId: 'L', content: '窓', messageId: 'm' }));
      },
      'Invalid linked LocalMessage.ruby in current database collection x: LocalMessage.ruby is not a JSON object.',
    ],
    [
      'a linked reading that is no text',
      async (db) => {
        // The key equals the item's content, so its value is examined; a reading for some other
        // sentence would be passed over without an error.
        await db.executor.run(
          "INSERT INTO LocalMessage (id, authorId, type, ruby, deleted, deletedAt, createdAt, updatedAt, isFavorite, isCopied) VALUES ('m', 'ai', 'Text', '{\"窓\":3}', 0, 0, 1, 1, 0, 0)",
        );
        await db.collectionDao.insertOrUpdate(testItem({ id: 'y', collectionListId: 'L', content: '窓', messageId: 'm' }));
      },
      'Invalid linked LocalMessage.ruby in current database collection y: LocalMessage.ruby value is not a string.',
    ],
  ])('%s fails the analysis and deletes nothing', async (_what, arrange, message) => {
    const d = await device();
    await arrange(d.db);
    const file = await d.cache('chat only', 'en');
    await expect(d.service.analyze()).rejects.toThrow(message);
    // A scan is stored only once it completes, so the failed one leaves nothing to clean up from.
    await expect(d.service.clearUnusedCache()).rejects.toThrow('A completed TTS cache analysis');
    expect(await d.folder.files.exists(file)).toBe(true);
  });

  it('another database missing required columns fails the analysis with its path; one without the table gives nothing', async () => {
    const d = await device();
    const odd = await d.folder.driver.open('databases/SQLite/odd.db');
    await odd.run('CREATE TABLE Collection (id TEXT, content TEXT)');
    await odd.close();
    // `SQLite.db` sorts before `SQLite/odd.db`, so it is read first and contributes no references
    // before the other file raises the error.
    const empty = await d.folder.driver.open('databases/SQLite.db');
    await empty.run('CREATE TABLE Other (x)');
    await empty.close();
    await expect(d.service.analyze()).rejects.toThrow(`Collection table in ${d.folder.driver.fullPath('databases/SQLite/odd.db')} is missing required columns.`);
    await d.folder.files.delete('databases/SQLite/odd.db');
    await expect(d.service.analyze()).resolves.toMatchObject({ fileCount: 0 });
  });

  it('reads an old database with only the required columns, and never writes to it', async () => {
    const d = await device();
    const old = await d.folder.driver.open('databases/SQLite/old.db');
    // The columns absent here are read as null, and with no `messageId` there is no join to the
    // messages.
    await old.run('CREATE TABLE Collection (content TEXT, lang TEXT, deleted INTEGER)');
    await old.run("INSERT INTO Collection VALUES ('古い文', 'ja', 0), ('消した文', 'ja', 1)");
    await old.close();
    const before = await d.folder.files.stat('databases/SQLite/old.db');
    const keptFile = await d.cache('古い文', 'ja');
    const goneFile = await d.cache('消した文', 'ja');
    expect((await d.service.analyze()).unusedFileCount).toBe(1);
    await d.service.clearUnusedCache();
    expect([await d.folder.files.exists(keptFile), await d.folder.files.exists(goneFile)]).toEqual([true, false]);
    // An equal status after both an analysis and a clean-up, each of which reads this database,
    // shows that neither touched the file.
    expect(await d.folder.files.stat('databases/SQLite/old.db')).toEqual(before);
  });
});
