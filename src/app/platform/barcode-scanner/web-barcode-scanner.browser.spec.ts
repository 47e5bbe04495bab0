/// <reference types="vite/client" />
import bwipjs from 'bwip-js/browser';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScanOutcome } from './barcode-scanner';
import { LazyBarcodeScanner } from './lazy-barcode-scanner';
import { WebBarcodeScanner } from './web-barcode-scanner';

/** What the camera films: a code printed on a label, or nothing readable. */
type Subject = { bcid: string; text: string } | 'nothing';

/**
 * Stands in for the phone's camera: a 1280×720 picture of the subject, repainted as a camera
 * would keep sending frames. Keeps every stream handed out, to check that each was released.
 */
function cameraFilming(subject: Subject) {
  const streams: MediaStream[] = [];
  const frame = document.createElement('canvas');
  frame.width = 1280;
  frame.height = 720;
  const paint = () => {
    const context = frame.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = '#8a8a8a';
    context.fillRect(0, 0, frame.width, frame.height);
    // Leaves the plain grey: frames keep coming, but with no code in them.
    if (subject === 'nothing') return;
    // The white padding is the quiet zone a reader needs around the bars; straight on the grey,
    // the edges of the code could not be told.
    const label = bwipjs.toCanvas(document.createElement('canvas'), {
      bcid: subject.bcid,
      text: subject.text,
      scale: 4,
      height: 18,
      paddingwidth: 12,
      paddingheight: 8,
      backgroundcolor: 'ffffff',
    });
    context.drawImage(label, (frame.width - label.width) / 2, (frame.height - label.height) / 2);
  };
  paint();
  // A captured canvas gives a new frame only after it is painted, and the scanner waits for
  // frames. Painting every 40 ms matches the 25 frames a second asked of `captureStream`.
  const repaint = setInterval(paint, 40);
  vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockImplementation(async () => {
    const stream = frame.captureStream(25);
    streams.push(stream);
    return stream;
  });
  return {
    streams,
    // The length check matters: `every` is true for an empty list, so without it a camera that was
    // never opened would count as released.
    released: () => streams.length > 0 && streams.every((s) => s.getTracks().every((t) => t.readyState === 'ended')),
    // Ends the repainting only. The tracks are left running, since stopping them is the scanner's
    // job and the thing under test.
    stop: () => clearInterval(repaint),
  };
}

/**
 * Rejects with a DOMException of the given name, which is how browsers tell a refused permission
 * from a missing or busy camera.
 */
function cameraFailing(name: string) {
  vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockRejectedValue(new DOMException('camera', name));
}

/**
 * Looked up again at each call, because every scan builds a view of its own and removes it.
 */
const view = () => document.querySelector('.scanner-view');
const cancelButton = () => document.querySelector<HTMLButtonElement>('.scanner-view button');

/**
 * Polls for effects that have no promise to await, and fails the test after five seconds.
 */
async function until(condition: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(condition()).toBe(true), { timeout: 5000 });
}

/**
 * Held outside the tests so that `afterEach` can stop the repainting even when a test fails
 * halfway.
 */
let camera: ReturnType<typeof cameraFilming> | undefined;

afterEach(() => {
  camera?.stop();
  camera = undefined;
  vi.restoreAllMocks();
});

