/** A page that drives the web player: the browser test runs the player checks and reads its output level. */
import { audioPlayerChecks, type AudioPlayerForm } from '../../src/platform/audio/audio_player_contract';
import { WebAudioPlayer } from '../../src/platform/audio/web_audio_player';
import { SystemClock } from '../../src/platform/clock/system_clock';
import { WebFileStore } from '../../src/platform/files/web_file_store';

const files = new WebFileStore();
const clock = new SystemClock();

/** A RIFF WAV of a 440 Hz tone at the given amplitude. */
function toneWav(seconds: number, amplitude: number): Uint8Array {
  const rate = 22050;
  const n = Math.round(seconds * rate);
  const out = new DataView(new ArrayBuffer(44 + n * 2));
  const text = (at: number, s: string) => [...s].forEach((c, i) => out.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  out.setUint32(4, 36 + n * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  out.setUint32(16, 16, true);
  out.setUint16(20, 1, true);
  out.setUint16(22, 1, true);
  out.setUint32(24, rate, true);
  out.setUint32(28, rate * 2, true);
  out.setUint16(32, 2, true);
  out.setUint16(34, 16, true);
  text(36, 'data');
  out.setUint32(40, n * 2, true);
  for (let i = 0; i < n; i++) out.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * amplitude * 32767), true);
  return new Uint8Array(out.buffer);
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

async function form(): Promise<AudioPlayerForm> {
  await files.writeBytes('documents/audio_checks/short.wav', toneWav(1, 0.3));
  await files.writeBytes('documents/audio_checks/long.wav', toneWav(3, 0.3));
  const player = new WebAudioPlayer({ files, clock, assetBase: new URL('./', document.baseURI).href });
  return {
    player,
    short: { kind: 'file', path: 'documents/audio_checks/short.wav' },
    shortMs: 1000,
    long: { kind: 'file', path: 'documents/audio_checks/long.wav' },
    longMs: 3000,
    pass: (ms) => sleep(ms),
    refuseNextPlay() {
      const proto = HTMLMediaElement.prototype;
      const original = proto.play;
      proto.play = function () {
        proto.play = original;
        return Promise.reject(new DOMException('play() failed because the user did not interact', 'NotAllowedError'));
      };
    },
    slowNextLoad() {
      const original = files.readBytes.bind(files);
      files.readBytes = async (path: string) => {
        files.readBytes = original;
        await sleep(300);
        return original(path);
      };
      return () => undefined;
    },
  };
}

/** Stops the player's own listeners from hearing the element's events of these names. */
function withhold(player: WebAudioPlayer, names: string[]): void {
  const element = (player as unknown as { element: HTMLAudioElement }).element;
  // At the target, capturing listeners run before the player's own.
  for (const name of names) element.addEventListener(name, (e) => e.stopImmediatePropagation(), { capture: true });
}

const api = {
  /**
   * A one-second clip played to its end while the element's events of the given names never reach the player;
   * with `pauseAfterMs` the player is paused that long after the start. Whether the play completed within 4 s,
   * and the state then.
   */
  async endWithout(names: string[], pauseAfterMs: number | null): Promise<{ completed: boolean; playing: boolean; processingState: string }> {
    const f = await form();
    const player = f.player as WebAudioPlayer;
    await player.setSource(f.short, { id: 'end', title: 'tone' });
    withhold(player, names);
    let completed = false;
    const play = player.play().then(() => (completed = true));
    if (pauseAfterMs !== null) {
      await sleep(pauseAfterMs);
      await player.pause();
    }
    await Promise.race([play, sleep(4000)]);
    const { playing, processingState } = player.state;
    await player.stop();
    return { completed, playing, processingState };
  },

  /** Names and errors of the checks that failed. */
  async playerContract(): Promise<string[]> {
    const failures: string[] = [];
    for (const check of audioPlayerChecks) {
      try {
        await check.run(await form());
      } catch (e) {
        failures.push(`${check.name}: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    return failures;
  },
  /** The root-mean-square output level after the gain while a tone plays at each volume. */
  async levels(volumes: number[]): Promise<{ volume: number; gain: number; rms: number }[]> {
    const f = await form();
    const player = f.player as WebAudioPlayer;
    const analyser = player.tapOutput();
    const data = new Float32Array(analyser.fftSize);
    const out: { volume: number; gain: number; rms: number }[] = [];
    for (const volume of volumes) {
      await player.setVolume(volume);
      await player.setSource(f.long, { id: 'slot', title: 'tone' });
      void player.play();
      await sleep(500);
      let sum = 0;
      for (let k = 0; k < 5; k++) {
        analyser.getFloatTimeDomainData(data);
        sum += Math.sqrt(data.reduce((a, x) => a + x * x, 0) / data.length);
        await sleep(60);
      }
      out.push({ volume, gain: player.gainValue, rms: sum / 5 });
      await player.stop();
    }
    return out;
  },
};

(window as unknown as { audioPage: typeof api }).audioPage = api;
document.getElementById('state')!.textContent = 'ready';
