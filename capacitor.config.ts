/*
 * Configures the Capacitor shell around the web build in `dist`; on Android pages load under
 * https, with cleartext traffic and mixed content turned off.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.market.shopowner',
  appName: 'Shop Owner App',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
  },
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    LocalNotifications: { smallIcon: 'ic_launcher' },
    Keyboard: { resize: 'native' },
  },
};

export default config;
