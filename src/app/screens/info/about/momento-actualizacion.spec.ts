/*
 * Covers the two steps from stored stamp to shown text: momentoDelSello turns seconds into a Date
 * or null, and textoMomento writes a Date out in a given zone.
 */
import { describe, expect, it } from 'vitest';
import { momentoDelSello } from '../../../catalogue/catalogue-stamp';
import { textoMomento } from './momento-actualizacion';

describe('the moment of the catalogue stamp', () => {
  // Numbers and digit strings are read alike, and a fraction is dropped before scaling:
  // 1797894186.9 gives 1797894186000 ms, not 1797894186900.
  it.each([
    [1797894186, 1797894186000],
    ['1797894186', 1797894186000],
    [1797894186.9, 1797894186000],
    ['1797894186.9', 1797894186000],
    [0, 0],
    ['0', 0],
  ])('%j stands for %d ms after the epoch', (stamp, ms) => {
    expect(momentoDelSello(stamp)?.getTime()).toBe(ms);
  });

  // Refusal is by null, never by an invalid Date. A leading blank, a negative sign or a value too
  // large for a Date is enough.
  it.each([
    ['abc'],
    [''],
    [null],
    [undefined],
    [{}],
    ['99999999999999999999'],
    [' 1797894186'],
    [-5],
    ['-5'],
    [1e21],
    [NaN],
    [true],
  ])('%j stands for no moment', (stamp) => {
    expect(momentoDelSello(stamp)).toBeNull();
  });
});

describe('the text of a moment', () => {
  // One moment serves all zones: 23:03:06 UTC is 20:03:06 the same Monday at GMT-3, but already
  // Tuesday 08:03:06 in Tokyo.
  const moment = new Date(1797894186 * 1000);

  it.each([
    ['America/Argentina/Buenos_Aires', 'lunes, 21 de diciembre de 2026, 20:03:06 GMT-3'],
    ['Asia/Tokyo', 'martes, 22 de diciembre de 2026, 08:03:06 GMT+9'],
    ['Asia/Kolkata', 'martes, 22 de diciembre de 2026, 04:33:06 GMT+5:30'],
    ['UTC', 'lunes, 21 de diciembre de 2026, 23:03:06 UTC'],
  ])('in %s reads %j', (zone, text) => {
    expect(textoMomento(moment, zone)).toBe(text);
  });

  it('shows the epoch itself in local time', () => {
    expect(textoMomento(new Date(0), 'America/Argentina/Buenos_Aires')).toBe(
      'miércoles, 31 de diciembre de 1969, 21:00:00 GMT-3',
    );
  });

  // 03:00 UTC is midnight at GMT-3; the h23 hour cycle counts from 00 to 23.
  it('shows midnight as 00, not 24', () => {
    expect(textoMomento(new Date(Date.UTC(2026, 0, 1, 3, 0, 0)), 'America/Argentina/Buenos_Aires')).toBe(
      'jueves, 1 de enero de 2026, 00:00:00 GMT-3',
    );
  });
});
