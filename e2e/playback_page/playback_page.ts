/**
 * A page with the real speech services on the local backend that serves it: the test signs in,
 * sets the playback settings, runs the queue and reads what was heard through `window.playbackPage`.
 */
import { AppConfig } from '../../src/config/app_config';
import { TTSInterval } from '../../src/config/settings_enums';
import type { WebAudioPlayer } from '../../src/platform/audio/web_audio_player';
import { platform, setPlatform } from '../../src/platform/platform';
import { createWebPlatform } from '../../src/platform/web_platform';
import { R } from '../../src/r';
import { PlayingItem } from '../../src/services/speech/playing_item';
import { recordingViewPorts } from '../../src/registry/testing/recording_view_ports';

/**
 * One reading of the player, taken every 50 ms once a run has started. `text` is empty when no
 * item is current, and `silent` is true only for a media item whose `is_silent` extra is exactly
 * true.
 */
interface Sample {
  text: string;
  silent: boolean;
  rate: number;
  gain: number;
  rms: number;
  playing: boolean;
}

/**
 * Filled by the subscription made in `start()`. `run()` empties it in place, so the subscriber and
 * the readers keep sharing one array.
 */
const heard: { text: string; lang: string | null }[] = [];
const samples: Sample[] = [];
/**
 * Created by the first `run()` and kept from then on, so samples go on arriving after a run has
 * ended, until the next run empties the list.
 */
let sampler: ReturnType<typeof setInterval> | null = null;

function player(): WebAudioPlayer {
  return platform().audioPlayer as WebAudioPlayer;
}

function sample(): void {
  const p = player();
  const analyser = p.tapOutput();
  const data = new Float32Array(analyser.fftSize);
  analyser.getFloatTimeDomainData(data);
  // Root mean square of the waveform: samples swinging between 0.5 and -0.5 give 0.5, where a
  // plain mean would give 0. Pure silence gives 0.
  const rms = Math.sqrt(data.reduce((a, x) => a + x * x, 0) / data.length);
  samples.push({
    text: R.tts.currentPlayingItem?.text ?? '',
    silent: p.currentMediaItem?.extras?.is_silent === true,
    rate: p.playbackRate,
    gain: p.gainValue,
    rms,
    playing: p.state.playing,
  });
}

const api = {
  // Must finish before the other calls: the configuration and the platform are set before `R`
  // initialises, and `heard` receives items only after the subscription at the end.
  async start(): Promise<void> {
    AppConfig.set(await (await fetch('app_config.json', { cache: 'no-store' })).json());
    setPlatform(createWebPlatform());
    R.setViewPorts(recordingViewPorts());
    await new R().init(new Map());
    R.tts.playingItemStream.subscribe((i) => heard.push({ text: i.text, lang: i.lang }));
  },
  async signIn(email: string): Promise<void> {
    const mounted = { mounted: true, localizations: null };
    if (!(await R.accountManager.requestVerificationCode(mounted, email))) throw new Error('no code sent');
    // The code exists only after the request above has succeeded. Encoding the address keeps a `+`
    // in it from being read as a space.
    const { code } = (await (
      await fetch(`__test/verification_code?email=${encodeURIComponent(email)}`)
    ).json()) as { code: string };
    if (!(await R.accountManager.signInWithCode(email, code))) throw new Error('sign-in failed');
  },
  async configure(count: number, playTranslation: boolean): Promise<void> {
    await R.settings.setOriginalPlayCount(count);
    await R.settings.setPlayTranslation(playTranslation);
    await R.settings.setTTSInterval(TTSInterval.one);
    await R.settings.setTTSDifferentSentenceInterval(TTSInterval.half);
  },
  prefetch: (text: string, lang: string) => R.tts.prefetch(text, lang, false),
  hasCache: (text: string, lang: string) => R.tts.hasCacheFile(text, lang),
  /** Starts a run of the items; `runDone()` tells when it ended. */
  run(items: { text: string; lang: string; translation: string; translationLang: string }[]): void {
    heard.length = 0;
    samples.length = 0;
    sampler ??= setInterval(sample, 50);
    // Reset before the async part starts, so a poll right after `run()` cannot see the previous
    // run's true. It turns true only when both awaits below have resolved.
    done = false;
    void (async () => {
      // Ids come from the position, so two items with the same text still differ: `item-0`,
      // `item-1`.
      await R.tts.enqueuePlayingItems(items.map((x, i) => new PlayingItem({ ...x, id: `item-${i}` })));
      await R.tts.playAndProcessQueue();
      done = true;
    })();
  },
  runDone: () => done,
  heard: () => heard.slice(),
  samples: () => samples.slice(),
  position: () => player().position,
  state: () => player().state,
  pause: () => R.tts.pause(),
  play: () => void R.tts.play(),
  mediaTitle: () => {
    const m = navigator.mediaSession.metadata;
    return m ? { title: m.title, artist: m.artist } : null;
  },
};
let done = false;

(window as unknown as { playbackPage: typeof api }).playbackPage = api;
// Written last, so whoever waits for this text finds `window.playbackPage` already set.
document.getElementById('state')!.textContent = 'ready';
