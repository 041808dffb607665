/**
 * What a person is told of a failed request: the catalogue's failure text and, where the service said why, its
 * message. Addresses, status lines and request ids stay in the log, never in a text shown to a person.
 */
import { HttpError } from './http_error';

const MAX_MESSAGE_LENGTH = 300;
const messageFields = ['error', 'message', 'detail', 'msg'] as const;

function usable(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  // Markup (an error page), an address or an over-long text is not a message meant for people.
  if (trimmed.length === 0 || trimmed.length > MAX_MESSAGE_LENGTH || trimmed.startsWith('<') || /:\/\//.test(trimmed)) return null;
  return trimmed;
}

function messageOfBody(body: unknown): string | null {
  if (typeof body === 'string') {
    try {
      return messageOfBody(JSON.parse(body) as unknown);
    } catch {
      return usable(body);
    }
  }
  if (body === null || typeof body !== 'object') return null;
  const record = body as Record<string, unknown>;
  for (const field of messageFields) {
    const value = record[field];
    const text = usable(value) ?? (value !== null && typeof value === 'object' ? messageOfBody(value) : null);
    if (text) return text;
  }
  return null;
}

/** The message the service gave with a refused request (its JSON `error`, `message` or `detail`, or a short text), or null. */
export function serviceMessageOf(error: unknown): string | null {
  let e: unknown = error;
  for (let depth = 0; depth < 5 && e instanceof Error; depth++) {
    if (e instanceof HttpError && e.kind === 'badResponse') return messageOfBody(e.body);
    e = e.cause;
  }
  return null;
}

/**
 * A catalogue failure text whose argument is the reason: the service's message when it gave one, else the text
 * without its reason (every catalogue puts the reason last, after a colon).
 */
export function failureText(withReason: (reason: string) => string, error: unknown): string {
  const message = serviceMessageOf(error);
  if (message !== null) return withReason(message);
  return withReason('').replace(/[\s:：]+$/u, '');
}
