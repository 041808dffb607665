/*
 * Checks the two sign-in controllers without drawing a screen. The first two groups give them fake
 * dependencies that write their calls to a log, so comparing the whole log proves the order of the
 * steps as well as the absence of others. Promises settled by hand and a manual clock let a test
 * stop in the middle of a call or a countdown. The last group joins both controllers to the
 * account service of a local backend and carries the arguments of one into the other, as the
 * screens do.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../../i18n/app_localizations';
import { ManualClock } from '../../platform/clock/manual_clock';
import { startHarness, type Harness } from '../../services/backend/testing/backend_harness';
import { CodeVerificationController, RESEND_COUNTDOWN_SECONDS, validateVerificationCode, acceptCodeInput } from './code_verification_controller';
import { EmailLoginController, type CodeVerificationArgs, type EmailLoginDeps } from './email_login_controller';

const en = lookupAppLocalizations({ languageCode: 'en' });
/**
 * No screen exists here, so this plain object serves as the context of requestVerificationCode: an
 * open screen without localizations.
 */
const mounted = { mounted: true, localizations: null };

/**
 * Hands out the two ends of a promise, so a test decides when a call is answered. The exclamation
 * marks hold because a promise runs its executor at once, before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * By default the address is unknown, the password is refused and the dialog is confirmed. An entry
 * in over replaces the whole function, its logging included, so an overridden call leaves no line
 * unless it writes one itself.
 */
function loginDeps(over: Partial<EmailLoginDeps> = {}) {
  const log: string[] = [];
  // Plays the stored setting: setAgreementChecked writes it and agreementChecked reads it back.
  let agreement = false;
  const deps: EmailLoginDeps = {
    // The comma expression logs first and then yields its last value, here false.
    isRegistered: async (email) => (log.push(`isRegistered ${email}`), false),
    signInWithPassword: async (email, pw) => (log.push(`password ${email} ${pw}`), false),
    agreementChecked: () => agreement,
    setAgreementChecked: async (v) => void (log.push(`agreement ${v}`), (agreement = v)),
    confirmAgreement: async () => (log.push('confirm?'), true),
    saveCredentials: (email) => void log.push(`save ${email}`),
    close: () => void log.push('close'),
    openCodeScreen: (args) => void log.push(`code ${JSON.stringify(args)}`),
    showSnackBar: (text) => void log.push(`snack ${text}`),
    l10n: () => en,
    ...over,
  };
  return { deps, log };
}

