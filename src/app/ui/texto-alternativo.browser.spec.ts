/*
 * Exercises `conTextoAlternativo` with real DOM parsing: which pictures gain an empty `alt`, what
 * comes back untouched, and that parsing runs no code from the HTML.
 */
import { describe, expect, it } from 'vitest';
import { conTextoAlternativo } from './texto-alternativo';

describe('pictures in the server’s HTML', () => {
  // Each row is name, input, expected output. The plain text row depends on the early return for
  // input without "<": parsed and serialized again, its "&" would come back as "&amp;".
  it.each([
    [
      'a picture without text gets an empty one',
      '<p>Aviso</p><img src="a.png">',
      '<p>Aviso</p><img src="a.png" alt="">',
    ],
    [
      'a picture deep inside the text too',
      '<ul><li><b><img src="a.png"></b></li></ul>',
      '<ul><li><b><img src="a.png" alt=""></b></li></ul>',
    ],
    ['a text of its own is kept', '<img src="a.png" alt="Sello Selvane">', '<img src="a.png" alt="Sello Selvane">'],
    ['an empty text is kept', '<img src="a.png" alt="">', '<img src="a.png" alt="">'],
    [
      'HTML without pictures is left as sent',
      '<p>Lotes <b>231</b> y&nbsp;232</p>',
      '<p>Lotes <b>231</b> y&nbsp;232</p>',
    ],
    ['plain text is left as sent', 'Sin imágenes & nada más', 'Sin imágenes & nada más'],
    ['empty text stays empty', '', ''],
  ])('%s', (_case, html, expected) => {
    expect(conTextoAlternativo(html)).toBe(expected);
  });

  // Without the type check, 5 would throw at `html.includes`, since a number has no such method.
  it.each([
    ['a number', 5],
    ['a yes/no', true],
    ['a record', { des: '<p>x</p>' }],
    ['a list', ['<p>x</p>']],
    ['null', null],
  ])('%s is no HTML: nothing to show, and nothing thrown', (_case, value) => {
    expect(conTextoAlternativo(value)).toBe('');
  });

  it('runs nothing while it reads the HTML', async () => {
    const w = window as unknown as { ran?: boolean };
    // Both pictures lack an `alt`, so the call goes through the whole path: parse, change,
    // serialize.
    conTextoAlternativo('<img src="x" onerror="window.ran = true"><script>window.ran = true</script><img src="b.png">');
    // A picture's `onerror` fires asynchronously, so checking at once could pass before the
    // handler had its chance to run.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(w.ran).toBeUndefined();
  });
});
