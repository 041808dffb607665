/*
 * Exercises TypedPreferences over memory stores, where each value is kept as text with a kind
 * prefix such as "i:42" or "b:true". The cases cover round trips and wrong-kind reads, the
 * decoding of malformed text, refused writes and group rollback, and finally the shared instance.
 * Many of them look at both the typed view and the raw store, because the two must agree after a
 * failure.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../memory_platform';
import { setPlatform } from '../platform';
import { MemoryKeyValueStore } from './memory_key_value_store';
import { FailingKeyValueStore } from './testing/failing_key_value_store';
import { decodePreference, PreferenceTypeError, TypedPreferences } from './typed_preferences';
import type { PreferenceKind } from './typed_preferences';

describe('TypedPreferences', () => {
  // The shared instance outlives a single test, so it is dropped after each one to keep a later
  // test from seeing an earlier platform's values.
  afterEach(() => TypedPreferences.resetInstance());

  it('keeps every kind distinct through the string store and a reopen', async () => {
    const store = new MemoryKeyValueStore();
    const prefs = await TypedPreferences.open(store);
    await prefs.setBool('b', true);
    await prefs.setInt('i', -42);
    await prefs.setDouble('d', 0.5);
    // A whole double is the risky case: without its kind in the stored text, 1 would come back
    // looking like an int.
    await prefs.setDouble('whole', 1);
    // A string that looks like an encoded flag must stay a string, which works because it is
    // stored behind its own prefix.
    await prefs.setString('s', 'b:true');
    await prefs.setStringList('l', ['a', 'b,c', '']);

    // A second open over the same store has to decode everything from text, so these reads prove
    // the encoding and not just the first object's memory.
    const again = await TypedPreferences.open(store);
    expect(again.getBool('b')).toBe(true);
    expect(again.getInt('i')).toBe(-42);
    expect(again.getDouble('d')).toBe(0.5);
    expect(again.getDouble('whole')).toBe(1);
    expect(again.get('whole')?.kind).toBe('double');
    expect(again.getString('s')).toBe('b:true');
    expect(again.getStringList('l')).toEqual(['a', 'b,c', '']);
    expect(again.getBool('absent')).toBeNull();
  });

  // Each row holds a read, the kind it asks for and the kind really stored. Even an int read as a
  // double is refused rather than widened.
  const wrongKinds: [string, (p: TypedPreferences) => unknown, PreferenceKind, PreferenceKind][] = [
    ['a text under a flag', (p) => p.getBool('s'), 'bool', 'string'],
    ['an int read as a double', (p) => p.getDouble('i'), 'double', 'int'],
    ['a double read as an int', (p) => p.getInt('d'), 'int', 'double'],
    ['a flag read as a text', (p) => p.getString('b'), 'string', 'bool'],
    ['a list read as a text', (p) => p.getString('l'), 'string', 'stringList'],
  ];

  it.each(wrongKinds)('reports %s as a wrong kind', async (_name, read, expected, actual) => {
    // One raw value of each kind, seeded as stored text; "i:3" read with getDouble must report
    // expected 'double' and actual 'int'.
    const store = new MemoryKeyValueStore({ s: 's:yes', i: 'i:3', d: 'd:0.5', b: 'b:false', l: 'l:["x"]' });
    const prefs = await TypedPreferences.open(store);
    let caught: unknown;
    try {
      read(prefs);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(PreferenceTypeError);
    expect(caught).toMatchObject({ expected, actual });
  });

  // Text that does not fit its prefix is kept whole as a string, prefix included, instead of
  // failing: "i:1.5" is no integer, the twenty-digit number is beyond the safe integer range, and
  // "l:[1]" is not a list of strings. "d:NaN" does decode as a double, while "d:" does not.
  it.each([
    ['true', { kind: 'string', value: 'true' }],
    ['b:maybe', { kind: 'string', value: 'b:maybe' }],
    ['i:1.5', { kind: 'string', value: 'i:1.5' }],
    ['i:99999999999999999999', { kind: 'string', value: 'i:99999999999999999999' }],
    ['d:', { kind: 'string', value: 'd:' }],
    ['d:NaN', { kind: 'double', value: NaN }],
    ['l:[1]', { kind: 'string', value: 'l:[1]' }],
    ['s:', { kind: 'string', value: '' }],
  ])('decodes the stored text %j', (raw, expected) => {
    expect(decodePreference(raw)).toEqual(expected);
  });

  it('keeps the old value when the store refuses a write', async () => {
    const store = new MemoryKeyValueStore();
    const prefs = await TypedPreferences.open(store);
    await prefs.setInt('n', 1);
    // From here both set and remove reject, and the typed view must still answer 1, not the
    // refused 2 or null.
    store.failWrites = true;
    await expect(prefs.setInt('n', 2)).rejects.toThrow();
    await expect(prefs.remove('n')).rejects.toThrow();
    expect(prefs.getInt('n')).toBe(1);
  });

  it('writes a group whole or puts back what it wrote before a failed write', async () => {
    const store = new FailingKeyValueStore({ a: 'i:1', gone: 's:x' });
    const prefs = await TypedPreferences.open(store);
    // The group mixes an overwrite, a new key and a removal (null) ahead of the key that will
    // fail, so the rollback has to undo each sort of change.
    const group = [
      ['a', { kind: 'int', value: 2 }],
      ['new', { kind: 'bool', value: true }],
      ['gone', null],
      ['last', { kind: 'string', value: 'z' }],
    ] as const;
    // Fails a single write of 'last', the final entry; the failure is then used up, which lets the
    // same group succeed further down.
    store.failOn('last');
    await expect(prefs.setGroup(group)).rejects.toThrow(/"last" failed/);
    // Restoring means 'a' is back to "i:1", 'new' is gone again and 'gone' has its text back.
    expect(Object.fromEntries(store.values)).toEqual({ a: 'i:1', gone: 's:x' });
    expect([prefs.getInt('a'), prefs.containsKey('new'), prefs.getString('gone')]).toEqual([1, false, 'x']);
    // An invalid value in a group is refused with the same RangeError as a single setInt.
    await expect(prefs.setGroup([['a', { kind: 'int', value: 0.5 }]])).rejects.toThrow(RangeError);
    await prefs.setGroup(group);
    expect(Object.fromEntries(store.values)).toEqual({ a: 'i:2', new: 'b:true', last: 's:z' });
  });

  it('refuses a non-integer int before writing', async () => {
    const store = new MemoryKeyValueStore();
    const prefs = await TypedPreferences.open(store);
    await expect(prefs.setInt('n', 1.5)).rejects.toThrow(RangeError);
    // The raw store is checked because a rejected promise alone would not show that nothing was
    // written.
    expect(store.values.has('n')).toBe(false);
  });

  it('shares one process-wide store over the platform key-value store', async () => {
    const memory = createMemoryPlatform();
    memory.keyValueStore.values.set('privacy_policy_agreed', 'b:true');
    setPlatform(memory);
    // Both calls start before either is awaited, so the second must join the opening under way
    // instead of creating another instance.
    const [a, b] = await Promise.all([TypedPreferences.getInstance(), TypedPreferences.getInstance()]);
    expect(a).toBe(b);
    expect(a.getBool('privacy_policy_agreed')).toBe(true);
  });
});

describe('TypedPreferences.getInstance', () => {
  afterEach(() => TypedPreferences.resetInstance());

  it('opens a new store when the platform changes', async () => {
    const first = createMemoryPlatform();
    first.keyValueStore.values.set('n', 'i:1');
    setPlatform(first);
    expect((await TypedPreferences.getInstance()).getInt('n')).toBe(1);
    const second = createMemoryPlatform();
    setPlatform(second);
    // No reset happens between the two platforms, so null here, rather than the first store's 1,
    // shows that the change of platform alone replaced the instance.
    expect((await TypedPreferences.getInstance()).getInt('n')).toBeNull();
  });
});