describe('EmailLoginController', () => {
  test('form validity needs a conventional e-mail and six characters as typed', () => {
    const c = new EmailLoginController(loginDeps().deps);
    // Full-width letters count as conventional before any folding of the field, so the false
    // result below comes from the five-character password.
    c.setEmail('ａｎｎ＠ｅｘａｍｐｌｅ．ｃｏｍ');
    c.setPassword('12345');
    expect(c.formValid).toBe(false);
    c.setPassword('123456');
    expect(c.formValid).toBe(true);
    // The password is still the accepted '123456', so the address alone turns the form invalid.
    c.setEmail('ann@example.abcde');
    expect(c.formValid).toBe(false);
  });

  test('submit folds the e-mail, asks for the agreement once, and opens the code screen for a new address', async () => {
    const { deps, log } = loginDeps();
    const c = new EmailLoginController(deps);
    c.start();
    // Spaces around the address and full-width letters are folded away, while the spaces in the
    // password must reach the code screen unchanged.
    c.setEmail(' ａｎｎ@example.com ');
    c.setPassword(' pass word ');
    await c.submit();
    expect(c.email).toBe('ann@example.com');
    // One replacement, one step of the serial; it is what moves the caret on the screen.
    expect(c.emailReplacedSerial).toBe(1);
    expect(c.agreement).toBe(true);
    expect(c.loading).toBe(false);
    // The consent is given and stored before the address is sent anywhere. No password line
    // appears, because an unregistered address skips the password sign-in.
    expect(log).toEqual([
      'confirm?',
      'agreement true',
      'isRegistered ann@example.com',
      'save ann@example.com',
      `code ${JSON.stringify({ email: 'ann@example.com', password: ' pass word ', passwordRejected: false, newAccount: true })}`,
    ]);
    // Emptied so that the first entry belongs to the second submission: starting with isRegistered
    // shows that the dialog was not asked again.
    log.length = 0;
    await c.submit();
    expect(log[0]).toBe('isRegistered ann@example.com');
  });

  test.each([
    ['cancel', false],
    ['a tap outside', null],
  ])('%s in the agreement dialog sends nothing and leaves the box unticked', async (_name, answer) => {
    // This override does not log, so the empty log below stands for no stored agreement and no
    // request.
    const { deps, log } = loginDeps({ confirmAgreement: async () => answer });
    const c = new EmailLoginController(deps);
    c.setEmail('ann@example.com');
    c.setPassword('123456');
    await c.submit();
    expect(c.agreement).toBe(false);
    expect(log).toEqual([]);
  });

  test('a failed validation shows both messages and sends nothing', async () => {
    const { deps, log } = loginDeps();
    const c = new EmailLoginController(deps);
    c.setEmail('');
    c.setPassword('123');
    await c.submit();
    // Both fields are checked before submit() returns, so one attempt shows both messages.
    expect([c.emailError, c.passwordError]).toEqual([en.pleaseEnterEmail, en.invalidPasswordFormat]);
    expect(log).toEqual([]);
  });

  test('a registered address signs in by password and closes; a rejected password opens the code screen with its notice', async () => {
    // None of the three overrides logs, which leaves save and close as the expected lines.
    const ok = loginDeps({ isRegistered: async () => true, signInWithPassword: async () => true, agreementChecked: () => true });
    const c = new EmailLoginController(ok.deps);
    // Loads the stored agreement; without it the box would be unticked and the log would begin
    // with the dialog.
    c.start();
    c.setEmail('ann@example.com');
    c.setPassword('123456');
    await c.submit();
    expect(ok.log).toEqual(['save ann@example.com', 'close']);

    // signInWithPassword keeps its default answer of false, which makes this the rejected
    // password.
    const rejected = loginDeps({ isRegistered: async () => true, agreementChecked: () => true });
    const d = new EmailLoginController(rejected.deps);
    d.start();
    d.setEmail('ann@example.com');
    d.setPassword('123456');
    await d.submit();
    // The last line is the word code, a space and the arguments as JSON, so cutting the prefix
    // leaves text that can be parsed.
    const args = JSON.parse(rejected.log.at(-1)!.slice('code '.length)) as CodeVerificationArgs;
    expect(args).toMatchObject({ passwordRejected: true, newAccount: false });
  });

  test('one submission at a time; the loading flag clears after an exception, which shows its text', async () => {
    // Keeps isRegistered unanswered, so the first submission stays in progress while the second is
    // tried.
    const gate = deferred<boolean>();
    let calls = 0;
    const { deps, log } = loginDeps({
      agreementChecked: () => true,
      isRegistered: () => (calls++, gate.promise),
    });
    const c = new EmailLoginController(deps);
    c.start();
    c.setEmail('ann@example.com');
    c.setPassword('123456');
    const first = c.submit();
    await Promise.resolve();
    expect(c.loading).toBe(true);
    // Returns at the loading check, which is why it can be awaited while the gate is still closed.
    await c.submit();
    expect(calls).toBe(1);
    gate.reject(new Error('boom'));
    await first;
    expect(c.loading).toBe(false);
    // The message alone is shown, without the Error prefix that its string form would have.
    expect(log).toEqual(['snack boom']);
  });

  test('an answer after the screen closed changes nothing', async () => {
    const gate = deferred<boolean>();
    const { deps, log } = loginDeps({ agreementChecked: () => true, isRegistered: () => gate.promise });
    const c = new EmailLoginController(deps);
    c.start();
    c.setEmail('ann@example.com');
    c.setPassword('123456');
    const run = c.submit();
    // Closes the screen while isRegistered is pending. The false that follows would otherwise save
    // the credentials and open the code screen.
    c.dispose();
    gate.resolve(false);
    await run;
    expect(log).toEqual([]);
  });
});

/**
 * By default the request succeeds, the sign-in by code alone fails and the one with a password
 * succeeds. The type of over is taken from the constructor, so it follows changes to the
 * dependencies.
 */
function codeDeps(clock: ManualClock, over: Partial<ConstructorParameters<typeof CodeVerificationController>[1]> = {}) {
  const log: string[] = [];
  return {
    log,
    deps: {
      requestVerificationCode: async (email: string) => (log.push(`request ${email}`), true),
      signInWithCode: async (email: string, code: string) => (log.push(`code ${email} ${code}`), false),
      signInWithCodeAndPassword: async (email: string, code: string, pw: string) => (log.push(`codeAndPassword ${email} ${code} ${pw}`), true),
      showSnackBar: (text: string) => void log.push(`snack ${text}`),
      closeBoth: () => void log.push('closeBoth'),
      l10n: () => en,
      clock,
      ...over,
    },
  };
}

