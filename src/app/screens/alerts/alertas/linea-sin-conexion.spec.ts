/*
 * Checks the offline line against named zones, so the results do not depend on the zone of the
 * machine running them.
 */
import { describe, expect, it } from 'vitest';
import { lineaSinConexion } from './linea-sin-conexion';

describe('the line over kept alerts', () => {
  // At UTC-3, 02:05 on 1 January is still 23:05 on 31 December, so day, month and year must all
  // follow the zone.
  it.each([
    [
      '2026-12-22T13:30:00Z',
      'America/Argentina/Buenos_Aires',
      'Sin conexión: alertas del 22 de diciembre de 2026 a las 10:30',
    ],
    [
      '2026-01-01T02:05:00Z',
      'America/Argentina/Buenos_Aires',
      'Sin conexión: alertas del 31 de diciembre de 2025 a las 23:05',
    ],
    ['2026-07-09T00:00:00Z', 'UTC', 'Sin conexión: alertas del 9 de julio de 2026 a las 00:00'],
  ])('%s in %s', (moment, zone, line) => {
    expect(lineaSinConexion(new Date(moment), zone)).toBe(line);
  });
});
