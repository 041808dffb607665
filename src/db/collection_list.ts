/** A collection list: a row of "CollectionList". */
import type { SqlRow, SqlValue } from '../platform/sqlite/sql_driver';
import { boolValue, JsonReader, RowReader } from './row_reader';

/**
 * What the constructor takes. Fields marked optional may be left out and get their default there.
 */
export interface CollectionListFields {
  id: string;
  title: string;
  icon?: string | null;
  summary?: string | null;
  tags?: string | null;
  index: number;
  deleted?: boolean;
  deletedAt?: number;
  createdAt: number;
  updatedAt: number;
  /**
   * Null if not given here, whereas fromJson fills in 1 when the JSON has no sync_state.
   */
  syncState?: number | null;
  /**
   * Has three states: null is kept apart from false in rows and in JSON.
   */
  isPublic?: boolean | null;
  shareId?: string | null;
  lang?: string | null;
  translationLang?: string | null;
  isCopied?: boolean;
}

/**
 * Input of copyWith. Null or a missing field means "keep the old value", so a field cannot be
 * cleared this way; syncState is the exception. Tags, deleted and deletedAt are not offered and
 * are carried over.
 */
export interface CollectionListChanges {
  id?: string | null;
  title?: string | null;
  icon?: string | null;
  summary?: string | null;
  index?: number | null;
  createdAt?: number | null;
  updatedAt?: number | null;
  isPublic?: boolean | null;
  shareId?: string | null;
  lang?: string | null;
  translationLang?: string | null;
  isCopied?: boolean | null;
  /**
   * Must be given with each copy and is taken as it is, null included, so a change cannot silently
   * keep the old sync state.
   */
  syncState: number | null;
}

/**
 * The order must match toRowValues() position by position; a column added or moved here has to be
 * added or moved there too.
 */
export const COLLECTION_LIST_COLUMNS = [
  'id',
  'title',
  'icon',
  'summary',
  'tags',
  'index',
  'deleted',
  'deletedAt',
  'createdAt',
  'updatedAt',
  'syncState',
  'isPublic',
  'shareId',
  'lang',
  'translationLang',
  'isCopied',
] as const;

export class CollectionList {
  readonly id: string;
  readonly title: string;
  readonly icon: string | null;
  readonly summary: string | null;
  readonly tags: string | null;
  readonly index: number;
  readonly deleted: boolean;
  readonly deletedAt: number;
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly syncState: number | null;
  readonly isPublic: boolean | null;
  readonly shareId: string | null;
  readonly lang: string | null;
  readonly translationLang: string | null;
  readonly isCopied: boolean;

  /**
   * The ?? operator replaces only null and undefined, so an empty string, 0 or false passed in is
   * kept.
   */
  constructor(f: CollectionListFields) {
    this.id = f.id;
    this.title = f.title;
    this.icon = f.icon ?? null;
    this.summary = f.summary ?? null;
    this.tags = f.tags ?? null;
    this.index = f.index;
    this.deleted = f.deleted ?? false;
    this.deletedAt = f.deletedAt ?? 0;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.syncState = f.syncState ?? null;
    this.isPublic = f.isPublic ?? null;
    this.shareId = f.shareId ?? null;
    this.lang = f.lang ?? null;
    this.translationLang = f.translationLang ?? null;
    this.isCopied = f.isCopied ?? false;
  }

  /**
   * Returns plain fields rather than an instance, so they can be used without building a
   * CollectionList; record is the name handed to the reader, and fromRow uses the default.
   */
  static fieldsFromRow(row: SqlRow, record = 'CollectionList'): CollectionListFields {
    const r = new RowReader(row, record);
    // Read as an optional number to keep null: null stays null, 0 becomes false and any other
    // number true.
    const isPublic = r.optInt('isPublic');
    return {
      id: r.text('id'),
      title: r.text('title'),
      icon: r.optText('icon'),
      summary: r.optText('summary'),
      tags: r.optText('tags'),
      index: r.int('index'),
      deleted: r.bool('deleted'),
      deletedAt: r.int('deletedAt'),
      createdAt: r.int('createdAt'),
      updatedAt: r.int('updatedAt'),
      syncState: r.optInt('syncState'),
      isPublic: isPublic === null ? null : isPublic !== 0,
      shareId: r.optText('shareId'),
      lang: r.optText('lang'),
      translationLang: r.optText('translationLang'),
      isCopied: r.bool('isCopied'),
    };
  }

