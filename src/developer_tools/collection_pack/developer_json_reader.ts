/**
 * A strict JSON reader for pack files. Unlike `JSON.parse` it keeps how each number was written (a pack's
 * "integer" is a number without fraction or exponent, so 3.0 is not one) and the order of an object's keys
 * (integer-like keys included: a reading map is stored in the file's order).
 */
import { DeveloperCollectionFormatError } from './developer_collection_errors';

export class JsonNumber {
  constructor(readonly lexeme: string) {}

  /** Written without fraction or exponent. */
  get isInteger(): boolean {
    // Accepts 3 and -0, but not 3.0 or 1e2, even though their values are whole.
    return /^-?(0|[1-9][0-9]*)$/.test(this.lexeme);
  }

  get value(): number {
    // Integers beyond 2^53 may be rounded and 1e999 becomes Infinity; the lexeme keeps the exact
    // text.
    return Number(this.lexeme);
  }
}

export class JsonObject {
  /**
   * A Map keeps keys in insertion order, where a plain object would move keys such as "10" and "2"
   * into ascending order.
   */
  constructor(readonly entries: ReadonlyMap<string, JsonValue>) {}

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** The value of a key; `undefined` when the key is absent. */
  get(key: string): JsonValue | undefined {
    return this.entries.get(key);
  }
}

export type JsonValue = null | boolean | string | JsonNumber | readonly JsonValue[] | JsonObject;

export function isJsonObject(v: JsonValue | undefined): v is JsonObject {
  return v instanceof JsonObject;
}

export function isJsonArray(v: JsonValue | undefined): v is readonly JsonValue[] {
  return Array.isArray(v);
}

/** Nesting deeper than this is refused rather than risking the stack. */
const MAX_DEPTH = 512;

export function readJson(text: string): JsonValue {
  const reader = new Reader(text);
  reader.skipBlank();
  // The root has depth 0 and each container passes its children one more, so a value at depth 512
  // is still read and one at 513 is refused.
  const value = reader.value(0);
  reader.skipBlank();
  // One value must fill the whole text; anything but blanks after it is an error.
  if (!reader.atEnd) reader.fail('多余的内容');
  return value;
}

/** The compact JSON text of an object of strings, keys in their order. */
export function compactJsonOfStrings(entries: ReadonlyMap<string, string>): string {
  const parts: string[] = [];
  for (const [k, v] of entries) parts.push(`${JSON.stringify(k)}:${JSON.stringify(v)}`);
  return `{${parts.join(',')}}`;
}

/**
 * A cursor over the text. The parsing methods start on the first character of their token and
 * leave pos just behind its last one.
 */
class Reader {
  private pos = 0;

  constructor(private readonly text: string) {}

  get atEnd(): boolean {
    return this.pos >= this.text.length;
  }

  fail(what: string): never {
    // The position is a zero-based index in UTF-16 units, so callers put pos on the offending
    // character before failing.
    throw new DeveloperCollectionFormatError(`JSON 格式错误: ${what}（位置 ${this.pos}）`);
  }

