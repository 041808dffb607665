/*
 * Checks how unbreakableRuns groups segments by index, one table row per case. Each row names the
 * case, builds its segments with seg and lists the runs expected, and one shared body compares the
 * two.
 */
import { describe, expect, it } from 'vitest';
import { unbreakableRuns } from './ruby_text_rules';

/**
 * hasRuby defaults to false, so a row writes true just where a reading matters; a reading keeps
 * even a lone "。" from joining.
 */
const seg = (text: string, hasRuby = false) => ({ text, hasRuby });

describe('runs of an annotated sentence', () => {
  it.each<[string, { text: string; hasRuby: boolean }[], number[][]]>([
    ['a closing full stop joins the word before it', [seg('会', true), seg('い'), seg('ます'), seg('。')], [[0], [1], [2, 3]]],
    ['marks in a row join together', [seg('本当', true), seg('です'), seg('か'), seg('？'), seg('」')], [[0], [1], [2, 3, 4]]],
    ['a comma and a Chinese full stop', [seg('你', true), seg('，'), seg('好', true), seg('。')], [[0, 1], [2, 3]]],
    ['an opening mark stands on its own', [seg('「'), seg('はい'), seg('」')], [[0], [1, 2]]],
    ['a sentence that starts with a mark keeps it', [seg('。'), seg('はい')], [[0], [1]]],
    ['a segment with a reading is never joined', [seg('はい'), seg('。', true)], [[0], [1]]],
    ['words without marks stay apart', [seg('今日', true), seg('は')], [[0], [1]]],
  ])('%s', (_name, segments, runs) => {
    expect(unbreakableRuns(segments)).toEqual(runs);
  });
});