  static fromRow(row: SqlRow): CollectionList {
    return new CollectionList(CollectionList.fieldsFromRow(row));
  }

  /**
   * Values in the order of COLLECTION_LIST_COLUMNS, with booleans converted by boolValue and a
   * null isPublic left null.
   */
  toRowValues(): SqlValue[] {
    return [
      this.id,
      this.title,
      this.icon,
      this.summary,
      this.tags,
      this.index,
      boolValue(this.deleted),
      this.deletedAt,
      this.createdAt,
      this.updatedAt,
      this.syncState,
      this.isPublic === null ? null : boolValue(this.isPublic),
      this.shareId,
      this.lang,
      this.translationLang,
      boolValue(this.isCopied),
    ];
  }

  /**
   * Leaves out deletedAt and syncState. A list with deletedAt 50 and syncState 0 therefore comes
   * back from fromJson with 0 and 1.
   */
  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      title: this.title,
      icon: this.icon,
      summary: this.summary,
      tags: this.tags,
      index: this.index,
      deleted: this.deleted,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      is_public: this.isPublic,
      share_id: this.shareId,
      lang: this.lang,
      translation_lang: this.translationLang,
      is_copied: this.isCopied,
    };
  }

  /**
   * Reads the keys toJson writes. deletedAt is set to 0 even if deleted is true, and sync_state is
   * read if present.
   */
  static fromJson(json: Record<string, unknown>): CollectionList {
    const j = new JsonReader(json, 'CollectionList');
    // Looked at directly so that a missing or null value becomes null and does not pass through
    // boolOrFalse.
    const isPublic = json.is_public;
    return new CollectionList({
      id: j.text('_id'),
      title: j.text('title'),
      icon: j.optText('icon'),
      summary: j.optText('summary'),
      tags: j.optText('tags'),
      index: j.int('index'),
      deleted: j.boolOrFalse('deleted'),
      deletedAt: 0,
      createdAt: j.int('created_at'),
      updatedAt: j.int('updated_at'),
      syncState: j.optInt('sync_state') ?? 1,
      isPublic: isPublic === null || isPublic === undefined ? null : j.boolOrFalse('is_public'),
      shareId: j.optText('share_id'),
      lang: j.optText('lang'),
      translationLang: j.optText('translation_lang'),
      isCopied: j.boolOrFalse('is_copied'),
    });
  }

  /**
   * Spreading this first carries over the fields that are not listed. For the listed ones null
   * keeps the old value: { title: null, syncState: 0 } changes only syncState.
   */
  copyWith(c: CollectionListChanges): CollectionList {
    return new CollectionList({
      ...this,
      id: c.id ?? this.id,
      title: c.title ?? this.title,
      icon: c.icon ?? this.icon,
      summary: c.summary ?? this.summary,
      index: c.index ?? this.index,
      createdAt: c.createdAt ?? this.createdAt,
      updatedAt: c.updatedAt ?? this.updatedAt,
      isPublic: c.isPublic ?? this.isPublic,
      shareId: c.shareId ?? this.shareId,
      lang: c.lang ?? this.lang,
      translationLang: c.translationLang ?? this.translationLang,
      isCopied: c.isCopied ?? this.isCopied,
      syncState: c.syncState,
    });
  }

  /**
   * Unlike copyWith, a null given here is stored, so { icon: null } clears the icon. A key present
   * with the value undefined also overrides the old value and ends as the constructor's default.
   */
  withFields(fields: Partial<CollectionListFields>): CollectionList {
    return new CollectionList({ ...this, ...fields });
  }
}
