import type { DeviceInfo } from '../interfaces';

/** The browser: its name is "web"; its identifier is the one Capacitor's Device keeps for a browser (loaded when first asked). */
export const browserDevice: DeviceInfo = {
  platform() {
    return 'web';
  },
  async identifier() {
    const { Device } = await import('@capacitor/device');
    const { identifier } = await Device.getId();
    return identifier;
  },
};
