/**
 * Gives one test run a temporary folder of its own and removes it at the end: the tests' data
 * roots, databases, dictionary copies and browser profiles all go below it, so repeated runs leave
 * nothing behind in the machine's temporary folder. Its path is also in `VESK_TEST_RUN_DIR`, where
 * test files of one run keep what they build once and share (a built test page, say).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const RUN_FOLDER_VARIABLE = 'VESK_TEST_RUN_DIR';

export default function setup(): () => void {
  const before = process.env.TMPDIR;
  const root = mkdtempSync(join(tmpdir(), 'vesk-run-'));
  // Read by os.tmpdir() in this process and in the workers it forks.
  process.env.TMPDIR = root;
  process.env[RUN_FOLDER_VARIABLE] = root;
  return () => {
    if (before === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = before;
    delete process.env[RUN_FOLDER_VARIABLE];
    rmSync(root, { recursive: true, force: true });
  };
}
