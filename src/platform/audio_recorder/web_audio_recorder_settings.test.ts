/*
 * Follows the settings action from the permission service through the web facility to a device
 * channel in memory. The rows cover a channel that answers, one without the call and one that
 * throws; the last two must become false, not an error.
 */
import { describe, expect, test } from 'vitest';
import { MicrophonePermissionService } from '../../services/voice_input/microphone_permission_service';
import { MemoryDeviceInfoChannel } from '../device/memory_device_info_channel';
import { NodeFileStore } from '../files/node_file_store';
import { WebAudioRecorderFacility } from './web_audio_recorder';

describe("the microphone settings action of the web recorder", () => {
  test.each([
    ['the phone shell answers: true', { openAppInfo: null }, true],
    ['a browser has no such call: false', {}, false],
    ['the call fails: false', { openAppInfo: () => { throw new Error('no activity'); } }, false],
  ])('%s', async (_name, answers, expected) => {
    const channel = new MemoryDeviceInfoChannel(answers);
    const facility = new WebAudioRecorderFacility(new NodeFileStore('/tmp'), channel);
    expect(await new MicrophonePermissionService(facility).openSettings()).toBe(expected);
    // The channel is asked exactly once in every row, including those that end in false.
    expect(channel.calls).toEqual(['openAppInfo']);
  });
});
