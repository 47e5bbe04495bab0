/*
 * Drives the contact form in a browser and checks its validation, its accessible descriptions, the
 * message it posts and what the user sees for each kind of reply. The tests set the simulator's
 * state or a fault first, open the page, fill in the form through the shared locators and press
 * send, then look at the toast, the address and the server's log. A reply with a success status
 * leaves for the tab page, whereas a failed send stays on the form with its contents. Two tables
 * of cases generate the tests for these two outcomes.
 */
import type { Fault, StateChange } from '../server/control-client';
import { type App, expect, test } from './fixtures';

/**
 * Three outcomes of a send: `SENT` for status 200, `ERROR` for the other success statuses tested,
 * and `FAILED` for error statuses, redirects, no connection and no reply in time.
 */
const SENT = 'Su mensaje ha sido enviado';
const ERROR = 'Ocurrió un error, intente nuevamente en unos minutos';
const FAILED = 'No se pudo enviar el mail, verifique su conexion a internet';
/**
 * `mail` and `mailInvalido` belong to the same field, the first for an empty one and the second
 * for text that is not an address.
 */
const LINES = {
  nombre: 'Por favor ingrese su nombre.',
  mail: 'Por favor ingrese su mail.',
  mailInvalido: 'Ingrese un mail válido.',
  consulta: 'Por favor ingrese su consulta.',
};

/**
 * The selectors reach the native input or textarea inside the Ionic element, since that is what
 * takes the typing and carries the accessible description. `as const` and `keyof` restrict `field`
 * to these three labels.
 */
const FIELDS = {
  'Nombre y Apellido': 'ion-input[formcontrolname="nombreField"] input',
  Mail: 'ion-input[formcontrolname="mailField"] input',
  Consulta: 'ion-textarea[formcontrolname="consultaField"] textarea',
} as const;
const field = (app: App, label: keyof typeof FIELDS) => app.page.locator(`page-contacto ${FIELDS[label]}`);
const sendButton = (app: App) => app.page.locator('page-contacto ion-button', { hasText: 'Enviar consulta' });
/**
 * Covers the whole page, so comparing it with an array checks how many lines show and in which
 * order, not just their words.
 */
const errorLines = (app: App) => app.page.locator('page-contacto .error');
const toast = (app: App, message: string) => app.page.locator('ion-toast', { hasText: message });
/**
 * Matched by its text, so a loading overlay with another message does not count as this one.
 */
const overlay = (app: App) => app.page.locator('ion-loading', { hasText: 'Enviando' });

/**
 * `fill` replaces what a field holds instead of adding to it, and it needs the page to be open
 * already.
 */
async function fillForm(app: App, values: { nombre: string; mail: string; consulta: string }): Promise<void> {
  await field(app, 'Nombre y Apellido').fill(values.nombre);
  await field(app, 'Mail').fill(values.mail);
  await field(app, 'Consulta').fill(values.consulta);
}

/**
 * The name has blanks at both ends, and the question has a line break and a final blank. The send
 * test compares the posted values with these same strings, so any trimming on the way would make
 * it fail.
 */
const QUESTION = {
  nombre: '  Ana Pérez ',
  mail: 'ana.perez@ejemplo.com.ar',
  consulta: '¿Este producto es parve?\nGracias. ',
};

