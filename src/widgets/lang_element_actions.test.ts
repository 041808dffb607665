/*
 * Checks how taps and long presses on a sentence or on bold text turn into dialogs, speech, hints
 * and events, and how a masked sentence's skeleton bars are sized. A rig of fake ports writes most
 * effects as strings into one log, so a test can compare both what happened and in which order.
 * Dialog requests are collected in a separate list. The last group is pure geometry and uses no
 * rig.
 */
import { describe, expect, it } from 'vitest';
import { AIMessageSentenceInteractionMode } from '../config/settings_enums';
import { Lang } from '../models/lang';
import { isIgnoredBoldText, LangElementActions, resolveBoldTextLang, type LangDialogRequest, type RubyMarkdownPorts } from './lang_element_actions';
import { maskedSkeletonBars } from './masked_lang_skeleton_geometry';

/**
 * Builds a fresh rig per call, so no log or flag leaks between tests. The interaction mode is
 * fixed for the rig's lifetime.
 */
function ports(mode = AIMessageSentenceInteractionMode.longPress) {
  const log: string[] = [];
  // The ports read this object through closures, so a test can flip a switch after the rig is
  // built, and setFirstLangLongPress changes what firstLangLongPress answers next.
  const state = { firstLangLongPress: true, debugContext: false };
  const dialogs: LangDialogRequest[] = [];
  const p: RubyMarkdownPorts = {
    showLangDialog: (r) => void dialogs.push(r),
    speak: async (text, lang, o) => void log.push(`speak ${text} ${lang} ${o.tone} ${o.gender}`),
    showConversationContextDebug: (id) => log.push(`debug ${id}`),
    interactionMode: () => mode,
    firstLangLongPress: () => state.firstLangLongPress,
    setFirstLangLongPress: async () => void (state.firstLangLongPress = false),
    setShowLangDialogLongPressHint: async () => void log.push('hint off'),
    debugConversationContextBuilder: () => state.debugContext,
    debugHighlightRubyCacheState: () => false,
    debugMode: () => false,
    genderIsMale: () => true,
    nativeLanguageName: () => 'chinese',
    showSnackBar: (t, ms) => log.push(`snack ${t} ${ms}`),
    showToast: (t) => log.push(`toast ${t}`),
    mediumImpact: () => log.push('haptic'),
    logEvent: (name, params) => log.push(`event ${name} ${JSON.stringify(params)}`),
  };
  return { p, log, state, dialogs };
}

/**
 * The tone is set so that it can be traced into the "speak" entries of the log.
 */
const lang = new Lang({ code: 'ja', text: '猫', raw: '<lang code="ja">猫</lang>', tone: 'calm' });

/**
 * The given options are spread last and override the defaults: a message m1 that is neither
 * conversation text nor from the user. The tip text is fixed to TIP, which the snack entries show.
 */
function actions(
  rig: ReturnType<typeof ports>,
  options: Partial<{ isConversationText: boolean; isFromUserMessage: boolean; messageId: string | null }> = {},
) {
  const a = new LangElementActions(
    rig.p,
    { isConversationText: false, isFromUserMessage: false, messageId: 'm1', relatedMessageLoader: null, ...options },
    () => 'TIP',
  );
  return { a, dialogs: rig.dialogs };
}

