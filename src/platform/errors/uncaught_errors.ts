/**
 * Errors nobody caught: those thrown out of event handlers and timers, and promise rejections
 * nobody handled. A handler answers true when it took care of the error, which keeps the
 * runtime's own console report from following it.
 */
export type UncaughtErrorHandler = (error: unknown, stackTrace: string) => boolean;

export interface UncaughtErrors {
  /** Starts passing uncaught errors to the handler; answers the function that stops it. */
  listen(handler: UncaughtErrorHandler): () => void;
}

/** Raised by hand in tests. */
export class ManualUncaughtErrors implements UncaughtErrors {
  private readonly handlers = new Set<UncaughtErrorHandler>();

  listen(handler: UncaughtErrorHandler): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** Answers whether some handler took care of the error. */
  raise(error: unknown, stackTrace = ''): boolean {
    let handled = false;
    for (const h of this.handlers) handled = h(error, stackTrace) || handled;
    return handled;
  }
}
