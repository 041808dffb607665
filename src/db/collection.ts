/** One saved sentence of a collection list, or one section header of it: a row of "Collection". */
import type { SqlRow, SqlValue } from '../platform/sqlite/sql_driver';
import { TtsVoice } from '../services/speech/playing_item';
import {
  boolValue,
  checkJsonObject,
  jsonBoolOrFalse,
  jsonInt,
  jsonOptInt,
  jsonOptText,
  jsonText,
  RowReader,
} from './row_reader';

/**
 * What the constructor accepts, not what an instance holds: left-out optional values become null,
 * false or 0 there.
 */
export interface CollectionFields {
  id: string;
  content: string;
  translation?: string | null;
  lang: string;
  ruby?: string | null;
  index: number;
  tags?: string | null;
  collectionListId: string;
  messageId?: string | null;
  deleted?: boolean;
  deletedAt?: number;
  createdAt: number;
  updatedAt: number;
  /**
   * Left out, this becomes null, whereas `fromJson` turns a missing or null `sync_state` into 1.
   */
  syncState?: number | null;
  ttsKey?: string | null;
  translationLang?: string | null;
  type?: string | null;
  hasSyncedTts?: boolean;
  isTtsUploaded?: boolean;
  isMastered?: boolean;
  isCopied?: boolean;
  ttsTone?: string | null;
  ttsVoice?: string | null;
}

/** Values `copyWith` may change; `ttsTone: null` clears the tone, while a missing key keeps it. */
export interface CollectionChanges {
  /**
   * Null and missing both keep the old value, as `copyWith` merges with `??`. Nullable columns
   * such as `ruby` and `messageId` therefore cannot be cleared this way; `withFields` can do it.
   */
  id?: string | null;
  content?: string | null;
  ruby?: string | null;
  index?: number | null;
  collectionListId?: string | null;
  messageId?: string | null;
  createdAt?: number | null;
  updatedAt?: number | null;
  syncState?: number | null;
  hasSyncedTts?: boolean | null;
  isTtsUploaded?: boolean | null;
  isMastered?: boolean | null;
  isCopied?: boolean | null;
  ttsTone?: string | null;
}

/** The columns of "Collection" in the order the row form writes them. */
export const COLLECTION_COLUMNS = [
  'id',
  'content',
  'translation',
  'lang',
  'ruby',
  'index',
  'tags',
  'collectionListId',
  'messageId',
  'deleted',
  'deletedAt',
  'createdAt',
  'updatedAt',
  'syncState',
  'ttsKey',
  'translationLang',
  'type',
  'hasSyncedTts',
  'isTtsUploaded',
  'isMastered',
  'isCopied',
  'ttsTone',
  'ttsVoice',
] as const;

/** The type of a section header row. */
export const SECTION_TYPE = 'section';

/**
 * Where the speech text of a sentence finds the ruby HTML that the reading annotation holds in memory for it
 * (by message when a message id is given). The reading annotation installs its cache here.
 */
export type RubyHtmlCacheLookup = (text: string, messageId: string | null) => string | null;

/**
 * Instances are read-only, so a change means a new instance. `copyWith` and `withFields` rely on
 * the columns being own properties when they spread `this`; the getters sit on the prototype and
 * are not copied.
 */
export class Collection {
  readonly id: string;
  readonly content: string;
  readonly translation: string | null;
  readonly lang: string;
  readonly ruby: string | null;
  readonly index: number;
  readonly tags: string | null;
  readonly collectionListId: string;
  readonly messageId: string | null;
  readonly deleted: boolean;
  readonly deletedAt: number;
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly syncState: number | null;
  readonly ttsKey: string | null;
  readonly translationLang: string | null;
  readonly type: string | null;
  readonly hasSyncedTts: boolean;
  readonly isTtsUploaded: boolean;
  readonly isMastered: boolean;
  readonly isCopied: boolean;
  readonly ttsTone: string | null;
  readonly ttsVoice: string | null;

  /**
   * The defaults use `??` and not `||`, so a given 0, false or empty text is kept.
   */
  constructor(f: CollectionFields) {
    this.id = f.id;
    this.content = f.content;
    this.translation = f.translation ?? null;
    this.lang = f.lang;
    this.ruby = f.ruby ?? null;
    this.index = f.index;
    this.tags = f.tags ?? null;
    this.collectionListId = f.collectionListId;
    this.messageId = f.messageId ?? null;
    this.deleted = f.deleted ?? false;
    this.deletedAt = f.deletedAt ?? 0;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.syncState = f.syncState ?? null;
    this.ttsKey = f.ttsKey ?? null;
    this.translationLang = f.translationLang ?? null;
    this.type = f.type ?? null;
    this.hasSyncedTts = f.hasSyncedTts ?? false;
    this.isTtsUploaded = f.isTtsUploaded ?? false;
    this.isMastered = f.isMastered ?? false;
    this.isCopied = f.isCopied ?? false;
    this.ttsTone = f.ttsTone ?? null;
    this.ttsVoice = f.ttsVoice ?? null;
  }

