/**
 * Recording from the microphone into a file of the app's file store. Every recording of the app is 16 kHz mono
 * 16-bit PCM WAV; the settings say so explicitly so that each platform form can honour them.
 */

export type AudioEncoder = 'wav';

export interface AudioRecordConfig {
  readonly encoder: AudioEncoder;
  readonly sampleRate: number;
  readonly numChannels: number;
  /** Has no effect on WAV. */
  readonly bitRate: number;
  readonly autoGain: boolean;
  readonly echoCancel: boolean;
  readonly noiseSuppress: boolean;
  /** What an interruption (a call, another app taking the microphone, a muted track) does to the recording. */
  readonly audioInterruption: 'pause' | 'none';
  readonly android: {
    readonly useLegacy: boolean;
    readonly muteAudio: boolean;
    readonly manageBluetooth: boolean;
    readonly audioSource: 'defaultSource';
    readonly speakerphone: boolean;
    readonly audioManagerMode: 'modeNormal';
  };
  readonly ios: {
    readonly categoryOptions: readonly ('defaultToSpeaker' | 'allowBluetooth' | 'allowBluetoothA2DP')[];
    readonly manageAudioSession: boolean;
  };
}

/** One recorder: records one file at a time. */
export interface AudioRecorder {
  /** Whether the microphone may be used (asks the user when they have not decided yet). */
  hasPermission(): Promise<boolean>;
  isEncoderSupported(encoder: AudioEncoder): Promise<boolean>;
  /** Starts recording into `path` (a file-store path); the file is complete once `stop` has answered. */
  start(config: AudioRecordConfig, path: string): Promise<void>;
  /** Stops and finishes the file; answers its path, or none when nothing was being recorded. */
  stop(): Promise<string | null>;
  /** Releases the microphone and everything else the recorder holds. */
  dispose(): Promise<void>;
}

/** The platform's recording facility: new recorders, and the microphone permission. */
export interface AudioRecorderFacility {
  createRecorder(): AudioRecorder;
  /** Asks for the microphone permission; true only when it is granted. */
  requestPermission(): Promise<boolean>;
  /** Opens the app's page in the system settings; the platform's answer. */
  openAppSettings(): Promise<boolean>;
}

/** The one recording format of the app: 16 kHz mono 16-bit WAV, the device's own voice processing off. */
export const WAV_16K_MONO_CONFIG: AudioRecordConfig = {
  encoder: 'wav',
  sampleRate: 16_000,
  numChannels: 1,
  bitRate: 128_000,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
  audioInterruption: 'pause',
  android: {
    useLegacy: false,
    muteAudio: false,
    manageBluetooth: true,
    audioSource: 'defaultSource',
    speakerphone: false,
    audioManagerMode: 'modeNormal',
  },
  ios: { categoryOptions: ['defaultToSpeaker', 'allowBluetooth', 'allowBluetoothA2DP'], manageAudioSession: true },
};
