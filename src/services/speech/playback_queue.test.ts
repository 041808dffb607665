/*
 * Runs the speech engine on a controllable clock and a recording player, then checks what was
 * played, at which speed and volume, and what was published, shown and measured. engineWith builds
 * a fresh engine per test over one shared backend harness; sentences are cached first, enqueued as
 * items, and played while pump moves the clock until the run settles. The first group covers
 * repeats, translations, failures, stops and superseded runs. The second puts real Statistics on
 * the same clock and compares the parked time with the time elapsed. The last calls the interval
 * wait directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TTSInterval } from '../../config/settings_enums';
import { AppLocalizationsEn } from '../../i18n/app_localizations_en';
import type { AudioSource } from '../../platform/audio/audio_player';
import { MemoryKeyValueStore } from '../../platform/preferences/memory_key_value_store';
import { TypedPreferences } from '../../platform/preferences/typed_preferences';
import { PENDING_PLAY_TIME_KEY, Statistics } from '../../statistics';
import { startHarness, type Harness } from '../backend/testing/backend_harness';
import { ByteDanceTTSService, mediaItemId, type TtsPlayTimeRecorder } from './byte_dance_tts_service';
import { PlayingItem } from './playing_item';
import { makeTestEngine, pump, silentClipLengths, type TestEngine } from './testing/tts_engine_support';

/**
 * One harness serves the whole suite, while each test gets its own engine from it. The optional
 * call in afterAll keeps the teardown from adding a second error when startHarness itself failed
 * and left this unset.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

/**
 * All sentences share these bytes, so a play can be recognised only by the path it was cached
 * under, not by its content.
 */
const audio = new Uint8Array(2048).fill(7);

/**
 * One play as the player recorded it, made readable: the time counts in clock milliseconds from
 * the engine's creation, and the title is null when the play had no media item.
 */
interface Heard {
  what: string;
  at: number;
  speed: number;
  volume: number;
  title: string | null;
}

/** An engine whose cached sentences are named by their paths; unplayable paths fail in the player. */
async function engineWith(
  options: {
    /**
     * Sentence texts, not paths; cache() turns them into paths once the files exist, so a text
     * listed here has no effect until it is cached.
     */
    unplayable?: string[];
    foreground?: () => boolean;
    /**
     * Lets a test hold a run at the point where it waits for the play time to be stored; by
     * default that wait resolves at once.
     */
    whenParked?: () => Promise<void>;
    record?: (what: string) => void;
    statistics?: TtsPlayTimeRecorder;
    /**
     * Passed on only when given, so that the engine otherwise keeps its own lookup instead of
     * receiving an undefined one.
     */
    hasCacheFile?: (text: string, lang: string | null) => Promise<boolean>;
  } = {},
): Promise<TestEngine & { cache(text: string, lang?: string): Promise<void>; heard(): Heard[]; items: PlayingItem[] }> {
  const names = new Map<string, string>();
  const unplayable = new Set<string>();
  const t = await makeTestEngine(h, {
    // The set is read at each call, so files cached after the engine was built still count. A null
    // length is what makes the player fail.
    lengthOf: (s: AudioSource) => (unplayable.has(s.path) ? null : silentClipLengths(s)),
    deps: {
      localizations: () => new AppLocalizationsEn(),
      isForeground: options.foreground ?? (() => true),
      statistics: options.statistics ?? {
        startRecording: () => options.record?.('start'),
        stopRecording: () => options.record?.('stop'),
        whenParked: options.whenParked ?? (async () => undefined),
      },
      ...(options.hasCacheFile ? { hasCacheFile: options.hasCacheFile } : {}),
    },
  });
  // This store is static and outlives an engine, so it is emptied to keep one test from meeting
  // silent clips remembered by another.
  ByteDanceTTSService._cachedSilentFiles.clear();
  await t.settings.setUseFishTts(false);
  const items: PlayingItem[] = [];
  t.engine.playingItemStream.subscribe((i) => items.push(i));
  const started = t.clock.now();
  // Object.assign extends the engine fixture itself rather than a copy, so the result can be
  // handed to run() and runFor() as it is.
  return Object.assign(t, {
    items,
    // The default language matches the one in item(). A test that uses another language has to
    // give it both here and on the item.
    async cache(text: string, lang = 'en') {
      const file = await t.engine.saveToCacheFile(text, audio, lang);
      names.set(file.path, text);
      if (options.unplayable?.includes(text)) unplayable.add(file.path);
    },
    // Plays are translated on each call, so the result is a snapshot. Rounding to three decimals
    // lets products and ratios be compared exactly: 4 / 3 becomes 1.333.
    heard: () =>
      t.player.plays.map((p) => {
        const path = p.source?.path ?? '';
        // A name such as silent_2s.m4a yields "silence 2s". A path that is neither a silent clip
        // nor a cached sentence is reported raw, so an unexpected play shows up in the failed
        // comparison.
        const silent = /silent_([0-9.]+s)\.m4a$/.exec(path);
        return {
          what: silent ? `silence ${silent[1]}` : (names.get(path) ?? path),
          at: p.startedAt - started,
          speed: Math.round(p.speed * 1000) / 1000,
          volume: Math.round(p.volume * 1000) / 1000,
          title: p.item?.title ?? null,
        };
      }),
  });
}

