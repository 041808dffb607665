/**
 * What every AudioPlayer must do alike, as named checks: the Node suite runs them on the memory
 * form and the browser test on the web form.
 */
import { PlayerError, PlayerInterruptedError, type AudioPlayer, type AudioSource, type MediaItem } from './audio_player';

export interface AudioPlayerForm {
  readonly player: AudioPlayer;
  /** A source about `shortMs` long, and another about `longMs` long. */
  readonly short: AudioSource;
  readonly shortMs: number;
  readonly long: AudioSource;
  readonly longMs: number;
  /** Lets `ms` of playback time pass (the memory form's clock, real time in a browser). */
  pass(ms: number): Promise<void>;
  /** Makes the next start refused, as a browser's autoplay rule or a dead output would. */
  refuseNextPlay(): void;
  /** Makes the next load slow (so that a second one can interrupt it); undone by its answer. */
  slowNextLoad(): () => void;
}

export interface AudioPlayerCheck {
  readonly name: string;
  run(form: AudioPlayerForm): Promise<void>;
}

function expectEqual(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

function expectTrue(value: boolean, what: string): void {
  if (!value) throw new Error(what);
}

const item = (title: string): MediaItem => ({ id: 'slot', title, artist: 'VESK', playable: true });

/** Whether a promise settled, without waiting for it. */
function tracked<T>(p: Promise<T>): { readonly settled: boolean; readonly error: unknown; readonly promise: Promise<T> } {
  const t = { settled: false, error: undefined as unknown, promise: p };
  p.then(
    () => (t.settled = true),
    (e) => {
      t.settled = true;
      t.error = e;
    },
  );
  return t;
}

export const audioPlayerChecks: readonly AudioPlayerCheck[] = [
  {
    name: 'play completes when the source ends, and the state says completed',
    async run(f) {
      const duration = await f.player.setSource(f.short, item('short'));
      expectTrue(duration !== null && Math.abs(duration - f.shortMs) < 150, `duration ${duration} is about ${f.shortMs}`);
      expectEqual(f.player.state, { playing: false, processingState: 'ready' }, 'state after load');
      expectEqual(f.player.currentMediaItem?.title, 'short', 'media item');
      const play = tracked(f.player.play());
      await f.pass(f.shortMs / 2);
      expectTrue(!play.settled, 'play is still running half-way');
      expectEqual(f.player.state.playing, true, 'playing half-way');
      await f.pass(f.shortMs / 2 + 400);
      expectTrue(play.settled && play.error === undefined, 'play completed at the end');
      expectEqual(f.player.state.processingState, 'completed', 'state at the end');
    },
  },
  {
    name: 'pause completes play, keeps the position, and play resumes from there',
    async run(f) {
      await f.player.setSource(f.long, item('long'));
      const first = tracked(f.player.play());
      await f.pass(300);
      await f.player.pause();
      await f.pass(50);
      expectTrue(first.settled, 'play completed on pause');
      expectEqual(f.player.state, { playing: false, processingState: 'ready' }, 'paused state');
      const at = f.player.position;
      expectTrue(at > 100 && at < f.longMs - 100, `position ${at} kept inside the source`);
      await f.pass(300);
      expectTrue(Math.abs(f.player.position - at) < 50, 'a paused position does not move');
      const second = tracked(f.player.play());
      await f.pass(200);
      expectTrue(f.player.position > at, 'resumed from the paused position');
      await f.player.stop();
      await f.pass(20);
      expectTrue(second.settled, 'stop completes the resumed play');
    },
  },
  {
    name: 'a pause is asked until the next play or stop; a new source alone leaves it as it is',
    async run(f) {
      await f.player.setSource(f.long, item('long'));
      expectEqual(f.player.pauseRequested, false, 'loaded, before any pause');
      void f.player.play();
      await f.pass(100);
      await f.player.pause();
      expectEqual(f.player.pauseRequested, true, 'after pause');
      await f.player.setSource(f.short, item('short'));
      expectEqual(f.player.pauseRequested, true, 'a source loaded after the pause');
      void f.player.play();
      await f.pass(50);
      expectEqual(f.player.pauseRequested, false, 'after play');
      // A pause between two sources, the player not playing, is asked all the same.
      await f.player.stop();
      expectEqual(f.player.pauseRequested, false, 'after stop');
      await f.player.pause();
      expectEqual(f.player.pauseRequested, true, 'a pause while not playing');
      await f.player.stop();
      expectEqual(f.player.pauseRequested, false, 'stop clears it');
    },
  },
  // A pause or a stop asked while a play starts: the play completes without an error and nothing plays; a pause
  // leaves the source ready, a stop leaves the player idle; a later play plays. Once as the source has just loaded,
  // and once it has buffered (the element then announces its start at once, and that news arrives after the stop).
  ...([
    ['pause', 'ready', 'a pause asked as play starts completes the play without an error, and nothing plays'],
    ['stop', 'idle', 'a stop asked as play starts completes the play without an error, nothing plays, and the player stays idle'],
  ] as const).flatMap(([how, after, name]) =>
    ([0, 300] as const).map((settleMs): AudioPlayerCheck => ({
      name: settleMs === 0 ? name : `${name} (the source buffered)`,
      async run(f) {
        await f.player.setSource(f.long, item('long'));
        if (settleMs > 0) await f.pass(settleMs);
        const play = tracked(f.player.play());
        await (how === 'pause' ? f.player.pause() : f.player.stop());
        await f.pass(300);
        expectTrue(play.settled && play.error === undefined, `play completed without an error (${String(play.error)})`);
        expectEqual(f.player.state, { playing: false, processingState: after }, `state after ${how}`);
        expectTrue(f.player.position < 150, `position ${f.player.position} stayed at the start`);
        const again = tracked(f.player.play());
        await f.pass(200);
        expectEqual(f.player.state.playing, true, 'a later play plays');
        await f.player.stop();
        await f.pass(20);
        expectTrue(again.settled, 'stop completes it');
      },
    })),
  ),
  {
    name: 'stop completes play and leaves the player idle',
    async run(f) {
      await f.player.setSource(f.long, item('long'));
      const play = tracked(f.player.play());
      await f.pass(200);
      await f.player.stop();
      await f.pass(20);
      expectTrue(play.settled && play.error === undefined, 'play completed on stop');
      expectEqual(f.player.state, { playing: false, processingState: 'idle' }, 'state after stop');
    },
  },
  {
    name: 'a newer source ends an older load with the interruption error',
    async run(f) {
      const undo = f.slowNextLoad();
      const older = tracked(f.player.setSource(f.long, item('older')));
      undo();
      await f.player.setSource(f.short, item('newer'));
      await f.pass(20);
      expectTrue(older.settled, 'the older load ended');
      expectTrue(older.error instanceof PlayerInterruptedError, `older load failed with ${String(older.error)}`);
      expectEqual(f.player.currentMediaItem?.title, 'newer', 'the newer item is current');
      const play = tracked(f.player.play());
      await f.pass(f.shortMs + 400);
      expectTrue(play.settled, 'the newer source plays to its end');
    },
  },
  {
    name: 'a refused start is a player error, not a play that never ends',
    async run(f) {
      await f.player.setSource(f.short, item('refused'));
      f.refuseNextPlay();
      let error: unknown = null;
      try {
        await f.player.play();
      } catch (e) {
        error = e;
      }
      expectTrue(error instanceof PlayerError, `refused play failed with ${String(error)}`);
      expectEqual(f.player.state.playing, false, 'not playing after a refusal');
    },
  },
  {
    name: 'speed and volume read back; a faster speed ends sooner',
    async run(f) {
      await f.player.setSpeed(2);
      await f.player.setVolume(1.6);
      expectEqual([f.player.speed, f.player.volume], [2, 1.6], 'speed and volume');
      await f.player.setSource(f.long, item('fast'));
      const play = tracked(f.player.play());
      await f.pass(f.longMs / 2 + 400);
      expectTrue(play.settled, 'at speed 2 the source ends in half its length');
      await f.player.setSpeed(1);
      await f.player.setVolume(1);
    },
  },
];
