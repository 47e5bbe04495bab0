/**
 * The date note of an alert: characters 9-10, 6-7 and 1-4 of `publish_up`, joined by dashes, so
 * "2026-12-22 10:30:00" reads "22-12-2026". A shorter text gives shorter or empty pieces.
 */
export function fechaAlerta(publishUp: string): string {
  return `${publishUp.slice(8, 10)}-${publishUp.slice(5, 7)}-${publishUp.slice(0, 4)}`;
}
