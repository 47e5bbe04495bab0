import { Injectable, inject } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { type Observable, from, switchMap } from 'rxjs';
import { FirstScreen } from '../ui/first-screen';

/**
 * Every lazily loaded page is fetched ahead of its first use, but only once the first screen is up
 * and the browser idle: nothing but what the first screen draws is fetched before it shows.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.firstScreen.settled).pipe(switchMap(load));
  }
}
