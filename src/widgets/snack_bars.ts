/** The app's snack-bar helpers on the navigator: callable from services and screens alike. */
import type { ReactNode } from 'react';
import { debugMode } from '../app_state';
import { navigatorKey } from '../navigator_key';
import { R } from '../r';
import { VeskScrollToBottomVisibility } from '../utils/vesk_scroll_to_bottom_visibility';
import { homePageIndex } from './home_page_index';
import { currentKeyboardInset } from './keyboard_inset';
import { SnackBarMessenger, type SnackBarController } from './snack_bar_messenger';
import { SnackBarService, type PlainSnackBarOptions } from './snack_bar_service';

/** The messenger that the snack-bar host renders. */
export const appSnackBarMessenger = new SnackBarMessenger();

/**
 * One service serves every function below, and it shares its messenger with visibleSnackBarCount,
 * so the count covers the bars shown through these functions. The context, layout and debug
 * permission are passed as functions, so they are read when the service calls them, not when this
 * module loads.
 */
export const snackBars = new SnackBarService({
  messenger: appSnackBarMessenger,
  // Reading currentContext inside the arrow picks up the navigator's context at that moment; a
  // value captured here would stay whatever it was at import.
  context: () => navigatorKey.currentContext,
  // Builds a new object per call, so the page index and keyboard inset belong to the same moment.
  layout: () => ({
    homePageIndex: homePageIndex.value,
    keyboardInset: currentKeyboardInset(),
    resolveRightMargin: (right) => VeskScrollToBottomVisibility.resolveSnackBarRightMargin(right),
  }),
  // Either condition is enough: an admin passes with debug mode off, and R.isAdmin is not read
  // when debug mode is on.
  debugAllowed: () => debugMode.isOn || R.isAdmin,
});

/** Snack bars on screen now; other prompts wait until it is 0. */
export function visibleSnackBarCount(): number {
  return appSnackBarMessenger.visibleCount;
}

export function showSnackBar(text: string, options?: PlainSnackBarOptions): void {
  snackBars.showSnackBar(text, options);
}

export function debugShowSnackBar(text: string, options?: { durationMs?: number }): void {
  snackBars.debugShowSnackBar(text, options);
}

/**
 * The result may be null, so callers must check it before using the controller.
 */
export function showActionSnackBar(
  content: ReactNode,
  actionLabel: string,
  onAction: () => unknown,
  options?: { bottomMargin?: number; durationMs?: number },
): SnackBarController | null {
  return snackBars.showActionSnackBar(content, actionLabel, onAction, options);
}

/**
 * The argument type is taken from the service method, so a change to its signature reaches callers
 * here without a second edit.
 */
export function showActionDismissibleSnackBar(args: Parameters<SnackBarService['showActionDismissibleSnackBar']>[0]): SnackBarController | null {
  return snackBars.showActionDismissibleSnackBar(args);
}

export function showDismissibleSnackBar(content: string, closeTooltip: string): SnackBarController | null {
  return snackBars.showDismissibleSnackBar(content, closeTooltip);
}

export function showProgressSnackBar(text: string): SnackBarController | null {
  return snackBars.showProgressSnackBar(text);
}

export function hideCurrentSnackBar(): void {
  snackBars.hideCurrentSnackBar();
}
