/*
 * Checks that Japanese sentences reach the voice as kana and that the resulting clips are not
 * drawn out. The cases share one reader, so its dictionary is opened once and kept, and one synth
 * working in a temporary folder that is removed at the end. The table of sentence and kana pairs
 * drives the first two cases: one inspects espeak-ng's phonemes for the text handed to the voice,
 * the other compares clip lengths. espeak-ng must be installed, since the phonemes come from the
 * program itself.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JapaneseReader } from './japanese_reading';
import { speak, SpeechSynth } from './speech_synth';

let dir: string;
let synth: SpeechSynth;
const reader = new JapaneseReader();

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'vesk-ja-speech-'));
  synth = new SpeechSynth(dir, { japanese: reader });
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Sentences with kanji and their kana as a speaker says them (は and へ as わ and え). */
const sentences: [string, string][] = [
  ['今日は雨です。', 'きょうわあめです。'],
  ['コーヒーを一杯ください。', 'こーひーをいっぱいください。'],
  ['駅はどこですか？', 'えきわどこですか？'],
  ['明日は晴れるでしょう。', 'あしたわはれるでしょう。'],
  ['東京へ行きます。', 'とうきょうえいきます。'],
  ['私は学生です。', 'わたしわがくせいです。'],
  ['日本語を勉強しています。', 'にほんごをべんきょうしています。'],
  ['この本は面白いです。', 'このほんわおもしろいです。'],
  ['毎朝六時に起きます。', 'まいあさろくじにおきます。'],
  ['電車で会社に行きます。', 'でんしゃでかいしゃにいきます。'],
  ['週末は友達と映画を見ました。', 'しゅうまつわともだちとえいがをみました。'],
  ['水を一杯飲みたいです。', 'みずをいっぱいのみたいです。'],
  ['新しい靴を買いました。', 'あたらしいくつをかいました。'],
  ['今朝は寒いですね。', 'けさわさむいですね。'],
  ['お名前は何ですか？', 'おなまえわなんですか？'],
  ['駅まで歩いて十分です。', 'えきまであるいてじゅっぷんです。'],
  ['猫が好きです。', 'ねこがすきです。'],
  ['夏休みに海へ行きたい。', 'なつやすみにうみえいきたい。'],
  ['先生に質問があります。', 'せんせいにしつもんがあります。'],
  ['三月一日に引っ越します。', 'さんがつついたちにひっこします。'],
];

const kanji = /[\u4e00-\u9fff\u3400-\u4dbf]/u;

/** espeak-ng's phonemes of a text in the Japanese voice; "(en)" and the like mark a switch of language. */
function phonemes(text: string): string {
  const r = spawnSync('espeak-ng', ['-v', 'ja', '-x', '-q', '--stdin'], { input: text, encoding: 'utf8' });
  return r.stdout;
}

/** The length of a 16-bit mono WAV clip in seconds. */
function seconds(wav: Buffer): number {
  // The search starts at 12, behind the RIFF header, and finds the data chunk wherever it begins.
  // Its byte count follows the four-letter tag, hence the + 4 below.
  const dataAt = wav.indexOf('data', 12, 'latin1');
  // Sample bytes divided by the byte rate at offset 28: 66150 bytes at 44100 bytes a second are
  // 1.5 s. A rate of zero is taken as 1, so the result stays finite.
  return wav.readUInt32LE(dataAt + 4) / (wav.readUInt32LE(28) || 1);
}

describe('Japanese speech on the local backend', () => {
  it('hands the voice a kana reading the voice reads without switching language', async () => {
    for (const [sentence] of sentences) {
      const spoken = await synth.spokenText(sentence, 'ja+f3');
      expect(spoken, sentence).not.toMatch(kanji);
      // The lookahead lets a "(ja)" mark pass and fails on another language's mark, such as
      // "(en)".
      expect(phonemes(spoken), `${sentence} as ${spoken}`).not.toMatch(/\((?!ja\))[a-z-]+\)/);
    }
    // The text itself makes the voice switch to English for every kanji.
    expect(phonemes(sentences[0][0])).toContain('(en)');
  }, 60_000);

  it('makes clips about as long as the same sentence spoken from kana by hand', async () => {
    for (const [sentence, kana] of sentences) {
      const clip = seconds(await synth.synthesize(sentence, 'ja+f3', 'wav'));
      const byHand = seconds(await speak(kana, 'ja+f3', 'wav'));
      // Only the upper side is bounded: a 2 s clip by hand allows up to 3 s here.
      expect(clip, sentence).toBeLessThanOrEqual(byHand * 1.5);
    }
  }, 120_000);

  it('speaks other voices and kana-only texts as they stand', async () => {
    expect(await synth.spokenText('今日は雨です。', 'cmn+f3')).toBe('今日は雨です。');
    expect(await synth.spokenText('ねこがすき', 'ja+f3')).toBe('ねこがすき');
  });

  it('falls back to the text when the analyser cannot start', async () => {
    const broken = new JapaneseReader('/nonexistent/naist-jdic/');
    const original = console.error;
    // spokenForm reports the failed start through console.error. It is muted for this call and
    // restored in the finally block, so a failed expectation cannot leave it silent.
    console.error = () => undefined;
    try {
      expect(await broken.spokenForm('今日は雨です。')).toBe('今日は雨です。');
    } finally {
      console.error = original;
    }
  });
});
