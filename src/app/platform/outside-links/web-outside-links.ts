import { OutsideLinks } from './outside-links';

/** A new browser tab, detached from the app's page. */
export class WebOutsideLinks extends OutsideLinks {
  protected async launch(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}
