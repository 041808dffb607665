/*
 * Runs AccountManager against a backend started for each test, with real requests and real
 * proof-of-work searches. The harness supplies the manager's dependencies and records what it does
 * on screen, so a test drives the manager, then checks its result, the recorded events and what is
 * left in the preferences and secure storage. Control paths under /__test set the proof-of-work
 * difficulty and inject faults; they must be called before the request they are meant to affect.
 * Work that the manager puts off to the next frame is checked only after a short timer wait.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { Account } from '../../models/account';
import { TypedPreferences } from '../../platform/preferences/typed_preferences';
import { ACCOUNT_KEY, ACCOUNT_TOKEN_KEY, AccountManager } from './account_manager';
import { SyncPowSolver } from '../../platform/pow/sync_pow_solver';
import { Logger } from '../../utils/logger';
import { HttpError } from '../backend/http_error';
import { memoryDevice, startHarness, type Harness } from '../backend/testing/backend_harness';

/**
 * Stands for a screen that stays open. It is shared between tests, so a test that closes its
 * screen makes its own object.
 */
const mounted = { mounted: true, localizations: null };

/**
 * Goes through the whole code path: asks for the code, reads it from the mail the backend sent,
 * and returns the sign-in's result for the caller to check.
 */
async function signInByCode(h: Harness, email: string): Promise<boolean> {
  expect(await h.accounts.requestVerificationCode(mounted, email)).toBe(true);
  return h.accounts.signInWithCode(email, await h.mailedCode(email));
}

