/*
 * Checks the translation editor's controller without a screen: each dependency is a small function
 * that a test can replace. A test sets text, calls save or back, and reads the controller's state
 * together with the list of close results. The order under test is validation, then the review,
 * then the write, then closing, and a stop at any step must leave the later ones undone. One case
 * goes through the real saver and a test database to see what is stored.
 */
import { describe, expect, test } from 'vitest';
import { eventually } from '../../utils/testing/eventually';
import { Collection } from '../../db/collection';
import { insertTestList, openTestDb, testItem } from '../../db/testing/test_db';
import { lookupAppLocalizations } from '../../i18n/app_localizations';
import { CollectionTranslationReviewReason as Reason, type CollectionTranslationReviewResult } from '../../services/translation/collection_translation_review_service';
import { CollectionTranslationSaver } from '../../services/translation/collection_translation_saver';
import { CollectionTranslationEditController, type TranslationEditDeps } from './collection_translation_edit_controller';

const l = lookupAppLocalizations({ languageCode: 'en' });
/**
 * The id, list and dates do not vary; only the old translation matters, and null stands for a
 * sentence that has none yet.
 */
const item = (translation: string | null) =>
  new Collection({ id: 'a', content: '猫が好きです。', translation, lang: 'ja', index: 0, collectionListId: 'L', createdAt: 1, updatedAt: 1, syncState: 1 });

/**
 * `over` is spread last, so a test replaces just the dependencies it cares about.
 */
function editor(it: Collection, over: Partial<TranslationEditDeps> = {}) {
  const closed: (true | null)[] = [];
  // Callbacks meant for the next frame wait here until the test runs them, which makes the moment
  // before leaving observable.
  const frames: (() => void)[] = [];
  // Read when the review runs rather than when the editor is built, so setVerdict works on an
  // existing editor.
  let verdict: CollectionTranslationReviewResult = { allowed: true, failed: false, reasonCode: null };
  const c = new CollectionTranslationEditController(it, {
    review: async () => verdict,
    save: async () => true,
    confirmDiscard: async () => true,
    close: (r) => void closed.push(r),
    nativeSpeechCode: () => 'en',
    nativeName: () => 'English',
    localizations: () => l,
    afterNextFrame: (cb) => void frames.push(cb),
    ...over,
  });
  return { c, closed, frames, setVerdict: (v: CollectionTranslationReviewResult) => (verdict = v) };
}

