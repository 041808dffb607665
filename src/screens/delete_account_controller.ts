/** The rules of the delete-account screen: the 30-second countdown and the deletion that signs out. */
import type { AppLocalizations } from '../i18n/app_localizations';
import { setInterval, type Clock } from '../platform/clock/clock';
import { ChangeNotifier } from '../utils/change_notifier';
import { Logger } from '../utils/logger';
import { failureText } from '../services/backend/service_message';

const log = new Logger('DeleteAccountController');

export const DELETE_COUNTDOWN_SECONDS = 30;

/**
 * The email and the texts are functions, so they are read when needed and not fixed when the
 * controller is built.
 */
export interface DeleteAccountDeps {
  email(): string | null;
  deleteAccount(email: string): Promise<void>;
  /** Clears the account; the routes are then replaced by onboarding. */
  signOut(): void;
  showSnackBar(text: string, options?: { bottomMargin?: number }): void;
  l10n(): AppLocalizations;
  clock: Clock;
}

export class DeleteAccountController extends ChangeNotifier {
  countdown = DELETE_COUNTDOWN_SECONDS;
  deleting = false;
  private cancelTimer: (() => void) | null = null;
  private disposed = false;

  constructor(private readonly deps: DeleteAccountDeps) {
    super();
  }

  /**
   * Guards the button and _deleteAccount alike, so a call that bypasses the button is held to the
   * same rule.
   */
  get canDelete(): boolean {
    return !this.deleting && this.countdown === 0;
  }

  /** "Delete Account", with "(Ns)" behind it while the countdown runs. */
  buttonText(l10n: AppLocalizations): string {
    return this.countdown > 0 ? `${l10n.deleteAccount}(${this.countdown}s)` : l10n.deleteAccount;
  }

  /**
   * Replaces a running timer but does not reset the count: a second call goes on from where the
   * first stood.
   */
  _startCountdown(): void {
    this.cancelTimer?.();
    this.cancelTimer = setInterval(
      this.deps.clock,
      () => {
        if (this.countdown > 0) {
          this.countdown--;
          this.changed();
        }
        // The thirtieth tick brings the count to 0 and ends the timer in that same tick.
        if (this.countdown === 0) this.stopTimer();
      },
      1000,
    );
  }

  async _deleteAccount(): Promise<void> {
    if (!this.canDelete) return;
    // Set before the first await, so a second call during the deletion returns at the guard.
    this.deleting = true;
    this.changed();
    const email = this.deps.email();
    if (email === null) {
      // Nothing was deleted: no success text, but nobody stays half signed in.
      this.deps.signOut();
      return;
    }
    try {
      await this.deps.deleteAccount(email);
    } catch (e) {
      log.warning(`Account deletion failed: ${e instanceof Error ? e.message : String(e)}`, e);
      // After disposal the failure is only logged. Otherwise the button becomes usable again at
      // once, as the count is still 0.
      if (this.disposed) return;
      this.deleting = false;
      this.changed();
      this.deps.showSnackBar(failureText((reason) => this.deps.l10n().deleteAccountFailed(reason), e));
      return;
    }
    // Runs even if the screen has gone, because the account no longer exists. The deleting flag
    // stays set, so this controller cannot start another deletion.
    this.deps.signOut();
    if (!this.disposed) this.deps.showSnackBar(this.deps.l10n().accountDeleted, { bottomMargin: 180 });
  }

  private stopTimer(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
  }

  /**
   * A deletion can finish after disposal; listeners are then left alone.
   */
  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    this.stopTimer();
    super.dispose();
  }
}
