import { ShareSheet, type ShareOutcome } from './share-sheet';

/** The browser's own share sheet where it has one (Web Share API), the clipboard where it has none. */
export class WebShareSheet extends ShareSheet {
  async share({ text, subject }: { text: string; subject: string }): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text, title: subject });
      return 'shared';
    }
    if (typeof navigator.clipboard?.writeText !== 'function') throw new Error('compartir no está disponible');
    await navigator.clipboard.writeText(text);
    return 'copied';
  }
}
