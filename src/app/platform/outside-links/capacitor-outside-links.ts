import { AppLauncher } from '@capacitor/app-launcher';
import { OutsideLinks } from './outside-links';

export class CapacitorOutsideLinks extends OutsideLinks {
  protected async launch(url: string): Promise<void> {
    // Encoded as a browser would: iOS before 17 builds no address from a text with blanks or
    // accents ("Invalid URL"), and the WhatsApp message keeps its "í".
    const { href } = new URL(url);
    // Android answers "not completed" rather than failing when no app on the phone takes the address.
    const { completed } = await AppLauncher.openUrl({ url: href });
    if (!completed) throw new Error('ninguna aplicación del teléfono abre la dirección');
  }
}
