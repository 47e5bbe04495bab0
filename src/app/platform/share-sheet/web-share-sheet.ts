import { ShareSheet } from './share-sheet';

/** The browser's own share sheet, where it has one (Web Share API). */
export class WebShareSheet extends ShareSheet {
  async share({ text, subject }: { text: string; subject: string }): Promise<void> {
    if (typeof navigator.share !== 'function') throw new Error('compartir no está disponible');
    await navigator.share({ text, title: subject });
  }
}
