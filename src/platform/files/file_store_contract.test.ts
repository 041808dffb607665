import { promises as fs } from 'node:fs';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, vi } from 'vitest';
import { fileStoreChecks, type FileStoreForm } from './testing/file_store_contract';
import { NodeFileStore } from './node_file_store';

/** The disk form, with a cut that writes half of the bytes and then fails, as a full disk would. */
function nodeForm(): FileStoreForm {
  const store = new NodeFileStore(mkdtempSync(join(tmpdir(), 'vesk-files-')));
  return {
    store,
    cutNextWrite() {
      const write = fs.writeFile.bind(fs);
      const spy = vi.spyOn(fs, 'writeFile').mockImplementationOnce(async (file, data) => {
        const bytes = data as Uint8Array;
        await write(file, bytes.subarray(0, bytes.length >> 1));
        throw new Error('ENOSPC: no space left on device, write');
      });
      return () => spy.mockRestore();
    },
  };
}

test.each(fileStoreChecks.map((c) => [c.name, c] as const))('NodeFileStore: %s', async (_name, check) => {
  await expect(check.run(nodeForm(), 'documents/contract')).resolves.toBeUndefined();
});
