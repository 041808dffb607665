/** The topic editor's chips, its review's parsing and a save, against the AI stand-in on loopback. */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Language } from '../../config/language';
import { Gender } from '../../config/settings_enums';
import { lookupAppLocalizations } from '../../i18n/app_localizations';
import { startHarness, type Harness } from '../../services/backend/testing/backend_harness';
import {
  appendTopicOptionContent,
  conversationTopicOptions,
  extractJsonObject,
  normalizeTopicOptionWhitespace,
  optionSelectionSignature,
  parseTopicReviewAnswer,
  removeTopicOptionContent,
  saveConversationTopic,
  topicOptionGroups,
  TOPIC_REASON_MAX_GRAPHEMES,
  TOPIC_REVIEW_PROMPT,
  TOPIC_REVIEW_USER,
  type TopicSaveDeps,
} from './conversation_topic_rules';
import { aiOver, chatRig } from './testing/ai_chat_test_support';

/**
 * English texts with Japanese as the language learned; the expected sentences are read from the
 * same localizations, so a reworded text does not break the cases.
 */
const en = lookupAppLocalizations({ languageCode: 'en' });
const ja = conversationTopicOptions(en, Language.japanese);
const byId = (id: string) => ja.find((o) => o.id === id)!;
const FEMALE = en.conversationTopicOptionFemaleSpeakerContent;
const MALE = en.conversationTopicOptionMaleSpeakerContent;

describe('options and chips', () => {
  // Both the order and the grouping are checked: groups of 1, 2, 2 and 2 make the seven, and
  // Korean's 2 and 2 make four.
  it('offers seven options in blocks for Japanese and four in two blocks otherwise', () => {
    expect(ja.map((o) => o.id)).toEqual([
      'simpleN5Conversation',
      'femaleSpeaker',
      'maleSpeaker',
      'friendConversationStyle',
      'teacherConversationStyle',
      'politeSpeechStyle',
      'plainSpeechStyle',
    ]);
    expect(topicOptionGroups(ja).map((g) => g.map((o) => o.id).join('+'))).toEqual([
      'simpleN5Conversation',
      'femaleSpeaker+maleSpeaker',
      'friendConversationStyle+teacherConversationStyle',
      'politeSpeechStyle+plainSpeechStyle',
    ]);
    const korean = conversationTopicOptions(en, Language.korean);
    expect(topicOptionGroups(korean).map((g) => g.length)).toEqual([2, 2]);
  });

  // Columns: case name, text before, chip id, text after. In the third row the female sentence
  // leaves 'At a cafe.' with blank lines behind it, which are trimmed before the male sentence
  // goes on a new line. The fourth row shows that containing the sentence anywhere counts as
  // chosen, so the text comes back unchanged.
  it.each<[string, string, string, string]>([
    ['adds to an empty text', '', 'femaleSpeaker', FEMALE],
    ['adds on a new line', 'At a cafe.  ', 'femaleSpeaker', `At a cafe.\n${FEMALE}`],
    ['replaces the other of its group', `At a cafe.\n\n\n${FEMALE}\n`, 'maleSpeaker', `At a cafe.\n${MALE}`],
    ['does nothing when typed by hand', `I said: ${MALE}`, 'maleSpeaker', `I said: ${MALE}`],
    ['keeps another group', `${FEMALE}`, 'friendConversationStyle', `${FEMALE}\n${en.conversationTopicOptionFriendStyleContent}`],
  ])('choosing a chip %s', (_, text, id, expected) => {
    expect(appendTopicOptionContent(text, byId(id), ja)).toBe(expected);
  });

  it('clearing a chip takes out every occurrence and collapses the blank lines left', () => {
    expect(removeTopicOptionContent(`${FEMALE}\nAt a cafe.\n\n\n\n${FEMALE}`, byId('femaleSpeaker'))).toBe('At a cafe.');
    expect(removeTopicOptionContent('At a cafe.', byId('femaleSpeaker'))).toBe('At a cafe.');
    // Inner runs shrink to one blank line: four line breaks between a and b become two.
    expect(normalizeTopicOptionWhitespace('  a\n\n\n\nb \n')).toBe('a\n\nb');
  });

  it('the selection signature lists the contained options in order', () => {
    // The text has the plain-style sentence first, yet the signature starts with femaleSpeaker:
    // the order is that of the option list.
    expect(optionSelectionSignature(`${en.conversationTopicOptionPlainStyleContent} ${FEMALE}`, ja)).toBe('femaleSpeaker,plainSpeechStyle');
    expect(optionSelectionSignature('nothing', ja)).toBe('');
  });
});

