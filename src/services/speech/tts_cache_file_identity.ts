/**
 * The name of one cached speech file: an MD5 digest of a key text plus a language suffix. Every
 * part of the app that names, looks up, stores, shares or deletes cached audio goes through this.
 */
import SparkMD5 from 'spark-md5';

/** Voice and speed written into every key, whatever provider speaks the text. */
const keyVoice = 'multi_female_gaolengyujie_moon_bigtts';
const keySpeed = '1.0';

export class TtsCacheFileIdentity {
  constructor(
    /** MD5 of the key text, 32 lower-case hex digits. */
    readonly cacheKey: string,
    /** "_zh" for Chinese, otherwise empty. */
    readonly languageSuffix: string,
  ) {}

  static create(
    text: string,
    languageCode: string | null | undefined,
    options: { tone?: string | null; gender?: string | null; britishEnglish?: boolean } = {},
  ): TtsCacheFileIdentity {
    let key = `${text}|${keyVoice}|${keySpeed}|${text.length}`;
    const tone = options.tone?.trim() ?? '';
    if (tone.length > 0) key += `|tone:${tone}`;
    const gender = options.gender?.trim() ?? '';
    if (gender.length > 0) key += `|gender:${gender}`;
    if (options.britishEnglish === true && TtsCacheFileIdentity.isEnglishLanguage(languageCode)) {
      key += '|englishAccent:british:v1';
    }
    return new TtsCacheFileIdentity(md5Hex(key), TtsCacheFileIdentity.languageSuffixFor(languageCode));
  }

  static isEnglishLanguage(code: string | null | undefined): boolean {
    if (code === null || code === undefined) return false;
    return code === 'en' || code.startsWith('en-') || code.startsWith('en_');
  }

  static languageSuffixFor(code: string | null | undefined): string {
    return code !== null && code !== undefined && code.startsWith('zh') ? '_zh' : '';
  }

  /** The shard folder's name under "Tts". */
  get shardName(): string {
    return this.cacheKey.slice(0, 2);
  }

  get currentFileName(): string {
    return `${this.cacheKey}${this.languageSuffix}.mp3`;
  }

  /** The name in the older flat folder, which never carried the suffix. */
  get legacyFileName(): string {
    return `${this.cacheKey}.mp3`;
  }

  equals(other: TtsCacheFileIdentity): boolean {
    return this.cacheKey === other.cacheKey && this.languageSuffix === other.languageSuffix;
  }
}

/** MD5 of the UTF-8 bytes (a lone surrogate is encoded as U+FFFD), as lower-case hex. */
export function md5Hex(text: string): string {
  const bytes = new TextEncoder().encode(text);
  return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
}
