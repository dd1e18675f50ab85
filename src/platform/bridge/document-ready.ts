import type { Bridge } from '../interfaces';

/**
 * Capacitor's bridge is there before the page's own scripts run, and the
 * browser needs nothing more: the device is ready once the page has been
 * read. Waiting for the load event would only wait for its pictures.
 */
export const documentReadyBridge: Bridge = {
  onDeviceReady(listener) {
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => listener(), { once: true });
    else queueMicrotask(() => listener());
  },
  restart() {
    window.location.reload();
  },
};
