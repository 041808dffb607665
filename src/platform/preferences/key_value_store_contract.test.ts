import { expect, test } from 'vitest';
import { keyValueStoreChecks, type KeyValueStoreForm } from './testing/key_value_store_contract';
import { MemoryKeyValueStore } from './memory_key_value_store';

/** The memory form: one map for the whole process, so a reopen sees the same store. */
function memoryForm(): KeyValueStoreForm {
  const store = new MemoryKeyValueStore();
  return {
    store,
    reopen: () => store,
    async refusedWrite(key) {
      store.failWrites = true;
      try {
        await store.set(key, 's:new');
      } finally {
        store.failWrites = false;
      }
    },
  };
}

test.each(keyValueStoreChecks.map((c) => [c.name, c] as const))(
  'MemoryKeyValueStore: %s',
  async (_name, check) => {
    await expect(check.run(memoryForm())).resolves.toBeUndefined();
  },
);
