/**
 * The search of saved sentences as a table of cases over one fixture, run on any database: under Vitest on
 * better-sqlite3 and in Chromium on OPFS (the database page runs them).
 */
import type { SQLiteDatabase } from '../../services/database/sqlite_database';
import { Collection, type CollectionFields } from '../collection';
import { CollectionDao } from '../collection_dao';

const item = (fields: Partial<CollectionFields> & { id: string; createdAt: number }) =>
  new Collection({
    content: 'x',
    lang: 'ja',
    index: 0,
    collectionListId: 'L',
    updatedAt: fields.createdAt,
    syncState: 0,
    hasSyncedTts: true,
    ...fields,
  });

/** Writes the fixture into a database whose list "L" exists. */
export async function writeSearchFixture(db: SQLiteDatabase): Promise<void> {
  await db.executor.run(
    "INSERT INTO LocalMessage (id, authorId, type, text, deleted, deletedAt, createdAt, updatedAt, isFavorite, isCopied) VALUES ('q', 'me', 'Text', 'how to say window', 1, 5, 1, 1, 0, 0), ('a', 'ai', 'Text', 'the answer', 0, 0, 2, 2, 0, 0)",
  );
  await db.executor.run("UPDATE LocalMessage SET contextMessageId = 'q' WHERE id = 'a'");
  await db.collectionDao.insertOrUpdateCollections([
    item({ id: 'content', content: 'Window seat', createdAt: 5 }),
    item({ id: 'source', content: '窓', messageId: 'a', createdAt: 4 }),
    item({ id: 'header', content: 'window', type: 'section', createdAt: 6 }),
    item({ id: 'percent', content: '100% sure', createdAt: 3 }),
    item({ id: 'under', content: 'a_b', createdAt: 2 }),
    item({ id: 'tags', tags: '["windows"]', createdAt: 1 }),
    item({ id: 'ruby', content: '駅', ruby: '<ruby>駅<rt>えき</rt></ruby>', createdAt: 0 }),
    item({ id: 'escaped', content: 'A', ruby: '<ruby>a&lt;b&amp;c</ruby>', createdAt: -1 }),
    item({ id: 'quoted', tags: JSON.stringify(['say "hi"', 'n5']), createdAt: -2 }),
    item({ id: 'slash', tags: JSON.stringify(['a\\b']), createdAt: -3 }),
    // The older stored form: tags separated by commas.
    item({ id: 'older', tags: 'grammar, keigo', createdAt: -4 }),
    // Older tags with characters that JSON must escape: a line break, a tab, other control characters.
    item({ id: 'older-lines', tags: 'kanji\nN3,\tpolite\u0001form, end\u001f', createdAt: -5 }),
    item({ id: 'older-marks', tags: 'he said "ok", c:\\temp', createdAt: -6 }),
  ]);
}

/** The learner's text and the ids it finds, newest first. */
export const searchCases: readonly (readonly [name: string, query: string, ids: readonly string[]])[] = [
  ['a lower-case word finds capitals, source messages (even deleted ones) and tags; never headers', 'window', ['content', 'source', 'tags']],
  ['"%" typed by the user matches only itself', '%', ['percent']],
  ['"_" typed by the user matches only itself', '_', ['under']],
  ['"\\" typed by the user matches only itself', '\\', ['slash', 'older-marks']],
  ['no match', 'zebra', []],
  ['a reading is found through the ruby column', 'えき', ['ruby']],
  ['the markup of the ruby column is not text: "rt" finds nothing', 'rt', []],
  ['"ruby" neither', 'ruby', []],
  ['escaped characters of the ruby column match as themselves', 'a<b&c', ['escaped']],
  ['an escape is not text', 'lt;', []],
  ['a quote finds the tag that holds one, not every tagged item', '"', ['quoted', 'older-marks']],
  ['a quoted word in a tag is found', '"hi"', ['quoted']],
  ['"[" of the stored form matches nothing', '[', []],
  ['"]" neither', ']', []],
  ['the separator of the stored form matches nothing', '","', []],
  ['a comma matches nothing either, in the older form too', ',', []],
  ['a tag of the older form is found', 'keigo', ['older']],
  ['a text across two tags is no tag', 'hi n5', []],
  ['a tag of the older form holding a line break is found', 'N3', ['older-lines']],
  ['so is the tag after one that starts with a tab', 'polite', ['older-lines']],
  ['and one that ends in a control character', 'end', ['older-lines']],
  ['a quoted word in a tag of the older form is found', '"ok"', ['older-marks']],
  ['a backslash in a tag of the older form is itself', 'c:\\temp', ['older-marks']],
];

/** Runs every case on a database that holds the fixture; answers the failures. */
export async function searchFailures(db: SQLiteDatabase): Promise<string[]> {
  const failures: string[] = [];
  for (const [name, query, expected] of searchCases) {
    try {
      const found = (await db.collectionDao.searchNormalTypeCollectionsComprehensive(CollectionDao.containsPattern(query), 500)).map((c) => c.id);
      if (JSON.stringify(found) !== JSON.stringify(expected)) failures.push(`${name}: found ${JSON.stringify(found)}`);
    } catch (e) {
      failures.push(`${name}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  return failures;
}
