/*
 * Exercises LangDialogState and buildRubyDebugText with test settings and a test database, while
 * speech, clipboard, haptics, snack bars and the view are fakes that write strings into arrays.
 * The helper that builds a dialog gives it fakes that read the module-level variables at call
 * time, so a test can flip the open flag or the confirm answer after the dialog exists. Those
 * variables, the settings and the database are renewed before a test runs. Most expectations
 * compare the recorded strings in order, which is how the sequence of asking, forgetting, deleting
 * and closing is checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRatingPromptService } from '../services/app_rating/app_rating_prompt_service';
import { Language } from '../config/language';
import { makeTestSettings } from '../config/testing/settings_test_support';
import type { Settings } from '../config/settings';
import { LocalMessage } from '../db/local_message';
import { openTestDb } from '../db/testing/test_db';
import { lookupAppLocalizations } from '../i18n/app_localizations';
import { Lang } from '../models/lang';
import { ManualClock } from '../platform/clock/manual_clock';
import { RubyReadingHintStore } from '../ruby/ruby_reading_hints';
import type { SQLiteDatabase } from '../services/database/sqlite_database';
import type { LangDialogAddFlow } from './lang_dialog_add_flow';
import { buildRubyDebugText } from './lang_dialog_ruby_debug';
import { LangDialogState, type LangDialogInputs } from './lang_dialog_state';
import { LangDialogTtsDropdownAction } from './lang_dialog_tts_menu_options';

const l = lookupAppLocalizations({ languageCode: 'en' });
let settings: Settings;
let db: SQLiteDatabase;
/**
 * Speech and adds have arrays of their own, so events holds just what the view and the other
 * services were asked to do.
 */
let spoken: string[];
let events: string[];
let open: boolean;
let confirmAnswer: boolean;
let adds: string[];

const lang = new Lang({ code: 'ja', text: '猫です。', raw: '<lang code="ja">猫です。</lang>', tone: '[calm]' });
const inputs = (over: Partial<LangDialogInputs> = {}): LangDialogInputs => ({
  lang,
  // A loader that finds nothing, not a null loader: with null, onCollectPressed would return
  // before the add and adds would stay empty.
  messageLoader: async () => null,
  conversationMessageId: null,
  messageId: 'm1',
  defaultTtsGender: null,
  ...over,
});

function state(i: LangDialogInputs = inputs(), over: { admin?: boolean; debug?: boolean } = {}): LangDialogState {
  const s = new LangDialogState(i, {
    settings,
    debugMode: () => over.debug ?? false,
    isAdmin: () => over.admin ?? false,
    // An omitted speed is recorded as 1, which tells the plain speak button apart from the 0.6
    // menu entry.
    speak: async (text, code, o) => void spoken.push(`speak:${code}:${text}:${o.tone}:${o.gender}:${o.speed ?? 1}`),
    speakWithFishVersionTts: async (text, code, gender, tone) => void spoken.push(`fish:${code}:${text}:${tone}:${gender}`),
    copyText: async (t) => void events.push(`copy:${t}`),
    impact: (strength) => void events.push(`haptic:${strength}`),
    rubyDebug: {
      findMessageById: (id) => db.messageDao.findMessageById(id),
      rubyHtmlCache: () => null,
      rubyHtmlCacheSource: () => 'RubyHtmlCacheSource.none',
      notShouldGetAiRuby: async () => false,
      hintsForMessage: (id) => RubyReadingHintStore.instance.hintsForMessage(id),
      schedulerSnapshot: () => 'no session',
    },
    forgetMessage: (id) => void events.push(`forget:${id}`),
    deleteOrSoftDelete: (id) => db.messageDao.deleteOrSoftDelete(id),
    showSnackBar: (t) => void events.push(`snack:${t}`),
    // The cast is enough because LangDialogState calls just this one method of the flow. A missing
    // message is recorded as "none" and a null voice as "default".
    addFlow: () =>
      ({
        onAddLangToCollectionList: async (_lang: Lang, message: LocalMessage | null, voice: string | null) => {
          adds.push(`${message?.id ?? 'none'}:${voice ?? 'default'}`);
          // With no item returned, a long press on Collect ends after the add and does not reach
          // the wait or the tag editor.
          return null;
        },
      }) as unknown as LangDialogAddFlow,
    editTags: async () => undefined,
    wait: async () => undefined,
  });
  s.attachView({
    isOpen: () => open,
    // Clears the flag that isOpen reads, so whatever the state checks after closing sees a closed
    // dialog.
    close: () => {
      open = false;
      events.push('close');
    },
    // Has to await the action: the state waits for this call before it marks the speak-button tip
    // as seen. The "loading" event shows that the action went through the view instead of being
    // run directly.
    runWithSpeakLoading: async (action) => {
      events.push('loading');
      await action();
    },
    confirmDeleteMessage: async (text) => {
      events.push(`confirm:${text}`);
      return confirmAnswer;
    },
  });
  return s;
}

