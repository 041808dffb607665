/*
 * Drives the cache screen's controller without drawing anything: each test fills a cache device
 * with audio files and favorites, awaits a scan or a clean-up, and reads the lines and the
 * trailing state the screen would show. The clock is a manual one, so the throttling of progress
 * does not depend on how fast the test runs. A recording view answers the confirmation and keeps
 * the snack bars. The last block checks the clean-up text alone, from plain result objects.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../i18n/app_localizations_en';
import { ManualClock } from '../platform/clock/manual_clock';
import { cacheDevice } from '../services/speech/testing/tts_cache_support';
import type { TtsCacheCleanupResult } from '../services/speech/tts_cache_scan_types';
import { cleanupResultText, TtsCacheManagementController, type TtsCacheManagementView } from './tts_cache_management_controller';

const l = new AppLocalizationsEn();

/** A clock that moves on by `step` ms every time it is read. */
class SteppingClock extends ManualClock {
  constructor(private readonly step: number) {
    super();
  }
  /**
   * Gives the time from before the step, so with a step of 30 successive reads are t, t + 30, t +
   * 60 and so on.
   */
  override now(): number {
    const t = super.now();
    this.advance(this.step);
    return t;
  }
}

/**
 * Plays the dialog and the snack bar: it answers with `answer` at once and keeps what it was
 * called with, so a test can also see that no question was asked.
 */
class RecordingView implements TtsCacheManagementView {
  answer = true;
  asked: [number, number][] = [];
  snackBars: string[] = [];
  async confirmClear(count: number, bytes: number): Promise<boolean> {
    this.asked.push([count, bytes]);
    return this.answer;
  }
  showSnackBar(text: string): void {
    this.snackBars.push(text);
  }
}