describe('AccountManager against the local backend', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await startHarness();
    // A low difficulty keeps the searches short; tests about the proof itself set their own.
    await h.testCall('PUT', '/__test/flags/pow', { difficulty: 2, time_window: 60_000 });
  });
  afterEach(async () => h.close());

  it('signs in by e-mail code with a proof of work, switches the database once and stores only this device token', async () => {
    expect(await signInByCode(h, 'Ann@Example.com')).toBe(true);
    const account = h.accounts.account!;
    // The address was typed with capitals, but the account comes back in lower case.
    expect(account.email).toBe('ann@example.com');
    expect(h.initDatabasesCalls).toBe(1);
    // saveAccount starts the sync without waiting for it, so the count is read after a timer turn.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.syncCalls).toBe(1);
    const token = await h.accounts.getToken();
    expect(token).toMatch(/^[\w-]{20,}$/);

    // The preference holds the record without the access token; secure storage holds the token.
    const prefs = await TypedPreferences.getInstance();
    const stored = prefs.getString(ACCOUNT_KEY)!;
    expect(stored).not.toContain(token!);
    // One entry remains, with its access token blanked, because loadAccount needs an entry to put
    // the token from secure storage into.
    expect(JSON.parse(stored).tokens).toHaveLength(1);
    expect(h.secure.values.get(ACCOUNT_TOKEN_KEY)).toBe(token);

    // A fresh process loads the account back with this device's token.
    const again = new AccountManager({ ...h.accountDeps });
    // This manager shares nothing in memory with the first; it has to join the stored record and
    // the token again. The refresh below then shows that the backend accepts the result.
    await again.loadAccount();
    expect(again.userId).toBe(account.id);
    expect(await again.getToken()).toBe(token);
    expect(await again.refreshAccountInfo()).toBe(true);
  });

  it('refuses a wrong code and keeps the user signed out', async () => {
    expect(await h.accounts.requestVerificationCode(mounted, 'bob@example.com')).toBe(true);
    const code = await h.mailedCode('bob@example.com');
    // The guess must differ from the mailed code: if that is 000000 the guess is 000001, otherwise
    // 000000.
    const wrong = code === '000000' ? '000001' : '000000';
    expect(await h.accounts.signInWithCode('bob@example.com', wrong)).toBe(false);
    expect(h.accounts.account).toBeNull();
    // One wrong guess does not use up the mailed code.
    expect(await h.accounts.signInWithCode('bob@example.com', code)).toBe(true);
  });

  it.each([
    { name: 'difficulty 0', pow: { difficulty: 0, time_window: 1000 }, ok: true },
    { name: 'difficulty 3', pow: { difficulty: 3, time_window: 300_000 }, ok: true },
    { name: 'tiny time window', pow: { difficulty: 1, time_window: 1 }, ok: true },
    { name: 'real time window', pow: { difficulty: 1, time_window: 3.9 }, ok: true },
    { name: 'time window 0', pow: { difficulty: 1, time_window: 0 }, ok: false },
  ])('code request with $name', async ({ pow, ok }) => {
    await h.testCall('PUT', '/__test/flags/pow', pow);
    // With the screen closed a failed first attempt is not repeated on the proxy, so the result is
    // that of a single attempt.
    const closed = { mounted: false, localizations: null };
    expect(await h.accounts.requestVerificationCode(closed, 'pow@example.com')).toBe(ok);
  });

  it('fails the sign-in with a clear error when the backend asks for more work than a device does', async () => {
    // The code is fetched while the difficulty is still the low one, so that only the later
    // requests meet the hard ones.
    expect(await h.accounts.requestVerificationCode(mounted, 'hi@example.com')).toBe(true);
    const code = await h.mailedCode('hi@example.com');
    const records: string[] = [];
    const stop = Logger.onRecord((r) => records.push(r.message));
    // A device-sized search limit, so the test does not wait out the full one.
    const limited = new AccountManager({ ...h.accountDeps, powSolver: new SyncPowSolver(Date.now, 20_000) });
    try {
      await h.testCall('PUT', '/__test/flags/pow', { difficulty: 24, time_window: 300_000 });
      // The solver gives up at its limit, and the sign-in turns that error into false and a log
      // line instead of throwing.
      expect(await limited.signInWithCode('hi@example.com', code)).toBe(false);
      // A difficulty no digest can meet fails at once, with the solver of every day.
      await h.testCall('PUT', '/__test/flags/pow', { difficulty: 65, time_window: 300_000 });
      expect(await h.accounts.signInWithCode('hi@example.com', code)).toBe(false);
      const closed = { mounted: true, localizations: null };
      expect(await h.accounts.requestVerificationCode(closed, 'hi@example.com')).toBe(false);
      // A code request, unlike a sign-in, shows its error on screen. Both attempts fail here, the
      // direct one and the one on the proxy, and only the second is reported.
      expect(h.ui.events.at(-1)).toMatch(/^sendCodeFailed:Proof of work: no hash with 65 leading zeros/);
    } finally {
      // The log listener would otherwise go on collecting in later tests, also when an expectation
      // above fails.
      stop();
    }
    expect(limited.account).toBeNull();
    expect(h.accounts.account).toBeNull();
    // The filter keeps the two sign-in failures, as the failed code request logs a different text.
    // The number of attempts is replaced by N so that the comparison does not depend on it.
    expect(
      records.filter((m) => m.includes('登录失败')).map((m) => m.replace(/within \d+/, 'within N')),
    ).toEqual([
      expect.stringContaining('no hash with 24 leading zeros within N attempts'),
      expect.stringContaining('no hash with 65 leading zeros'),
    ]);
    // The code was never spent: with a reasonable difficulty it still signs in.
    await h.testCall('PUT', '/__test/flags/pow', { difficulty: 1, time_window: 300_000 });
    expect(await h.accounts.signInWithCode('hi@example.com', code)).toBe(true);
  });

  it('lets a newer sign-in replace one whose proof of work is still being searched', async () => {
    expect(await h.accounts.requestVerificationCode(mounted, 'jo@example.com')).toBe(true);
    const code = await h.mailedCode('jo@example.com');
    const started: number[] = [];
    // Records the difficulty as a search begins, which tells the test when the first sign-in has
    // reached its proof of work.
    class WatchedSolver extends SyncPowSolver {
      override solve(input: string, difficulty: number, timeWindow: number) {
        started.push(difficulty);
        return super.solve(input, difficulty, timeWindow);
      }
    }
    // With so high a limit the first search does not give up by itself, so it ends only because
    // the second replaces it.
    const accounts = new AccountManager({ ...h.accountDeps, powSolver: new WatchedSolver(Date.now, Number.MAX_SAFE_INTEGER) });
    await h.testCall('PUT', '/__test/flags/pow', { difficulty: 40, time_window: 300_000 });
    const stuck = accounts.signInWithCode('jo@example.com', code);
    // The difficulty may be lowered only after the search at 40 has begun; earlier, the first
    // sign-in could still read the easy value and succeed.
    while (!started.includes(40)) await new Promise((r) => setTimeout(r, 5));
    await h.testCall('PUT', '/__test/flags/pow', { difficulty: 1, time_window: 300_000 });
    expect(await accounts.signInWithCode('jo@example.com', code)).toBe(true);
    // The replaced search ends in an error, which the first sign-in returns as false; the promise
    // does not stay pending, and the newer account is kept.
    expect(await stuck).toBe(false);
    expect(accounts.account?.email).toBe('jo@example.com');
  });

  it('signs in by password after setting one with a code, and refuses a wrong password', async () => {
    expect(await h.accounts.requestVerificationCode(mounted, 'cy@example.com')).toBe(true);
    const code = await h.mailedCode('cy@example.com');
    // Here the proof is computed over the e-mail, the code and the password together, so both
    // secrets go into one request.
    expect(await h.accounts.signInWithCodeAndPassword('cy@example.com', code, 'secret-pw')).toBe(true);
    await h.accounts.signOut();
    expect(await h.accounts.signInWithPassword('cy@example.com', 'wrong-pw')).toBe(false);
    expect(await h.accounts.signInWithPassword('cy@example.com', 'secret-pw')).toBe(true);
    // isRegistered also answers false when its request fails, so the true answer is what shows
    // that the lookup works.
    expect(await h.accounts.isRegistered('cy@example.com')).toBe(true);
    expect(await h.accounts.isRegistered('nobody@example.com')).toBe(false);
  });

  it('signs out with the notice when the server answers 401 for the token', async () => {
    expect(await signInByCode(h, 'dee@example.com')).toBe(true);
    // Two more devices sign in: the earliest device (this one) loses its token.
    for (const id of ['device-B', 'device-C']) {
      // The other device has its own manager but the same server, so its sign-in adds a token to
      // the same account.
      const other = await startHarnessDevice(h, id);
      expect(await signInByCode(other.h, 'dee@example.com')).toBe(true);
    }
    expect(await h.accounts.refreshAccountInfo()).toBe(false);
    expect(h.accounts.account).toBeNull();
    expect(h.ui.events).toContain('accountInvalid');
    // The notice is recorded before sign-out begins, but the onboarding screen opens in the next
    // frame, hence the wait between the two checks.
    await new Promise((r) => setTimeout(r, 5));
    expect(h.ui.events).toContain('onboarding');
    const prefs = await TypedPreferences.getInstance();
    expect(prefs.getString(ACCOUNT_KEY)).toBeNull();
    expect(h.secure.values.has(ACCOUNT_TOKEN_KEY)).toBe(false);
  });

  it('keeps the account when refresh fails with a server error', async () => {
    expect(await signInByCode(h, 'eve@example.com')).toBe(true);
    // The fault applies once, to the fetch of this account.
    await h.testCall('POST', '/__test/faults', {
      path: '/api/accounts2/eve@example.com',
      method: 'GET',
      status: 500,
      times: 1,
    });
    // The refresh reports failure, but only a 401 or a missing device token may end the session; a
    // passing server error must not.
    expect(await h.accounts.refreshAccountInfo()).toBe(false);
    expect(h.accounts.account?.email).toBe('eve@example.com');
    expect(h.ui.events).not.toContain('accountInvalid');
  });

  it('retries a failed code request once on the proxy route, and not when the screen closed', async () => {
    // One fault fails the direct attempt; the retry goes to the proxy path and succeeds.
    await h.testCall('POST', '/__test/faults', { path: '/api/flags/pow', status: 503, times: 1 });
    expect(await h.accounts.requestVerificationCode(mounted, 'fay@example.com')).toBe(true);
    expect(h.settings.proxy).toBe(true);
    expect(h.service().baseUrl).toBe(`${h.server.url}/proxy-api`);

    // The manager now starts on the proxy, so both attempts use that path and two faults are
    // needed to fail them.
    await h.testCall('POST', '/__test/faults', { path: '/proxy-api/flags/pow', status: 503, times: 2 });
    expect(await h.accounts.requestVerificationCode(mounted, 'fay@example.com')).toBe(false);
    expect(h.ui.events.some((e) => e.startsWith('sendCodeFailed:badResponse 503'))).toBe(true);
    expect(h.ui.events.join()).not.toContain('nonce');

    const closing = { mounted: true, localizations: null };
    await h.testCall('POST', '/__test/faults', { path: '/proxy-api/flags/pow', status: 503, times: 1 });
    const pending = h.accounts.requestVerificationCode(closing, 'fay@example.com');
    // Closed while the first attempt is under way. With a single fault a retry would have
    // succeeded, so false shows that none was made.
    closing.mounted = false;
    expect(await pending).toBe(false);
  });

  it('treats an unreadable stored account as signed out', async () => {
    const prefs = await TypedPreferences.getInstance();
    // Valid JSON, but an id alone does not make an account, so loadAccount ends in its catch.
    await prefs.setString(ACCOUNT_KEY, '{"_id":"x"}');
    const m = new AccountManager({ ...h.accountDeps });
    await m.loadAccount();
    expect(m.account).toBeNull();
  });

  it('asks for sign-in only while signed out', async () => {
    expect(h.accounts.checkAndAskLogin()).toBe(true);
    expect(h.ui.events).toEqual(['askLogin']);
    expect(await signInByCode(h, 'gus@example.com')).toBe(true);
    expect(h.accounts.checkAndAskLogin()).toBe(false);
    // The list is unchanged: the signed-in check asked for nothing, and the sign-in itself
    // recorded no event.
    expect(h.ui.events).toEqual(['askLogin']);
  });

  it('does not rewrite the stored account for a fetched one that differs only in its response id', async () => {
    expect(await signInByCode(h, 'hal@example.com')).toBe(true);
    const prefs = await TypedPreferences.getInstance();
    // A marker in place of the record makes a rewrite visible: saving the account would replace
    // it.
    await prefs.setString(ACCOUNT_KEY, 'marker');
    const before = h.accounts.account!;
    const same = Account.fromJson({ ...before.toJson(), response_id: 'other' });
    expect(same.equals(before)).toBe(true);
    // The refresh still counts as successful, since saveAccount returns early for an equal
    // account.
    expect(await h.accounts.refreshAccountInfo()).toBe(true);
    expect(prefs.getString(ACCOUNT_KEY)).toBe('marker');
  });

  it('fails the proof of work on the server for a replayed proof', async () => {
    const service = h.service();
    const diff = await service.powDifficulty();
    // Solved over the e-mail alone, as requestVerificationCode does. Calling the service directly
    // lets the test send the same proof twice, which the manager would not do.
    const pow = await h.platform.powSolver.solve(
      'ivy@example.com',
      diff.difficulty,
      diff.timeWindow,
    );
    await service.newVerificationCode('ivy@example.com', pow.nonce, pow.hash);
    const again = await service
      .newVerificationCode('ivy@example.com', pow.nonce, pow.hash)
      .catch((e: unknown) => e);
    // The catch above turns the rejection into a value, so the type and the status can both be
    // checked.
    expect(again).toBeInstanceOf(HttpError);
    expect((again as HttpError).statusCode).toBe(400);
    // The same nonce with a made-up hash is refused with 400 as well.
    const forged = await service
      .newVerificationCode('ivy@example.com', pow.nonce, '0'.repeat(64))
      .catch((e: unknown) => e);
    expect((forged as HttpError).statusCode).toBe(400);
  });
});

