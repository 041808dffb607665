/**
 * Switching accounts with the registry's real wiring: the account manager, the sync service and
 * the database files of each user on real SQLite, against the local backend.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventually } from '../../utils/testing/eventually';
import { CollectionList } from '../../db/collection_list';
import { NodeFileStore } from '../../platform/files/node_file_store';
import { TypedPreferences } from '../../platform/preferences/typed_preferences';
import { NodeSqlDriver } from '../../platform/sqlite/node_sql_driver';
import type { SqlConnection, SqlDriver } from '../../platform/sqlite/sql_driver';
import { R } from '../../r';
import { rawJsonCodec } from '../backend/corvane_service';
import { startHarness, type Harness } from '../backend/testing/backend_harness';
import { ACCOUNT_KEY } from './account_manager';
import { recordingViewPorts } from '../../registry/testing/recording_view_ports';

/** A driver whose next open waits, once armed, until the test lets it go on. */
class HeldOpenSqlDriver implements SqlDriver {
  /**
   * One-shot gate: while null, every `open` goes straight through. `holdNextOpen` fills it and the
   * next `open` takes it away again.
   */
  private armed: { reached: () => void; release: Promise<void> } | null = null;

  constructor(private readonly inner: SqlDriver) {}

  /** Holds the next open; answers when it was reached and the function that lets it go on. */
  holdNextOpen(): { reached: Promise<void>; release: () => void } {
    // Promise executors run synchronously, so both functions are assigned before they are stored
    // or returned below; the `!` marks rely on that.
    let release!: () => void;
    let reached!: () => void;
    const released = new Promise<void>((r) => (release = r));
    const reachedPromise = new Promise<void>((r) => (reached = r));
    this.armed = { reached, release: released };
    return { reached: reachedPromise, release };
  }

  async open(path: string): Promise<SqlConnection> {
    const armed = this.armed;
    if (armed) {
      // Cleared before the wait, so one arming holds one open: another `open` arriving while the
      // first is suspended reaches the inner driver at once.
      this.armed = null;
      // Signalled before the wait and before the inner open, so a test that has awaited `reached`
      // knows the database is still unopened until it calls `release`.
      armed.reached();
      await armed.release;
    }
    return this.inner.open(path);
  }

  exists(path: string): Promise<boolean> {
    return this.inner.exists(path);
  }

  setAside(path: string): Promise<string> {
    return this.inner.setAside(path);
  }

  ensureFolder(path: string): Promise<void> {
    return this.inner.ensureFolder(path);
  }

  databaseFiles(folder: string): Promise<string[]> {
    return this.inner.databaseFiles(folder);
  }

  /**
   * Read-only opens pass the gate by, so they never use up an armed hold.
   */
  openReadOnly(path: string): Promise<SqlConnection> {
    return this.inner.openReadOnly(path);
  }

  move(from: string, to: string): Promise<void> {
    return this.inner.move(from, to);
  }

  fullPath(path: string): string {
    return this.inner.fullPath(path);
  }
}

const A = 'ann@example.com';
const B = 'ben@example.com';
let h: Harness;
let driver: HeldOpenSqlDriver;
/**
 * Shared by all lists made here. It grows by 1000 for each one, so a later list has a later
 * `updatedAt`; the first gets 1_700_000_001_000.
 */
let time = 1_700_000_000_000;

/**
 * Rows built this way count as unsent: `findCollectionListsNeedSync` is expected to report one
 * that no run has uploaded.
 */
const list = (id: string) =>
  new CollectionList({
    id,
    title: `Private ${id}`,
    index: 0,
    createdAt: 1,
    updatedAt: (time += 1000),
    syncState: 0,
  });

/**
 * Requests the code before reading it from the harness's mail. False covers both a refused code
 * request and a refused sign-in, so a caller can't tell the two apart.
 */
