import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { BIENVENIDA_PATH } from '../app-paths';
import { whenIdle } from '../platform/idle-time';

/** A page opened by its address, other than the first tab's, counts as drawn after this long. */
const OTHER_FIRST_PAGE_MS = 3000;

/**
 * The moment for work that the first screen does not need (fetching the other pages, readying the
 * scanner): once the first screen is drawn and the browser is idle after it. The first screen is
 * the first tab's list, which tells when it is drawn; a page the app was opened on by its address
 * counts as drawn a while after it was reached.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private markDrawn: () => void = () => undefined;
  /** The first screen is drawn (or counts as drawn); the browser may still be busy after it. */
  readonly shown: Promise<void>;
  /** The first screen is drawn and the browser has been idle after it. */
  readonly settled: Promise<void>;

  constructor() {
    const drawn = new Promise<void>((resolve) => (this.markDrawn = resolve));
    const reached = firstValueFrom(
      inject(Router).events.pipe(
        filter((event) => event instanceof NavigationEnd && !event.urlAfterRedirects.startsWith(`/${BIENVENIDA_PATH}`)),
      ),
    ).then(() => new Promise<void>((resolve) => setTimeout(resolve, OTHER_FIRST_PAGE_MS)));
    this.shown = Promise.race([drawn, reached]);
    this.settled = this.shown.then(() => whenIdle());
  }

  /** The first tab's list calls it once its rows are on screen. */
  drawn(): void {
    this.markDrawn();
  }
}
