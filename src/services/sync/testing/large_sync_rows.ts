/**
 * Rows of the sizes a well-used device holds, for sync tests and benchmarks: sentences of about 180
 * characters with reading markup and translation, long chat answers, shadowing progress and daily counts,
 * written pending into a device's database.
 */
import { Collection } from '../../../db/collection';
import { CollectionList } from '../../../db/collection_list';
import { CollectionShadowingPracticeStat } from '../../../db/collection_shadowing_practice_stat';
import { CollectionShadowingProgress, PROGRESS_COLUMNS } from '../../../db/collection_shadowing_progress';
import { LocalMessage } from '../../../db/local_message';
import type { SQLiteDatabase } from '../../database/sqlite_database';
import { utf8Length } from '../sync_upload_parts';

/** Edit times a little behind the real clock (the backend refuses times far ahead). */
export const base = Date.now() - 3_600_000;

const KANJI_SENTENCE =
  '昨日の夕方、駅前の本屋で友達と待ち合わせをしてから、近くの喫茶店に入って新しい仕事の話や来月の旅行の計画について二時間ほどゆっくり話しました。';
/** A sentence of about 180 characters with the reading markup of its words and its translation: about 2.4 kB of JSON. */
export function sentence(i: number): Collection {
  const content = `${i}: ${KANJI_SENTENCE}${KANJI_SENTENCE.slice(0, 60)}${KANJI_SENTENCE.slice(0, 50)}`;
  const ruby = content.replace(/\p{Script=Han}{2,}/gu, (word) => `<ruby>${word}<rt>${'よ'.repeat(word.length)}</rt></ruby>`);
  return new Collection({
    id: `item-${i}`,
    content,
    translation: `${i}: Yesterday evening I met a friend at the station bookshop; then we talked in a café for two hours.`,
    lang: 'ja',
    ruby,
    index: i,
    collectionListId: 'L',
    createdAt: base + i,
    updatedAt: base + i,
    syncState: 0,
    hasSyncedTts: false,
  });
}

const ANSWER_PART =
  '「お疲れ様です」は、職場で同僚に会ったときや、仕事が終わって帰るときによく使われる挨拶です。' +
  '**Otsukaresama desu** is said to colleagues when you meet them at work or when you leave for the day. ';
/** A long chat answer: about 6.5 kB of JSON. */
export function answer(i: number): LocalMessage {
  return new LocalMessage({
    id: `message-${i}`,
    authorId: 'ai',
    type: 'text',
    text: `${i}. ${ANSWER_PART.repeat(26)}`,
    createdAt: base + i,
    updatedAt: base + i,
    syncState: 0,
  });
}

const progress = (i: number) =>
  new CollectionShadowingProgress({
    collectionId: `item-${i}`,
    createdAt: base,
    updatedAt: base + i,
    todayDateKey: '2026-12-21',
    todayCount: 1,
    todayTargetCount: 3,
    totalCount: 4,
    syncState: 0,
  });

const stat = (day: number) =>
  new CollectionShadowingPracticeStat({
    dateKey: `2026-11-${String(day).padStart(2, '0')}`,
    totalCount: day,
    sourceCounts: `{"device-A":${day}}`,
    updatedAt: base + day,
    syncState: 0,
  });

/** The bytes of the JSON array of the rows, as one upload of them all would send it. */
export const jsonBytes = (rows: readonly { toJson(): unknown }[]) =>
  rows.reduce((sum, r) => sum + utf8Length(JSON.stringify(r.toJson())) + 1, 1);

export async function fill(
  db: SQLiteDatabase,
  counts: { items: number; messages: number; progresses: number; stats: number },
): Promise<{ items: Collection[]; messages: LocalMessage[] }> {
  await db.collectionListDao.insertOrUpdate(
    new CollectionList({ id: 'L', title: 'Everything', index: 0, createdAt: base, updatedAt: base, syncState: 0 }),
  );
  const items = Array.from({ length: counts.items }, (_, i) => sentence(i));
  for (let i = 0; i < items.length; i += 2_000) await db.collectionDao.insertOrUpdateCollections(items.slice(i, i + 2_000));
  const messages = Array.from({ length: counts.messages }, (_, i) => answer(i));
  for (let i = 0; i < messages.length; i += 1_000) await db.messageDao.insertMessages(messages.slice(i, i + 1_000));
  const progresses = Array.from({ length: counts.progresses }, (_, i) => progress(i));
  for (let i = 0; i < progresses.length; i += 500) {
    const chunk = progresses.slice(i, i + 500);
    await db.executor.run(
      `INSERT INTO CollectionShadowingProgress (${PROGRESS_COLUMNS.map((c) => `\`${c}\``).join(',')}) VALUES ${chunk
        .map(() => `(${PROGRESS_COLUMNS.map(() => '?').join(',')})`)
        .join(',')}`,
      chunk.flatMap((p) => p.toRowValues()),
    );
  }
  for (let d = 1; d <= counts.stats; d++) await db.collectionShadowingPracticeStatDao.insertOrUpdate(stat(d));
  return { items, messages };
}
