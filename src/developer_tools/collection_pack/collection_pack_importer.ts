/** Turns the text of one pack file into the records the pack writer stores, refusing any pack that breaks the format. */
import { Collection, SECTION_TYPE } from '../../db/collection';
import { CollectionList } from '../../db/collection_list';
import { LocalMessage } from '../../db/local_message';
import type { AssetBundle } from '../../platform/assets/asset_bundle';
import type { SQLiteDatabase } from '../../services/database/sqlite_database';
import { DeveloperCollectionFormatError, DeveloperCollectionStateError } from './developer_collection_errors';
import type { DeveloperCollectionImportResult } from './developer_collection_import_result';
import { DeveloperCollectionImportPayload } from './developer_collection_import_payload';
import {
  compactJsonOfStrings,
  isJsonArray,
  isJsonObject,
  JsonNumber,
  readJson,
  type JsonObject,
  type JsonValue,
} from './developer_json_reader';

/**
 * Stored as the model of each message when the pack key has no fixed model and build.model is
 * missing or null. It goes through the same safeModel test as a name from the file.
 */
export const DEFAULT_PACK_MODEL = 'developer-collection-pack-builder-v1';
/**
 * Becomes the translation of the section rows when the pack gives no sectionFallbackTranslation.
 * Only a missing or null value is replaced, so an empty string in the file is kept.
 */
export const DEFAULT_SECTION_FALLBACK_TRANSLATION = '这是一个分栏，请更新到新版 VESK 以见到它正常的样式。';

/** Pack keys whose model is fixed, whatever the file says. */
const FIXED_MODELS: ReadonlyMap<string, string> = new Map([
  ['new-n1-grammar-baseline', 'n1-pack-builder-v1'],
  ['n1-grammar-memorable-original-v1', 'n1-original-pack-builder-v1'],
  ['n1-grammar-memorable-original-v1-zh-hant-tw', 'n1-original-zh-hant-tw-pack-builder-v1'],
]);

/**
 * Inclusive, and counted in UTF-16 units as string length is: 140 plain letters pass, and so do 70
 * characters that take a surrogate pair each.
 */
const MAX_TAG_LENGTH = 140;

let patterns: { uuid: RegExp; safeModel: RegExp; safePackKey: RegExp } | null = null;

