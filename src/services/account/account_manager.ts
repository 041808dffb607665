/**
 * The signed-in account, observable: holds it, keeps it in the preferences, signs in by e-mail
 * code and/or password (each request carrying a proof of work), refreshes it from the backend and
 * signs out when this device's token is no longer valid. Listeners hear of changes after the next
 * frame, never synchronously inside an operation.
 *
 * The stored form keeps only this device's token: the account record (without the access token)
 * in the preference "account", the access token itself in secure storage.
 */
import { Account, Token } from '../../models/account';
import type { BuildContext } from '../../navigator_key';
import type { PowSolver } from '../../platform/pow/pow_solver';
import type { TypedPreferences } from '../../platform/preferences/typed_preferences';
import type { SecureStorage } from '../../platform/secure_storage/secure_storage';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Logger } from '../../utils/logger';
import type { DeviceFacts } from '../backend/corvane_device_facts';
import type { CorvaneService } from '../backend/corvane_service';
import { HttpError } from '../backend/http_error';

const log = new Logger('AccountManager');

export const ACCOUNT_KEY = 'account';
export const ACCOUNT_TOKEN_KEY = 'account_token';

/** What the manager shows or opens on screen; the app shell gives the real one. */
export interface AccountUi {
  /** Snack bar with the catalogue text "Failed to send verification code", a line break and the error. */
  showSendCodeFailed(context: BuildContext, errorText: string): void;
  /** 500 ms later, when the navigator has a context: the "Please sign in again" dialog. */
  showAccountInvalidTip(): void;
  /** Replaces the whole route stack by the onboarding screen (when the navigator exists). */
  replaceWithOnboarding(): void;
  /**
   * Asks for sign-in: without a navigator context the snack bar "请先登录账号才能使用语音功能";
   * otherwise pushes the e-mail sign-in screen and shows "Please log in to your account to use the
   * voice feature" for 6 seconds.
   */
  askLogin(): void;
}

