/** The subscription chat's first message, already in address form (blanks as %20, "í" as it is). */
const MENSAJE_SUSCRIPCION = 'Me%20gustaría%20recibir%20alertas%20de%20Selvane';

/**
 * The click-to-chat address for the alerts subscription. The number comes from the server, so it
 * goes in as one encoded path segment: whatever it holds, the address stays on the chat service.
 */
export function direccionSuscripcion(chatUrl: string, numero: string): string {
  return `${chatUrl}${encodeURIComponent(numero)}?text=${MENSAJE_SUSCRIPCION}`;
}
