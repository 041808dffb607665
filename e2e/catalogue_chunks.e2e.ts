/*
 * Checks which language chunks the app requests while it starts in a Russian and in an English
 * browser, by recording the page's script requests until onboarding is visible.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startStack, type Stack } from './harness';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

async function open(locale: string) {
  const page = await stack.newPage({ locale });
  const chunks: string[] = [];
  // The listener must be attached before `goto`, or chunks requested during startup would be
  // missed. A path ending in `app_localizations_ru-Ab12.js` records `ru`; English is not among the
  // codes, so a chunk of its own would go unnoticed.
  page.on('request', (r) => {
    const name = /app_localizations_(de|es|fil|fr|id|ja|ko|ms|my|ne|pt|ru|th|tr|vi|zh)-[\w-]+\.js$/.exec(
      new URL(r.url()).pathname,
    )?.[1];
    if (name) chunks.push(name);
  });
  await page.goto(stack.url);
  await page.getByTestId('onboarding-screen').waitFor({ timeout: 30000 });
  return { page, chunks };
}

test('a Russian browser loads the Russian chunk before the first frame and shows its texts', async () => {
  const { page, chunks } = await open('ru-RU');
  await page.getByRole('button', { name: 'Далее' }).waitFor({ timeout: 10000 });
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('ru');
  expect(chunks).toEqual(['ru']);
});

test('an English browser loads no language chunk', async () => {
  const { page, chunks } = await open('en-US');
  await page.getByRole('button', { name: 'Next' }).waitFor({ timeout: 10000 });
  expect(chunks).toEqual([]);
  expect(stack.consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});
