/**
 * The token rule pass: counters, the number rule, 何でも and the fixed-reading table, which the web
 * rule file "/fixed_ruby.json" extends (cached as "fixed_ruby_cache.json" in the documents folder).
 */
import type { MecabToken } from '../platform/mecab/mecab_tagger';
import { tokenFeature } from '../platform/mecab/mecab_tagger';
import type { FileStore } from '../platform/files/file_store';
import { joinPath } from '../platform/files/file_store';
import { firstCharacter, lastCharacter } from '../utils/end_characters';
import { Logger } from '../utils/logger';
import { CounterRubyMerger } from './counter_ruby_merger';
import { builtInFixedMap } from './fixed_ruby_table';
import { FixedTarget } from './fixed_target';

const log = new Logger('RubyConverter');

export const fixedRubyCacheFile = 'fixed_ruby_cache.json';

/** True for "," and a single ASCII digit. */
export function isNumber(text: string): boolean {
  if (text.length !== 1) return false;
  const c = text.charCodeAt(0);
  return c === 0x2c || (c >= 0x30 && c <= 0x39);
}

/** Blanks the readings of digits and commas that stand next to other digits or commas. */
export function fixedBeforeOrAfterNumber(
  token: MecabToken,
  tokens: readonly MecabToken[],
  i: number,
): boolean {
  if (!isNumber(token.surface)) return false;
  const before = i > 0 ? tokens[i - 1] : undefined;
  const after = i + 1 < tokens.length ? tokens[i + 1] : undefined;
  if (!(before && isNumber(before.surface)) && !(after && isNumber(after.surface))) return false;
  try {
    setFeature(token, 7, '');
    setFeature(token, 8, '');
    return true;
  } catch (e) {
    log.warning(`fixedBeforeOrAfterNumber 处理异常: ${String(e)}`);
    return false;
  }
}

/** Features of a token are a fixed-length list: a word without a reading field cannot take one. */
function setFeature(token: MecabToken, index: number, value: string): void {
  if (index >= token.features.length)
    throw new RangeError(`feature ${index} of "${token.surface}" does not exist`);
  token.features[index] = value;
}

function surfaceTest(
  tokens: readonly MecabToken[],
  i: number,
  surface: string | null,
  startsWith: string | null,
  offset: number,
): boolean {
  if (surface === null && startsWith === null) return true;
  const t = tokens[i + offset];
  if (!t) return false;
  if (surface !== null && t.surface !== surface) return false;
  if (startsWith !== null && !t.surface.startsWith(startsWith)) return false;
  return true;
}

function excluded(tokens: readonly MecabToken[], i: number, target: FixedTarget): boolean {
  const fix = target.xOffsetFix;
  if (!fix) return false;
  const t = tokens[i + fix.offset];
  if (!t) return false;
  const ch = fix.offset < 0 ? lastCharacter(t.surface) : firstCharacter(t.surface);
  return ch.length > 0 && fix.string.includes(ch);
}

/**
 * The rule table by surface. It notes the first code unit of every key it was given, so that the
 * pass turns away at once the many tokens whose surface starts with none of them (most tokens),
 * without hashing the surface for a lookup.
 */
export class FixedRuleMap extends Map<string, FixedTarget[]> {
  private readonly firsts = new Uint8Array(0x10000);

  constructor(entries: Iterable<readonly [string, FixedTarget[]]> = []) {
    // Filled after the fields exist (Map's own constructor would call set before).
    super();
    for (const [key, value] of entries) this.set(key, value);
  }

  override set(key: string, value: FixedTarget[]): this {
    this.firsts[key.length === 0 ? 0 : key.charCodeAt(0)] = 1;
    return super.set(key, value);
  }

  override clear(): void {
    this.firsts.fill(0);
    super.clear();
  }

  /** The targets of a surface; a removed key may leave its first code unit noted, which only costs a lookup. */
  targets(surface: string): FixedTarget[] | undefined {
    if (this.firsts[surface.length === 0 ? 0 : surface.charCodeAt(0)] === 0) return undefined;
    return this.get(surface);
  }
}

