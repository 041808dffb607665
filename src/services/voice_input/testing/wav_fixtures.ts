/** WAV files built in tests: silence, tones and clicks at chosen frames, and headers with extra chunks. */
import { readFileSync } from 'node:fs';
import { pcm16Wav } from '../wav_pcm16_data';

/** Little-endian 16-bit samples, channels interleaved. */
export function samplesBytes(samples: ArrayLike<number>): Uint8Array {
  const out = new Uint8Array(samples.length * 2);
  const view = new DataView(out.buffer);
  for (let i = 0; i < samples.length; i++) view.setInt16(i * 2, samples[i], true);
  return out;
}

/**
 * Mono 16 kHz samples: silence with a square wave of `amplitude` on [fromMs, toMs) for each span,
 * and single-sample clicks at the given frames.
 */
export function monoSamples(
  totalMs: number,
  spans: { fromMs: number; toMs: number; amplitude: number }[] = [],
  clicks: { frame: number; value: number }[] = [],
  sampleRate = 16_000,
): Int16Array {
  const frames = Math.round((totalMs * sampleRate) / 1000);
  const out = new Int16Array(frames);
  for (const s of spans) {
    const from = Math.round((s.fromMs * sampleRate) / 1000);
    const to = Math.min(frames, Math.round((s.toMs * sampleRate) / 1000));
    for (let i = from; i < to; i++) out[i] = i % 2 === 0 ? s.amplitude : -s.amplitude;
  }
  for (const c of clicks) out[c.frame] = c.value;
  return out;
}

export function monoWav(samples: ArrayLike<number>, sampleRate = 16_000): Uint8Array {
  return pcm16Wav({ channels: 1, sampleRate, blockAlign: 2 }, samplesBytes(samples));
}

export function chunk(id: string, body: Uint8Array): Uint8Array {
  const pad = body.length % 2;
  const out = new Uint8Array(8 + body.length + pad);
  for (let i = 0; i < 4; i++) out[i] = id.charCodeAt(i);
  new DataView(out.buffer).setUint32(4, body.length, true);
  out.set(body, 8);
  return out;
}

export function fmtBody(o: { format?: number; channels?: number; sampleRate?: number; blockAlign?: number; bits?: number; size?: number }): Uint8Array {
  const body = new Uint8Array(o.size ?? 16);
  const view = new DataView(body.buffer);
  const channels = o.channels ?? 1;
  const rate = o.sampleRate ?? 16_000;
  const align = o.blockAlign ?? channels * 2;
  if (body.length >= 16) {
    view.setUint16(0, o.format ?? 1, true);
    view.setUint16(2, channels, true);
    view.setUint32(4, rate, true);
    view.setUint32(8, rate * align, true);
    view.setUint16(12, align, true);
    view.setUint16(14, o.bits ?? 16, true);
  }
  return body;
}

/** "RIFF", the size, "WAVE", then the chunks as given. */
export function riff(...chunks: Uint8Array[]): Uint8Array {
  const length = chunks.reduce((n, c) => n + c.length, 0);
  const out = new Uint8Array(12 + length);
  out.set([0x52, 0x49, 0x46, 0x46], 0);
  new DataView(out.buffer).setUint32(4, 4 + length, true);
  out.set([0x57, 0x41, 0x56, 0x45], 8);
  let at = 12;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** Where Debian's pocketsphinx-testdata puts its 16 kHz mono recording of "go forward ten meters". */
export const goForwardRawPath = '/usr/share/pocketsphinx/test/data/goforward.raw';

/** That recording with a WAV header. */
export function goForwardWav(): Uint8Array {
  return pcm16Wav({ channels: 1, sampleRate: 16_000, blockAlign: 2 }, new Uint8Array(readFileSync(goForwardRawPath)));
}
