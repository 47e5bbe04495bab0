/*
 * Shares through Capacitor's plugin, run inside `OwnScreens.showing` so that on Android the app
 * knows it was left for its own sheet; a plugin rejection ends the count and reaches the caller.
 */
import { inject } from '@angular/core';
import { Share } from '@capacitor/share';
import { OwnScreens } from '../own-screens';
import { ShareSheet, type ShareOutcome } from './share-sheet';

export class CapacitorShareSheet extends ShareSheet {
  private readonly ownScreens = inject(OwnScreens);

  async canShare(): Promise<boolean> {
    return (await Share.canShare()).value;
  }

  async share({ text, subject }: { text: string; subject: string }): Promise<ShareOutcome> {
    await this.ownScreens.showing(() => Share.share({ text, title: subject }));
    return 'shared';
  }
}
