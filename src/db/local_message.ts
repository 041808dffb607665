/** One chat message: a row of "LocalMessage". */
import type { SqlRow, SqlValue } from '../platform/sqlite/sql_driver';
import { boolValue, JsonReader, RowReader } from './row_reader';

/** The fixed id of the chat's built-in welcome message, which is never stored or uploaded. */
export const DEFAULT_MESSAGE_ID = 'default-message-id';

/**
 * What the constructor accepts. The optional fields may be left out and then get the defaults set
 * there; the required ones are stored as given.
 */
export interface LocalMessageFields {
  id: string;
  authorId: string;
  model?: string | null;
  model2?: string | null;
  type: string;
  text?: string | null;
  source?: string | null;
  width?: number | null;
  height?: number | null;
  contextMessageId?: string | null;
  contextMessageText?: string | null;
  ruby?: string | null;
  deleted?: boolean;
  deletedAt?: number;
  createdAt: number;
  updatedAt: number;
  syncState?: number | null;
  isFavorite?: boolean;
  summary?: string | null;
  isCopied?: boolean;
}

/**
 * The changes `copyWith` accepts. Null here means "keep the current value", just like leaving the
 * field out, so this type cannot express clearing a field.
 */
export interface LocalMessageChanges {
  id?: string | null;
  source?: string | null;
  deleted?: boolean | null;
  deletedAt?: number | null;
  createdAt?: number | null;
  updatedAt?: number | null;
  syncState?: number | null;
  isFavorite?: boolean | null;
  summary?: string | null;
  isCopied?: boolean | null;
}

/**
 * The order is a contract with `toRowValues`, which returns its values by position. Adding,
 * removing or moving a column here needs the same change there, or values end up under the wrong
 * column.
 */
export const LOCAL_MESSAGE_COLUMNS = [
  'id',
  'authorId',
  'model',
  'model2',
  'type',
  'text',
  'source',
  'width',
  'height',
  'contextMessageId',
  'contextMessageText',
  'ruby',
  'deleted',
  'deletedAt',
  'createdAt',
  'updatedAt',
  'syncState',
  'isFavorite',
  'summary',
  'isCopied',
] as const;

/**
 * Instances are read-only: a change is made by building a new message with `copyWith` or
 * `withFields`. The same object converts to and from a database row and the JSON form, which name
 * and cover the fields differently.
 */
export class LocalMessage {
  readonly id: string;
  readonly authorId: string;
  readonly model: string | null;
  readonly model2: string | null;
  readonly type: string;
  readonly text: string | null;
  readonly source: string | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly contextMessageId: string | null;
  readonly contextMessageText: string | null;
  readonly ruby: string | null;
  readonly deleted: boolean;
  readonly deletedAt: number;
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly syncState: number | null;
  readonly isFavorite: boolean;
  readonly summary: string | null;
  readonly isCopied: boolean;

  /**
   * The defaults use `??`, so only null and undefined are replaced. A width of 0, an empty text or
   * a `syncState` of 0 is kept as it is.
   */
  constructor(f: LocalMessageFields) {
    this.id = f.id;
    this.authorId = f.authorId;
    this.model = f.model ?? null;
    this.model2 = f.model2 ?? null;
    this.type = f.type;
    this.text = f.text ?? null;
    this.source = f.source ?? null;
    this.width = f.width ?? null;
    this.height = f.height ?? null;
    this.contextMessageId = f.contextMessageId ?? null;
    this.contextMessageText = f.contextMessageText ?? null;
    this.ruby = f.ruby ?? null;
    this.deleted = f.deleted ?? false;
    // 0 stands for "no deletion time", so this field is never null, unlike the other optional
    // numbers.
    this.deletedAt = f.deletedAt ?? 0;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.syncState = f.syncState ?? null;
    this.isFavorite = f.isFavorite ?? false;
    this.summary = f.summary ?? null;
    this.isCopied = f.isCopied ?? false;
  }

  /**
   * Reads columns by name, so the order of the columns in the row does not matter here, in
   * contrast to `toRowValues`.
   */
  static fromRow(row: SqlRow): LocalMessage {
    const r = new RowReader(row, 'LocalMessage');
    return new LocalMessage({
      id: r.text('id'),
      authorId: r.text('authorId'),
      model: r.optText('model'),
      model2: r.optText('model2'),
      type: r.text('type'),
      text: r.optText('text'),
      source: r.optText('source'),
      width: r.optReal('width'),
      height: r.optReal('height'),
      contextMessageId: r.optText('contextMessageId'),
      contextMessageText: r.optText('contextMessageText'),
      ruby: r.optText('ruby'),
      deleted: r.bool('deleted'),
      deletedAt: r.int('deletedAt'),
      createdAt: r.int('createdAt'),
      updatedAt: r.int('updatedAt'),
      syncState: r.optInt('syncState'),
      // A file migrated from an older version may hold NULL here, standing for 0.
      isFavorite: r.boolOrFalse('isFavorite'),
      summary: r.optText('summary'),
      isCopied: r.bool('isCopied'),
    });
  }