  skipBlank(): void {
    while (this.pos < this.text.length) {
      const c = this.text.charCodeAt(this.pos);
      // Only the four blanks JSON allows. A byte order mark or a non-breaking space is reported as
      // an unexpected character.
      if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) this.pos++;
      else break;
    }
  }

  /**
   * Chooses the parser by the first character and skips no blanks itself, so callers do that
   * first. At the end of the text c is undefined, matches no branch and ends in the final error.
   */
  value(depth: number): JsonValue {
    if (depth > MAX_DEPTH) this.fail('嵌套过深');
    const c = this.text[this.pos];
    if (c === '{') return this.object(depth);
    if (c === '[') return this.array(depth);
    if (c === '"') return this.string();
    if (c === '-' || (c >= '0' && c <= '9')) return this.number();
    // Only the prefix is compared: in truex the word is read and the x is then refused by the
    // caller.
    if (this.text.startsWith('true', this.pos)) return this.word('true', true);
    if (this.text.startsWith('false', this.pos)) return this.word('false', false);
    if (this.text.startsWith('null', this.pos)) return this.word('null', null);
    return this.fail(this.atEnd ? '意外的结尾' : `意外的字符 ${JSON.stringify(c)}`);
  }

  private word<T>(w: string, v: T): T {
    this.pos += w.length;
    return v;
  }

  private object(depth: number): JsonObject {
    this.pos++;
    const entries = new Map<string, JsonValue>();
    this.skipBlank();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return new JsonObject(entries);
    }
    for (;;) {
      this.skipBlank();
      // This also refuses a trailing comma, since after a comma another key must follow.
      if (this.text[this.pos] !== '"') this.fail('对象的键必须是字符串');
      const key = this.string();
      this.skipBlank();
      if (this.text[this.pos] !== ':') this.fail('缺少 ":"');
      this.pos++;
      this.skipBlank();
      // A repeated key keeps its first place but takes the last value: a:1, b:2, a:3 gives a:3,
      // b:2.
      entries.set(key, this.value(depth + 1));
      this.skipBlank();
      const c = this.text[this.pos];
      this.pos++;
      if (c === '}') return new JsonObject(entries);
      if (c !== ',') {
        // Steps back so the error points at the wrong character and not behind it.
        this.pos--;
        this.fail('对象中缺少 "," 或 "}"');
      }
    }
  }

  private array(depth: number): JsonValue[] {
    this.pos++;
    const out: JsonValue[] = [];
    this.skipBlank();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return out;
    }
    for (;;) {
      this.skipBlank();
      // After a comma a value is required, so a closing bracket there fails as an unexpected
      // character.
      out.push(this.value(depth + 1));
      this.skipBlank();
      const c = this.text[this.pos];
      this.pos++;
      if (c === ']') return out;
      if (c !== ',') {
        this.pos--;
        this.fail('数组中缺少 "," 或 "]"');
      }
    }
  }

  private number(): JsonNumber {
    // The sticky flag ties the match to lastIndex; without it the search could find a number
    // further on. For 01 only the 0 matches, and the caller refuses the 1 left over.
    const m = /-?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;
    m.lastIndex = this.pos;
    const found = m.exec(this.text);
    if (!found || found[0] === '-') this.fail('数字格式不正确');
    this.pos += found[0].length;
    return new JsonNumber(found[0]);
  }

  /**
   * Copies plain text in runs: start marks where the current run begins, and each escape closes
   * it. For a\nb it adds a, then a line feed, then b.
   */
  private string(): string {
    this.pos++;
    let out = '';
    let start = this.pos;
    for (;;) {
      if (this.pos >= this.text.length) this.fail('字符串没有结束');
      const c = this.text.charCodeAt(this.pos);
      if (c === 0x22) {
        out += this.text.slice(start, this.pos);
        this.pos++;
        return out;
      }
      // Raw line breaks and tabs inside a string are refused; they must be written as escapes.
      if (c < 0x20) this.fail('字符串中有未转义的控制字符');
      if (c !== 0x5c) {
        this.pos++;
        continue;
      }
      out += this.text.slice(start, this.pos);
      // If the text ends after the backslash, e is undefined and falls to the default branch.
      const e = this.text[this.pos + 1];
      this.pos += 2;
      switch (e) {
        case '"': out += '"'; break;
        case '\\': out += '\\'; break;
        case '/': out += '/'; break;
        case 'b': out += '\b'; break;
        case 'f': out += '\f'; break;
        case 'n': out += '\n'; break;
        case 'r': out += '\r'; break;
        case 't': out += '\t'; break;
        case 'u': {
          const hex = this.text.slice(this.pos, this.pos + 4);
          // parseInt would accept fewer than four digits, so the full form is checked first.
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('\\u 转义不正确');
          // Adds one UTF-16 unit. Two escapes forming a surrogate pair join into one character,
          // and a lone half is kept as it is.
          out += String.fromCharCode(parseInt(hex, 16));
          this.pos += 4;
          break;
        }
        default:
          // Undoes the skip so the reported position is that of the backslash.
          this.pos -= 2;
          this.fail('无效的转义');
      }
      // The next run starts behind the escape; otherwise its raw characters would be copied as
      // well.
      start = this.pos;
    }
  }
}
