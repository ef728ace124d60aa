/*
 * Capacitor settings that wrap the web build in `dist` as a native app, taking the name and
 * notification icon from the app's own source.
 */
import type { CapacitorConfig } from '@capacitor/cli';
import { appName, notificationIcon } from './src/app_identity';

/**
 * Build the web app into `webDir` before syncing, since Capacitor copies that folder; on Android
 * the page's origin is https, with mixed content disallowed.
 */
const config: CapacitorConfig = {
  appId: 'app.market.shopowner',
  appName,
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
    LocalNotifications: { smallIcon: notificationIcon },
    Keyboard: { resize: 'native' },
  },
};

export default config;
