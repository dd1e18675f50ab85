/*
 * Sets up the native shell around the web build in `dist`: the splash screen stays until code
 * hides it, and SQLite runs without encryption.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'example.tavrel.epilepsy',
  appName: 'Tavrel',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    LocalNotifications: { sound: 'reminder.mp3' },
    CapacitorSQLite: {
      iosDatabaseLocation: 'Documents',
      iosIsEncryption: false,
      androidIsEncryption: false,
    },
  },
};

export default config;
