/*
 * Runs each walk of SCREEN_WALKS as its own test and passes the screens it reports to
 * checkLargeText.
 */
import { test } from './fixtures';
import { checkLargeText } from './support/large-text';
import { SCREEN_WALKS } from './support/screen-walk';

test.describe('text at 200 %', () => {
  for (const [screens, walk] of SCREEN_WALKS) {
    test(`${screens}: every text doubles and none is cut short @ios`, ({ app }) =>
      walk(app, (screen) => checkLargeText(app.page, screen)));
  }
});
