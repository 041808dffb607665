/** Whether the privacy-policy consent must be shown before anything else starts. */
import { Settings } from '../../config/settings';
import { platform } from '../../platform/platform';
import { TypedPreferences } from '../../platform/preferences/typed_preferences';

export class PrivacyPolicyService {
  /**
   * True where the device is in the UTC+8 zone or is a Huawei, and its locale is "zh_CN" or it
   * is a Huawei, and the policy has not been agreed yet.
   */
  static async shouldShowPrivacyPolicy(): Promise<boolean> {
    const channel = platform().deviceInfo;
    const isHuawei = (await channel.invokeMethod('isHuawei').catch(() => false)) === true;
    await channel.invokeMethod('getMCC').catch(() => null);
    const offsetIsPlus8 = -new Date().getTimezoneOffset() === 8 * 60;
    const localeName = platformLocaleName();
    if (!((offsetIsPlus8 || isHuawei) && (localeName === 'zh_CN' || isHuawei))) return false;
    const prefs = await TypedPreferences.getInstance();
    try {
      return prefs.getBool('privacy_policy_agreed') !== true;
    } catch {
      // A value of another kind under the key is no agreement.
      return true;
    }
  }
}

/** The platform locale as "language_COUNTRY", for example "zh_CN". */
function platformLocaleName(): string {
  const { languageCode, countryCode } = Settings.systemLocale;
  return countryCode ? `${languageCode}_${countryCode}` : languageCode;
}
