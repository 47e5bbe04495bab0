import { AppLauncher } from '@capacitor/app-launcher';
import { OutsideLinks } from './outside-links';

export class CapacitorOutsideLinks extends OutsideLinks {
  protected async launch(url: string): Promise<void> {
    // Android answers "not completed" rather than failing when no app on the phone takes the address.
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('ninguna aplicación del teléfono abre la dirección');
  }
}