/**
 * The extra fields are spread last and therefore win over the defaults. The id is derived from the
 * text, which lets tests look an item up as "id-Next".
 */
const item = (text: string, extra: Partial<ConstructorParameters<typeof PlayingItem>[0]> = {}) =>
  new PlayingItem({ text, id: `id-${text}`, lang: 'en', ...extra });

/**
 * Enqueues before starting, then steps the clock until the run's promise settles; a run that
 * rejects therefore fails the calling test.
 */
async function run(t: TestEngine, ...items: PlayingItem[]): Promise<void> {
  t.engine.enqueuePlayingItems(items);
  await pump(t.clock, t.engine.playAndProcessQueue(), 50);
}

describe('the playback queue', () => {
  // Three plays have two gaps, hence two clips. The clips go back to speed 1 but keep the volume
  // of the play before them, so the second one is at 1.6. The half-second interval between
  // sentences would leave no trace in the plays, being a plain delay.
  it('plays a sentence count times at the per-repeat speeds, with silent clips between, and ends with the blank item', async () => {
    const t = await engineWith();
    await t.cache('One');
    await t.settings.setOriginalPlayCount(3);
    await t.settings.setTTSInterval(TTSInterval.two);
    await t.settings.setTTSDifferentSentenceInterval(TTSInterval.half);
    const states: boolean[] = [];
    t.engine.playingState.subscribe((s) => states.push(s));
    await run(t, item('One'));
    const heard = t.heard();
    expect(heard.map((x) => [x.what, x.speed, x.volume])).toEqual([
      ['One', 1, 1],
      ['silence 2s', 1, 1],
      ['One', 0.6, 1.6],
      ['silence 2s', 1, 1.6],
      ['One', 1, 1.6],
    ]);
    // Each silent clip lasts its two seconds between the plays.
    expect(heard[2].at - heard[0].at).toBeGreaterThanOrEqual(3000);
    // Two seconds of silence leave about one second for the first play itself; the 200 ms of room
    // absorbs the coarse clock steps.
    expect(heard[2].at - heard[0].at).toBeLessThan(3200);
    expect(heard[0].title).toBe('One');
    expect(t.player.currentMediaItem?.id).toBe(mediaItemId);
    // An item is published for each repeat, not once per sentence, and the blank one closes the
    // run.
    expect(t.items.map((i) => i.text)).toEqual(['One', 'One', 'One', '']);
    expect(t.items.at(-1)!.isBlank).toBe(true);
    expect(states.at(-1)).toBe(false);
    expect(t.player.state.processingState).toBe('idle');
    expect(t.engine.currentPlayingItem).toBeNull();
  });

  it('records play time from the start of a run, item by item, to its end', async () => {
    const log: string[] = [];
    const t = await engineWith({ record: (x) => log.push(x) });
    await t.cache('P');
    await t.cache('Q');
    await t.settings.setOriginalPlayCount(1);
    // The item stream writes into the same log as the recorder, so the comparison also fixes the
    // order between them: each item is published inside an open stretch, and so is the closing
    // blank one.
    t.engine.playingItemStream.subscribe((i) => log.push(i.isBlank ? 'blank' : i.text));
    await run(t, item('P'), item('Q'));
    // The run first ends a stretch left open by a run it supersedes (here none).
    expect(log).toEqual(['stop', 'start', 'P', 'stop', 'start', 'Q', 'stop', 'start', 'blank', 'stop']);
  });

  it('plays past the speed list at 1.0', async () => {
    const t = await engineWith();
    await t.cache('Six');
    await t.settings.setOriginalPlayCount(6);
    await t.settings.setTTSInterval(TTSInterval.half);
    await run(t, item('Six'));
    expect(t.heard().map((x) => x.speed)).toEqual([1, 0.6, 1, 0.5, 1, 1]);
  });

  // A lowered play takes 0.3 of the volume in force. For English the third play is at 1.6, so the
  // fourth is 1.6 × 0.3 = 0.48; Japanese stays at 1 on odd plays and gives 0.3 both times.
  it.each([
    ['ja', [1, 0.3, 1, 0.3]],
    ['en', [1, 0.3, 1.6, 0.48]],
  ] as const)('lowers even plays of %s', async (lang, volumes) => {
    const t = await engineWith();
    await t.cache('Low', lang);
    await t.settings.setOriginalPlayCount(4);
    await t.settings.setSecondTimeLowerVolume(true);
    await t.settings.setTTSInterval(TTSInterval.half);
    await run(t, item('Low', { lang }));
    expect(t.heard().map((x) => x.volume)).toEqual(volumes);
  });

  // The one-second clip appears although the interval is set to half a second, because it is
  // forced before a translation. The second play then lowers the translation's volume, not the
  // original 1: 0.7 × 0.3 = 0.21.
  it('a cached translation follows a forced one-second clip at 0.7 under the sentence as title; the lowered repeat starts from there', async () => {
    const t = await engineWith();
    await t.cache('Hello');
    await t.cache('你好', 'zh');
    await t.settings.setPlayTranslation(true);
    await t.settings.setOriginalPlayCount(2);
    await t.settings.setSecondTimeLowerVolume(true);
    await t.settings.setTTSInterval(TTSInterval.half);
    await run(t, item('Hello', { translation: '你好', translationLang: 'zh' }));
    expect(t.heard().map((x) => [x.what, x.volume, x.title])).toEqual([
      ['Hello', 1, 'Hello'],
      ['silence 1s', 1, 'Hello'],
      ['你好', 0.7, 'Hello'],
      ['Hello', 0.21, 'Hello'],
    ]);
    // The published translation swaps text and language with the sentence but keeps its id, so a
    // listener can still match it to the original item.
    const translated = t.items[1];
    expect([translated.text, translated.translation, translated.lang, translated.translationLang, translated.id]).toEqual([
      '你好',
      'Hello',
      'zh',
      'en',
      'id-Hello',
    ]);
    expect(t.shown).toEqual([]);
  });

  it('a translation not cached is skipped with one notice a run; an empty one never asks', async () => {
    const t = await engineWith();
    await t.cache('A');
    await t.cache('B');
    await t.cache('C');
    await t.settings.setPlayTranslation(true);
    await t.settings.setOriginalPlayCount(1);
    await run(
      t,
      item('A', { translation: '', translationLang: 'zh' }),
      item('B', { translation: '没有', translationLang: 'zh' }),
      item('C', { translation: '也没有', translationLang: 'zh' }),
    );
    const notice = new AppLocalizationsEn().translationTtsNotReadySkipped;
    expect(t.shown).toEqual([notice]);
    expect(t.heard().map((x) => x.what)).toEqual(['A', 'B', 'C']);
    // A second run must show the notice again: the limit of one belongs to the run, not to the
    // engine.
    await run(t, item('B', { translation: '没有', translationLang: 'zh' }));
    expect(t.shown).toEqual([notice, notice]);
  });

  it('a failed play is shown and the item goes on without waiting; the next item plays', async () => {
    const t = await engineWith({ unplayable: ['Broken'] });
    await t.cache('Broken');
    await t.cache('Fine');
    await t.settings.setOriginalPlayCount(2);
    await t.settings.setTTSInterval(TTSInterval.half);
    await run(t, item('Broken'), item('Fine'));
    // Both repeats of the broken sentence are attempted, and each reports its own failure. Failed
    // attempts do not enter the player's list of plays, so only the other sentence is heard.
    expect(t.shown).toHaveLength(2);
    expect(t.shown[0]).toBe('TTS playback failed');
    expect(t.heard().map((x) => x.what)).toEqual(['Fine', 'Fine']);
  });

  it('stop during a repeat ends the run: empty queue, blank item, nothing to play again', async () => {
    const t = await engineWith();
    await t.cache('Stop me');
    await t.cache('Never');
    await t.settings.setOriginalPlayCount(3);
    await t.settings.setTTSInterval(TTSInterval.half);
    t.engine.enqueuePlayingItems([item('Stop me'), item('Never')]);
    const running = t.engine.playAndProcessQueue();
    // Waits for an item published when two plays are on record, so the stop lands with a repeat
    // and a whole sentence still due.
    await pump(t.clock, new Promise<void>((r) => {
      const s = t.engine.playingItemStream.subscribe(() => {
        if (t.player.plays.length === 2) {
          s.unsubscribe();
          r();
        }
      });
    }), 50);
    await t.engine.stop();
    await pump(t.clock, running, 50);
    expect(t.heard().map((x) => x.what)).toEqual(['Stop me', 'Stop me']);
    expect(t.engine.queueLength).toBe(0);
    expect(t.items.at(-1)!.isBlank).toBe(true);
    // Going back after a stop must not revive the old sentence. Pumping a resolved promise gives
    // any play it might have started a chance to appear before the count is checked.
    t.engine.playPrevious();
    await pump(t.clock, Promise.resolve(), 50);
    expect(t.player.plays).toHaveLength(2);
  });

  it('stop while the found audio is still being read never sounds it', async () => {
    const t = await engineWith();
    await t.cache('Too late');
    const engine = t.engine as unknown as { _getMosselImageUri(): Promise<string | null> };
    // Bound before the method is replaced, so the substitute can still finish with the real
    // artwork and the run continues past the stop by itself.
    const artwork = engine._getMosselImageUri.bind(t.engine);
    let stopped = false;
    // The stop lands after the audio is found, while the media artwork is read: just before the player is set.
    engine._getMosselImageUri = async () => {
      if (!stopped) {
        stopped = true;
        await t.engine.stop();
      }
      return artwork();
    };
    await run(t, item('Too late'));
    await pump(t.clock, Promise.resolve(), 50);
    // Proves that the hook was reached; without it, zero plays could simply mean that the run
    // never got that far.
    expect(stopped).toBe(true);
    expect(t.player.plays).toHaveLength(0);
    expect(t.engine.queueLength).toBe(0);
    expect(t.player.state.playing).toBe(false);
  });

  it('a newer run supersedes the older: only the newer publishes the blank item', async () => {
    const t = await engineWith();
    await t.cache('First');
    await t.cache('Second');
    await t.settings.setOriginalPlayCount(1);
    t.engine.enqueuePlayingItems([item('First')]);
    const older = t.engine.playAndProcessQueue();
    t.engine.enqueuePlayingItems([item('Second')]);
    const newer = t.engine.playAndProcessQueue();
    // Both promises are awaited, so the superseded run has to settle too, not merely fall silent.
    await pump(t.clock, Promise.all([older, newer]), 50);
    expect(t.items.filter((i) => i.isBlank)).toHaveLength(1);
    expect(t.items.at(-1)!.isBlank).toBe(true);
  });

  it('a stopped run that resumes late leaves the items enqueued for the next run', async () => {
    // Assigned only when the engine asks for the parked time, so it must not be called before
    // parking is true. A later request would replace it.
    let park!: () => void;
    let parking = false;
    const t = await engineWith({
      whenParked: () => {
        parking = true;
        return new Promise<void>((r) => (park = r));
      },
    });
    await t.cache('Old');
    await t.cache('Next');
    await t.settings.setOriginalPlayCount(1);
    t.engine.enqueuePlayingItems([item('Old')]);
    const late = t.engine.playAndProcessQueue();
    await pump(t.clock, new Promise<void>((r) => {
      // Polls on a real timer, because the held promise gives no signal of its own through the
      // engine's clock.
      const tick = setInterval(() => parking && (clearInterval(tick), r()), 2);
    }), 50);
    await t.engine.stop();
    t.engine.enqueuePlayingItems([item('Next')]);
    // Counted after the stop and before the late run resumes, so a blank item published by that
    // run would raise the number.
    const blanks = t.items.filter((i) => i.isBlank).length;
    park();
    await pump(t.clock, late, 50);
    expect(t.engine.isItemInPlayQueue('id-Next')).toBe(true);
    expect(t.items.filter((i) => i.isBlank)).toHaveLength(blanks);
  });
});

