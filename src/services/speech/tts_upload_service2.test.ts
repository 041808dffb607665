/*
 * Runs the list upload against a local backend: sentences are saved in a device's database, go
 * through that device's own upload processor, and the results are read back from a recording view.
 * One backend and one signed-in account serve the whole suite, while each test makes its own
 * device. The `service` helper puts a hook in front of the processor, so a test can cancel or take
 * the screen away at an exact item of the run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CollectionList } from '../../db/collection_list';
import { AppLocalizationsEn } from '../../i18n/app_localizations_en';
import { startHarness, type Harness } from '../backend/testing/backend_harness';
import type { _CollectionListUploadProgress } from './collection_list_upload_progress';
import type { CollectionTtsUploadResult } from './collection_tts_outcomes';
import type { Collection } from '../../db/collection';
import { mp3, saveSentence, sharedAudioDevice, until, type SharedAudioDevice } from './testing/shared_audio_support';
import { signIn } from './testing/tts_engine_support';
import { TtsUploadService2, type TtsListUploadView } from './tts_upload_service2';
import type { ValueNotifier } from '../../utils/value_notifier';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  await signIn(h, 'list-upload@example.com');
}, 30_000);
afterAll(async () => h?.close());
// The backend outlives a single test, so a fault left set by one would still act in the next.
beforeEach(async () => {
  await h.testCall('DELETE', '/__test/faults');
});

const l = new AppLocalizationsEn();
/**
 * The service reads only `id` from this object, so a run finds just the rows stored under the list
 * id 'list'.
 */
const list = new CollectionList({ id: 'list', title: 'Public', index: 0, createdAt: 1, updatedAt: 1 } as never);

/** A view that records what the calling screen would show. */
class RecordingView implements TtsListUploadView {
  /**
   * Writable here, though the interface has it read-only, so that a test can flip it in the middle
   * of a run.
   */
  mounted = true;
  readonly localizations = l;
  snackBars: string[] = [];
  /**
   * Stays null until the service opens the dialog, which lets a test prove that none was opened.
   */
  dialog: { progress: ValueNotifier<_CollectionListUploadProgress>; cancel: () => void; open: boolean } | null = null;
  seen: _CollectionListUploadProgress[] = [];
  summary: { cancelled: boolean; processed: number; total: number } | null = null;

  showSnackBar(text: string): void {
    this.snackBars.push(text);
  }

  openProgressDialog(progress: ValueNotifier<_CollectionListUploadProgress>, onCancel: () => void, onClosed: () => void): () => void {
    // Listening starts before the loop makes its first change, so `seen` misses no later value.
    progress.addListener(() => this.seen.push(progress.value));
    const d = {
      progress,
      open: true,
      // Sets the cancel flag first and then reports the close, so the service knows the dialog is
      // gone and does not call the closer again at the end.
      cancel: () => {
        onCancel();
        d.open = false;
        onClosed();
      },
    };
    this.dialog = d;
    return () => {
      d.open = false;
      onClosed();
    };
  }

  async showSummaryDialog(cancelled: boolean, processed: number, total: number): Promise<void> {
    this.summary = { cancelled, processed, total };
  }
}

/**
 * `before` gets the item and its position in this service's run, counted from 0, and is awaited
 * before the item reaches the processor.
 */
function service(d: SharedAudioDevice, before: (item: Collection, index: number) => Promise<void> | void = () => undefined) {
  let calls = 0;
  return new TtsUploadService2({
    findCollectionsByListId: (id) => d.db.collectionDao.findCollectionsByListId(id),
    processor: {
      processCollection: async (item: Collection, options?: { generateMissingCache?: boolean }): Promise<CollectionTtsUploadResult> => {
        await before(item, calls++);
        return d.upload.processCollection(item, options);
      },
    },
  });
}

describe('upload of a list\'s audio', () => {
  it('a list of section rows only: the snack bar, no dialog', async () => {
    const d = await sharedAudioDevice(h);
    await saveSentence(d, { type: 'section', content: 'Part one' });
    const view = new RecordingView();
    await service(d).uploadCollectionListTts(view, list);
    expect(view.snackBars).toEqual(['No uploadable collection items']);
    expect(view.dialog).toBeNull();
  });

  it('counts each outcome, synthesises what is missing and shows the summary', async () => {
    const d = await sharedAudioDevice(h);
    await saveSentence(d, { type: 'section', content: 'Part one', index: 0 });
    const cached = await saveSentence(d, { index: 1, translation: null, translationLang: '' });
    await d.f.tts.saveToCacheFile(cached.content, mp3(1), 'ja');
    await saveSentence(d, { index: 2, isTtsUploaded: true });
    // The time in the text makes it new on each run, so the backend cannot already hold audio for
    // it and the processor has to synthesise it.
    const generated = await saveSentence(d, { index: 3, lang: 'en', content: `Made on demand ${Date.now()}`, translation: null, translationLang: '' });
    const view = new RecordingView();
    await service(d).uploadCollectionListTts(view, list);
    const last = view.dialog!.progress.value;
    // Four rows are saved and the section is filtered out, so the total is 3: the cached and the
    // generated sentence are uploaded (2), the one marked as uploaded is skipped (1), and 2 + 1
    // gives 3 processed.
    expect([last.uploadedToServer, last.skippedAlreadyUploaded, last.processed, last.total]).toEqual([2, 1, 3, 3]);
    // The service announces a sentence's text before processing it, so the first recorded value
    // pairs a count of 0 with the first sentence.
    expect(view.seen.map((p) => [p.processed, p.currentText])[0]).toEqual([0, cached.content]);
    expect(view.dialog!.open).toBe(false);
    expect(view.summary).toEqual({ cancelled: false, processed: 3, total: 3 });
    expect((await h.service().existsTtsByTextAndLanguage(generated.content, 'en', null)).result).toBe(true);
  });

  it('Cancel while the third of ten is processed: it finishes, none starts after it, "Upload Canceled" with 3 of 10', async () => {
    const d = await sharedAudioDevice(h);
    for (let i = 0; i < 10; i++) await saveSentence(d, { index: i, isTtsUploaded: true });
    const view = new RecordingView();
    const started: number[] = [];
    await service(d, async (_item, index) => {
      started.push(index);
      // The flag is read only at the top of the service's loop, so item 2, already under way, is
      // still processed and counted, and the loop stops before item 3.
      if (index === 2) view.dialog!.cancel();
    }).uploadCollectionListTts(view, list);
    expect(started).toEqual([0, 1, 2]);
    expect(view.summary).toEqual({ cancelled: true, processed: 3, total: 10 });
  });

  it('the screen gone during the run: the run goes on to the end, no summary is shown', async () => {
    const d = await sharedAudioDevice(h);
    for (let i = 0; i < 3; i++) await saveSentence(d, { index: i, isTtsUploaded: true });
    const view = new RecordingView();
    let processed = 0;
    const run = service(d, (_item, index) => {
      // From the second item on the screen is gone. The loop does not look at `mounted`, so items
      // 1 and 2 still go through; only closing the dialog and showing the summary depend on it.
      if (index === 1) view.mounted = false;
      processed++;
    }).uploadCollectionListTts(view, list);
    await run;
    await until(() => processed === 3);
    expect(view.summary).toBeNull();
    // The dialog went with the screen: nothing closes it afterwards.
    expect(view.dialog!.open).toBe(true);
  });
});
