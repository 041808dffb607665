/*
 * Runs the static registry `R` for real over an in-memory platform and checks which objects it
 * holds after accounts change, opens fail or overlap, and messages arrive. Every test starts with
 * nobody signed in, because the set-up rebuilds the registry's parts and then clears the account.
 * Tests choose a user by writing the account straight into the manager, then call
 * `R.initDatabases()` themselves to make the database follow. Spies on
 * `SQLiteDatabase.createInstance` count the opens, while object identity shows whether a database
 * or chat store was kept or replaced.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { eventually } from './utils/testing/eventually';
import { AppConfig } from './config/app_config';
import type { AppLocalizations } from './i18n/app_localizations';
import { lookupAppLocalizations } from './i18n/app_localizations';
import { LocalMessage } from './db/local_message';
import { Account } from './models/account';
import { navigatorKey } from './navigator_key';
import { createMemoryPlatform } from './platform/memory_platform';
import { setPlatform } from './platform/platform';
import { TypedPreferences } from './platform/preferences/typed_preferences';
import { R } from './r';
import type { SyncServiceDeps } from './services/sync/sync_service';
import { SQLiteDatabase } from './services/database/sqlite_database';
import { DeviceUtils } from './utils/device_utils';
import { recordingViewPorts } from './registry/testing/recording_view_ports';

/** Puts an account in place as a stored one would be after loading; sign-in itself is the account service's. */
function signIn(id: string | null, email = `${id}@example.test`): void {
  // Reading `R.accountManager` builds the manager on first use, so the platform and the view ports
  // must already be in place. Writing the private field opens no database, which leaves the moment
  // of opening to each test.
  const manager = R.accountManager as unknown as { _account: Account | null };
  manager._account = id === null ? null : new Account(id, email, [], new Date(0));
}

beforeEach(() => {
  const p = createMemoryPlatform();
  setPlatform(p);
  TypedPreferences.resetInstance();
  R.resetForTests();
  // Must come before `signIn`: building the account manager reads `R.views`, which throws while no
  // ports are set.
  R.setViewPorts(recordingViewPorts());
  signIn(null);
  AppConfig.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
  // This static lives outside the registry, so `R.resetForTests()` would leave a test's SDK level
  // behind for the next one.
  DeviceUtils.androidVersion = 0;
});

describe('initDatabases', () => {
  test('signed out, the default database opens with a chat store over it', async () => {
    // A spy without an implementation still calls through, so a real database opens here.
    const open = vi.spyOn(SQLiteDatabase, 'createInstance');
    await R.initDatabases();
    expect(open).toHaveBeenCalledWith(null);
    expect(R.sqlite).toBeDefined();
    expect(R.chatController).not.toBeNull();
  });

  test('the same user again changes nothing; another user gets a new database and chat store', async () => {
    signIn('u1');
    await R.initDatabases();
    const [db1, chat1] = [R.sqlite, R.chatController!];
    await R.initDatabases();
    expect(R.sqlite).toBe(db1);
    expect(R.chatController).toBe(chat1);

    signIn('u2');
    await R.initDatabases();
    expect(R.sqlite).not.toBe(db1);
    expect(chat1.disposed).toBe(true);
    expect(R.chatController).not.toBe(chat1);
  });

  test.each([
    [33, 14],
    [34, 30],
  ])('SDK level %d loads a first chat page of %d messages', async (sdk, pageSize) => {
    // Set before the open, since the chat store whose page size is checked is created by it.
    DeviceUtils.androidVersion = sdk;
    await R.initDatabases();
    expect(R.chatController!.pageSize).toBe(pageSize);
  });

  test('a failed open is tried again on the next call and does not leave the old account open', async () => {
    signIn('u1');
    await R.initDatabases();
    const first = R.sqlite;
    signIn('u2');
    // Only the next call rejects; the retry reaches the real `createInstance`. The spy starts
    // after u1's open, so the two counted calls are u2's failure and its retry.
    const open = vi.spyOn(SQLiteDatabase, 'createInstance').mockRejectedValueOnce(new Error('locked'));
    await expect(R.initDatabases()).rejects.toThrow('locked');
    await R.initDatabases();
    expect(open).toHaveBeenCalledTimes(2);
    expect(R.sqlite).not.toBe(first);
  });

  test('calls while an open is pending share it; opens for two users end with the last one', async () => {
    const open = vi.spyOn(SQLiteDatabase, 'createInstance');
    signIn('a');
    const p1 = R.initDatabases();
    const p2 = R.initDatabases();
    // Identity holds only while `initDatabases` hands back the pending promise itself; making it
    // `async` would wrap it in a new one for each caller.
    expect(p2).toBe(p1);
    signIn('b');
    const p3 = R.initDatabases();
    await Promise.all([p1, p3]);
    // Three calls give two opens: p1 and p2 share the one for 'a', and p3 adds 'b'.
    expect(open.mock.calls.map((c) => c[0])).toEqual(['a', 'b']);
    expect(R.sqlite).toBe(await open.mock.results[1].value);
  });
});

