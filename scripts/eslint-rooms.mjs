// The rooms of src/app and which rooms each may import, checked on every import, re-export and
// dynamic import (type-only ones too: a type pulls its room's concepts in all the same).
import path from 'node:path';

/** Files that assemble the app from every room; the other top-level files (the build's settings,
 *  the app's addresses) are leaves that every room may read. */
const COMPOSITION = new Set(['app.config.ts', 'app.routes.ts']);

/** Rooms each room may import besides itself and the shared files; `*` stands for every screen room. */
const ARROWS = {
  shell: ['screens/*', 'catalogue', 'ui', 'platform'],
  'screens/*': ['catalogue', 'ui', 'platform'],
  catalogue: ['platform'],
  ui: ['platform'],
  platform: [],
};

const CAPACITOR = /^@capacitor(-[\w-]+)?\//;

/**
 * The room of a path relative to src/app: `shell`, `screens/products`, `shared`, `composition`,
 * or null outside src/app.
 */
function roomOf(relative) {
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const parts = relative.split(/[\\/]/);
  if (parts.length === 1) return COMPOSITION.has(parts[0].replace(/(\.ts)?$/, '.ts')) ? 'composition' : 'shared';
  return parts[0] === 'screens' ? `screens/${parts[1]}` : parts[0];
}

/** Whether a file of room `from` may import one of room `to`. */
function mayImport(from, to) {
  if (from === to || from === 'composition') return true;
  // platform/ knows nothing of the app, not even its settings.
  if (from === 'platform') return false;
  if (to === 'shared') return true;
  if (from === 'shared' || to === 'composition') return false;
  const key = from.startsWith('screens/') ? 'screens/*' : from;
  const allowed = ARROWS[key] ?? [];
  return allowed.includes(to) || (to.startsWith('screens/') && allowed.includes('screens/*'));
}

/** @type {import('eslint').Rule.RuleModule} */
const imports = {
  meta: {
    type: 'problem',
    docs: { description: "Keeps the rooms' import arrows, and Capacitor inside platform/" },
    schema: [],
    messages: {
      capacitor: 'Only src/app/platform/ imports Capacitor: reach "{{name}}" through a port of platform/.',
      arrow: 'The {{from}} room does not import the {{to}} room.',
      outside: 'App code imports only from src/app; "{{name}}" lies outside it.',
    },
  },
  create(context) {
    const appRoot = path.join(context.cwd, 'src', 'app');
    const file = context.filename;
    const fromRelative = path.relative(appRoot, file);
    const from = roomOf(fromRelative);
    const inPlatform = from === 'platform';
    const isTest = file.endsWith('.spec.ts');

    function check(node, name) {
      if (typeof name !== 'string') return;
      if (CAPACITOR.test(name)) {
        if (!inPlatform) context.report({ node, messageId: 'capacitor', data: { name } });
        return;
      }
      if (from === null || !name.startsWith('.')) return;
      const target = path.relative(appRoot, path.resolve(path.dirname(file), name));
      const to = roomOf(target);
      if (to === null) {
        // Tests reach the simulator and the shared test fixtures; the app itself never does.
        if (!isTest) context.report({ node, messageId: 'outside', data: { name } });
        return;
      }
      if (!mayImport(from, to)) context.report({ node, messageId: 'arrow', data: { from, to } });
    }

    const fromSource = (node) => node.source && check(node.source, node.source.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
      TSImportType: (node) => {
        const literal = node.argument.type === 'TSLiteralType' ? node.argument.literal : null;
        if (literal?.type === 'Literal') check(literal, literal.value);
      },
    };
  },
};

export default { rules: { imports } };
