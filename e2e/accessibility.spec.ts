/*
 * Takes every shared screen walk in both colour schemes; a walk drives the app and calls back per
 * screen, where axe runs.
 */
import { test } from './fixtures';
import { checkScreen } from './support/axe';
import { SCREEN_WALKS } from './support/screen-walk';

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`axe, ${colorScheme} colour scheme`, () => {
    test.use({ colorScheme });
    for (const [screens, walk] of SCREEN_WALKS) {
      test(`${screens} pass axe @ios`, ({ app }) => walk(app, (screen) => checkScreen(app.page, screen)));
    }
  });
}
