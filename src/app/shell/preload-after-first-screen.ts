import { Injectable, inject } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, type Observable, catchError, from, switchMap } from 'rxjs';
import { FirstScreen } from '../ui/first-screen';

/**
 * Every lazily loaded page is fetched ahead of its first use, but only once the first screen is up
 * and the browser idle: nothing but what the first screen draws is fetched before it shows.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // A page that cannot be fetched ahead is fetched again when opened, and told then if it
    // still fails; the other pages are still fetched ahead.
    return from(this.firstScreen.settled).pipe(
      switchMap(load),
      catchError((error: unknown) => {
        console.warn('no se pudo traer de antemano una página', error);
        return EMPTY;
      }),
    );
  }
}