describe('the camera view of the web build', () => {
  // The first two run before the decoder has ever been loaded.
  it('a decoder that cannot be fetched fails the scan, and the next scan fetches it again', async () => {
    camera = cameraFilming({ bcid: 'ean13', text: '7790001000101' });
    // Both scanners go through the one module the library keeps, so the scan with the right
    // address succeeds only if the failed load was purged.
    await expect(new WebBarcodeScanner('/no-such-file.wasm').scan()).rejects.toBeDefined();
    expect(view()).toBeNull();
    expect(await new WebBarcodeScanner(wasmUrl).scan()).toEqual({ kind: 'text', text: '7790001000101' });
  });
  it('a cancel pressed while the decoder is still loading cancels the scan and releases the camera', async () => {
    camera = cameraFilming({ bcid: 'ean13', text: '7790001000101' });
    const outcome = new WebBarcodeScanner(wasmUrl).scan();
    await until(() => cancelButton() !== null);
    cancelButton()?.click();
    expect(await outcome).toEqual({ kind: 'cancelled' });
    expect(view()).toBeNull();
    // Has to poll: the camera may still be starting when the scan ends, and the scan's `finally`
    // does not wait for the tracks to stop.
    await until(camera.released);
  });

  it('readied ahead, it opens no camera and shows nothing; the next scan reads', async () => {
    camera = cameraFilming({ bcid: 'ean13', text: '7790001000101' });
    await new WebBarcodeScanner(wasmUrl).prepare();
    expect(navigator.mediaDevices.getUserMedia).not.toHaveBeenCalled();
    expect(view()).toBeNull();
    // Another instance reads than the one readied, which is enough because the compiled module is
    // kept by the library and not by the scanner.
    expect(await new WebBarcodeScanner(wasmUrl).scan()).toEqual({ kind: 'text', text: '7790001000101' });
  });

  it('a cancel while the camera is still starting stops the camera once it has started', async () => {
    // Set at once, since a promise runs its executor synchronously; the camera then stays pending
    // until the test calls this, after the cancel.
    let started!: (stream: MediaStream) => void;
    const stream = document.createElement('canvas').captureStream();
    vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockReturnValue(new Promise((resolve) => (started = resolve)));
    const outcome = new WebBarcodeScanner(wasmUrl).scan();
    // Nothing was awaited since `scan()`, yet the button exists: the view is built before the
    // scan's first await.
    cancelButton()?.click();
    expect(await outcome).toEqual({ kind: 'cancelled' });
    // The scan is already over here. Only the handler that its `finally` left on the camera's
    // promise can still stop this stream.
    started(stream);
    await until(() => stream.getTracks().every((t) => t.readyState === 'ended'));
  });

  // The expected text is the very text printed, though the library reports some codes in a longer
  // form: the UPC-A 041234567891 comes back as 0041234567891 and has its leading 0 cut off again.
  it.each([
    ['EAN-13', 'ean13', '7790001000101'],
    ['EAN-8', 'ean8', '77000125'],
    ['UPC-A', 'upca', '041234567891'],
    ['UPC-E', 'upce', '01234565'],
    ['Code 128', 'code128', 'SELVANE-0042'],
    ['QR', 'qrcode', 'https://selvane.example/p/15'],
  ])('reads %s and gives its text, then closes and releases the camera', async (_, bcid, text) => {
    camera = cameraFilming({ bcid, text });
    expect(await new WebBarcodeScanner(wasmUrl).scan()).toEqual({ kind: 'text', text });
    expect(view()).toBeNull();
    // No polling needed: the camera's promise was fulfilled long before, so the handler that stops
    // the tracks runs ahead of the awaited outcome.
    expect(camera.released()).toBe(true);
  });

  it('opens full screen above the app with an aiming frame and "Cancelar"', async () => {
    camera = cameraFilming('nothing');
    const outcome = new WebBarcodeScanner(wasmUrl).scan();
    const shown = view() as HTMLElement;
    expect(shown.getAttribute('role')).toBe('dialog');
    expect(shown.getAttribute('aria-label')).toBe('Escanear código de barras');
    expect(getComputedStyle(shown).position).toBe('fixed');
    expect(shown.querySelector('.scanner-aim')).not.toBeNull();
    expect(document.activeElement).toBe(cancelButton());
    expect(cancelButton()?.textContent).toBe('Cancelar');
    cancelButton()?.click();
    // Lets the cancelled scan clean up before the next test looks for a view.
    await outcome;
  });

  it('"Cancelar" and Escape cancel while frames without a code keep coming', async () => {
    camera = cameraFilming('nothing');
    const byButton = new WebBarcodeScanner(wasmUrl).scan();
    await until(() => camera!.streams.length === 1);
    // About seven frames come in 300 ms, at 40 ms each, so the cancel is meant to land among
    // frames that gave no code.
    await new Promise((resolve) => setTimeout(resolve, 300));
    cancelButton()?.click();
    expect(await byButton).toEqual({ kind: 'cancelled' });

    const byEscape = new WebBarcodeScanner(wasmUrl).scan();
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Dispatched on the document itself, where a listener on the view's own elements would not
    // hear it.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(await byEscape).toEqual({ kind: 'cancelled' });
    expect(view()).toBeNull();
    // Covers both scans, as `released` looks at every stream handed out since the camera was set
    // up.
    expect(camera.released()).toBe(true);
  });

  it.each(['NotAllowedError', 'NotFoundError', 'NotReadableError'])(
    'a camera error (%s) fails the scan and removes the view',
    async (name) => {
      cameraFailing(name);
      // The browser's error arrives unwrapped, so a caller can tell the causes apart by `name`.
      await expect(new WebBarcodeScanner(wasmUrl).scan()).rejects.toMatchObject({ name });
      expect(view()).toBeNull();
    },
  );

  it('a browser without camera access fails the scan', async () => {
    // `mediaDevices` is a getter on the prototype, so it is replaced there. `restoreAllMocks` does
    // not undo a `defineProperty`, hence the `finally` that puts the descriptor back for later
    // tests.
    const mediaDevices = Object.getOwnPropertyDescriptor(Navigator.prototype, 'mediaDevices') as PropertyDescriptor;
    Object.defineProperty(Navigator.prototype, 'mediaDevices', { configurable: true, get: () => undefined });
    try {
      await expect(new WebBarcodeScanner(wasmUrl).scan()).rejects.toThrow();
      expect(view()).toBeNull();
    } finally {
      Object.defineProperty(Navigator.prototype, 'mediaDevices', mediaDevices);
    }
  });
});

