import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { lookupAppLocalizations } from '../src/i18n/app_localizations';
import { analyticsEntries, startStack, type Stack } from './harness';
import { shotInBothSchemes } from './phone_pages';
import { failPoolInstalls, storageFaultMessage } from './storage_faults';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

// The order in which start-up records its steps; the events follow it.
const labelOrder = [
  'ReactDOM.createRoot',
  '启动画面保留判断',
  '启动画面 preserve',
  '初始化系统语言',
  '设置系统 UI',
  '初始化后台播放',
  'R_加载账号',
  'R_初始化数据库、设置与后台播放引导位置(并行)',
  'R_初始化 TTS AudioSession',
  'R_记录应用打开次数',
  'R_配置OpenAI',
  'R_初始化服务',
  'R_总初始化时间',
  '初始化 R',
  '初始化 RubyConverter',
  'root.render',
  '注册后台任务',
  '移除启动画面',
  '总启动时间',
];

test('a fresh browser opens onboarding and reports the start-up timings in order', async () => {
  const page = await stack.newPage();
  await page.goto(stack.url);
  await expect.poll(() => page.getByTestId('onboarding-screen').isVisible(), { timeout: 30000 }).toBe(true);
  await expect(page.title()).resolves.toBe('VESK');

  // Onboarding opens the database and then the home screen, which reports the timings.
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await expect
    .poll(() => analyticsEntries(stack.consoleLines).some((e) => e.name === '测速_总启动时间'), { timeout: 15000 })
    .toBe(true);

  const events = analyticsEntries(stack.consoleLines).filter((e) => e.kind === 'event' && e.name?.startsWith('测速_'));
  const labels = events.map((e) => e.name!.slice('测速_'.length));
  const positions = labels.map((l) => labelOrder.indexOf(l));
  expect(positions.every((p) => p >= 0)).toBe(true);
  expect(positions).toEqual([...positions].sort((a, b) => a - b));
  for (const e of events) expect(Number(e.params?.['time/100ms'])).toBeGreaterThanOrEqual(1);
  expect(stack.consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});

test('a second tab says the app is open elsewhere while the first holds the storage, and opens once the first is closed', async () => {
  const first = await stack.newPage({ locale: 'en-US' });
  await first.setViewportSize({ width: 390, height: 844 });
  await first.goto(stack.url);
  await first.getByTestId('onboarding-screen').waitFor({ timeout: 30000 });
  await first.getByRole('button', { name: 'Next' }).click();
  await first.getByRole('button', { name: 'Skip' }).click();
  await first.getByTestId('home-screen').waitFor({ timeout: 30000 });

  const second = await first.context().newPage();
  const errors: string[] = [];
  second.on('pageerror', (e) => errors.push(e.message));
  await second.setViewportSize({ width: 390, height: 844 });
  await second.goto(stack.url);
  const waiting = second.getByTestId('storage-wait-screen');
  await waiting.waitFor({ timeout: 30000 });
  const text = lookupAppLocalizations({ languageCode: 'en' }).appOpenElsewhere;
  const message = waiting.getByText(text, { exact: true });
  await message.waitFor();
  // In view: the element at the message's centre is the message.
  expect(
    await message.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    }),
  ).toBe(true);
  if (process.env.VESK_SHOTS_DIR) await shotInBothSchemes(second, process.env.VESK_SHOTS_DIR, 'storage-wait', 250);
  // Still waiting, not the start-up error screen, well past the six seconds starts used to give up after.
  await second.waitForTimeout(7000);
  await expect(waiting.isVisible()).resolves.toBe(true);

  await first.close();
  await second.getByTestId('onboarding-screen').or(second.getByTestId('home-screen')).waitFor({ timeout: 30000 });
  await expect(waiting.count()).resolves.toBe(0);
  expect(errors).toEqual([]);
});

/** Notes in the page whether the "open elsewhere" screen was ever on it, from the first moment on. */
const waitScreenWatch = `new MutationObserver(() => {
  if (document.querySelector('[data-testid="storage-wait-screen"]')) window.storageWaitShown = true;
}).observe(document, { childList: true, subtree: true });`;

const waitScreenShown = (page: Page) => page.evaluate(() => (window as unknown as { storageWaitShown?: boolean }).storageWaitShown === true);

async function inView(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0 && r.left < innerWidth && r.right > 0;
  });
}

test.each([
  ['a device that has its database', true],
  ['a new device', false],
])('one tab on %s opens the app after a storage fault that passes, and never says the app is open elsewhere', async (_name, known) => {
  const page = await stack.newPage({ locale: 'en-US' });
  await page.setViewportSize({ width: 390, height: 844 });
  const context = page.context();
  await context.addInitScript(waitScreenWatch);
  if (known) {
    await page.goto(stack.url);
    await page.getByTestId('onboarding-screen').waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  }
  await failPoolInstalls(context, 1);
  if (known) await page.reload();
  else await page.goto(stack.url);
  const opened = known ? 'home-screen' : 'onboarding-screen';
  await page.getByTestId(opened).waitFor({ timeout: 30000 });
  expect(await inView(page, opened)).toBe(true);
  await expect(page.getByTestId('error-screen').count()).resolves.toBe(0);
  expect(await waitScreenShown(page)).toBe(false);
});

test('one tab whose storage fault lasts shows the start-up error screen with the fault, never the open-elsewhere screen', async () => {
  const page = await stack.newPage({ locale: 'en-US' });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.context().addInitScript(waitScreenWatch);
  await failPoolInstalls(page.context(), Infinity);
  await page.goto(stack.url);
  const screen = page.getByTestId('error-screen');
  await screen.waitFor({ timeout: 30000 });
  expect(await inView(page, 'error-screen')).toBe(true);
  await expect(screen.getByText(`Error: NotReadableError: ${storageFaultMessage}`, { exact: true }).isVisible()).resolves.toBe(true);
  // Well past the time the wait screen takes to appear.
  await page.waitForTimeout(1500);
  expect(await waitScreenShown(page)).toBe(false);
});
