/** The recording fixture: a steady 440 Hz tone at 16 kHz, so a wrong rate or a silent take shows. */
export const FIXTURE_SAMPLE_RATE = 16_000;
export const FIXTURE_TONE_HZ = 440;

export function toneFixture(seconds: number, sampleRate = FIXTURE_SAMPLE_RATE, amplitude = 0.5): Int16Array {
  const out = new Int16Array(Math.round(seconds * sampleRate));
  for (let i = 0; i < out.length; i++)
    out[i] = Math.round(Math.sin((2 * Math.PI * FIXTURE_TONE_HZ * i) / sampleRate) * amplitude * 0x7fff);
  return out;
}