/** A second device against the same backend: its own client, account manager and settings. */
async function startHarnessDevice(h: Harness, deviceId: string): Promise<{ h: Harness }> {
  const { HttpClient } = await import('../backend/http_client');
  const { NodeHttpTransport } = await import('../../platform/http/node_http_transport');
  const { CorvaneRoutePolicy } = await import('../backend/corvane_route_policy');
  const { CorvaneService } = await import('../backend/corvane_service');
  const { MemorySecureStorage } = await import('../../platform/secure_storage/memory_secure_storage');
  const { MemoryKeyValueStore } = await import('../../platform/preferences/memory_key_value_store');
  const { MemoryRouteSettings, RecordingAccountUi } = await import('../backend/testing/backend_harness');
  const http = new HttpClient(new NodeHttpTransport());
  const device = memoryDevice(deviceId);
  const service = new CorvaneService(http, `${h.server.url}/api`);
  const ui = new RecordingAccountUi();
  // Its own store, not the shared instance: otherwise this device's sign-in would overwrite the
  // account stored by the first.
  const prefs = TypedPreferences.open(new MemoryKeyValueStore());
  const accounts = new AccountManager({
    service: () => service,
    powSolver: h.platform.powSolver,
    device,
    secure: new MemorySecureStorage(),
    ui,
    prefs: () => prefs,
    // Database, sync and the switch to the proxy do nothing here, as only the effect on the
    // server's tokens matters.
    openDatabase: async () => undefined,
    performSync: async () => undefined,
    onCorvaneTimeout: () => undefined,
    nextFrame: (cb) => setTimeout(cb, 0),
  });
  // Comes after the manager is built, because the route policy takes it as the account of this
  // client.
  CorvaneRoutePolicy.setUpHttpClient(
    {
      http,
      config: () => AppConfig.data,
      proxyFallbackAddress: null,
      device,
      settings: new MemoryRouteSettings(),
      account: accounts,
    },
    () => undefined,
  );
  // Only the manager and the recorded events are replaced. The server and its mail stay those of
  // the first device, which lets signInByCode work with the result.
  return { h: { ...h, accounts, ui } };
}
