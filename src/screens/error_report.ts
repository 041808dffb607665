/**
 * The rules of the start-up error screen: the facts it shows and the report mail. Kept apart
 * from the view so they run under Node; the screen depends on no service of the app.
 */
import { supportAddress } from '../config/support_address';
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

/** The label of the button that mails the report. */
export const sendLabel = '发送给开发者 / Send to Developer';

/** The heading above the facts; it points at the send button only when there is one. */
export function errorScreenHeading(supportEmail: string): string {
  return supportAddress(supportEmail) === null
    ? '程序启动过程出错。\n\nAn error occurred during app startup.'
    : '程序启动过程出错，请点击下方的「发送给开发者」来帮助我们解决该问题：\n\n' +
        'An error occurred during app startup. Please click "Send to Developer" below to help us fix this issue:';
}

/** The report as a mail address; null without a support address, when the screen offers no mail. */
export function errorReportMailUri(supportEmail: string, body: string): string | null {
  const address = supportAddress(supportEmail);
  if (address === null) return null;
  return `mailto:${address}?subject=${encodeURIComponent(errorReportSubject)}&body=${encodeURIComponent(body)}`;
}

export function cannotOpenMailText(supportEmail: string): string {
  return `Cannot open email app, please take a screenshot and manually send it to ${supportEmail.trim()}`;
}
