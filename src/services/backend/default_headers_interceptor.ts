/** Adds the device's common headers to every request of the shared HTTP client. */
import { debugPrint } from '../../utils/logger';
import type { DeviceFacts } from './corvane_device_facts';
import type { RouteSettings } from './corvane_route_settings';
import type { OutgoingRequest } from './http_client';
import { isOwnHost } from './own_hosts';

/** Who is signed in, as the headers need it. */
export interface SignedInAccount {
  /** The signed-in account's e-mail; none while signed out. */
  readonly email: string | null;
  /** This device's token of the signed-in account; none while signed out. */
  getToken(): Promise<string | null>;
}

export class DefaultHeadersInterceptor {
  constructor(
    private readonly device: DeviceFacts,
    private readonly settings: RouteSettings,
    private readonly account: SignedInAccount,
  ) {}

  /** The common headers in their order, each value looked up before the next; names in lower case. */
  async getCorvaneBaseHeaders(url?: string): Promise<Record<string, string>> {
    const d = this.device;
    const h: Record<string, string> = {};
    h['x-device-id'] = await d.getDeviceId();
    h['x-device-name'] = await d.getEncodedDeviceName();
    h['x-app-version-code'] = String(await d.getAppVersionCode());
    h['x-first-install-time'] = String(await d.getFirstInstallTime());
    h['x-language-tag'] = d.getLocaleName();
    h['x-os'] = 'Android';
    h['x-os-version'] = await d.getOSVersion();
    h['x-native-language'] = this.settings.nativeLanguageName;
    h['x-tc-type'] = this.settings.traditionalChineseTypeName;
    h['x-english-accent'] = this.settings.englishAccentName;
    // The e-mail goes only to the maker's own hosts.
    const email = this.account.email;
    if (email !== null && (url === undefined || isOwnHost(url))) h['x-email'] = email;
    h['x-client-key'] = 'vesk';
    const mcc = await d.getMCC();
    if (mcc !== null) h['x-mcc'] = String(mcc);
    return h;
  }

  readonly onRequest = async (request: OutgoingRequest): Promise<void> => {
    try {
      const headers = await this.getCorvaneBaseHeaders(request.url);
      Object.assign(request.headers, headers);
    } catch (e) {
      debugPrint(`添加设备信息到请求头失败: ${e instanceof Error ? e.name : 'error'}`);
    }
  };
}
