/** Whether the system may clear the app's stored data (the catalogue store) to free space. */
export abstract class DurableStorage {
  /** Asks the system to keep the stored data; resolves with whether it will. Never rejects. */
  abstract keep(): Promise<boolean>;
}

/**
 * Phones: the store lives in the web view's data inside the app's own folder, gone only with the
 * app's data; the app does not ask (see the README for what each system may still do).
 */
export class PhoneDurableStorage extends DurableStorage {
  async keep(): Promise<boolean> {
    return false;
  }
}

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
