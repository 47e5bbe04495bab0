/**
 * How a new alert reaches the screen without the catalogue knowing any screen: the shell provides
 * the implementation, which opens the latest-alert pop-up.
 */
export abstract class NovedadPresenter {
  /** Opens the pop-up with the alert's title (plain text) and body (HTML); waits for nothing. */
  abstract show(titulo: string, html: string): void;
}
