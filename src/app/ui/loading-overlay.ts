import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

interface Shown {
  element: HTMLIonLoadingElement | null;
  closed: boolean;
  /** A close came while it was still being shown: it closes once it shows. */
  closing?: boolean;
  onClosed?: () => void;
}

/**
 * A page's loading overlay: a "crescent" spinner with a one-line label. The page keeps the one it
 * opened last; `close` closes that one, and closing an overlay that is already closed, or when
 * there is none, does nothing. The action registered for an overlay's closing runs exactly once,
 * whoever closes it (this helper, the back button, or a close that came before it was shown).
 * An overlay opened in place of one still open closes that one, so none is left without an
 * owner; the Escape key closes it as the back button does (a browser has no back button).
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
    const replaced = this.current;
    this.current = shown;
    if (replaced) void this.closeShown(replaced);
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
    if (shown.closing) await element.dismiss();
  }

  /** Closes the overlay opened last, if it is still open. */
  async close(): Promise<void> {
    if (this.current) await this.closeShown(this.current);
  }

  private async closeShown(shown: Shown): Promise<void> {
    if (shown.closed) return;
    shown.closing = true;
    if (!shown.element) {
      // Not created yet: it will never show.
      this.finish(shown);
      return;
    }
    await shown.element.dismiss();
  }

  private async finishOnDismiss(element: HTMLIonLoadingElement, shown: Shown): Promise<void> {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') void element.dismiss();
    };
    document.addEventListener('keydown', onKey);
    await element.onDidDismiss();
    document.removeEventListener('keydown', onKey);
    this.finish(shown);
  }

  private finish(shown: Shown): void {
    if (shown.closed) return;
    shown.closed = true;
    shown.onClosed?.();
  }
}
