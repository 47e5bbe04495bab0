/*
 * Answers from the browser's own online flag and turns its two window events into true or false.
 */
import { NetworkStatus } from './network-status';

export class WebNetworkStatus extends NetworkStatus {
  async connected(): Promise<boolean> {
    return navigator.onLine;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    // Named, because `removeEventListener` needs the same function objects that were added.
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}
