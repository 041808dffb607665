/*
 * Pins down the title rules as pure functions, with tables of inputs and expected results and no
 * rendering, device or settings. The menu cases compare whole ordered lists, so moving or renaming
 * a row fails them just as removing one does. The other tables concentrate on the edges: the
 * install age limit, ratios outside 0 to 1, and an unset information version.
 */
import { describe, expect, test } from 'vitest';
import { Language } from '../../config/language';
import { AIModelType } from '../../config/settings_enums';
import {
  buildAvailableModels,
  conversationModeInfoUnseen,
  iconDrawing,
  shouldDisplayGptOptions,
  titleModelIcon,
  waveRatioForQuota,
} from './ai_chat_title_rules';

/**
 * One minute in milliseconds, the unit of the install times; the ten-minute limit of 600,000 is 10
 * of these.
 */
const MIN = 60_000;

describe('model menu rows', () => {
  test.each([
    ['an ordinary user: three', { isTester: false, extended: false }, ['OpenAI GPT-5.6 Sol', 'DeepSeek V4 Pro', 'Gemini 3.7']],
    ['a tester: one', { isTester: true, extended: false }, ['DeepSeek V4 Pro']],
    [
      'debug mode or an administrator: seven more',
      { isTester: false, extended: true },
      [
        'OpenAI GPT-5.6 Sol',
        'DeepSeek V4 Pro',
        'Gemini 3.7',
        'Claude 4 Sonnet',
        'DeepSeek V4 Pro (O)',
        'DeepSeek V4 Flash (O)',
        'DeepSeek V4 Flash (H)',
        'DeepSeek V4 Pro (H)',
        'DeepSeek Qwen',
        'test-gemini-3',
      ],
    ],
  ])('%s', (_name, who, titles) => {
    expect(buildAvailableModels({ showGptOptions: true, ...who }).map((m) => m.title)).toEqual(titles);
  });

  test('hidden OpenAI options rename the first row and give it the other icon', () => {
    const [first] = buildAvailableModels({ showGptOptions: false, isTester: false, extended: false });
    // The type stays openAI5 under the other name, so choosing the row selects the same model type
    // either way.
    expect(first).toEqual({ type: AIModelType.openAI5, title: 'Tolvesk-5.6S', icon: 'assets/icons/claude-color.svg', tinted: true });
    expect(titleModelIcon(AIModelType.openAI5, false)).toBe('assets/icons/claude-color.svg');
  });

  test('openAI and openAI4_1 are never offered, yet show the OpenAI icon in the title', () => {
    // The extended list of a non-tester is the longest one, so a type absent here is absent from
    // every menu.
    const types = buildAvailableModels({ showGptOptions: true, isTester: false, extended: true }).map((m) => m.type);
    expect(types).not.toContain(AIModelType.openAI);
    expect(types).not.toContain(AIModelType.openAI4_1);
    expect(titleModelIcon(AIModelType.openAI4_1, true)).toBe('assets/icons/openai.svg');
    // This type has no case of its own in the switch and gets its icon from the default branch.
    expect(titleModelIcon(AIModelType.deepSeekFlashHuoshan, true)).toBe('assets/icons/deepseek.svg');
    expect(titleModelIcon(AIModelType.gemini3, true)).toBe('assets/icons/gemini-color.svg');
  });

  test.each([
    ['assets/icons/gemini-color.svg', 'ownColours'],
    ['assets/icons/deepseek.svg', 'tinted'],
    ['assets/images/mossel_360.png', 'image'],
  ])('%s is drawn as %s', (asset, drawing) => {
    expect(iconDrawing(asset)).toBe(drawing);
  });
});

describe('whether the OpenAI options are shown', () => {
  // A fixed time keeps the ages exact, which the case at precisely ten minutes depends on.
  const now = 1_800_000_000_000;
  test.each([
    ['Chinese, another store, 5 minutes old: hidden', 5 * MIN, Language.chinese, false, false],
    ['Chinese, another store, exactly 10 minutes old: hidden', 10 * MIN, Language.chinese, false, false],
    ['Chinese, another store, 11 minutes old: shown', 11 * MIN, Language.chinese, false, true],
    ['Chinese from Google Play: shown', 5 * MIN, Language.chinese, true, true],
    ['English, another store: shown', 5 * MIN, Language.english, false, true],
  ])('%s', (_name, age, nativeLanguage, fromGooglePlay, shown) => {
    // An age of exactly 10 minutes still counts as young because the comparison includes the
    // limit; 11 minutes is past it.
    expect(shouldDisplayGptOptions({ firstInstallTime: now - age, now, nativeLanguage, fromGooglePlay })).toBe(shown);
  });
});

describe('quota wave level', () => {
  test.each([
    [1, 0.66],
    [0.5, 0.42],
    [0, 0.18],
    [1.7, 0.66],
    [-0.3, 0.18],
    [Number.NaN, 0.18],
  ])('remaining %s gives %s', (r, level) => {
    // Compared with a tolerance because the level is a floating-point sum: 0.5 * 0.48 + 0.18 gives
    // 0.42. Here 1.7 is clamped to 1, -0.3 to 0, and NaN counts as empty.
    expect(waveRatioForQuota(r)).toBeCloseTo(level, 10);
  });

  test.each([
    [null, true],
    [1, true],
    [2, false],
    [3, false],
  ])('info version %s unseen: %s', (v, unseen) => {
    // Version 2 is the first that counts as seen; null stands for a version never stored.
    expect(conversationModeInfoUnseen(v)).toBe(unseen);
  });
});