describe('LangElementActions', () => {
  it('opens the dialog on tap and speaks on long press, with the tip once and never after a dialog', async () => {
    const rig = ports();
    const { log } = rig;
    const { a, dialogs } = actions(rig);
    await a.onTapOrLongPress(lang, true);
    await a.onTapOrLongPress(lang, true);
    expect(log.filter((l) => l.startsWith('snack'))).toEqual(['snack TIP 3000']);
    expect(log.filter((l) => l.startsWith('speak'))).toEqual(['speak 猫 ja calm null', 'speak 猫 ja calm null']);
    // A new rig is needed because the first long press above already used up the tip; on the old
    // rig its absence after a dialog would prove nothing.
    const fresh = ports();
    const second = actions(fresh);
    await second.a.onTapOrLongPress(lang, false);
    expect(second.dialogs.map((d) => [d.lang.text, d.messageId, d.conversationMessageId])).toEqual([['猫', 'm1', null]]);
    await second.a.onTapOrLongPress(lang, true);
    expect(fresh.log.some((l) => l.startsWith('snack'))).toBe(false);
    expect(dialogs).toEqual([]);
  });

  // In tap mode a tap (false) speaks and a long press (true) opens the dialog. The voice is male
  // because the text is the user's own turn and genderIsMale answers true; in the first test,
  // outside a conversation, the gender stays null.
  it('swaps the gestures in tap mode, and speaks the user turn with the male voice', async () => {
    const rig = ports(AIMessageSentenceInteractionMode.tap);
    const { log } = rig;
    const { a, dialogs } = actions(rig, { isConversationText: true, isFromUserMessage: true });
    await a.onTapOrLongPress(lang, false);
    await a.onTapOrLongPress(lang, true);
    expect(log.filter((l) => l.startsWith('speak'))).toEqual(['speak 猫 ja calm male']);
    expect(dialogs.map((d) => [d.conversationMessageId, d.defaultGender])).toEqual([['m1', 'male']]);
  });

  it('opens the conversation debug dialog instead when that switch is on', async () => {
    const rig = ports();
    const { log, state } = rig;
    state.debugContext = true;
    const { a, dialogs } = actions(rig, { isConversationText: true });
    await a.onTapOrLongPress(lang, true);
    // Comparing the whole log also proves that nothing was spoken and no tip was shown.
    expect(log).toEqual(['debug m1']);
    expect(dialogs).toEqual([]);
  });

  it('toasts and speaks bold text without its brackets, ignoring headings', async () => {
    const rig = ports();
    const { log } = rig;
    const { a } = actions(rig);
    await a.onBoldTap('解析', '');
    // The ignored heading must leave the log empty, which also lets the next comparison cover the
    // second tap alone. There the toast and the event keep the full bold text, while speech drops
    // the part in full-width brackets.
    expect(log).toEqual([]);
    await a.onBoldTap('ありがとう（どうも）', '');
    expect(log).toEqual([
      'haptic',
      'toast ありがとう（どうも）',
      'speak ありがとう ja null null',
      'event bold_text_tapped {"nativeLanguage":"chinese","boldText":"ありがとう（どうも）"}',
    ]);
  });

  // A trailing colon or a bracketed addition does not stop a heading from being recognised, but
  // sharing its first character is not enough. Empty text is ignored too.
  it.each([
    ['更简洁的说明：', true],
    ['更地道的表达', true],
    ['更口语表达 (casual)', true],
    ['更好', false],
    ['', true],
  ])('ignores bold %j: %s', (text, ignored) => {
    expect(isIgnoredBoldText(text)).toBe(ignored);
  });

  // With tags for en and then yue, the later one is expected. A single-quoted code or an
  // unfinished tag yields none, so the result is GLOBAL, while katakana gives ja without any
  // markdown.
  it.each([
    ['hello', '<lang code="en">x</lang> <lang code="yue">y</lang>', 'yue'],
    ['hello', '<lang code="ko">x</lang>', 'ko'],
    ['hello', "<lang code='ja'>x</lang>", 'GLOBAL'],
    ['hello', '<lang code="en', 'GLOBAL'],
    ['カタカナ', '', 'ja'],
  ])('speaks bold %s of %j in %s', (bold, markdown, expected) => {
    expect(resolveBoldTextLang(bold, markdown)).toBe(expected);
  });
});

describe('maskedSkeletonBars', () => {
  // Each row holds width, height, font size, ruby flag, then the expected bar count and first bar
  // length. The measured rows expect 0.92 of the width: 184 of 200 and 368 of 400. Null sizes
  // still give one bar.
  it.each([
    [null, null, 16, true, 1, 128],
    [200, 40, 16, false, 2, 184],
    [400, 200, 16, true, 4, 368],
  ])('%s x %s at %s (ruby %s) gives %s bars of %s', (w, h, size, ruby, bars, length) => {
    const b = maskedSkeletonBars(w, h, size, ruby);
    expect(b.lengths.length).toBe(bars);
    expect(b.lengths[0]).toBeCloseTo(length);
    // With several bars the last is shorter, like the end of a paragraph: 368 * 0.72 = 264.96 in
    // the four-bar row.
    if (bars > 1) expect(b.lengths[bars - 1]).toBeCloseTo(length * 0.72);
    // Gaps lie only between bars, so four bars have three gaps and a single bar has none.
    expect(b.boxHeight).toBeCloseTo(bars * b.thickness + (bars - 1) * b.gap);
  });
});
