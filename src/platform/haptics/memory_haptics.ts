/** Records the impacts asked for, with the time they were asked (tests). */
import type { Haptics, ImpactStrength } from './haptics';

export class MemoryHaptics implements Haptics {
  readonly impacts: { strength: ImpactStrength; at: number }[] = [];

  constructor(private readonly now: () => number = () => Date.now()) {}

  async impact(strength: ImpactStrength): Promise<void> {
    this.impacts.push({ strength, at: this.now() });
  }
}
