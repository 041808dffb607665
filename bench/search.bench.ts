/**
 * The search page's query (`performSearch`: the comprehensive search with the ruby column read as
 * text, the grouping, the list titles) for ten queries over 5,000 items with readings, tags and
 * source messages, beside one raw better-sqlite3 LIKE over the same six columns (the floor).
 * Aim: at most 1.5 times the floor. Run: npx tsx bench/search.bench.ts
 */
import Database from 'better-sqlite3';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { openTestDb, testFolder } from '../src/db/testing/test_db';
import { ManualClock } from '../src/platform/clock/manual_clock';
import { SearchPageController } from '../src/screens/collections/search_page_controller';
import { median } from './bench_stats';

/**
 * Divisible by four, three and five in different patterns, so words, tags and source messages fall
 * on different mixes of items.
 */
const COUNT = 5_000;
const ROUNDS = 7;
/**
 * Matches run from none to all 5,000 items. `zzz` is in no column, `です` is in every content, `えき`
 * is only in the ruby, and `N3` is only in the tags of the 1,667 items whose number divides by
 * three.
 */
const QUERIES = ['駅', 'えき', 'station', 'N3', '文法', 'train', '番目', 'cat', 'です', 'zzz'];
const words = [
  ['駅', 'えき', 'station'],
  ['電車', 'でんしゃ', 'train'],
  ['猫', 'ねこ', 'cat'],
  ['文法', 'ぶんぽう', 'grammar'],
];

async function seed() {
  const db = await openTestDb(testFolder());
  await db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'L0', title: 'One', index: 0, createdAt: 1, updatedAt: 1, syncState: 1 }));
  await db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'L1', title: 'Two', index: 1, createdAt: 1, updatedAt: 1, syncState: 1 }));
  const messages: string[] = [];
  const items: Collection[] = [];
  for (let i = 0; i < COUNT; i++) {
    const [word, reading, english] = words[i % words.length];
    const content = `${word}は${i}番目の文です`;
    // Must use the same condition as `messageId` below, so that each reference finds its row: i =
    // 10 makes message `m10`, and item `c10` points to it, while `c11` has none. That gives 1,000
    // messages.
    if (i % 5 === 0) messages.push(`('m${i}', 'ai', 'Text', 'About ${english} and ${word}: answer ${i}', 0, 0, ${i}, ${i}, 0, 0)`);
    items.push(
      new Collection({
        id: `c${i}`,
        content,
        translation: `The ${english} is number ${i}.`,
        ruby: `<ruby>${word}<rt>${reading}</rt></ruby><ruby>は${i}</ruby><ruby>番目<rt>ばんめ</rt></ruby><ruby>の</ruby><ruby>文<rt>ぶん</rt></ruby><ruby>です</ruby>`,
        tags: JSON.stringify(i % 3 === 0 ? ['N3', '文法'] : ['N4']),
        messageId: i % 5 === 0 ? `m${i}` : null,
        lang: 'ja',
        index: i,
        collectionListId: i % 2 === 0 ? 'L0' : 'L1',
        createdAt: 1000 + i,
        updatedAt: 1000 + i,
        syncState: 1,
      }),
    );
  }
  // 1,000 messages go in as two statements of 500 rows each, so no single INSERT grows with COUNT.
  for (let i = 0; i < messages.length; i += 500) {
    await db.executor.run(
      `INSERT INTO LocalMessage (id, authorId, type, text, deleted, deletedAt, createdAt, updatedAt, isFavorite, isCopied) VALUES ${messages.slice(i, i + 500).join(',')}`,
    );
  }
  await db.collectionDao.insertOrUpdateCollections(items);
  return db;
}

async function main(): Promise<void> {
  const db = await seed();
  const c = new SearchPageController({
    search: (p, n) => db.collectionDao.searchNormalTypeCollectionsComprehensive(p, n),
    findListsByIds: (ids) => db.collectionListDao.findCollectionListsByIds(ids),
    clock: new ManualClock(),
    // A reported search failure becomes an exception here, where the page would show a message.
    showSearchFailed: (e) => {
      throw new Error(e);
    },
    pickList: async () => null,
    confirmMove: async () => false,
    moveItems: async () => false,
  });
  const path = db.databasePath!;
  // A second connection to the same file, opened after seeding, so both sides search identical
  // rows.
  const raw = new Database(path, { readonly: true });
  // Prepared once, outside the timed rounds, so the floor pays for running the statement and not
  // for compiling it. `?1` stands in six places and is bound once.
  const floorStatement = raw.prepare(
    'SELECT c.* FROM Collection c LEFT JOIN LocalMessage m ON c.messageId = m.id LEFT JOIN LocalMessage context_m ON m.contextMessageId = context_m.id ' +
      'WHERE c.deleted = 0 AND (c.content LIKE ?1 OR c.translation LIKE ?1 OR c.ruby LIKE ?1 OR c.tags LIKE ?1 OR m.text LIKE ?1 OR context_m.text LIKE ?1) ' +
      'ORDER BY c.createdAt DESC LIMIT 500',
  );
  const ours: number[] = [];
  const floor: number[] = [];
  // Each round times both sides in turn, so a slow spell on the machine is less likely to fall on
  // one side alone.
  for (let round = 0; round < ROUNDS; round++) {
    let t0 = performance.now();
    // Queries run one after another, so a round's figure is the sum of all ten. The synchronous
    // floor loop below adds up the same way.
    for (const q of QUERIES) await c.performSearch(q);
    ours.push(performance.now() - t0);
    t0 = performance.now();
    for (const q of QUERIES) floorStatement.all({ 1: `%${q}%` });
    floor.push(performance.now() - t0);
  }
  raw.close();
  await db.close();
  // With seven rounds the median is the fourth smallest, so one slow first round does not move it
  // far. A median of 30 ms over a floor of 20 ms prints as 1.50x.
  const a = median(ours);
  const b = median(floor);
  console.log(`search page, ten queries over ${COUNT} items: ${a.toFixed(1)} ms (median of ${ROUNDS})`);
  console.log(`raw LIKE over the six columns (floor): ${b.toFixed(1)} ms`);
  console.log(`ratio: ${(a / b).toFixed(2)}x (aim ≤ 1.5x)`);
}

void main();
