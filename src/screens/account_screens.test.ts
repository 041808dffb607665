/*
 * Exercises the rules and controllers behind the onboarding, settings, user and delete-account
 * screens without drawing any of them. Plain functions are fed from tables; controllers get fake
 * callbacks that append to a log, so a test can compare which effects ran and in what order. Time
 * comes from a manual clock, which lets countdowns and waits be stepped to the exact millisecond.
 * The last block runs account deletion through a started backend harness, with faults injected
 * into the DELETE request.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Language } from '../config/language';
import { Gender } from '../config/settings_enums';
import { lookupAppLocalizations } from '../i18n/app_localizations';
import { ManualClock } from '../platform/clock/manual_clock';
import { MemoryHomeWidgetBridge } from '../platform/home_widget/memory_home_widget_bridge';
import { MemoryKeyValueStore } from '../platform/preferences/memory_key_value_store';
import { TypedPreferences } from '../platform/preferences/typed_preferences';
import { startHarness, type Harness } from '../services/backend/testing/backend_harness';
import { CollectionPlaybackSessionController } from '../services/playback/collection_playback_session_controller';
import { memoryCurveTarget } from '../services/playback/collection_playback_target';
import { SLEEP_HOME_WIDGET_SNAPSHOT_KEY, SleepHomeWidgetService } from '../services/playback/sleep_home_widget_service';
import { DeleteAccountController, type DeleteAccountDeps } from './delete_account_controller';
import { canSkip, finishOnboarding, type FinishOnboardingDeps } from './onboarding_rules';
import { accountRowShowsBadge, generalCardRows, getGenderLocalizedName, LanguageLocalizations } from './settings_cards_rules';
import { _formatPlayDurationText, _formatPlayTime, _parseIntValue, UserScreenController } from './user_screen_controller';

/**
 * Expected texts are mostly read from the same English catalogue the code under test receives, so
 * a reworded message does not break these tests.
 */
const en = lookupAppLocalizations({ languageCode: 'en' });
const day = 86_400_000;

describe('canSkip', () => {
  const release = 1_700_000_000_000;
  // The waiting time must be exceeded, not just reached: at exactly 3 days the answer is no and
  // one millisecond later it is yes. With the last flag set the limit is 10 days instead. A
  // release time of -1 means none was reported and allows skipping on either kind of device, while
  // a release time in the future gives a negative age and refuses it.
  test.each([
    ['other device, exactly 3 days', release + 3 * day, release, false, false],
    ['other device, 3 days and 1 ms', release + 3 * day + 1, release, false, true],
    ['Huawei, 5 days', release + 5 * day, release, true, false],
    ['Huawei, exactly 10 days', release + 10 * day, release, true, false],
    ['Huawei, 10 days and 1 ms', release + 10 * day + 1, release, true, true],
    ['no release time reported', release, -1, false, true],
    ['no release time on a Huawei', release, -1, true, true],
    ['a release time in the future', release, release + day, false, false],
  ])('%s', (_name, now, releaseTime, huawei, expected) => {
    expect(canSkip(now, releaseTime, huawei)).toBe(expected);
  });
});

