import type { ConnectionType, NetworkInfo } from '../interfaces';

interface NetworkInformation {
  type?: string;
}

/**
 * The browser's connection. Phone browsers tell the kind of link; desktop
 * browsers do not (their effectiveType is a speed, not a kind of link), and a
 * desktop computer is on a fixed line or Wi-Fi, so a browser that is online
 * and names no kind counts as Wi-Fi.
 */
export const webNetwork: NetworkInfo = {
  async connectionType(): Promise<ConnectionType> {
    if (typeof navigator === 'undefined') return 'unknown';
    if (!navigator.onLine) return 'none';
    const type = (navigator as Navigator & { connection?: NetworkInformation }).connection?.type;
    switch (type) {
      case undefined:
      case 'wifi':
      case 'ethernet':
      case 'wimax':
        return 'wifi';
      case 'cellular':
      case 'bluetooth':
        return 'cellular';
      case 'none':
        return 'none';
      default:
        return 'unknown';
    }
  },
};