export class FixedRubyRules {
  private map: FixedRuleMap | null = null;
  /** The last rule-file text merged (from the cache file or the web). */
  lastText: string | null = null;

  constructor(private readonly onMerged: () => void = () => {}) {}

  get fixedMap(): FixedRuleMap {
    return (this.map ??= new FixedRuleMap(builtInFixedMap()));
  }

  /** Runs the pass on the list in place and returns it. */
  fixed(tokens: MecabToken[]): MecabToken[] {
    CounterRubyMerger.mergeInPlace(tokens);
    const map = this.fixedMap;
    for (let i = 0; i < tokens.length; i++) {
      const token = tokens[i];
      if (fixedBeforeOrAfterNumber(token, tokens, i)) continue;
      // 何でも reads なんでも: this dictionary cuts it as 何 and でも, others as 何, で and も.
      if (
        token.surface === '何' &&
        (tokens[i + 1]?.surface === 'でも' ||
          (tokens[i + 1]?.surface === 'で' && tokens[i + 2]?.surface === 'も')) &&
        token.features.length > 8
      ) {
        token.features[7] = 'なん';
        token.features[8] = 'なん';
        continue;
      }
      const targets = map.targets(token.surface);
      // A token with fewer than nine features has no reading field to set; asked without
      // splitting its features, which most tokens never need.
      if (!targets || tokenFeature(token, 8) === undefined) continue;
      for (const target of targets) {
        // The neighbour's character is looked up last: it takes a grapheme walk.
        if (
          surfaceTest(tokens, i, target.prefix, target.prefixStartsWith, target.prefixTokenOffset) &&
          surfaceTest(tokens, i, target.suffix, target.suffixStartsWith, target.suffixTokenOffset) &&
          !excluded(tokens, i, target)
        ) {
          token.features[7] = target.reading;
          token.features[8] = target.reading;
          break;
        }
      }
    }
    return tokens;
  }

  /** Merges a rule file: new keys are added, new targets appended; nothing is removed or reordered. */
  loadFixedRubyMap(text: string): void {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('the rule file must be a JSON object');
    const map = this.fixedMap;
    const entries = Object.entries(json as Record<string, unknown>);
    try {
      for (const [key, value] of entries) {
        if (!Array.isArray(value)) throw new TypeError(`the rules of "${key}" must be an array`);
        const targets = value.map((t) => FixedTarget.fromJson(t));
        const existing = map.get(key);
        if (!existing) {
          map.set(key, targets);
          continue;
        }
        for (const t of targets) if (!existing.some((e) => e.equals(t))) existing.push(t);
      }
    } finally {
      this.onMerged();
    }
    log.info(`成功从远程加载固定 Ruby 注音数据: ${entries.length} 个条目`);
  }

  /** Merges the cached rule file, then the web's when it changed, and caches a changed one. */
  async loadFromUrl(deps: { files: FileStore; fetch: typeof fetch; webHost: string }): Promise<void> {
    const cachePath = joinPath(deps.files.folder('documents'), fixedRubyCacheFile);
    try {
      const cached = await deps.files.readText(cachePath);
      if (cached !== null) this.lastText = cached;
    } catch (e) {
      log.warning(`从文件加载固定 Ruby 注音数据失败: ${String(e)}`);
    }
    try {
      if (this.lastText !== null) this.loadFixedRubyMap(this.lastText);
      const response = await deps.fetch(`${deps.webHost}/fixed_ruby.json`);
      if (response.status !== 200) {
        log.warning(`获取固定 Ruby 注音数据失败: ${response.status}`);
        return;
      }
      const text = new TextDecoder('utf-8').decode(await response.arrayBuffer());
      if (text === this.lastText) return;
      this.lastText = text;
      this.loadFixedRubyMap(text);
      try {
        await deps.files.writeText(cachePath, text);
      } catch (e) {
        log.warning(`写入固定 Ruby 注音缓存失败: ${String(e)}`);
      }
    } catch (e) {
      log.warning(`加载固定 Ruby 注音数据异常: ${String(e)}`);
    }
  }
}