describe('finishOnboarding', () => {
  // The defaults describe a signed-out user on the only route who may skip. Each case overrides
  // just the callbacks it is about, and every effect lands in the returned log.
  function deps(over: Partial<FinishOnboardingDeps> = {}) {
    const log: string[] = [];
    const d: FinishOnboardingDeps = {
      signedIn: () => false,
      canSkip: () => true,
      mounted: () => true,
      isTheOnlyRoute: () => true,
      // The `void` drops the new length that `push` returns, so that the callback yields nothing.
      initDatabases: async () => void log.push('initDatabases'),
      navigateToHomeScreen: () => void log.push('home'),
      pop: () => void log.push('pop'),
      logEvent: (name) => void log.push(`event ${name}`),
      showSnackBar: (text, o) => void log.push(`snack ${text} ${o.bottomMargin}/${o.leftMargin}/${o.rightMargin}`),
      l10n: () => en,
      ...over,
    };
    return { d, log };
  }

  const yes = (): boolean => true;
  const no = (): boolean => false;
  // Each row holds a name, the skip argument, the overrides and the complete expected log.
  const cases: [string, boolean, Partial<FinishOnboardingDeps>, string[]][] = [
    ['skip while signed out, only route', true, {}, ['event OnboardingSkip', 'initDatabases', 'home']],
    ['skip while signed in sends no event', true, { signedIn: yes }, ['initDatabases', 'home']],
    ['get started signed in over another screen pops', false, { signedIn: yes, isTheOnlyRoute: no }, ['pop']],
    ['get started signed out, skip allowed', false, {}, [`snack ${en.loginOrSkipMessage} 320/32/32`]],
    ['get started signed out, no skip', false, { canSkip: no }, [`snack ${en.pleaseLogin} 320/32/32`]],
    ['removed before finishing', true, { mounted: no }, ['event OnboardingSkip']],
  ];
  test.each(cases)('%s', async (_name, skip, over, expected) => {
    const { d, log } = deps(over);
    await finishOnboarding(skip, d);
    // Comparing the whole log checks the order as well as the absence of other effects. The
    // databases must be initialised before the home screen is shown, and with `mounted` false the
    // run ends after the event, with neither initialisation nor navigation.
    expect(log).toEqual(expected);
  });
});

describe('account and general cards', () => {
  // The second number counts when the first is null: 11 alone shows the dot and 12 alone does not.
  // Once the first number is present it decides, so 12 with 5 stays without a dot and 11 with 12
  // shows one. Two nulls show nothing, and the third flag turns the dot on whatever the numbers
  // are.
  test.each([
    [null, null, false, false],
    [null, null, true, true],
    [12, 5, false, false],
    [11, 12, false, true],
    [null, 11, false, true],
    [null, 12, false, false],
    [12, 12, true, true],
  ])('dot with user %s, settings %s, make-up %s: %s', (user, settings, makeup, expected) => {
    expect(accountRowShowsBadge(user, settings, makeup)).toBe(expected);
  });

  // The accent row appears when either of the two languages is English, and the Traditional
  // Chinese row when that is the native language. Options set to false take their rows out, and
  // the rows that stay keep their relative order.
  test.each([
    ['defaults', Language.english, Language.japanese, {}, ['memoryCurveCount', 'nativeLanguage', 'learningLanguage', 'englishAccent', 'gender']],
    ['Japanese learning Korean', Language.japanese, Language.korean, {}, ['memoryCurveCount', 'nativeLanguage', 'learningLanguage', 'gender']],
    ['Japanese learning English', Language.japanese, Language.english, {}, ['memoryCurveCount', 'nativeLanguage', 'learningLanguage', 'englishAccent', 'gender']],
    ['Traditional Chinese learning English', Language.traditionalChinese, Language.english, {}, ['memoryCurveCount', 'nativeLanguage', 'learningLanguage', 'englishAccent', 'traditionalChineseType', 'gender']],
    ['Simplified Chinese', Language.chinese, Language.japanese, {}, ['memoryCurveCount', 'nativeLanguage', 'learningLanguage', 'gender']],
    ['onboarding', Language.traditionalChinese, Language.japanese, { gender: false, memoryCurveCount: false }, ['nativeLanguage', 'learningLanguage', 'traditionalChineseType']],
  ] as const)('general rows: %s', (_name, native, learning, options, rows) => {
    expect(generalCardRows(native, learning, options)).toEqual(rows);
  });

  test('gender and language names come from the catalogue', () => {
    // Compared as lists, so that two swapped gender names would fail as well.
    expect([Gender.notProvided, Gender.male, Gender.female].map((g) => getGenderLocalizedName(en, g))).toEqual([en.genderNotProvided, en.genderMale, en.genderFemale]);
    expect(LanguageLocalizations.getLocalizedName(Language.portugueseBrazil, en)).toBe(en.languageNamePortugueseBrazil);
  });
});

