import { CAMERA_VIEW_STYLES } from './camera-view-styles';
import { digitoDeControlCorrecto, digitosTecleados } from './codigo-tecleado';

const CODIGO_INVALIDO = 'El código no es válido: revise los números';

/** What a camera track offers beyond the standard capabilities: the phone's light, on some. */
interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/**
 * The full-screen camera picture above the app, with an aiming frame and "Cancelar" (Escape
 * does the same). Above it, "Ingresar código" for a code the camera cannot read, and a torch
 * switch when the camera has a light. The app beneath is inert while the view is up.
 */
export class CameraView {
  readonly video: HTMLVideoElement;
  /** Settles when the user cancels. */
  readonly cancelled: Promise<void>;
  /** Settles with the digits typed in, once they can be a code. */
  readonly typed: Promise<string>;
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
  private submit!: (digits: string) => void;
  private readonly tools: HTMLElement;
  private readonly torchButton: HTMLButtonElement;

  constructor(private readonly doc: Document) {
    this.focusBefore = doc.activeElement;
    this.cancelled = new Promise((resolve) => (this.cancel = resolve));
    this.typed = new Promise((resolve) => (this.submit = resolve));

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

    this.tools = doc.createElement('div');
    this.tools.className = 'scanner-tools';
    this.torchButton = doc.createElement('button');
    this.torchButton.type = 'button';
    this.torchButton.className = 'scanner-tool scanner-torch';
    this.torchButton.textContent = 'Linterna';
    this.torchButton.hidden = true;
    this.torchButton.setAttribute('aria-pressed', 'false');
    const typeButton = doc.createElement('button');
    typeButton.type = 'button';
    typeButton.className = 'scanner-tool scanner-type';
    typeButton.textContent = 'Ingresar código';
    const form = this.typedCodeForm();
    typeButton.addEventListener('click', () => {
      form.hidden = false;
      typeButton.setAttribute('aria-expanded', 'true');
      form.querySelector('input')?.focus();
    });
    typeButton.setAttribute('aria-expanded', 'false');
    this.tools.append(this.torchButton, typeButton);

    this.root.append(style, this.video, aim, hint, cancelButton, this.tools, form);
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

  /** Shows the torch switch when the camera's track has a light it lets the page turn on. */
  offerTorch(track: MediaStreamTrack | undefined): void {
    const capabilities: TorchCapabilities | undefined = track?.getCapabilities?.();
    if (!track || capabilities?.torch !== true) return;
    this.torchButton.hidden = false;
    this.torchButton.addEventListener('click', () => {
      const on = this.torchButton.getAttribute('aria-pressed') !== 'true';
      const torch: MediaTrackConstraintSet & { torch: boolean } = { torch: on };
      track.applyConstraints({ advanced: [torch] }).then(
        () => this.torchButton.setAttribute('aria-pressed', String(on)),
        // The light stays as it was; the switch says so.
        (error: unknown) => console.error(error),
      );
    });
  }

  remove(): void {
    this.doc.removeEventListener('keydown', this.onKeydown, true);
    this.video.srcObject = null;
    this.root.remove();
    for (const element of this.inerted) element.inert = false;
    if (this.focusBefore instanceof HTMLElement) this.focusBefore.focus();
  }

  /** The typed code: digits only; a code of a checked length whose check digit is wrong is refused. */
  private typedCodeForm(): HTMLFormElement {
    const form = this.doc.createElement('form');
    form.className = 'scanner-typed';
    form.hidden = true;
    form.noValidate = true;
    const label = this.doc.createElement('label');
    label.textContent = 'Código de barras';
    const input = this.doc.createElement('input');
    input.type = 'text';
    input.inputMode = 'numeric';
    input.autocomplete = 'off';
    input.enterKeyHint = 'search';
    input.id = 'scanner-typed-code';
    label.htmlFor = input.id;
    const error = this.doc.createElement('p');
    error.className = 'scanner-error';
    error.id = 'scanner-typed-error';
    error.setAttribute('role', 'alert');
    const send = this.doc.createElement('button');
    send.type = 'submit';
    send.className = 'scanner-tool scanner-send';
    send.textContent = 'Buscar';
    form.append(label, input, send, error);
    input.addEventListener('input', () => {
      error.textContent = '';
      input.removeAttribute('aria-invalid');
      input.removeAttribute('aria-describedby');
    });
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      const digits = digitosTecleados(input.value);
      if (digits === '') return;
      if (!/^\d+$/.test(digits) || !digitoDeControlCorrecto(digits)) {
        error.textContent = CODIGO_INVALIDO;
        input.setAttribute('aria-invalid', 'true');
        input.setAttribute('aria-describedby', error.id);
        return;
      }
      this.submit(digits);
    });
    return form;
  }
}
