/*
 * Drives the speech test page's controller through whole actions against a backend harness that is
 * started and signed in once for the file. Files, clipboard texts and messages land in memory, so
 * a test awaits an action and then checks what it left behind. The tests share the one backend, so
 * those that change its answers put them back in a finally block, even when an assertion fails.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { MemoryAudioPlayer } from '../../platform/audio/memory_audio_player';
import { SystemClock } from '../../platform/clock/system_clock';
import { startHarness, type Harness } from '../../services/backend/testing/backend_harness';
import { signIn } from '../../services/speech/testing/tts_engine_support';
import { SevraTtsDebugController } from './sevra_tts_debug_controller';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  await signIn(h, 'sevra@example.com');
}, 30_000);
afterAll(async () => h.close());

/**
 * Gives each test a fresh controller with its own recorders, so messages and files from one test
 * do not show up in another.
 */
function make() {
  const snacks: string[] = [];
  const files = new Map<string, Uint8Array>();
  const clipboard: string[] = [];
  // Clips last 20 ms, so a play ends by itself.
  const player = new MemoryAudioPlayer(new SystemClock(), { lengthOf: () => 20 });
  let stops = 0;
  const c = new SevraTtsDebugController({
    baseUrl: () => AppConfig.data.apiBase,
    get: (url, timeouts) => h.http.request({ method: 'GET', url, timeouts }),
    stopSpeech: async () => void stops++,
    temporaryDirectory: async () => 'temporary',
    writeBytes: async (path, bytes) => void files.set(path, bytes),
    player,
    writeClipboard: async (t) => void clipboard.push(t),
    snack: (t) => snacks.push(t),
    // The performance clock counts milliseconds, while the controller expects microseconds, hence
    // the factor of 1000.
    nowMicros: () => performance.now() * 1000,
  });
  // The count is handed out as a function because a plain number would stay at 0, its value at
  // this moment.
  return { c, snacks, files, clipboard, player, stops: () => stops };
}

describe('the speech-provider test page against the local backend', () => {
  it('requests economy audio, shows the provider headers and plays the clip', async () => {
    await h.testCall('PUT', '/__test/speech', { economyHeaders: { 'x-tts-provider': 'Sevra', 'x-sevra-tts-status': 'ok' } });
    try {
      const t = make();
      // Awaiting this covers the request, the file write and the playback, so the flags read
      // further down are already lowered.
      await t.c.requestAndPlay();
      const r = t.c.result!;
      expect(r.status).toBe(200);
      expect(r.isPlayableAudio).toBe(true);
      expect(r.sourceHint('fish')).toBe('sevra');
      expect(r.headerValue('x-sevra-tts-status')).toBe('ok');
      // The default text has 11 code units. The mask "<11 chars>" is form-encoded again, which
      // gives %3C11+chars%3E.
      expect(r.safeUri).toContain('text=%3C11+chars%3E&economy=true&language=ja&gender=female');
      expect(t.c.latestAudioFile).toBe(`temporary/sevra_tts_debug.${r.preferredFileExtension}`);
      expect(t.files.get(t.c.latestAudioFile!)!.length).toBe(r.body.length);
      expect(t.player.currentMediaItem?.displaySubtitle).toBe('Fish / ja / female / economy=true');
      expect([t.c.requesting, t.c.playing, t.stops()]).toEqual([false, false, 1]);
      await t.c.copyDebugResult();
      expect(t.clipboard[0]!.startsWith('URL: ')).toBe(true);
      expect(t.snacks).toEqual(['Copied debug result.']);
    } finally {
      await h.testCall('PUT', '/__test/speech', { economyHeaders: null });
    }
  });

  it('shows a refused request as its status and body, and plays nothing', async () => {
    const t = make();
    // At 81 code units the text is one over the limit, so economy goes out as false although it is
    // still requested. The azure route names the language context_language.
    t.c.update({ language: 'en', endpoint: 'azure', text: 'x'.repeat(81) });
    await h.testCall('POST', '/__test/faults', { path: '/api/tts/azure/tts2', method: 'GET', status: 500, body: '{"message":"down"}', contentType: 'application/json' });
    try {
      await t.c.requestAndPlay();
    } finally {
      await h.testCall('DELETE', '/__test/faults');
    }
    const r = t.c.result!;
    expect(r.status).toBe(500);
    expect(r.isPlayableAudio).toBe(false);
    expect(r.bodyPreview).toContain('down');
    expect(r.requestUri).toContain('economy=false&context_language=en');
    // A 500 is treated as an answer, so the message is the one for unplayable audio and not
    // "Request failed".
    expect(t.snacks).toEqual(['No playable audio returned. Check status and body preview.']);
    expect(t.files.size).toBe(0);
  });

  it('refuses an empty text, and replay or copy before any result', async () => {
    // Each of the three calls stops at its own guard. The blank text is refused before any
    // request, so the result stays null and the replay and copy guards apply too.
    const t = make();
    t.c.update({ text: '   ' });
    await t.c.requestAndPlay();
    await t.c.playLatestAudio();
    await t.c.copyDebugResult();
    expect(t.snacks).toEqual(['Text is empty.', 'No playable audio to replay.', 'No result to copy.']);
    expect(t.c.result).toBeNull();
  });

  it('reports a connection failure with no status', async () => {
    const t = make();
    // Reuses the first controller's dependencies, read through a cast because the field is
    // private, and replaces just the base address with a local port where no server is expected.
    const c = new SevraTtsDebugController({ ...(t.c as unknown as { d: object }).d, baseUrl: () => 'http://127.0.0.1:1' } as never);
    await c.requestAndPlay();
    expect(c.result!.status).toBeNull();
    expect(c.result!.headersText).toBe('(empty)');
  });
});
