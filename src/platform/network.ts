import { Network } from '@capacitor/network';

/** Whether the device has a network connection. */
export interface NetworkPort {
  /** Resolves true when the device reports a connection; a status that cannot be read counts as none. */
  isConnected(): Promise<boolean>;
}

export const deviceNetwork: NetworkPort = {
  async isConnected() {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return false;
    }
  },
};