describe('chat store wiring', () => {
  test('messages a sync stored are shown: the download reloads the store and sets the view', async () => {
    await R.initDatabases();
    const ops: string[] = [];
    R.chatController!.operationsStream.subscribe((op) => ops.push(op.type));
    // Written through the DAO, past the chat store, so the store emits no operation until the
    // download callback reloads it.
    await R.sqlite.messageDao.insertMessage(
      new LocalMessage({
        id: 'down',
        authorId: 'ai',
        type: 'Text',
        text: 'synced',
        createdAt: 5,
        updatedAt: 5,
        syncState: 1,
      }),
    );
    // What a sync calls once it stored more than two downloaded messages.
    (R.syncService as unknown as { deps: SyncServiceDeps }).deps.onMessagesDownloaded();
    // The callback drops the reload's promise, so there is nothing to await and the test polls
    // instead.
    await eventually(() => expect(ops).toEqual(['set']));
    expect(R.chatController!.messages.map((m) => m.id)).toEqual(['down']);
  });
});

describe('account tests', () => {
  test.each([
    ['Admin@Example.test ', true],
    ['admin@example.test', true],
    ['other@example.test', false],
  ])('administrator %j → %s', (email, expected) => {
    // Administrator matching ignores case and outer spaces, unlike the tester list below, which
    // needs the exact string.
    AppConfig.set({ adminEmails: ['admin@example.test'] });
    signIn('u', email);
    expect(R.isAdmin).toBe(expected);
  });

  test.each([
    ['tester@example.test', true],
    ['tester@example.test ', false],
    ['Tester@example.test', false],
  ])('tester %j → %s', (email, expected) => {
    AppConfig.set({ testerEmails: ['tester@example.test'] });
    signIn('u', email);
    expect(R.isTester).toBe(expected);
    expect(R.isNotTester).toBe(!expected);
  });

  test('signed out is neither; the tester flag stays on once set', () => {
    // The address is on both lists, yet a signed-out account has a null email, so neither list can
    // match.
    AppConfig.set({ adminEmails: ['a@x.test'], testerEmails: ['a@x.test'] });
    expect(R.isAdmin).toBe(false);
    expect(R.isTester).toBe(false);
    R.setTesterFlag();
    expect(R.isTester).toBe(true);
  });
});

describe('string', () => {
  const catalogue = lookupAppLocalizations({ languageCode: 'en' }) as AppLocalizations;

  // The navigator key is module state that the registry reset does not touch.
  afterEach(() => {
    navigatorKey.currentContext = null;
  });

  test('an unmounted or missing context answers nothing, even when the navigator has a catalogue', () => {
    // With a usable catalogue here, a null result can only come from the check on the passed
    // context.
    navigatorKey.currentContext = { mounted: true, localizations: catalogue };
    expect(R.string({ mounted: false, localizations: catalogue })).toBeNull();
    expect(R.string(null)).toBeNull();
  });

  test("a mounted context's own catalogue first, else the navigator's", () => {
    navigatorKey.currentContext = { mounted: true, localizations: catalogue };
    const own = lookupAppLocalizations({ languageCode: 'en' });
    expect(R.string({ mounted: true, localizations: own })).toBe(own);
    expect(R.string({ mounted: true, localizations: null })).toBe(catalogue);
  });
});
