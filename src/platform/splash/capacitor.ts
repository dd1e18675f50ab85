/*
 * Hides the native splash screen and ignores a rejection from the plugin.
 */
import { SplashScreen as Splash } from '@capacitor/splash-screen';
import type { SplashScreen } from '../interfaces';

export const capacitorSplash: SplashScreen = {
  async hide() {
    await Splash.hide().catch(() => undefined);
  },
};
