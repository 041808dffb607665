/**
 * The chat-completion client's process-wide settings: the key, the base URL (which moves with the
 * backend route), request logging, and the app's part of the extra headers that every AI request
 * carries (the backend's common headers, the account's token and e-mail, the route and region
 * flags). The registry hands in the client and where the header values come from.
 */
import type { ChatCompletionClient } from '../chat/chat_completion_client';

export interface OpenAIHeaderSources {
  /** The signed-in account: its e-mail (none when signed out), its device token, and its changes. */
  readonly account: {
    readonly email: string | null;
    getToken(): Promise<string | null>;
    addListener(listener: () => void): () => void;
  };
  /** The backend's common headers; absent values are left out. */
  baseHeaders(): Promise<Readonly<Record<string, string | number | null | undefined>>>;
  /** Whether the proxy route is chosen. */
  proxy(): boolean;
}

/** The common headers arrive with lower-cased names; the AI service is sent them in their usual spelling. */
const HEADER_SPELLINGS: Record<string, string> = {
  'x-os': 'X-OS',
  'x-os-version': 'X-OS-Version',
  'x-tc-type': 'X-TC-Type',
  'x-mcc': 'X-MCC',
};

export function headerSpelling(name: string): string {
  const lower = name.toLowerCase();
  return (
    HEADER_SPELLINGS[lower] ??
    lower
      .split('-')
      .map((part) => (part === '' ? part : part[0].toUpperCase() + part.slice(1)))
      .join('-')
  );
}

export class OpenAIConfig {
  private static _client: ChatCompletionClient | null = null;
  private static _sources: OpenAIHeaderSources | null = null;
  private static _removeListener: (() => void) | null = null;

  /**
   * Set once an AI answer of this process was refused for the user's region; the headers say so
   * from their next refresh on.
   */
  static regionRestricted = false;

  static get client(): ChatCompletionClient {
    if (!OpenAIConfig._client) throw new Error('The chat-completion client was used before start-up set it');
    return OpenAIConfig._client;
  }

  static configure(options: {
    client: ChatCompletionClient;
    sources: OpenAIHeaderSources;
    apiKey: string;
    baseUrl: string;
    logRequests: boolean;
  }): void {
    OpenAIConfig._client = options.client;
    OpenAIConfig._sources = options.sources;
    options.client.setApiKey(options.apiKey);
    options.client.setBaseUrl(options.baseUrl);
    options.client.logRequests = options.logRequests;
  }

  static get apiKey(): string {
    return OpenAIConfig._client?.apiKey ?? '';
  }

  static get baseUrl(): string {
    return OpenAIConfig._client?.baseUrl ?? '';
  }

  /** The route switch moves the AI base URL with the backend. */
  static set baseUrl(url: string) {
    OpenAIConfig._client?.setBaseUrl(url);
  }

  /** Refreshes the headers now and on every change of the account, without waiting. */
  static async setupHeadersListener(): Promise<void> {
    const sources = OpenAIConfig._sources;
    if (!sources) return;
    OpenAIConfig._removeListener?.();
    const run = () => void OpenAIConfig.updateOpenAIHeaders().catch(() => undefined);
    run();
    OpenAIConfig._removeListener = sources.account.addListener(run);
  }

  /**
   * Rebuilds the app's part of the extra headers and merges it: headers without a value are
   * removed. A failure leaves the previous headers in force.
   */
  static async updateOpenAIHeaders(): Promise<void> {
    const client = OpenAIConfig._client;
    const sources = OpenAIConfig._sources;
    if (!client || !sources) return;
    const token = await sources.account.getToken();
    const email = sources.account.email;
    const headers: Record<string, string | null> = {};
    const base = await sources.baseHeaders();
    for (const [name, value] of Object.entries(base)) {
      if (value !== null && value !== undefined) headers[headerSpelling(name)] = String(value);
    }
    headers['X-Token'] = token;
    headers['X-Email'] = email;
    headers['X-Api2'] = 'false';
    headers['X-Proxy'] = sources.proxy() ? 'true' : 'false';
    if (OpenAIConfig.regionRestricted) headers['X-Region-Restricted'] = 'true';
    client.mergeHeaders(headers);
  }

  /** Forgets the client and its sources (tests only). */
  static resetForTests(): void {
    OpenAIConfig._removeListener?.();
    OpenAIConfig._removeListener = null;
    OpenAIConfig._client = null;
    OpenAIConfig._sources = null;
    OpenAIConfig.regionRestricted = false;
  }
}
