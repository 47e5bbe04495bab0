/*
 * Drives `listenForRestoredScans` without a phone: the plugin's `addListener` is mocked, and
 * `restore` takes the handler registered there and calls it with a made-up event. `restore` reads
 * the first recorded call, so the listener has to be registered before it runs.
 */
import { App, type RestoredListenerEvent } from '@capacitor/app';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScanOutcome } from './barcode-scanner';
import { listenForRestoredScans } from './restored-scans';

// `addListener` has to give a promise, because the code under test chains `.catch` on it.
vi.mock(import('@capacitor/app'), () => ({
  App: { addListener: vi.fn().mockResolvedValue({ remove: vi.fn() }) } as unknown as typeof App,
}));

// Forgets the recorded calls, so that `calls[0]` is the registration made by the current test.
afterEach(() => vi.clearAllMocks());

/** Android restores the app and hands it the result of a plugin call made before it ended. */
function restore(event: RestoredListenerEvent): void {
  const [name, listener] = vi.mocked(App.addListener).mock.calls[0] as unknown as [
    string,
    (event: RestoredListenerEvent) => void,
  ];
  expect(name).toBe('appRestoredResult');
  listener(event);
}

describe('scans that Android hands to the restarted app', () => {
  it('reach the listener as the scan’s promise; other plugins’ results do not', async () => {
    const scans: Array<Promise<ScanOutcome>> = [];
    listenForRestoredScans((scan) => scans.push(scan));

    restore({ pluginId: 'Camera', methodName: 'getPhoto', success: true, data: {} });
    restore({
      pluginId: 'BarcodeScanner',
      methodName: 'scan',
      success: true,
      data: { barcodes: [{ rawValue: '7790001000103', displayValue: '7790001000103' }] },
    });

    expect(scans).toHaveLength(1);
    await expect(scans[0]).resolves.toEqual({ kind: 'text', text: '7790001000103' });
  });
});
