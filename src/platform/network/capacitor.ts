/*
 * Asks the Capacitor network plugin for its current status and passes on the connection type
 * unchanged.
 */
import { Network } from '@capacitor/network';
import type { ConnectionType, NetworkInfo } from '../interfaces';

export const capacitorNetwork: NetworkInfo = {
  async connectionType() {
    const { connectionType } = await Network.getStatus();
    return connectionType as ConnectionType;
  },
};
