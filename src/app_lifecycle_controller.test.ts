/*
 * Drives the lifecycle controller and the resume-time translation against an in-memory platform.
 * The first group emits states through the platform's lifecycle and reads the foreground flag and
 * the timer; the second calls the resume handler directly, with the collection lookup replaced by
 * a mock. The registry, the foreground flag and the captured log records are shared, so they are
 * set up again before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppLifecycleController } from './app_lifecycle_controller';
import { AppState } from './app_state';
import type { Collection } from './db/collection';
import { OnResume, uncaughtErrorHandler } from './on_resume';
import { createMemoryPlatform, type MemoryPlatform } from './platform/memory_platform';
import { setPlatform } from './platform/platform';
import { TypedPreferences } from './platform/preferences/typed_preferences';
import { R } from './r';
import { Logger, type LogRecord } from './utils/logger';
import { recordingViewPorts } from './registry/testing/recording_view_ports';

let p: MemoryPlatform;
let logs: LogRecord[];
let stopLogs: () => void;

beforeEach(async () => {
  p = createMemoryPlatform();
  setPlatform(p);
  TypedPreferences.resetInstance();
  R.resetForTests();
  R.setViewPorts(recordingViewPorts());
  // The flag lives in a module-level object and would otherwise carry the last test's value over;
  // starting from true, a false result must come from the emitted state.
  AppState.isForeground = true;
  await R.initDatabases();
  logs = [];
  stopLogs = Logger.onRecord((r) => logs.push(r));
});

// The spies sit on objects reached through the shared registry, and a resumed state starts the
// timer, so both are undone here.
afterEach(() => {
  stopLogs();
  vi.restoreAllMocks();
  R.backgroundTimerService.stop();
});

describe('lifecycle', () => {
  test.each([
    ['inactive', false],
    ['hidden', false],
    ['paused', false],
    ['detached', false],
    ['resumed', true],
  ] as const)('%s sets the foreground flag to %s', (state, foreground) => {
    const c = new AppLifecycleController();
    c.attach(p.lifecycle);
    p.lifecycle.emit(state);
    expect(AppState.isForeground).toBe(foreground);
    c.dispose();
  });

  test('pausing stops the background audio timer; resuming starts it again and refreshes the countdown', () => {
    const c = new AppLifecycleController();
    c.attach(p.lifecycle);
    // Started by hand, so that the timer found stopped after "paused" was really stopped by it.
    R.backgroundTimerService.start();
    const refresh = vi.spyOn(R.sleepCountdownController, 'refresh');
    p.lifecycle.emit('paused');
    expect(R.backgroundTimerService.running).toBe(false);
    p.lifecycle.emit('resumed');
    expect(R.backgroundTimerService.running).toBe(true);
    expect(refresh).toHaveBeenCalledTimes(1);
    c.dispose();
  });
});

describe('automatic translation on resume', () => {
  // createdAt falls as the index rises: for n = 4 it runs 4, 3, 2, 1, so c0 is the newest.
  const items = (n: number): Collection[] =>
    Array.from(
      { length: n },
      (_, i) =>
        ({ id: `c${i}`, content: `s${i}`, translation: null, lang: 'ja', createdAt: n - i }) as Collection,
    );

  test('asks for the three newest untranslated items and translates each', async () => {
    // Four items are on offer and the mock honours the limit, so c3 appears only if more than
    // three are asked for.
    const find = vi
      .spyOn(R.sqlite.collectionDao, 'findLatestCollectionsWithoutTranslation')
      .mockImplementation(async (limit: number) => items(4).slice(0, limit));
    const translate = vi.spyOn(R.views, 'requestTranslationForCollection').mockResolvedValue();
    await OnResume.handleOnResume();
    expect(find).toHaveBeenCalledWith(3);
    expect(translate.mock.calls.map((c) => c[0].id)).toEqual(['c0', 'c1', 'c2']);
  });

  test('a second resume while the lookup runs is skipped', async () => {
    let release!: () => void;
    vi.spyOn(R.sqlite.collectionDao, 'findLatestCollectionsWithoutTranslation').mockImplementation(
      () => new Promise((resolve) => (release = () => resolve([]))),
    );
    // Not awaited: the lookup stays pending until release() runs, which keeps the first pass busy
    // while the second call returns early.
    const first = OnResume.handleOnResume();
    await OnResume.handleOnResume();
    expect(logs.map((l) => l.message)).toContain('自动翻译仍在进行中，本次 onResume 跳过检查');
    release();
    await first;
    expect(logs.map((l) => l.message)).toContain('没有需要自动翻译的收藏项');
  });

  test('a failing lookup is logged, reported as uncaught, and clears the flag', async () => {
    const report = vi.spyOn(uncaughtErrorHandler, 'report').mockImplementation(() => {});
    // Only the first lookup rejects; the next one reaches the real method.
    const find = vi
      .spyOn(R.sqlite.collectionDao, 'findLatestCollectionsWithoutTranslation')
      .mockRejectedValueOnce(new Error('db closed'));
    await OnResume.handleOnResume();
    expect(report).toHaveBeenCalledTimes(1);
    expect(logs.some((l) => l.message.startsWith('自动翻译最近未翻译收藏项失败: '))).toBe(true);
    await OnResume.handleOnResume();
    // A flag left set by the failure would make the second call skip its lookup, and the count
    // would stay at 1.
    expect(find).toHaveBeenCalledTimes(2);
  });
});
