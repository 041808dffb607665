/*
 * Checks the rules behind two settings screens without rendering them: which experimental rows
 * appear and what their switches store and log, and how the shadowing options controller handles
 * the recording cache, the review setting and the reminders. The experimental part runs the rule
 * functions against real catalogues and a test settings store whose writes can be counted. The
 * controller part builds a new controller in each test through make, which records outside effects
 * as short strings in one list, so an expectation covers both what happened and in which order.
 * Recording files live in a temporary directory made anew for each test.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { Language } from '../../config/language';
import { AIMessageSentenceInteractionMode, JapaneseSelfReference } from '../../config/settings_enums';
import { makeTestSettings } from '../../config/testing/settings_test_support';
import { AppLocalizationsEn } from '../../i18n/app_localizations_en';
import { lookupAppLocalizations, parseLocale } from '../../i18n/app_localizations';
import { NodeFileStore } from '../../platform/files/node_file_store';
import { CollectionShadowingRecordingService } from '../../services/shadowing/collection_shadowing_recording_service';
import {
  applySwitch,
  audioMixingSwitch,
  experimentalRows,
  getAIMessageSentenceInteractionModeSummary,
  getJapaneseSelfReferenceLocalizedName,
  switchRowInfo,
  type SwitchRow,
} from './experimental_options_rules';
import { ShadowingOptionsController, type RecordingCache } from './shadowing_options_controller';

const en = new AppLocalizationsEn();
/**
 * The rows expected for every language and SDK tested here. toEqual compares position too, so this
 * is also their order on the screen.
 */
const common = ['aiMessageSentenceInteractionMode', 'sendMessageOnEnter', 'copyContentWithTranslation', 'maskTranslationExerciseAnswers', 'alwaysSelectCollection', 'sleepWidgetShuffle'];

describe('experimental rows', () => {
  // The SDK cases sit on both sides of the limit: 25 has no audio mixing row and 26 has it. With
  // -1 the row is absent as well, and the Japanese rows do not depend on the SDK.
  it.each([
    [Language.japanese, -1, ['rubyAnnotationMode', 'japaneseSelfReference', ...common]],
    [Language.korean, -1, common],
    [Language.korean, 25, common],
    [Language.korean, 26, [...common, 'androidNotificationAudioMixing']],
    [Language.japanese, 34, ['rubyAnnotationMode', 'japaneseSelfReference', ...common, 'androidNotificationAudioMixing']],
  ])('learning %s on SDK %s', (learning, sdk, rows) => {
    expect(experimentalRows(learning, sdk)).toEqual(rows);
  });

  // The four combinations give checked as choice and flag together, and enabled as the flag alone.
  // The second case matters most: a stored true must not look switched on while the flag is off.
  it.each([
    [true, true, { checked: true, enabled: true }],
    [true, false, { checked: false, enabled: false }],
    [false, true, { checked: false, enabled: true }],
    [false, false, { checked: false, enabled: false }],
  ])('audio mixing: choice %s, server flag %s', (choice, flag, shown) => {
    expect(audioMixingSwitch(choice, flag)).toEqual(shown);
  });

  // The pronouns are Japanese words the learner picks between, so a catalogue must not translate
  // them. The "not specified" entry is ordinary interface text and has to come from the catalogue
  // in use.
  it('the pronouns stay the same in every catalogue; "not specified" is translated', () => {
    for (const code of ['en', 'ja', 'fr', 'zh']) {
      const l = lookupAppLocalizations(parseLocale(code));
      expect([JapaneseSelfReference.boku, JapaneseSelfReference.ore, JapaneseSelfReference.watashi].map((r) => getJapaneseSelfReferenceLocalizedName(l, r))).toEqual(['僕', '俺', '私']);
      expect(getJapaneseSelfReferenceLocalizedName(l, JapaneseSelfReference.notProvided)).toBe(l.japaneseSelfReferenceNotProvided);
    }
  });

  it('the tap mode reads its summary, a line break, then the dialog summary', () => {
    expect(getAIMessageSentenceInteractionModeSummary(en, AIMessageSentenceInteractionMode.tap)).toBe(`${en.aiMessageSentenceInteractionModeTapSummary}\n${en.aiMessageSentenceInteractionModeDialogSummary}`);
  });

  // Each case gives the row id, the settings key and the event name. The id and the key differ for
  // three rows, such as sleepWidgetShuffle, which is stored as
  // sleepHomeWidgetAlwaysRandomPlayback, so renaming one does not rename the other.
  it.each<[SwitchRow, string, string]>([
    ['sendMessageOnEnter', 'sendMessageOnEnter', 'setting_send_message_on_enter_changed'],
    ['copyContentWithTranslation', 'showCopyContentWithTranslationInCollectionMenu', 'setting_copy_content_with_translation_changed'],
    ['maskTranslationExerciseAnswers', 'maskTranslationExerciseAnswers', 'setting_mask_translation_exercise_answers_changed'],
    ['alwaysSelectCollection', 'alwaysShowCollectionSelectionWhenAddingFromAIChat', 'setting_always_select_collection_when_adding_from_ai_chat_changed'],
    ['sleepWidgetShuffle', 'sleepHomeWidgetAlwaysRandomPlayback', 'sleep_widget_shuffle_setting_changed'],
    ['androidNotificationAudioMixing', 'androidNotificationAudioMixing', 'setting_android_notification_audio_mixing_changed'],
  ])('%s stores %s and sends %s, also when nothing changed', async (row, key, event) => {
    const { settings, store } = makeTestSettings();
    await settings.init();
    const events: [string, Record<string, unknown>][] = [];
    // The starting value is read rather than assumed, so the test flips the setting whatever its
    // default is.
    const before = (settings as unknown as Record<string, boolean>)[key];
    await applySwitch(switchRowInfo(row, settings, en), !before, (n, p) => void events.push([n, p]));
    expect((settings as unknown as Record<string, boolean>)[key]).toBe(!before);
    // The store keeps a boolean as text with a type prefix: a setting that was false is expected
    // as b:true after the switch.
    expect(store.values.get(key)).toBe(`b:${!before}`);
    const writes = store.writes.length;
    // Applies the same target value again through a fresh switchRowInfo, which now reads the
    // changed setting. The write count must stay put while the event is sent a second time, so
    // logging follows the tap and not the change.
    await applySwitch(switchRowInfo(row, settings, en), !before, (n, p) => void events.push([n, p]));
    expect(store.writes.length).toBe(writes);
    expect(events).toEqual([
      [event, { enabled: !before }],
      [event, { enabled: !before }],
    ]);
  });
});

