import type { Bridge } from '../interfaces';

/** Capacitor's bridge is ready once the page has loaded; the browser likewise. */
export const documentReadyBridge: Bridge = {
  onDeviceReady(listener) {
    if (document.readyState === 'complete') setTimeout(listener, 0);
    else window.addEventListener('load', () => listener(), { once: true });
  },
  restart() {
    window.location.reload();
  },
};
