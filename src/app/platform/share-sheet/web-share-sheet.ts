import { UnavailableError } from '../unavailable-error';
import { ShareSheet, type ShareOutcome } from './share-sheet';

/** The browser's own share sheet where it has one (Web Share API), the clipboard where it has none. */
export class WebShareSheet extends ShareSheet {
  async canShare(): Promise<boolean> {
    return hasShareSheet() || hasClipboard();
  }

  async share({ text, subject }: { text: string; subject: string }): Promise<ShareOutcome> {
    if (hasShareSheet()) {
      await navigator.share({ text, title: subject });
      return 'shared';
    }
    if (!hasClipboard()) throw new UnavailableError('este navegador no puede compartir ni copiar');
    await navigator.clipboard.writeText(text);
    return 'copied';
  }
}

function hasShareSheet(): boolean {
  return typeof navigator.share === 'function';
}

/** Browsers offer the clipboard only to secure pages. */
function hasClipboard(): boolean {
  return typeof navigator.clipboard?.writeText === 'function';
}
