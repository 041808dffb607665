import type { AllowedOrientations, ScreenOrientation } from './screen_orientation';

/** Records what was asked; can be told to refuse. */
export class MemoryScreenOrientation implements ScreenOrientation {
  readonly asked: AllowedOrientations[] = [];
  refuse = false;

  async allow(orientations: AllowedOrientations): Promise<void> {
    this.asked.push(orientations);
    if (this.refuse) throw new Error('orientation lock refused');
  }
}
