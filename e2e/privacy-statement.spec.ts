/*
 * Checks the privacy statement against the very text constant the app's source holds, so an edit
 * to that text needs no change here. The statement is reached by two ways, the information page
 * and the line under the contact form, and each test goes back the way it came. The last block
 * repeats the contact route in both colour schemes and runs axe on the two pages.
 */
import { DECLARACION_PRIVACIDAD } from '../src/app/screens/info/privacidad/texto-privacidad';
import { type App, expect, test } from './fixtures';
import { chooseFromMenu, shown, startWithoutAlertPopup } from './steps';
import { checkScreen } from './support/axe';

const LINK = 'Declaración de privacidad';
const FORM_LINE = 'Al enviar, su nombre, su mail y su consulta llegan a Selvane, solo para responderle.';

const statement = (app: App) => shown(app, 'page-privacidad');

/** The statement shows whole: every heading and paragraph of its text, in order. */
async function expectWholeStatement(app: App): Promise<void> {
  await expect(statement(app).locator('ion-title')).toHaveText('Privacidad');
  // Given an array, toHaveText wants as many elements as entries, in the same order, so a missing,
  // extra or swapped heading fails.
  await expect(statement(app).locator('h2')).toHaveText(DECLARACION_PRIVACIDAD.map((parte) => parte.titulo));
  // A part may hold several paragraphs. Flattened, two parts with 2 and 3 paragraphs become one
  // list of 5, matched against the page's p elements in order.
  await expect(statement(app).locator('p')).toHaveText(DECLARACION_PRIVACIDAD.flatMap((parte) => parte.parrafos));
}

test.describe('Privacy statement', () => {
  test('reached from the information page, and back to it @ios', async ({ app }) => {
    await startWithoutAlertPopup(app);
    await chooseFromMenu(app, 'Información');
    await shown(app, 'page-about').getByRole('button', { name: LINK }).click();

    await expectWholeStatement(app);
    await checkScreen(app.page, 'privacy statement');

    await statement(app).locator('ion-back-button').click();
    await expect(shown(app, 'page-about')).toBeVisible();
    // Going back must take the page out of the document, not just hide it behind the information
    // page.
    await expect(app.page.locator('page-privacidad')).toHaveCount(0);
  });

  test('reached from the line beside the send button, and back to the form as it was @ios', async ({ app }) => {
    await app.control.putData({ alertasAPP: null });
    await app.open('contacto');
    const contacto = shown(app, 'page-contacto');
    const line = contacto.locator('.aviso');
    // The sentence, one space and the link text make up the whole line; any further words in it
    // would fail.
    await expect(line).toHaveText(`${FORM_LINE} ${LINK}`);
    // Beside the send button: right below it.
    const button = await contacto.getByRole('button', { name: 'Enviar consulta' }).boundingBox();
    const lineBox = await line.boundingBox();
    // Measures from the button's bottom edge to the line's top. With a button at y 500 and 44
    // high, the edge is at 544 and the line has to start above 568.
    expect(lineBox!.y - (button!.y + button!.height)).toBeLessThan(24);

    // Typed before leaving, so that the return can show that the form was kept and not built anew.
    await contacto.locator('ion-input[formcontrolname="nombreField"] input').fill('Ana Pérez');
    await line.getByRole('link', { name: LINK }).click();
    await expectWholeStatement(app);

    // This way back uses the device's back button, where the information page test uses the one in
    // the toolbar.
    await app.backButton();
    await expect(shown(app, 'page-contacto')).toBeVisible();
    await expect(shown(app, 'page-contacto').locator('ion-input[formcontrolname="nombreField"] input')).toHaveValue(
      'Ana Pérez',
    );
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`${colorScheme} colour scheme`, () => {
      // test.use applies to the describe block around it, which is why each scheme gets a block of
      // its own instead of a loop inside one test.
      test.use({ colorScheme });
      test(`the statement and the pages that lead to it pass axe @ios`, async ({ app }) => {
        await app.control.putData({ alertasAPP: null });
        await app.open('contacto');
        // axe examines the page as it stands, so the line has to be on screen before the scan for
        // the scan to cover it.
        await expect(shown(app, 'page-contacto').locator('.aviso')).toBeVisible();
        await checkScreen(app.page, 'contact page with the privacy line');
        await shown(app, 'page-contacto').getByRole('link', { name: LINK }).click();
        await expectWholeStatement(app);
        await checkScreen(app.page, 'privacy statement');
      });
    });
  }
});
