// The app's source folders form layers, and a module imports only from its own folder or from a
// layer below it. Each folder lists what it may import; navigation's route names, container
// reference, sign-in callback reader and first signed-in route are shared with the screens below it,
// its navigators are not.
const path = require('node:path');

const SHARED_NAVIGATION = [
  'navigation/navigationRef',
  'navigation/RootStackScreen',
  'navigation/signInCallback',
  'navigation/signedInLanding',
];

// Pictures, the start-up helpers and the event bus sit below everything.
const BASE = ['assets', 'startup', 'events'];
const ALLOWED = {
  startup: [],
  events: [],
  platform: [...BASE],
  i18n: ['state'],
  state: [...BASE, 'platform', 'i18n'],
  theme: [...BASE, 'platform', 'state'],
  api: [...BASE, 'platform'],
  components: [...BASE, 'platform', 'i18n', 'state', 'theme', 'api'],
  services: [...BASE, 'platform', 'i18n', 'state', 'theme', 'api', 'components', ...SHARED_NAVIGATION],
  features: [...BASE, 'platform', 'i18n', 'state', 'theme', 'api', 'components', 'services', ...SHARED_NAVIGATION],
  screens: [...BASE, 'platform', 'i18n', 'state', 'theme', 'api', 'components', 'services', ...SHARED_NAVIGATION],
  navigation: [...BASE, 'platform', 'i18n', 'state', 'theme', 'api', 'components', 'services', 'features', 'screens'],
};

/** `src/<area>/...` of a path inside the source folder, or null. */
function sourcePath(file, root) {
  const relative = path.relative(path.join(root, 'src'), file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  return relative.split(path.sep).join('/');
}

function allows(list, target) {
  return list.some((entry) => target === entry || target.startsWith(`${entry}/`) || target.replace(/\.web$/, '') === entry);
}

module.exports = {
  rules: {
    'layer-boundaries': {
      meta: {
        type: 'problem',
        docs: { description: 'Modules import only from their own folder or from the layers below it.' },
        schema: [],
        messages: {
          upward: "'{{from}}' may not import '{{target}}': {{area}}/ imports only from {{allowed}}.",
        },
      },
      create(context) {
        const root = context.cwd;
        const own = sourcePath(context.filename, root);
        if (!own) return {};
        const area = own.split('/')[0];
        const allowed = ALLOWED[area];
        if (!allowed) return {};

        function check(node, specifier) {
          if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
          const resolved = sourcePath(path.resolve(path.dirname(context.filename), specifier), root);
          if (!resolved) return;
          const targetArea = resolved.split('/')[0];
          if (targetArea === area || allows(allowed, resolved)) return;
          context.report({
            node,
            messageId: 'upward',
            data: { from: own, target: resolved, area, allowed: allowed.length ? allowed.join(', ') : 'nothing else' },
          });
        }

        const fromSource = (node) => node.source && check(node.source, node.source.value);
        return {
          ImportDeclaration: fromSource,
          ExportNamedDeclaration: fromSource,
          ExportAllDeclaration: fromSource,
          ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
          CallExpression(node) {
            const [first] = node.arguments;
            if (node.callee.type === 'Identifier' && node.callee.name === 'require' && first && first.type === 'Literal') {
              check(first, first.value);
            }
          },
        };
      },
    },
  },
};
