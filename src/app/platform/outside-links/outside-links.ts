/**
 * Opens an address outside the app (system browser, or the app that owns the address). Only
 * http and https addresses are opened: addresses come from the server, and another scheme
 * (javascript:, file:, intent:) must never run or reach into the phone.
 */
export abstract class OutsideLinks {
  /**
   * Resolves true when the address was handed over, false when it was refused or the phone
   * could not open it (both with a console line); never rejects, so a tap needs no handling. On
   * phones the address goes out encoded as a browser would encode it (blanks, accents), since
   * iOS before 17 takes no other; on Android, no app that takes it counts as not opened.
   */
  async open(url: string): Promise<boolean> {
    if (!isWebAddress(url)) {
      console.warn('dirección no abierta (solo http y https):', url);
      return false;
    }
    try {
      await this.launch(url);
      return true;
    } catch (error) {
      console.error('no se pudo abrir la dirección:', url, error);
      return false;
    }
  }

  /**
   * Hands a checked address over; rejects when nothing took it. On phones the system picks the
   * browser or the app that owns the address; in a browser it opens in a new tab, which a pop-up
   * blocker may stop without telling.
   */
  protected abstract launch(url: string): Promise<void>;
}

/** An absolute http or https address; anything that does not parse as one is not. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    // Not parseable as an address: that is the answer.
    return false;
  }
}
