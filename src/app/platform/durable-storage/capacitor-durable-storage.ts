import { DurableStorage } from './durable-storage';

/** The installed app's web view keeps its data inside the app's own folder; nothing is asked. */
export class CapacitorDurableStorage extends DurableStorage {
  async keep(): Promise<boolean> {
    return false;
  }
}
