// The cases of the background alert check, shared by the check's own tests and the tests of the
// bundled runner script, which must give the same answers.

const LONG = 'Lote retirado. '.repeat(20);

/** [case, the "alertasApp" answer, the guid notified last, the notification or null] */
export const AVISO_CASES: Array<[string, unknown, unknown, { title: string; body: string } | null]> = [
  [
    'a new guid, none notified before',
    { alertasAPP: { title: 'Retiro de lote', introtext: '<p>Galletitas</p>', guid: 42 } },
    null,
    { title: 'Retiro de lote', body: 'Galletitas' },
  ],
  [
    'a guid other than the last',
    { alertasAPP: { title: 'Nueva', introtext: 'Texto', guid: 43 } },
    42,
    { title: 'Nueva', body: 'Texto' },
  ],
  ['the same guid as a number', { alertasAPP: { title: 'T', introtext: 'x', guid: 42 } }, 42, null],
  ['the same guid, notified as text', { alertasAPP: { title: 'T', introtext: 'x', guid: 42 } }, '42', null],
  ['the same guid, sent as text', { alertasAPP: { title: 'T', introtext: 'x', guid: '42' } }, 42, null],
  ['the same text guid', { alertasAPP: { title: 'T', introtext: 'x', guid: 'a-7' } }, 'a-7', null],
  [
    'a text that only starts like the number',
    { alertasAPP: { title: 'T', introtext: 'x', guid: '42a' } },
    42,
    { title: 'T', body: 'x' },
  ],
  ['an answer that is a list', [{ alertasAPP: { title: 'T', introtext: 'x', guid: 1 } }], null, null],
  ['an answer that is a text', 'alertasAPP', null, null],
  ['an answer of null', null, null, null],
  ['an answer without the alert', { lastNews: [] }, null, null],
  ['an alert of null', { alertasAPP: null }, null, null],
  ['an alert that is a list', { alertasAPP: [{ title: 'T', introtext: 'x', guid: 1 }] }, null, null],
  ['an alert without guid', { alertasAPP: { title: 'T', introtext: 'x' } }, null, null],
  ['an alert with a null guid', { alertasAPP: { title: 'T', introtext: 'x', guid: null } }, null, null],
  ['an alert with a record as guid', { alertasAPP: { title: 'T', introtext: 'x', guid: { id: 1 } } }, null, null],
  ['an alert with a yes/no guid', { alertasAPP: { title: 'T', introtext: 'x', guid: true } }, null, null],
  [
    'a body with markup, entities, a script and a comment',
    {
      alertasAPP: {
        title: 'Aviso',
        introtext:
          '<div><p>Retiro del <b>lote&nbsp;12</b> de &quot;T&eacute;&quot;</p><!-- interno --><script>alert(1)</script><br/>Ver &lt;b&gt; &amp; m&#225;s &#x2014; fin</div>',
        guid: 1,
      },
    },
    null,
    { title: 'Aviso', body: 'Retiro del lote 12 de "Té" Ver <b> & más — fin' },
  ],
  [
    'a title with tags, kept as the pop-up shows it',
    { alertasAPP: { title: ' Aviso <b>urgente</b> ', introtext: '', guid: 1 } },
    null,
    { title: 'Aviso <b>urgente</b>', body: '' },
  ],
  [
    'a long body: its first 140 characters',
    { alertasAPP: { title: 'Largo', introtext: `<p>${LONG}</p>`, guid: 1 } },
    null,
    { title: 'Largo', body: LONG.slice(0, 140).trim() },
  ],
  [
    'a long body never split inside a character',
    { alertasAPP: { title: 'Emoji', introtext: 'a'.repeat(139) + '🍪🍪', guid: 1 } },
    null,
    { title: 'Emoji', body: 'a'.repeat(139) + '🍪' },
  ],
  [
    'a title and a body that are not texts',
    { alertasAPP: { title: null, introtext: { p: 'x' }, guid: 1 } },
    null,
    { title: '', body: '' },
  ],
  ['a number as title', { alertasAPP: { title: 2024, introtext: 7, guid: 1 } }, null, { title: '2024', body: '7' }],
];
