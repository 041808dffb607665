/** Adds the signed-in device's token and e-mail, only on requests to the maker's own hosts. */
import { debugPrint } from '../../utils/logger';
import type { SignedInAccount } from './default_headers_interceptor';
import type { OutgoingRequest } from './http_client';
import { isOwnHost } from './own_hosts';

export class TokenInterceptor {
  constructor(private readonly account: SignedInAccount) {}

  readonly onRequest = async (request: OutgoingRequest): Promise<void> => {
    if (!isOwnHost(request.url)) return;
    try {
      const token = await this.account.getToken();
      if (token !== null) request.headers['x-token'] = token;
      const email = this.account.email;
      if (email !== null) request.headers['x-email'] = email;
    } catch (e) {
      // The error's text could hold the token; only its name is printed.
      debugPrint(`获取令牌失败: ${e instanceof Error ? e.name : 'error'}`);
    }
  };
}