  get isSection(): boolean {
    return this.type === SECTION_TYPE;
  }

  // --- row form ---

  static fromRow(row: SqlRow): Collection {
    const r = new RowReader(row, 'Collection');
    return new Collection({
      id: r.text('id'),
      content: r.text('content'),
      translation: r.optText('translation'),
      lang: r.text('lang'),
      ruby: r.optText('ruby'),
      index: r.int('index'),
      tags: r.optText('tags'),
      collectionListId: r.text('collectionListId'),
      messageId: r.optText('messageId'),
      deleted: r.bool('deleted'),
      deletedAt: r.int('deletedAt'),
      createdAt: r.int('createdAt'),
      updatedAt: r.int('updatedAt'),
      syncState: r.optInt('syncState'),
      ttsKey: r.optText('ttsKey'),
      translationLang: r.optText('translationLang'),
      type: r.optText('type'),
      // Files migrated from older versions may hold NULL in these three, standing for 0.
      hasSyncedTts: r.boolOrFalse('hasSyncedTts'),
      isTtsUploaded: r.bool('isTtsUploaded'),
      isMastered: r.boolOrFalse('isMastered'),
      isCopied: r.bool('isCopied'),
      ttsTone: r.optText('ttsTone'),
      ttsVoice: r.optText('ttsVoice'),
    });
  }

  /** The column values in the order of `COLLECTION_COLUMNS`. */
  toRowValues(): SqlValue[] {
    const values = new Array<SqlValue>(COLLECTION_COLUMNS.length);
    // Shares the writer with callers that fill a larger array, so the column order is written down
    // once for both.
    this.writeRowValues(values, 0);
    return values;
  }

  /** Writes the values of `toRowValues` into `into`, from `at`. */
  writeRowValues(into: SqlValue[], at: number): void {
    // The offsets repeat the order of `COLLECTION_COLUMNS` by hand, and the compiler does not
    // compare them: a new column needs the same place in both. One row takes 23 slots, `at` to `at
    // + 22`, so a following row in the same array starts at `at + 23`.
    into[at] = this.id;
    into[at + 1] = this.content;
    into[at + 2] = this.translation;
    into[at + 3] = this.lang;
    into[at + 4] = this.ruby;
    into[at + 5] = this.index;
    into[at + 6] = this.tags;
    into[at + 7] = this.collectionListId;
    into[at + 8] = this.messageId;
    into[at + 9] = boolValue(this.deleted);
    into[at + 10] = this.deletedAt;
    into[at + 11] = this.createdAt;
    into[at + 12] = this.updatedAt;
    into[at + 13] = this.syncState;
    into[at + 14] = this.ttsKey;
    into[at + 15] = this.translationLang;
    into[at + 16] = this.type;
    into[at + 17] = boolValue(this.hasSyncedTts);
    into[at + 18] = boolValue(this.isTtsUploaded);
    into[at + 19] = boolValue(this.isMastered);
    into[at + 20] = boolValue(this.isCopied);
    into[at + 21] = this.ttsTone;
    into[at + 22] = this.ttsVoice;
  }

  // --- backend JSON form ---

  toJson(): Record<string, unknown> {
    // Leaves out `deletedAt`, `syncState` and `hasSyncedTts`, so decoding this object again does
    // not restore them. Absent values are written as null rather than dropped, which keeps the set
    // of keys constant.
    return {
      _id: this.id,
      content: this.content,
      translation: this.translation,
      lang: this.lang,
      ruby: this.ruby,
      index: this.index,
      tags: this.tags,
      collection_list_id: this.collectionListId,
      message_id: this.messageId,
      deleted: this.deleted,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      tts_key: this.ttsKey,
      translation_lang: this.translationLang,
      type: this.type,
      is_tts_uploaded: this.isTtsUploaded,
      is_mastered: this.isMastered,
      is_copied: this.isCopied,
      tts_tone: this.ttsTone,
      tts_voice: this.ttsVoice,
    };
  }