/**
 * The real play-time statistics on the engine's clock: what a run parks, read from the preference, and every
 * start of a measurement paired with its stop, whichever way the run leaves.
 */
describe('play time of a run', () => {
  // Builds an engine whose recorder forwards to real statistics. The two need each other: the
  // engine takes the recorder when it is made, while the statistics need the engine's clock, so
  // the holder is filled in afterwards.
  async function measured(options: { hasCacheFile?: (text: string, lang: string | null) => Promise<boolean> } = {}) {
    const prefs = await TypedPreferences.open(new MemoryKeyValueStore());
    // Made once the engine's clock exists; the recorder reads it only while a run plays.
    const made: { stats?: Statistics } = {};
    const turns: string[] = [];
    // Only the calls that start or end a measurement are written down.
    const recorder: TtsPlayTimeRecorder = {
      startRecording: () => {
        // The state is read before the call, since afterwards a real change could not be told from
        // a repeated one. A run's opening stop, with nothing open, therefore leaves no entry.
        const was = made.stats!.isRecording;
        made.stats!.startRecording();
        if (!was) turns.push('start');
      },
      stopRecording: () => {
        const was = made.stats!.isRecording;
        made.stats!.stopRecording();
        if (was) turns.push('stop');
      },
      whenParked: () => made.stats!.whenParked(),
    };
    const t = await engineWith({ statistics: recorder, ...options });
    const stats = (made.stats = new Statistics({
      prefs: async () => prefs,
      account: () => ({ signedIn: false, email: null }),
      // Throws so that an unexpected upload would surface as an error instead of passing
      // unnoticed.
      service: () => {
        throw new Error('no upload in this test');
      },
      isForeground: () => true,
      clock: t.clock,
    }));
    await t.settings.setOriginalPlayCount(1);
    await t.settings.setTTSDifferentSentenceInterval(TTSInterval.half);
    return Object.assign(t, {
      stats,
      turns,
      // The pending write has to finish before the preference is read; a key not yet written
      // counts as zero.
      parked: async () => {
        await stats.whenParked();
        return prefs.getInt(PENDING_PLAY_TIME_KEY) ?? 0;
      },
    });
  }
  /** Lets the clock run `ms` while `work` goes on in the background. */
  async function runFor(t: TestEngine, ms: number): Promise<void> {
    // Steps are at most 50 ms and the last is cut to fit, so 500 ms ends exactly on time after ten
    // steps. The short real pause before each one lets file reads and other real asynchronous work
    // catch up.
    const until = t.clock.now() + ms;
    while (t.clock.now() < until) {
      await new Promise((r) => setTimeout(r, 5));
      await t.clock.advanceAsync(Math.min(50, until - t.clock.now()));
    }
  }
  // Starts must stand at even positions and stops at odd ones, with an even total, so a stretch
  // left open or closed twice fails. An empty list passes.
  const paired = (turns: string[]) => turns.length % 2 === 0 && turns.every((x, i) => x === (i % 2 === 0 ? 'start' : 'stop'));

  it('a run to its end parks the time it played and leaves nothing recording', async () => {
    const t = await measured();
    await t.cache('One');
    await t.cache('Two');
    const t0 = t.clock.now();
    await run(t, item('One'), item('Two'));
    const played = t.clock.now() - t0;
    expect(t.stats.isRecording).toBe(false);
    expect(paired(t.turns)).toBe(true);
    // The tolerance equals two of the 50 ms steps in which the clock is pumped.
    expect(Math.abs((await t.parked()) - played)).toBeLessThanOrEqual(100);
  });

  it('a run stopped mid-sentence ends its stretch at the stop: the idle minute after it is not counted', async () => {
    const t = await measured();
    await t.cache('Long');
    await t.cache('Short');
    t.engine.enqueuePlayingItems([item('Long')]);
    const stopped = t.engine.playAndProcessQueue();
    await runFor(t, 500);
    await t.engine.stop();
    await pump(t.clock, stopped, 50);
    expect(t.stats.isRecording).toBe(false);
    // If the stretch were still open, this minute would add 60,000 ms, far beyond the 100 ms
    // tolerance below.
    await t.clock.advanceAsync(60_000);
    const t1 = t.clock.now();
    await run(t, item('Short'));
    const second = t.clock.now() - t1;
    expect(t.stats.isRecording).toBe(false);
    expect(paired(t.turns)).toBe(true);
    expect(Math.abs((await t.parked()) - (500 + second))).toBeLessThanOrEqual(100);
  });

  it('a run superseded by a newer one ends its stretch where the newer starts; the newer ends its own', async () => {
    const t = await measured();
    await t.cache('Old');
    await t.cache('New');
    const t0 = t.clock.now();
    t.engine.enqueuePlayingItems([item('Old')]);
    const old = t.engine.playAndProcessQueue();
    await runFor(t, 400);
    expect(t.turns).toEqual(['start']);
    t.engine.enqueuePlayingItems([item('New')]);
    const newer = t.engine.playAndProcessQueue();
    // Checked with no await after the call: the handover happens synchronously, so no time falls
    // between the two stretches and their sum can be compared with the whole elapsed time.
    expect(t.turns).toEqual(['start', 'stop', 'start']);
    await pump(t.clock, Promise.all([old, newer]), 50);
    const played = t.clock.now() - t0;
    expect(t.stats.isRecording).toBe(false);
    expect(paired(t.turns)).toBe(true);
    expect(Math.abs((await t.parked()) - played)).toBeLessThanOrEqual(100);
    // Nothing plays now, and nothing more is counted.
    await t.clock.advanceAsync(30_000);
    expect(Math.abs((await t.parked()) - played)).toBeLessThanOrEqual(100);
  });

  it('a run that fails ends its stretch with it', async () => {
    const t = await measured({
      // Only the lookup fails; saving through cache() still works. Translation is switched on with
      // a non-empty text so that the run comes to ask for it.
      hasCacheFile: async () => {
        throw new Error('cache unreadable');
      },
    });
    await t.cache('Hi');
    await t.settings.setPlayTranslation(true);
    t.engine.enqueuePlayingItems([item('Hi', { translation: '嗨', translationLang: 'zh' })]);
    await expect(pump(t.clock, t.engine.playAndProcessQueue(), 50)).rejects.toThrow('cache unreadable');
    expect(t.stats.isRecording).toBe(false);
    expect(paired(t.turns)).toBe(true);
    // The time before the failure is kept, not discarded with the run.
    expect(await t.parked()).toBeGreaterThan(0);
  });
});

