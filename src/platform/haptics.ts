import { Haptics, ImpactStyle } from '@capacitor/haptics';

export interface HapticsService {
  /** A short, light vibration; nothing happens where the device cannot vibrate. Never rejects. */
  shortVibration(): Promise<void>;
}

/** The device's haptic feedback. */
export const haptics: HapticsService = {
  async shortVibration() {
    try {
      await Haptics.impact({ style: ImpactStyle.Light });
    } catch {
      // No vibrator, or a browser without the Vibration API.
    }
  },
};
