import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

interface Shown {
  element: HTMLIonLoadingElement | null;
  closed: boolean;
  onClosed?: () => void;
}

/**
 * A page's loading overlay: a "crescent" spinner with a one-line label. The page keeps the one it
 * opened last; `close` closes that one, and closing an overlay that is already closed, or when
 * there is none, does nothing. The action registered for an overlay's closing runs exactly once,
 * whoever closes it (this helper, the back button, or a close that came before it was shown).
 * Provide it per page: `providers: [LoadingOverlay]`.
 */
@Injectable()
export class LoadingOverlay {
  private readonly loadings = inject(LoadingController);
  private current: Shown | null = null;

  /**
   * Opens a new overlay in place of the kept one; resolves once it shows. `below` is drawn under
   * the label, inside the overlay's box (the page keeps it up to date).
   */
  async open(message: string, onClosed?: () => void, below?: HTMLElement): Promise<void> {
    const shown: Shown = { element: null, closed: false, onClosed };
    this.current = shown;
    const element = await this.loadings.create({
      spinner: 'crescent',
      message,
      cssClass: below ? 'loading-con-detalle' : undefined,
    });
    shown.element = element;
    if (shown.closed) return;
    // Created means drawn: the box is there to take it before the overlay shows.
    if (below) element.querySelector('.loading-wrapper')?.append(below);
    void this.finishOnDismiss(element, shown);
    await element.present();
  }

  /** Closes the overlay opened last, if it is still open. */
  async close(): Promise<void> {
    const shown = this.current;
    if (!shown || shown.closed) return;
    if (!shown.element) {
      // Not created yet: it will never show.
      this.finish(shown);
      return;
    }
    await shown.element.dismiss();
  }

  private async finishOnDismiss(element: HTMLIonLoadingElement, shown: Shown): Promise<void> {
    await element.onDidDismiss();
    this.finish(shown);
  }

  private finish(shown: Shown): void {
    if (shown.closed) return;
    shown.closed = true;
    shown.onClosed?.();
  }
}
