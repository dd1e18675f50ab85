import { translate } from '../i18n/lang';
import { platform } from '../platform/platform';

export const customAlerts = {
  /** The hints popup; the hint text comes already translated. */
  showHintsPopup(hint: string): void {
    void platform()
      .dialogs.alert(hint, translate('Hints and Tips'), translate('Ok, got it!'))
      .then(customAlerts.alertDismissedNoAction);
  },

  alertDismissedNoAction(): void {},
};
