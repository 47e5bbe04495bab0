// The app's privacy statement: the one place its text lives. The Información page and the contact
// form link to the page that shows it; the contact form's line beside its send button is here too.

/** One part of the statement: a heading and its paragraphs. */
export interface ParteDeclaracion {
  titulo: string;
  parrafos: readonly string[];
}

export const TITULO_PRIVACIDAD = 'Privacidad';

export const DECLARACION_PRIVACIDAD: readonly ParteDeclaracion[] = [
  {
    titulo: 'Lo que queda en su teléfono',
    parrafos: [
      'La guía guarda en el teléfono una copia del catálogo de Selvane (productos, categorías y códigos), sus búsquedas y escaneos recientes y sus preferencias, para funcionar sin conexión. Todo eso queda en el teléfono y no se envía a nadie.',
    ],
  },
  {
    titulo: 'Lo que la guía envía',
    parrafos: [
      'Solo lo que usted escribe en el formulario de Contacto: su nombre, su mail y su consulta, que llegan al servidor de Selvane para que el rab pueda responderle.',
      'Para mantener el catálogo al día, la guía pide al servidor de Selvane el catálogo, las alertas y las imágenes de los productos, sin enviar ningún dato suyo.',
      'Nada más sale del teléfono: la guía no lo sigue, no tiene publicidad ni analítica y no usa identificadores publicitarios.',
    ],
  },
  {
    titulo: 'La cámara',
    parrafos: [
      'La cámara se usa solo para leer el código de barras de un producto, cuando usted toca el botón de escanear. Las imágenes no se guardan ni se envían.',
    ],
  },
  {
    titulo: 'Cómo borrarlo todo',
    parrafos: [
      'Borre el almacenamiento de la aplicación en los ajustes del teléfono, o desinstálela: con ella se va todo lo que guardó. En la versión web, borre los datos del sitio en el navegador.',
      'Para que Selvane borre una consulta que ya envió, pídalo desde Contacto.',
    ],
  },
];

/** The line beside the contact form's send button, before its link to the statement. */
export const AVISO_CONTACTO = 'Al enviar, su nombre, su mail y su consulta llegan a Selvane, solo para responderle.';

/** The link to the statement, wherever the app offers it. */
export const ENLACE_PRIVACIDAD = 'Declaración de privacidad';

/** The link to the body's own policy, when settings.ts gives its address. */
export const ENLACE_POLITICA = 'Política de privacidad de Selvane';
