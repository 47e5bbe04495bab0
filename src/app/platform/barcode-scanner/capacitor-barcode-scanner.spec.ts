/*
 * Runs `CapacitorBarcodeScanner` against a mocked scanner plugin and a mocked camera view, to pin
 * down which of the two a phone scans with and how failures come out. The top `beforeEach` sets up
 * a phone where each step succeeds, and a test overrides just the step it is about. On Android the
 * scanner goes through module check, progress listener, install request and scan, so a test that
 * plays install reports must first let the scanner reach its listener. `OwnScreens` is the real
 * one, which lets the last group watch it during a scan.
 */
import '@angular/compiler';
import { Injector } from '@angular/core';
import {
  type GoogleBarcodeScannerModuleInstallProgressEvent,
  GoogleBarcodeScannerModuleInstallState as InstallState,
  BarcodeScanner as Mlkit,
} from '@capacitor-mlkit/barcode-scanning';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPlatform } from '../app-platform';
import { OwnScreens } from '../own-screens';
import { CameraDeniedError, type ScanOutcome, ScannerInstallError } from './barcode-scanner';
import { CapacitorBarcodeScanner } from './capacitor-barcode-scanner';
import { MODULE_INSTALL_STALL_MS } from './google-scanner-module';
import { WebBarcodeScanner } from './web-barcode-scanner';

// The real exports are kept for the sake of `InstallState`: the code under test switches on its
// values, and the tests report the same ones. Only the plugin object is replaced.
vi.mock(import('@capacitor-mlkit/barcode-scanning'), async (original) => ({
  ...(await original()),
  BarcodeScanner: {
    isGoogleBarcodeScannerModuleAvailable: vi.fn(),
    installGoogleBarcodeScannerModule: vi.fn(),
    addListener: vi.fn(),
    scan: vi.fn(),
    openSettings: vi.fn(),
  } as unknown as typeof Mlkit,
}));

// The camera view of the web build, for phones without Google Play services.
vi.mock(import('./web-barcode-scanner'), () => ({
  WebBarcodeScanner: vi.fn(
    class {
      scan = vi.fn();
    },
  ) as unknown as typeof WebBarcodeScanner,
}));

const CODE = { rawValue: '7790001000103', displayValue: '7790001000103' };

/** The install's progress reports, sent as the plugin sends them to its listener. */
let report: (state: InstallState) => void;
/**
 * Set by the `remove` of the listener handle. The install removes its listener in a `finally`, so
 * this must turn true after a failure as well as after a success.
 */
let listenerRemoved: boolean;
/** The camera view's scan, once a scan has made one. */
let cameraViewScan: ReturnType<typeof vi.fn> | null;

/**
 * Each call builds its own injector and so a fresh `OwnScreens`; a screen left open by one test
 * cannot show up in another. The platform's `name` decides whether the module check runs at all.
 */
function phone(name: 'android' | 'ios') {
  const injector = Injector.create({
    providers: [{ provide: AppPlatform, useValue: { name, installed: true } }, OwnScreens],
  });
  const ownScreens = injector.get(OwnScreens);
  return { scanner: new CapacitorBarcodeScanner(injector.get(AppPlatform), ownScreens), ownScreens };
}

// Has to run before each test, because `afterEach` resets the mocks and takes these answers away.
beforeEach(() => {
  listenerRemoved = false;
  cameraViewScan = null;
  vi.mocked(Mlkit.addListener).mockImplementation((async (
    _: string,
    listener: (event: GoogleBarcodeScannerModuleInstallProgressEvent) => void,
  ) => {
    // Assigned when the scanner registers its listener, and not cleared between tests: calling
    // `report` too early would reach the listener of an earlier install.
    report = (state) => listener({ state });
    return { remove: async () => void (listenerRemoved = true) };
  }) as typeof Mlkit.addListener);
  vi.mocked(Mlkit.scan).mockResolvedValue({ barcodes: [CODE as never] });
  vi.mocked(Mlkit.isGoogleBarcodeScannerModuleAvailable).mockResolvedValue({ available: true });
  // This settles the install request, not the install. The scanner goes on waiting until a report
  // of `COMPLETED` arrives.
  vi.mocked(Mlkit.installGoogleBarcodeScannerModule).mockResolvedValue();
  // A plain `function`, since the mock is called with `new` and needs its own `this`. The text
  // differs from `CODE`, so a result tells which scanner produced it.
  vi.mocked(WebBarcodeScanner).mockImplementation(function (this: { scan: ReturnType<typeof vi.fn> }) {
    this.scan = vi.fn().mockResolvedValue({ kind: 'text', text: '77000121' });
    cameraViewScan = this.scan;
  } as never);
});

// Real timers come back here because the tests of a missing module switch to fake ones.
afterEach(() => {
  vi.useRealTimers();
  vi.resetAllMocks();
});

