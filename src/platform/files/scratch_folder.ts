/**
 * Temporary folders for tests and benchmarks in Node. Each one is removed when the process ends, so a run
 * leaves nothing behind in the system's temporary folder (a started reading engine alone copies an 85 MB
 * dictionary into its folder).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const made: string[] = [];

function removeAll(): void {
  for (const dir of made.splice(0)) {
    try {
      rmSync(dir, { recursive: true, force: true });
    } catch {
      // A folder still in use elsewhere stays; the system's clean-up takes it.
    }
  }
}

/** A new empty folder under the system's temporary folder whose name begins with the prefix. */
export function scratchFolder(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  if (made.length === 0) process.once('exit', removeAll);
  made.push(dir);
  return dir;
}
