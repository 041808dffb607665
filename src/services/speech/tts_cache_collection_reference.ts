/** What one saved sentence needs of the audio cache: the texts and languages whose files it can play. */
import { Collection } from '../../db/collection';
import type { TtsCacheCollectionSnapshot } from '../../db/tts_cache_collection_snapshot';

/** A saved sentence's stored fields, as the snapshot query or another database's rows give them. */
export type TtsCacheCollectionReferenceFields = Omit<TtsCacheCollectionSnapshot, 'collectionId'>;

export class TtsCacheCollectionReference {
  constructor(
    /** The speech text as stored (see `resolvePersistedSourceText`). */
    readonly sourceText: string,
    readonly content: string,
    /** The speech text the player would use now, when it differs from `sourceText`. */
    readonly additionalTtsTexts: readonly string[],
    readonly sourceLanguage: string,
    readonly tone: string | null,
    readonly ttsVoice: string | null,
    readonly translationText: string | null,
    readonly translationLanguage: string | null,
  ) {}

  /** `source` names the row in error texts: a database path or "current database collection <id>". */
  static fromPersistedFields(fields: TtsCacheCollectionReferenceFields, source: string): TtsCacheCollectionReference {
    const linked = TtsCacheCollectionReference._linkedMessageRubyHtml(fields, source);
    const sourceText = TtsCacheCollectionReference.resolvePersistedSourceText(fields, linked);
    const present = nonEmpty(fields.ttsKey)
      ? fields.ttsKey!
      : Collection.getTtsContentWithSourceAndRuby(fields.content, { rubyHtml: fields.collectionRubyHtml, messageId: fields.messageId });
    return new TtsCacheCollectionReference(
      sourceText,
      fields.content,
      present === sourceText ? [] : [present],
      fields.sourceLanguage,
      Collection.normalizeTtsTone(fields.tone),
      fields.ttsVoice,
      fields.translationText,
      fields.translationLanguage,
    );
  }

  /**
   * The speech text from stored fields only: the key, else the content read with the item's own
   * ruby, else with the linked message's reading, else unchanged (the AI reading cache is not asked).
   */
  static resolvePersistedSourceText(
    fields: Pick<TtsCacheCollectionReferenceFields, 'ttsKey' | 'content' | 'collectionRubyHtml'>,
    linkedRubyHtml: string | null,
  ): string {
    if (nonEmpty(fields.ttsKey)) return fields.ttsKey!;
    return Collection.getTtsContentWithSourceAndRuby(fields.content, {
      rubyHtml: fields.collectionRubyHtml ?? linkedRubyHtml ?? '',
    });
  }

  static _linkedMessageRubyHtml(fields: TtsCacheCollectionReferenceFields, source: string): string | null {
    if (nonEmpty(fields.ttsKey) || fields.collectionRubyHtml !== null || fields.linkedMessageRubyJson === null) return null;
    try {
      let decoded: unknown;
      try {
        decoded = JSON.parse(fields.linkedMessageRubyJson);
      } catch (e) {
        throw new Error(`LocalMessage.ruby is not a JSON object.`, { cause: e });
      }
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new Error('LocalMessage.ruby is not a JSON object.');
      if (!Object.prototype.hasOwnProperty.call(decoded, fields.content)) return null;
      const value = (decoded as Record<string, unknown>)[fields.content];
      if (typeof value !== 'string') throw new Error('LocalMessage.ruby value is not a string.');
      return value.length > 0 ? value : null;
    } catch (e) {
      throw new Error(`Invalid linked LocalMessage.ruby in ${source}: ${(e as Error).message}`, { cause: e });
    }
  }
}

function nonEmpty(text: string | null): boolean {
  return text !== null && text.length > 0;
}
