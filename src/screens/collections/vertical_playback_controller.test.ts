/*
 * Checks the rules of the vertical screen in two groups. The first calls the pure functions for
 * reading ranges, column height and tag style with worked values. The second drives a controller
 * over a hand-moved clock and a counter in place of the real pop, feeding it playing items and
 * playing states as the speech engine would.
 */
import { describe, expect, it } from 'vitest';
import { CollectionTagUtils } from '../../db/collection_tag_utils';
import { testItem } from '../../db/testing/test_db';
import { RubyPlaybackOptimizer } from '../../ruby/ruby_playback_optimizer';
import { RubyTextData } from '../../ruby/ruby_text_data';
import { PlayingItem } from '../../services/speech/playing_item';
import { _buildRubyList, _estimateVerticalTextHeight, tagsStyle, VerticalPlaybackController } from './vertical_playback_controller';

/**
 * Runs the real optimizer with its ruby HTML cache off, so no case depends on what another one
 * parsed.
 */
const split = (text: string, ruby: string | null) => RubyPlaybackOptimizer.rubyToOptimizedRubyTextDataList(text, ruby, { useRubyHtmlCache: false });

describe('vertical playback rules', () => {
  // The first character takes two code units, so the next segment starts at 2. The empty segment
  // moves nothing, and the last one has no reading and gives no range.
  it('places readings by UTF-16 position, astral characters counting two', () => {
    const segments = [new RubyTextData('𠮷', { ruby: 'よし' }), new RubyTextData('野家', { ruby: 'のや' }), new RubyTextData(''), new RubyTextData('で')];
    expect(_buildRubyList('𠮷野家で', null, () => segments)).toEqual([
      { start: 0, length: 2, ruby: 'よし' },
      { start: 2, length: 2, ruby: 'のや' },
    ]);
  });

  it('reads the stored ruby HTML through the playback optimizer, and gives none on a failure', () => {
    // The plain character between the two readings gets no range but still advances the position,
    // which puts the second reading at 2.
    const ranges = _buildRubyList('駅に行く', '<ruby>駅<rt>えき</rt></ruby>に<ruby>行<rt>い</rt></ruby>く', split);
    expect(ranges).toEqual([
      { start: 0, length: 1, ruby: 'えき' },
      { start: 2, length: 1, ruby: 'い' },
    ]);
    expect(_buildRubyList('x', null, () => {
      throw new Error('bad');
    })).toEqual([]);
  });

  // The longest line counts: 3 × (32 + 4) = 108, and 4 × (22 + 4) = 104 for the second line. Empty
  // text gives the bare font size.
  it.each([
    ['', 32, 32],
    ['abc', 32, 108],
    ['ab\nabcd', 22, 104],
  ])('estimates "%s" at %s as %s', (text, size, height) => {
    expect(_estimateVerticalTextHeight(text, size)).toBe(height);
  });

  // Both limits are exclusive: 100 keeps the wide gap, 105 narrows the gap alone, and 109 shrinks
  // the font as well.
  it.each([
    [100, { fontSize: 16, columnGap: 14 }],
    [105, { fontSize: 16, columnGap: 7 }],
    [109, { fontSize: 14, columnGap: 7 }],
  ])('tags of %s characters', (n, style) => {
    expect(tagsStyle('x'.repeat(n))).toEqual(style);
  });
});

describe('the vertical playback screen', () => {
  // The clock stands at 0 when the controller is built, so the time advanced equals the time since
  // opening.
  const make = (isPlaying: boolean) => {
    let now = 0;
    let pops = 0;
    const known = testItem({ collectionListId: 'L', id: 'k', content: '駅に行く', translation: 'go', tags: '["travel"]' });
    const c = new VerticalPlaybackController(
      { items: [known], initial: null, isPlaying },
      { now: () => now, split, decodeTags: (t) => CollectionTagUtils.decodeTags(t), pop: () => void pops++ },
    );
    return { c, advance: (ms: number) => (now += ms), pops: () => pops };
  };

  it('follows the playing items: a known one with readings and tags, another with its own text only', () => {
    const { c } = make(true);
    expect(c.text).toBe('');
    c.onPlayingItem(new PlayingItem({ text: '駅に行く', id: 'k' }));
    expect([c.text, c.translation, c.tags]).toEqual(['駅に行く', 'go', ['travel']]);
    // The id is not among the items, so the text is trimmed and shown without readings or tags,
    // and those of the previous sentence are cleared.
    c.onPlayingItem(new PlayingItem({ text: ' 別の文 ', id: 'other', translation: 'another' }));
    expect([c.text, c.translation, c.rubies, c.tags]).toEqual(['別の文', 'another', [], []]);
    // With nothing to show, the update returns early and the previous sentence stays.
    c.onPlayingItem(new PlayingItem({ text: '', id: null }));
    expect(c.text).toBe('別の文');
  });

  it('a tap or the end of playback closes only after 1.2 s, and only once playback was seen', () => {
    const { c, advance, pops } = make(false);
    c._closePage();
    c.onPlayingState(true);
    c.onPlayingState(false);
    expect(pops()).toBe(0);
    // Exactly 1200 ms is enough, since the guard refuses only shorter times. The end of playback
    // then pops, and the tap after it is stopped by the closing flag.
    advance(1200);
    c.onPlayingState(false);
    c._closePage();
    expect(pops()).toBe(1);
  });

  // The time guard has long passed here; what holds the screen open is that no playing state was
  // ever seen.
  it('opened while nothing plays, an end of playback alone does not close it', () => {
    const { c, advance, pops } = make(false);
    advance(5000);
    c.onPlayingState(false);
    expect(pops()).toBe(0);
  });
});