describe('ShadowingOptionsController', () => {
  let files: NodeFileStore;
  beforeEach(() => {
    files = new NodeFileStore(mkdtempSync(join(tmpdir(), 'vesk-options-')));
  });
  // The real service over the temporary file store. Its recorder factory throws, so a test would
  // fail if measuring or clearing the cache tried to create a recorder.
  const recordings = () => new CollectionShadowingRecordingService({ files, documentsDirectory: async () => 'documents', newRecorder: () => { throw new Error('no recorder'); } });

  // Builds a controller around the given cache and returns it with the list its fakes write to.
  // The reminder pair holds the stored state of the first and the second reminder, both off unless
  // a test says otherwise.
  function make(rec: RecordingCache, over: { reminderOn?: [boolean, boolean] } = {}) {
    const calls: string[] = [];
    // Stands in for the stored review setting: the getter and the setter below share it, so a
    // later toggle sees what the earlier one saved.
    let review = true;
    const reminders = over.reminderOn ?? [false, false];
    const c = new ShadowingOptionsController({
      recordings: rec,
      reminders: {
        // The entry spells out the arguments: enabling the second reminder gives flow:enable:2,
        // and changing the time of the first gives flow:change:1.
        showAndSave: async (enabling, second) => void calls.push(`flow:${enabling ? 'enable' : 'change'}:${second ? 2 : 1}`),
        disableReminder: async (second) => void calls.push(`off:${second ? 2 : 1}`),
      },
      reviewManagementEnabled: () => review,
      setReviewManagementEnabled: async (v) => void (review = v),
      logReviewManagementSettingChanged: (v) => void calls.push(`event:${v}`),
      reminderEnabled: (second) => reminders[second ? 1 : 0],
      showSnackBar: (t) => void calls.push(`snack:${t}`),
      texts: { cleared: () => en.shadowingRecordingCacheCleared, deleteFailed: (e) => en.deleteFailed(e) },
    });
    return { c, calls };
  }

  // Before the first load the row shows progress. A folder that does not exist counts as zero
  // bytes and not as a failure, and 2048 bytes read as 2 KB.
  it('no recordings folder reads "0 B"; a loaded size shows compact', async () => {
    const { c } = make(recordings());
    expect(c.recordingCacheTrailing).toEqual({ kind: 'progress' });
    await c.loadRecordingCacheBytes();
    expect(c.recordingCacheTrailing).toEqual({ kind: 'text', text: '0 B' });
    await files.writeBytes('documents/Recording/Shadowing/a.wav', new Uint8Array(2048));
    await c.loadRecordingCacheBytes();
    expect(c.recordingCacheTrailing).toEqual({ kind: 'text', text: '2 KB' });
  });

  it('a clear while a size load runs drops the load, reads "0 B" and says so', async () => {
    await files.writeBytes('documents/Recording/Shadowing/a.wav', new Uint8Array(4096));
    let release: () => void = () => undefined;
    const rec = recordings();
    const slow: RecordingCache = {
      // The load hangs until release is called, because only then is the real size counted and the
      // promise resolved. That lets the clear run from start to finish while the load is still
      // pending.
      totalRecordingCacheBytes: () => new Promise((r) => (release = () => void rec.totalRecordingCacheBytes().then(r))),
      clearRecordingCache: () => rec.clearRecordingCache(),
      dispose: () => rec.dispose(),
    };
    const { c, calls } = make(slow);
    const load = c.loadRecordingCacheBytes();
    // The clear completes first and the held load is released afterwards. The trailing text must
    // be the one set by the clear, with a single snack bar, and the recording folder itself must
    // be gone from the disk.
    await c.clearRecordingCache();
    release();
    await load;
    expect([c.recordingCacheTrailing, calls]).toEqual([{ kind: 'text', text: '0 B' }, ['snack:Recording cache cleared.']]);
    await expect(files.exists('documents/Recording/Shadowing')).resolves.toBe(false);
  });

  // No size was loaded before the clear, so the 10 B at the end can only come from the load that
  // follows the failure. The busy flag must be false again too, or the row would stay blocked.
  it('a failed clear says why and loads the size again', async () => {
    const { c, calls } = make({
      totalRecordingCacheBytes: async () => 10,
      clearRecordingCache: async () => Promise.reject(new Error('disk busy')),
      dispose: async () => undefined,
    });
    await c.clearRecordingCache();
    expect([c.isClearingRecordingCache, c.recordingCacheTrailing, calls]).toEqual([false, { kind: 'text', text: '10 B' }, ['snack:Delete failed: disk busy']]);
  });

  // An unknown size gets a dash, which keeps it apart from the 0 B of an empty cache. The
  // rejection must not escape from the load.
  it('a failed size load shows "—"', async () => {
    const { c } = make({ totalRecordingCacheBytes: async () => Promise.reject(new Error('x')), clearRecordingCache: async () => undefined, dispose: async () => undefined });
    await c.loadRecordingCacheBytes();
    expect(c.recordingCacheTrailing).toEqual({ kind: 'text', text: '—' });
  });

  // The load starts before close and finishes after it, so its 5 bytes must be discarded and the
  // size stays null. A clear requested after closing shows no snack bar either.
  it('results after closing are dropped and the service is disposed', async () => {
    let disposed = false;
    const { c, calls } = make({ totalRecordingCacheBytes: async () => 5, clearRecordingCache: async () => undefined, dispose: async () => void (disposed = true) });
    const load = c.loadRecordingCacheBytes();
    c.close();
    await load;
    await c.clearRecordingCache();
    expect([c.recordingCacheBytes, calls, disposed]).toEqual([null, [], true]);
  });

  // The stored value starts as true. The first false changes it and logs, the second false equals
  // what is now stored and logs nothing, and the final true logs again: three calls, two events.
  it('two quick review toggles each compare with the stored value', async () => {
    const { c, calls } = make(recordings());
    await c.setReviewManagementEnabled(false);
    await c.setReviewManagementEnabled(false);
    await c.setReviewManagementEnabled(true);
    expect(calls).toEqual(['event:false', 'event:true']);
  });

  // The boolean pair is the stored state of the two reminders. In the calls the last argument
  // picks the reminder, false for the first and true for the second. Switching on and tapping a
  // row go through the time flow, while switching off disables the reminder directly.
  it.each<[string, [boolean, boolean], () => (c: ShadowingOptionsController) => Promise<void>, string[]]>([
    ['switching the first on runs the flow', [false, false], () => (c) => c.onDailyReminderSwitchChanged(true, false), ['flow:enable:1']],
    ['switching the second off disables it', [false, true], () => (c) => c.onDailyReminderSwitchChanged(false, true), ['off:2']],
    ['a switch to the stored value does nothing', [true, false], () => (c) => c.onDailyReminderSwitchChanged(true, false), []],
    ['tapping an on row changes the time', [true, false], () => (c) => c.onDailyReminderRowTapped(false), ['flow:change:1']],
    ['tapping an off row switches it on', [false, false], () => (c) => c.onDailyReminderRowTapped(true), ['flow:enable:2']],
  ])('%s', async (_name, on, act, expected) => {
    const { c, calls } = make(recordings(), { reminderOn: on });
    await act()(c);
    expect(calls).toEqual(expected);
  });
});