describe('translation editor', () => {
  test('a translation of a flood of marks fills the field as it can be laid out, and is saved only once the learner edits it', async () => {
    const saved: string[] = [];
    // One letter carries 200,000 combining accents; the field starts with 8 of them.
    const { c } = editor(item(`Station${'\u0301'.repeat(200_000)}.`), { save: async (_item, text) => (saved.push(text), true) });
    const shown = `Station${'\u0301'.repeat(8)}.`;
    expect(c.text).toBe(shown);
    // The shortened text is also the baseline for changes, so opening such an entry does not count
    // as an edit.
    expect([c.canSave, c.hasUnsavedChanges]).toEqual([false, false]);
    // Unchanged text stops at validation, before the review and the write.
    await c.save();
    expect(saved).toEqual([]);
    // What is saved is built from the shown text, so the stored translation then has the 8 accents
    // as well.
    c.setText(`${shown} Yes`);
    expect(c.canSave).toBe(true);
    await c.save();
    expect(saved).toEqual([`${shown} Yes`]);
  });

  test('blanks around the old translation are no change; an empty field or 401 characters cannot be saved', () => {
    const { c } = editor(item(' I like cats. '));
    expect(c.text).toBe('I like cats.');
    // Both sides are compared trimmed, so added blanks are no edit.
    c.setText('  I like cats.  ');
    expect([c.canSave, c.hasUnsavedChanges]).toEqual([false, false]);
    c.setText('');
    expect(c.canSave).toBe(false);
    // setText does not cut the text; the limit is applied by canSave, where 400 still passes and
    // 401 does not.
    c.setText('x'.repeat(401));
    expect(c.canSave).toBe(false);
    c.setText('x'.repeat(400));
    expect(c.canSave).toBe(true);
  });

  // The failed flag is looked at before the reason. Political and unsafe share one message, and a
  // missing reason gets the same message as an unknown one.
  test.each<[string, CollectionTranslationReviewResult, string]>([
    ['failed', { allowed: false, failed: true, reasonCode: null }, l.collectionTranslationReviewFailed],
    ['not matching', { allowed: false, failed: false, reasonCode: Reason.notMatching }, l.collectionTranslationRejectedNotMatching],
    ['wrong language', { allowed: false, failed: false, reasonCode: Reason.wrongLanguage }, l.collectionTranslationRejectedWrongLanguage],
    ['political', { allowed: false, failed: false, reasonCode: Reason.political }, l.collectionTranslationRejectedUnsafe],
    ['unsafe', { allowed: false, failed: false, reasonCode: Reason.unsafe }, l.collectionTranslationRejectedUnsafe],
    ['meaningless', { allowed: false, failed: false, reasonCode: Reason.emptyOrMeaningless }, l.collectionTranslationRejectedMeaningless],
    ['unknown', { allowed: false, failed: false, reasonCode: Reason.unknown }, l.collectionTranslationRejectedUnknown],
    ['no reason', { allowed: false, failed: false, reasonCode: null }, l.collectionTranslationRejectedUnknown],
  ])('a %s verdict keeps the editor open with its message and the text', async (_n, verdict, message) => {
    const e = editor(item('I like cats.'));
    e.setVerdict(verdict);
    e.c.setText('I love cats.');
    await e.c.save();
    expect([e.c.error, e.c.isReviewing, e.c.text, e.closed]).toEqual([message, false, 'I love cats.', []]);
    // The error belongs to the text that was checked, so the next edit removes it.
    e.c.setText('I love cats!');
    expect(e.c.error).toBeNull();
  });

  test('a paste the field cannot take whole keeps its start and the text there, and says so until the text changes', () => {
    const { c } = editor(item('I like cats.'));
    // 12 characters plus 9 make 21, well under 400. Null leaves the paste to the field, and the
    // controller's text is untouched.
    expect(c.pasteCut(12, 12, ' So do I.')).toBeNull();
    // The existing 12 characters leave room for 388, and the cursor goes right after the pasted
    // part, ahead of the old text.
    expect(c.pasteCut(0, 0, 'x'.repeat(1024 * 1024))).toBe(400 - 12);
    expect([c.text, c.pasteWasCut, c.error]).toEqual([`${'x'.repeat(388)}I like cats.`, true, null]);
    // A selection change alone keeps the notice; an edit ends it.
    c.setText(c.text);
    expect(c.pasteWasCut).toBe(true);
    c.setText(c.text.slice(1));
    expect(c.pasteWasCut).toBe(false);
  });

  test('an allowed edit is stored pending upload in the native language, the old audio dropped, and the screen closes with true', async () => {
    const db = await openTestDb();
    await insertTestList(db, 'L');
    // Starts as synced and English, so the change to state 0 and to German can be told apart from
    // the initial values.
    const stored = testItem({ collectionListId: 'L', translation: 'I like cats.', translationLang: 'en', syncState: 1 });
    await db.collectionDao.insertOrUpdateCollections([stored]);
    const work: string[] = [];
    // The real saver with its audio cache and sync replaced by a log, and a fixed time of 7000 for
    // updatedAt.
    const saver = new CollectionTranslationSaver({
      collectionDao: () => db.collectionDao,
      deleteCache: async (t, lang) => void work.push(`delete:${lang}:${t}`),
      prefetch: async (t, lang) => void work.push(`prefetch:${lang}:${t}`),
      performSync: async () => void work.push('sync'),
      now: () => 7000,
    });
    // The language stored is the learner's native code at the time of saving, not the language of
    // the old translation.
    const e = editor(stored, { save: (it, t, lang) => saver.saveApprovedTranslation(it, t, lang), nativeSpeechCode: () => 'de' });
    e.c.setText(' Ich mag Katzen. ');
    await e.c.save();
    const after = await db.collectionDao.findCollectionById(stored.id);
    expect([after?.translation, after?.translationLang, after?.syncState, after?.updatedAt, e.closed]).toEqual(['Ich mag Katzen.', 'de', 0, 7000, [true]]);
    // The old audio, the new one and the sync follow in the background.
    await eventually(() => expect(work).toHaveLength(3));
    // The old audio is removed under its old text and language, which the saver must still know
    // after the row has been overwritten.
    expect(work).toEqual(['delete:en:I like cats.', 'prefetch:de:Ich mag Katzen.', 'sync']);
    await db.close();
  });

  test('a failed write shows the save failure and keeps the text', async () => {
    // The review allows the text and only the write rejects, so this reaches the save's own error
    // branch.
    const e = editor(item(null), { save: async () => Promise.reject(new Error('disk')) });
    e.c.setText('I like cats.');
    await e.c.save();
    expect([e.c.error, e.c.isReviewing, e.closed]).toEqual([l.collectionTranslationSaveFailed, false, []]);
  });

  test('Back: nothing while reviewing; with changes it asks, and leaves after the next frame only on Discard', async () => {
    // Replaced by the promise's resolver once the review starts, which lets the test hold the
    // review open.
    let release: (r: CollectionTranslationReviewResult) => void = () => undefined;
    let answer = false;
    const e = editor(item('I like cats.'), {
      review: () => new Promise((r) => (release = r)),
      confirmDiscard: async () => answer,
    });
    e.c.setText('I love cats.');
    // Not awaited: save runs synchronously up to the review, so the reviewing state is already set
    // on the next line.
    const saving = e.c.save();
    expect(e.c.canPop).toBe(false);
    await e.c.handleBackPressed();
    expect(e.closed).toEqual([]);
    // A failed review ends the reviewing state but leaves the edit unsaved, so Back now has
    // something to ask about.
    release({ allowed: false, failed: true, reasonCode: null });
    await saving;
    await e.c.handleBackPressed();
    expect([e.closed, e.c.canPop]).toEqual([[], false]);
    answer = true;
    await e.c.handleBackPressed();
    // Confirming unlocks canPop at once, while the close itself waits for the frame.
    expect([e.closed, e.c.canPop]).toEqual([[], true]);
    e.frames.forEach((f) => f());
    expect(e.closed).toEqual([null]);
  });

  test('a screen closed during the check writes nothing', async () => {
    let saved = 0;
    let release: (r: CollectionTranslationReviewResult) => void = () => undefined;
    const e = editor(item(null), { review: () => new Promise((r) => (release = r)), save: async () => (saved++, true) });
    e.c.setText('I like cats.');
    const saving = e.c.save();
    e.c.dispose();
    // Even an allowed verdict is dropped after dispose: the controller checks that it is still
    // shown before it writes or closes.
    release({ allowed: true, failed: false, reasonCode: null });
    await saving;
    expect([saved, e.closed]).toEqual([0, []]);
  });
});
