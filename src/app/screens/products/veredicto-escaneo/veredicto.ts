export const CERTIFICADO = 'Certificado por Selvane';
export const NO_FIGURA = 'No figura en la guía';

/** What the guide says of a scanned code, from how many of its products carry it. */
export function veredictoDe(productos: number): string {
  return productos > 0 ? CERTIFICADO : NO_FIGURA;
}
