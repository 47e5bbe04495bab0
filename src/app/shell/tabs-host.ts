import type { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/**
 * The root page that holds the tabs' stacks (the tab page). The back-button policy, part of the
 * first load, knows the page by this alone: the tab page itself, and all it draws, stay in their
 * lazily loaded chunk.
 */
export abstract class TabsHost {
  /** The outlet holding the tabs' stacks; its active stack is the selected tab's. */
  abstract activeStack(): IonRouterOutlet;
}
