/**
 * The phone shell's orientation lock through @capacitor/screen-orientation. Not yet run on a device
 * (no SDK here).
 */
import { ScreenOrientation as Plugin } from '@capacitor/screen-orientation';
import type { AllowedOrientations, ScreenOrientation } from './screen_orientation';

export class CapacitorScreenOrientation implements ScreenOrientation {
  async allow(orientations: AllowedOrientations): Promise<void> {
    if (orientations === 'all') await Plugin.unlock();
    else await Plugin.lock({ orientation: orientations === 'portraitUp' ? 'portrait-primary' : 'landscape' });
  }
}
