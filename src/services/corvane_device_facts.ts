/**
 * The device facts the backend client sends and the token choice compares, read through
 * `DeviceUtils`. Getters that `DeviceUtils` does not offer yet fall back to what the platform
 * can tell, with the fallbacks the headers promise (a stored random id, "Unknown Device", 1,
 * "Unknown", no country code).
 */
import type { ThisDevice } from '../models/account';
import { platform } from '../platform/platform';
import { DeviceUtils } from '../utils/device_utils';

export interface DeviceFacts extends ThisDevice {
  getDeviceId(): Promise<string>;
  getDeviceName(): Promise<string>;
  getEncodedDeviceName(): Promise<string>;
  getAppVersionCode(): Promise<number>;
  getFirstInstallTime(): Promise<number>;
  getOSVersion(): Promise<string>;
  getMCC(): Promise<number | null>;
  /** The locale name the system reports for the process. */
  getLocaleName(): string;
}

type DeviceUtilsStatics = Partial<Omit<DeviceFacts, 'getLocaleName'>>;

let fallbackDeviceId: string | null = null;
let fallbackInstallTime: number | null = null;

async function storedOrNew(key: string, make: () => string): Promise<string> {
  const store = platform().keyValueStore;
  const raw = await store.get(key);
  // The typed preferences tag their values ("s:..." / "i:..."); untagged texts are taken as they are.
  if (raw !== null && raw.length > 0) return raw.replace(/^[si]:/, '');
  const value = make();
  await store.set(key, key === 'first_install_time' ? `i:${value}` : `s:${value}`);
  return value;
}

export function deviceUtilsFacts(): DeviceFacts {
  const d = DeviceUtils as unknown as DeviceUtilsStatics;
  const facts: DeviceFacts = {
    async getDeviceId() {
      if (d.getDeviceId) return d.getDeviceId();
      fallbackDeviceId ??= await storedOrNew('device_id3', () => crypto.randomUUID());
      return fallbackDeviceId;
    },
    async isThisDevice(deviceId: string) {
      if (d.isThisDevice) return d.isThisDevice(deviceId);
      return deviceId === (await facts.getDeviceId());
    },
    async getDeviceName() {
      if (d.getDeviceName) return d.getDeviceName();
      try {
        const model = await platform().deviceInfo.invokeMethod('getDeviceModel');
        return typeof model === 'string' && model.length > 0 ? model : 'Unknown Device';
      } catch {
        return 'Unknown Device';
      }
    },
    async getEncodedDeviceName() {
      if (d.getEncodedDeviceName) return d.getEncodedDeviceName();
      return encodeURIComponent(await facts.getDeviceName());
    },
    async getAppVersionCode() {
      return d.getAppVersionCode ? d.getAppVersionCode() : 1;
    },
    async getFirstInstallTime() {
      if (d.getFirstInstallTime) return d.getFirstInstallTime();
      fallbackInstallTime ??= Number(await storedOrNew('first_install_time', () => String(Date.now())));
      return fallbackInstallTime;
    },
    async getOSVersion() {
      if (d.getOSVersion) return d.getOSVersion();
      try {
        const v = await platform().deviceInfo.invokeMethod('getOSVersion');
        return typeof v === 'string' && v.length > 0 ? v : 'Unknown';
      } catch {
        return 'Unknown';
      }
    },
    async getMCC() {
      if (d.getMCC) return d.getMCC();
      try {
        const v = await platform().deviceInfo.invokeMethod('getMCC');
        const n = typeof v === 'number' ? v : typeof v === 'string' ? Number.parseInt(v, 10) : NaN;
        return Number.isFinite(n) ? n : null;
      } catch {
        return null;
      }
    },
    getLocaleName() {
      return Intl.DateTimeFormat().resolvedOptions().locale.replace(/-/g, '_');
    },
  };
  return facts;
}
