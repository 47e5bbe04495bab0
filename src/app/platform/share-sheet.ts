import { Share } from '@capacitor/share';

/** The phone's share sheet. */
export abstract class ShareSheet {
  /** Opens the sheet with a message and a subject; rejects when sharing fails or is abandoned. */
  abstract share(message: { text: string; subject: string }): Promise<void>;
}

export class CapacitorShareSheet extends ShareSheet {
  async share({ text, subject }: { text: string; subject: string }): Promise<void> {
    await Share.share({ text, title: subject });
  }
}

/** The browser's own share sheet, where it has one (Web Share API). */
export class WebShareSheet extends ShareSheet {
  async share({ text, subject }: { text: string; subject: string }): Promise<void> {
    if (typeof navigator.share !== 'function') throw new Error('compartir no está disponible');
    await navigator.share({ text, title: subject });
  }
}
