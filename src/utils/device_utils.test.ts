import { afterEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../platform/clock/manual_clock';
import { MemoryDeviceIdentity } from '../platform/device/device_identity';
import type { DeviceInfoMethod } from '../platform/device/device_info_channel';
import { MemoryDeviceInfoChannel } from '../platform/device/memory_device_info_channel';
import { MemoryExternalUrlOpener } from '../platform/external_url/external_url_opener';
import { MemoryKeyValueStore } from '../platform/preferences/memory_key_value_store';
import { TypedPreferences } from '../platform/preferences/typed_preferences';
import { DeviceUtils, type ScreenMetrics } from './device_utils';

/**
 * The defaults are evaluated anew on each call, so two plain `make()` calls share no store. Pass a
 * store explicitly to look into it afterwards or to hand it to a second instance.
 */
function make(
  answers: Partial<Record<DeviceInfoMethod, unknown>> = {},
  identity = new MemoryDeviceIdentity(),
  store = new MemoryKeyValueStore(),
) {
  const channel = new MemoryDeviceInfoChannel(answers);
  const clock = new ManualClock(1_700_000_000_000);
  const opener = new MemoryExternalUrlOpener();
  // The counter fills the last digit, so ids differ between calls and keep the UUID length of 36
  // for the first ten.
  let uuids = 0;
  const utils = new DeviceUtils({
    channel: () => channel,
    identity: () => identity,
    preferences: () => TypedPreferences.open(store),
    opener: () => opener,
    websiteUrl: () => 'https://vesk.example',
    clock: () => clock,
    randomUUID: () => `00000000-0000-4000-8000-00000000000${uuids++}`,
  });
  return { utils, channel, store, opener };
}

// Without this, a device id computed in one case would be returned from the static field in the
// next, before its store was even read.
afterEach(() => DeviceUtils.resetForTests());

describe('DeviceUtils', () => {
  it('falls back everywhere when the native side is missing', async () => {
    const { utils } = make();
    await DeviceUtils.initAndroid(utils);
    expect([
      DeviceUtils.androidVersion,
      DeviceUtils.releaseTime,
      DeviceUtils.isMIUI,
      DeviceUtils.isHuawei,
    ]).toEqual([-1, -1, false, false]);
    // The name falls back to the model, and the model's own fallback is "Unknown"; the "Unknown
    // Device" text is not reached this way.
    expect(await utils.getDeviceName()).toBe('Unknown');
    expect(await utils.getOSVersion()).toBe('Unknown');
    expect(await utils.getInstaller()).toBe('Unknown');
    expect(await utils.getMCC()).toBeNull();
    expect(await utils.getTimeZoneId()).toBeNull();
    expect(await utils.getAndroidJavaHeapSnapshot()).toBeNull();
    expect(await utils.setPolicyAccepted()).toBe(false);
    expect(await utils.openAppInfo('hi')).toBe(false);
    expect(await utils.isFromGooglePlay()).toBe(false);
  });

  // The channel would answer true for `isHuawei` here, so the false result and the list of calls
  // together show that the question was skipped.
  it('never asks a MIUI device whether it is a Huawei', async () => {
    const { utils, channel } = make({
      SDK_VERSION_INT: 34,
      getReleaseTime: 1690000000,
      isMIUI: true,
      isHuawei: true,
    });
    await DeviceUtils.initAndroid(utils);
    expect(DeviceUtils.androidVersion).toBe(34);
    expect(DeviceUtils.releaseTime).toBe(1690000000);
    expect(DeviceUtils.isMIUI).toBe(true);
    expect(DeviceUtils.isHuawei).toBe(false);
    expect(channel.calls).not.toContain('isHuawei');
  });

  // Each row gives an answer to one method only. The "34" row shows that numeric text is not
  // converted: a value that is not a number becomes -1. Empty text counts as no answer.
  it.each<[DeviceInfoMethod, unknown, (u: DeviceUtils) => Promise<unknown>, unknown]>([
    ['getReleaseTime', null, (u) => u.getReleaseTime(), -1],
    ['SDK_VERSION_INT', '34', (u) => u.getAndroidSDKVersionInt(), -1],
    ['getOSVersion', '', (u) => u.getOSVersion(), 'Unknown'],
    ['getDeviceModel', '', (u) => u.getDeviceModel(), 'Unknown'],
    ['installer', 'com.android.vending', (u) => u.isFromGooglePlay(), true],
    ['getMCC', 460, (u) => u.isMCC460(), true],
    ['getMCC', 466, (u) => u.isMCC460(), false],
    ['getDeviceName', 'Pixel of Ana', (u) => u.getEncodedDeviceName(), 'Pixel%20of%20Ana'],
    ['getTimeZoneId', 'Asia/Hong_Kong', (u) => u.getTimeZoneId(), 'Asia/Hong_Kong'],
  ])('answers %s %j as %j', async (method, answer, ask, expected) => {
    const { utils } = make({ [method]: answer });
    expect(await ask(utils)).toBe(expected);
  });

  it('names the device by its model when the channel gives no name', async () => {
    const { utils } = make({ getDeviceName: null, getDeviceModel: 'SM-G991B' });
    expect(await utils.getDeviceName()).toBe('SM-G991B');
  });

  it('builds the device id from the model and the stable identifier, once', async () => {
    const store = new MemoryKeyValueStore();
    const { utils } = make(
      { getDeviceModel: 'Pixel 8' },
      new MemoryDeviceIdentity({ stableId: 'abc' }),
      store,
    );
    // Both calls start before either has finished, so the second takes the pending promise of the
    // first.
    const [a, b] = await Promise.all([utils.getDeviceId(), utils.getDeviceId()]);
    expect(a).toBe('Pixel 8-abc');
    expect(b).toBe(a);
    // The store keeps a type mark before the value: "s:" for this text, "i:" for the integer in
    // the first-use case below.
    expect(store.values.get('device_id3')).toBe('s:Pixel 8-abc');
    expect(await utils.isThisDevice('Pixel 8-abc')).toBe(true);
  });

  it.each<[string, MemoryDeviceIdentity]>([
    ['missing', new MemoryDeviceIdentity()],
    ['empty', new MemoryDeviceIdentity({ stableId: '' })],
  ])(
    'uses a random UUID when the stable identifier is %s, and reuses it on the next start',
    async (_name, identity) => {
      const store = new MemoryKeyValueStore();
      const first = make({}, identity, store).utils;
      const id = await first.getDeviceId();
      expect(id).toMatch(/^[0-9a-f-]{36}$/);
      // Clearing the static id imitates a new process: the next instance has to read the store.
      // Its different stable identifier would show up in the result if the id were built again.
      DeviceUtils.resetForTests();
      const again = make({}, new MemoryDeviceIdentity({ stableId: 'other' }), store).utils;
      expect(await again.getDeviceId()).toBe(id);
    },
  );

  // Only a build number made wholly of digits is taken; "1.0.3" and the empty text both fall back
  // to 1.
  it.each<[string, number]>([
    ['412', 412],
    ['1.0.3', 1],
    ['', 1],
  ])('reads the build number %j as version code %d', async (build, code) => {
    const { utils } = make(
      {},
      new MemoryDeviceIdentity({ packageInfo: { versionName: '3.1.0', buildNumber: build } }),
    );
    expect(await utils.getAppVersionCode()).toBe(code);
  });

  // The stored 123 wins over the clock; with an empty store the manual clock's time becomes the
  // answer.
  it('keeps the first use time once stored', async () => {
    const store = new MemoryKeyValueStore({ first_install_time: 'i:123' });
    const { utils } = make({}, undefined, store);
    expect(await utils.getFirstInstallTime()).toBe(123);
    const fresh = make().utils;
    expect(await fresh.getFirstInstallTime()).toBe(1_700_000_000_000);
  });

  it('opens the product website', async () => {
    const { utils, opener } = make();
    await utils.openPlatformSpecificUrl();
    expect(opener.opened).toEqual(['https://vesk.example']);
    // A failing opener must not reach the caller, so the promise still resolves.
    opener.failOpen = true;
    await expect(utils.openPlatformSpecificUrl()).resolves.toBeUndefined();
  });

  it('reads a valid heap snapshot and drops an invalid one', async () => {
    expect(
      await make({
        getJavaHeapSnapshot: { usedBytes: 1, totalBytes: 2, maxBytes: 3 },
      }).utils.getAndroidJavaHeapSnapshot(),
    ).toMatchObject({
      usedBytes: 1,
      totalBytes: 2,
      maxBytes: 3,
    });
    // Used 9 exceeds total 2, which breaks the order used <= total <= max, so the whole snapshot
    // is dropped.
    expect(
      await make({
        getJavaHeapSnapshot: { usedBytes: 9, totalBytes: 2, maxBytes: 3 },
      }).utils.getAndroidJavaHeapSnapshot(),
    ).toBeNull();
  });
});

describe('layout tests', () => {
  const screen = (width: number, height: number, devicePixelRatio = 2): ScreenMetrics => ({
    width,
    height,
    devicePixelRatio,
  });

  // Both limits are inclusive and must hold together: one pixel more in width, or a ratio of 3, is
  // enough to fail.
  it.each<[ScreenMetrics, boolean]>([
    [screen(360, 780, 2), true],
    [screen(361, 780, 2), false],
    [screen(360, 780, 3), false],
  ])('calls %j small: %s', (s, small) => {
    expect(DeviceUtils.isSmallScreen(s)).toBe(small);
  });

  // Columns: screen, wide layout, padding, extra inset, with a base of 16. For 1000 x 800 the
  // padding is (1000 - 720) / 2 = 140 and the inset 140 - 16 = 124. At 650 x 900 the layout is
  // wide, but (650 - 720) / 2 is negative, so the base stays.
  it.each<[ScreenMetrics, boolean, number, number]>([
    [screen(1000, 800), true, 140, 124],
    [screen(800, 1000), true, 40, 24],
    [screen(700, 599), false, 16, 0],
    [screen(Infinity, 800), false, 16, 0],
    [screen(650, 900), true, 16, 0],
  ])('lays out %j', (s, wide, padding, inset) => {
    expect(DeviceUtils.shouldUseSubScreenWideLayout(s)).toBe(wide);
    expect(DeviceUtils.resolveSubScreenHorizontalPadding(s, 16)).toBe(padding);
    expect(DeviceUtils.resolveWideLayoutExtraHorizontalInset(s, 16)).toBe(inset);
  });

  it('tells landscape from portrait', () => {
    expect(DeviceUtils.isLandscape(screen(800, 400))).toBe(true);
    // A square screen counts as portrait.
    expect(DeviceUtils.isLandscape(screen(400, 400))).toBe(false);
  });
});
