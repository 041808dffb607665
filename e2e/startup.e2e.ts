import { afterAll, beforeAll, expect, test } from 'vitest';
import { analyticsEntries, startStack, type Stack } from './harness';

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