  /**
   * Values in the order of `LOCAL_MESSAGE_COLUMNS`, one for each column. The booleans go through
   * `boolValue` to become values the database can store.
   */
  toRowValues(): SqlValue[] {
    return [
      this.id,
      this.authorId,
      this.model,
      this.model2,
      this.type,
      this.text,
      this.source,
      this.width,
      this.height,
      this.contextMessageId,
      this.contextMessageText,
      this.ruby,
      boolValue(this.deleted),
      this.deletedAt,
      this.createdAt,
      this.updatedAt,
      this.syncState,
      boolValue(this.isFavorite),
      this.summary,
      boolValue(this.isCopied),
    ];
  }

  /**
   * Leaves out `deletedAt` and `syncState`, so a trip through JSON does not preserve them: a
   * message with `deletedAt` 700 and `syncState` 0 comes back from `fromJson` with 0 and 1.
   */
  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      author_id: this.authorId,
      model: this.model,
      model2: this.model2,
      type: this.type,
      text: this.text,
      source: this.source,
      width: this.width,
      height: this.height,
      context_message_id: this.contextMessageId,
      context_message_text: this.contextMessageText,
      ruby: this.ruby,
      deleted: this.deleted,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      is_favorite: this.isFavorite,
      summary: this.summary,
      is_copied: this.isCopied,
    };
  }

  /**
   * The counterpart of `toJson`, with the same snake-case keys and `_id` for the id. It also
   * accepts a `sync_state`, which `toJson` does not write: when that is absent the message gets 1,
   * while an explicit 0 is kept. The deletion time is set to 0 even for a deleted message.
   */
  static fromJson(json: Record<string, unknown>): LocalMessage {
    const j = new JsonReader(json, 'LocalMessage');
    return new LocalMessage({
      id: j.text('_id'),
      authorId: j.text('author_id'),
      model: j.optText('model'),
      model2: j.optText('model2'),
      type: j.text('type'),
      text: j.optText('text'),
      source: j.optText('source'),
      width: j.optReal('width'),
      height: j.optReal('height'),
      contextMessageId: j.optText('context_message_id'),
      contextMessageText: j.optText('context_message_text'),
      ruby: j.optText('ruby'),
      deleted: j.boolOrFalse('deleted'),
      deletedAt: 0,
      createdAt: j.int('created_at'),
      updatedAt: j.int('updated_at'),
      syncState: j.optInt('sync_state') ?? 1,
      isFavorite: j.boolOrFalse('is_favorite'),
      summary: j.optText('summary'),
      isCopied: j.boolOrFalse('is_copied'),
    });
  }

  /**
   * Each listed field falls back to the current value on null or undefined. So `copyWith({
   * isFavorite: false })` takes effect, but `copyWith({ summary: null })` keeps the old summary;
   * use `withFields` to clear a field. Fields outside `LocalMessageChanges`, such as `text`, are
   * carried over by the spread.
   */
  copyWith(c: LocalMessageChanges = {}): LocalMessage {
    return new LocalMessage({
      ...this,
      id: c.id ?? this.id,
      source: c.source ?? this.source,
      deleted: c.deleted ?? this.deleted,
      deletedAt: c.deletedAt ?? this.deletedAt,
      createdAt: c.createdAt ?? this.createdAt,
      updatedAt: c.updatedAt ?? this.updatedAt,
      syncState: c.syncState ?? this.syncState,
      isFavorite: c.isFavorite ?? this.isFavorite,
      summary: c.summary ?? this.summary,
      isCopied: c.isCopied ?? this.isCopied,
    });
  }

  /**
   * Whatever is passed replaces the current value, null included, so `withFields({ summary: null
   * })` clears the summary. A key that is present but undefined also overrides: `{ deleted:
   * undefined }` on a deleted message yields false through the constructor's default, not the old
   * true. Leave a key out to keep its value.
   */
  withFields(fields: Partial<LocalMessageFields>): LocalMessage {
    return new LocalMessage({ ...this, ...fields });
  }

  /** The `ruby` column as word-to-reading entries; null when there is none, empty when it is not a JSON object. */
  getRubyMap(): Map<string, string> | null {
    if (this.ruby === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(this.ruby);
    } catch {
      // Malformed JSON is treated as having no entries, so one bad column value does not throw at
      // the caller.
      return new Map();
    }
    // Valid JSON can still be null, a number, a string or an array. Null needs its own test
    // because `typeof null` is 'object', and an array would otherwise yield its indexes as words.
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return new Map();
    // Values that are not strings are turned into their JSON text to keep the map's type true:
    // `{"a":"x","b":1}` gives "a" to "x" and "b" to "1".
    return new Map(Object.entries(value).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]));
  }
}
