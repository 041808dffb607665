/**
 * A page of the same build that times speech playback in Chromium: `speak` of a cached sentence
 * until it sounds, beside a bare audio element on the same OPFS file; and the gap between two
 * queued sentences at a 0.5 s interval. The benchmark drives it through `window.playback`.
 */
import { firstValueFrom, filter } from 'rxjs';
import { AppConfig } from '../../src/config/app_config';
import { TTSInterval } from '../../src/config/settings_enums';
import { makeTestSettings } from '../../src/config/testing/settings_test_support';
import { NoAudioSession } from '../../src/platform/audio/audio_player';
import { WebAudioPlayer } from '../../src/platform/audio/web_audio_player';
import { encodeWav } from '../../src/platform/audio_recorder/wav_writer';
import { SystemClock } from '../../src/platform/clock/system_clock';
import { WebFileStore } from '../../src/platform/files/web_file_store';
import { ByteDanceTTSService } from '../../src/services/speech/byte_dance_tts_service';
import { Parlo } from '../../src/services/speech/parlo';
import { PlayingItem } from '../../src/services/speech/playing_item';
import { median } from '../bench_stats';

/**
 * Each `run` call builds its own player and engine, stores two generated tones as cached
 * sentences, then measures in two loops. The first alternates `speak` with a plain audio element
 * playing the same stored bytes; the second queues both sentences and watches the player's state
 * stream for the pause between them. Every measurement waits for the previous sound to finish, so
 * no two playbacks overlap. The service's outside dependencies are stubs, because the sentences it
 * speaks are already stored.
 */
const unused = () => {
  throw new Error('no network in this page');
};
const assetBase = new URL('./', document.baseURI).href;
const files = new WebFileStore();
const clock = new SystemClock();

/** A RIFF WAV of a tone. */
function toneWav(seconds: number): Uint8Array {
  const rate = 22050;
  // The product is rounded because an array length must be whole: 0.6 s at 22050 Hz gives 13230
  // samples.
  const samples = new Int16Array(Math.round(seconds * rate));
  // The factor 0.2 keeps the peak near 6553, well inside the 16-bit range of 32767, so no sample
  // wraps around.
  for (let i = 0; i < samples.length; i++) samples[i] = Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 0.2 * 32767);
  return encodeWav(samples, rate);
}

/**
 * Settings are initialised and changed before the service is built and its audio session
 * configured. One play per sentence and no translation leave nothing but the chosen interval
 * between two queued sentences.
 */
async function engine(player: WebAudioPlayer) {
  const { settings } = makeTestSettings();
  await settings.init();
  await settings.setOriginalPlayCount(1);
  await settings.setPlayTranslation(false);
  await settings.setTTSDifferentSentenceInterval(TTSInterval.half);
  const e = new ByteDanceTTSService({
    files,
    clock,
    http: unused as never,
    azureHttp: unused as never,
    corvane: unused,
    settings,
    access: { isSignedIn: () => true, isTester: () => false, isAdmin: () => false, isDebugMode: () => false },
    config: () => AppConfig.data,
    logEvent: () => undefined,
    debugSnackBar: () => undefined,
    parlo: new Parlo(unused),
    rubyHtmlCache: () => null,
    notShouldGetAiRuby: () => true,
    random: Math.random,
    uuid: () => crypto.randomUUID(),
    backgroundWorkHeld: () => false,
    sendUserAgent: false,
    player,
    audioSession: new NoAudioSession(),
    // Being async, this stub rejects its promise instead of throwing at the call.
    loadAsset: async () => {
      throw new Error('no assets in this page');
    },
    assetUrl: (path) => new URL(path, assetBase).href,
    androidSdk: () => -1,
    isForeground: () => true,
    showSnackBar: () => undefined,
    localizations: () => null,
    context: () => null,
    checkAndAskLogin: () => false,
    statistics: { startRecording: () => undefined, stopRecording: () => undefined, whenParked: async () => undefined },
    hasCacheFile: async () => false,
  });
  await e.configureAudioSessionFromSettings();
  return e;
}

const api = {
  async run(rounds: number): Promise<{ speakMs: number; bareMs: number; gapMs: number }> {
    const player = new WebAudioPlayer({ files, clock, assetBase });
    const e = await engine(player);
    // Text and language here must match the later `speak` and queue calls, or the sentence would
    // not be found in the cache. The returned path lets the bare element read the very same file.
    const file = await e.saveToCacheFile('A cached sentence.', toneWav(0.6), 'en');
    await e.saveToCacheFile('The next sentence.', toneWav(0.6), 'en');
    // Subscribes as soon as it is called and resolves at the first state that is playing, so call
    // it before starting the sound.
    const playing = () => firstValueFrom(player.stateStream.pipe(filter((s) => s.playing)));

    const speakTimes: number[] = [];
    const bareTimes: number[] = [];
    const bare = new Audio();
    for (let i = 0; i < rounds; i++) {
      // Stopping first keeps a playing state left from the previous round from being taken for the
      // new start.
      await player.stop();
      const t0 = performance.now();
      const sounding = playing();
      const done = e.speak('A cached sentence.', 'en');
      await sounding;
      speakTimes.push(performance.now() - t0);
      // The sentence must finish before the bare element is timed, or the two playbacks would
      // compete.
      await done;

      // The clock starts before the file is read, so the bare figure also includes loading the
      // bytes and making the blob.
      const t1 = performance.now();
      const bytes = await files.readBytes(file.path);
      const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'audio/wav' }));
      // Both listeners are attached before the source is set, so neither event can fire unheard;
      // `once` removes them, since the element is reused in each round.
      const started = new Promise((r) => bare.addEventListener('playing', r, { once: true }));
      const ended = new Promise((r) => bare.addEventListener('ended', r, { once: true }));
      bare.src = url;
      await bare.play();
      await started;
      bareTimes.push(performance.now() - t1);
      await ended;
      // The URL is released only after the sound has ended, as the element may still be reading
      // from it.
      URL.revokeObjectURL(url);
    }

    const gaps: number[] = [];
    // Half the rounds, but at least three: 10 rounds give 5 gaps, 4 rounds give 3.
    for (let i = 0; i < Math.max(3, rounds >> 1); i++) {
      let endedAt = 0;
      // -1 means not measured yet; it also reaches the median if no second start is seen.
      let gap = -1;
      const sub = player.stateStream.subscribe((s) => {
        // Only the first completion counts, and only the first playing state after it: completed
        // at 5000 ms and playing at 5530 ms gives 530, which includes the configured interval.
        if (s.processingState === 'completed' && endedAt === 0) endedAt = performance.now();
        if (s.playing && endedAt > 0 && gap < 0) gap = performance.now() - endedAt;
      });
      e.enqueuePlayingItems([
        new PlayingItem({ text: 'A cached sentence.', lang: 'en' }),
        new PlayingItem({ text: 'The next sentence.', lang: 'en' }),
      ]);
      await e.playAndProcessQueue();
      sub.unsubscribe();
      gaps.push(gap);
    }
    return { speakMs: median(speakTimes), bareMs: median(bareTimes), gapMs: median(gaps) };
  },
};

(window as unknown as { playback: typeof api }).playback = api;
// Set last, so a driver that waits for this flag finds `window.playback` in place.
document.getElementById('root')!.dataset.ready = 'true';
