/**
 * Identity facts of the web app: `@capacitor/device` for the stable id and the build facts (its
 * browser form keeps a random id in local storage), `@capacitor/app` for the package version,
 * which only the phone shell knows.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { AndroidBuildInfo, DeviceIdentity, PackageInfo } from './device_identity';

export class WebDeviceIdentity implements DeviceIdentity {
  async stableId(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  async packageInfo(): Promise<PackageInfo> {
    if (!Capacitor.isNativePlatform()) throw new Error('No package information in a browser');
    const info = await App.getInfo();
    return { versionName: info.version, buildNumber: info.build };
  }

  async platformName(): Promise<string> {
    return webPlatformName((await Device.getInfo()).platform);
  }

  async androidBuildInfo(): Promise<AndroidBuildInfo> {
    const info = await Device.getInfo();
    if (info.platform !== 'android') throw new Error('Not an Android device');
    return {
      release: info.osVersion,
      sdkInt: info.androidSDKVersion ?? -1,
      manufacturer: info.manufacturer,
      model: info.model,
    };
  }
}

/** The display name of the platform the device information reports. */
export function webPlatformName(platform: 'android' | 'ios' | 'web'): string {
  switch (platform) {
    case 'android':
      return 'Android';
    case 'ios':
      return 'iOS';
    case 'web':
      return 'Web';
  }
}