async function signIn(email: string): Promise<boolean> {
  const m = R.accountManager;
  if (!(await m.requestVerificationCode({ mounted: true, localizations: null }, email))) return false;
  return m.signInWithCode(email, await h.mailedCode(email));
}

/** Waits until no sync run is under way (the one a sign-in starts, for one). */
async function syncIdle(): Promise<void> {
  // Also satisfied when no run ever began, so tests that need a finished run check the answer of
  // `performSync` themselves.
  await eventually(() => expect(R.syncService.isRunning).toBe(false));
}

/**
 * Compares the path without its query, so "/x/sync?since=0" matches "/x/sync". The backend's log
 * keeps earlier requests, so clear it first when an older one could match.
 */
async function seenRequest(method: string, path: string): Promise<void> {
  await eventually(async () => {
    const seen = (await h.testCall('GET', '/__test/requests')) as { method: string; url: string }[];
    expect(seen.some((r) => r.method === method && r.url.split('?')[0] === path), `${method} ${path} seen`).toBe(true);
  });
}

/** The list ids the backend holds for the signed-in account. */
async function serverListIds(): Promise<string[]> {
  // Needs a signed-in account: with none, `userId` is null despite the `!`.
  const userId = R.accountManager.userId!;
  const rows = await R.corvaneService.getSyncCollectionLists(userId, 0, rawJsonCodec);
  return rows.map((r) => String(r._id ?? r.id)).sort();
}

// A fresh data folder for each test keeps account and database files from carrying over. The file
// store is shared by the SQL driver and the platform, so both work under the same root.
beforeEach(async () => {
  const dataRoot = mkdtempSync(join(tmpdir(), 'vesk-switch-'));
  const files = new NodeFileStore(dataRoot);
  driver = new HeldOpenSqlDriver(new NodeSqlDriver(files));
  h = await startHarness({ platform: { dataRoot, files, sqlDriver: driver } });
  await h.testCall('PUT', '/__test/flags/pow', { difficulty: 1, time_window: 60_000 });
  R.resetForTests();
  R.setViewPorts(recordingViewPorts());
  TypedPreferences.resetInstance();
  // Loaded before the databases are initialised, because which file is opened depends on the user
  // id.
  await R.accountManager.loadAccount();
  await Promise.all([R.initDatabases(), R.settings.init()]);
  R._initializeService();
});

afterEach(async () => {
  // A background run still needs the backend and the registry, so it must end before either is
  // taken down.
  await syncIdle();
  h.platform.httpTransport.close();
  await h.close();
  R.resetForTests();
  R.setViewPorts(recordingViewPorts());
});

