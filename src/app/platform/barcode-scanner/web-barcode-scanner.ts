import { BarcodeScanner, type ScanOutcome } from './barcode-scanner';
import { CameraView } from './camera-view';
import { whenIdle } from '../idle-time';
import { UnavailableError } from '../unavailable-error';
import type { FrameDecoder } from './zxing-decoder';

/** Where the build puts the decoder's wasm, beside the app (see the assets of angular.json). */
const ZXING_WASM_ASSET = 'assets/zxing/zxing_reader.wasm';

/** A camera frame of the size phones' cameras give most often. */
const PREPARED_FRAME = { width: 1280, height: 720 };

const CAMERA: MediaStreamConstraints = {
  audio: false,
  // The rear camera when there is one; any resolution, the larger the better for thin bars.
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1920 }, height: { ideal: 1080 } },
};

/**
 * Scans with the browser's camera: shows the camera view at once, starts the camera and loads
 * the decoder side by side, then decodes whole frames one after another until a code reads.
 * Whatever the outcome, the camera is released and the view removed. Camera errors (no
 * permission, no camera, camera busy, no camera API) reject the scan.
 */
export class WebBarcodeScanner extends BarcodeScanner {
  constructor(private readonly wasmUrl = new URL(ZXING_WASM_ASSET, document.baseURI).href) {
    super();
  }

  async scan(): Promise<ScanOutcome> {
    const view = new CameraView(document);
    const done = new AbortController();
    const camera = openCamera();
    try {
      return await Promise.race([
        view.cancelled.then((): ScanOutcome => ({ kind: 'cancelled' })),
        // Typed in the view: the same outcome as a code the camera read.
        view.typed.then((text): ScanOutcome => ({ kind: 'text', text })),
        this.readCode(view, camera, done.signal),
      ]);
    } finally {
      done.abort();
      view.remove();
      // The camera may still be starting (a cancel while it did): stop it whenever it arrives.
      // A camera that failed to start has nothing to stop, and its failure was the scan's own.
      camera.then(stopTracks, () => undefined);
    }
  }

  async openSettings(): Promise<void> {
    throw new UnavailableError('el navegador decide el permiso de la cámara');
  }

  /** A browser never ends the page behind a scan. */
  onRestoredScan(): void {}

  /**
   * The decoder's code and wasm fetched and compiled (the library keeps them for later scans), and
   * one blank camera-sized frame read: the first read sizes the decoder's memory, which a first
   * scan would otherwise pay for.
   */
  async prepare(): Promise<void> {
    const decode = await this.decoder();
    // The read in an idle moment of its own: together with the decoder's start-up it made one long
    // task of the page's main thread.
    await whenIdle();
    await decode(new ImageData(PREPARED_FRAME.width, PREPARED_FRAME.height));
  }

  private async decoder(): Promise<FrameDecoder> {
    const { loadZxingDecoder } = await import('./zxing-decoder');
    return loadZxingDecoder(this.wasmUrl);
  }

  private async readCode(view: CameraView, camera: Promise<MediaStream>, done: AbortSignal): Promise<ScanOutcome> {
    const decoder = this.decoder();
    const picture = camera.then((stream) => {
      done.throwIfAborted();
      view.offerTorch(stream.getVideoTracks()[0]);
      return view.show(stream);
    });
    const [decode] = await Promise.all([decoder, picture]);
    return { kind: 'text', text: await decodeFrames(view.video, decode, done) };
  }
}

async function openCamera(): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) throw new UnavailableError('este navegador no da acceso a la cámara');
  return navigator.mediaDevices.getUserMedia(CAMERA);
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

async function decodeFrames(video: HTMLVideoElement, decode: FrameDecoder, done: AbortSignal): Promise<string> {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no se pudo leer la imagen de la cámara');
  for (;;) {
    await nextFrame(video);
    done.throwIfAborted();
    const { videoWidth: width, videoHeight: height } = video;
    if (width === 0 || height === 0) continue;
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
    }
    context.drawImage(video, 0, 0, width, height);
    const text = await decode(context.getImageData(0, 0, width, height));
    done.throwIfAborted();
    if (text !== null) return text;
  }
}

function nextFrame(video: HTMLVideoElement): Promise<void> {
  return new Promise((resolve) => {
    if (typeof video.requestVideoFrameCallback === 'function') video.requestVideoFrameCallback(() => resolve());
    else requestAnimationFrame(() => resolve());
  });
}
