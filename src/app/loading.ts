/*
 * Shows and hides the platform's busy indicator, reapplying the keyboard's tab-enter rule after
 * hiding.
 */
import { platform } from '../platform/platform';
import { keyboard } from './keyboard';

export const loading = {
  showDefaultLoading(): void {
    platform().busy.show();
  },

  hideDefaultLoading(): void {
    platform().busy.hide();
    keyboard.applyTabEnterRule();
  },
};
