import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

/**
 * The app-wide events, by name. "products:updated": a new catalogue was stored. "store:unwritable":
 * the store took none of a catalogue update's lists, or could not be opened at all. "store:full":
 * the store refused one of them or more for want of space.
 */
type AppEvent = 'products:updated' | 'store:unwritable' | 'store:full';

/** The app-wide event bus: publish and subscribe by name. */
@Injectable({ providedIn: 'root' })
export class CatalogueEvents {
  private readonly events = new Subject<AppEvent>();

  publish(name: AppEvent): void {
    this.events.next(name);
  }

  on(name: AppEvent): Observable<void> {
    return this.events.pipe(
      filter((event) => event === name),
      map(() => undefined),
    );
  }
}
