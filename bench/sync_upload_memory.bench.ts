/**
 * The local backend's memory while a device uploads more than one request may carry: 20,000 sentences with
 * readings and translation (about 48.6 MB of JSON) and 7,000 long chat answers (about 45.7 MB), sent by the
 * app's sync service in parts. The backend runs as its own process; its peak resident size (VmHWM, reset
 * before each phase) is read from /proc. For scale, the same backend taking one body of just under its limit
 * (40 MB of items in one request) is measured beside it.
 * Run: npx tsx bench/sync_upload_memory.bench.ts
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { appConfigFor } from '../devserver/server';
import { syncUploadBodyLimit } from '../devserver/sync_routes';
import { AppConfig } from '../src/config/app_config';
import { openTestDb } from '../src/db/testing/test_db';
import type { JsonCodec } from '../src/services/backend/corvane_service';
import { backendTestCaller, type Harness } from '../src/services/backend/testing/backend_harness';
import { createMemoryPlatform } from '../src/platform/memory_platform';
import { setPlatform } from '../src/platform/platform';
import { TypedPreferences } from '../src/platform/preferences/typed_preferences';
import { UPLOAD_PART_MAX_BYTES, UPLOAD_PART_MAX_ROWS } from '../src/services/sync/sync_upload_parts';
import { fill, jsonBytes, sentence } from '../src/services/sync/testing/large_sync_rows';
import { addSyncDevice } from '../src/services/sync/testing/sync_devices';

const root = resolve(import.meta.dirname, '..');
const MB = 1024 * 1024;

async function startBackend(dir: string): Promise<{ url: string; child: ChildProcess; exited: Promise<unknown> }> {
  const args = ['--import', 'tsx', 'devserver/main.ts', '--port', '0', '--static', 'none', '--data', dir, '--test-mode'];
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, VESK_CONFIG: join(dir, 'none.json') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise((done) => child.on('exit', done));
  const url = await new Promise<string>((done, fail) => {
    let out = '';
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) done(m[1]);
    });
    void exited.then((code) => fail(new Error(`the backend ended (${String(code)}) before it listened`)));
  });
  return { url, child, exited };
}

/** Resident and peak resident size of a process, in MB; the peak is reset when asked (Linux's clear_refs "5"). */
function memoryOf(pid: number): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+) kB`).exec(status)?.[1] ?? NaN);
  return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
}
const resetPeak = (pid: number) => writeFileSync(`/proc/${pid}/clear_refs`, '5');

const pass = <T extends { toJson(): Record<string, unknown> }>(): JsonCodec<T> => ({
  fromJson: () => {
    throw new Error('not read');
  },
  toJson: (r) => r.toJson(),
});

const dir = mkdtempSync(join(tmpdir(), 'vesk-sync-memory-'));
const backend = await startBackend(dir);
const pid = backend.child.pid!;
try {
  AppConfig.set(appConfigFor(backend.url, {}));
  const platform = createMemoryPlatform();
  setPlatform(platform);
  TypedPreferences.resetInstance();
  const testCall = backendTestCaller(backend.url);
  const harness = {
    server: { url: backend.url },
    platform,
    testCall,
    mailedCode: async (email: string) =>
      ((await testCall('GET', `/__test/verification_code?email=${encodeURIComponent(email)}`)) as { code: string }).code,
  } as unknown as Harness;

  const A = await addSyncDevice(harness, 'A', 'memory@example.com', { db: await openTestDb() });
  const { items, messages } = await fill(A.db, { items: 20_000, messages: 7_000, progresses: 0, stats: 0 });
  // Nothing pending after the items and messages but the list; the run sends those two tables part by part.
  const idle = memoryOf(pid);
  resetPeak(pid);
  const t0 = performance.now();
  const outcome = await A.sync.performSync();
  const syncMs = performance.now() - t0;
  if (outcome !== 'complete') throw new Error(`sync ended ${outcome}`);
  const parted = memoryOf(pid);

  // One body just under the limit, as a device that sent a table whole would.
  const B = await addSyncDevice(harness, 'B', 'memory-one-body@example.com', { db: await openTestDb() });
  const perRow = jsonBytes(items) / items.length;
  const whole = Array.from({ length: Math.floor((syncUploadBodyLimit * 0.97) / perRow) }, (_, i) => sentence(i));
  resetPeak(pid);
  await B.service.syncCollections(B.accounts.userId!, whole, pass());
  const oneBody = memoryOf(pid);

  console.log(
    `sync upload memory: parts of at most ${UPLOAD_PART_MAX_ROWS} rows and ${UPLOAD_PART_MAX_BYTES / MB} MB; ` +
      `${items.length} items (${(jsonBytes(items) / 1e6).toFixed(1)} MB) and ${messages.length} answers (${(jsonBytes(messages) / 1e6).toFixed(1)} MB)`,
  );
  console.log(`  backend at rest:                          rss ${idle.rss.toFixed(0)} MB`);
  console.log(`  backend during the parted upload (peak):  ${parted.peak.toFixed(0)} MB  (${syncMs.toFixed(0)} ms for the run)`);
  console.log(
    `  backend taking one body of ${(jsonBytes(whole) / 1e6).toFixed(1)} MB (peak): ${oneBody.peak.toFixed(0)} MB`,
  );
  await A.close();
  await B.close();
} finally {
  backend.child.kill('SIGTERM');
  await backend.exited;
  rmSync(dir, { recursive: true, force: true });
}
