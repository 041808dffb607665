/**
 * The phone shell's orientation lock through the screen-orientation plugin, called by its registered name so the
 * web build needs no package; the shell carries @capacitor/screen-orientation 8.0.2 for its native part.
 * Not yet run on a device.
 */
import { registerPlugin } from '@capacitor/core';
import type { AllowedOrientations, ScreenOrientation } from './screen_orientation';

interface ScreenOrientationPlugin {
  lock(options: { orientation: 'portrait-primary' | 'landscape' }): Promise<void>;
  unlock(): Promise<void>;
}

const Plugin = registerPlugin<ScreenOrientationPlugin>('ScreenOrientation');

export class CapacitorScreenOrientation implements ScreenOrientation {
  async allow(orientations: AllowedOrientations): Promise<void> {
    if (orientations === 'all') await Plugin.unlock();
    else await Plugin.lock({ orientation: orientations === 'portraitUp' ? 'portrait-primary' : 'landscape' });
  }
}
