import { App } from '@capacitor/app';
import type { SystemBack } from '../interfaces';

/** Android's back button; iOS has none (its swipe is the app's own Back buttons). */
export const capacitorBack: SystemBack = {
  onBack(listener) {
    void App.addListener('backButton', () => listener());
  },
  leave() {
    void App.exitApp();
  },
};
