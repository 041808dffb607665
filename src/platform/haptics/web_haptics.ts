/** Haptics on the phone through Capacitor; in a browser a short vibration where it is offered, else nothing. */
import { Capacitor } from '@capacitor/core';
import { Haptics as CapacitorHaptics, ImpactStyle } from '@capacitor/haptics';
import type { Haptics, ImpactStrength } from './haptics';

const styles: Record<ImpactStrength, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

const vibrationMs: Record<ImpactStrength, number> = { light: 10, medium: 20, heavy: 30 };

export class WebHaptics implements Haptics {
  async impact(strength: ImpactStrength): Promise<void> {
    try {
      if (Capacitor.isNativePlatform()) {
        await CapacitorHaptics.impact({ style: styles[strength] });
        return;
      }
      if (typeof navigator.vibrate === 'function') navigator.vibrate(vibrationMs[strength]);
    } catch {
      // Feedback is a nicety: a device that refuses it changes nothing.
    }
  }
}