beforeEach(async () => {
  // The clock is set to a fixed instant so that the daily reset of the speech counts does not
  // depend on the day the tests run.
  settings = makeTestSettings({}, { clock: new ManualClock(Date.parse('2026-05-01T03:00:00Z')) }).settings;
  await settings.init();
  // Japanese is the precondition for the two voice entries, the speak-button tip and the
  // diagnostics; the menu test overrides it per row.
  await settings.setLearningLanguage(Language.japanese);
  db = await openTestDb();
  spoken = [];
  events = [];
  adds = [];
  open = true;
  confirmAnswer = true;
});

describe('the speak menu', () => {
  // The numbers are the uses left for voice S and for the male voice when the menu opens.
  it.each<[string, Language, number, number, string[]]>([
    ['a learner of English sees only the slow entry, without a divider', Language.english, 50, 100, ['Speak at 0.6x speed']],
    ['a learner of Japanese sees both voices with their counts', Language.japanese, 50, 100, ['Speak: Voice S (50)', 'Speak: Male Voice S (100)', '— Speak at 0.6x speed']],
    ['a used-up voice S is left out', Language.japanese, 0, 3, ['Speak: Male Voice S (3)', '— Speak at 0.6x speed']],
  ])('%s', async (_name, learning, s, male, labels) => {
    await settings.setLearningLanguage(learning);
    // Counts down from the starting 50 and 100 by real uses: the row with 0 and 3 makes 50 and 97
    // decrements, and the row with 50 and 100 makes none.
    for (let i = 50; i > s; i--) await settings.decrementLangDialogPlayFishTtsCountS();
    for (let i = 100; i > male; i--) await settings.decrementLangDialogPlayFishTtsCountMaleS();
    const options = await state().speakMenuOptions(l);
    // A leading dash stands for dividerBefore, so one string checks the label, the order and the
    // divider.
    expect(options.map((o) => `${o.dividerBefore ? '— ' : ''}${o.label}`)).toEqual(labels);
  });

  it('voice actions count a use before speaking, set the voice Collect stores, and end the second tip', async () => {
    const s = state(inputs({ defaultTtsGender: 'male' }));
    // The request gender "male" becomes the stored voice "male_s" in the constructor, before any
    // button is pressed.
    expect(s.currentVoice).toBe('male_s');
    await s._handleSpeakDropdownAction(LangDialogTtsDropdownAction.speakWithVoiceS);
    // Voice S is stored as null, so choosing it replaces the male default; the count goes from 50
    // to 49.
    expect([s.currentVoice, settings.langDialogPlayFishTtsCountS, settings.showLangDialogSpeakButtonLongPressHint]).toEqual([null, 49, false]);
    await s._handleSpeakDropdownAction(LangDialogTtsDropdownAction.speakWithVoiceMaleS);
    expect([s.currentVoice, settings.langDialogPlayFishTtsCountMaleS]).toEqual(['male_s', 99]);
    await s._handleSpeakDropdownAction(LangDialogTtsDropdownAction.speakAtPointSixSpeed);
    // The slow entry goes back to the sentence's default voice, here male_s again, and uses up
    // neither count.
    expect([s.currentVoice, settings.langDialogPlayFishTtsCountS, settings.langDialogPlayFishTtsCountMaleS]).toEqual(['male_s', 49, 99]);
    expect(spoken).toEqual(['fish:ja:猫です。:[calm]:null', 'fish:ja:猫です。:[calm]:male', 'speak:ja:猫です。:[calm]:male:0.6']);
    expect(events).toEqual(['loading', 'loading', 'loading']);

    await s.onCollectPressed();
    // The voice left by the last menu action reaches the add. The loader gave no message, and the
    // add still runs.
    expect(adds).toEqual(['none:male_s']);
  });

  it('a tap on Collect adds and then runs the rating hook once; the administrators’ long press adds without it', async () => {
    const triggers: string[] = [];
    // The step is a static member, so the finally block has to put it back or later tests would
    // run with the fake.
    const step = AppRatingPromptService.requestStep;
    AppRatingPromptService.requestStep = async (t) => void triggers.push(t);
    try {
      await state().onCollectTapped();
      expect([adds, triggers]).toEqual([['none:default'], ['lang_dialog_favorite_action']]);
      await state(inputs(), { admin: true }).onCollectLongPressed();
      // The second add comes from the long press, which calls onCollectPressed directly and so
      // skips the rating hook in onCollectTapped.
      expect([adds.length, triggers.length]).toEqual([2, 1]);
    } finally {
      AppRatingPromptService.requestStep = step;
    }
  });

  it('the plain speak button resets the voice to the sentence’s default; a closed dialog runs no action', async () => {
    const s = state();
    await s._handleSpeakDropdownAction(LangDialogTtsDropdownAction.speakWithVoiceMaleS);
    await s.onSpeakPressed();
    // The default gender is null here, so the male voice chosen a moment ago must be gone after a
    // plain tap.
    expect(s.currentVoice).toBeNull();
    open = false;
    await s._handleSpeakDropdownAction(LangDialogTtsDropdownAction.speakWithVoiceS);
    // The open check comes before the decrement, so a menu choice that arrives after closing costs
    // no use.
    expect(settings.langDialogPlayFishTtsCountS).toBe(50);
    expect(spoken).toEqual(['fish:ja:猫です。:[calm]:male', 'speak:ja:猫です。:[calm]:null:1']);
  });
});

