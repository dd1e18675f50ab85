import { platform } from '../platform/platform';
import { database } from '../storage/database';
import { showStartFailure } from '../storage/messages';
import { runMode } from './live';
import { loading } from './loading';
import { firstScreen } from './first-screen';
import { home } from './home';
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

  /**
   * Opens the diary and shows the first screen at once: neither the chooser nor
   * home reads the diary, and every transaction begun meanwhile waits for it.
   * A start that cannot go on says why and closes the shell.
   */
  async startDiary(): Promise<void> {
    const ready = database.setupDatabase(firstScreen);
    void ready.then(
      () => undefined,
      async (error: unknown) => {
        pages.stopShell();
        pages.showStopped(await showStartFailure(error));
      },
    );
    void home.prefetch();
    // The page shell sets up the stored language first; the reminders below are armed in it.
    await pages.setupPages();
    // What was typed into My Pet when the app was last closed goes in ahead of any read of the screen (opened by a later tap);
    // its code loads once the first screen is drawn, so as not to hold that screen back.
    void firstScreen.then(() => import('../pet/details')).then(({ details }) => details.saveUnsavedDetails());
    // Reminders are armed again at each start (the browser's are gone with the page that held them), in the stored language.
    void ready.then(
      async () => {
        try {
          const { mymedication } = await import('../medication/mymedication');
          await mymedication.startReminders();
          await pages.warmedUp();
        } catch (error) {
          // A reminder that cannot be armed says so on the Reminders view; the start goes on.
          console.error(error);
        } finally {
          // Marked on the page, so that whoever watches the app (its browser tests, the benchmarks) can tell the start's work, the idle warm-up included, is done.
          if (typeof document !== 'undefined') document.documentElement.dataset['diary'] = 'ready';
        }
      },
      () => undefined,
    );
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
