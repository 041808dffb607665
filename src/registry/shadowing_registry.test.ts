/*
 * Runs the shadowing services as the real registry wires them, over an in-memory platform with a
 * manual clock, and checks their effects in the database, the files and the settings. The single
 * test walks through practice counting, the badge, a recording and the microphone permission. The
 * databases are opened first, because the current one cannot be read before that.
 */
import { beforeEach, expect, test } from 'vitest';
import { insertTestList, testItem } from '../db/testing/test_db';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { setPlatform } from '../platform/platform';
import { ManualClock } from '../platform/clock/manual_clock';
import { TypedPreferences } from '../platform/preferences/typed_preferences';
import { R } from '../r';
import { recordingViewPorts } from './testing/recording_view_ports';
import { parseWav } from '../platform/audio_recorder/wav_writer';

let p: MemoryPlatform;

// The fresh platform is installed before the singletons are reset, so what they build afterwards
// comes from it and not from the platform of an earlier test.
beforeEach(() => {
  p = createMemoryPlatform({ clock: new ManualClock(Date.parse('2025-03-07T03:00:00Z')) });
  setPlatform(p);
  TypedPreferences.resetInstance();
  R.resetForTests();
  R.setViewPorts(recordingViewPorts());
});

test('the registry wires the shadowing services to the current database, files, microphone and settings', async () => {
  await R.initDatabases();
  await R.settings.init();
  await insertTestList(R.sqlite, 'L');
  await R.sqlite.collectionDao.insertOrUpdate(testItem({ id: 'a', collectionListId: 'L' }));

  const practice = R.shadowing.newPracticeService();
  await practice.incrementPractice('a', 2, '2025-03-07');
  const day = await R.sqlite.collectionShadowingPracticeStatDao.findByDateKey('2025-03-07');
  // One increment gives a count of 1 under the settings' source id; the 2 passed above is not the
  // amount added.
  expect(day!.sourceCounts).toBe(JSON.stringify({ [await R.settings.getOrCreateCollectionShadowingPracticeSourceId()]: 1 }));

  await R.shadowing.badgeStore.markPracticed('L', '2025-03-07');
  // Practised on the 7th and read for the 8th, the list is due again.
  expect(await R.shadowing.newActionBarBadgeCoordinator().readStatus('L', '2025-03-08')).toBe('due');

  const takes = R.shadowing.newRecordingService();
  await takes.start('a');
  (p.clock as ManualClock).advance(500);
  const saved = await takes.stopAndSave('a');
  // Half a second on the manual clock yields 8,000 samples, that is 16 per millisecond or 16 kHz.
  expect(parseWav((await p.files.readBytes(saved))!).samples).toHaveLength(8_000);
  await takes.dispose();

  expect(await R.shadowing.microphonePermissionService.requestPermission()).toBe(true);
  expect(await R.shadowing.microphonePermissionService.openSettings()).toBe(false);
});
