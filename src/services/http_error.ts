/**
 * A failed request of the shared HTTP client, of one kind. It carries the URL without its query
 * (queries may hold a password or a code) and never the request's headers.
 */
export type HttpErrorKind =
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'connectionError' | 'other';

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    /** Scheme, host and path only. */
    readonly url: string,
    readonly statusCode: number | null = null,
    /** The decoded body of a bad response: JSON when declared so, else text. */
    readonly body: unknown = null,
    readonly headers: Readonly<Record<string, string>> = {},
    detail = '',
  ) {
    super(`${kind}${statusCode !== null ? ` ${statusCode}` : ''} ${url}${detail ? `: ${detail}` : ''}`);
    this.name = 'HttpError';
  }

  get isTimeout(): boolean {
    return this.kind === 'connectionTimeout' || this.kind === 'sendTimeout' || this.kind === 'receiveTimeout';
  }
}

/** A URL with its query and fragment cut off, for logs and error texts. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut >= 0 ? url.slice(0, cut) : url;
}
