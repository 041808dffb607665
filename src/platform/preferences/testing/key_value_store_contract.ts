/**
 * What every KeyValueStore must do alike, as named checks: the Node suite runs them on the memory
 * form and the browser test runs the same ones on the web form.
 */
import type { KeyValueStore } from '../key_value_store';

export interface KeyValueStoreForm {
  readonly store: KeyValueStore;
  /** Another store over the same storage, as the next start of the app opens it. */
  reopen(): KeyValueStore;
  /** Starts a write of `key` that the storage refuses part-way (a full disk, an exceeded quota). */
  refusedWrite(key: string): Promise<void>;
}

export interface KeyValueStoreCheck {
  readonly name: string;
  /** Throws when the store does not behave; the store starts empty. */
  run(form: KeyValueStoreForm): Promise<void>;
}

function expectEqual(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

const sorted = (m: Map<string, string>) => [...m.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));

export const keyValueStoreChecks: readonly KeyValueStoreCheck[] = [
  {
    name: 'reads back what was written, overwritten and removed; a missing key reads as null',
    async run({ store, reopen }) {
      await store.set('plain', 's:text');
      await store.set('empty', '');
      await store.set('odd key.with/dots', '窓 😀\n"quoted",\\');
      await store.set('plain', 'i:42');
      expectEqual(await store.get('plain'), 'i:42', 'overwritten');
      expectEqual(await store.get('empty'), '', 'an empty value is not missing');
      expectEqual(await store.get('odd key.with/dots'), '窓 😀\n"quoted",\\', 'any text');
      expectEqual(await store.get('never'), null, 'missing');
      await store.remove('empty');
      await store.remove('never');
      expectEqual(await store.get('empty'), null, 'removed');
      const expected = [
        ['odd key.with/dots', '窓 😀\n"quoted",\\'],
        ['plain', 'i:42'],
      ];
      expectEqual(sorted(await store.readAll()), expected, 'readAll');
      expectEqual(sorted(await reopen().readAll()), expected, 'readAll after a reopen');
    },
  },
  {
    name: 'clears every key it holds',
    async run({ store, reopen }) {
      await store.set('a', '1');
      await store.set('b', '2');
      await store.clear();
      expectEqual([...(await store.readAll()).keys()], [], 'after clear');
      expectEqual(await reopen().get('a'), null, 'after a reopen');
      await store.set('c', '3');
      expectEqual(await store.get('c'), '3', 'writes after clear');
    },
  },
  {
    name: 'a refused write leaves the old value whole and the other keys as they were',
    async run({ store, reopen, refusedWrite }) {
      await store.set('kept', 's:old');
      await store.set('other', 's:other');
      let failed = false;
      await refusedWrite('kept').catch(() => (failed = true));
      expectEqual(failed, true, 'the write reports its failure');
      await refusedWrite('fresh').catch(() => undefined);
      for (const s of [store, reopen()]) {
        expectEqual(
          [await s.get('kept'), await s.get('other'), await s.get('fresh')],
          ['s:old', 's:other', null],
          'after the refused writes',
        );
      }
      await store.set('kept', 's:new');
      expectEqual(await reopen().get('kept'), 's:new', 'a write after the refusal');
    },
  },
];
