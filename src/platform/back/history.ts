// The browser's Back in the web build. The app keeps one entry of its own on
// top of the browser's history: Back takes it away, the app goes back one step
// inside itself and puts the entry back, so the browser leaves the app only
// when the app says so (from its home screen).
import type { SystemBack } from '../interfaces';

const ENTRY = { tavrel: 'app' };

export function historyBack(): SystemBack {
  let listener: (() => void) | undefined;
  let leaving = false;
  let armed = false;
  return {
    onBack(next) {
      listener = next;
      if (armed) return;
      armed = true;
      history.pushState(ENTRY, '');
      window.addEventListener('popstate', () => {
        if (leaving) return;
        history.pushState(ENTRY, '');
        listener?.();
      });
    },
    leave() {
      leaving = true;
      // Past the app's own entry and the page it stood on.
      history.go(-2);
    },
  };
}
