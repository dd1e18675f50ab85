import type { SplashScreen } from '../interfaces';

/** The browser shows no splash screen: there is nothing to hide. */
export const noSplash: SplashScreen = {
  async hide() {},
};