describe('a phone scan', () => {
  it.each(['android', 'ios'] as const)(
    'on %s opens the scanner with the service’s default settings, every format it reads',
    async (name) => {
      expect(await phone(name).scanner.scan()).toEqual({ kind: 'text', text: CODE.rawValue });
      // Matches a call with no arguments at all; passing a list of formats, or even an empty
      // options object, would fail here.
      expect(Mlkit.scan).toHaveBeenCalledWith();
    },
  );

  it.each([
    ['the scanner closed by the user', new Error('scan canceled.'), { kind: 'cancelled' }],
    ['a refused camera', new Error('User denied access to camera.'), CameraDeniedError],
    ['no camera', new Error('No capture device available.'), Error],
  ])('on iOS, %s', async (_, rejection, expected) => {
    vi.mocked(Mlkit.scan).mockRejectedValue(rejection);
    const scan = phone('ios').scanner.scan();
    // A class in the table stands for a rejection of that type, a plain object for the outcome the
    // scan resolves with.
    if (typeof expected === 'function') await expect(scan).rejects.toBeInstanceOf(expected);
    else await expect(scan).resolves.toEqual(expected);
  });

  // The `Error` row above would not rule out a more specific class, so this asserts that a missing
  // camera is not reported as a refusal.
  it('on iOS, a refusal is the only failure told apart', async () => {
    vi.mocked(Mlkit.scan).mockRejectedValue(new Error('No capture device available.'));
    await expect(phone('ios').scanner.scan()).rejects.not.toBeInstanceOf(CameraDeniedError);
  });

  it('opens the phone’s settings for the app through the plugin', async () => {
    await phone('ios').scanner.openSettings();
    expect(Mlkit.openSettings).toHaveBeenCalledOnce();
  });
});

describe('Android’s scanner module', () => {
  it('already there: no install, nothing on screen', async () => {
    const onModuleInstall = vi.fn();
    await phone('android').scanner.scan({ onModuleInstall });
    expect(Mlkit.installGoogleBarcodeScannerModule).not.toHaveBeenCalled();
    // Not even a closing `false` is sent: the check returns before the first notice.
    expect(onModuleInstall).not.toHaveBeenCalled();
  });

  describe('missing', () => {
    // Runs after the outer `beforeEach`, so this answer replaces the "available" one. Fake timers
    // let the 30000 ms limit pass without waiting.
    beforeEach(() => {
      vi.useFakeTimers();
      vi.mocked(Mlkit.isGoogleBarcodeScannerModuleAvailable).mockResolvedValue({ available: false });
    });

    it('is installed with the install shown, and the scan follows once it is done', async () => {
      const onModuleInstall = vi.fn();
      const scan = phone('android').scanner.scan({ onModuleInstall });
      // Advancing by zero moves no clock; it lets the pending promise steps run, up to the
      // listener, the stall timer and the install request.
      await vi.advanceTimersByTimeAsync(0);
      expect(onModuleInstall.mock.calls).toEqual([[true]]);
      report(InstallState.PENDING);
      report(InstallState.DOWNLOADING);
      report(InstallState.INSTALLING);
      expect(Mlkit.scan).not.toHaveBeenCalled();
      report(InstallState.COMPLETED);
      expect(await scan).toEqual({ kind: 'text', text: CODE.rawValue });
      // The `false` is sent from a `finally` before the plugin's scanner opens, so the install
      // notice is gone by then.
      expect(onModuleInstall.mock.calls).toEqual([[true], [false]]);
      expect(listenerRemoved).toBe(true);
    });

    it('fails the scan when the install stands still past the limit, and takes the install off screen', async () => {
      const onModuleInstall = vi.fn();
      const scan = phone('android').scanner.scan({ onModuleInstall });
      // Attached before the clock moves: the rejection happens while time is being advanced, and
      // without a handler by then it would count as unhandled.
      const failed = expect(scan).rejects.toBeInstanceOf(ScannerInstallError);
      await vi.advanceTimersByTimeAsync(0);
      report(InstallState.PENDING);
      await vi.advanceTimersByTimeAsync(MODULE_INSTALL_STALL_MS - 1000);
      // Comes at 29000 ms and must not restart the limit, so the last 1000 ms reach 30000 and the
      // scan fails. Had it counted as progress, the limit would have moved to 59000.
      report(InstallState.DOWNLOAD_PAUSED);
      await vi.advanceTimersByTimeAsync(1000);
      await failed;
      expect(Mlkit.scan).not.toHaveBeenCalled();
      expect(onModuleInstall.mock.calls).toEqual([[true], [false]]);
      expect(listenerRemoved).toBe(true);
    });

    it('waits as long as the install keeps moving', async () => {
      const scan = phone('android').scanner.scan();
      await vi.advanceTimersByTimeAsync(0);
      // Four rounds of 29000 ms make 116000 in all, far past the limit, yet each `DOWNLOADING`
      // restarts it with 1000 ms to spare.
      for (let step = 0; step < 4; step++) {
        await vi.advanceTimersByTimeAsync(MODULE_INSTALL_STALL_MS - 1000);
        report(InstallState.DOWNLOADING);
      }
      report(InstallState.COMPLETED);
      expect(await scan).toEqual({ kind: 'text', text: CODE.rawValue });
    });

    // A failed install rejects the scan; it does not fall back to the camera view, which is kept
    // for phones that cannot have the module.
    it.each([InstallState.FAILED, InstallState.CANCELED])(
      'fails the scan when the install ends in state %s',
      async (state) => {
        const scan = phone('android').scanner.scan();
        const failed = expect(scan).rejects.toBeInstanceOf(ScannerInstallError);
        await vi.advanceTimersByTimeAsync(0);
        report(state);
        await failed;
        expect(Mlkit.scan).not.toHaveBeenCalled();
      },
    );

    it('counts "already installed" as there: it arrived between the check and the install', async () => {
      // The text must match the plugin's message exactly. Then the scan goes ahead without any
      // `COMPLETED` report, and none is sent here; another message would lead to the camera view.
      vi.mocked(Mlkit.installGoogleBarcodeScannerModule).mockRejectedValue(
        new Error('The Google Barcode Scanner Module is already installed.'),
      );
      expect(await phone('android').scanner.scan()).toEqual({ kind: 'text', text: CODE.rawValue });
      expect(listenerRemoved).toBe(true);
    });
  });
});

