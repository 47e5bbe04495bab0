import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';

export const TABS_URL = '/tabs';
export const FIRST_TAB_URL = '/tabs/categorias';
export const RELEVO_URL = '/relevo';

type RootOptions = NonNullable<Parameters<NavController['navigateRoot']>[1]>;

/** Sets a new tab page as the root page, on its first tab. */
@Injectable({ providedIn: 'root' })
export class TabsRoot {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  async show(options: RootOptions = {}): Promise<boolean> {
    if (this.tabsShown()) {
      // Through a blank root first, without a transition or a history entry, so the tab page
      // shown is discarded with its stacks and the next one is built afresh.
      await this.nav.navigateRoot(RELEVO_URL, { animated: false, skipLocationChange: true });
    }
    return this.nav.navigateRoot(FIRST_TAB_URL, options);
  }

  private tabsShown(): boolean {
    return this.router.isActive(TABS_URL, {
      paths: 'subset',
      queryParams: 'ignored',
      fragment: 'ignored',
      matrixParams: 'ignored',
    });
  }
}
