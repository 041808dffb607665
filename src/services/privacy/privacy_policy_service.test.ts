/*
 * Checks when the privacy policy has to be shown, how agreement is stored, and how the frame that
 * displays the policy is addressed and sandboxed. The decision takes its inputs through an object
 * of functions, so the tests can set the device, UTC offset, locale and stored agreement freely.
 * That object also logs each question, which lets one test verify the order and the early stop.
 * The frame checks concern two plain functions from the screen module and need no such set-up.
 */
import { describe, expect, test } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/preferences/memory_key_value_store';
import { TypedPreferences } from '../../platform/preferences/typed_preferences';
import { privacyPolicyFrameSandbox, privacyPolicyPageUrl } from '../../screens/privacy_policy_app';
import { PrivacyPolicyService, wholeOffsetHours, type PrivacyPolicyFacts } from './privacy_policy_service';

async function facts(
  huawei: boolean | 'fails',
  offsetMinutes: number,
  localeName: string,
  stored: 'absent' | boolean | 'text',
): Promise<PrivacyPolicyFacts & { asked: string[] }> {
  const store = new MemoryKeyValueStore();
  const prefs = await TypedPreferences.open(store);
  // Puts the string "true" under a key that is meant to hold a boolean, to show that only a real
  // boolean counts as agreement.
  if (stored === 'text') await prefs.setString('privacy_policy_agreed', 'true');
  else if (stored !== 'absent') await prefs.setBool('privacy_policy_agreed', stored);
  const asked: string[] = [];
  return {
    asked,
    isHuawei: async () => {
      // Logged before the possible throw, so a failed question still appears in the list.
      asked.push('huawei');
      if (huawei === 'fails') throw new Error('no channel');
      return huawei;
    },
    // The comma expression logs the question and then returns the value, here and in the two
    // functions below.
    utcOffsetMinutes: () => (asked.push('offset'), offsetMinutes),
    localeName: () => (asked.push('locale'), localeName),
    prefs: async () => (asked.push('prefs'), prefs),
  };
}

describe('shouldShowPrivacyPolicy', () => {
  // Columns after the name are the device answer, the offset in minutes, the locale, the stored
  // agreement and the expected result. An offset of 510 is 8.5 hours and counts as 8, while 479
  // falls just short and counts as 7.
  test.each([
    ['UTC+8, zh_CN, nothing stored', false, 480, 'zh_CN', 'absent', true],
    ['UTC+8:30 counts as 8', false, 510, 'zh_CN', 'absent', true],
    ['UTC+8:45 counts as 8', false, 525, 'zh_CN', 'absent', true],
    ['UTC+7:59 is 7', false, 479, 'zh_CN', 'absent', false],
    ['UTC−8 is not +8', false, -480, 'zh_CN', 'absent', false],
    ['UTC+9 with zh_CN', false, 540, 'zh_CN', 'absent', false],
    ['zh_TW at UTC+8', false, 480, 'zh_TW', 'absent', false],
    ['en_US at UTC+8', false, 480, 'en_US', 'absent', false],
    ['bare "zh" is not zh_CN', false, 480, 'zh', 'absent', false],
    ['Huawei at UTC+1 in de_DE', true, 60, 'de_DE', 'absent', true],
    ['Huawei, agreed', true, 60, 'de_DE', true, false],
    ['agreed before', false, 480, 'zh_CN', true, false],
    ['stored false', false, 480, 'zh_CN', false, true],
    ['a text under the key is no agreement', false, 480, 'zh_CN', 'text', true],
    ['a failing Huawei question counts as not Huawei', 'fails', 60, 'de_DE', 'absent', false],
  ] as const)('%s', async (_name, huawei, offset, locale, stored, expected) => {
    const f = await facts(huawei, offset, locale, stored);
    await expect(PrivacyPolicyService.shouldShowPrivacyPolicy(f)).resolves.toBe(expected);
  });

  test('asks in order and stops early: Huawei, the offset, the locale, then the preferences', async () => {
    // An offset of 0 already settles the answer, so neither the locale nor the preferences may be
    // asked.
    const outside = await facts(false, 0, 'zh_CN', 'absent');
    await PrivacyPolicyService.shouldShowPrivacyPolicy(outside);
    expect(outside.asked).toEqual(['huawei', 'offset']);
    const inside = await facts(false, 480, 'zh_CN', 'absent');
    await PrivacyPolicyService.shouldShowPrivacyPolicy(inside);
    expect(inside.asked).toEqual(['huawei', 'offset', 'locale', 'prefs']);
  });

  test('whole hours truncate toward zero', () => {
    // 525 minutes are 8.75 hours. Truncation gives 8 and, for the negative value, -8, where
    // rounding down would give -9; likewise -59 becomes 0 and not -1.
    expect([525, -525, -480, 59, -59, 0].map(wholeOffsetHours)).toEqual([8, -8, -8, 0, 0, 0]);
  });

  test('the agreement is written as true; a failing store rejects', async () => {
    const store = new MemoryKeyValueStore();
    const prefs = await TypedPreferences.open(store);
    await PrivacyPolicyService._savePrivacyPolicyAgreement(async () => prefs);
    expect(prefs.getBool('privacy_policy_agreed')).toBe(true);
    // Here the preferences themselves cannot be obtained, and the error must reach the caller
    // instead of passing for a stored agreement.
    await expect(PrivacyPolicyService._savePrivacyPolicyAgreement(() => Promise.reject(new Error('disk full')))).rejects.toThrow('disk full');
  });
});

describe('the policy frame', () => {
  test('loads the simple privacy page of the web host', () => {
    expect(privacyPolicyPageUrl('https://web.example')).toBe('https://web.example/privacy?mode=simple');
  });

  // A page of the app's own origin is not given allow-same-origin, because together with
  // allow-scripts it would let the framed page lift its own sandbox. Port 5781 against 5780 is
  // already another origin, and a relative address resolves to the app's own.
  test.each([
    ['the app origin', 'http://127.0.0.1:5780/web/privacy?mode=simple', 'allow-scripts allow-popups'],
    ['another origin', 'https://web.example/privacy?mode=simple', 'allow-scripts allow-popups allow-same-origin'],
    ['another port', 'http://127.0.0.1:5781/privacy', 'allow-scripts allow-popups allow-same-origin'],
    ['a relative address', '/web/privacy', 'allow-scripts allow-popups'],
  ])('sandbox for %s', (_name, url, sandbox) => {
    expect(privacyPolicyFrameSandbox(url, 'http://127.0.0.1:5780')).toBe(sandbox);
  });
});
