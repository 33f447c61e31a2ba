// @ts-check
// Which folder of src/ may import which, after overview.md's Layout. Only relative imports are
// checked: the client imports its own files by relative path and packages by name.
const path = require('node:path');

const SRC = path.resolve(__dirname, '..', 'src');

/** Screen code that the prerendered public pages must never pull in. */
const SCREEN_AREAS = new Set(['admin', 'user-panel', 'checkout', 'conversations']);

/** The areas a customer's browser loads; the back office stays out of them. */
const CUSTOMER_AREAS = new Set([
  'auth',
  'catalogue',
  'checkout',
  'user-panel',
  'conversations',
  'public',
]);

/** Folders that are not areas: the root may import anything, the rest is shared or test support. */
const NOT_AREAS = new Set(['app', 'core', 'testing', 'static']);

/**
 * The one component of another area that an area may place, by file name. Route tables
 * (`*.routes.ts`) may mount any screen of a customer area besides.
 */
const SHARED_COMPONENTS = [
  // The order wizard shows the product list and leads to the product page.
  { users: ['checkout'], area: 'catalogue', file: 'product-list.component' },
  { users: ['checkout'], area: 'catalogue', file: 'product-detail.component' },
  // The staff product editor previews the customer's options with the same editor.
  { users: ['admin/catalogue'], area: 'catalogue', file: 'dynamic-attribute-selector.component' },
  // Customers and staff talk about orders on one conversation screen.
  { users: ['user-panel', 'admin'], area: 'conversations', file: 'order-conversations.component' },
];

/**
 * The area of a file under src/: its first folder, and for the back office its second
 * ("admin/orders"); "admin" alone for the back office's own route table. Null outside src/
 * and for the files at its top (main.ts and the like).
 */
/** @param {string} file */
function areaOf(file) {
  const relative = path.relative(SRC, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) {
    return null;
  }
  const folders = relative.split(path.sep).slice(0, -1);
  if (folders.length === 0) {
    return null;
  }
  return folders[0] === 'admin' && folders.length > 1 ? `admin/${folders[1]}` : folders[0];
}

const top = (/** @type {string} */ area) => area.split('/')[0];

/**
 * Whether `user` ("admin/orders") is one of `users` ("admin" covers every back-office area).
 * @param {string} user
 * @param {string[]} users
 */
const isAmong = (user, users) => users.some((name) => user === name || top(user) === name);

/**
 * The boundary that importing `target` from `file` crosses, with its data, or null when the
 * import is allowed.
 * @param {string} file
 * @param {string} target
 * @returns {{ messageId: string, data: Record<string, string> } | null}
 */
function crossedBoundary(file, target) {
  const from = areaOf(file);
  const to = areaOf(target);
  if (from === null || to === null || from === to) {
    return null;
  }
  const data = { from, to };
  if (from === 'public' && SCREEN_AREAS.has(top(to))) {
    return { messageId: 'publicScreens', data };
  }
  if (CUSTOMER_AREAS.has(from) && top(to) === 'admin') {
    return { messageId: 'customerAdmin', data };
  }
  if (from === 'core') {
    // A spec may run a core service inside the app's HTTP set-up.
    const specOfApp = file.endsWith('.spec.ts') && to === 'app';
    return to === 'testing' || specOfApp ? null : { messageId: 'coreArea', data };
  }
  if (NOT_AREAS.has(from) || NOT_AREAS.has(to)) {
    return null;
  }
  // The back office's route table mounts its areas.
  if (from === 'admin' && top(to) === 'admin') {
    return null;
  }
  if (file.endsWith('.routes.ts')) {
    return null;
  }
  const name = path.basename(target).replace(/\.ts$/, '');
  const shared = SHARED_COMPONENTS.some(
    (entry) => entry.area === to && entry.file === name && isAmong(from, entry.users),
  );
  return shared ? null : { messageId: 'crossArea', data };
}

/** @type {import('eslint').Rule.RuleModule} */
const importBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: "Keeps each folder of src/ to the imports overview.md's Layout allows." },
    schema: [],
    messages: {
      publicScreens:
        'public/ imports nothing from {{to}}/: the prerendered pages must not pull in screen code.',
      customerAdmin: '{{from}}/ is a customer area and imports nothing from the back office.',
      coreArea: 'core/ imports no area and not app/ ({{to}}/ here): every area builds on core.',
      crossArea:
        '{{from}}/ may use only the components of {{to}}/ that the Layout names; move what two areas share to core/.',
    },
  },
  create(context) {
    const file = context.filename;
    /** @param {import('estree').Node | null | undefined} source */
    const check = (source) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') {
        return;
      }
      if (!source.value.startsWith('.')) {
        return;
      }
      const boundary = crossedBoundary(file, path.resolve(path.dirname(file), source.value));
      if (boundary) {
        context.report({ node: source, ...boundary });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

module.exports = { rules: { 'import-boundaries': importBoundaries } };
