/**
 * Wiring of the page's errors into the crash reports: the window's uncaught errors and the
 * React root's error callbacks. Both forward only once `Fabric.init` has succeeded.
 */
import type { ErrorInfo } from 'react';
import { Fabric } from '../fabric';
import { platform } from '../platform/platform';

/** Routes the platform's uncaught errors (the window's "error" and "unhandledrejection" events) as fatal reports; answers the undo. */
export function installUncaughtErrorRouting(): () => void {
  return Fabric.attachUncaughtErrors(platform().uncaughtErrors);
}

function report(error: unknown, info: { componentStack?: string | null }): void {
  console.error(error);
  const own = error instanceof Error && error.stack ? error.stack : '';
  Fabric.recordViewError(error, [own, info.componentStack ?? ''].filter(Boolean).join('\n'));
}

/** Options for `createRoot`: render errors go to the console and then to the crash reports as non-fatal. */
export const viewErrorRootOptions = {
  onCaughtError: (error: unknown, info: ErrorInfo) => report(error, info),
  onUncaughtError: (error: unknown, info: ErrorInfo) => report(error, info),
  onRecoverableError: (error: unknown, info: ErrorInfo) => report(error, info),
};
