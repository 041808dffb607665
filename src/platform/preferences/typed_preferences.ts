/**
 * Typed preferences over the device's string-only key-value store: bool, int, double, string and
 * string list stay distinct, so a value read under a key of another kind is reported as such
 * instead of being silently coerced.
 *
 * Every value is kept as a tagged text ("b:true", "i:42", "d:0.5", "s:text", "l:[...]"). Untagged
 * texts (written by older code straight into the store) count as strings. All values are read
 * once when the store is opened; getters are synchronous reads of that cache, and a setter changes
 * the cache only after the underlying store accepted the write.
 */
import { platform } from '../platform';
import type { KeyValueStore } from './key_value_store';

export type PreferenceKind = 'bool' | 'int' | 'double' | 'string' | 'stringList';

export type PreferenceValue =
  | { kind: 'bool'; value: boolean }
  | { kind: 'int'; value: number }
  | { kind: 'double'; value: number }
  | { kind: 'string'; value: string }
  | { kind: 'stringList'; value: string[] };

/** A value of another kind than the one asked for is stored under the key. */
export class PreferenceTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: PreferenceKind,
    readonly actual: PreferenceKind,
  ) {
    super(`Preference "${key}" holds a ${actual}, not a ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

const TAGS: Record<string, PreferenceKind> = {
  b: 'bool',
  i: 'int',
  d: 'double',
  s: 'string',
  l: 'stringList',
};
const TAG_OF: Record<PreferenceKind, string> = {
  bool: 'b',
  int: 'i',
  double: 'd',
  string: 's',
  stringList: 'l',
};

/** Decodes one stored text; a tag whose payload does not parse leaves the whole text a string. */
export function decodePreference(raw: string): PreferenceValue {
  const kind = raw.length >= 2 && raw[1] === ':' ? TAGS[raw[0]] : undefined;
  const body = raw.slice(2);
  switch (kind) {
    case 'bool':
      if (body === 'true' || body === 'false') return { kind, value: body === 'true' };
      break;
    case 'int':
      if (/^-?\d+$/.test(body) && Number.isSafeInteger(Number(body))) return { kind, value: Number(body) };
      break;
    case 'double': {
      const n = Number(body);
      if (body.trim() !== '' && (!Number.isNaN(n) || body === 'NaN')) return { kind, value: n };
      break;
    }
    case 'string':
      return { kind, value: body };
    case 'stringList':
      try {
        const list: unknown = JSON.parse(body);
        if (Array.isArray(list) && list.every((e) => typeof e === 'string')) return { kind, value: list };
      } catch {
        // Falls through to the untagged reading below.
      }
      break;
    default:
      break;
  }
  return { kind: 'string', value: raw };
}

export function encodePreference(value: PreferenceValue): string {
  const tag = TAG_OF[value.kind];
  switch (value.kind) {
    case 'bool':
    case 'int':
    case 'double':
      return `${tag}:${String(value.value)}`;
    case 'string':
      return `${tag}:${value.value}`;
    case 'stringList':
      return `${tag}:${JSON.stringify(value.value)}`;
  }
}

export class TypedPreferences {
  private static _pending: Promise<TypedPreferences> | null = null;
  private static _pendingStore: KeyValueStore | null = null;

  private constructor(
    private readonly store: KeyValueStore,
    private readonly cache: Map<string, PreferenceValue>,
  ) {}

  /** Opens a typed view over any key-value store, reading every stored value once. */
  static async open(store: KeyValueStore): Promise<TypedPreferences> {
    const raw = await store.readAll();
    const cache = new Map<string, PreferenceValue>();
    for (const [key, text] of raw) cache.set(key, decodePreference(text));
    return new TypedPreferences(store, cache);
  }

  /**
   * The process-wide store over `platform().keyValueStore`. Callers that ask at once share one
   * pending result; a failed open is forgotten so that the next call tries again, and a platform
   * with another key-value store (a test that set up a new one) gets a store of its own.
   */
  static getInstance(): Promise<TypedPreferences> {
    const store = platform().keyValueStore;
    if (!TypedPreferences._pending || TypedPreferences._pendingStore !== store) {
      const pending = TypedPreferences.open(store);
      TypedPreferences._pending = pending;
      TypedPreferences._pendingStore = store;
      pending.catch(() => {
        if (TypedPreferences._pending === pending) TypedPreferences._pending = null;
      });
    }
    return TypedPreferences._pending;
  }

  /** Forgets the process-wide store (tests that switch platforms call it). */
  static resetInstance(): void {
    TypedPreferences._pending = null;
    TypedPreferences._pendingStore = null;
  }

  getKeys(): Set<string> {
    return new Set(this.cache.keys());
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  /** The stored value with its kind, or null; for readers that accept more than one kind. */
  get(key: string): PreferenceValue | null {
    return this.cache.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    return this.read(key, 'bool') as boolean | null;
  }

  getInt(key: string): number | null {
    return this.read(key, 'int') as number | null;
  }

  getDouble(key: string): number | null {
    return this.read(key, 'double') as number | null;
  }

  getString(key: string): string | null {
    return this.read(key, 'string') as string | null;
  }

  getStringList(key: string): string[] | null {
    const list = this.read(key, 'stringList') as string[] | null;
    return list ? [...list] : null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { kind: 'bool', value });
  }

  /** Rejects a number that is not a safe integer before anything is written. */
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value))
      return Promise.reject(new RangeError(`Not an integer for "${key}": ${value}`));
    return this.write(key, { kind: 'int', value });
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, { kind: 'double', value });
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { kind: 'string', value });
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, { kind: 'stringList', value: [...value] });
  }

  /**
   * Writes several values in order as one group; a null value removes its key. When a write
   * fails, the keys written before it get their earlier values back (removed where they were
   * absent), last first, and the failure is thrown: after one failed write the store holds the
   * whole group or none of it, and nothing half-written is read at the next start.
   */
  async setGroup(entries: readonly (readonly [string, PreferenceValue | null])[]): Promise<void> {
    for (const [key, value] of entries) {
      if (value?.kind === 'int' && !Number.isSafeInteger(value.value))
        throw new RangeError(`Not an integer for "${key}": ${value.value}`);
    }
    const written: [string, PreferenceValue | null][] = [];
    try {
      for (const [key, value] of entries) {
        const before = this.cache.get(key) ?? null;
        if (value === null) await this.remove(key);
        else await this.write(key, value);
        written.push([key, before]);
      }
    } catch (e) {
      for (const [key, before] of written.reverse()) {
        try {
          if (before === null) await this.remove(key);
          else await this.write(key, before);
        } catch {
          // The first failure is the one reported; a store that refuses this too keeps the key.
        }
      }
      throw e;
    }
  }

  async remove(key: string): Promise<void> {
    await this.store.remove(key);
    this.cache.delete(key);
  }

  async clear(): Promise<void> {
    await this.store.clear();
    this.cache.clear();
  }

  /** Reads the underlying store again (after another writer changed it). */
  async reload(): Promise<void> {
    const raw = await this.store.readAll();
    this.cache.clear();
    for (const [key, text] of raw) this.cache.set(key, decodePreference(text));
  }

  private read(key: string, kind: PreferenceKind): unknown {
    const stored = this.cache.get(key);
    if (!stored) return null;
    if (stored.kind !== kind) throw new PreferenceTypeError(key, kind, stored.kind);
    return stored.value;
  }

  private async write(key: string, value: PreferenceValue): Promise<void> {
    await this.store.set(key, encodePreference(value));
    this.cache.set(key, value);
  }
}
