/**
 * One tap, one run: a button that starts work runs it once, and presses that come while it runs
 * (a double tap, an impatient second one) are ignored rather than queued.
 */
export class UnaALaVez {
  private corriendo = false;

  /** Runs the work unless a run is under way; resolves once this press's run (if any) is over. */
  async correr(trabajo: () => Promise<void>): Promise<void> {
    if (this.corriendo) return;
    this.corriendo = true;
    try {
      await trabajo();
    } finally {
      this.corriendo = false;
    }
  }
}
