/**
 * A page folder built once per test run and shared by every test file of the run: the first file to
 * ask builds it, the others wait for it instead of building the same sources again side by side.
 * Outside a test run (no run folder) each caller builds a folder of its own, as before.
 */
import { existsSync, mkdirSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { RUN_FOLDER_VARIABLE } from '../scripts/testing/run_temp_folder';

export interface BuiltFolder {
  readonly dir: string;
  /** Removes a folder of the caller's own; a shared folder goes with the run folder. */
  dispose(): void;
}

const WAIT_STEP_MS = 100;
const WAIT_LIMIT_MS = 300_000;

async function ownBuild(name: string, build: (outDir: string) => Promise<void>): Promise<BuiltFolder> {
  const dir = mkdtempSync(join(tmpdir(), `vesk-${name}-`));
  await build(dir);
  return { dir, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

export async function sharedBuild(name: string, build: (outDir: string) => Promise<void>): Promise<BuiltFolder> {
  const runFolder = process.env[RUN_FOLDER_VARIABLE];
  if (!runFolder) return ownBuild(name, build);
  const dir = join(runFolder, `shared-${name}`);
  const claim = `${dir}.building`;
  const shared: BuiltFolder = { dir, dispose: () => undefined };
  if (existsSync(dir)) return shared;
  let builder = false;
  try {
    mkdirSync(claim);
    builder = true;
  } catch {
    // another file of the run is building it
  }
  if (builder) {
    // Built aside and renamed into place whole, so a waiting file never sees half a folder.
    const aside = mkdtempSync(join(runFolder, `aside-${name}-`));
    try {
      await build(aside);
      renameSync(aside, dir);
    } catch (e) {
      rmSync(aside, { recursive: true, force: true });
      rmSync(claim, { recursive: true, force: true });
      throw e;
    }
    return shared;
  }
  for (let waited = 0; waited < WAIT_LIMIT_MS; waited += WAIT_STEP_MS) {
    if (existsSync(dir)) return shared;
    // The builder failed and gave its claim back: build our own so this file reports its own error.
    if (!existsSync(claim)) return ownBuild(name, build);
    await new Promise((r) => setTimeout(r, WAIT_STEP_MS));
  }
  throw new Error(`The shared build "${name}" did not appear within ${WAIT_LIMIT_MS / 1000} s`);
}
