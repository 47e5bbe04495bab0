import { inject } from '@angular/core';
import { Share } from '@capacitor/share';
import { OwnScreens } from '../own-screens';
import { ShareSheet } from './share-sheet';

export class CapacitorShareSheet extends ShareSheet {
  private readonly ownScreens = inject(OwnScreens);

  async share({ text, subject }: { text: string; subject: string }): Promise<void> {
    await this.ownScreens.showing(() => Share.share({ text, title: subject }));
  }
}
