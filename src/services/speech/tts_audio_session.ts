/** The audio session the speech engine declares: spoken audio that pauses under other sounds, or keeps reading under notifications. */
import type { AudioSessionConfiguration } from '../../platform/audio/audio_player';

/** The mixing form needs Android 8 (SDK 26) or later and notification mixing on. */
export function buildTtsAudioSessionConfiguration(androidSdk: number, notificationAudioMixing: boolean): AudioSessionConfiguration {
  const mixing = androidSdk >= 26 && notificationAudioMixing;
  return {
    ios: { category: 'playback', mode: 'spokenAudio' },
    android: {
      contentType: mixing ? 'music' : 'speech',
      flags: 0,
      usage: 'media',
      usageCode: 1,
      focusGain: 1,
      pauseWhenDucked: !mixing,
    },
  };
}
