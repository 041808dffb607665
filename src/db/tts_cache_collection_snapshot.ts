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

const SNAPSHOT_QUERY =
  'SELECT c.id AS id, c.content AS content, c.lang AS lang, c.translation AS translation, c.ruby AS ruby, ' +
  'c.messageId AS messageId, c.ttsKey AS ttsKey, c.translationLang AS translationLang, c.ttsTone AS ttsTone, ' +
  'c.ttsVoice AS ttsVoice, m.ruby AS messageRuby FROM Collection c LEFT JOIN LocalMessage m ON m.id = c.messageId ' +
  "WHERE c.deleted = 0 AND (c.type IS NULL OR c.type != 'section')";

/** One snapshot per live item that is not a section header. */
export async function loadTtsCacheCollectionSnapshots(
  db: SqlExecutor,
): Promise<TtsCacheCollectionSnapshot[]> {
  const rows = await db.query(SNAPSHOT_QUERY);
  return rows.map((row) => {
    const text = (column: string, required: boolean): string | null => {
      const value = row[column];
      if (value === null || value === undefined) {
        if (required) throw new Error(`Unexpected Collection.${column} while scanning TTS cache.`);
        return null;
      }
      if (typeof value !== 'string')
        throw new Error(`Unexpected Collection.${column} while scanning TTS cache.`);
      return value;
    };
    const ruby = text('ruby', false);
    const ttsKey = text('ttsKey', false);
    const messageRuby = text('messageRuby', false);
    return {
      collectionId: text('id', true)!,
      content: text('content', true)!,
      sourceLanguage: text('lang', true)!,
      translationText: text('translation', false),
      collectionRubyHtml: ruby,
      messageId: text('messageId', false),
      ttsKey,
      translationLanguage: text('translationLang', false),
      tone: text('ttsTone', false),
      ttsVoice: text('ttsVoice', false),
      linkedMessageRubyJson: ruby === null && (ttsKey === null || ttsKey === '') ? messageRuby : null,
    };
  });
}
