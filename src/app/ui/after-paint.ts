/** Resolves once the browser has painted the next frame: work after it waits for no frame of its own. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Resolves once an Ionic page shows and a frame of it has been painted: Ionic creates an entering
 * page hidden and reveals it a frame or more later.
 */
export async function afterShownAndPainted(page: HTMLElement): Promise<void> {
  const hidden = () => page.classList.contains('ion-page-invisible') || page.classList.contains('ion-page-hidden');
  while (hidden()) await new Promise((frame) => requestAnimationFrame(frame));
  await afterNextPaint();
}
