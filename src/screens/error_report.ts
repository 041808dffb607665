/**
 * The rules of the start-up error screen: the facts it shows and the report mail. Kept apart
 * from the view so they run under Node; the screen depends on no service of the app.
 */
import type { DeviceIdentity } from '../platform/device/device_identity';

export const errorReportSubject = '[VESK] Startup Error Report';
export const unknownDevice = 'Unknown device';
export const unknownVersion = 'Unknown version';

export interface ErrorScreenFacts {
  readonly device: string;
  readonly version: string;
}

/** The device description and the app version; when either read fails, both are unknown. */
export async function readErrorScreenFacts(identity: DeviceIdentity): Promise<ErrorScreenFacts> {
  try {
    const build = await identity.androidBuildInfo();
    const device = `Android ${build.release} (SDK ${build.sdkInt}), ${build.manufacturer} ${build.model}`;
    const version = (await identity.packageInfo()).versionName;
    return { device, version };
  } catch {
    return { device: unknownDevice, version: unknownVersion };
  }
}

export function errorReportBody(facts: ErrorScreenFacts, errorText: string, stackTrace: string): string {
  return `App Version: ${facts.version}\nDevice: ${facts.device}\nError: ${errorText}\nStack Trace:\n${stackTrace}\n`;
}

export function errorReportMailUri(supportEmail: string, body: string): string {
  return `mailto:${supportEmail}?subject=${encodeURIComponent(errorReportSubject)}&body=${encodeURIComponent(body)}`;
}

export function cannotOpenMailText(supportEmail: string): string {
  return `Cannot open email app, please take a screenshot and manually send it to ${supportEmail}`;
}
