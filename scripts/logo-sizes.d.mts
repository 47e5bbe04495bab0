/*
 * Types the script that draws the app's logo through a Playwright browser.
 */
import type { Browser } from 'playwright';

export const LOGO_SIDES: number[];
export function drawLogoSizes(browser: Browser): Promise<void>;
