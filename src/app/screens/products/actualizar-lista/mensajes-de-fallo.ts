import { esFaltaDeEspacio } from '../../../catalogue/actualizador-provider';

/** The toast of a catalogue update that failed, wherever the user asked for it. */
export const ACTUALIZAR_FALLO = 'No se pudo actualizar el sistema, verifique su conexion a internet';

/** The store notice of a catalogue the store had no room for: the connection is not to blame. */
export const GUIA_SIN_ESPACIO =
  'No hay espacio para guardar la guía completa en este dispositivo. Libere espacio de almacenamiento y vuelva a intentar.';

/** The toast of an update that failed for want of space, in place of the one about the connection. */
export const ACTUALIZAR_SIN_ESPACIO = 'No se pudo guardar la guía: falta espacio en el dispositivo';

/** What a failed update tells where the user asked for it; `conexion` is the caller's own text. */
export function mensajeDeFallo(error: unknown, conexion = ACTUALIZAR_FALLO): string {
  return esFaltaDeEspacio(error) ? ACTUALIZAR_SIN_ESPACIO : conexion;
}
