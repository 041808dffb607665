/**
 * A failed request of the shared HTTP client, of one kind. It carries the URL without its query
 * (queries may hold a password or a code) and with e-mail path segments masked, and never the
 * request's headers.
 */
export type HttpErrorKind =
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'connectionError' | 'other';

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    /** Scheme, host and path only, e-mail segments masked. */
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

/** A URL for logs and error texts: query and fragment cut off, path segments holding an e-mail masked. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  const bare = cut >= 0 ? url.slice(0, cut) : url;
  const scheme = bare.indexOf('://');
  const pathStart = scheme >= 0 ? bare.indexOf('/', scheme + 3) : 0;
  if (pathStart < 0) return bare;
  const path = bare
    .slice(pathStart)
    .split('/')
    .map((segment) => (/@|%40/i.test(segment) ? '***' : segment))
    .join('/');
  return bare.slice(0, pathStart) + path;
}
