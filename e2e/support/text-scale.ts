import type { CDPSession, Page } from '@playwright/test';

/** Chromium's own default font sizes, which the phone's text size setting scales. */
const DEFAULT_FONT_SIZES = { standard: 16, fixed: 13 };

// The sizes hold only while the session that set them stays open.
const sessions = new WeakMap<Page, CDPSession>();

/** Sets the phone's text size, as a multiple of the usual one (2: text at 200 %); it applies at once. */
export async function setTextScale(page: Page, scale: number): Promise<void> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard: DEFAULT_FONT_SIZES.standard * scale, fixed: DEFAULT_FONT_SIZES.fixed * scale },
  });
}
