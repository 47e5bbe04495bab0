/*
 * Reads the current state from the plugin and relays its changes.
 */
import { Network } from '@capacitor/network';
import { NetworkStatus } from './network-status';

export class CapacitorNetworkStatus extends NetworkStatus {
  async connected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
    // Registration is asynchronous, so stopping waits for the handle and also works when called
    // before it has arrived.
    return () => void handle.then((registered) => registered.remove());
  }
}
