/** Lengths of the codes whose last digit checks the others: EAN-8, UPC-A, EAN-13. */
const CON_DIGITO_DE_CONTROL = new Set([8, 12, 13]);

/**
 * Whether typed digits can be a product's code: true unless they have the length of an EAN-8, a
 * UPC-A or an EAN-13 and their last digit is not the check digit of the others (weights 3 and 1
 * from the right, as all three define it). Other lengths are parts of a code, searched as typed.
 */
export function digitoDeControlCorrecto(digitos: string): boolean {
  if (!/^\d+$/.test(digitos) || !CON_DIGITO_DE_CONTROL.has(digitos.length)) return true;
  let suma = 0;
  for (let i = digitos.length - 2, peso = 3; i >= 0; i--, peso = 4 - peso) suma += Number(digitos[i]) * peso;
  return (10 - (suma % 10)) % 10 === Number(digitos[digitos.length - 1]);
}

/** The typed text as a code: its digits, blanks and dashes between groups left out. */
export function digitosTecleados(texto: string): string {
  return texto.replace(/[\s-]/g, '');
}
