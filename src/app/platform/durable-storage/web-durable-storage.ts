import { DurableStorage } from './durable-storage';

/** Browsers clear a site's data under storage pressure unless it is marked persistent. */
export class WebDurableStorage extends DurableStorage {
  async keep(): Promise<boolean> {
    try {
      return (await navigator.storage?.persist?.()) ?? false;
    } catch {
      // A browser that refuses to be asked keeps the data as unmarked: that is the answer.
      return false;
    }
  }
}
