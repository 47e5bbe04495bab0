import { CAMERA_VIEW_STYLES } from './camera-view-styles';

/**
 * The full-screen camera picture above the app, with an aiming frame and "Cancelar" (Escape
 * does the same). The app beneath is inert while the view is up.
 */
export class CameraView {
  readonly video: HTMLVideoElement;
  /** Settles when the user cancels. */
  readonly cancelled: Promise<void>;
  private readonly root: HTMLElement;
  private readonly inerted: HTMLElement[] = [];
  private readonly focusBefore: Element | null;
  private readonly onKeydown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopPropagation();
    this.cancel();
  };
  private cancel!: () => void;

  constructor(private readonly doc: Document) {
    this.focusBefore = doc.activeElement;
    this.cancelled = new Promise((resolve) => (this.cancel = resolve));

    this.root = doc.createElement('div');
    this.root.className = 'scanner-view';
    this.root.setAttribute('role', 'dialog');
    this.root.setAttribute('aria-modal', 'true');
    this.root.setAttribute('aria-label', 'Escanear código de barras');

    const style = doc.createElement('style');
    style.textContent = CAMERA_VIEW_STYLES;

    this.video = doc.createElement('video');
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.setAttribute('aria-hidden', 'true');

    const aim = doc.createElement('div');
    aim.className = 'scanner-aim';
    aim.setAttribute('aria-hidden', 'true');

    const hint = doc.createElement('p');
    hint.className = 'scanner-hint';
    hint.textContent = 'Centre el código de barras en el recuadro';

    const cancelButton = doc.createElement('button');
    cancelButton.type = 'button';
    cancelButton.className = 'scanner-cancel';
    cancelButton.textContent = 'Cancelar';
    cancelButton.addEventListener('click', () => this.cancel());

    this.root.append(style, this.video, aim, hint, cancelButton);
    for (const child of Array.from(doc.body.children)) {
      if (child instanceof HTMLElement && !child.inert) {
        child.inert = true;
        this.inerted.push(child);
      }
    }
    doc.body.append(this.root);
    doc.addEventListener('keydown', this.onKeydown, true);
    cancelButton.focus();
  }

  /** Shows the camera's picture; resolves once it plays. */
  async show(stream: MediaStream): Promise<void> {
    this.video.srcObject = stream;
    await this.video.play();
  }

  remove(): void {
    this.doc.removeEventListener('keydown', this.onKeydown, true);
    this.video.srcObject = null;
    this.root.remove();
    for (const element of this.inerted) element.inert = false;
    if (this.focusBefore instanceof HTMLElement) this.focusBefore.focus();
  }
}