describe('an Android phone without Google Play services', () => {
  it.each([
    [
      'the module check fails',
      () => vi.mocked(Mlkit.isGoogleBarcodeScannerModuleAvailable).mockRejectedValue(new Error('API unavailable')),
    ],
    [
      'the install cannot be asked for',
      () => {
        vi.mocked(Mlkit.isGoogleBarcodeScannerModuleAvailable).mockResolvedValue({ available: false });
        vi.mocked(Mlkit.installGoogleBarcodeScannerModule).mockRejectedValue(new Error('API unavailable'));
      },
    ],
  ])('scans with the camera view when %s', async (_, arrange) => {
    // Run inside the test, after `beforeEach`, so that its answers replace the default ones.
    arrange();
    expect(await phone('android').scanner.scan()).toEqual({ kind: 'text', text: '77000121' });
    expect(cameraViewScan).toHaveBeenCalledOnce();
    expect(Mlkit.scan).not.toHaveBeenCalled();
  });

  // The exception's `name` decides, not its message: `NotAllowedError` becomes
  // `CameraDeniedError`, while `NotFoundError` is passed on unchanged.
  it.each([
    ['a refused camera tells it apart', new DOMException('Permission denied', 'NotAllowedError'), CameraDeniedError],
    [
      'other camera failures stay as they are',
      new DOMException('Requested device not found', 'NotFoundError'),
      DOMException,
    ],
  ])('%s', async (_, failure, expected) => {
    vi.mocked(Mlkit.isGoogleBarcodeScannerModuleAvailable).mockRejectedValue(new Error('API unavailable'));
    vi.mocked(WebBarcodeScanner).mockImplementation(function (this: { scan: ReturnType<typeof vi.fn> }) {
      this.scan = vi.fn().mockRejectedValue(failure);
    } as never);
    await expect(phone('android').scanner.scan()).rejects.toBeInstanceOf(expected);
  });
});

describe('the scanner as a screen of its own', () => {
  it('on Android counts as an own screen from the module check until the scan has ended', async () => {
    const { scanner, ownScreens } = phone('android');
    let end!: (outcome: ScanOutcome) => void;
    // Holds the plugin's scan open until `end` is called, so the state can be looked at halfway.
    vi.mocked(Mlkit.scan).mockReturnValue(new Promise((resolve) => (end = resolve)) as never);
    const scan = scanner.scan();
    // Looked at before any `await`: the screen must count as open from the call itself, while the
    // module check is still pending.
    expect(ownScreens.isOpen()).toBe(true);
    await vi.waitFor(() => expect(Mlkit.scan).toHaveBeenCalled());
    expect(ownScreens.isOpen()).toBe(true);
    end({ barcodes: [CODE] } as never);
    await scan;
    expect(ownScreens.isOpen()).toBe(false);
  });

  // The mark must be lifted on a rejection too, or the app would go on believing that a screen of
  // its own is open.
  it('also when the scan fails', async () => {
    const { scanner, ownScreens } = phone('android');
    vi.mocked(Mlkit.scan).mockRejectedValue(new Error('The scan failed.'));
    await expect(scanner.scan()).rejects.toThrow('The scan failed.');
    expect(ownScreens.isOpen()).toBe(false);
  });

  it('on iOS shows inside the app, and is none', async () => {
    const { scanner, ownScreens } = phone('ios');
    let end!: (outcome: ScanOutcome) => void;
    vi.mocked(Mlkit.scan).mockReturnValue(new Promise((resolve) => (end = resolve)) as never);
    const scan = scanner.scan();
    await vi.waitFor(() => expect(Mlkit.scan).toHaveBeenCalled());
    // Checked while the scan is still pending, since `false` after its end would prove nothing.
    // `scan` goes through `ownScreens.showing` on both platforms, so the difference is made there.
    expect(ownScreens.isOpen()).toBe(false);
    end({ barcodes: [CODE] } as never);
    await scan;
  });
});
