import { test } from '../fixtures';

/** The screens a user may see the app on: a phone, large text, a tablet and a phone turned sideways. */
const VIEWS = [
  { name: 'phone', viewport: { width: 390, height: 844 }, textScale: 1 },
  { name: 'text200', viewport: { width: 390, height: 844 }, textScale: 2 },
  { name: 'tablet', viewport: { width: 820, height: 1180 }, textScale: 1 },
  { name: 'landscape', viewport: { width: 844, height: 390 }, textScale: 1 },
] as const;

/**
 * Declares the screenshot script once per view, in the light and the dark colour scheme; the body
 * gets the folder under screenshots/ that its pictures go to.
 */
export function inEveryView(body: (folder: string) => void): void {
  for (const view of VIEWS) {
    for (const colorScheme of ['light', 'dark'] as const) {
      test.describe(`${view.name}, ${colorScheme}`, () => {
        test.use({ viewport: view.viewport, colorScheme, textScale: view.textScale });
        body(`screenshots/${view.name}-${colorScheme}`);
      });
    }
  }
}
