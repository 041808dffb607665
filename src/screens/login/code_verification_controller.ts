/** The rules of the code verification screen: the code request with its resend countdown, and the sign-in with the code. */
import type { AppLocalizations } from '../../i18n/app_localizations';
import { setInterval, type Clock } from '../../platform/clock/clock';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { CodeVerificationArgs } from './email_login_controller';

export const RESEND_COUNTDOWN_SECONDS = 30;

export interface CodeVerificationDeps {
  /** The account service's code request (it retries on the proxy and shows its own failure). */
  requestVerificationCode(email: string): Promise<boolean>;
  signInWithCode(email: string, code: string): Promise<boolean>;
  signInWithCodeAndPassword(email: string, code: string, password: string): Promise<boolean>;
  showSnackBar(text: string): void;
  /** Closes this screen and the sign-in screen beneath it. */
  closeBoth(): void;
  l10n(): AppLocalizations;
  clock: Clock;
}

/**
 * Null means the code may be sent. Length alone is checked, since acceptCodeInput has already
 * dropped what is not a digit: '123' gives invalidCodeFormat, '1234' gives null.
 */
export function validateVerificationCode(text: string | null | undefined, l10n: AppLocalizations): string | null {
  const value = text ?? '';
  if (value === '') return l10n.pleaseEnterCode;
  if (value.length < 4) return l10n.invalidCodeFormat;
  return null;
}

/** Digits only, at most 6. */
export function acceptCodeInput(text: string): string {
  // Stripping comes before cutting, so separators in a pasted code use up none of the six places:
  // '12a3-4 567' becomes '1234567' and then '123456'.
  return text.replace(/[^0-9]/g, '').slice(0, 6);
}

export class CodeVerificationController extends ChangeNotifier {
  code = '';
  codeError: string | null = null;
  /**
   * Shared by the code request and the sign-in, so that neither starts while the other waits for
   * its answer.
   */
  busy = false;
  requested = false;
  countdown = RESEND_COUNTDOWN_SECONDS;
  private cancelTimer: (() => void) | null = null;
  private disposed = false;

  constructor(
    readonly args: CodeVerificationArgs,
    private readonly deps: CodeVerificationDeps,
  ) {
    super();
  }

  get codeValid(): boolean {
    return this.code.trim().length >= 4;
  }

  /**
   * False from the start, because countdown begins at 30 before a code was asked for.
   */
  get canResend(): boolean {
    return this.countdown === 0;
  }

  setCode(text: string): void {
    this.code = acceptCodeInput(text);
    this.changed();
  }

  async _requestVerificationCode(): Promise<void> {
    // The first request passes although countdown stands at 30, because requested is still false;
    // a later one has to wait for 0.
    if (this.busy || (this.requested && this.countdown > 0)) return;
    this.busy = true;
    this.changed();
    const ok = await this.deps.requestVerificationCode(this.args.email).catch(() => false);
    // Without this return an answer arriving after dispose would start an interval that nothing
    // stops.
    if (this.disposed) return;
    this.busy = false;
    this.requested = true;
    if (ok) {
      this._startCountdown();
      this.deps.showSnackBar(this.deps.l10n().codeSentTo(this.args.email));
    }
    this.changed();
  }

  _startCountdown(): void {
    this.countdown = RESEND_COUNTDOWN_SECONDS;
    // An interval left from an earlier request would take a second step off the same counter each
    // second.
    this.cancelTimer?.();
    this.cancelTimer = setInterval(
      this.deps.clock,
      () => {
        if (this.countdown > 0) {
          this.countdown--;
          this.changed();
        }
        // The tick that reaches 0 ends its own interval, the 30th after a start at 30.
        if (this.countdown === 0) this.stopTimer();
      },
      1000,
    );
  }

  async _submitCode(): Promise<void> {
    // Validation runs ahead of the busy check, so the field's message is renewed even while a call
    // is under way, but nothing is sent.
    this.codeError = validateVerificationCode(this.code, this.deps.l10n());
    this.changed();
    if (this.codeError !== null || this.busy) return;
    this.busy = true;
    this.changed();
    const code = this.code.trim();
    const { email, password } = this.args;
    // An empty password means there is none to set, so the code goes alone. A rejection counts as
    // false and ends in the invalidCode message.
    const ok = await (password !== ''
      ? this.deps.signInWithCodeAndPassword(email, code, password)
      : this.deps.signInWithCode(email, code)
    ).catch(() => false);
    if (this.disposed) return;
    this.busy = false;
    this.changed();
    if (ok) this.deps.closeBoth();
    else this.deps.showSnackBar(this.deps.l10n().invalidCode);
  }

  private stopTimer(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  override dispose(): void {
    // Calls still waiting look at this flag when they resume and leave without touching state or
    // closing screens.
    this.disposed = true;
    this.stopTimer();
    super.dispose();
  }
}
