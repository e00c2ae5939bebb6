// House rules that ESLint checks for the client (app/src):
// - `layers`: imports run one way. core/ imports only core/; data/ imports core/ and data/;
//   shared/ui/ (design primitives) imports only core/, shared/theme/ and itself; the rest of
//   shared/ imports core/, data/ and shared/; a feature imports core/, data/, shared/ and its own
//   folder, never another feature; app/ wires everything.
// - `no-secret-logging`: no log call is handed a value named like a token, password or secret.
// - `theme-colors`: colours come from the theme (app/src/shared/theme/), never a hex or rgb()
//   literal elsewhere.
import path from 'node:path';

const SRC = path.resolve(import.meta.dirname, '../../app/src');

/**
 * The layer a file of app/src belongs to: "app", "core", "data", "shared/ui", "shared" or
 * "features/<name>".
 */
function layerOf(file) {
  const parts = path.relative(SRC, file).split(path.sep);
  if (parts[0] === '..' || parts.length < 2) return null;
  if (parts[0] === 'features') return parts.length > 2 ? `features/${parts[1]}` : null;
  if (parts[0] === 'shared' && parts[1] === 'ui') return 'shared/ui';
  return ['app', 'core', 'data', 'shared'].includes(parts[0]) ? parts[0] : null;
}

/** The file an import names, inside app/src, without extension; null for a package. */
function targetOf(file, source) {
  let target;
  if (source.startsWith('#/')) target = path.join(SRC, source.slice(2));
  else if (source.startsWith('.')) target = path.resolve(path.dirname(file), source);
  else return null;
  // The extension has to go because `allowed` compares the last part with plain `index`:
  // `#/features/book/index.ts` must end up as `features/book/index`. Platform suffixes go with it,
  // so `x.web.tsx` becomes `x`.
  return target.replace(/\.(web|native|android)?\.?(tsx?|jsx?|mjs)$/, '');
}

/**
 * The folders each layer may import, besides itself; app/ may import anything. The design
 * primitives know nothing of the app's data or routes, so shared/ui/ stays off data/ and off the
 * rest of shared/ but its theme.
 */
const BELOW = {
  core: [],
  data: ['core'],
  'shared/ui': ['core', 'shared/theme'],
  shared: ['core', 'data'],
  feature: ['core', 'data', 'shared'],
};

/** Whether the path parts `rel` lie inside the folder `folder` ("core", "shared/theme"...). */
function inside(rel, folder) {
  return folder.split('/').every((part, i) => rel[i] === part);
}

function allowed(from, target) {
  const rel = path.relative(SRC, target).split(path.sep);
  if (rel[0] === '..') return { ok: true };
  if (from === 'app' || inside(rel, from)) return { ok: true };
  const below = BELOW[from.startsWith('features/') ? 'feature' : from];
  if (below.some((folder) => inside(rel, folder))) return { ok: true };
  if (from.startsWith('features/') && rel[0] === 'features') {
    return {
      ok: false,
      why: `a feature never imports another (features/${rel[1]}): shared data lives in data/, shared views in shared/`,
    };
  }
  const may = below.length === 0 ? 'only itself' : `only ${below.map((l) => `${l}/`).join(', ')}`;
  const to = from === 'shared/ui' && rel[0] === 'shared' ? `shared/${rel[1]}` : rel[0];
  return { ok: false, why: `${from}/ imports ${may} and itself, not ${to}/` };
}

