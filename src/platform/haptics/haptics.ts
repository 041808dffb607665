/** Haptic feedback of the device: short impacts of three strengths. */

export type ImpactStrength = 'light' | 'medium' | 'heavy';

export interface Haptics {
  /** One impact; resolves when the device has been asked (never fails the caller). */
  impact(strength: ImpactStrength): Promise<void>;
}
