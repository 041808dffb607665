/*
 * Runs the shared audio recorder checks on the web recorder in Chromium, with a generated tone
 * file as the microphone. The setup writes the file before launching the browser, whose flags
 * carry its path. The test waits for the page's ready mark, then calls functions on
 * window.recorderPage by name. Constraints and live tracks are read after the contract run,
 * because the page gathers them during it.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { toneFixture } from '../src/platform/audio_recorder/testing/tone_fixture';
import { encodeWav } from '../src/platform/audio_recorder/wav_writer';
import { startBuiltPageServer, type BuiltPageServer } from './built_page_server';
import { launchChromium } from './chromium';

let server: BuiltPageServer;
let browser: Browser;
let folder: string;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'vesk-microphone-'));
  // The fake microphone plays the same tone as the memory form's fixture.
  const wav = join(folder, 'tone.wav');
  writeFileSync(wav, encodeWav(toneFixture(30), 16_000));
  server = await startBuiltPageServer('recorder_page');
  browser = await launchChromium({
    extraArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-audio-capture=${wav}%noloop`],
  });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  rmSync(folder, { recursive: true, force: true });
});

type RecorderPage = Record<string, () => Promise<unknown>>;
const call = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as { recorderPage: RecorderPage }).recorderPage[n](), name);

test('the web recorder passes the same checks as the memory form, with the voice processing off', async () => {
  const context = await browser.newContext();
  await context.grantPermissions(['microphone']);
  const page = await context.newPage();
  await page.goto(server.url);
  await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
  expect(await call(page, 'encoderAndPermission')).toEqual([true, true]);
  // The page collects failures as "name: message" instead of throwing, so one run reports every
  // failed check.
  expect(await call(page, 'contract')).toEqual([]);
  const asked = (await call(page, 'constraintsSeen')) as string[];
  // Without this, an empty list would let the loop below pass unchecked.
  expect(asked.length).toBeGreaterThan(0);
  for (const audio of asked)
    expect(JSON.parse(audio)).toEqual({ channelCount: 1, autoGainControl: false, echoCancellation: false, noiseSuppression: false });
  // Counts over all streams the page was given, so a single track left running fails the test.
  expect(await call(page, 'liveTracks')).toBe(0);
  await context.close();
});
