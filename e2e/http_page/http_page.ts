/** A page that sends requests through the app's shared HTTP client over the page's own transport. */
import { AppConfig } from '../../src/config/app_config';
import { PlainHttpTransport } from '../../src/platform/http/plain_http_transport';
import { HttpClient } from '../../src/services/backend/http_client';
import { TokenInterceptor } from '../../src/services/backend/token_interceptor';

export interface HttpPageAnswer {
  status?: number;
  error?: { name: string; kind: string; message: string };
}

const api = {
  /** Sends one request with our own hosts set to `apiBase`, signed in or not. */
  async request(
    url: string,
    method: 'GET' | 'POST',
    apiBase: string,
    signedIn: boolean,
  ): Promise<HttpPageAnswer> {
    AppConfig.set({ apiBase });
    const client = new HttpClient(new PlainHttpTransport(false));
    client.defaultTimeouts = { connectTimeout: 5000, sendTimeout: 5000, receiveTimeout: 5000 };
    const account = {
      email: signedIn ? 'mei@example.com' : null,
      getToken: async () => (signedIn ? 'tok-1' : null),
    };
    client.addRequestInterceptor(new TokenInterceptor(account).onRequest);
    try {
      const res = await client.request({
        method,
        url,
        data: method === 'POST' ? '{"password":"secret"}' : undefined,
      });
      return { status: res.status };
    } catch (e) {
      const error = e as { name: string; kind: string; message: string };
      return { error: { name: error.name, kind: error.kind, message: error.message } };
    }
  },
};

(window as unknown as { httpPage: typeof api }).httpPage = api;
document.getElementById('state')!.textContent = 'ready';
