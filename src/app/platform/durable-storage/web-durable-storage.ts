import { DurableStorage } from './durable-storage';

/** Browsers clear a site's data under storage pressure unless it is marked persistent. */
export class WebDurableStorage extends DurableStorage {
  async keep(): Promise<boolean> {
    try {
      return (await navigator.storage?.persist?.()) ?? false;
    } catch {
      return false;
    }
  }
}