const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports between the folders of app/src run one way.' },
    schema: [],
    messages: { backwards: 'Import of "{{source}}" breaks the layers: {{why}}.' },
  },
  create(context) {
    const file = context.filename;
    const from = layerOf(file);
    // With no listeners the rule costs nothing on files outside the layers.
    if (!from) return {};
    const check = (node) => {
      // `export const a = 1` has a null source, and `import(name)` has a source that isn't a
      // literal, so neither gives a path to judge.
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const target = targetOf(file, node.value);
      if (!target) return;
      const verdict = allowed(from, target);
      if (!verdict.ok) {
        context.report({
          node,
          messageId: 'backwards',
          data: { source: node.value, why: verdict.why },
        });
      }
    };
    // Re-exports and dynamic imports create the same dependency as a plain import, so all four
    // node types go through `check`.
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

/**
 * Matches anywhere in a name and in any case, so `accessToken` counts. Without the `g` flag,
 * `test` keeps no position between calls, which makes the shared regex reusable.
 */
const SECRET_NAME = /(token|password|passwd|secret|authorization|cookie|credential)/i;
const LOGGERS = new Set(['log', 'logger', 'console']);

/**
 * Searches an expression recursively and returns the first secret-like name, or null. Names alone
 * decide; the text of a string literal isn't examined.
 */
function secretName(node) {
  if (!node) return null;
  if (node.type === 'Identifier') return SECRET_NAME.test(node.name) ? node.name : null;
  if (node.type === 'MemberExpression') {
    const property =
      !node.computed && node.property.type === 'Identifier' ? node.property.name : '';
    // The property is tried first, then the object it is read from: `user.password` yields
    // `password`, while `token.value` falls back to `token`.
    return SECRET_NAME.test(property) ? property : secretName(node.object);
  }
  if (node.type === 'TemplateLiteral') {
    for (const expression of node.expressions) {
      const found = secretName(expression);
      if (found) return found;
    }
  }
  if (node.type === 'ObjectExpression') {
    for (const property of node.properties) {
      const key =
        property.type === 'Property' && property.key.type === 'Identifier' ? property.key.name : '';
      // The key is tested before the value, so `{ authorization: value }` is caught although
      // `value` looks harmless.
      if (SECRET_NAME.test(key)) return key;
      const found = property.type === 'Property' ? secretName(property.value) : null;
      if (found) return found;
    }
  }
  // A chain such as `'a' + b + token` nests on the left, and the recursion reaches every operand.
  if (node.type === 'BinaryExpression') return secretName(node.left) ?? secretName(node.right);
  return null;
}

const noSecretLogging = {
  meta: {
    type: 'problem',
    docs: { description: 'Tokens, passwords and secrets never reach a log.' },
    schema: [],
    messages: { secret: 'Do not log "{{name}}": tokens, passwords and secrets never reach a log.' },
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee;
        // The method name isn't checked, so `log.dropped(...)` is treated like `log.warn(...)`.
        if (callee.type !== 'MemberExpression' || callee.object.type !== 'Identifier') return;
        if (!LOGGERS.has(callee.object.name)) return;
        for (const argument of node.arguments) {
          const name = secretName(argument);
          // An argument gets at most one report, placed on the argument itself, even when it holds
          // several matching names.
          if (name) context.report({ node: argument, messageId: 'secret', data: { name } });
        }
      },
    };
  },
};

const THEME = path.join(SRC, 'shared', 'theme');
const HEX = '#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})';
/** A string that is a colour, or markup or CSS that holds one (`fill="#fff"`, `color:#000`). */
const COLOUR_TEXT = new RegExp(`^\\s*${HEX}\\s*$|[=:"'(,]\\s*${HEX}(?![0-9a-zA-Z])|\\brgba?\\(`);

const themeColors = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from the theme, never a literal outside it.' },
    schema: [],
    messages: {
      literal:
        'Colour literal "{{value}}" outside the theme: name it in app/src/shared/theme/app-theme.ts and use the token.',
    },
  },
  create(context) {
    const rel = path.relative(SRC, context.filename);
    if (rel.startsWith('..') || path.isAbsolute(rel)) return {};
    if (!path.relative(THEME, context.filename).startsWith('..')) return {};
    const check = (node, value) => {
      if (COLOUR_TEXT.test(value)) {
        context.report({ node, messageId: 'literal', data: { value: value.trim().slice(0, 40) } });
      }
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') check(node, node.value);
      },
      TemplateElement(node) {
        check(node, node.value.cooked ?? node.value.raw);
      },
    };
  },
};

export default {
  rules: { layers, 'no-secret-logging': noSecretLogging, 'theme-colors': themeColors },
};