describe('switching from one account to another', () => {
  it("never sends the first account's rows into the second's server account", async () => {
    expect(await signIn(A)).toBe(true);
    await syncIdle();
    const idA = R.accountManager.userId!;
    // Inserted after the sign-in's own run has ended, so the row is still pending when the account
    // switches.
    await R.sqlite.collectionListDao.insertOrUpdate(list('a-private'));

    // Signed out, then the next account signs in while its database is still opening: a run
    // started in between has no consistent account and database, and does nothing.
    await R.accountManager.signOut();
    // Signing out leaves a database open that belongs to no user, which is why the id is null
    // rather than the first account's.
    expect(R.openedDatabase?.userId).toBeNull();
    const held = driver.holdNextOpen();
    // Not awaited: the sign-in can't finish until `release` is called, so awaiting it here would
    // hang the test.
    const signingIn = signIn(B);
    await held.reached;
    expect(await R.syncService.performSync()).toBe('skipped');
    held.release();
    expect(await signingIn).toBe(true);
    await syncIdle();
    expect(R.openedDatabase?.userId).toBe(R.accountManager.userId);
    expect(await R.syncService.performSync()).toBe('complete');
    expect(await serverListIds()).not.toContain('a-private');

    // A run of the first account held mid-way while the account switches stops before its upload.
    await R.accountManager.signOut();
    expect(await signIn(A)).toBe(true);
    await syncIdle();
    expect(R.accountManager.userId).toBe(idA);
    await R.sqlite.collectionListDao.insertOrUpdate(list('a-private-2'));
    // Kept because `R.sqlite` refers to another account's database after the switch, while the
    // last check must read the first account's rows.
    const dbA = R.sqlite;
    // Delays a single answer by 1.5 s, long enough to sign out and sign in as the other account
    // while the run waits for it.
    await h.testCall('POST', '/__test/faults', {
      path: '/api/collection_shadowing_practice_stats/sync',
      method: 'GET',
      times: 1,
      delayMs: 1500,
    });
    // Earlier runs may have asked for the same path. With the log emptied, `seenRequest` can only
    // be satisfied by the run started next.
    await h.testCall('DELETE', '/__test/requests');
    const running = R.syncService.performSync();
    await seenRequest('GET', '/api/collection_shadowing_practice_stats/sync');
    await R.accountManager.signOut();
    expect(await signIn(B)).toBe(true);
    expect(await running).toBe('accountChanged');
    await syncIdle();
    expect(await R.syncService.performSync()).toBe('complete');
    const onB = await serverListIds();
    expect(onB).not.toContain('a-private');
    // Checked after a complete run on the second account, so an upload that was merely late would
    // show up as well.
    expect(onB).not.toContain('a-private-2');
    // Left pending in its own file, for the first account's next run.
    expect((await dbA.collectionListDao.findCollectionListsNeedSync()).map((l) => l.id)).toContain(
      'a-private-2',
    );
  });
});

describe('a sign-in whose database cannot be opened', () => {
  // Account manager, opened database and stored preferences must all name the same user; a sign-in
  // that failed halfway could leave them disagreeing.
  async function expectStillSignedInAs(id: string, email: string): Promise<void> {
    expect(R.accountManager.isSignedIn).toBe(true);
    expect(R.accountManager.userId).toBe(id);
    expect(R.accountManager.email).toBe(email);
    expect(R.openedDatabase?.userId).toBe(id);
    const stored = (await TypedPreferences.getInstance()).getString(ACCOUNT_KEY);
    expect(JSON.parse(stored!)._id).toBe(id);
  }

  it('answers false and keeps the account for a database file of a newer version', async () => {
    expect(await signIn(B)).toBe(true);
    await syncIdle();
    const idB = R.accountManager.userId!;
    await R.accountManager.signOut();
    expect(await signIn(A)).toBe(true);
    await syncIdle();
    const idA = R.accountManager.userId!;
    // The second user's file exists from the first sign-in and isn't the current one, so its
    // version can be raised behind the app's back.
    const fileB = await h.platform.sqlDriver.open(`databases/SQLite/${idB}.db`);
    await fileB.run('PRAGMA user_version = 99');

    expect(await signIn(B)).toBe(false);
    await expectStillSignedInAs(idA, A);
    // The first account's database must still answer queries, not merely be named as the open one.
    expect(await R.sqlite.collectionListDao.findCollectionListsNeedSync()).toEqual([]);
  });

  it('answers false and keeps the account for a user id that cannot name a file', async () => {
    expect(await signIn(A)).toBe(true);
    await syncIdle();
    const idA = R.accountManager.userId!;
    // Copies a real account and changes only id and email, so the refusal must come from the id.
    // Put into the file path, it would give "databases/SQLite/../elsewhere.db", outside the
    // folder.
    const forged = { ...R.accountManager.account!.toJson(), _id: '../elsewhere', email: B };
    // Answers 200, so the backend appears to accept the sign-in and the refusal has to come from
    // the client.
    await h.testCall('POST', '/__test/faults', {
      path: `/api/accounts2/${B}`,
      method: 'POST',
      times: 1,
      status: 200,
      body: JSON.stringify(forged),
      contentType: 'application/json',
    });
    expect(await signIn(B)).toBe(false);
    await expectStillSignedInAs(idA, A);
  });
});
