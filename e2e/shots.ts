/** Where a browser test puts its screenshots. */
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Page } from 'playwright-core';
import { RUN_FOLDER_VARIABLE } from '../scripts/testing/run_temp_folder';

/**
 * The screenshot folder of the test named `name`: `vesk-shots/<name>` under the system's temporary
 * folder, so that a test run writes nothing outside the repository and that folder. A test run keeps a
 * temporary folder of its own inside the system's and removes it when it ends, so the shots go beside
 * it, where they stay to be looked at. VESK_SHOTS_DIR, when set, names the folder instead.
 */
export function shotsFolder(name: string): string {
  const named = process.env.VESK_SHOTS_DIR;
  if (named) return named;
  const runFolder = process.env[RUN_FOLDER_VARIABLE];
  return join(runFolder ? dirname(runFolder) : tmpdir(), 'vesk-shots', name);
}

/**
 * Runs a test's `steps`; when they fail, the page as it stood goes to `folder` as "failure-<name>.png" and the
 * page's last console lines are printed before the failure is passed on.
 */
export async function shotOnFailure<T>(page: Page, folder: string, name: string, consoleLines: readonly string[], steps: () => Promise<T>): Promise<T> {
  try {
    return await steps();
  } catch (e) {
    await page.screenshot({ path: join(folder, `failure-${name}.png`) }).catch(() => undefined);
    console.log(consoleLines.slice(-40).join('\n'));
    throw e;
  }
}
