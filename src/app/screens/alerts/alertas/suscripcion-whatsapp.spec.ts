/*
 * Checks that the number is encoded before it joins the chat address, first on the exact text and
 * then on the address as a URL parser reads it.
 */
import { describe, expect, it } from 'vitest';
import { direccionSuscripcion } from './suscripcion-whatsapp';

const chat = 'https://wa.me/';
const message = '?text=Me%20gustaría%20recibir%20alertas%20de%20Selvane';

describe('the WhatsApp subscription address', () => {
  it.each([
    ['5491155550000', `https://wa.me/5491155550000${message}`],
    ['+54 9 11 5555', `https://wa.me/%2B54%209%2011%205555${message}`],
    ['evil.example/x?y#z', `https://wa.me/evil.example%2Fx%3Fy%23z${message}`],
    ['@evil.example', `https://wa.me/%40evil.example${message}`],
  ])('number %j gives %j', (numero, address) => {
    expect(direccionSuscripcion(chat, numero)).toBe(address);
  });

  // Encoded slashes and at signs stay inside the path: '../../evil' becomes '..%2F..%2Fevil', a
  // single segment that climbs nowhere.
  it.each(['//evil.example', '@evil.example', '../../evil', 'x\\@evil.example', ':@evil.example'])(
    'a number %j cannot lead away from the chat service',
    (numero) => {
      const url = new URL(direccionSuscripcion(chat, numero));
      expect(url.origin).toBe('https://wa.me');
      // The parser percent-encodes the bare "í", so this text differs from `message` above.
      expect(url.search).toBe('?text=Me%20gustar%C3%ADa%20recibir%20alertas%20de%20Selvane');
    },
  );
});
