/** What the account service shows: snack bars, the sign-in-again alert, and the way back to onboarding. */
import { appAlerts } from './app_alerts';
import { currentAppLocalizations } from '../i18n/current_app_localizations';
import { navigatorKey } from '../navigator_key';
import { showSnackBar } from '../widgets/snack_bars';
import type { AccountUi } from '../services/account/account_manager';

/**
 * Gives the account service its user interface without a view of its own. It finds texts and mount
 * state through the passed context or the root navigator, then reports through snack bars, the
 * `appAlerts` queue or a route change.
 */
export const appAccountUi: AccountUi = {
  showSendCodeFailed(context, errorText) {
    // A context that unmounted while the code was being sent is passed over for the app-wide
    // catalogue; the English literal is the last resort.
    const l10n = (context.mounted ? context.localizations : null) ?? currentAppLocalizations();
    showSnackBar(`${l10n?.failedToSendCode ?? 'Failed to send verification code'}\n${errorText}`);
  },

  showAccountInvalidTip() {
    // The context is read after the delay, so the screen current by then counts. With none mounted
    // the alert is dropped, not retried.
    setTimeout(() => {
      const context = navigatorKey.currentContext;
      const l10n = context?.localizations;
      if (!context?.mounted || !l10n) return;
      appAlerts.show({ title: l10n.pleaseSignInAgain, content: l10n.accountInvalid, okText: l10n.ok });
    }, 500);
  },

  replaceWithOnboarding() {
    // Every route goes: Back from onboarding reaches no signed-in screen.
    if (navigatorKey.resetTo) navigatorKey.resetTo('/onboarding');
    else navigatorKey.navigate?.('/onboarding', { replace: true });
  },

  askLogin() {
    const l10n = navigatorKey.currentContext?.localizations;
    if (!navigatorKey.currentContext?.mounted || !l10n) {
      showSnackBar('请先登录账号才能使用语音功能');
      return;
    }
    navigatorKey.navigate?.('/login');
    showSnackBar(l10n.pleaseLoginToUseTtsFeature, { durationMs: 6000 });
  },
};
