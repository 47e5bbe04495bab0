// Watches the page's use of the camera: every stream the app opened, and whether it let go.
import type { Page } from '@playwright/test';

type Watched = Window & { __cameraStreams: MediaStream[] };

/** Keeps each camera stream the page opens; call before the page loads. */
export async function watchCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Watched;
    w.__cameraStreams = [];
    const devices = navigator.mediaDevices;
    if (!devices) return;
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      w.__cameraStreams.push(stream);
      return stream;
    };
  });
}

/** How many times the camera was opened, and whether every stream has been stopped. */
export function cameraUse(page: Page): Promise<{ opened: number; released: boolean }> {
  return page.evaluate(() => {
    const streams = (window as unknown as Watched).__cameraStreams;
    return {
      opened: streams.length,
      released: streams.every((s) => s.getTracks().every((t) => t.readyState === 'ended')),
    };
  });
}