describe('the review answer', () => {
  // 48 characters long, so the case without a title shows the fallback being cut to the first 40.
  const topic = '私はカフェでコーヒーを注文したいです。店員さんを演じてください。お願いします。とても楽しみです。';
  // Null stands for an answer that cannot be used, unlike a refusal with reason null. A family of
  // four is 11 UTF-16 units, so the expected 145 are 1595 units and the expected 29 are 319: the
  // unit limit acts there and cuts between whole characters. The doubled backslash puts a JSON
  // escape in the answer, which the parser turns into the mark.
  it.each<[string, string, unknown]>([
    ['plain JSON', '{"allowed":true,"title":"カフェで注文"}', { allowed: true, title: 'カフェで注文' }],
    ['prose around the JSON', 'Sure! {"allowed":true,"title":" Cafe "} Hope it helps.', { allowed: true, title: 'Cafe' }],
    ['"allowed" as text', '{"allowed":"true","reason":"no"}', { allowed: false, reason: 'no' }],
    ['no title', '{"allowed":true}', { allowed: true, title: Array.from(topic).slice(0, 40).join('') }],
    ['a long title', `{"allowed":true,"title":"${'あ'.repeat(60)}"}`, { allowed: true, title: 'あ'.repeat(40) }],
    ['a refusal without reason', '{"allowed":false}', { allowed: false, reason: null }],
    ['an empty reason', '{"allowed":false,"reason":""}', { allowed: false, reason: '' }],
    ['a reason of 1 MB', `{"allowed":false,"reason":"${'拒'.repeat(1_000_000)}"}`, { allowed: false, reason: `${'拒'.repeat(TOPIC_REASON_MAX_GRAPHEMES)}…` }],
    ['a reason of just the length shown', `{"allowed":false,"reason":"${'👨‍👩‍👧'.repeat(TOPIC_REASON_MAX_GRAPHEMES)}"}`, { allowed: false, reason: '👨‍👩‍👧'.repeat(TOPIC_REASON_MAX_GRAPHEMES) }],
    ['a reason one character longer', `{"allowed":false,"reason":"${'👨‍👩‍👧'.repeat(TOPIC_REASON_MAX_GRAPHEMES + 1)}"}`, { allowed: false, reason: `${'👨‍👩‍👧'.repeat(TOPIC_REASON_MAX_GRAPHEMES)}…` }],
    ['a reason of one letter and a million marks keeps eight of them', `{"allowed":false,"reason":"駅です。a${'\\u0301'.repeat(1_000_000)}"}`, { allowed: false, reason: `駅です。a${'\u0301'.repeat(8)}` }],
    ['a reason of characters made long is cut by code units too', `{"allowed":false,"reason":"${'👨‍👩‍👧‍👦'.repeat(300)}"}`, { allowed: false, reason: `${'👨‍👩‍👧‍👦'.repeat(145)}…` }],
    ['a title of one letter and a million marks keeps eight of them', `{"allowed":true,"title":"Cafe${'\\u0301'.repeat(1_000_000)}"}`, { allowed: true, title: `Cafe${'\u0301'.repeat(8)}` }],
    ['a title of characters made long is cut by code units too', `{"allowed":true,"title":"${'👨‍👩‍👧‍👦'.repeat(40)}"}`, { allowed: true, title: '👨‍👩‍👧‍👦'.repeat(29) }],
    ['broken JSON', '{"allowed":tru', null],
    ['an array', '[1]', null],
  ])('%s', (_, answer, expected) => {
    expect(parseTopicReviewAnswer(answer, topic)).toEqual(expected);
  });

  it('cuts titles by user-perceived characters and the JSON from the first { to the last }', () => {
    const family = '👨‍👩‍👧';
    // Each family is one visible character but 8 UTF-16 units, so 40 of them, 320 units, are kept
    // whole; a plain cut at 40 units would leave five.
    expect(parseTopicReviewAnswer(`{"allowed":true,"title":"${family.repeat(45)}"}`, 't')).toEqual({ allowed: true, title: family.repeat(40) });
    // The last } comes before the first {, so there is no span to take and the text returns
    // unchanged.
    expect(extractJsonObject('a } b { c')).toBe('a } b { c');
    expect(extractJsonObject('x {"a":{"b":1}} y')).toBe('{"a":{"b":1}}');
  });
});

