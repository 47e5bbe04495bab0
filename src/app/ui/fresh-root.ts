import { ChangeDetectionStrategy, Component, Injectable, inject } from '@angular/core';
import { type Route, Router } from '@angular/router';
import { IonContent, NavController } from '@ionic/angular';

/** How a new root page is shown: transition, direction and the like. */
export type RootOptions = NonNullable<Parameters<NavController['navigateRoot']>[1]>;

/** The blank page `FreshRoot` passes through. */
@Component({
  selector: 'page-relevo',
  template: `<ion-content />`,
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class RelevoPage {}

/**
 * The route of a blank page at `path`. It is only passed through, never shown in the address bar;
 * an app opened on it by hand starts afresh.
 */
export function relevoRoute(path: string): Route {
  return {
    path,
    component: RelevoPage,
    canActivate: [() => inject(Router).navigated || inject(Router).parseUrl('/')],
  };
}

/**
 * Sets a page as the root of its stack as a new instance. Going to the address that is shown
 * again keeps the page instance that is there (a query string does not count as a new address),
 * so the stack first passes through a blank page at `relevoUrl`, without a transition or a
 * history entry: that discards the page shown, with whatever is stacked above it or inside it,
 * and the second step builds the page afresh. The root stack passes through "/relevo" for a new
 * tab page; a tab's stack through "<tab>/relevo" for a new root page of that tab alone.
 */
@Injectable({ providedIn: 'root' })
export class FreshRoot {
  private readonly nav = inject(NavController);

  async show(url: string, relevoUrl: string, options: RootOptions = {}): Promise<boolean> {
    await this.nav.navigateRoot(relevoUrl, { animated: false, skipLocationChange: true });
    return this.nav.navigateRoot(url, options);
  }
}