  static fromJson(json: Record<string, unknown>): Collection {
    // A first sync decodes every item of the account here: plain reads, no reader object an item.
    const r = 'Collection';
    checkJsonObject(json, r);
    // `deletedAt` and `hasSyncedTts` get fixed values instead of being read from the JSON. For
    // `sync_state`, `??` replaces only a missing or null value by 1, so a given 0 stays 0.
    return new Collection({
      id: jsonText(json, '_id', r),
      content: jsonText(json, 'content', r),
      translation: jsonOptText(json, 'translation', r),
      lang: jsonText(json, 'lang', r),
      ruby: jsonOptText(json, 'ruby', r),
      index: jsonInt(json, 'index', r),
      tags: jsonOptText(json, 'tags', r),
      collectionListId: jsonText(json, 'collection_list_id', r),
      messageId: jsonOptText(json, 'message_id', r),
      deleted: jsonBoolOrFalse(json, 'deleted', r),
      deletedAt: 0,
      createdAt: jsonInt(json, 'created_at', r),
      updatedAt: jsonInt(json, 'updated_at', r),
      syncState: jsonOptInt(json, 'sync_state', r) ?? 1,
      ttsKey: jsonOptText(json, 'tts_key', r),
      translationLang: jsonOptText(json, 'translation_lang', r),
      type: jsonOptText(json, 'type', r),
      hasSyncedTts: false,
      isTtsUploaded: jsonBoolOrFalse(json, 'is_tts_uploaded', r),
      isMastered: jsonBoolOrFalse(json, 'is_mastered', r),
      isCopied: jsonBoolOrFalse(json, 'is_copied', r),
      ttsTone: jsonOptText(json, 'tts_tone', r),
      ttsVoice: jsonOptText(json, 'tts_voice', r),
    });
  }

  copyWith(changes: CollectionChanges = {}): Collection {
    // Spreading `this` first carries over the columns that `CollectionChanges` does not offer,
    // such as `lang` and `ttsVoice`. The tone is tested with `in`, so even `{ ttsTone: undefined
    // }` clears it; leave the key out to keep the tone.
    return new Collection({
      ...this,
      id: changes.id ?? this.id,
      content: changes.content ?? this.content,
      ruby: changes.ruby ?? this.ruby,
      index: changes.index ?? this.index,
      collectionListId: changes.collectionListId ?? this.collectionListId,
      messageId: changes.messageId ?? this.messageId,
      createdAt: changes.createdAt ?? this.createdAt,
      updatedAt: changes.updatedAt ?? this.updatedAt,
      syncState: changes.syncState ?? this.syncState,
      hasSyncedTts: changes.hasSyncedTts ?? this.hasSyncedTts,
      isTtsUploaded: changes.isTtsUploaded ?? this.isTtsUploaded,
      isMastered: changes.isMastered ?? this.isMastered,
      isCopied: changes.isCopied ?? this.isCopied,
      ttsTone: 'ttsTone' in changes ? (changes.ttsTone ?? null) : this.ttsTone,
    });
  }

  /** A field-by-field copy with any fields replaced, for the DAOs' own bookkeeping writes. */
  withFields(fields: Partial<CollectionFields>): Collection {
    // A given key wins even when its value is null, so unlike `copyWith` this can clear `ruby` or
    // `messageId`.
    return new Collection({ ...this, ...fields });
  }

  // --- speech ---

  static normalizeTtsTone(tone: string | null | undefined): string | null {
    if (tone === null || tone === undefined) return null;
    let text = tone.trim();
    if (text.length === 0) return null;
    // Removes one pair of brackets and trims again, since there may be spaces inside them: '  [
    // happy ]  ' gives 'happy'. An unpaired bracket, as in '[happy', stays.
    if (text.length >= 2 && text.startsWith('[') && text.endsWith(']')) text = text.slice(1, -1).trim();
    // Brackets with nothing inside, '[]' or '[ ]', are empty only after the step above, so
    // emptiness is tested a second time.
    return text.length === 0 ? null : text;
  }

  get normalizedTtsTone(): string | null {
    return Collection.normalizeTtsTone(this.ttsTone);
  }

  /** The gender sent with speech requests: "male" for the male voice, none for the default one. */
  get ttsRequestGender(): string | null {
    return TtsVoice.requestGenderFor(this.ttsVoice);
  }

  get contentTTS(): string {
    // A stored speech key wins over anything derived from ruby. An empty one counts as absent, or
    // there would be nothing to speak.
    if (this.ttsKey !== null && this.ttsKey.length > 0) return this.ttsKey;
    return Collection.getTtsContentWithSourceAndRuby(this.content, {
      rubyHtml: this.ruby,
      messageId: this.messageId,
    });
  }

