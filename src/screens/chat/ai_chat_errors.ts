/**
 * What a failed turn's error text means to the chat page. The client words its failures so that
 * these sentences appear: a stream broken while the answer was arriving, a broken handshake, a
 * connection reset, a region refusal of the service or of the model provider.
 */

export const REGION_NOT_SUPPORTED = 'Country, region, or territory not supported';
export const CONNECTION_CLOSED = 'Connection closed while receiving data';
export const HANDSHAKE_TERMINATED = 'Connection terminated during handshake';
export const CONNECTION_RESET = 'Connection reset by';
/** A stream the service ended without any content: a failed question, not an empty answer. */
export const EMPTY_ANSWER_MESSAGE = 'The AI answer ended without any content';

/** The model provider's refusal: "User <where the user is> is not supported for the API use". */
const PROVIDER_REGION_REFUSAL = /User \S+ is not supported for the API use/;

export type AiErrorOutcome =
  | { readonly kind: 'regionRestricted' }
  | { readonly kind: 'networkInterrupted' }
  | { readonly kind: 'handshakeInterrupted' }
  | { readonly kind: 'failed'; readonly connectionReset: boolean; readonly providerRegionRefused: boolean };

/** The first rule that matches the error's text decides. */
export function aiErrorOutcome(message: string): AiErrorOutcome {
  if (message.includes(REGION_NOT_SUPPORTED)) return { kind: 'regionRestricted' };
  if (message.includes(CONNECTION_CLOSED)) return { kind: 'networkInterrupted' };
  if (message.includes(HANDSHAKE_TERMINATED)) return { kind: 'handshakeInterrupted' };
  const connectionReset = message.includes(CONNECTION_RESET);
  return {
    kind: 'failed',
    connectionReset,
    providerRegionRefused: !connectionReset && PROVIDER_REGION_REFUSAL.test(message),
  };
}

/** The text of an error as the chat shows and matches it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
