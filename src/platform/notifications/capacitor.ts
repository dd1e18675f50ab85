import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin, type Schedule, type Weekday } from '@capacitor/local-notifications';
import type { LocalNotifications, ScheduledNotification } from '../interfaces';
import { occurrence } from './repeat';

// The plugin takes either a one-shot time (`at`, whose `every` it ignores) or
// a calendar match (`on`) that repeats for good. A repeating reminder is
// handed over as its calendar match: hour and minute, plus the weekday, day or
// month and day. Two cases no calendar match can express go as a one-shot at
// their next occurrence, and the app schedules the following one each time it
// starts and each time the reminders are shown: a reminder whose start day is
// more than one period away (a match would ring before it), and a monthly one
// on the 29th to 31st or a yearly one on 29 February (a match would skip the
// shorter months and years, where the owner expects the last day).
export function nativeSchedule(n: ScheduledNotification, now: number): Schedule {
  const day = n.first.getDate();
  const monthEnd = (n.every === 'month' && day > 28) || (n.every === 'year' && n.first.getMonth() === 1 && day === 29);
  const startsLater = occurrence(n.at, n.every, -1).getTime() >= now;
  if (monthEnd || startsLater) return { at: n.at, allowWhileIdle: true };
  const on: NonNullable<Schedule['on']> = { hour: n.at.getHours(), minute: n.at.getMinutes() };
  // The plugin counts weekdays from 1 (Sunday), as the phone does.
  if (n.every === 'week') on.weekday = (n.at.getDay() + 1) as Weekday;
  if (n.every === 'month') on.day = day;
  if (n.every === 'year') {
    // Android's plugin hands the month to its calendar as it stands, which counts from 0; iOS counts from 1.
    on.month = n.at.getMonth() + (Capacitor.getPlatform() === 'android' ? 0 : 1);
    on.day = day;
  }
  return { on, allowWhileIdle: true };
}

export const capacitorNotifications: LocalNotifications = {
  firesWhenClosed: true,
  async isPermitted() {
    const { display } = await Plugin.checkPermissions();
    return display === 'granted';
  },
  async requestPermission() {
    const { display } = await Plugin.requestPermissions();
    return display === 'granted';
  },
  async schedule(n) {
    await Plugin.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          sound: n.sound,
          extra: n.extra,
          badge: 1,
          ongoing: true,
          autoCancel: false,
          schedule: nativeSchedule(n, Date.now()),
        },
      ],
    });
  },
  async cancel(id) {
    await Plugin.cancel({ notifications: [{ id }] });
  },
  async cancelAll() {
    const { notifications } = await Plugin.getPending();
    if (notifications.length > 0) await Plugin.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
  },
  async clearDelivered() {
    await Plugin.removeAllDeliveredNotifications();
  },
  async ids() {
    const { notifications } = await Plugin.getPending();
    return notifications.map(({ id }) => id);
  },
  async isPresent(id) {
    const { notifications } = await Plugin.getPending();
    return notifications.some((n) => n.id === id);
  },
  onTap(listener) {
    void Plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
      const extra: unknown = notification.extra;
      listener(typeof extra === 'string' ? extra : JSON.stringify(extra ?? {}));
    });
  },
};
