/** Our own writer (and reader) of the 44-byte header of PCM WAV files. */

export const WAV_HEADER_BYTES = 44;

export interface WavFormat {
  readonly sampleRate: number;
  readonly channels: number;
  readonly bitsPerSample: number;
}

/**
 * Takes the size of the data in bytes, not in samples. Both size fields are unsigned 32-bit, so
 * the data plus 36 must stay below 4 GiB or the stored values wrap around.
 */
export function wavHeader(dataBytes: number, format: WavFormat): Uint8Array {
  const header = new Uint8Array(WAV_HEADER_BYTES);
  const view = new DataView(header.buffer);
  const ascii = (at: number, text: string) => {
    for (let i = 0; i < text.length; i++) header[at + i] = text.charCodeAt(i);
  };
  // Bytes for one sample of every channel: 1 channel of 16 bits gives 2, and 16,000 of these a
  // second give the byte rate of 32,000 below.
  const blockAlign = (format.channels * format.bitsPerSample) / 8;
  ascii(0, 'RIFF');
  // The RIFF size leaves out the first 8 bytes, so it is the other 36 header bytes plus the data:
  // 32,000 data bytes give 32,036.
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  // The format block is 16 bytes long, and the 1 after it marks uncompressed PCM, which parseWav
  // insists on.
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, format.channels, true);
  view.setUint32(24, format.sampleRate, true);
  view.setUint32(28, format.sampleRate * blockAlign, true);
  view.setUint16(32, blockAlign, true);
  view.setUint16(34, format.bitsPerSample, true);
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  return header;
}

/** A whole mono 16-bit file of the samples. */
export function encodeWav(samples: Int16Array, sampleRate: number): Uint8Array {
  const out = new Uint8Array(WAV_HEADER_BYTES + samples.length * 2);
  out.set(wavHeader(samples.length * 2, { sampleRate, channels: 1, bitsPerSample: 16 }), 0);
  const view = new DataView(out.buffer);
  // WAV is little-endian whatever the machine, so each sample goes through the view instead of
  // copying the array's memory.
  for (let i = 0; i < samples.length; i++) view.setInt16(WAV_HEADER_BYTES + i * 2, samples[i], true);
  return out;
}

/** Float samples in -1..1 as 16-bit integers (clipped). */
export function floatToInt16(input: Float32Array): Int16Array {
  const out = new Int16Array(input.length);
  for (let i = 0; i < input.length; i++) {
    // Clipping comes before scaling, since a value beyond the 16-bit range would wrap when stored:
    // 2 would turn into -2 instead of 32767.
    const s = Math.max(-1, Math.min(1, input[i]));
    // The negative range is one step larger, so each side has its own factor and both ends are
    // reached exactly.
    out[i] = s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff);
  }
  return out;
}

export interface ParsedWav extends WavFormat {
  readonly samples: Int16Array;
}

/** Reads a file our writer made (the 44-byte form); anything else is an error naming what is wrong. */
export function parseWav(bytes: Uint8Array): ParsedWav {
  // Has to come first: the reads below rely on all 44 header bytes being there.
  if (bytes.length < WAV_HEADER_BYTES) throw new Error(`A WAV file has at least 44 bytes, this one ${bytes.length}`);
  // The offset matters when the bytes are a slice of a larger buffer; without it the view would
  // read from that buffer's start.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const ascii = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (ascii(0) !== 'RIFF' || ascii(8) !== 'WAVE' || ascii(12) !== 'fmt ' || ascii(36) !== 'data')
    throw new Error('Not a 44-byte PCM WAV header');
  if (view.getUint16(20, true) !== 1) throw new Error('Not PCM');
  const dataBytes = view.getUint32(40, true);
  // Both sizes must fit the real length exactly, so a truncated file and one with further chunks
  // after the data are both refused.
  if (view.getUint32(4, true) !== 36 + dataBytes || dataBytes !== bytes.length - WAV_HEADER_BYTES)
    throw new Error(`The sizes in the header do not match the file (${dataBytes} data bytes in ${bytes.length})`);
  const channels = view.getUint16(22, true);
  const sampleRate = view.getUint32(24, true);
  const bitsPerSample = view.getUint16(34, true);
  if (view.getUint32(28, true) !== (sampleRate * channels * bitsPerSample) / 8) throw new Error('Wrong byte rate');
  const samples = new Int16Array(dataBytes / 2);
  // Samples of several channels stay interleaved in the order of the file.
  for (let i = 0; i < samples.length; i++) samples[i] = view.getInt16(WAV_HEADER_BYTES + i * 2, true);
  return { sampleRate, channels, bitsPerSample, samples };
}
