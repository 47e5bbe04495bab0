import { Share } from '@capacitor/share';
import { ShareSheet } from './share-sheet';

export class CapacitorShareSheet extends ShareSheet {
  async share({ text, subject }: { text: string; subject: string }): Promise<void> {
    await Share.share({ text, title: subject });
  }
}
