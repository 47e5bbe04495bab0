/*
 * Compares the text obtained through the worker with the one formatted directly, first with
 * requests pending together, then one at a time.
 */
import { describe, expect, it } from 'vitest';
import { textoMomentoAparte } from './momento-aparte';
import { textoMomento } from './momento-actualizacion';

/** Moments across the months, the hours of the day and the years, the epoch among them. */
const MOMENTS = [
  0,
  Date.UTC(2026, 0, 1, 3, 0, 0),
  Date.UTC(2026, 1, 28, 23, 59, 59),
  Date.UTC(2026, 3, 5, 12, 30, 0),
  Date.UTC(2026, 5, 21, 0, 0, 1),
  Date.UTC(2026, 7, 9, 9, 9, 9),
  Date.UTC(2026, 9, 31, 18, 45, 30),
  1797894186000,
  Date.UTC(2031, 11, 31, 23, 0, 0),
].map((ms) => new Date(ms));

describe("a moment's text made in its worker", () => {
  it('reads as the page itself tells it, moment by moment', async () => {
    // All requests are posted before the first answer is handled, so an answer paired with the
    // wrong request would land at another moment's index.
    const textos = await Promise.all(MOMENTS.map((moment) => textoMomentoAparte(moment)));
    expect(textos).toEqual(MOMENTS.map((moment) => textoMomento(moment)));
  });

  it('answers each request with its own moment, when asked one after the other as well', async () => {
    // Awaiting each turn leaves one request pending at most.
    for (const moment of MOMENTS.slice(0, 3)) expect(await textoMomentoAparte(moment)).toBe(textoMomento(moment));
  });
});
