/*
 * Runs each shared player check against the in-memory player. Every check gets its own form with a
 * fresh clock and player, so no state carries over, and passing time means advancing that manual
 * clock, which fires the player's load and end timers without real waiting.
 */
import { expect, test } from 'vitest';
import { ManualClock } from '../clock/manual_clock';
import type { AudioSource } from './audio_player';
import { audioPlayerChecks, type AudioPlayerForm } from './audio_player_contract';
import { MemoryAudioPlayer } from './memory_audio_player';

function memoryForm(): AudioPlayerForm {
  const clock = new ManualClock();
  const lengths: Record<string, number> = { 'a/short.mp3': 1000, 'a/long.mp3': 3000 };
  let loadMs = 0;
  const player = new MemoryAudioPlayer(clock, {
    lengthOf: (s: AudioSource) => lengths[s.path] ?? null,
    // A getter, so each load sees the value `slowNextLoad` or its undo last set.
    get loadMs() {
      return loadMs;
    },
  });
  return {
    player,
    short: { kind: 'file', path: 'a/short.mp3' },
    shortMs: 1000,
    long: { kind: 'file', path: 'a/long.mp3' },
    longMs: 3000,
    pass: (ms) => clock.advanceAsync(ms),
    refuseNextPlay: () => player.refuseNextPlay(),
    slowNextLoad: () => {
      loadMs = 500;
      return () => (loadMs = 0);
    },
  };
}

test.each(audioPlayerChecks.map((c) => [c.name, c] as const))('MemoryAudioPlayer: %s', async (_name, check) => {
  await expect(check.run(memoryForm())).resolves.toBeUndefined();
});