/**
 * The password is not empty, so submissions with these arguments take signInWithCodeAndPassword.
 */
const args: CodeVerificationArgs = { email: 'ann@example.com', password: 'secret1', passwordRejected: false, newAccount: true };

describe('CodeVerificationController', () => {
  // The limit lies between three and four characters; null and the empty string share one message.
  test.each([
    [null, en.pleaseEnterCode],
    ['', en.pleaseEnterCode],
    ['123', en.invalidCodeFormat],
    ['1234', null],
    ['123456', null],
  ])('code %j', (text, message) => {
    expect(validateVerificationCode(text, en)).toBe(message);
  });

  test('digits only, at most six', () => {
    // Seven digits remain after stripping and the last one is cut off.
    expect(acceptCodeInput('12a3-4 567')).toBe('123456');
  });

  test('counts down once a second after a successful request and resends only at 0', async () => {
    const clock = new ManualClock();
    const { deps, log } = codeDeps(clock);
    const c = new CodeVerificationController(args, deps);
    expect(c.countdown).toBe(RESEND_COUNTDOWN_SECONDS);
    const first = c._requestVerificationCode();
    // Already set before the first await, so a second tap in the same moment is refused.
    expect(c.busy).toBe(true);
    await first;
    expect(c.busy).toBe(false);
    expect(log).toEqual(['request ann@example.com', `snack ${en.codeSentTo('ann@example.com')}`]);
    clock.advance(1000);
    expect(c.countdown).toBe(29);
    // Stopped by the countdown at 29, since busy is clear again; the count of request lines stays
    // at one.
    await c._requestVerificationCode();
    expect(log.filter((l) => l.startsWith('request'))).toHaveLength(1);
    // 29 more ticks after the first bring 30 down to 0.
    clock.advance(29_000);
    expect(c.countdown).toBe(0);
    // The interval has cancelled itself at 0, without waiting for dispose.
    expect(clock.pendingTimers).toBe(0);
    expect(c.canResend).toBe(true);
    await c._requestVerificationCode();
    expect(log.filter((l) => l.startsWith('request'))).toHaveLength(2);
    // A successful resend starts the countdown from the top with a new interval, which dispose
    // then has to stop.
    expect(c.countdown).toBe(30);
    c.dispose();
    expect(clock.pendingTimers).toBe(0);
  });

  test('a failed request clears busy and leaves the countdown at 30 without a timer', async () => {
    const clock = new ManualClock();
    const { deps, log } = codeDeps(clock, { requestVerificationCode: async () => false });
    const c = new CodeVerificationController(args, deps);
    await c._requestVerificationCode();
    expect([c.busy, c.requested, c.countdown, clock.pendingTimers]).toEqual([false, true, 30, 0]);
    clock.advance(60_000);
    expect(c.countdown).toBe(30);
    expect(log).toEqual([]);
  });

  test('submit validates, then signs in with code and password; a wrong code keeps the code and says so', async () => {
    const clock = new ManualClock();
    const { deps, log } = codeDeps(clock, { signInWithCodeAndPassword: async () => false });
    const c = new CodeVerificationController(args, deps);
    // Two digits fail the length check, so this attempt adds nothing to the log and the single
    // line expected below comes from the second one.
    c.setCode('12');
    await c._submitCode();
    expect(c.codeError).toBe(en.invalidCodeFormat);
    c.setCode('123456');
    await c._submitCode();
    expect(c.code).toBe('123456');
    expect(c.busy).toBe(false);
    expect(log).toEqual([`snack ${en.invalidCode}`]);
  });

  test('an empty password takes the plain code sign-in; success closes both screens', async () => {
    const clock = new ManualClock();
    // The override uses log, which the same statement declares. That works because it runs later,
    // when _submitCode calls it.
    const { deps, log } = codeDeps(clock, { signInWithCode: async (e, code) => (log.push(`code ${e} ${code}`), true) });
    const c = new CodeVerificationController({ ...args, password: '' }, deps);
    c.setCode(' 1234 '.trim());
    await c._submitCode();
    expect(log).toEqual(['code ann@example.com 1234', 'closeBoth']);
  });

  test('busy blocks a second submission and a code request; a late answer after closing is dropped', async () => {
    const clock = new ManualClock();
    const gate = deferred<boolean>();
    let calls = 0;
    // Counts the calls and holds the answer back, so that busy stays set until the gate opens.
    const { deps, log } = codeDeps(clock, { signInWithCodeAndPassword: () => (calls++, gate.promise) });
    const c = new CodeVerificationController(args, deps);
    c.setCode('1234');
    const run = c._submitCode();
    await c._submitCode();
    // No code was requested before, so the countdown would let this pass; busy is what refuses it.
    await c._requestVerificationCode();
    expect(calls).toBe(1);
    expect(log).toEqual([]);
    c.dispose();
    // A success that would call closeBoth if the controller were still alive.
    gate.resolve(true);
    await run;
    expect(log).toEqual([]);
  });
});