describe('play time', () => {
  // Numbers are cut toward zero, so -3.7 becomes -3 and not -4. Text must be digits with an
  // optional minus sign: a decimal point, a leading space, a hex prefix or an empty string gives
  // null. NaN and values of other types give null too, which callers can tell apart from a true
  // zero.
  test.each([
    [5, 5],
    [12.9, 12],
    [-3.7, -3],
    ['12', 12],
    ['-4', -4],
    ['12.0', null],
    [' 12', null],
    ['', null],
    ['0x10', null],
    [true, null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [{}, null],
  ])('_parseIntValue(%j) = %j', (value, expected) => {
    expect(_parseIntValue(value)).toBe(expected);
  });

  // Seconds are rounded down to whole minutes. Less than one second counts as nothing and takes
  // the zero text, while 59 seconds takes the minutes text with 0. A full hour leaves its minutes
  // out, and 3660 seconds is 1 hour and 1 minute.
  test.each([
    [0, en.playTimeZeroMinutes],
    [0.5, en.playTimeZeroMinutes],
    [59, en.playTimeMinutesOnly(0)],
    [60, en.playTimeMinutesOnly(1)],
    [3600, en.playTimeHoursOnly(1)],
    [3660, en.playTimeHoursAndMinutes(1, 1)],
  ])('_formatPlayDurationText(%s)', (seconds, text) => {
    expect(_formatPlayDurationText(seconds, en)).toBe(text);
  });

  // 200 hours are 720,000 seconds, so 719,999 is the last value that still carries the
  // encouragement line.
  test('lines in order, encouragement below 200 hours only', () => {
    expect(_formatPlayTime(0, en)).toBe(`${en.playTimeZeroMinutes}\n${en.playTimeEncouragement}`);
    expect(_formatPlayTime(719_999, en).endsWith(en.playTimeEncouragement)).toBe(true);
    expect(_formatPlayTime(720_000, en)).toBe(en.playTimeHoursOnly(200));
    // Own time 7200 s reads as 2 hours, the previous rank's 7260 s as 2 hours 1 minute and the
    // next rank's 60 s as 1 minute. The encouragement stays the last line.
    expect(_formatPlayTime(7200, en, { rank: 2, previousSeconds: 7260, nextSeconds: 60 }).split('\n')).toEqual([
      en.playTimeHoursOnly(2),
      en.playTimeRank(2),
      en.playTimePreviousRankPlayTime(en.playTimeHoursAndMinutes(2, 1)),
      en.playTimeRankWithNext(en.playTimeMinutesOnly(1)),
      en.playTimeEncouragement,
    ]);
  });

  // Supplies an account and a count of 3 collections, so that a test has to script just the
  // play-time answer.
  function userDeps(stats: () => Promise<Record<string, unknown>>, count = async () => 3 as number | null) {
    return { email: () => 'ann@example.com', refreshAccountInfo: async () => true, getPlayTimeStats: stats, countAllCollections: count };
  }

  // The rank decides whether its neighbours are kept. Rank 1 has nobody ahead, so a reported
  // previous time is dropped. Numeric text is accepted for the rank and for the times. A rank that
  // cannot be read, such as an array, clears both neighbours even though the answer contains them.
  // The missing `next` in the third row becomes null.
  test.each([
    ['rank 1 reads no previous line', { result: 100, rank: 1, previous: 200, next: 50 }, [1, null, 50]],
    ['rank as text', { result: 100, rank: '12', previous: 200, next: '50' }, [12, 200, 50]],
    ['rank as 12.0', { result: 100, rank: 12.0, previous: 200 }, [12, 200, null]],
    ['rank of another kind', { result: 100, rank: [1], previous: 200, next: 50 }, [null, null, null]],
  ])('%s', async (_name, stats, [rank, previous, next]) => {
    const c = new UserScreenController(userDeps(async () => stats));
    await c._refreshPlayTimeStats();
    expect([c.rank, c.previousSeconds, c.nextSeconds]).toEqual([rank, previous, next]);
  });

  test('the placeholder shows on the first load only; a failure keeps the old figures', async () => {
    // Read again at every request, so reassigning it changes what the next refresh receives.
    let answer: Record<string, unknown> | Error = { result: 3600 };
    const c = new UserScreenController(userDeps(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    }));
    const seen: boolean[] = [];
    // Samples the loading flag at each notification, which is what a listening screen would draw.
    c.addListener(() => seen.push(c.loading));
    await c._refreshAccountInfo();
    expect([c.playTime, c.collectionCount, c.loading]).toEqual([3600, 3, false]);
    // The first notification has to arrive while loading is still on, otherwise the placeholder
    // would not be drawn.
    expect(seen[0]).toBe(true);
    // Forgets the first load, so that the final check covers the two later refreshes alone.
    seen.length = 0;
    // An answer that cannot be parsed and a request that throws are both tried; neither may
    // replace the 3600 already held.
    answer = { result: 'lots' };
    await c._refreshPlayTimeStats();
    answer = new Error('offline');
    await c._refreshPlayTimeStats();
    expect(c.playTime).toBe(3600);
    expect(seen.every((l) => !l)).toBe(true);
  });
});