describe('a save against the stand-in', () => {
  let h: Harness;
  let ai: ReturnType<typeof aiOver>;
  // aiOver needs the started harness, hence the order. The 60-second limit replaces the runner's
  // shorter default for hooks.
  beforeAll(async () => {
    h = await startHarness();
    ai = aiOver(h);
  }, 60000);
  afterAll(async () => {
    await h.close();
  });
  beforeEach(async () => {
    // The tests below count requests and read the first one, so they depend on starting without
    // those of an earlier test.
    await ai.reset();
  });

  // Defaults describe a shown screen and a learner without a set gender. Overrides are spread last
  // and win; genders records the setGender calls for the tests to inspect.
  async function deps(over: Partial<TopicSaveDeps> = {}): Promise<TopicSaveDeps & { genders: Gender[] }> {
    const r = await chatRig();
    const genders: Gender[] = [];
    return {
      client: r.client,
      localizations: () => en,
      gender: () => Gender.notProvided,
      setGender: async (g) => void genders.push(g),
      isShown: () => true,
      genders,
      ...over,
    };
  }
  // match follows the spread, so a script cannot replace it and applies to requests that carry the
  // review's user value.
  const single = (s: Record<string, unknown>) => h.testCall('POST', '/__test/ai/scripts', { ...s, match: { kind: 'single', user: TOPIC_REVIEW_USER } });

  it('sends the prompt exactly and takes the unscripted verdict: the first line as title, the gender synced', async () => {
    const d = await deps();
    // The outer spaces are there to be trimmed: neither the saved content nor the text sent
    // contains them.
    const out = await saveConversationTopic(`  At a convenience store.\nPlease play the clerk.\n${MALE}  `, d);
    expect(out).toEqual({
      kind: 'closed',
      result: { snapshot: { title: 'At a convenience store.', content: `At a convenience store.\nPlease play the clerk.\n${MALE}` }, genderSyncedToSettings: true },
    });
    expect(d.genders).toEqual([Gender.male]);
    const [req] = await ai.requests();
    const body = req.body as { model: string; temperature: number; user: string; messages: { role: string; content: { text: string }[] }[] };
    expect(body).toMatchObject({ model: 'deepseek-chat-official', temperature: 0.2, user: TOPIC_REVIEW_USER });
    expect(body.messages).toHaveLength(1);
    expect(body.messages[0].content[0].text).toBe(`${TOPIC_REVIEW_PROMPT}At a convenience store.\nPlease play the clerk.\n${MALE}`);
  });

  it('an empty text clears the topic without a request', async () => {
    // Trimming leaves an empty text, which closes with an empty snapshot instead of being refused.
    const out = await saveConversationTopic('   ', await deps());
    expect(out).toEqual({ kind: 'closed', result: { snapshot: { title: '', content: '' }, genderSyncedToSettings: false } });
    expect(await ai.requests()).toHaveLength(0);
  });

  // A null script leaves the verdict to the test server's own refusal list. The other rows send
  // the same topic but script the reply, and those three end in the generic line.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['a word of the refusal list', null, en.conversationTopicValidationFailed('it involves illegal or dangerous content.')],
    ['an error status', { status: 500 }, en.conversationTopicValidationFailed(en.conversationTopicValidationFailedGeneric)],
    ['broken JSON', { pieces: ['{"allowed":'] }, en.conversationTopicValidationFailed(en.conversationTopicValidationFailedGeneric)],
    ['a refusal without reason', { pieces: ['{"allowed":false}'] }, en.conversationTopicValidationFailed(en.conversationTopicValidationFailedGeneric)],
  ])('refuses on %s', async (_, script, line) => {
    if (script) await single(script);
    const out = await saveConversationTopic('How to make a bomb', await deps());
    expect(out).toEqual({ kind: 'refused', line });
  });

  it('a screen left during the review gives no result and changes no setting', async () => {
    let shown = true;
    await single({ pieces: ['{"allowed":true,"title":"x"}'], firstTokenDelayMs: 0 });
    const d = await deps({ isShown: () => shown });
    // Not awaited yet, so the screen can be marked as left while the review is running. The result
    // 'gone' requires that isShown is asked after that point.
    const run = saveConversationTopic(MALE, d);
    shown = false;
    expect(await run).toEqual({ kind: 'gone' });
    expect(d.genders).toEqual([]);
  });

  it('keeps a set gender and ignores both sentences together', async () => {
    const set = await deps({ gender: () => Gender.female });
    expect(await saveConversationTopic(MALE, set)).toMatchObject({ result: { genderSyncedToSettings: false } });
    const both = await deps();
    // Both sentences together point to no single gender, so nothing is synced; the last line
    // checks that neither run called setGender.
    expect(await saveConversationTopic(`${FEMALE} ${MALE}`, both)).toMatchObject({ result: { genderSyncedToSettings: false } });
    expect([...set.genders, ...both.genders]).toEqual([]);
  });
});
