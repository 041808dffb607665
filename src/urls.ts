/** Addresses of the app's own services on the web host. */
import type { AppConfigData } from './config/app_config';

export const URLs = {
  /** The speech relay: "/tts" on the web host, or on its proxy twin while the proxy route is on. */
  getTtsUrl(config: Pick<AppConfigData, 'webHost' | 'proxyWebHost'>, proxy: boolean): string {
    return `${proxy ? config.proxyWebHost : config.webHost}/tts`;
  },
};
