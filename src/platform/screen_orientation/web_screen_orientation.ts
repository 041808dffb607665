/** The Screen Orientation API of the page (Chromium refuses a lock outside full screen; the caller logs it). */
import type { AllowedOrientations, ScreenOrientation } from './screen_orientation';

type Lockable = { lock?: (orientation: string) => Promise<void>; unlock?: () => void };

export class WebScreenOrientation implements ScreenOrientation {
  constructor(private readonly orientation: Lockable | undefined) {}

  async allow(orientations: AllowedOrientations): Promise<void> {
    const o = this.orientation;
    if (orientations === 'all') {
      o?.unlock?.();
      return;
    }
    if (!o?.lock) throw new Error('This browser cannot lock the screen orientation');
    await o.lock(orientations === 'portraitUp' ? 'portrait-primary' : 'landscape');
  }
}
