/** The item rows that the audio-cache scan needs, read straight from an open database. */
import type { SqlExecutor } from '../platform/sqlite/sql_driver';

export interface TtsCacheCollectionSnapshot {
  readonly collectionId: string;
  readonly content: string;
  readonly sourceLanguage: string;
  readonly translationText: string | null;
  readonly collectionRubyHtml: string | null;
  readonly messageId: string | null;
  readonly ttsKey: string | null;
  readonly translationLanguage: string | null;
  readonly tone: string | null;
  readonly ttsVoice: string | null;
  readonly linkedMessageRubyJson: string | null;
}

// The linked message's readings are selected only where the scan uses them: for an item with neither
// its own ruby nor a speech key.
const SNAPSHOT_QUERY =
  'SELECT c.id AS collectionId, c.content AS content, c.lang AS sourceLanguage, c.translation AS translationText, ' +
  'c.ruby AS collectionRubyHtml, c.messageId AS messageId, c.ttsKey AS ttsKey, c.translationLang AS translationLanguage, ' +
  'c.ttsTone AS tone, c.ttsVoice AS ttsVoice, ' +
  "CASE WHEN c.ruby IS NULL AND (c.ttsKey IS NULL OR c.ttsKey = '') THEN m.ruby ELSE NULL END AS linkedMessageRubyJson " +
  'FROM Collection c LEFT JOIN LocalMessage m ON m.id = c.messageId ' +
  "WHERE c.deleted = 0 AND (c.type IS NULL OR c.type != 'section')";

type Alias = keyof TtsCacheCollectionSnapshot;

/** One snapshot per live item that is not a section header. */
export async function loadTtsCacheCollectionSnapshots(
  db: SqlExecutor,
): Promise<TtsCacheCollectionSnapshot[]> {
  const rows = await db.query(SNAPSHOT_QUERY);
  return rows.map((row) => {
    const text = (alias: Alias, required: boolean): string | null => {
      const value = row[alias];
      if ((value === null || value === undefined) && !required) return null;
      if (typeof value !== 'string') throw new Error(`Unexpected Collection.${alias} while scanning TTS cache.`);
      return value;
    };
    return {
      collectionId: text('collectionId', true)!,
      content: text('content', true)!,
      sourceLanguage: text('sourceLanguage', true)!,
      translationText: text('translationText', false),
      collectionRubyHtml: text('collectionRubyHtml', false),
      messageId: text('messageId', false),
      ttsKey: text('ttsKey', false),
      translationLanguage: text('translationLanguage', false),
      tone: text('tone', false),
      ttsVoice: text('ttsVoice', false),
      linkedMessageRubyJson: text('linkedMessageRubyJson', false),
    };
  });
}
