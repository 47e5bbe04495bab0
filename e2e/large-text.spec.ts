import { test } from './fixtures';
import { checkLargeText } from './support/large-text';
import { walkCatalogue, walkInfoPages, walkShell, walkStartUp } from './support/screen-walk';

const WALKS = [
  ['start-up overlay, latest-alert pop-up and categories page', walkStartUp],
  ['search, filter settings, category pages and their pop-ups', walkCatalogue],
  ['side menu, exit dialog and toast', walkShell],
  ['alerts, codes, information, donations and contact pages', walkInfoPages],
] as const;

test.describe('text at 200 %', () => {
  for (const [screens, walk] of WALKS) {
    test(`${screens}: every text doubles and none is cut short @ios`, ({ app }) =>
      walk(app, (screen) => checkLargeText(app.page, screen)));
  }
});
