/** Whether the privacy-policy consent must be shown before anything else starts. (Start-up subset.) */
import { platform } from '../platform/platform';

export class PrivacyPolicyService {
  static async shouldShowPrivacyPolicy(): Promise<boolean> {
    const agreed = await platform().keyValueStore.get('privacy_policy_agreed');
    if (agreed !== null) return false;
    const offsetHours = -new Date().getTimezoneOffset() / 60;
    const locale = typeof navigator !== 'undefined' ? navigator.language.replace('-', '_') : '';
    return offsetHours === 8 && locale === 'zh_CN';
  }
}
