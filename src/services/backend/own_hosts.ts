/** Whether a URL points at one of the maker's own hosts (backend on any route, web host or its twin). */
import { AppConfig, type AppConfigData } from '../../config/app_config';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

export function isOwnHost(url: string, config: AppConfigData = AppConfig.data): boolean {
  const origin = originOf(url);
  if (!origin) return false;
  return [config.apiBase, config.proxyApiBase, config.api2Base, config.webHost, config.proxyWebHost].some(
    (base) => base !== '' && originOf(base) === origin,
  );
}
