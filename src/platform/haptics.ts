import { Haptics as HapticsPlugin, ImpactStyle } from '@capacitor/haptics';

export interface Haptics {
  /** A short, light vibration; nothing happens where the device cannot vibrate. Never rejects. */
  shortVibration(): Promise<void>;
}

const device: Haptics = {
  async shortVibration() {
    try {
      await HapticsPlugin.impact({ style: ImpactStyle.Light });
    } catch {
      // No vibrator, or a browser without the Vibration API.
    }
  },
};

let current: Haptics = device;

/** The device's haptic feedback. */
export function haptics(): Haptics {
  return current;
}

export function setHaptics(next: Haptics): void {
  current = next;
}
