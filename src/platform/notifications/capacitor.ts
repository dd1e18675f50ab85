import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotifications } from '../interfaces';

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
          schedule: { at: n.at, every: n.every, allowWhileIdle: true },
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
