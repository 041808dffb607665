/** Whether the privacy-policy consent must be shown before anything else starts, and keeping the agreement. */
import { Settings } from '../../config/settings';
import { TypedPreferences } from '../../platform/preferences/typed_preferences';
import { DeviceUtils } from '../../utils/device_utils';

export const PRIVACY_POLICY_AGREED_KEY = 'privacy_policy_agreed';

/** What the decision looks at, in the order it looks. */
export interface PrivacyPolicyFacts {
  isHuawei: () => Promise<boolean>;
  /** The local clock's offset from UTC now, in minutes (east positive). */
  utcOffsetMinutes: () => number;
  /** The platform's locale name, for example "zh_CN". */
  localeName: () => string;
  prefs: () => Promise<TypedPreferences>;
}

function defaultFacts(): PrivacyPolicyFacts {
  return {
    isHuawei: () => DeviceUtils.instance.getIsHuawei().catch(() => false),
    utcOffsetMinutes: () => -new Date().getTimezoneOffset(),
    localeName: () => platformLocaleName(),
    prefs: () => TypedPreferences.getInstance(),
  };
}

/** Whole hours of an offset in minutes, truncated toward zero (+8:45 is 8, −8:30 is −8). */
export function wholeOffsetHours(offsetMinutes: number): number {
  return Math.trunc(offsetMinutes / 60) || 0;
}

export class PrivacyPolicyService {
  /**
   * True on a Huawei device until the policy was agreed, and elsewhere only where the clock is
   * in a UTC+8 zone and the platform locale is exactly "zh_CN" and nothing was agreed yet.
   */
  static async shouldShowPrivacyPolicy(facts: PrivacyPolicyFacts = defaultFacts()): Promise<boolean> {
    const isHuawei = await facts.isHuawei().catch(() => false);
    if (wholeOffsetHours(facts.utcOffsetMinutes()) !== 8 && !isHuawei) return false;
    if (facts.localeName() !== 'zh_CN' && !isHuawei) return false;
    const prefs = await facts.prefs();
    let agreed: boolean | null;
    try {
      agreed = prefs.getBool(PRIVACY_POLICY_AGREED_KEY);
    } catch {
      // A value of another kind under the key is no agreement.
      agreed = null;
    }
    return agreed !== true;
  }

  /** Writes the agreement; a failed write rejects, so the consent dialog stays open. */
  static async _savePrivacyPolicyAgreement(prefs: () => Promise<TypedPreferences> = () => TypedPreferences.getInstance()): Promise<void> {
    await (await prefs()).setBool(PRIVACY_POLICY_AGREED_KEY, true);
  }
}

/** The platform locale as "language_COUNTRY", for example "zh_CN". */
export function platformLocaleName(): string {
  const { languageCode, countryCode } = Settings.systemLocale;
  return countryCode ? `${languageCode}_${countryCode}` : languageCode;
}