  /** Japanese words whose reading must be spelt out before synthesis: a word, or a word and the reading it must have. */
  static readonly problematicWords: readonly string[] = [
    '入れ',
    '方',
    '語',
    '辛く',
    '辛い',
    '二人',
    '黄金',
    '美味',
    '美味しかっ',
    '美味し',
    '行っ-おこなっ',
    '通っ-かよっ',
    '何時-いつ',
    '明日-あす',
    '一目-ひとめ',
    '角-かど',
    '何分-なんぷん',
    '1袋-ひとふくろ',
    '10袋-じゅっぷくろ',
    '米-こめ',
    '町-まち',
    '間-あいだ',
    '唐-から',
    '降り-おり',
    '開く-あく',
    '開い-あい',
    '開き-あき',
    '鶏-けい',
    '眼-がん',
    '辛い-からい',
    '上手-かみて',
    '下手-しもて',
    '御池-おいけ',
    '通-どおり',
  ];

  /** Speech texts prepared from a ruby HTML text; kept for the life of the process. */
  static readonly contentTtsCache = new Map<string, string>();

  /**
   * Finds nothing until a cache is installed, and then speech uses the sentence as it stands. It
   * is static, so a replacement affects every instance.
   */
  static rubyHtmlCacheLookup: RubyHtmlCacheLookup = () => null;

  /**
   * Works through the word list and replaces in the sentence those words whose ruby reading
   * qualifies. Without ruby HTML, or when no word qualifies, the sentence comes back unchanged.
   */
  static getTtsContentWithSourceAndRuby(
    sentence: string,
    options: { rubyHtml?: string | null; messageId?: string | null } = {},
  ): string {
    // `??` asks the lookup only when the HTML is null or missing. An empty HTML text skips it and
    // returns the sentence at the next step.
    const rubyHtml = options.rubyHtml ?? Collection.rubyHtmlCacheLookup(sentence, options.messageId ?? null);
    if (rubyHtml === null || rubyHtml === undefined || rubyHtml.length === 0) return sentence;
    // The key is the HTML alone, without the sentence. Callers must pass the HTML that belongs to
    // the sentence, or they get the text prepared for another one.
    const cached = Collection.contentTtsCache.get(rubyHtml);
    if (cached !== undefined) return cached;
    let text = sentence;
    for (const entry of Collection.problematicWords) {
      // '明日-あす' splits into the word 明日 and the required reading あす. '入れ' has no dash, so
      // `expected` is null and whatever reading the ruby gives is accepted.
      const dash = entry.indexOf('-');
      const word = dash < 0 ? entry : entry.slice(0, dash);
      const expected = dash < 0 ? null : entry.slice(dash + 1);
      // Tests the text as replaced so far, not the original sentence, so the order of the list
      // counts: a word that an earlier entry has replaced is no longer found. It also saves
      // building a pattern for words that do not occur.
      if (!text.includes(word)) continue;
      const reading = Collection._extractRubyReading(rubyHtml, word, expected);
      if (reading === null) continue;
      // Replaces each occurrence of the word, not just the annotated one: 明日と明日 becomes あすとあす.
      // Splitting and joining treats both texts literally, with no pattern characters to escape.
      text = text.split(word).join(reading);
      // Runs after each replacement, so the last one leaves the finished text in the cache. An
      // unchanged sentence does not get here and is worked out again next time.
      Collection.contentTtsCache.set(rubyHtml, text);
    }
    return text;
  }

  static _extractRubyReading(rubyHtml: string, word: string, expectedReading: string | null): string | null {
    // `[^<]*` on both sides keeps the match inside the base text of one element, so the first
    // element that contains the word is found even if it holds more than the word.
    const pattern = new RegExp(`<ruby>([^<]*${escapeRegExp(word)}[^<]*)<rt>([^<]+)</rt></ruby>`);
    const match = pattern.exec(rubyHtml);
    // Only that first element is considered, and its base must be exactly the word. For 美味しかっ, the
    // entry 美味 finds the element but is turned down here, which leaves it to the later entry
    // 美味しかっ.
    if (!match || match[1] !== word) return null;
    const reading = match[2];
    // With a required reading, the replacement is made only if the ruby already agrees. 明日
    // annotated あした stays in the sentence, since the entry asks for あす.
    if (expectedReading !== null && reading !== expectedReading) return null;
    // This reading gets a pause in front unless the element opens the HTML or an element ending in
    // 、 comes directly before it. 家入れ becomes 家、はいれ, while 家、入れ also becomes 家、はいれ, without a
    // second comma.
    if (word === '入れ' && reading === 'はいれ') {
      const startsHtml = match.index === 0;
      return !startsHtml && !rubyHtml.includes('、</ruby><ruby>入れ') ? '、はいれ' : 'はいれ';
    }
    return reading;
  }
}

function escapeRegExp(text: string): string {
  // `$&` stands for the matched character, so each special character gets a backslash: 'a+b'
  // becomes 'a\+b'. The present words contain none of these characters, but a word added later
  // may.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
