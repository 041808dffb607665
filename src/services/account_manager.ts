/** The signed-in account, observable. (Start-up subset; the account service replaces it.) */
import type { Account } from '../models/account';
import { accountFromJson } from '../models/account';
import { platform } from '../platform/platform';
import { ChangeNotifier } from '../utils/change_notifier';
import { Logger } from '../utils/logger';

const log = new Logger('AccountManager');

export class AccountManager extends ChangeNotifier {
  private static _instance: AccountManager | null = null;

  static get instance(): AccountManager {
    return (AccountManager._instance ??= new AccountManager());
  }

  account: Account | null = null;

  get userId(): string | null {
    // Null before `loadAccount` has finished, as well as when no account is stored.
    return this.account?.id ?? null;
  }

  get email(): string | null {
    return this.account?.email ?? null;
  }

  async loadAccount(): Promise<void> {
    try {
      const raw = await platform().keyValueStore.get('account');
      // With nothing stored, the current account stays as it is and no listener is told.
      if (raw === null) return;
      this.account = accountFromJson(JSON.parse(raw));
      // Deferred to a later turn, so listeners run after `loadAccount` has returned and an error
      // in one falls outside this `try`.
      setTimeout(() => this.notifyListeners(), 0);
    } catch (e) {
      log.warning(`加载账号信息失败: ${String(e)}`);
      // Unreadable JSON ends here too: the call resolves with no account instead of rejecting.
      this.account = null;
    }
  }
}