describe('sign-in screens against the local backend', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await startHarness();
    // Each test starts its own harness, so the flag has to be put again after every start.
    await h.testCall('PUT', '/__test/flags/pow', { difficulty: 1, time_window: 60_000 });
  });
  afterEach(async () => h.close());

  // Account calls go to the backend, the agreement counts as given, and just the way out is
  // recorded: a password sign-in adds to closed, a needed code adds to opened.
  function wire(opened: CodeVerificationArgs[], closed: string[]) {
    return new EmailLoginController({
      isRegistered: (e) => h.accounts.isRegistered(e),
      signInWithPassword: (e, p) => h.accounts.signInWithPassword(e, p),
      agreementChecked: () => true,
      setAgreementChecked: async () => undefined,
      confirmAgreement: async () => true,
      saveCredentials: () => undefined,
      close: () => void closed.push('login'),
      openCodeScreen: (a) => void opened.push(a),
      showSnackBar: () => undefined,
      l10n: () => en,
    });
  }

  // Built from the arguments the login controller handed over. Snack bar texts and closeBoth share
  // one log, so its last entry tells how a submission ended.
  function codeScreen(a: CodeVerificationArgs, clock: ManualClock, log: string[]) {
    return new CodeVerificationController(a, {
      requestVerificationCode: (e) => h.accounts.requestVerificationCode(mounted, e),
      signInWithCode: (e, c) => h.accounts.signInWithCode(e, c),
      signInWithCodeAndPassword: (e, c, p) => h.accounts.signInWithCodeAndPassword(e, c, p),
      showSnackBar: (t) => void log.push(t),
      closeBoth: () => void log.push('closeBoth'),
      l10n: () => en,
      clock,
    });
  }

  test('sign-up by code (a wrong code first keeps both screens), then a later sign-in by password', async () => {
    const opened: CodeVerificationArgs[] = [];
    const closed: string[] = [];
    const login = wire(opened, closed);
    login.start();
    login.setEmail('Ann@Example.com');
    login.setPassword('first-pass');
    await login.submit();
    // The typed capitals survive the folding and reach the code screen, while the backend side
    // below knows the address in lower case.
    expect(opened).toEqual([{ email: 'Ann@Example.com', password: 'first-pass', passwordRejected: false, newAccount: true }]);

    const clock = new ManualClock();
    const log: string[] = [];
    const code = codeScreen(opened[0], clock, log);
    // Has to come before mailedCode, since it is this request that makes the backend send one.
    await code._requestVerificationCode();
    const mailed = await h.mailedCode('ann@example.com');
    // Picks a code that is wrong for certain: '000000', or '000001' if the mailed one happens to
    // be '000000'.
    code.setCode(mailed === '000000' ? '000001' : '000000');
    await code._submitCode();
    expect(log.at(-1)).toBe(en.invalidCode);
    expect(h.accounts.isSignedIn).toBe(false);
    // The failed attempt left the controller usable, so the right code goes through the same
    // instance.
    code.setCode(mailed);
    await code._submitCode();
    expect(log.at(-1)).toBe('closeBoth');
    expect(h.accounts.email).toBe('ann@example.com');
    // Stops the countdown that the successful request started.
    code.dispose();

    await h.accounts.signOut();
    // The password now belongs to the account, as the code sign-in set it, so the same credentials
    // no longer need a code.
    const again = wire(opened, closed);
    again.start();
    again.setEmail('ann@example.com');
    again.setPassword('first-pass');
    await again.submit();
    // A single entry, because the first submission went on to the code screen and did not close
    // the login.
    expect(closed).toEqual(['login']);
    expect(h.accounts.isSignedIn).toBe(true);

    // A wrong password on a registered address leads to the code screen with its notice.
    await h.accounts.signOut();
    // The same controller can go on, since close is merely recorded here and does not dispose it;
    // the address is still in its field.
    again.setPassword('wrong-pass');
    await again.submit();
    // The last entry is read because opened still holds the arguments of the sign-up.
    expect(opened.at(-1)).toMatchObject({ passwordRejected: true, newAccount: false });
    expect(h.accounts.isSignedIn).toBe(false);
  });
});
