/** The rules of onboarding: when skipping the sign-in is allowed, and how finishing leaves the screen. */
import type { AppLocalizations } from '../i18n/app_localizations';

const threeDaysMs = 259_200_000;
const tenDaysMs = 864_000_000;

/**
 * Skipping is allowed 3 days after the build's release (10 days on a Huawei device), both
 * strictly; a release time of −1 (none reported, as in a browser) allows it.
 */
export function canSkip(nowMs: number, releaseTimeMs: number, isHuawei: boolean): boolean {
  const elapsed = nowMs - releaseTimeMs;
  if (!isHuawei && elapsed > threeDaysMs) return true;
  return elapsed > tenDaysMs;
}

export interface FinishOnboardingDeps {
  signedIn(): boolean;
  canSkip(): boolean;
  mounted(): boolean;
  /** The onboarding route is the current route and the navigator's first. */
  isTheOnlyRoute(): boolean;
  initDatabases(): Promise<void>;
  /** Replaces every route with the home screen. */
  navigateToHomeScreen(): void;
  pop(): void;
  logEvent(name: string): void;
  showSnackBar(text: string, options: { bottomMargin: number; leftMargin: number; rightMargin: number }): void;
  l10n(): AppLocalizations;
}

export async function finishOnboarding(skip: boolean, deps: FinishOnboardingDeps): Promise<void> {
  if (deps.signedIn() || skip) {
    if (!deps.signedIn()) deps.logEvent('OnboardingSkip');
    if (!deps.mounted()) return;
    if (deps.isTheOnlyRoute()) {
      await deps.initDatabases();
      if (!deps.mounted()) return;
      deps.navigateToHomeScreen();
    } else {
      deps.pop();
    }
    return;
  }
  if (!deps.mounted()) return;
  const l10n = deps.l10n();
  deps.showSnackBar(deps.canSkip() ? l10n.loginOrSkipMessage : l10n.pleaseLogin, { bottomMargin: 320, leftMargin: 32, rightMargin: 32 });
}