describe('interval waits', () => {
  // The columns after the name are the seconds to wait, whether it is the first item, foreground,
  // forced, the expected clip with its speed, and the least time in milliseconds. A stretched clip
  // plays at its length divided by the wait: 4 / 3 = 1.333 and 6 / 10 = 0.6.
  it.each<[string, number, boolean, boolean, boolean, string | null, number]>([
    ['0 returns at once', 0, false, true, false, null, 0],
    ['0.5 s is a plain delay', 0.5, false, true, false, null, 500],
    ['1 s is a plain delay', 1, false, true, false, null, 1000],
    ['1 s in the background, first item', 1, true, false, false, null, 900],
    ['0.5 s in the background', 0.5, false, false, false, null, 500],
    ['2 s in the background stays a clip', 2, false, false, false, 'silence 2s@1', 2000],
    ['forced 1 s plays the 1 s clip', 1, false, true, true, 'silence 1s@1', 1000],
    ['3 s stretches the 4 s clip', 3, false, true, false, 'silence 4s@1.333', 3000],
    ['10 s stretches the 6 s clip', 10, false, true, false, 'silence 6s@0.6', 10000],
  ])('%s', async (_name, s, first, fg, force, clip, ms) => {
    const t = await engineWith({ foreground: () => fg });
    await t.cache('Before');
    t.engine.enqueuePlayingItems([]);
    // A sentence first, so that a clip has a media item to copy.
    await pump(t.clock, t.engine._playImmediately(item('Before'), null, null), 50);
    // Marks where the preparatory sentence ends, so that only plays made by the wait itself are
    // compared.
    const before = t.player.plays.length;
    const t0 = t.clock.now();
    // Steps of 10 ms instead of 50 keep the overshoot small against the 150 ms allowed below.
    await pump(t.clock, t.engine._waitWithIntervalCheckV2(first, { interval: s, force }), 10);
    const took = t.clock.now() - t0;
    const plays = t.heard().slice(before).map((x) => `${x.what}@${x.speed}`);
    expect(plays).toEqual(clip === null ? [] : [clip]);
    expect(took).toBeGreaterThanOrEqual(ms);
    expect(took).toBeLessThan(ms + 150);
    if (clip) {
      // The speed must be back at 1 after a stretched clip, or it would carry over to whatever
      // plays next.
      expect(t.player.speed).toBe(1);
      // The clip keeps the sentence's title and is told apart by the is_silent mark.
      expect(t.player.currentMediaItem).toMatchObject({ title: 'Before', extras: { is_silent: true } });
    }
  });
});
