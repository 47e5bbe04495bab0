/** Whether the idle moment given to a slice of work still lasts. */
export type StillIdle = () => boolean;

/**
 * Runs `work` in the browser's idle moments, a slice in each, until it answers that nothing is
 * left. Where the browser has no idle callbacks (Safari), a short slice after a pause stands in.
 */
export function inIdleTime(work: (stillIdle: StillIdle) => boolean): void {
  const slice = (stillIdle: StillIdle) => {
    if (!work(stillIdle)) nextIdleMoment(slice);
  };
  nextIdleMoment(slice);
}

/** Resolves in the browser's next idle moment. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => nextIdleMoment(() => resolve()));
}

function nextIdleMoment(run: (stillIdle: StillIdle) => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback((deadline) => run(() => deadline.timeRemaining() > 1));
  } else {
    setTimeout(() => {
      const end = performance.now() + 8;
      run(() => performance.now() < end);
    }, 50);
  }
}
