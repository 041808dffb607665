/*
 * Drives a built chat page in Chromium against a local dev server whose AI answers are scripted,
 * and checks that an answer appears piece by piece and that stopping it closes the request. The
 * tests share one server and one browser. Scripts and the request log live in the server, so both
 * are cleared before each test. A test first posts its script, then opens the page and asks, and
 * compares what the page shows with the server's record of the latest request.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import type { AiRequestRecord, AiScript } from '../devserver/ai_routes';
import { startDevServer, type DevServer } from '../devserver/server';
import { lookupAppLocalizations } from '../src/i18n/app_localizations';
import { buildTestPage } from './built_page_server';
import { launchChromium } from './chromium';

const l = lookupAppLocalizations({ languageCode: 'en' });
let server: DevServer;
let browser: Browser;
let pageDir: string;
let dataDir: string;

beforeAll(async () => {
  pageDir = await buildTestPage('chat_page');
  dataDir = mkdtempSync(join(tmpdir(), 'vesk-chat-e2e-'));
  // The local backend serves the page, so the page reaches the AI service on its own origin.
  server = await startDevServer({ host: '127.0.0.1', port: 0, dataDir, staticDir: pageDir, testMode: true, appConfig: {} });
  browser = await launchChromium();
});

afterAll(async () => {
  // The browser goes first so that no page is still connected when the server closes; the
  // directories the server was given go last.
  await browser?.close();
  await server?.close();
  rmSync(pageDir, { recursive: true, force: true });
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The body is parsed as JSON for DELETE and POST too, so a test route has to answer with JSON even
 * when it has nothing to report.
 */
const testCall = async (method: string, path: string, body?: unknown): Promise<unknown> => {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
};
const script = (s: AiScript) => testCall('POST', '/__test/ai/scripts', s);
const lastRequest = async () => ((await testCall('GET', '/__test/ai/requests')) as AiRequestRecord[]).at(-1);

beforeEach(async () => {
  await testCall('DELETE', '/__test/ai/scripts');
  await testCall('DELETE', '/__test/ai/requests');
});

/** The page as a user sees it: the ask and stop buttons and the answer log. */
class ChatStreamPage {
  constructor(readonly page: Page) {}
  static async open(): Promise<ChatStreamPage> {
    const page = await (await browser.newContext()).newPage();
    await page.goto(`${server.url}/`);
    return new ChatStreamPage(page);
  }
  ask = () => this.page.getByRole('button', { name: l.freeAsk }).click();
  stop = () => this.page.getByRole('button', { name: l.stop }).click();
  answer = () => this.page.getByRole('log');
}

test('the first chunk shows before the last is sent', async () => {
  // The pause has to outlast the poll and the log request after it, or all three pieces could be
  // written before `written` is read.
  await script({ pieces: ['First', ' second', ' third'], pauseMs: 1200 });
  const chat = await ChatStreamPage.open();
  await chat.ask();
  await expect.poll(() => chat.answer().textContent(), { timeout: 10_000 }).toContain('First');
  const midway = await lastRequest();
  expect(midway?.written).toBeLessThan(3);
  expect(midway?.finished).toBe(false);
  await expect.poll(() => chat.answer().getAttribute('data-state'), { timeout: 10_000 }).toBe('done');
  expect(await chat.answer().textContent()).toBe('First second third');
  expect((await lastRequest())?.finished).toBe(true);
});

test('the loading item shows until the first chunk; stopping closes the request', async () => {
  await script({ pieces: ['One', ' two', ' three', ' four'], pauseMs: 1500, firstTokenDelayMs: 800 });
  const chat = await ChatStreamPage.open();
  await chat.ask();
  // `isVisible` answers at once without waiting, so this check has to land within the 800 ms
  // before the first chunk.
  await expect(chat.page.getByTestId('ai-loading-message').isVisible()).resolves.toBe(true);
  await expect.poll(() => chat.answer().textContent(), { timeout: 10_000 }).toBe('One');
  await expect(chat.page.getByTestId('ai-loading-message').count()).resolves.toBe(0);
  await chat.stop();
  // The server notices the dropped connection some time after the click, hence the poll.
  await expect.poll(async () => (await lastRequest())?.closedEarly, { timeout: 10_000 }).toBe(true);
  const seen = await lastRequest();
  expect(seen?.written).toBeLessThan(4);
  expect(await chat.answer().getAttribute('data-state')).toBe('stopped');
  expect(await chat.answer().textContent()).toBe('One');
});
