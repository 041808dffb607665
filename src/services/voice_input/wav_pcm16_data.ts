/**
 * Plain PCM WAV, read and written by hand (no audio library): the reader finds the format and the
 * sample data of a 16-bit PCM file, the writer makes the canonical 44-byte header. The recorder,
 * the silence trimmer and the local backend's recogniser all go through these.
 */
import { wavHeader } from '../../platform/audio_recorder/wav_writer';

/** A WAV file this reader does not take; the message says why. */
export class WavFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WavFormatError';
  }
}

const ascii = (bytes: Uint8Array, offset: number): string =>
  String.fromCharCode(bytes[offset], bytes[offset + 1], bytes[offset + 2], bytes[offset + 3]);

/** What a 16-bit PCM WAV file holds: its format and where its samples lie. */
export class _WavPcm16Data {
  constructor(
    readonly channels: number,
    readonly sampleRate: number,
    /** Bytes per frame (one sample of every channel). */
    readonly blockAlign: number,
    readonly bitsPerSample: number,
    /** Offset in the file of the first sample. */
    readonly dataOffset: number,
    /** Bytes of sample data. */
    readonly dataLength: number,
  ) {}

  /** Walks the chunks of a RIFF/WAVE file; fails with a `WavFormatError` for anything but 16-bit PCM. */
  static parse(bytes: Uint8Array): _WavPcm16Data {
    if (bytes.length < 44 || ascii(bytes, 0) !== 'RIFF' || ascii(bytes, 8) !== 'WAVE') {
      throw new WavFormatError('Unsupported WAV file header.');
    }
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    let format: {
      audioFormat: number;
      channels: number;
      sampleRate: number;
      blockAlign: number;
      bits: number;
    } | null = null;
    let data: { offset: number; length: number } | null = null;
    let offset = 12;
    while (offset + 8 <= bytes.length) {
      const id = ascii(bytes, offset);
      const size = view.getUint32(offset + 4, true);
      const body = offset + 8;
      if (body + size > bytes.length) throw new WavFormatError('Invalid WAV chunk size.');
      if (id === 'fmt ') {
        if (size < 16) throw new WavFormatError('Invalid WAV fmt chunk.');
        format = {
          audioFormat: view.getUint16(body, true),
          channels: view.getUint16(body + 2, true),
          sampleRate: view.getUint32(body + 4, true),
          blockAlign: view.getUint16(body + 12, true),
          bits: view.getUint16(body + 14, true),
        };
      } else if (id === 'data') {
        data = { offset: body, length: size };
      }
      offset = body + size + (size % 2);
    }
    if (format === null || data === null || format.audioFormat !== 1) {
      throw new WavFormatError('Only PCM16 WAV files are supported.');
    }
    if (format.bits !== 16 || format.blockAlign !== format.channels * 2) {
      throw new WavFormatError('Only 16-bit PCM WAV files are supported.');
    }
    return new _WavPcm16Data(
      format.channels,
      format.sampleRate,
      format.blockAlign,
      format.bits,
      data.offset,
      data.length,
    );
  }
}

/** The canonical 44-byte header of a 16-bit PCM WAV file holding `dataLength` bytes of samples. */
export function pcm16WavHeader(
  format: { channels: number; sampleRate: number; blockAlign: number },
  dataLength: number,
): Uint8Array {
  // 16-bit samples: the block is two bytes a channel, as the recorder's own writer makes it.
  return wavHeader(dataLength, {
    sampleRate: format.sampleRate,
    channels: format.channels,
    bitsPerSample: 16,
  });
}

/** A whole file: the canonical header, then the samples as given. */
export function pcm16Wav(
  format: { channels: number; sampleRate: number; blockAlign: number },
  samples: Uint8Array,
): Uint8Array {
  const out = new Uint8Array(44 + samples.length);
  out.set(pcm16WavHeader(format, samples.length), 0);
  out.set(samples, 44);
  return out;
}