describe('the tools of the camera view', () => {
  // Goes through the view as a user would. Setting `value` from code fires no event, so `input` is
  // dispatched by hand before the send button is pressed.
  const typeIn = (text: string) => {
    document.querySelector<HTMLButtonElement>('.scanner-type')?.click();
    const input = document.querySelector<HTMLInputElement>('.scanner-typed input') as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    document.querySelector<HTMLButtonElement>('.scanner-send')?.click();
  };
  const error = () => document.querySelector('.scanner-error')?.textContent ?? '';

  it('typed digits end the scan as a read code would, and the camera is released', async () => {
    camera = cameraFilming('nothing');
    const outcome = new WebBarcodeScanner(wasmUrl).scan();
    await until(() => camera!.streams.length === 1);
    // The blanks around the digits are deliberate: the outcome expected below has none.
    typeIn(' 7790001000101 ');
    expect(await outcome).toEqual({ kind: 'text', text: '7790001000101' });
    expect(view()).toBeNull();
    await until(camera.released);
  });

  it('a code whose check digit is wrong is refused in the view, and the corrected one ends the scan', async () => {
    camera = cameraFilming('nothing');
    const outcome = new WebBarcodeScanner(wasmUrl).scan();
    // The weights 1 and 3 in turn give 779000100010 the sum 7 + 21 + 9 + 1 + 1 = 39, so its check
    // digit is 1 and the final 2 is wrong.
    typeIn('7790001000102');
    expect(error()).toBe('El código no es válido: revise los números');
    expect(document.querySelector('.scanner-typed input')?.getAttribute('aria-invalid')).toBe('true');
    expect(view()).not.toBeNull();
    // Sent into the same open view: the refusal must leave `outcome` pending, or this code could
    // not settle it.
    typeIn('7790001000101');
    expect(await outcome).toEqual({ kind: 'text', text: '7790001000101' });
  });

  it('the torch switch shows only when the camera offers a light, and turns it on and off', async () => {
    camera = cameraFilming('nothing');
    const torch = () => document.querySelector<HTMLButtonElement>('.scanner-torch') as HTMLButtonElement;
    const withoutLight = new WebBarcodeScanner(wasmUrl).scan();
    await until(() => camera!.streams.length === 1);
    // A switch that stays hidden gives nothing to wait for, so the scan gets 100 ms in which it
    // could have shown it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(torch().hidden).toBe(true);
    cancelButton()?.click();
    await withoutLight;

    const asked: unknown[] = [];
    // Patched on the prototype because the track of the coming scan does not exist yet, and only
    // now, so that the scan above saw the canvas track's real capabilities.
    vi.spyOn(MediaStreamTrack.prototype, 'getCapabilities').mockReturnValue({ torch: true } as MediaTrackCapabilities);
    vi.spyOn(MediaStreamTrack.prototype, 'applyConstraints').mockImplementation(async (constraints) => {
      asked.push(constraints);
    });
    const withLight = new WebBarcodeScanner(wasmUrl).scan();
    await until(() => !torch().hidden);
    expect(torch().textContent).toBe('Linterna');
    torch().click();
    // Waits for the pressed state, so that the second click is a switch-off and not a press during
    // an unfinished switch-on.
    await until(() => torch().getAttribute('aria-pressed') === 'true');
    torch().click();
    await until(() => torch().getAttribute('aria-pressed') === 'false');
    expect(asked).toEqual([{ advanced: [{ torch: true }] }, { advanced: [{ torch: false }] }]);
    cancelButton()?.click();
    await withLight;
  });
});

describe('the app’s scanner', () => {
  it('a second scan while one is open gets the same scan, and a later one opens anew', async () => {
    camera = cameraFilming('nothing');
    const scanner = TestBed.runInInjectionContext(() => new LazyBarcodeScanner());
    const first: Promise<ScanOutcome> = scanner.scan();
    // `toBe` compares identity: the open scan's own promise must be returned, as an `async`
    // wrapper would give a new one each time.
    expect(scanner.scan()).toBe(first);
    await until(() => cancelButton() !== null);
    expect(document.querySelectorAll('.scanner-view')).toHaveLength(1);
    cancelButton()?.click();
    expect(await first).toEqual({ kind: 'cancelled' });
    expect(scanner.scan()).not.toBe(first);
    // The call inside the expectation above opened a real view, which is cancelled here.
    await until(() => cancelButton() !== null);
    cancelButton()?.click();
  });
});