describe('hints, copy and Collect', () => {
  it('the speak-button tip waits for the first tip to go, and shows only in the first build of the process', async () => {
    // The flag is static and outlives a single dialog, so it is set here instead of relying on
    // which tests ran before.
    LangDialogState.speakButtonHintPending = true;
    const s = state();
    expect(s.hint(l)).toBe(l.langDialogLongPressSentenceHint);
    // Despite its name, this call turns the first tip off, which lets the second one through.
    await settings.setShowLangDialogLongPressHint();
    expect(s.hint(l)).toBe(l.langDialogLongPressSpeakButtonHint);
    // The settings still allow the tip; the null that follows comes from the process-wide flag
    // that didBuild clears.
    s.didBuild();
    expect(s.hint(l)).toBeNull();
  });

  it('copy closes, copies the sentence text and taps lightly; Collect closes before the add, with the loaded message', async () => {
    const message = new LocalMessage({ id: 'm9', authorId: 'ai', type: 'text', text: 'x', createdAt: 1, updatedAt: 1 });
    await state().onCopyPressed();
    // The haptic comes last because onCopyPressed awaits the copy first.
    expect(events).toEqual(['close', 'copy:猫です。', 'haptic:light']);
    open = true;
    // Drops the events of the copy, so that the next expectation sees Collect's alone.
    events = [];
    await state(inputs({ messageLoader: async () => message })).onCollectPressed();
    expect([events, adds]).toEqual([['close'], ['m9:default']]);
    // A failing loader ends the add before anything is written.
    await state(inputs({ messageLoader: async () => Promise.reject(new Error('gone')) })).onCollectPressed();
    expect(adds).toEqual(['m9:default']);
  });
});

