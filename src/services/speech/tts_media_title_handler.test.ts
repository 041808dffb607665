/*
 * Checks how a sentence is divided over two notification lines by visual width, and which audio
 * session settings follow from the SDK number and the mixing flag. The width limit belongs to the
 * class and not to one handler, so it is reset before each test, and the order of calls inside a
 * test matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BuildContext } from '../../navigator_key';
import { buildTtsAudioSessionConfiguration } from './tts_audio_session';
import { TtsMediaTitleHandler } from './tts_media_title_handler';

const ja16 = 'きょうはとてもいいてんきですねえ'; // 16 full-width
const en28 = 'abcdefghijklmnopqrstuvwxyz12'; // 28 ASCII, width 14

const on = (width: number, devicePixelRatio = 3) =>
  new TtsMediaTitleHandler((): BuildContext => ({
    mounted: true,
    localizations: null,
    screen: { width, height: 800, devicePixelRatio },
  }));

beforeEach(() => TtsMediaTitleHandler.resetForTests());

describe('media titles', () => {
  it('splits at 13 width units until a wide screen is seen, then at 14 for good', () => {
    const narrow = on(390);
    expect(narrow.handle(ja16, 'translation')).toEqual({ title: ja16.slice(0, 13), subtitle: ja16.slice(13) });
    // Each ASCII character is half a unit, so 13 units hold 26 of them and the last two move down.
    expect(narrow.handle(en28, 'translation')).toEqual({ title: en28.slice(0, 26), subtitle: en28.slice(26) });

    // 402 is the smallest width that raises the limit. The narrow handler used next sees 14 as
    // well, though its own screen has not changed.
    expect(on(402).handle(ja16, 'translation')).toEqual({ title: ja16.slice(0, 14), subtitle: ja16.slice(14) });
    // Exactly at the limit: not split, the translation stays the second line.
    expect(narrow.handle(en28, 'translation')).toEqual({ title: en28, subtitle: 'translation' });
    expect(TtsMediaTitleHandler.currentWidthLimit).toBe(14);
  });

  it.each([
    ['340 wide', 340, 3],
    ['355 wide at pixel ratio 2', 355, 2],
  ])('on a screen %s the sentence stands whole over its translation, untrimmed', (_n, width, ratio) => {
    // Small screens return before anything is measured or trimmed, so all 16 units stay on one
    // line and the commas around the translation survive.
    expect(on(width, ratio).handle(ja16, '、訳、')).toEqual({ title: ja16, subtitle: '、訳、' });
  });

  it('counts half-width forms and ASCII as half, the rest as one', () => {
    expect(TtsMediaTitleHandler._calculateVisualWidth('')).toBe(0);
    // Counted by code point, so the emoji's surrogate pair adds one unit and not two; the sum is
    // 3.5.
    expect(TtsMediaTitleHandler._calculateVisualWidth('aｱ￨漢😀')).toBe(0.5 + 0.5 + 0.5 + 1 + 1);
  });

  it('moves a character that would pass the limit to the second line, except the first', () => {
    // 'abc' takes 1.5 units and the next character would make 2.5, so the title ends below the
    // limit of 2.
    expect(TtsMediaTitleHandler._splitMediaTitle('abc漢字', 2)).toEqual({ title: 'abc', subtitle: '漢字' });
    // The first character is taken even when it is too wide, so a text that is not empty never
    // gives an empty title.
    expect(TtsMediaTitleHandler._splitMediaTitle('漢字', 0.5)).toEqual({ title: '漢', subtitle: '字' });
    expect(TtsMediaTitleHandler._splitMediaTitle('', 13)).toEqual({ title: '', subtitle: null });
  });

  it('trims the Japanese comma from both ends of the second line', () => {
    expect(on(400).handle('短い', '、訳文、、')).toEqual({ title: '短い', subtitle: '訳文' });
    // The first 13 characters fill the limit, so the rest begins with the comma, which is then
    // trimmed: the rule holds for a split sentence as for a translation.
    expect(on(400).handle('あいうえおかきくけこさしす、せそ', null)).toEqual({
      title: 'あいうえおかきくけこさしす',
      subtitle: 'せそ',
    });
  });

  it('names the app when there is nothing to show, and works without a screen', () => {
    const none = new TtsMediaTitleHandler(() => null);
    expect(none.handle('', null)).toEqual({ title: 'VESK', subtitle: null });
    expect(none.handle('', '')).toEqual({ title: 'VESK', subtitle: null });
    expect(none.handle('文', '')).toEqual({ title: '文', subtitle: null });
  });
});

describe('audio session', () => {
  // With mixing on, the result changes between SDK 25 and 26; with it off, even 33 keeps speech
  // and pausing.
  it.each([
    [25, true, 'speech', true],
    [26, true, 'music', false],
    [33, false, 'speech', true],
  ] as const)('SDK %i with mixing %s: content %s, pause when ducked %s', (sdk, mixing, content, pause) => {
    const c = buildTtsAudioSessionConfiguration(sdk, mixing);
    expect(c.android).toEqual({ contentType: content, flags: 0, usage: 'media', usageCode: 1, focusGain: 1, pauseWhenDucked: pause });
    expect(c.ios).toEqual({ category: 'playback', mode: 'spokenAudio' });
  });
});
