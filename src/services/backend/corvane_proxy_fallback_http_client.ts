/** Installs the proxy fallback connection on the shared HTTP client, for the proxy base URL's host. */
import type { HttpClient } from './http_client';

export class CorvaneProxyFallbackHttpClient {
  /** Connections to the proxy host look its name up themselves and use `fallbackAddress` while it finds nothing. */
  static installOn(client: HttpClient, proxyBaseUrl: string, fallbackAddress: string | null): void {
    let host: string;
    try {
      host = new URL(proxyBaseUrl).hostname;
    } catch {
      return;
    }
    client.transport.installFallback(host, fallbackAddress);
  }
}
