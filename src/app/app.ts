import { mymedication } from '../medication/mymedication';
import { lang } from '../i18n/lang';
import { details } from '../pet/details';
import { platform } from '../platform/platform';
import { database } from '../storage/database';
import { showStartFailure } from '../storage/messages';
import { runMode } from './live';
import { loading } from './loading';
import { pages } from './pages';

const FIELDS = 'input, textarea, select';

/** On iOS the footer bar hides while a field has the focus, so the keyboard does not push it up. */
function installIosFooterRule(): void {
  document.addEventListener('focusin', (event) => {
    if ((event.target as Element | null)?.matches?.(FIELDS)) document.body.classList.add('field-focused');
  });
  document.addEventListener('focusout', (event) => {
    if ((event.target as Element | null)?.matches?.(FIELDS)) document.body.classList.remove('field-focused');
  });
}

export const app = {
  /** True on a phone (and in the web build, which has its own database); false previews the screens. */
  get live(): boolean {
    return runMode.live;
  },
  set live(value: boolean) {
    runMode.live = value;
  },

  initialize(): void {
    app.bindEvents();
  },

  bindEvents(): void {
    platform().bridge.onDeviceReady(() => app.onDeviceReady());
  },

  /** Opens the diary, then starts the page shell on it; a start that cannot go on says why. */
  async startDiary(): Promise<void> {
    try {
      await database.setupDatabase();
    } catch (error) {
      await showStartFailure(error);
      return;
    }
    details.saveUnsavedDetails();
    // Reminders are armed again at each start (the browser's are gone with the page that held
    // them), in the stored language, before the first screen, so none is missed meanwhile.
    await lang.setupLang();
    await mymedication.startReminders();
    await pages.setupPages();
  },

  onDeviceReady(): void {
    const services = platform();
    if (!app.live) {
      loading.showDefaultLoading();
      void pages.setupPages();
      return;
    }
    void services.splash.hide();
    loading.showDefaultLoading();
    void app.startDiary();
    // The permission is asked where reminders are first needed (the Reminders view), never before the first-run chooser.
    void services.notifications
      .isPermitted()
      .then(async (permitted) => {
        if (permitted) await services.notifications.clearDelivered();
      })
      .catch(() => undefined);
    // The bars are web components: they came into being when the start page defined them.
    if (services.device.platform() === 'ios') installIosFooterRule();
  },
};
