/** The device-information channel for tests: answers from a table, records calls, missing methods throw. */
import type { DeviceInfoChannel, DeviceInfoMethod } from './device_info_channel';
import { MissingPluginError } from './device_info_channel';

export class MemoryDeviceInfoChannel implements DeviceInfoChannel {
  readonly calls: DeviceInfoMethod[] = [];

  constructor(readonly answers: Partial<Record<DeviceInfoMethod, unknown | (() => unknown)>> = {}) {}

  async invokeMethod(method: DeviceInfoMethod): Promise<unknown> {
    this.calls.push(method);
    if (!(method in this.answers)) throw new MissingPluginError(method);
    const answer = this.answers[method];
    return typeof answer === 'function' ? (answer as () => unknown)() : answer;
  }
}
