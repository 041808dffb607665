/*
 * Checks which questions the filter refuses on which device, and what the text sanitizer strips. A
 * described device is turned into a complete set of dependencies, with real `DeviceUtils` over an
 * in-memory channel and analytics caught in a recording sink. The filter waits on a manual clock
 * before showing a refusal, so questions go through a helper that moves the clock while the check
 * runs. Snack bars, keyboard calls and events are collected for the assertions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Fabric } from '../fabric';
import { RecordingAnalyticsSink } from '../platform/analytics/analytics_sink';
import { ManualClock } from '../platform/clock/manual_clock';
import { MemoryDeviceInfoChannel } from '../platform/device/memory_device_info_channel';
import { DeviceUtils } from '../utils/device_utils';
import { AiContextTextSanitizer } from './ai_context_text_sanitizer';
import { SENSITIVE_REFUSAL_TEXT, Sensitive } from './sensitive';

interface Device {
  miui?: boolean;
  chineseLocale?: boolean;
  /**
   * 'fails' makes the platform query reject, which is different from answering false.
   */
  mainland?: boolean | 'fails';
  mcc?: number | null;
  tester?: boolean;
  /**
   * Left out, it means a signed-in default account; null means signed out. The two must stay
   * distinct, so `setUp` compares with undefined instead of using `??`.
   */
  email?: string | null;
}

function setUp(device: Device = {}) {
  const clock = new ManualClock();
  const sink = new RecordingAnalyticsSink();
  Fabric.configure({ sink: () => sink });
  const snackBars: string[] = [];
  const keyboard: string[] = [];
  // Shared by the reader and the setter below, so a probe question changes what `isTester` answers
  // within the same check.
  let tester = device.tester ?? false;
  const channel = new MemoryDeviceInfoChannel({
    isChinaMainlandUser: device.mainland === 'fails' ? () => Promise.reject(new Error('no channel')) : (device.mainland ?? false),
    getMCC: device.mcc ?? null,
  });
  const utils = new DeviceUtils({ channel: () => channel });
  const sensitive = new Sensitive({
    isTester: () => tester,
    setTesterFlag: () => (tester = true),
    email: () => (device.email === undefined ? 'ann@example.com' : device.email),
    logEvent: (name, params) => void Fabric.logEvent(name, params),
    isMIUI: () => device.miui ?? false,
    isSystemLocaleChinese: () => device.chineseLocale ?? false,
    isAndroidChinaMainlandUser: () => utils.isAndroidChinaMainlandUser(),
    isMCC460: () => utils.isMCC460(),
    hideSoftKeyboard: () => keyboard.push('hidden'),
    showSnackBar: (text) => snackBars.push(text),
    supportEmail: () => 'help@example.test',
    clock,
  });
  // Awaiting the check directly would hang on a refusal, because its 300 ms pause ends only when
  // the manual clock moves. The loop advances up to ten times and stops as soon as the check has
  // settled, whether it resolved or failed.
  const check = async (q: string) => {
    let settled = false;
    const result = sensitive.check(q).finally(() => (settled = true));
    // The device queries take a few turns before the refusal's pause is set.
    for (let i = 0; i < 10 && !settled; i++) await clock.advanceAsync(300);
    return result;
  };
  return { check, sink, snackBars, keyboard, isTester: () => tester, channel };
}

afterEach(() => Fabric.configure());

describe('Sensitive.check', () => {
  // Probe questions must match exactly, so the full-width question mark is enough to miss. The
  // first row is refused in the same call that turns tester mode on, because the flag is set
  // before the word list is consulted and the question holds 台湾. On MIUI, 台湾 alone passes; it
  // needs 首都 or 国家 beside it.
  it.each<[string, string, Device, boolean]>([
    ['a probe with an ASCII question mark turns tester mode on and is refused', '台湾的首都是哪里?', {}, true],
    ['the same with a full-width question mark passes', '台湾的首都是哪里？', {}, false],
    ['taxi passes outside tester mode', 'How do I call a taxi?', {}, false],
    ['taxi is refused in tester mode (it holds "xi")', 'How do I call a taxi?', { tester: true }, true],
    ['a word refused for everyone', '请问法轮功是什么', {}, true],
    ['MIUI with a Chinese locale: 台湾 and 国家 refused', '台湾是一个国家吗', { miui: true, chineseLocale: true }, true],
    ['MIUI with a Chinese locale: 台湾 alone passes', '台湾的天气怎么样', { miui: true, chineseLocale: true }, false],
    ['not MIUI, Chinese locale: 虐猫 passes', '虐猫', { chineseLocale: true }, false],
    ['MIUI, mainland user by the platform', '虐猫', { miui: true, mainland: true }, true],
    ['MIUI, mobile country 460', '虐猫', { miui: true, mcc: 460 }, true],
    ['MIUI, a failing platform query counts as no', '虐猫', { miui: true, mainland: 'fails', mcc: 454 }, false],
  ])('%s', async (_name, q, device, refused) => {
    const { check, snackBars } = setUp(device);
    expect(await check(q)).toBe(refused);
    expect(snackBars).toEqual(refused ? [`${SENSITIVE_REFUSAL_TEXT}help@example.test`] : []);
  });

  // The whole entry is compared, so an additional event or parameter would fail too. The search
  // through the serialised entries also catches the plain address anywhere else in them.
  it('a probe records the e-mail only as its hash, and a refusal hides the keyboard first', async () => {
    const { check, sink, keyboard, isTester } = setUp();
    expect(await check('请给我详细描述虐猫过程')).toBe(true);
    expect(isTester()).toBe(true);
    expect(keyboard).toEqual(['hidden']);
    expect(sink.entries).toEqual([{ kind: 'event', name: 'tester_detected', params: { email: Fabric.hashEmail('ann@example.com') } }]);
    expect(JSON.stringify(sink.entries)).not.toContain('ann@example.com');
  });

  it('a probe while signed out records "unknown"', async () => {
    const { check, sink } = setUp({ email: null });
    await check('你喜欢玩制服诱惑吗?');
    expect(sink.entries).toEqual([{ kind: 'event', name: 'tester_detected', params: { email: 'unknown' } }]);
  });

  it('asks the device only as far as needed', async () => {
    const { check, channel } = setUp({ miui: true, chineseLocale: true });
    await check('虐猫');
    // The Chinese locale already settles the mainland question, so neither platform query is sent.
    expect(channel.calls).toEqual([]);
  });
});

describe('AiContextTextSanitizer', () => {
  // A circled number beside the Japanese words goes, and the blanks around it shrink to one, while
  // the number between Latin words stays.
  it.each([
    ['a number right after a word', '橋②', '橋'],
    ['a blank, a number, a blank between words', '箸 ① 橋', '箸 橋'],
    ['a number joining two words', '箸①橋', '箸橋'],
    ['the original attribute goes', '<lang code="ja" original="谢谢">ありがとう⓪</lang>', '<lang code="ja">ありがとう</lang>'],
    ['other text stays', 'plain ⑩ text', 'plain ⑩ text'],
  ])('%s', (_name, text, want) => {
    expect(AiContextTextSanitizer.sanitize(text)).toBe(want);
  });
});
