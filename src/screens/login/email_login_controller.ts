/**
 * The rules of the e-mail sign-in screen: form validity, the agreement flag, and the submission
 * that signs a registered user in by password or hands over to the code screen.
 */
import type { AppLocalizations } from '../../i18n/app_localizations';
import { ChangeNotifier } from '../../utils/change_notifier';
import { LoginEmailNormalizer, validateLoginEmail, validateLoginPassword } from './login_email_normalizer';

/** What the code screen is opened with; it lives in memory only. */
export interface CodeVerificationArgs {
  readonly email: string;
  readonly password: string;
  readonly passwordRejected: boolean;
  readonly newAccount: boolean;
}

export interface EmailLoginDeps {
  isRegistered(email: string): Promise<boolean>;
  signInWithPassword(email: string, password: string): Promise<boolean>;
  agreementChecked(): boolean;
  setAgreementChecked(value: boolean): Promise<void>;
  /** The agreement dialog: true confirmed, false cancelled, null closed by a tap outside. */
  confirmAgreement(): Promise<boolean | null>;
  /** Finishes the autofill context asking to save the credentials. */
  saveCredentials(email: string, password: string): void;
  /** Closes the sign-in screen. */
  close(): void;
  openCodeScreen(args: CodeVerificationArgs): void;
  showSnackBar(text: string): void;
  l10n(): AppLocalizations;
}

/** The text of an exception, as a snack bar shows it. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message || e.toString() : String(e);
}

export class EmailLoginController extends ChangeNotifier {
  email = '';
  password = '';
  hiddenPassword = true;
  agreement = false;
  loading = false;
  emailError: string | null = null;
  passwordError: string | null = null;
  /** Set when the e-mail field's text was replaced by its folded form (the caret goes to its end). */
  emailReplacedSerial = 0;
  private disposed = false;

  constructor(private readonly deps: EmailLoginDeps) {
    super();
  }

  get mounted(): boolean {
    return !this.disposed;
  }

  get formValid(): boolean {
    return LoginEmailNormalizer.isConventionalEmail(this.email) && [...this.password].length >= 6;
  }

  /** After the first frame: the stored agreement. */
  start(): void {
    this.agreement = this.deps.agreementChecked();
    this.changed();
  }

  setEmail(text: string): void {
    this.email = text;
    this.changed();
  }

  setPassword(text: string): void {
    this.password = text;
    this.changed();
  }

  toggleHiddenPassword(): void {
    this.hiddenPassword = !this.hiddenPassword;
    this.changed();
  }

  setAgreement(value: boolean | null): void {
    this.agreement = value ?? false;
    void this.deps.setAgreementChecked(this.agreement).catch(() => undefined);
    this.changed();
  }

  async submit(): Promise<void> {
    if (this.loading) return;
    const normalized = LoginEmailNormalizer.normalizeInput(this.email);
    if (normalized !== this.email) {
      this.email = normalized;
      this.emailReplacedSerial++;
    }
    const l10n = this.deps.l10n();
    this.emailError = validateLoginEmail(this.email, l10n);
    this.passwordError = validateLoginPassword(this.password, l10n);
    this.changed();
    if (this.emailError || this.passwordError) return;
    if (!this.agreement) {
      const confirmed = await this.deps.confirmAgreement();
      if (confirmed !== true || this.disposed) return;
      this.agreement = true;
      this.changed();
      await this.deps.setAgreementChecked(true).catch(() => undefined);
      if (this.disposed) return;
    }
    this.loading = true;
    this.changed();
    const email = LoginEmailNormalizer.normalizeForRequest(this.email);
    const password = this.password;
    try {
      const registered = await this.deps.isRegistered(email);
      if (registered && (await this.deps.signInWithPassword(email, password))) {
        this.deps.saveCredentials(email, password);
        if (!this.disposed) this.deps.close();
        this.finish();
        return;
      }
      if (this.disposed) return;
      this.deps.saveCredentials(email, password);
      this.deps.openCodeScreen({ email, password, passwordRejected: registered, newAccount: !registered });
      this.finish();
    } catch (e) {
      if (!this.disposed) this.deps.showSnackBar(errorText(e));
      this.finish();
    }
  }

  private finish(): void {
    if (this.disposed) return;
    this.loading = false;
    this.changed();
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