describe('the audio cache screen', () => {
  it('opens scanning with zero files, then shows the totals and what is clearable', async () => {
    const d = await cacheDevice();
    await d.save({ content: '使う', lang: 'ja' });
    // 2048 + 1024 bytes make the 3 KB of the total. Only this file's text is saved as a favorite,
    // so the other one, 1024 bytes, is the 1 KB that can be cleared.
    await d.cache('使う', 'ja', { bytes: 2048 });
    await d.cache('使わない', 'ja', { bytes: 1024 });
    const c = new TtsCacheManagementController(d.service, new ManualClock());
    // Read before any scan has begun: a new controller already counts as scanning, so the screen
    // does not open with the line that says nothing can be cleared.
    expect([c.cleanupLine(l), c.filesLine(l), c.trailing]).toEqual(['Scanning local audio files…', '0 files · 0 B', 'busy']);
    await c._scan();
    expect([c.filesLine(l), c.cleanupLine(l), c.trailing]).toEqual(['2 files · 3 KB', '1 file not used by any favorite · 1 KB', 'clear']);
  });

  it('shows progress at most every 80 ms, but every phase change and the last matching step', async () => {
    const d = await cacheDevice();
    for (let i = 0; i < 12; i++) await d.cache(`file ${i}`, 'en');
    for (let i = 0; i < 5; i++) await d.save({ content: `s${i}`, lang: 'en' });
    const c = new TtsCacheManagementController(d.service, new SteppingClock(30));
    const lines: string[] = [];
    // Added before the scan starts, so the notification of the reset is heard too.
    c.addListener(() => lines.push(c.cleanupLine(l)));
    await c._scan();
    const files = lines.filter((x) => x === 'Scanning local audio files…').length;
    // The reset, then progress 0 and every third of the 12 files (a read every 30 ms).
    expect(files).toBe(1 + 1 + 4);
    // 0/5 is shown because the phase changes. 1/5 and 2/5 come 30 and 60 ms later and are dropped,
    // and 3/5 comes after 90 ms and is shown. 5/5 is only 60 ms after that, but it is the last
    // matching step.
    expect(lines.filter((x) => x.startsWith('Checking Favorites'))).toEqual(['Checking Favorites… 0/5', 'Checking Favorites… 3/5', 'Checking Favorites… 5/5']);
    expect(lines.at(-1)).toBe('12 files not used by any favorite · 11.7 KB');
  });

  it('nothing clearable: the nothing line and a check mark; Clear does not ask', async () => {
    const d = await cacheDevice();
    const c = new TtsCacheManagementController(d.service, new ManualClock());
    await c._scan();
    expect([c.cleanupLine(l), c.trailing]).toEqual(['No read-aloud audio can be safely cleared.', 'done']);
    const view = new RecordingView();
    await c._confirmAndClear(view, l);
    expect(view.asked).toEqual([]);
  });

  it('Cancel in the dialog changes nothing; Clear reports, rescans and leaves nothing clearable', async () => {
    const d = await cacheDevice();
    const file = await d.cache('不要', 'ja', { bytes: 1500 });
    const c = new TtsCacheManagementController(d.service, new ManualClock());
    await c._scan();
    const view = new RecordingView();
    view.answer = false;
    await c._confirmAndClear(view, l);
    expect([view.asked, view.snackBars, await d.folder.files.exists(file), c.trailing]).toEqual([[[1, 1500]], [], true, 'clear']);
    view.answer = true;
    await c._confirmAndClear(view, l);
    // 1500 / 1024 is 1.46 when rounded to two places.
    expect(view.snackBars).toEqual(['Cleared 1 audio file · 1.46 KB freed']);
    // The clean-up awaits its own rescan, so these values are already those of the new analysis.
    expect([await d.folder.files.exists(file), c.trailing, c.scanning]).toEqual([false, 'done', false]);
  });

  it('a failed scan shows the failure and Retry; a failed clean-up reports and rescans', async () => {
    const d = await cacheDevice();
    // The favorite saved next points to this message, whose `ruby` is not JSON; that makes the
    // analysis fail.
    await d.db.executor.run(
      "INSERT INTO LocalMessage (id, authorId, type, ruby, deleted, deletedAt, createdAt, updatedAt, isFavorite, isCopied) VALUES ('m', 'ai', 'Text', 'not json', 0, 0, 1, 1, 0, 0)",
    );
    await d.save({ id: 'bad', content: '窓', lang: 'ja', messageId: 'm' });
    const c = new TtsCacheManagementController(d.service, new ManualClock());
    await c._scan();
    expect([c.cleanupLine(l), c.trailing]).toEqual(['Could not check the audio cache. Please try again.', 'retry']);
    await d.db.executor.run("UPDATE LocalMessage SET ruby = '{}' WHERE id = 'm'");
    await d.cache('不要', 'ja');
    await c._scan();
    expect(c.trailing).toBe('clear');
    // Changed between the scan and the clean-up: the controller still holds a good analysis and
    // asks, but then the clean-up fails. The rescan meets the same row and fails as well, which is
    // why `trailing` ends as `retry`.
    await d.db.executor.run("UPDATE LocalMessage SET ruby = '[]' WHERE id = 'm'");
    const view = new RecordingView();
    await c._confirmAndClear(view, l);
    expect(view.snackBars).toEqual(['Could not clear the audio cache. Please try again.']);
    expect(c.trailing).toBe('retry');
  });

  it('closing during a scan shows nothing later; a newer scan overtakes an older one', async () => {
    const d = await cacheDevice();
    await d.cache('一つ', 'ja');
    const closed = new TtsCacheManagementController(d.service, new ManualClock());
    let heard = 0;
    // Not awaited. The reset at the start of the scan notifies before the first `await`, so the
    // listener added on the next line can hear only what comes after it.
    const scan = closed._scan();
    closed.addListener(() => heard++);
    closed.dispose();
    await scan;
    expect([heard, closed.analysis]).toEqual([0, null]);

    const c = new TtsCacheManagementController(d.service, new ManualClock());
    // The two scans overlap with serials 1 and 2. Whichever ends first, the result of serial 1 is
    // dropped, so the count must include the second file.
    const older = c._scan();
    await d.cache('二つ', 'ja');
    const newer = c._scan();
    await Promise.all([older, newer]);
    expect(c.analysis?.fileCount).toBe(2);
  });
});

describe('the snack bar after a clean-up', () => {
  // One row for each branch of the function. The third has failures but no protected files, and
  // its text leaves the freed size out. The empty object keeps all the zeros below.
  it.each<[Partial<TtsCacheCleanupResult>, string]>([
    [{ deletedFileCount: 3, protectedFileCount: 1, failedFileCount: 0, deletedBytes: 3072 }, 'Cleared 3 audio files; safely kept 1 file now used by favorites. 3 KB freed.'],
    [{ deletedFileCount: 1, protectedFileCount: 2, failedFileCount: 1, deletedBytes: 10 }, 'Cleared 1 audio file; safely kept 2 files now used by favorites; 1 file could not be cleared and can be retried later. 10 B freed.'],
    [{ deletedFileCount: 2, protectedFileCount: 0, failedFileCount: 2, deletedBytes: 10 }, 'Cleared 2 audio files; 2 files could not be cleared. Scan again and retry.'],
    [{ deletedFileCount: 2, protectedFileCount: 0, failedFileCount: 0, deletedBytes: 2048 }, 'Cleared 2 audio files · 2 KB freed'],
    [{}, 'No read-aloud audio can be safely cleared.'],
  ])('%j reads "%s"', (fields, text) => {
    expect(cleanupResultText({ deletedFileCount: 0, deletedBytes: 0, protectedFileCount: 0, failedFileCount: 0, ...fields }, l)).toBe(text);
  });
});
