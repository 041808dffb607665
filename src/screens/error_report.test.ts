/*
 * Checks the pure helpers behind the start-up error screen: reading the device facts, building the
 * report text and packing it into a mail address. The facts come from an in-memory identity, and
 * the last test passes one body through encoding and back, so a change to the report's wording or
 * escaping shows up here.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDeviceIdentity } from '../platform/device/device_identity';
import { errorReportBody, errorReportMailUri, readErrorScreenFacts } from './error_report';

const build = { release: '14', sdkInt: 34, manufacturer: 'Google', model: 'Pixel 8' };
const pkg = { versionName: '3.2.1', buildNumber: '321' };

describe('start-up error report', () => {
  it.each<[string, MemoryDeviceIdentity, { device: string; version: string }]>([
    [
      'both facts',
      new MemoryDeviceIdentity({ androidBuildInfo: build, packageInfo: pkg }),
      { device: 'Android 14 (SDK 34), Google Pixel 8', version: '3.2.1' },
    ],
    [
      'no build facts',
      new MemoryDeviceIdentity({ packageInfo: pkg }),
      { device: 'Unknown device', version: 'Unknown version' },
    ],
    [
      'no package facts',
      new MemoryDeviceIdentity({ androidBuildInfo: build }),
      { device: 'Unknown device', version: 'Unknown version' },
    ],
  ])('reads %s', async (_name, identity, facts) => {
    // Both reads share one try block, so a single missing fact makes device and version unknown
    // together.
    expect(await readErrorScreenFacts(identity)).toEqual(facts);
  });

  it('keeps line breaks and non-ASCII text intact through the mail address', () => {
    const body = errorReportBody(
      { device: 'Android 14 (SDK 34), Google Pixel 8', version: '3.2.1' },
      'Error: 数据库打不开 & more',
      'at a\nat b',
    );
    expect(body).toBe(
      'App Version: 3.2.1\nDevice: Android 14 (SDK 34), Google Pixel 8\nError: Error: 数据库打不开 & more\nStack Trace:\nat a\nat b\n',
    );
    const uri = errorReportMailUri('help@vesk.example', body)!;
    const url = new URL(uri);
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('help@vesk.example');
    expect(url.searchParams.get('subject')).toBe('[VESK] Startup Error Report');
    // A plus sign survives decodeURIComponent unchanged, so this matches only if spaces were
    // written as %20.
    expect(decodeURIComponent(uri.split('&body=')[1])).toBe(body);
    // A raw ampersand would end the body field early and cut the report there.
    expect(uri).not.toMatch(/[\n &]more/);
  });
});
