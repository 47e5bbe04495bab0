/*
 * Checks how a "donate" reply becomes the title and options to draw. Each case sends a made-up
 * reply through one helper to `tomarDonaciones` and compares the whole result: a missing or
 * misshapen container gives null, while a bad entry inside a good list only drops out.
 */
import { describe, expect, it } from 'vitest';
import type { ServerAnswers } from '../../../catalogue/server-answers';
import { tomarDonaciones } from './respuesta-donaciones';

/**
 * The cast lets misshapen replies past the compiler; nothing is checked or changed at run time.
 */
function reply(value: unknown): ServerAnswers['donate'] {
  return value as ServerAnswers['donate'];
}

describe('taking over a "donate" reply', () => {
  it('keeps the heading and the options in order, amounts exactly as sent', () => {
    const taken = tomarDonaciones(
      reply({
        donations: {
          titulo: '<b>Colaborá</b>',
          links: [
            { link: 'https://d.example/500', monto: 500 },
            { link: 'https://d.example/1000', monto: '1.000,50' },
          ],
        },
      }),
    );
    // The number 500 comes out as '500', while '1.000,50' stays as it is, never parsed as a
    // number.
    expect(taken).toEqual({
      title: '<b>Colaborá</b>',
      links: [
        { link: 'https://d.example/500', monto: '500' },
        { link: 'https://d.example/1000', monto: '1.000,50' },
      ],
    });
  });

  it.each([
    ['no donations record', {}],
    ['a donations list instead of a record', { donations: [{ titulo: 'T', links: [] }] }],
    ['a null donations record', { donations: null }],
    ['no links list', { donations: { titulo: 'T' } }],
    ['links that are not a list', { donations: { titulo: 'T', links: { link: 'x' } } }],
  ])('a reply with %s is a failed load', (_case, answer) => {
    expect(tomarDonaciones(reply(answer))).toBeNull();
  });

  it('an empty list gives the heading and no options', () => {
    expect(tomarDonaciones(reply({ donations: { titulo: 'T', links: [] } }))).toEqual({ title: 'T', links: [] });
  });

  it('options that are not records are left out, missing members read as empty', () => {
    // Four entries fall out, the fourth because a list around a record is not a record; `{ monto:
    // 10 }` stays as '10' with an empty link.
    const links = [null, 7, 'x', [{ monto: 5, link: 'https://d.example/5' }], { monto: 10 }];
    expect(tomarDonaciones(reply({ donations: { links } }))).toEqual({
      title: '',
      links: [{ monto: '10', link: '' }],
    });
  });
});