test.describe('Contact page', () => {
  // Opened straight on this page, the app checks for a new alert as on a return to the
  // foreground; with none on the server, no pop-up covers the page.
  test.beforeEach(async ({ app }) => {
    await app.control.putData({ alertasAPP: null });
  });

  test('a new page shows no error lines and a disabled send button @ios', async ({ app }) => {
    await app.open('contacto');
    await expect(app.page.locator('page-contacto').getByText('Envíe un mail al rab:')).toBeVisible();
    await expect(field(app, 'Nombre y Apellido')).toBeVisible();
    await expect(errorLines(app)).toHaveCount(0);
    // The attribute is read from the `ion-button` element, which is not a native control.
    await expect(sendButton(app)).toHaveAttribute('disabled');
  });

  test('each error line shows once its field has been changed or left, and only then', async ({ app }) => {
    await app.open('contacto');

    // Left empty: touched.
    await field(app, 'Nombre y Apellido').focus();
    // Focus alone does not count as touched; the control becomes touched when the focus leaves it,
    // so the line may appear from here on.
    await field(app, 'Nombre y Apellido').blur();
    await expect(errorLines(app)).toHaveText([LINES.nombre]);

    // Changed, then emptied: dirty.
    await field(app, 'Consulta').fill('x');
    // "x" is enough for a valid question, so the changed field adds no line until it is emptied
    // again.
    await expect(errorLines(app)).toHaveText([LINES.nombre]);
    await field(app, 'Consulta').fill('');
    await expect(errorLines(app)).toHaveText([LINES.nombre, LINES.consulta]);

    await field(app, 'Nombre y Apellido').fill('Ana');
    await expect(errorLines(app)).toHaveText([LINES.consulta]);
  });

  // One field goes through four values: text without an at sign, nothing, blanks, and a valid
  // address. The first three must show exactly one line each, and the last none.
  test('the two mail lines exclude each other @ios', async ({ app }) => {
    await app.open('contacto');
    const mail = field(app, 'Mail');

    await mail.fill('ana.perez');
    await expect(errorLines(app)).toHaveText([LINES.mailInvalido]);
    await mail.fill('');
    await expect(errorLines(app)).toHaveText([LINES.mail]);
    // Blanks only carry no address: the field counts as empty.
    await mail.fill('   ');
    await expect(errorLines(app)).toHaveText([LINES.mail]);
    await mail.fill('ana@ejemplo.com');
    await expect(errorLines(app)).toHaveCount(0);
  });

  test('screen readers hear every field as required and described by the error line below it @ios', async ({ app }) => {
    await app.open('contacto');
    // Before any field is touched, the description must be empty even though the field is already
    // announced as required.
    for (const label of Object.keys(FIELDS) as Array<keyof typeof FIELDS>) {
      await expect(field(app, label)).toHaveAttribute('aria-required', 'true');
      await expect(field(app, label)).toHaveAccessibleDescription('');
    }

    await field(app, 'Nombre y Apellido').focus();
    await field(app, 'Nombre y Apellido').blur();
    await field(app, 'Mail').fill('ana.perez');
    await field(app, 'Consulta').fill('x');
    await field(app, 'Consulta').fill('');
    // The description is computed from the elements the input refers to, so a line that is visible
    // but not linked to its field would pass the earlier tests and fail here.
    await expect(field(app, 'Nombre y Apellido')).toHaveAccessibleDescription(LINES.nombre);
    await expect(field(app, 'Mail')).toHaveAccessibleDescription(LINES.mailInvalido);
    await expect(field(app, 'Consulta')).toHaveAccessibleDescription(LINES.consulta);

    await field(app, 'Mail').fill('');
    await expect(field(app, 'Mail')).toHaveAccessibleDescription(LINES.mail);
    await field(app, 'Mail').fill('ana@ejemplo.com');
    // Once the address is valid, no text of the former error may remain attached to the field.
    await expect(field(app, 'Mail')).toHaveAccessibleDescription('');
  });

  test('the send button turns enabled with the last valid field and disabled with any invalid one', async ({ app }) => {
    await app.open('contacto');
    await field(app, 'Nombre y Apellido').fill('Ana');
    await field(app, 'Consulta').fill('Pregunta');
    await expect(sendButton(app)).toHaveAttribute('disabled');
    // An address without a dot after the at sign is accepted, so this last field completes the
    // form.
    await field(app, 'Mail').fill('ana@ejemplo');
    await expect(sendButton(app)).not.toHaveAttribute('disabled');

    // Each round spoils one field of a valid form and then repairs it, so the next round starts
    // valid again and the button's change can come from that field alone. A name of one blank
    // counts as empty, and "ana@" lacks a domain.
    for (const [label, invalid, valid] of [
      ['Nombre y Apellido', ' ', 'Ana'],
      ['Mail', 'ana@', 'ana@ejemplo.com'],
      ['Consulta', '', 'Pregunta'],
    ] as const) {
      await field(app, label).fill(invalid);
      await expect(sendButton(app)).toHaveAttribute('disabled');
      await field(app, label).fill(valid);
      await expect(sendButton(app)).not.toHaveAttribute('disabled');
    }
  });

  test('a send posts mensaje, name and email exactly as typed, then hands over to the tab page @ios', async ({
    app,
  }) => {
    // Holds the reply back for a second so that the overlay stays long enough to be observed.
    await app.control.setFault({ function: 'contact', delayMs: 1000 });
    await app.open('contacto');
    await fillForm(app, QUESTION);
    await sendButton(app).click();

    await expect(overlay(app)).toBeVisible();
    await expect(toast(app, SENT)).toBeVisible();
    await expect(toast(app, SENT)).toHaveJSProperty('duration', 4000);
    await expect(overlay(app)).toHaveCount(0);
    await expect(app.page).toHaveURL(/\/tabs\/categorias/);
    await expect(app.page.locator('page-contacto')).toHaveCount(0);

    const { contacts } = await app.control.log();
    expect(contacts).toHaveLength(1);
    // Comparing the entries instead of the object also fixes the order of the three members and
    // rules out a fourth.
    expect(Object.entries(contacts[0] as object)).toEqual([
      ['mensaje', QUESTION.consulta],
      ['name', QUESTION.nombre],
      ['email', QUESTION.mail],
    ]);
  });

  // The status alone decides: with 200 the body may be empty, text or JSON, while 201 and 204 show
  // the error message although they are success statuses.
  const reachedServer: Array<[string, StateChange, string]> = [
    ['a 200 with an empty body', { contactStatus: 200, contactBody: 'empty' }, SENT],
    ['a 200 with a plain-text body', { contactStatus: 200, contactBody: 'text' }, SENT],
    ['a 200 with a JSON body', { contactStatus: 200, contactBody: 'json' }, SENT],
    ['a 201', { contactStatus: 201, contactBody: 'json' }, ERROR],
    ['a 204', { contactStatus: 204, contactBody: 'empty' }, ERROR],
  ];
  for (const [reply, state, message] of reachedServer) {
    test(`${reply} shows "${message}" and leaves for the tab page`, async ({ app }) => {
      await app.control.setState(state);
      await app.open('contacto');
      await fillForm(app, QUESTION);
      await sendButton(app).click();

      await expect(toast(app, message)).toBeVisible();
      await expect(app.page).toHaveURL(/\/tabs\/categorias/);
      // The message reached the server once, also in the cases where the user is shown the error
      // text.
      expect((await app.control.log()).contacts).toHaveLength(1);
    });
  }

  // An entry is a fault for the simulator, a change of its state, or the word 'offline', which the
  // test turns into an aborted request in the browser.
  const failed: Array<[string, Fault | { state: StateChange } | 'offline']> = [
    ['an error status', { function: 'contact', status: 500 }],
    ['no connection', 'offline'],
    ['no reply within 15 seconds', { function: 'contact', hang: true }],
    ['a 302 towards a page that answers 200', { state: { contactRedirect: 302 } }],
    ['a 307 towards a page that answers 200', { state: { contactRedirect: 307 } }],
  ];
  for (const [failure, fault] of failed) {
    test(`${failure} shows the failure toast and keeps the form filled`, async ({ app }) => {
      // The word must be sorted out first, because the `in` operator of the next branch throws on
      // a string.
      if (fault === 'offline') {
        await app.page.route('**/j_15/web_services/api.php', (route) => route.abort('internetdisconnected'));
      } else if ('state' in fault) {
        await app.control.setState(fault.state);
      } else {
        await app.control.setFault(fault);
      }
      await app.open('contacto');
      await fillForm(app, QUESTION);
      await sendButton(app).click();

      // The wait has to outlast the 15 seconds after which the app gives up on a reply that never
      // comes.
      await expect(toast(app, FAILED)).toBeVisible({ timeout: 20_000 });
      await expect(overlay(app)).toHaveCount(0);
      await expect(app.page).toHaveURL(/\/contacto/);
      await expect(field(app, 'Nombre y Apellido')).toHaveValue(QUESTION.nombre);
      await expect(field(app, 'Mail')).toHaveValue(QUESTION.mail);
      await expect(field(app, 'Consulta')).toHaveValue(QUESTION.consulta);
      // A failed send must neither clear the form nor mark its fields as wrong, so the user can
      // press send again at once.
      await expect(errorLines(app)).toHaveCount(0);
      await expect(sendButton(app)).not.toHaveAttribute('disabled');
      // Nothing was handed on to the address a redirect points at.
      expect((await app.control.log()).requests).not.toContain('redirected');
    });
  }

  test('the floating button opens the website and the three social pages outside the app @ios', async ({ app }) => {
    await app.open('contacto');
    const page = app.page.locator('page-contacto');
    for (const name of ['Sitio web', 'Facebook', 'Instagram', 'Twitter']) {
      // A tap on one of the row's buttons also closes the row.
      await page.getByRole('button', { name: 'Sitio web y redes sociales' }).click();
      // `exact` is needed because "Sitio web" is also the start of the name of the button that
      // opens the row; a partial match would find both.
      await page.getByRole('button', { name, exact: true }).click();
    }
    // The addresses must arrive in the order of the loop's names, one for each tap, so a double
    // opening would fail as well.
    await expect
      .poll(() => app.openedUrls())
      .toEqual([
        'https://www.selvane.org',
        'https://www.facebook.com/selvane',
        'https://www.instagram.com/selvane',
        'https://twitter.com/selvane',
      ]);
    await expect(app.page).toHaveURL(/\/contacto/);
  });
});
