import { inject } from '@angular/core';
import { LoadingOverlay } from './loading-overlay';
import { TosteadorProvider } from './tosteador-provider';

/** How long a failed load's toast shows. */
const FAILURE_TOAST_MS = 4000;

/** The pull control's one operation used here. */
export interface PullControl {
  complete(): unknown;
}

interface PageLoadSteps<T> {
  /** The loading overlay's label. */
  overlay: string;
  /** Asks the server and takes over the reply; null, or a failure, is a failed load. */
  request: () => Promise<T | null>;
  /** Puts what was taken on the page, just before the overlay closes. */
  show: (taken: T) => void;
  /** The toast of a failed load. */
  failure: string;
  /** Runs on a failed load, beside its toast. */
  failed?: () => void;
}

/**
 * A page's server data, loaded under its loading overlay: each reply that arrives is shown and
 * closes the overlay opened last; a failed one closes it and shows the failure toast. Loads may
 * overlap, each reply replacing what the one before showed. What a page keeps of a reply is its own.
 */
class PageLoad<T> {
  /** Whether a load started by a pull is still waiting for its reply. */
  private pulled = false;

  constructor(
    private readonly steps: PageLoadSteps<T>,
    private readonly loading: LoadingOverlay,
    private readonly tosteador: TosteadorProvider,
  ) {}

  /** Starts one load, under a new overlay when asked; returns before the reply. */
  start(withOverlay: boolean): void {
    if (withOverlay) void this.loading.open(this.steps.overlay);
    void this.load();
  }

  /**
   * A pull to refresh: the control springs back at once and the overlay covers the page until the
   * reply. A drag that carries on past the spring-back makes the control fire again; while the
   * pull's load waits for its reply that starts nothing.
   */
  pull(control: PullControl): void {
    control.complete();
    if (this.pulled) return;
    this.pulled = true;
    void this.loading.open(this.steps.overlay);
    void this.load().finally(() => (this.pulled = false));
  }

  private async load(): Promise<void> {
    let taken: T | null;
    try {
      taken = await this.steps.request();
    } catch (error) {
      // The toast below tells the user; the console keeps why.
      console.error(error);
      taken = null;
    }
    if (taken === null) {
      void this.loading.close();
      void this.tosteador.tostear(this.steps.failure, FAILURE_TOAST_MS);
      this.steps.failed?.();
      return;
    }
    this.steps.show(taken);
    void this.loading.close();
  }
}

/** A page load for the page being built; the page provides `LoadingOverlay`. */
export function injectPageLoad<T>(steps: PageLoadSteps<T>): PageLoad<T> {
  return new PageLoad(steps, inject(LoadingOverlay), inject(TosteadorProvider));
}
