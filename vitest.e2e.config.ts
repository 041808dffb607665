import { availableParallelism, totalmem } from 'node:os';
import { relative } from 'node:path';
import { defineConfig } from 'vitest/config';
import { BaseSequencer } from 'vitest/node';

/** One test file as the sequencer sees it. */
type TestFile = Parameters<BaseSequencer['sort']>[0][number];

/**
 * Starts the browser test files that take longest first, so no long file starts late and holds the
 * run open on its own. Vitest orders by the durations of the previous run when it has them; a fresh
 * machine has none, and the fallback (largest file first) puts some of the longest files, which are
 * short to read, near the end. Those get a rough duration here: the median seconds each took in five
 * full runs on a busy 15-core machine, the newest files from one run on a busy 8-core one (files under 10 s
 * are left out and start last).
 */
const knownSeconds: Readonly<Record<string, number>> = {
  'e2e/sleep_widget_cold_start.e2e.ts': 150,
  'e2e/shared_audio.e2e.ts': 113,
  'e2e/settings.e2e.ts': 110,
  'e2e/chat_page_controls.e2e.ts': 106,
  'e2e/covering.e2e.ts': 100,
  'e2e/startup.e2e.ts': 99,
  'e2e/chat_widgets.e2e.ts': 96,
  'e2e/db.e2e.ts': 87,
  'e2e/sleep_widget.e2e.ts': 84,
  'e2e/catalogue_wording.e2e.ts': 75,
  'e2e/start_screen_locales.e2e.ts': 75,
  'e2e/chat_paging.e2e.ts': 75,
  'e2e/collections.e2e.ts': 71,
  'e2e/covered_collections_prompts.e2e.ts': 70,
  'e2e/playback.e2e.ts': 63,
  'e2e/collection_packs.e2e.ts': 55,
  'e2e/shell_widgets.e2e.ts': 53,
  'e2e/public_collection_packs.e2e.ts': 51,
  'e2e/shadowing_reminders.e2e.ts': 51,
  'e2e/chat_voice_refusals.e2e.ts': 50,
  'e2e/list_sheet.e2e.ts': 50,
  'e2e/account_switch_writes.e2e.ts': 50,
  'e2e/collections_widgets.e2e.ts': 49,
  'e2e/shell_widgets_shared.e2e.ts': 49,
  'e2e/developer_pack_publication.e2e.ts': 48,
  'e2e/shadowing_widgets.e2e.ts': 48,
  'e2e/long_characters.e2e.ts': 47,
  'e2e/first_run.e2e.ts': 44,
  'e2e/chat_extras.e2e.ts': 42,
  'e2e/collections_action_bar.e2e.ts': 41,
  'e2e/developer_tools.e2e.ts': 41,
  'e2e/popup_back_order.e2e.ts': 40,
  'e2e/ai_chat.e2e.ts': 39,
  'e2e/sections.e2e.ts': 39,
  'e2e/main_road.e2e.ts': 37,
  'e2e/shadowing.e2e.ts': 37,
  'e2e/chat_conversation.e2e.ts': 35,
  'e2e/lang_dialog.e2e.ts': 35,
  'e2e/play_time.e2e.ts': 34,
  'e2e/playback_settings.e2e.ts': 32,
  'e2e/chat_selection_menus.e2e.ts': 33,
  'e2e/mark_floods.e2e.ts': 31,
  'e2e/newcomer.e2e.ts': 30,
  'e2e/readings.e2e.ts': 29,
  'e2e/flooded_readings.e2e.ts': 25,
  'e2e/ruby_stream.e2e.ts': 28,
  'e2e/collections_touch.e2e.ts': 27,
  'e2e/vertical_playback.e2e.ts': 24,
  'e2e/shadowing_stats.e2e.ts': 23,
  'e2e/account_roads.e2e.ts': 21,
  'e2e/catalogues.e2e.ts': 17,
  'e2e/chat_reading_glosses.e2e.ts': 16,
  'e2e/manual_add.e2e.ts': 13,
  'e2e/shell.e2e.ts': 12,
};

class LongFilesFirst extends BaseSequencer {
  override async sort(files: TestFile[]): Promise<TestFile[]> {
    const root = this.ctx.config.root;
    const cache = this.ctx.cache;
    const key = (spec: TestFile) => `${spec.project.name}:${relative(root, spec.moduleId)}`;
    // Milliseconds: the last run's when known, else the table's, else none (-1).
    const expected = (spec: TestFile) => {
      const last = cache.getFileTestResults(key(spec));
      if (last) return last.duration;
      const listed = knownSeconds[relative(root, spec.moduleId).split('\\').join('/')];
      return listed === undefined ? -1 : listed * 1000;
    };
    const size = (spec: TestFile) => cache.getFileStats(key(spec))?.size ?? 0;
    const failedLast = (spec: TestFile) => cache.getFileTestResults(key(spec))?.failed === true;
    return [...files].sort(
      (a, b) =>
        Number(failedLast(b)) - Number(failedLast(a)) || expected(b) - expected(a) || size(b) - size(a),
    );
  }
}

// Browser tests: each file starts its own local backend and Chromium. Files run side by side, one per
// core the machine has (at least four: most of a file's time is spent waiting on the browser), and no more
// than one per 2 GiB of memory: a file's browser, backend and worker take up to about that at their peak, and
// a machine short of memory starts pages slowly and loses renderers, which fails tests nothing is wrong with.
const MEMORY_PER_FILE = 2 * 1024 ** 3;
const sideBySide = Math.max(4, Math.min(availableParallelism(), Math.floor(totalmem() / MEMORY_PER_FILE)));

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 120000,
    hookTimeout: 180000,
    pool: 'forks',
    globalSetup: ['scripts/testing/run_temp_folder.ts'],
    maxWorkers: sideBySide,
    // The longest files first, also on a fresh machine that has no durations from a last run.
    sequence: { sequencer: LongFilesFirst },
  },
});
