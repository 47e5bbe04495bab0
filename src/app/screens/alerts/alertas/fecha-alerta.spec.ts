/*
 * Pins the cutting by position: cut-off texts lose digits but keep both dashes, so an empty text
 * still reads "--".
 */
import { describe, expect, it } from 'vitest';
import { fechaAlerta } from './fecha-alerta';

describe('the date note of an alert', () => {
  it.each([
    ['2026-12-22 10:30:00', '22-12-2026'],
    ['2026-12-22', '22-12-2026'],
    ['2026-01-05T08:00:00Z', '05-01-2026'],
    ['2026-12', '-12-2026'],
    ['2026-12-2', '2-12-2026'],
    ['2026', '--2026'],
    ['', '--'],
  ])('%j shows %j', (publishUp, note) => {
    expect(fechaAlerta(publishUp)).toBe(note);
  });
});