/** Compiled once, on first use, and shared. */
function compiledPatterns() {
  // None of these has the g or y flag, so test() keeps no position between calls and sharing the
  // objects cannot change an answer. The quantifiers count what follows the first character: a
  // pack key has 3 to 120 characters, a model 2 to 101. Only uuid ignores letter case.
  return (patterns ??= {
    uuid: /^[0-9a-f]{8}-[0-9a-f]{4}-[1-5][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i,
    safeModel: /^[a-z0-9][a-z0-9._-]{1,100}$/,
    safePackKey: /^[a-z0-9][a-z0-9-]{2,119}$/,
  });
}

/**
 * Role and database come as functions because both can change during the importer's life; a value
 * captured at construction would go stale.
 */
export interface CollectionPackImporterDeps {
  isAdmin: () => boolean;
  bundle: AssetBundle;
  /** The signed-in account's database, read at each import. */
  database: () => SQLiteDatabase;
  /** Stores a validated pack (the pack writer on that database). */
  replacePack: (db: SQLiteDatabase, payload: DeveloperCollectionImportPayload) => Promise<DeveloperCollectionImportResult>;
}

export class CollectionPackImporter {
  constructor(private readonly deps: CollectionPackImporterDeps) {}

  /** Reads, validates and stores one pack asset of the build. */
  async importBundledAsset(assetKey: string): Promise<DeveloperCollectionImportResult> {
    // The role is asked for before anything is read, so another account causes neither a load nor
    // a parse.
    if (!this.deps.isAdmin()) throw new DeveloperCollectionStateError('只有管理员账号可以导入内置开发者句库');
    const text = await this.deps.bundle.loadString(assetKey);
    // Taken after the load has finished. Parsing is synchronous, so no await lies between this
    // read and the call of replacePack, and the pack goes to the database that was current at this
    // point.
    const db = this.deps.database();
    // A refused pack throws here, before replacePack is called, so nothing of it reaches the
    // database.
    const payload = CollectionPackImporter.parsePack(text);
    return this.deps.replacePack(db, payload);
  }

  /** The validated pack, or a format error naming the first fault. */
  static parsePack(text: string): DeveloperCollectionImportPayload {
    const p = compiledPatterns();
    const root = readJson(text);
    if (!isJsonObject(root)) throw new DeveloperCollectionFormatError('句库根节点必须是 JSON object');
    // Root fields are scanned even when no later step reads them. The two lists are left out
    // because their entries are scanned one by one below, where the error can name the section or
    // item at fault.
    for (const [key, value] of root.entries) {
      if (key !== 'sections' && key !== 'items') refuseUnstorableText(value, '句库', key);
    }
    const schemaVersion = requiredInt(root, 'schemaVersion');
    const packKey = requiredString(root, 'packKey');
    if (schemaVersion !== 1 || !p.safePackKey.test(packKey)) {
      throw new DeveloperCollectionFormatError(`不支持的句库格式: schemaVersion=${schemaVersion}, packKey=${packKey}`);
    }
    const build = requiredMap(root, 'build');
    // The order of the chain matters: for a fixed pack key build.model is not read, so even a
    // number there goes unnoticed. Otherwise null falls through to the default, while an empty
    // string does not and is then refused by safeModel.
    const model = FIXED_MODELS.get(packKey) ?? optionalString(build, 'model') ?? DEFAULT_PACK_MODEL;
    if (!p.safeModel.test(model)) throw new DeveloperCollectionFormatError(`build.model 不是安全的来源标识: ${model}`);
    // The one source of time for the list, the rows and the messages. The clock is not read, so
    // parsing the same text again gives the same timestamps.
    const createdAt = requiredInt(build, 'createdAt');
    const list = requiredMap(root, 'collectionList');
    const listId = requiredUuid(list, 'id');
    const title = requiredString(root, 'title');
    const summary = requiredString(root, 'summary');
    const language = requiredString(root, 'language');
    const translationLanguage = requiredString(root, 'translationLanguage');
    const sectionFallback = optionalString(root, 'sectionFallbackTranslation') ?? DEFAULT_SECTION_FALLBACK_TRANSLATION;

    const collectionList = new CollectionList({
      id: listId,
      title,
      icon: '',
      summary,
      index: 0,
      deleted: false,
      deletedAt: 0,
      createdAt,
      updatedAt: createdAt,
      syncState: 1,
      isPublic: false,
      lang: language,
      translationLang: translationLanguage,
      isCopied: false,
    });

    const collections: Collection[] = [];
    const messages: LocalMessage[] = [];
    // Sections are pushed before items, so the array order is not the display order; only index
    // places a row, and sections and items share one run of numbers.
    for (const section of requiredMapList(root, 'sections')) {
      // Read before the text scan, because the id is what names the section in the scan's error.
      const id = requiredUuid(section, 'id');
      refuseUnstorableText(section, `分栏 ${id}`, '');
      const sectionTitle = section.get('title');
      if (typeof sectionTitle !== 'string' || sectionTitle.length === 0) {
        throw new DeveloperCollectionFormatError('title 必须是非空字符串');
      }
      const index = intOrFail(section.get('index'), 'index 必须是整数');
      // The languages are fixed to zh here and do not follow the pack. No messageId is passed, as
      // a section has no message behind it.
      collections.push(
        new Collection({
          id,
          content: sectionTitle,
          translation: sectionFallback,
          lang: 'zh',
          index,
          collectionListId: listId,
          deleted: false,
          deletedAt: 0,
          createdAt,
          updatedAt: createdAt,
          syncState: 1,
          translationLang: 'zh',
          type: SECTION_TYPE,
        }),
      );
    }

    for (const item of requiredMapList(root, 'items')) {
      const content = item.get('content');
      if (typeof content !== 'string' || content.length === 0) {
        throw new DeveloperCollectionFormatError('content 必须是非空字符串');
      }
      const messageId = requiredUuid(item, 'messageId');
      const local = item.get('localMessage');
      if (!isJsonObject(local)) throw new DeveloperCollectionFormatError('localMessage 必须是 JSON object');
      // Names the item in errors: sourceId, then sourceNoteId, then the raw id. The id is not yet
      // validated at this point, hence the tolerant labelOfId.
      const label = optionalString(item, 'sourceId') ?? optionalString(item, 'sourceNoteId') ?? labelOfId(item.get('id'));
      // The label comes from the file and may itself hold a lone surrogate. JSON.stringify turns
      // that half into a visible escape, so the error text stays well formed.
      refuseUnstorableText(item, hasLoneSurrogate(label) ? JSON.stringify(label) : label, '');
      const tags = item.get('tags');
      // A missing tags field is refused, but an empty array passes, since every() is true for no
      // elements.
      if (!isJsonArray(tags) || !tags.every((t) => typeof t === 'string')) {
        throw new DeveloperCollectionFormatError(`${label} 的 tags 必须是字符串数组`);
      }
      const tagTexts = tags as readonly string[];
      for (const tag of tagTexts) {
        if (tag.length < 1 || tag.length > MAX_TAG_LENGTH) {
          throw new DeveloperCollectionFormatError(`${label} 的 tag 必须是短于 140 字符的非空字符串`);
        }
      }
      const rubyMap = local.get('rubyMap');
      if (!isJsonObject(rubyMap)) throw new DeveloperCollectionFormatError('rubyMap 必须是 JSON object');
      // A Map keeps the order of insertion even for keys like "2" and "1". A plain object would
      // move such integer keys to the front in rising order and change the stored ruby text.
      const readings = new Map<string, string>();
      for (const [k, v] of rubyMap.entries) {
        if (typeof v !== 'string') {
          throw new DeveloperCollectionFormatError(`${label} 的 LocalMessage.rubyMap 必须只包含字符串值`);
        }
        readings.set(k, v);
      }
      const rubyHtml = optionalString(item, 'rubyHtml');
      // Only packs whose language is exactly ja need rubyHtml. In other packs a missing or empty
      // value is accepted and stored as null below.
      if (language === 'ja' && (rubyHtml === null || rubyHtml === '')) {
        throw new DeveloperCollectionFormatError(`${label} 的日语正文缺少人工 Ruby`);
      }
      const markdown = local.get('markdown');
      if (typeof markdown !== 'string' || markdown.length === 0) {
        throw new DeveloperCollectionFormatError('markdown 必须是非空字符串');
      }
      // Without a question in the file one is built from the sentence: content これは文1です。 gives
      // “これは文1です。”是什么意思？
      const contextMessageText = optionalString(local, 'contextMessageText') ?? `“${content}”是什么意思？`;
      // The message is stored as already deleted, with deletedAt equal to createdAt, while the row
      // pointing to it is not deleted. Its ruby is the compact JSON of the readings.
      messages.push(
        new LocalMessage({
          id: messageId,
          authorId: 'ai',
          model,
          type: 'Text',
          text: markdown,
          contextMessageText,
          ruby: compactJsonOfStrings(readings),
          deleted: true,
          deletedAt: createdAt,
          createdAt,
          updatedAt: createdAt,
          syncState: 1,
          isFavorite: false,
          isCopied: false,
        }),
      );
      // The message is already in its array when the remaining fields are checked. That does no
      // harm: a fault throws out of parsePack, and the half-filled arrays are dropped with it.
      const id = requiredUuid(item, 'id');
      const translation = item.get('translation');
      if (typeof translation !== 'string' || translation.length === 0) {
        throw new DeveloperCollectionFormatError('translation 必须是非空字符串');
      }
      const index = intOrFail(item.get('index'), 'index 必须是整数');
      const ttsKey = optionalString(item, 'ttsKey');
      const ttsVoice = optionalString(item, 'ttsVoice');
      // Empty ruby and an empty tag list both become null, so the row has one form for "none".
      // Other tags are stored as JSON text, such as ["N1"].
      collections.push(
        new Collection({
          id,
          content,
          translation,
          lang: language,
          ruby: rubyHtml === '' ? null : rubyHtml,
          index,
          tags: tagTexts.length === 0 ? null : JSON.stringify(tagTexts),
          collectionListId: listId,
          messageId,
          deleted: false,
          deletedAt: 0,
          createdAt,
          updatedAt: createdAt,
          syncState: 1,
          ttsKey,
          translationLang: translationLanguage,
          ttsVoice,
        }),
      );
    }
    // Runs last because duplicates, gaps and unmatched messages show only once both arrays are
    // complete.
    validateRelations(listId, collections, messages);
    return new DeveloperCollectionImportPayload(collectionList, collections, messages);
  }
}

/** The relations between the rows and messages of one pack. */
export function validateRelations(listId: string, collections: readonly Collection[], messages: readonly LocalMessage[]): void {
  // A set drops repeats, so a size below the array length reveals a duplicate: indexes 0, 1, 1
  // give size 2 against 3 rows.
  const ids = new Set(collections.map((c) => c.id));
  const indexes = new Set(collections.map((c) => c.index));
  if (collections.length === 0 || ids.size !== collections.length || indexes.size !== collections.length) {
    throw new DeveloperCollectionFormatError('句库 Collection 的 ID 或 index 为空／重复');
  }
  // The comparator is needed, as the default sort compares text and puts 10 before 2. With
  // duplicates already refused, each value must equal its position: 0, 1, 5 fails at position 2.
  const sorted = [...indexes].sort((a, b) => a - b);
  if (!sorted.every((v, i) => v === i)) throw new DeveloperCollectionFormatError('句库 Collection.index 必须从 0 开始连续排列');
  const messageIds = new Set(messages.map((m) => m.id));
  // Rows without a message, such as sections, add nothing here.
  const referenced = new Set(collections.flatMap((c) => (c.messageId === null ? [] : [c.messageId])));
  // A pack of sections alone is refused, since it has no messages. Two items sharing one messageId
  // give two messages but one distinct id, which fails as well.
  if (messages.length === 0 || messageIds.size !== messages.length || referenced.size !== messages.length) {
    throw new DeveloperCollectionFormatError('句库 LocalMessage 的 ID 为空／重复，或 messageId 不是一一对应');
  }
  // The sizes are equal by now, so containment in one direction proves that the two sets are the
  // same.
  if (![...referenced].every((id) => messageIds.has(id))) {
    throw new DeveloperCollectionFormatError('Collection.messageId 与 LocalMessage.id 集合不一致');
  }
  // Rows built by parsePack meet this by construction; it matters to other callers of this
  // exported function.
  if (!collections.every((c) => c.collectionListId === listId)) {
    throw new DeveloperCollectionFormatError('Collection.collectionListId 与目标句库不一致');
  }
}

/** A UTF-16 surrogate without its partner: no UTF-8 text holds it, so SQLite cannot store it as given. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function hasLoneSurrogate(text: string): boolean {
  // Matches a high half with no low half after it, or a low half with no high half before it. The
  // pair that forms an emoji matches neither branch.
  return LONE_SURROGATE.test(text);
}

/**
 * Refuses a value holding text (a key or a string, at any depth) that the database would read back as
 * another text: the stored row would differ from the file while a later import saw no change.
 */
function refuseUnstorableText(value: JsonValue, owner: string, path: string): void {
  const fail = (at: string): never => {
    // An empty path means the value itself was the text, and the message then says 内容.
    throw new DeveloperCollectionFormatError(`${owner} 的 ${at || '内容'} 含有无法原样保存的文本（孤立的 UTF-16 代理项）`);
  };
  if (typeof value === 'string') {
    if (hasLoneSurrogate(value)) fail(path);
  } else if (isJsonArray(value)) {
    // The path grows on the way down, so the second tag of an item is reported as tags[1].
    value.forEach((v, i) => refuseUnstorableText(v, owner, `${path}[${i}]`));
  } else if (isJsonObject(value)) {
    for (const [k, v] of value.entries) {
      const at = path ? `${path}.${k}` : k;
      // The key is checked before its value. A broken key would put the lone half into the
      // message, so the whole path is printed in its escaped JSON form.
      if (hasLoneSurrogate(k)) fail(JSON.stringify(at));
      refuseUnstorableText(v, owner, at);
    }
  }
}

/**
 * Serves error messages only, so it accepts any JSON value. A number is shown as it was written in
 * the file, and a missing id reads as null.
 */
function labelOfId(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (v instanceof JsonNumber) return v.lexeme;
  return typeof v === 'boolean' ? String(v) : JSON.stringify(v);
}

function requiredString(obj: JsonObject, key: string): string {
  const v = obj.get(key);
  // Nothing is trimmed: a single blank counts as non-empty and passes.
  if (typeof v !== 'string' || v.length === 0) throw new DeveloperCollectionFormatError(`${key} 必须是非空字符串`);
  return v;
}

function intOrFail(v: JsonValue | undefined, message: string): number {
  // Beyond 2^53 a number cannot be stored exactly: refused rather than silently changed.
  if (!(v instanceof JsonNumber) || !v.isInteger || !Number.isSafeInteger(v.value)) {
    throw new DeveloperCollectionFormatError(message);
  }
  return v.value;
}

function requiredInt(obj: JsonObject, key: string): number {
  return intOrFail(obj.get(key), `${key} 必须是整数`);
}

function requiredMap(obj: JsonObject, key: string): JsonObject {
  const v = obj.get(key);
  if (!isJsonObject(v)) throw new DeveloperCollectionFormatError(`${key} 必须是 JSON object`);
  return v;
}

function requiredMapList(obj: JsonObject, key: string): JsonObject[] {
  const v = obj.get(key);
  // An empty array passes here; whether a pack may lack sections or items is decided by
  // validateRelations.
  if (!isJsonArray(v) || !v.every(isJsonObject)) throw new DeveloperCollectionFormatError(`${key} 必须是 JSON object 数组`);
  return v as JsonObject[];
}

function requiredUuid(obj: JsonObject, key: string): string {
  const v = requiredString(obj, key);
  if (!compiledPatterns().uuid.test(v)) throw new DeveloperCollectionFormatError(`${key} 必须是标准 UUID: ${v}`);
  // Returned exactly as written; capital letters are not folded.
  return v;
}

function optionalString(obj: JsonObject, key: string): string | null {
  const v = obj.get(key);
  // Missing and null are the same to callers, while an empty string is returned as it is and each
  // caller decides what it means.
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  throw new DeveloperCollectionFormatError('可选字符串字段的类型不正确');
}