describe('pull-to-refresh on the user screen', () => {
  test('a light tap, 2 seconds, then the shadowing card and the figures together; never the placeholder', async () => {
    const clock = new ManualClock();
    const log: string[] = [];
    const c = new UserScreenController({
      email: () => 'ann@example.com',
      refreshAccountInfo: async () => void log.push('account'),
      // The comma expression logs the call and then yields the answer.
      getPlayTimeStats: async () => (log.push('playTime'), { result: 60 }),
      countAllCollections: async () => (log.push('count'), 2),
      refreshShadowingStats: async () => void log.push('shadowing'),
    });
    // Uses up the first load, which is the one that may show the placeholder. Its log entries are
    // cleared below, so that the later list holds just what the pull caused.
    await c._refreshPlayTimeStats();
    log.length = 0;
    const loadingSeen: boolean[] = [];
    c.addListener(() => loadingSeen.push(c.loading));
    const run = c.pullToRefresh(clock, async () => void log.push('haptic'));
    // Advancing by zero gives the haptic step its turn before any time passes, so the two seconds
    // are counted from the start of the pull.
    await clock.advanceAsync(0);
    await clock.advanceAsync(1999);
    // At 1999 ms nothing has been requested yet; the next millisecond completes the 2 seconds and
    // starts the loads.
    expect(log).toEqual(['haptic']);
    await clock.advanceAsync(1);
    await run;
    // Sorted because the loads run together and their relative order is not part of the rule. A
    // duplicate or missing load would still fail.
    expect([...log].sort()).toEqual(['account', 'count', 'haptic', 'playTime', 'shadowing']);
    expect(loadingSeen.every((l) => !l)).toBe(true);
  });
});

