/**
 * The two kinds of refusal of the developer tools: the input breaks its format, or the account, the stored data
 * or the database refuses the step. Screens show the message after a prefix of their own.
 */
export class DeveloperCollectionFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DeveloperCollectionFormatError';
  }
}

export class DeveloperCollectionStateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DeveloperCollectionStateError';
  }
}

/** A wait that did not reach its state in time. */
export class DeveloperCollectionTimeoutError extends Error {
  constructor(
    message: string,
    readonly timeoutMs: number,
  ) {
    super(message);
    this.name = 'DeveloperCollectionTimeoutError';
  }
}

/** The text a dialog or snack bar shows for an error. */
export function developerErrorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
