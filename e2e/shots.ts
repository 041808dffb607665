/** Where a browser test puts its screenshots. */
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The screenshot folder of the test named `name`: `vesk-shots/<name>` under the system's temporary
 * folder, so that a test run writes nothing outside the repository and that folder. VESK_SHOTS_DIR,
 * when set, names the folder instead.
 */
export function shotsFolder(name: string): string {
  return process.env.VESK_SHOTS_DIR || join(tmpdir(), 'vesk-shots', name);
}
