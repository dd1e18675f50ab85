/*
 * Names the platform and reads the device's identifier through Capacitor; a platform name other
 * than ios or android is answered as web.
 */
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfo, PlatformName } from '../interfaces';

export const capacitorDevice: DeviceInfo = {
  platform() {
    const name = Capacitor.getPlatform();
    return (name === 'ios' || name === 'android' ? name : 'web') as PlatformName;
  },
  async identifier() {
    const { identifier } = await Device.getId();
    return identifier;
  },
};
