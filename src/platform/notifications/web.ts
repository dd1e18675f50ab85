import type { LocalNotifications, RepeatEvery, ScheduledNotification } from '../interfaces';

// In the browser a reminder is only a timer inside the open page: it fires
// while the app is open and is gone when the page is closed.

function nextTime(from: Date, every: RepeatEvery): Date {
  const next = new Date(from);
  if (every === 'day') next.setDate(next.getDate() + 1);
  else if (every === 'week') next.setDate(next.getDate() + 7);
  else if (every === 'month') next.setMonth(next.getMonth() + 1);
  else next.setFullYear(next.getFullYear() + 1);
  return next;
}

// setTimeout cannot wait longer than about 24.8 days in one go.
const LONGEST_WAIT = 2_000_000_000;

export function webNotifications(): LocalNotifications {
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  const tapListeners: ((extra: string) => void)[] = [];
  const shown: Notification[] = [];
  const supported = typeof Notification !== 'undefined';

  function show(n: ScheduledNotification): void {
    if (!supported || Notification.permission !== 'granted') return;
    const notice = new Notification(n.title, { body: n.body, tag: String(n.id) });
    notice.onclick = () => {
      window.focus();
      for (const listener of tapListeners) listener(n.extra);
    };
    shown.push(notice);
  }

  function arm(n: ScheduledNotification, at: Date): void {
    let when = at;
    while (when.getTime() < Date.now() - 1000) when = nextTime(when, n.every);
    const wait = Math.min(when.getTime() - Date.now(), LONGEST_WAIT);
    timers.set(
      n.id,
      setTimeout(() => {
        if (Date.now() + 1000 >= when.getTime()) {
          show(n);
          arm(n, nextTime(when, n.every));
        } else arm(n, when);
      }, Math.max(wait, 0)),
    );
  }

  return {
    firesWhenClosed: false,
    async isPermitted() {
      return supported && Notification.permission === 'granted';
    },
    async requestPermission() {
      if (!supported) return false;
      return (await Notification.requestPermission()) === 'granted';
    },
    async schedule(n) {
      const old = timers.get(n.id);
      if (old !== undefined) clearTimeout(old);
      arm(n, n.at);
    },
    async cancel(id) {
      const timer = timers.get(id);
      if (timer !== undefined) clearTimeout(timer);
      timers.delete(id);
    },
    async cancelAll() {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
    },
    async clearDelivered() {
      for (const notice of shown.splice(0)) notice.close();
    },
    async ids() {
      return [...timers.keys()];
    },
    async isPresent(id) {
      return timers.has(id);
    },
    onTap(listener) {
      tapListeners.push(listener);
    },
  };
}
