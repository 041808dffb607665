/** The app navigator's handle: the context that code outside a screen uses for texts and snack bars. */
import type { AppLocalizations } from './i18n/app_localizations';
import type { ScreenMetrics } from './utils/device_utils';

/** What code outside a view may ask of a mounted part of the view tree. */
export interface BuildContext {
  readonly mounted: boolean;
  readonly localizations: AppLocalizations | null;
  /** The screen's size in logical pixels and its pixel ratio, when the view knows them. */
  readonly screen?: ScreenMetrics | null;
}

export type Navigate = (path: string, options?: { replace?: boolean }) => void;

/** The navigator's context and its navigate function, both set while the root app is mounted. */
export const navigatorKey: {
  currentContext: BuildContext | null;
  navigate: Navigate | null;
  /** Replaces every route by `path`: back to the app's first history entry, which `path` then replaces. */
  resetTo: ((path: string) => void) | null;
  /** Closes every dialog, menu and sheet and every pushed screen, back to the app's first history entry. */
  popToRoot: (() => void) | null;
} = {
  currentContext: null,
  navigate: null,
  resetTo: null,
  popToRoot: null,
};

/** The navigator's context now; null before the root app is built and while the consent or error app shows. */
export function currentContext(): BuildContext | null {
  return navigatorKey.currentContext;
}
