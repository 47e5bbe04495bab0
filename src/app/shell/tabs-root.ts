import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { FIRST_TAB_URL, RELEVO_URL, TABS_URL } from '../app-paths';
import { FreshRoot, type RootOptions } from '../ui/fresh-root';

/** Sets a new tab page as the root page, on its first tab. */
@Injectable({ providedIn: 'root' })
export class TabsRoot {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly fresh = inject(FreshRoot);

  show(options: RootOptions = {}): Promise<boolean> {
    // From a menu page the tab page is built anew anyway; only the one shown must be replaced.
    if (this.tabsShown()) return this.fresh.show(FIRST_TAB_URL, RELEVO_URL, options);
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
