import { test } from './fixtures';
import { checkScreen } from './support/axe';
import { walkCatalogue, walkInfoPages, walkShell, walkStartUp } from './support/screen-walk';

const WALKS = [
  ['start-up overlay, latest-alert pop-up and categories page', walkStartUp],
  ['search, filter settings, category pages and their pop-ups', walkCatalogue],
  ['side menu, exit dialog and toast', walkShell],
  ['alerts, codes, information, donations and contact pages', walkInfoPages],
] as const;

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`axe, ${colorScheme} colour scheme`, () => {
    test.use({ colorScheme });
    for (const [screens, walk] of WALKS) {
      test(`${screens} pass axe @ios`, ({ app }) => walk(app, (screen) => checkScreen(app.page, screen)));
    }
  });
}
