/** The line over kept alerts: the day and time they arrived, in the phone's zone unless given. */
export function lineaSinConexion(recibidas: Date, timeZone?: string): string {
  const fecha = new Intl.DateTimeFormat('es', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone,
  }).format(recibidas);
  return `Sin conexión: alertas del ${fecha}`;
}