export interface AccountManagerDeps {
  /** The backend client of the current route, read at each call. */
  service: () => CorvaneService;
  /** Searches the proof of work of sign-in and code requests. */
  powSolver: PowSolver;
  prefs: () => Promise<TypedPreferences>;
  secure: SecureStorage;
  device: DeviceFacts;
  /**
   * Opens the database of a user (the signed-out one for none) and makes it the app's current
   * one; rejects when it cannot be opened, and the database open before stays current then.
   */
  openDatabase: (userId: string | null) => Promise<void>;
  performSync: () => Promise<unknown>;
  /** Moves the backend to the proxy route. */
  onCorvaneTimeout: () => void;
  ui: AccountUi;
  nextFrame: (callback: () => void) => void;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class AccountManager extends ChangeNotifier {
  private _account: Account | null = null;

  constructor(private readonly deps: AccountManagerDeps) {
    super();
  }

  get account(): Account | null {
    return this._account;
  }

  get userId(): string | null {
    return this._account?.id ?? null;
  }

  get email(): string | null {
    return this._account?.email ?? null;
  }

  get isSignedIn(): boolean {
    return this._account !== null;
  }

  private scheduleNotify(): void {
    this.deps.nextFrame(() => this.notifyListeners());
  }

  /** Reads the stored account; a stored form that cannot be read counts as signed out. */
  async loadAccount(): Promise<void> {
    try {
      const prefs = await this.deps.prefs();
      const raw = prefs.getString(ACCOUNT_KEY);
      if (raw === null) return;
      let account = Account.fromJson(JSON.parse(raw));
      const token = await this.deps.secure.read(ACCOUNT_TOKEN_KEY);
      // Older stored forms carry the access tokens themselves; they are kept as they are.
      if (token !== null && account.tokens.length > 0) {
        const t = account.tokens[account.tokens.length - 1];
        account = account.withTokens([new Token(token, t.deviceId, t.deviceName, t.createdAt)]);
      }
      this._account = account;
      this.scheduleNotify();
    } catch (e) {
      log.warning(`加载账号信息失败: ${e instanceof Error ? e.name : 'error'}`);
      this._account = null;
    }
  }

  /** This device's token of the signed-in account; none while signed out. */
  async getToken(): Promise<string | null> {
    const account = this._account;
    if (!account) return null;
    return account.getToken(this.deps.device);
  }

  /** Holds and stores the account; rejects, holding what it held, when the new user's database cannot be opened. */
  private async saveAccount(account: Account): Promise<void> {
    if (account.equals(this._account)) return;
    const previousId = this._account?.id ?? null;
    if (account.id !== previousId) {
      // The account is held only once its own database is the current one: a sync or a write
      // in between must never pair the new user with the database of the one before.
      await this.deps.openDatabase(account.id);
      this._account = account;
      void this.deps.performSync().catch((e: unknown) => log.warning(`同步失败: ${errorText(e)}`));
    } else {
      this._account = account;
    }
    try {
      const mine = await account.getTokenRecord(this.deps.device);
      const stored = account.withTokens(
        mine ? [new Token('', mine.deviceId, mine.deviceName, mine.createdAt)] : [],
      );
      if (mine) await this.deps.secure.write(ACCOUNT_TOKEN_KEY, mine.accessToken);
      else await this.deps.secure.delete(ACCOUNT_TOKEN_KEY);
      const prefs = await this.deps.prefs();
      await prefs.setString(ACCOUNT_KEY, JSON.stringify(stored.toJson()));
    } catch (e) {
      log.warning(`保存账号信息失败: ${e instanceof Error ? e.name : 'error'}`);
    }
  }

  private async signIn(
    what: string,
    email: string,
    input: string,
    code: string | null,
    password: string | null,
  ): Promise<boolean> {
    this.scheduleNotify();
    try {
      const service = this.deps.service();
      const diff = await service.powDifficulty();
      const pow = await this.deps.powSolver.solve(input, diff.difficulty, diff.timeWindow);
      const account = await this.deps.service().signIn(email, code, password, pow.nonce, pow.hash);
      await this.saveAccount(account);
      return true;
    } catch (e) {
      log.warning(`${what} 登录失败: ${errorText(e)}`);
      return false;
    } finally {
      this.scheduleNotify();
    }
  }

  signInWithCode(email: string, code: string): Promise<boolean> {
    return this.signIn('signInWithCode', email, `${email}:${code}`, code, null);
  }

  signInWithPassword(email: string, password: string): Promise<boolean> {
    return this.signIn('signInWithPassword', email, `${email}:${password}`, null, password);
  }

  signInWithCodeAndPassword(email: string, code: string, password: string): Promise<boolean> {
    return this.signIn('signInWithCodeAndPassword', email, `${email}:${code}${password}`, code, password);
  }

  /** Asks the backend to mail a code; a failed first try moves to the proxy and tries once more. */
  async requestVerificationCode(context: BuildContext, email: string): Promise<boolean> {
    this.scheduleNotify();
    const attempt = async () => {
      const diff = await this.deps.service().powDifficulty();
      const pow = await this.deps.powSolver.solve(email, diff.difficulty, diff.timeWindow);
      await this.deps.service().newVerificationCode(email, pow.nonce, pow.hash);
    };
    try {
      await attempt();
      return true;
    } catch (first) {
      log.warning(`发送验证码失败，切换代理后重试: ${errorText(first)}`);
      this.deps.onCorvaneTimeout();
      if (!context.mounted) return false;
      try {
        await attempt();
        return true;
      } catch (second) {
        log.warning(`发送验证码再次失败: ${errorText(second)}`);
        if (context.mounted) this.deps.ui.showSendCodeFailed(context, errorText(second));
        return false;
      }
    } finally {
      this.scheduleNotify();
    }
  }

  async isRegistered(email: string): Promise<boolean> {
    try {
      return await this.deps.service().isRegistered(email);
    } catch (e) {
      log.warning(`查询注册状态失败: ${errorText(e)}`);
      return false;
    }
  }

  /** Fetches the account again; a vanished device token or a 401 signs out with a notice. */
  async refreshAccountInfo(): Promise<boolean> {
    const held = this._account;
    if (!held) return false;
    this.scheduleNotify();
    try {
      let fetched: Account;
      try {
        fetched = await this.deps.service().getAccount(held.email);
      } catch (e) {
        if (e instanceof HttpError && e.kind === 'badResponse' && e.statusCode === 401) {
          await this.signedOutByServer();
          return false;
        }
        log.warning(`刷新账号信息失败: ${errorText(e)}`);
        return false;
      }
      const mine = await held.getToken(this.deps.device);
      if (mine !== null && fetched.tokens.some((t) => t.accessToken === mine)) {
        await this.saveAccount(fetched);
        return true;
      }
      await this.signedOutByServer();
      return false;
    } finally {
      this.scheduleNotify();
    }
  }

  private async signedOutByServer(): Promise<void> {
    this.deps.ui.showAccountInvalidTip();
    await this.signOut();
  }

  async signOut(): Promise<void> {
    // The signed-out database becomes the current one before the account goes, so nothing that
    // runs meanwhile writes or syncs the leaving account's file under another account.
    try {
      await this.deps.openDatabase(null);
    } catch (e) {
      log.warning(`切换到未登录数据库失败: ${errorText(e)}`);
    }
    this._account = null;
    try {
      const prefs = await this.deps.prefs();
      await prefs.remove(ACCOUNT_KEY);
      await this.deps.secure.delete(ACCOUNT_TOKEN_KEY);
    } catch (e) {
      log.warning(`删除账号信息失败: ${e instanceof Error ? e.name : 'error'}`);
    }
    this.deps.nextFrame(() => {
      this.notifyListeners();
      this.deps.ui.replaceWithOnboarding();
    });
  }

  /** True when the caller must not go on because nobody is signed in (sign-in is then asked for). */
  checkAndAskLogin(): boolean {
    if (this._account) return false;
    this.deps.ui.askLogin();
    return true;
  }
}
