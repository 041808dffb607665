/**
 * Cuts a voice recording down to the span that holds speech, with 100 ms on each side. The kept
 * span's length is the speech duration that voice input checks and counts; the cut file is what
 * is uploaded. Reads and writes plain PCM WAV itself.
 */
import { baseName, parentOf, type FileStore } from '../../platform/files/file_store';
import { _WavPcm16Data, pcm16Wav } from './wav_pcm16_data';

/** 1.2 % and 3 % of full scale (32,767), on the absolute sample value. */
const rmsThreshold = 393;
const peakThreshold = 983;

export interface VoiceInputTrimResult {
  /** The trimmed file, or the input file itself when nothing was cut. */
  readonly path: string;
  /** Length of the kept span in microseconds; 0 when the file holds no frames or no speech. */
  readonly speechDurationMicros: number;
}

/** First frame of the first window with speech, and one past the last frame of the last one. */
interface _ActiveFrameRange {
  startFrame: number;
  endFrame: number;
}

export class VoiceInputAudioTrimmerService {
  constructor(private readonly files: FileStore) {}

  /** Never changes or deletes the input; a file it creates belongs to the caller. */
  async trimSilence(path: string): Promise<VoiceInputTrimResult> {
    const bytes = await this.files.readBytes(path);
    if (bytes === null) throw new Error(`Recording not found: ${baseName(path)}`);
    const wav = _WavPcm16Data.parse(bytes);
    if (wav.blockAlign === 0) throw new Error('Invalid WAV block alignment: 0.');
    const frameCount = Math.floor(wav.dataLength / wav.blockAlign);
    if (frameCount === 0) return { path, speechDurationMicros: 0 };

    const range = VoiceInputAudioTrimmerService._findActiveFrameRange(bytes, wav, frameCount);
    if (range === null) return { path, speechDurationMicros: 0 };

    const margin = Math.floor((wav.sampleRate * 100) / 1000);
    const first = Math.max(0, range.startFrame - margin);
    const end = Math.min(frameCount, range.endFrame + margin);
    const speechDurationMicros = VoiceInputAudioTrimmerService._framesToDuration(end - first, wav.sampleRate);
    if (first === 0 && end === frameCount) return { path, speechDurationMicros };

    const name = baseName(path);
    const dot = name.lastIndexOf('.');
    const stem = dot > 0 ? name.slice(0, dot) : name;
    const folder = parentOf(path);
    const trimmedPath = folder === '' ? `${stem}_trimmed.wav` : `${folder}/${stem}_trimmed.wav`;
    await this.files.writeBytes(trimmedPath, VoiceInputAudioTrimmerService._buildTrimmedWav(bytes, wav, first, end));
    return { path: trimmedPath, speechDurationMicros };
  }

  static _findActiveFrameRange(bytes: Uint8Array, wav: _WavPcm16Data, frameCount: number): _ActiveFrameRange | null {
    const window = Math.max(1, Math.floor((wav.sampleRate * 20) / 1000));
    const windows = Math.ceil(frameCount / window);
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    let firstActive = -1;
    let lastActive = -1;
    for (let i = 0; i < windows; i++) {
      const from = i * window;
      const to = Math.min((i + 1) * window, frameCount);
      if (VoiceInputAudioTrimmerService._isWindowActive(view, wav, from, to)) {
        if (firstActive < 0) firstActive = i;
        lastActive = i;
      }
    }
    if (firstActive < 0) return null;
    return { startFrame: firstActive * window, endFrame: Math.min((lastActive + 1) * window, frameCount) };
  }

  /** Root mean square at least 393, or else a peak of at least 983, over every sample of the window. */
  static _isWindowActive(view: DataView, wav: _WavPcm16Data, fromFrame: number, toFrame: number): boolean {
    const start = wav.dataOffset + fromFrame * wav.blockAlign;
    const end = wav.dataOffset + toFrame * wav.blockAlign;
    let sumSquares = 0;
    let peak = 0;
    let count = 0;
    for (let at = start; at + 1 < end; at += 2) {
      const sample = view.getInt16(at, true);
      sumSquares += sample * sample;
      const abs = Math.abs(sample);
      if (abs > peak) peak = abs;
      count++;
    }
    if (count === 0) return false;
    return Math.sqrt(sumSquares / count) >= rmsThreshold || peak >= peakThreshold;
  }

  /** The canonical header, then the kept frames copied byte for byte; other chunks are dropped. */
  static _buildTrimmedWav(bytes: Uint8Array, wav: _WavPcm16Data, firstFrame: number, endFrame: number): Uint8Array {
    const from = wav.dataOffset + firstFrame * wav.blockAlign;
    return pcm16Wav(wav, bytes.subarray(from, from + (endFrame - firstFrame) * wav.blockAlign));
  }

  static _framesToDuration(frames: number, sampleRate: number): number {
    if (sampleRate < 1) return 0;
    return Math.round((frames * 1_000_000) / sampleRate);
  }
}