describe('DeleteAccountController', () => {
  // The log line shows the bottom margin after an @ when one is given, so the position of the
  // message can be checked along with its text.
  function deps(clock: ManualClock, over: Partial<DeleteAccountDeps> = {}) {
    const log: string[] = [];
    const d: DeleteAccountDeps = {
      email: () => 'ann@example.com',
      deleteAccount: async (e) => void log.push(`delete ${e}`),
      signOut: () => void log.push('signOut'),
      showSnackBar: (t, o) => void log.push(`snack ${t}${o?.bottomMargin ? ` @${o.bottomMargin}` : ''}`),
      l10n: () => en,
      clock,
      ...over,
    };
    return { d, log };
  }

  test('the button counts down from 30 and acts only at 0', async () => {
    const clock = new ManualClock();
    const { d, log } = deps(clock);
    const c = new DeleteAccountController(d);
    c._startCountdown();
    expect(c.buttonText(en)).toBe(`${en.deleteAccount}(30s)`);
    // A press during the countdown must do nothing, even if it reaches the controller directly and
    // not through a disabled button.
    await c._deleteAccount();
    expect(log).toEqual([]);
    // 30 - 29 leaves 1 second on the label, and deletion is still refused.
    clock.advance(29_000);
    expect(c.buttonText(en)).toBe(`${en.deleteAccount}(1s)`);
    expect(c.canDelete).toBe(false);
    clock.advance(1000);
    // At zero the suffix disappears, deletion is allowed and the countdown leaves no timer behind.
    expect([c.buttonText(en), c.canDelete, clock.pendingTimers]).toEqual([en.deleteAccount, true, 0]);
    await c._deleteAccount();
    // Sign-out follows the deletion, and the success message comes last.
    expect(log).toEqual(['delete ann@example.com', 'signOut', `snack ${en.accountDeleted} @180`]);
  });

  test('a failed request keeps the user signed in and enables the button again', async () => {
    const clock = new ManualClock();
    const { d, log } = deps(clock, { deleteAccount: () => Promise.reject(new Error('Connection closed')) });
    const c = new DeleteAccountController(d);
    c._startCountdown();
    clock.advance(30_000);
    await c._deleteAccount();
    // No message from the service: the catalogue's failure text alone, not the client's error.
    expect(log).toEqual(['snack Failed to delete account']);
    // The button is usable again at once, without a second countdown. The log above has no
    // sign-out entry, so the user can retry from the same session.
    expect(c.canDelete).toBe(true);
  });

  test('without a signed-in account nothing is sent and no success is claimed; sign-out still runs', async () => {
    const clock = new ManualClock();
    // The missing address is found at the time of the press, after a countdown that ran as usual.
    const { d, log } = deps(clock, { email: () => null });
    const c = new DeleteAccountController(d);
    c._startCountdown();
    clock.advance(30_000);
    await c._deleteAccount();
    expect(log).toEqual(['signOut']);
  });

  test('closing stops the countdown', () => {
    const clock = new ManualClock();
    const c = new DeleteAccountController(deps(clock).d);
    c._startCountdown();
    c.dispose();
    // A timer left pending would go on firing for a screen that is gone.
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('signed-out widget snapshot', () => {
  test('writes the default target in the given texts, then refreshes', async () => {
    const store = new MemoryHomeWidgetBridge();
    // The odd 123 ms make the unit of the revision visible: the clock's milliseconds times 1000
    // give 1_700_000_000_123_000.
    const clock = new ManualClock(1_700_000_000_123);
    const prefs = await TypedPreferences.open(new MemoryKeyValueStore());
    // The preferences are opened over an empty store, so the 30 minutes expected below come from
    // the default duration, passed through the label callback.
    const service = new SleepHomeWidgetService({ sessions: new CollectionPlaybackSessionController(clock), bridge: store, clock, prefs: async () => prefs });
    await service.syncSnapshot(null, 'Timed playback', memoryCurveTarget('Memory Curve'), (m) => `${m} minutes`, true, 'Random playback', 'Recents');
    const snapshot = JSON.parse(store.values.get(SLEEP_HOME_WIDGET_SNAPSHOT_KEY)!) as Record<string, unknown>;
    expect(snapshot).toMatchObject({
      revision: 1_700_000_000_123_000,
      targetTitle: 'Memory Curve',
      durationLabel: '30 minutes',
      countdownPlayLabel: 'Timed playback',
      hasActiveSession: false,
      showsRandomIndicator: true,
    });
    // Writing the snapshot must ask for exactly one widget refresh.
    expect(store.refreshes).toHaveLength(1);
  });
});

describe('account deletion against the local backend', () => {
  let h: Harness;
  // Each test gets its own harness and signs in by requesting a code, reading it from the mail and
  // using it. The expectations here make a broken sign-in fail in the setup and not look like a
  // deletion error.
  beforeEach(async () => {
    h = await startHarness();
    await h.testCall('PUT', '/__test/flags/pow', { difficulty: 1, time_window: 60_000 });
    expect(await h.accounts.requestVerificationCode({ mounted: true, localizations: null }, 'del@example.com')).toBe(true);
    expect(await h.accounts.signInWithCode('del@example.com', await h.mailedCode('del@example.com'))).toBe(true);
  });
  afterEach(async () => h.close());

  // Returns a controller whose countdown has already run out, so the next `_deleteAccount` acts at
  // once. The address, the request and the sign-out go to the harness; just the clock and the
  // messages are local.
  function controller(clock: ManualClock, log: string[]) {
    const c = new DeleteAccountController({
      email: () => h.accounts.email,
      deleteAccount: (e) => h.service().deleteAccount(e),
      signOut: () => void h.accounts.signOut(),
      showSnackBar: (t) => void log.push(t),
      l10n: () => en,
      clock,
    });
    c._startCountdown();
    clock.advance(30_000);
    return c;
  }

  test('deletion removes the account on the server and signs out', async () => {
    const clock = new ManualClock();
    const log: string[] = [];
    await controller(clock, log)._deleteAccount();
    expect(log).toEqual([en.accountDeleted]);
    expect(h.accounts.isSignedIn).toBe(false);
    // Signing out alone would satisfy the check above, so the registration is looked up as well.
    expect(await h.accounts.isRegistered('del@example.com')).toBe(false);
  });

  test('a failed DELETE keeps the user signed in and the account on the server', async () => {
    const clock = new ManualClock();
    const log: string[] = [];
    // The fault is tied to the DELETE of this one path and set after the sign-in, so it hits the
    // deletion itself.
    await h.testCall('POST', '/__test/faults', { path: '/api/accounts2/del@example.com', method: 'DELETE', status: 500 });
    const c = controller(clock, log);
    await c._deleteAccount();
    // The service's message, without the address or the status line of the request.
    expect(log).toEqual([en.deleteAccountFailed('injected 500')]);
    expect(h.accounts.isSignedIn).toBe(true);
    expect(await h.accounts.isRegistered('del@example.com')).toBe(true);
    expect(c.canDelete).toBe(true);
  });

  // Just the message field of a JSON answer is quoted to the user. An HTML error page or a
  // connection cut short gives the general failure text, since neither carries a message meant for
  // reading.
  test.each([
    ['a refusal with a JSON message', { status: 403, body: '{"message":"Deletion is locked for this account"}', contentType: 'application/json' }, en.deleteAccountFailed('Deletion is locked for this account')],
    ['an error page', { status: 502, body: '<html><body>Bad gateway at http://10.0.0.1/</body></html>', contentType: 'text/html' }, 'Failed to delete account'],
    ['a cut connection', { cutShort: true }, 'Failed to delete account'],
  ])('%s reads as the catalogue text with the service message only', async (_name, fault, expected) => {
    const clock = new ManualClock();
    const log: string[] = [];
    await h.testCall('POST', '/__test/faults', { path: '/api/accounts2/del@example.com', method: 'DELETE', ...fault });
    await controller(clock, log)._deleteAccount();
    expect(log).toEqual([expected]);
    // Rejects a local address, anything containing http, the client's internal error name and a
    // status number from 500 to 509.
    expect(log[0]).not.toMatch(/127\.0\.0\.1|http|badResponse|\b50\d\b/);
    expect(h.accounts.isSignedIn).toBe(true);
  });
});
