import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

/** The app-wide events, by name. */
type AppEvent = 'products:updated';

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