describe('deleting the conversation message', () => {
  const message = new LocalMessage({ id: 'c1', authorId: 'ai', type: 'text', text: 'Hello <lang code="ja">猫です。</lang>', createdAt: 1, updatedAt: 1, syncState: 2 });

  it('asks with the message text; yes stops its readings, deletes it and closes', async () => {
    await db.messageDao.insertMessage(message);
    await state(inputs({ conversationMessageId: 'c1' })).onDeletePressed(l);
    // The readings are stopped before the row is deleted, and the dialog closes once the delete
    // has succeeded.
    expect(events).toEqual([`confirm:${message.text}`, 'forget:c1', 'close']);
    expect(await db.messageDao.findMessageById('c1')).toBeNull();
  });

  it('no keeps it; a failure shows the error and leaves the dialog open', async () => {
    await db.messageDao.insertMessage(message);
    confirmAnswer = false;
    await state(inputs({ conversationMessageId: 'c1' })).onDeletePressed(l);
    expect(await db.messageDao.findMessageById('c1')).not.toBeNull();
    confirmAnswer = true;
    // Removes the confirm event of the refused attempt, so events[0] below belongs to the second
    // one.
    events = [];
    const s = state(inputs({ conversationMessageId: 'c1' }));
    const close = db.close();
    // With the database closed, both the lookup of the text and the delete fail. The first failure
    // is just logged, the second reaches the snack bar.
    await close;
    await s.onDeletePressed(l);
    // The failed lookup leaves the text empty, and the question is still asked.
    expect(events[0]).toBe('confirm:');
    expect(events.at(-1)).toMatch(/^snack:Delete failed: /);
    expect(open).toBe(true);
  });
});

describe('the reading diagnostics', () => {
  it('gives its fourteen lines, with unknowns when the message cannot be found', async () => {
    // The bold word with its reading in brackets becomes the hint 猫 for m1, which the hintTexts
    // line shows below.
    RubyReadingHintStore.instance.updateMessageText('m1', '**猫**(ねこ)です。');
    // これは猫です。 has 7 characters and contains the sentence 猫です。, which gives the length 7 and the
    // "true" below.
    await db.messageDao.insertMessage(new LocalMessage({ id: 'm1', authorId: 'ai', type: 'text', text: 'これは猫です。', createdAt: 1, updatedAt: 1 }));
    const s = state(inputs(), { debug: true });
    expect(s.showsDiagnostics).toBe(true);
    await s.refreshDiagnostics();
    expect(s.debugText?.split('\n')).toEqual([
      'content: 猫です。',
      'raw: <lang code="ja">猫です。</lang>',
      'messageId: m1',
      'messageTextLength: 7',
      'messageTextContainsContent: true',
      'rubyCache: none',
      'rubyCacheSource: RubyHtmlCacheSource.none',
      'latestRubyCache: none',
      'notShouldWithoutHints: false',
      'notShouldWithHints: false',
      'hintTexts: 猫',
      'hintConflicts: []',
      'scheduler:',
      'no session',
    ]);
    // Calls the builder directly with no ids and a loader that rejects: the call must still
    // resolve, with a null id and unknowns.
    const missing = await buildRubyDebugText(
      { lang, messageId: null, conversationMessageId: null, messageLoader: async () => Promise.reject(new Error('x')) },
      {
        findMessageById: (id) => db.messageDao.findMessageById(id),
        rubyHtmlCache: () => null,
        rubyHtmlCacheSource: () => 'RubyHtmlCacheSource.none',
        notShouldGetAiRuby: async () => false,
        hintsForMessage: () => RubyReadingHintStore.instance.hintsForMessage(null),
        schedulerSnapshot: () => '',
      },
    );
    expect(missing.split('\n').slice(2, 5)).toEqual(['messageId: null', 'messageTextLength: unknown', 'messageTextContainsContent: unknown']);
    // Language and sentence are both Japanese here; the diagnostics stay hidden because neither
    // debug mode nor the administrator flag is on.
    expect(state().showsDiagnostics).toBe(false);
  });
});
