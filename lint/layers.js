// The floors of src/: a file imports its own floor and those below, and reaches into another
// top folder only through an index.ts (the folder's own, or one of its feature folders').
// src/testing/ holds test harnesses: only tests, other harnesses and development pages import it.
import path from 'node:path';

/** Bottom to top. */
export const FLOORS = ['base', 'platform', 'core', 'shell', 'math', 'flashcards', 'chat', 'history', 'app'];

const TESTING = 'testing';
const srcRoot = path.resolve(import.meta.dirname, '..', 'src');

/** The top folder of a path inside src/, or undefined outside it (server/, bench/, package.json). */
function topFolder(file) {
  const rel = path.relative(srcRoot, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  const parts = rel.split(path.sep);
  return parts.length > 1 ? parts[0] : undefined;
}

function isTest(file) {
  return /\.test\.tsx?$/.test(file);
}

function isDevPage(file) {
  const rel = path.relative(srcRoot, file).split(path.sep);
  return rel[0] === 'app' && rel[1] === 'dev';
}

/** Why the import from `file` of `specifier` breaks the layers, or undefined when it does not. */
export function layerViolation(file, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const from = topFolder(file);
  if (from === undefined) return undefined;
  const target = path.resolve(path.dirname(file), specifier.split('?')[0]);
  const to = topFolder(target);
  if (to === undefined || to === from) return undefined;

  if (to === TESTING) {
    if (from === TESTING || isTest(file) || isDevPage(file)) return undefined;
    return 'src/testing/ is imported only by tests and development pages';
  }
  if (from !== TESTING) {
    const fromFloor = FLOORS.indexOf(from);
    const toFloor = FLOORS.indexOf(to);
    if (fromFloor < 0) return `src/${from}/ is not a floor of the app`;
    if (toFloor < 0) return `src/${to}/ is not a floor of the app`;
    if (toFloor > fromFloor) return `${from}/ sits below ${to}/: reach it through the service locator or a callback`;
  }
  const inside = path.relative(path.join(srcRoot, to), target).split(path.sep);
  const throughIndex = inside[inside.length - 1] === 'index.ts' && inside.length <= 2;
  if (!throughIndex) return `import ${to}/ through its index.ts or a feature folder's index.ts, not ${inside.join('/')}`;
  return undefined;
}

const floorsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'imports keep to the floors of src/' },
    schema: [],
    messages: { layer: '{{reason}}' },
  },
  create(context) {
    const file = context.filename;
    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const reason = layerViolation(file, node.value);
      if (reason) context.report({ node, messageId: 'layer', data: { reason } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default { meta: { name: 'velora-layers' }, rules: { floors: floorsRule } };
