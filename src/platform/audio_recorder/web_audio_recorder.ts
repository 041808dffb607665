/**
 * The recorder of the web app (browser and the phone shell's web view): the microphone through getUserMedia
 * with the browser's voice processing off, an AudioContext running at the take's sample rate, and an
 * AudioWorklet that hands over the samples; the file is written by our own WAV writer. A muted track (the
 * system took the microphone, a call) pauses the take.
 */
import type { FileStore } from '../files/file_store';
import { openAppInfo, type DeviceInfoChannel } from '../device/device_info_channel';
import type { AudioEncoder, AudioRecordConfig, AudioRecorder, AudioRecorderFacility } from './audio_recorder';
import { encodeWav, floatToInt16 } from './wav_writer';

const PROCESSOR = 'vesk-pcm-capture';

/** Collects the input in blocks and posts them; a "flush" message posts what is left and answers "flushed". */
const WORKLET_SOURCE = `
class VeskPcmCapture extends AudioWorkletProcessor {
  constructor() {
    super();
    this.block = new Float32Array(4096);
    this.filled = 0;
    this.port.onmessage = (event) => {
      if (event.data !== 'flush') return;
      this.post();
      this.port.postMessage('flushed');
    };
  }
  post() {
    if (this.filled === 0) return;
    this.port.postMessage(this.block.slice(0, this.filled));
    this.filled = 0;
  }
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (channel) {
      for (let i = 0; i < channel.length; i++) {
        this.block[this.filled++] = channel[i];
        if (this.filled === this.block.length) this.post();
      }
    }
    return true;
  }
}
registerProcessor('${PROCESSOR}', VeskPcmCapture);
`;

let workletUrl: string | null = null;

function workletModuleUrl(): string {
  return (workletUrl ??= URL.createObjectURL(new Blob([WORKLET_SOURCE], { type: 'text/javascript' })));
}

function mediaDevices(): MediaDevices | null {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function' ? navigator.mediaDevices : null;
}

async function permissionState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'microphone' as PermissionName })).state;
  } catch {
    return null;
  }
}

/** Asks the browser for the microphone (it asks the user when undecided) and lets it go again at once. */
async function askForMicrophone(): Promise<boolean> {
  const state = await permissionState();
  if (state === 'granted') return true;
  if (state === 'denied') return false;
  const devices = mediaDevices();
  if (!devices) return false;
  try {
    const stream = await devices.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch {
    return false;
  }
}

interface Take {
  readonly path: string;
  readonly config: AudioRecordConfig;
  readonly stream: MediaStream;
  readonly context: AudioContext;
  readonly node: AudioWorkletNode;
  readonly chunks: Int16Array[];
  paused: boolean;
}

export class WebAudioRecorder implements AudioRecorder {
  private take: Take | null = null;

  constructor(private readonly files: FileStore) {}

  hasPermission(): Promise<boolean> {
    return askForMicrophone();
  }

  async isEncoderSupported(encoder: AudioEncoder): Promise<boolean> {
    return (
      encoder === 'wav' &&
      mediaDevices() !== null &&
      typeof AudioContext !== 'undefined' &&
      typeof AudioWorkletNode !== 'undefined'
    );
  }

  async start(config: AudioRecordConfig, path: string): Promise<void> {
    const devices = mediaDevices();
    if (!devices) throw new Error('This browser cannot record from the microphone');
    const stream = await devices.getUserMedia({
      audio: {
        channelCount: config.numChannels,
        autoGainControl: config.autoGain,
        echoCancellation: config.echoCancel,
        noiseSuppression: config.noiseSuppress,
      },
    });
    let context: AudioContext | null = null;
    try {
      context = new AudioContext({ sampleRate: config.sampleRate });
      await context.audioWorklet.addModule(workletModuleUrl());
      const source = context.createMediaStreamSource(stream);
      const node = new AudioWorkletNode(context, PROCESSOR, {
        numberOfInputs: 1,
        numberOfOutputs: 1,
        channelCount: config.numChannels,
        channelCountMode: 'explicit',
        channelInterpretation: 'speakers',
      });
      const take: Take = { path, config, stream, context, node, chunks: [], paused: false };
      node.port.onmessage = (event: MessageEvent<unknown>) => {
        if (event.data instanceof Float32Array && !take.paused) take.chunks.push(floatToInt16(event.data));
      };
      if (config.audioInterruption === 'pause') {
        const pause = () => {
          take.paused = true;
        };
        for (const track of stream.getAudioTracks()) track.addEventListener('mute', pause);
        context.addEventListener('statechange', () => {
          if ((context!.state as string) === 'interrupted') pause();
        });
      }
      source.connect(node);
      // The node writes nothing to its output; joining it to the destination keeps the graph pulling it.
      node.connect(context.destination);
      if (context.state === 'suspended') await context.resume();
      this.take = take;
    } catch (e) {
      for (const track of stream.getTracks()) track.stop();
      await context?.close().catch(() => undefined);
      throw e;
    }
  }

  async stop(): Promise<string | null> {
    const take = this.take;
    if (!take) return null;
    this.take = null;
    try {
      if (!take.paused) await flush(take.node);
    } finally {
      release(take);
    }
    const length = take.chunks.reduce((n, c) => n + c.length, 0);
    const samples = new Int16Array(length);
    let at = 0;
    for (const chunk of take.chunks) {
      samples.set(chunk, at);
      at += chunk.length;
    }
    await this.files.writeBytes(take.path, encodeWav(samples, take.config.sampleRate));
    return take.path;
  }

  async dispose(): Promise<void> {
    const take = this.take;
    this.take = null;
    if (take) release(take);
  }
}

/** Waits until the worklet has posted what it holds (or a second has passed). */
function flush(node: AudioWorkletNode): Promise<void> {
  return new Promise((resolve) => {
    const previous = node.port.onmessage;
    const timer = setTimeout(resolve, 1000);
    node.port.onmessage = (event: MessageEvent<unknown>) => {
      if (event.data === 'flushed') {
        clearTimeout(timer);
        resolve();
      } else previous?.call(node.port, event);
    };
    node.port.postMessage('flush');
  });
}

function release(take: Take): void {
  take.node.port.onmessage = null;
  try {
    take.node.disconnect();
  } catch {
    // already disconnected
  }
  for (const track of take.stream.getTracks()) track.stop();
  void take.context.close().catch(() => undefined);
}

export class WebAudioRecorderFacility implements AudioRecorderFacility {
  constructor(
    private readonly files: FileStore,
    private readonly deviceInfo: DeviceInfoChannel,
  ) {}

  createRecorder(): WebAudioRecorder {
    return new WebAudioRecorder(this.files);
  }

  requestPermission(): Promise<boolean> {
    return askForMicrophone();
  }

  /**
   * The app's page in the system settings, through the device channel's "openAppInfo" (the phone
   * shell answers it); a browser has no such page, the call fails there and the answer is false.
   */
  openAppSettings(): Promise<boolean> {
    return openAppInfo(this.deviceInfo);
  }
}
