/*
 * Sends oversized, malformed and simultaneous requests to the speech routes and checks that each
 * is refused by a definite answer, while the largest valid input still passes. Some tests call the
 * SSML parser or a separate `SpeechSynth` directly; the others go over HTTP to one shared server.
 * Where a tool must fail or be slow, a shell script from the scratch folder takes its place on
 * that server, and a `finally` block puts the real one back so that later tests are not affected.
 */
import { chmodSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { signIn } from '../src/services/speech/testing/tts_engine_support';
import { goForwardWav } from '../src/services/voice_input/testing/wav_fixtures';
import { maxRecognizersAtOnce, maxRecognizersWaiting } from './asr_routes';
import { parseSsml, sharedAudioBodyLimit, sharedAudioLimits } from './speech_routes';
import { defaultSpeechTools, SpeechSynth, voiceFor } from './speech_synth';

let h: Harness;
let token: string;
let scratch: string;

beforeAll(async () => {
  h = await startHarness();
  await signIn(h, 'hostile@example.com');
  token = (await h.accounts.getToken())!;
  scratch = mkdtempSync(join(tmpdir(), 'vesk-hostile-'));
}, 30_000);
// The server closes first, since the scripts it may have been told to run lie in the scratch
// folder.
afterAll(async () => {
  await h.close();
  rmSync(scratch, { recursive: true, force: true });
});

/** A small program standing in for a tool: it runs `body` as a shell script. */
function tool(name: string, body: string): string {
  const path = join(scratch, name);
  // The recogniser is spawned without a shell, so the script needs its `#!` line and, below, the
  // execute bit to start by itself. It ignores the arguments it is given.
  writeFileSync(path, `#!/bin/sh\n${body}\n`);
  chmodSync(path, 0o755);
  return path;
}

/**
 * `inside` follows `<speak` directly, so attributes must bring their own leading space: ' a="1"'
 * gives `<speak a="1">`.
 */
const speakDoc = (inside: string, text = 'x') => `<speak${inside}><voice name="v">${text}</voice></speak>`;

describe('SSML from a hostile caller', () => {
  // Inputs that took quadratic time: each is read in one pass now (200 kB took minutes before).
  it.each<[string, string]>([
    ['a run of attribute letters', speakDoc(` ${'a'.repeat(200_000)}`)],
    ['a run of "&" in the text', speakDoc('', '&'.repeat(200_000))],
    ['a run of "&" in a value', speakDoc(` name="${'&'.repeat(200_000)}"`)],
    ['a value never closed', speakDoc(` a="${'b'.repeat(200_000)}`)],
    ['a reference beyond the last code point', speakDoc('', '&#x110000;')],
    ['a reference too long to be one', speakDoc('', '&#x0000000041;')],
  ])('%s is malformed', (_name, body) => {
    expect(parseSsml(body)).toBeNull();
  });

  it('keeps reading what it read before', () => {
    // Covers the odd but accepted forms: single quotes, no space between two attributes, and
    // U+10FFFF, the last code point, whose successor 110000 is refused above.
    expect(parseSsml(`<speak version="1.0" xml:lang='ja'><voice xml:lang="ja"name="v">&#x10FFFF;&apos;&lt;</voice></speak>`)).toEqual({
      voice: 'v',
      lang: 'ja',
      text: "\u{10FFFF}'<",
    });
  });

  it('the synthesis routes take a few kB only', async () => {
    const issued = (await (await fetch(`${h.server.url}/api/tts/azure/token?context_language=ja`, { headers: { 'x-token': token } })).json()) as Record<string, string>;
    // The bearer token and region are freshly issued, so the 413 comes from the size of the
    // 40,000-letter body and not from a failed sign-in.
    const azure = await fetch(`${h.server.url}/azure/${issued.region}/cognitiveservices/v1`, {
      method: 'POST',
      headers: { authorization: `Bearer ${issued.access_token}`, 'content-type': 'application/ssml+xml', 'x-microsoft-outputformat': 'riff-48khz-16bit-mono-pcm' },
      body: speakDoc(` ${'a'.repeat(40_000)}`),
    });
    expect(azure.status).toBe(413);
    // Each 'あ' takes three bytes in UTF-8 and JSON.stringify does not escape it, so this text
    // alone is 60,000 bytes.
    const relay = await fetch(`${h.server.url}/web/tts`, {
      method: 'POST',
      headers: { authorization: `Bearer;${h.server.relayToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ request: { text: 'あ'.repeat(20_000) } }),
    });
    expect(relay.status).toBe(413);
  });
});

describe('shared audio uploads', () => {
  // A rejected fetch becomes 'closed', because the server may drop the connection while a refused
  // body is still being sent.
  const upload = (body: string) =>
    fetch(`${h.server.url}/api/tts/upload`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-token': token }, body }).then(
      (res) => res.status,
      () => 'closed' as const,
    );

  it('takes the largest valid upload and refuses a body beyond it before reading it all', async () => {
    // Three bytes of 'ID3' and the zero filling add up to exactly `maxAudioBytes`; base64 then
    // makes four characters of every three bytes.
    const audio = Buffer.concat([Buffer.from('ID3'), Buffer.alloc(sharedAudioLimits.maxAudioBytes - 3)]).toString('base64');
    // The longest text, every character written as an escape, with the largest audio.
    const text = `"${'\\u3042'.repeat(sharedAudioLimits.maxTextLength)}"`;
    // Put together by hand because JSON.stringify would write each character as itself, in three
    // bytes, where the escape takes six. The result is all ASCII, so its length below is also its
    // size in bytes.
    const largest = `{"text":${text},"language":"ja","tone":"${'t'.repeat(sharedAudioLimits.maxToneLength)}","data":"${audio}","encoding":"mp3"}`;
    expect(largest.length).toBeLessThan(sharedAudioBodyLimit);
    expect(await upload(largest)).toBe(200);
    expect([413, 'closed']).toContain(await upload(JSON.stringify({ text: 'x', language: 'ja', data: 'A'.repeat(sharedAudioBodyLimit) })));
  });
});

describe('speech tools and voices', () => {
  // These names, or the part before the hyphen, are inherited by every plain object, so a bare
  // lookup by language would find something that is no voice.
  it.each(['constructor', 'constructor-jp', '__proto__', 'toString'])('"%s" is no voice', async (language) => {
    expect(voiceFor({ language })).toBeNull();
    const res = await fetch(`${h.server.url}/api/tts/fish?text=hi&language=${language}`, { headers: { 'x-token': token } });
    expect(res.status).toBe(400);
  });

  it('a failed tool answers a generic 500, its own words go to the log', async () => {
    const synth = h.server.speech.synth;
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    synth.tools = { ...defaultSpeechTools, espeak: tool('espeak-broken', 'echo "voice file /usr/share/secret missing" >&2; exit 3') };
    try {
      // The text must be new to this server: a clip already kept would be answered without running
      // the broken tool.
      const res = await fetch(`${h.server.url}/api/tts/fish?text=${encodeURIComponent('never said before')}&language=en`, { headers: { 'x-token': token } });
      expect(res.status).toBe(500);
      expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
      expect(await res.text()).toBe('speech synthesis failed');
      expect(logged.mock.calls.flat().join(' ')).toContain('/usr/share/secret');
    } finally {
      synth.tools = defaultSpeechTools;
      logged.mockRestore();
    }
  });

  it('the clip folder keeps the newest clips only', async () => {
    const folder = join(scratch, 'clips');
    const synth = new SpeechSynth(folder, { maxClips: 2 });
    for (const text of ['one', 'two', 'three']) await synth.synthesize(text, 'en-us+f3', 'mp3');
    expect(readdirSync(folder)).toHaveLength(2);
    // With room for two clips, 'three' pushed out 'one'. The next two requests are answered from
    // the folder and the count stays at 3; asking for 'one' again must synthesise, which makes it
    // 4.
    await synth.synthesize('two', 'en-us+f3', 'mp3');
    await synth.synthesize('three', 'en-us+f3', 'mp3');
    expect(synth.synthesized).toBe(3);
    await synth.synthesize('one', 'en-us+f3', 'mp3');
    expect(synth.synthesized).toBe(4);
    // A start on a folder over the bound trims it.
    expect(new SpeechSynth(folder, { maxClips: 1 }).clipCount).toBe(1);
    expect(readdirSync(folder)).toHaveLength(1);
  }, 30_000);
});

describe('speech recognition under many uploads', () => {
  it('runs a few recognisers at once, queues a few, and answers 503 beyond them', async () => {
    // Holds on a while, then answers a transcript.
    h.server.asr.command = tool('slow-recognizer', 'sleep 1; echo hello');
    try {
      const upload = () => {
        const form = new FormData();
        form.append('audio', new Blob([goForwardWav() as BlobPart], { type: 'audio/wav' }), 'voice.wav');
        // No content type is set here: fetch writes the multipart one itself, with the boundary
        // that the server needs to split the form.
        return fetch(`${h.server.url}/api/asr`, { method: 'POST', headers: { 'x-token': token }, body: form }).then((r) => r.status);
      };
      // All ten start together and each recogniser sleeps for a second, so the late ones arrive
      // while the running and waiting places are still taken.
      const statuses = await Promise.all(Array.from({ length: 10 }, upload));
      const served = maxRecognizersAtOnce + maxRecognizersWaiting;
      // Waiting uploads count as served: they get their turn when a running recogniser ends, and
      // answer 200 too.
      expect(statuses.filter((s) => s === 200)).toHaveLength(served);
      expect(statuses.filter((s) => s === 503)).toHaveLength(10 - served);
    } finally {
      h.server.asr.command = 'pocketsphinx_continuous';
    }
  }, 30_000);
});
