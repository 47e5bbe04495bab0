import { Share } from '@capacitor/share';
import { ShareSheet, type ShareOutcome } from './share-sheet';

export class CapacitorShareSheet extends ShareSheet {
  async share({ text, subject }: { text: string; subject: string }): Promise<ShareOutcome> {
    await Share.share({ text, title: subject });
    return 'shared';
  }
}
