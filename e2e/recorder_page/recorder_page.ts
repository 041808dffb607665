/** A page that runs the recorder checks on the web recorder; the browser test calls it. */
import { audioRecorderChecks, type AudioRecorderForm } from '../../src/platform/audio_recorder/audio_recorder_contract';
import { WebAudioRecorderFacility } from '../../src/platform/audio_recorder/web_audio_recorder';
import { WebDeviceInfoChannel } from '../../src/platform/device/web_device_info_channel';
import { WebFileStore } from '../../src/platform/files/web_file_store';

const files = new WebFileStore();
const streams: MediaStream[] = [];
const constraints: MediaStreamConstraints[] = [];

// Remember what the recorder asked for and got, so the test can look at it and mute its track.
const devices = navigator.mediaDevices;
const getUserMedia = devices.getUserMedia.bind(devices);
devices.getUserMedia = async (asked?: MediaStreamConstraints) => {
  constraints.push(asked ?? {});
  const stream = await getUserMedia(asked);
  streams.push(stream);
  return stream;
};

const form: AudioRecorderForm = {
  facility: new WebAudioRecorderFacility(files, new WebDeviceInfoChannel()),
  files,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  // What the browser does when the system takes the microphone away: the track fires "mute".
  interrupt: async () => {
    for (const track of streams[streams.length - 1].getAudioTracks()) track.dispatchEvent(new Event('mute'));
  },
  toleranceMs: 350,
};

const recorderPage = {
  async contract(): Promise<string[]> {
    const failures: string[] = [];
    for (const [i, check] of audioRecorderChecks.entries()) {
      try {
        await check.run(form, `temporary/recorder-${Date.now()}-${i}`);
      } catch (e) {
        failures.push(`${check.name}: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    return failures;
  },
  constraintsSeen: () => constraints.filter((c) => typeof c.audio === 'object').map((c) => JSON.stringify(c.audio)),
  liveTracks: () => streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length,
  async encoderAndPermission(): Promise<[boolean, boolean]> {
    const recorder = form.facility.createRecorder();
    return [await recorder.isEncoderSupported('wav'), await form.facility.requestPermission()];
  },
};

(window as unknown as { recorderPage: typeof recorderPage }).recorderPage = recorderPage;
document.getElementById('state')!.textContent = 'ready';
