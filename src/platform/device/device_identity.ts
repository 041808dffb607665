/**
 * Facts about the installation that come from the platform rather than the app's own channel:
 * the stable identifier of the installation, the installed package's version, and the phone's
 * build facts. Each call rejects where the platform cannot tell; callers apply their fallbacks.
 */

export interface PackageInfo {
  readonly versionName: string;
  readonly buildNumber: string;
}

export interface AndroidBuildInfo {
  readonly release: string;
  readonly sdkInt: number;
  readonly manufacturer: string;
  readonly model: string;
}

export interface DeviceIdentity {
  /** A unique id of the installation on the device. */
  stableId(): Promise<string>;
  packageInfo(): Promise<PackageInfo>;
  androidBuildInfo(): Promise<AndroidBuildInfo>;
  /** The name of the platform the app runs on: "Android", "iOS" or "Web". */
  platformName(): Promise<string>;
}

/** Fixed answers for tests; a missing answer rejects as on a platform without the facility. */
export class MemoryDeviceIdentity implements DeviceIdentity {
  constructor(
    readonly answers: {
      stableId?: string;
      packageInfo?: PackageInfo;
      androidBuildInfo?: AndroidBuildInfo;
      platformName?: string;
    } = {},
  ) {}

  async stableId(): Promise<string> {
    if (this.answers.stableId === undefined) throw new Error('No stable device identifier');
    return this.answers.stableId;
  }

  async packageInfo(): Promise<PackageInfo> {
    if (!this.answers.packageInfo) throw new Error('No package information');
    return this.answers.packageInfo;
  }

  async androidBuildInfo(): Promise<AndroidBuildInfo> {
    if (!this.answers.androidBuildInfo) throw new Error('Not an Android device');
    return this.answers.androidBuildInfo;
  }

  async platformName(): Promise<string> {
    if (this.answers.platformName === undefined) throw new Error('No platform name');
    return this.answers.platformName;
  }
}
