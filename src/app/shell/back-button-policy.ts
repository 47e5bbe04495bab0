import { Injectable, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import {
  loadingController,
  menuController,
  modalController,
  popoverController,
  toastController,
} from '@ionic/core/components';
import { AppExit } from '../platform/app-exit/app-exit';
import { AlertDialogs } from '../ui/alert-dialogs';
import { TabsHost } from './tabs-host';
import { TabsRoot } from './tabs-root';

/**
 * Above Ionic's own handlers (overlays 100, open menu 99, navigation 0): this policy alone
 * decides, and it does not pass the press on.
 */
const BACK_BUTTON_PRIORITY = 101;

const MENU_SETTLE_POLL_MS = 50;

interface OverlayRegistry {
  getTop(): Promise<{ dismiss(): Promise<boolean> } | undefined>;
}

/**
 * What the hardware back button does. One press does one thing, the first that applies: close
 * the topmost overlay of the first kind that has one open (loading overlays, pop-ups, toasts,
 * then dialogs and the like); close the side menu; go back one page on the active stack; on the
 * tab page ask whether to close the app; on a menu page go to the tab page.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonPolicy {
  private readonly platform = inject(Platform);
  // Ionic's own menu registry, which the Angular wrapper only passes calls on to.
  private readonly menus = menuController;
  private readonly alerts = inject(AlertDialogs);
  private readonly appExit = inject(AppExit);
  private readonly tabsRoot = inject(TabsRoot);
  // Ionic's own registries look for open overlays in the page, so asking them brings no overlay's code.
  private readonly overlaysInOrder: readonly OverlayRegistry[] = [
    loadingController,
    modalController,
    toastController,
    this.alerts,
    popoverController,
  ];

  /** Takes over the hardware back button; `rootOutlet` gives the root navigation stack. */
  install(rootOutlet: () => IonRouterOutlet): void {
    // The press is handed back as a promise: Ionic ignores further presses until it settles, so
    // a quick double press cannot open two dialogs or go back two pages.
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () =>
      this.press(rootOutlet()).catch((error: unknown) => console.error(error)),
    );
  }

  private async press(root: IonRouterOutlet): Promise<void> {
    if (await this.closeTopOverlay()) return;
    if (await this.menuOpenOnceSettled()) {
      await this.menus.close();
      return;
    }
    const shown = root.isActivated ? root.component : null;
    const stack = shown instanceof TabsHost ? shown.activeStack() : root;
    if (stack.canGoBack()) {
      await stack.pop();
    } else if (shown instanceof TabsHost) {
      await this.confirmExit();
    } else {
      await this.tabsRoot.show({ animationDirection: 'forward' });
    }
  }

  private async closeTopOverlay(): Promise<boolean> {
    for (const registry of this.overlaysInOrder) {
      const top = await registry.getTop();
      if (top) {
        await top.dismiss();
        return true;
      }
    }
    return false;
  }

  /** A menu in the middle of opening or closing ignores a close; the press waits for it to settle. */
  private async menuOpenOnceSettled(): Promise<boolean> {
    while (await this.menus.isAnimating()) {
      await new Promise((settle) => setTimeout(settle, MENU_SETTLE_POLL_MS));
    }
    return this.menus.isOpen();
  }

  private async confirmExit(): Promise<void> {
    const dialog = await this.alerts.create({
      header: 'Cerrar Aplicación',
      message: 'Está seguro?',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Cerrar', handler: () => void this.appExit.exit() },
      ],
    });
    await dialog.present();
  }
}
