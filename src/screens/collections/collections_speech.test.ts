/*
 * Runs the page's speech adapter over a real speech engine with a test player and a manual clock,
 * to check that sentences queue, repeat, pause and resume as the page expects. Each test builds
 * its own engine and adapter, while the backend harness is shared and closed at the end. Audio is
 * put in the cache beforehand, and the played file paths are mapped back to their sentences, so
 * the assertions can compare plain texts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TTSInterval } from '../../config/settings_enums';
import { startHarness, type Harness } from '../../services/backend/testing/backend_harness';
import { ByteDanceTTSService } from '../../services/speech/byte_dance_tts_service';
import { makeTestEngine, makeTestFacade, pump, silentClipLengths } from '../../services/speech/testing/tts_engine_support';
import { collectionsSpeechOver, type PlayerState, type PlayingItem } from './collections_speech';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// The optional call covers a harness that failed to start, where `h` was never assigned and
// closing it would hide the first error.
afterAll(async () => {
  await h?.close();
});

/** The page's speech over the app's speech facade, with two cached English sentences. */
async function pageSpeech() {
  const t = await makeTestEngine(h, { lengthOf: silentClipLengths });
  // This cache is static and outlives a single engine, so entries from an earlier test have to go
  // before a new one starts.
  ByteDanceTTSService._cachedSilentFiles.clear();
  await t.settings.setUseFishTts(false);
  // A count of 2 is why each sentence is expected twice in the tests below.
  await t.settings.setOriginalPlayCount(2);
  await t.settings.setTTSInterval(TTSInterval.half);
  await t.settings.setTTSDifferentSentenceInterval(TTSInterval.half);
  const audio = new Uint8Array(2048).fill(7);
  const names = new Map<string, string>();
  for (const text of ['One', 'Two']) names.set((await t.engine.saveToCacheFile(text, audio, 'en')).path, text);
  // Plays of files other than the two cached sentences have no entry in the map and are filtered
  // out, so only the sentences count.
  const heard = () => t.player.plays.map((p) => names.get(p.source?.path ?? '')).filter((x) => x !== undefined);
  return { t, speech: collectionsSpeechOver(makeTestFacade(t).tts), heard };
}

/**
 * A plain object and not the service's own item class, which makes the adapter convert it on the
 * way into the queue.
 */
const record = (text: string): PlayingItem => ({
  text,
  id: `id-${text}`,
  translation: null,
  lang: 'en',
  translationLang: null,
  tone: null,
  gender: null,
});

describe("the collections page's speech", () => {
  it('queues its plain sentence records so that the engine plays each with its repeats', async () => {
    const { t, speech, heard } = await pageSpeech();
    const spoken: string[] = [];
    // Subscribed before anything is queued, so that the first item is not missed.
    speech.playingItemStream.subscribe((i) => spoken.push(i.id ?? ''));
    await speech.enqueuePlayingItems([record('One'), record('Two')]);
    await pump(t.clock, speech.playAndProcessQueue(), 50);
    expect(heard()).toEqual(['One', 'One', 'Two', 'Two']);
    // Items with an empty or null id also pass on this stream and are left out; each repeat
    // announces its sentence again.
    expect(spoken.filter((id) => id !== '')).toEqual(['id-One', 'id-One', 'id-Two', 'id-Two']);
  });

  it("reports the player's state, so that a pause shows as paused and play resumes the same sentence", async () => {
    const { t, speech, heard } = await pageSpeech();
    const states: PlayerState[] = [];
    speech.playerStateStream.subscribe((s) => states.push(s));
    await speech.enqueuePlayingItems([record('One')]);
    // Not awaited here: the queue must still be running when the pause comes, and is waited for
    // only after the resume.
    const queue = speech.playAndProcessQueue();
    // Real file reads interleave with the manual clock: step it only while a timer waits on it.
    for (let i = 0; i < 400 && !(speech.playerState?.playing ?? false); i++) {
      await new Promise((r) => setTimeout(r, 5));
      if (t.clock.pendingTimers > 0) await t.clock.advanceAsync(20);
    }
    expect(speech.playerState).toEqual({ playing: true, processingState: 'ready' });
    await speech.pause();
    expect(speech.playerState).toEqual({ playing: false, processingState: 'ready' });
    expect(states.at(-1)).toEqual({ playing: false, processingState: 'ready' });
    // Three seconds go by on the clock while paused. The list still holds a single play, which
    // shows that neither the repeat nor the interval runs on during a pause.
    await t.clock.advanceAsync(3000);
    expect(heard()).toEqual(['One']);
    // The player's play completes when the sentence does, as the queue's own wait does.
    const resumed = speech.play();
    // The queue needs the clock moved to get through its interval and repeat, so it is pumped
    // before `resumed` is awaited.
    await pump(t.clock, queue, 50);
    await resumed;
    // The first play, its resume after the pause, then the repeat.
    expect(heard()).toEqual(['One', 'One', 'One']);
    expect(states.some((s) => s.processingState === 'completed' || s.processingState === 'idle')).toBe(true);
  });
});
