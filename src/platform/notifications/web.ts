import type { LocalNotifications, ScheduledNotification } from '../interfaces';
import { occurrenceAfter } from './repeat';

// In the browser a reminder is only a timer inside the open page: it rings
// (through the browser's Notification API) while the app is open and is gone
// when the page is closed, so the app arms every active reminder again at each
// start. Without the owner's permission nothing can ring, and nothing is armed.

// setTimeout cannot wait longer than about 24.8 days in one go.
const LONGEST_WAIT = 2_000_000_000;

export function webNotifications(): LocalNotifications {
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  const tapListeners: ((extra: string) => void)[] = [];
  const shown: Notification[] = [];
  const supported = typeof Notification !== 'undefined';
  const permitted = () => supported && Notification.permission === 'granted';

  function show(n: ScheduledNotification): void {
    if (!permitted()) return;
    let notice: Notification;
    try {
      notice = new Notification(n.title, { body: n.body, tag: String(n.id), requireInteraction: true, icon: 'img/app-icon.svg' });
    } catch {
      // Some phone browsers show notifications only through a service worker.
      return;
    }
    notice.onclick = () => {
      window.focus();
      notice.close();
      for (const listener of tapListeners) listener(n.extra);
    };
    shown.push(notice);
  }

  function arm(n: ScheduledNotification, when: Date): void {
    const wait = Math.min(Math.max(when.getTime() - Date.now(), 0), LONGEST_WAIT);
    timers.set(
      n.id,
      setTimeout(() => {
        // A long wait goes in steps; only the last one rings.
        if (Date.now() + 1000 < when.getTime()) {
          arm(n, when);
          return;
        }
        show(n);
        arm(n, occurrenceAfter(n.first, n.every, when));
      }, wait),
    );
  }

  function disarm(id: number): void {
    const timer = timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(id);
  }

  return {
    firesWhenClosed: false,
    async isPermitted() {
      return permitted();
    },
    async requestPermission() {
      if (!supported) return false;
      if (Notification.permission === 'default') await Notification.requestPermission();
      return permitted();
    },
    async schedule(n) {
      disarm(n.id);
      if (!permitted()) throw new Error('Notifications are not allowed');
      arm(n, n.at);
    },
    async cancel(id) {
      disarm(id);
    },
    async cancelAll() {
      for (const id of [...timers.keys()]) disarm(id);
    },
    async clearDelivered() {
      for (const notice of shown.splice(0)) notice.close();
    },
    async ids() {
      return [...timers.keys()];
    },
    async isPresent(id) {
      return timers.has(id) && permitted();
    },
    onTap(listener) {
      tapListeners.push(listener);
    },
  };
}
