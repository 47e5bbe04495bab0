/**
 * A phone service this platform does not offer (no share sheet in this browser, no version in the
 * web build, no settings page for the camera in a browser). Each port that can lack its service
 * offers a check beside it, so that callers decide beforehand; this rejection is what a call made
 * anyway gets. `code` is the one Capacitor's plugins use for the same case.
 */
export class UnavailableError extends Error {
  override readonly name = 'UnavailableError';
  readonly code = 'UNAVAILABLE';
}
