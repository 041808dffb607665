/** The page's uncaught errors: the window's "error" and "unhandledrejection" events. */
import type { UncaughtErrorHandler, UncaughtErrors } from './uncaught_errors';

function stackOfValue(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

export class WebUncaughtErrors implements UncaughtErrors {
  constructor(private readonly target: Window = window) {}

  listen(handler: UncaughtErrorHandler): () => void {
    const onError = (event: ErrorEvent) => {
      // The browser withholds the error of a script from another origin, so the message stands in;
      // a thrown null or undefined falls back the same way.
      const error: unknown = event.error ?? event.message;
      if (handler(error, stackOfValue(event.error))) event.preventDefault();
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      if (handler(event.reason, stackOfValue(event.reason))) event.preventDefault();
    };
    this.target.addEventListener('error', onError);
    this.target.addEventListener('unhandledrejection', onRejection);
    // Listeners are removed by function identity, so these must be the same two constants that
    // were added, not new arrow functions.
    return () => {
      this.target.removeEventListener('error', onError);
      this.target.removeEventListener('unhandledrejection', onRejection);
    };
  }
}
