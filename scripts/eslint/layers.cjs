/**
 * The one-way layers of src/, as a lint rule: an import is resolved against the importing file and
 * judged by the layer folder of both ends. Tests and test support are outside the layers.
 *
 * Every way of loading a module is judged: import and export declarations, `import()`, `require()`
 * and `typeof import()` types. A load the rule cannot resolve (a `require()` or an `import()` whose
 * specifier is computed) is reported, since it would pass any layer unseen; so is `require()` itself,
 * apart from the bundler's picture form, as it hides a module from the bundler's import graph. The
 * few places that must require lazily (the optional native libraries of platform/) say why at the
 * call.
 */
const path = require('node:path');
const { importGraph, pathBack, targets } = require('./importGraph.cjs');

const LAYERS = ['app', 'views', 'features', 'services', 'platform', 'config', 'store'];

/** The bundler's asset form: a literal `require()` of a picture file. */
const PICTURE = /\.(png|jpe?g|gif|webp)$/;

const never = (why) => ({ level: 'never', why });
const typesOnly = (why, runTime = []) => ({ level: 'types only', why, runTime });

const below =
  'layers import downwards only: app → views → features → services, platform, config → store';

/**
 * The platform modules that draw, or time drawing: the only ones a view may load at run time. The
 * other platform modules are services, which reach the app through the store's deps.
 */
const DRAWING_PLATFORM = [
  'platform/firstPageLoad',
  'platform/gradientView',
  'platform/image',
  'platform/pageScroll',
  'platform/safeArea',
  'platform/webView',
];

/** The shapes of the base data document and the replies, with their constant tables: no effects. */
const DOCUMENT_SERVICES = ['services/baseData', 'services/baseDataTexts', 'services/types'];

/** The layers of src/: layer → { layer it may not import: 'never' | 'types only' }. */
const LAYER_RULES = {
  // The store is the mechanism only: it knows nothing of the app it runs.
  store: Object.fromEntries(
    ['app', 'views', 'features', 'services', 'platform', 'config'].map((to) => [to, never(below)]),
  ),
  // Settings, platform services and the backend client serve the features, never the other way.
  // Configuration is fixed in the build: what the device says reaches it as an argument, so the
  // platform may read the settings without a circle back through them.
  config: {
    app: never(below),
    views: never(below),
    features: never(below),
    platform: never('the device reaches config as an argument: platform/ may import config/'),
  },
  platform: { app: never(below), views: never(below), features: never(below) },
  services: { app: never(below), views: never(below), features: never(below) },
  // A feature reaches the platform and the backend through the store's deps, and takes the
  // state, action and deps types from the store layer: the composition imports the features.
  features: {
    views: never(below),
    app: never('the composition imports the features; take its types from store/registry'),
    platform: typesOnly('platform services reach a feature through deps'),
    services: typesOnly('the backend reaches a feature through deps', [
      ...DOCUMENT_SERVICES,
      'services/constants',
      'services/errors',
      'services/mappers',
    ]),
  },
  // A view reads state and dispatches; the store instance and the composition stay in app/.
  views: {
    app: typesOnly('the root view hands the store down'),
    platform: typesOnly(
      'a view may load only the platform modules that draw; services reach it through the store',
      DRAWING_PLATFORM,
    ),
    services: typesOnly('the backend reaches a view through the store', DOCUMENT_SERVICES),
  },
};

function layerOf(file, srcRoot) {
  const rel = path.relative(srcRoot, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const top = rel.split(path.sep)[0];
  return LAYERS.includes(top) ? top : null;
}

/** The module a resolved path names, relative to src/ and without platform suffix or extension. */
function moduleOf(file, srcRoot) {
  return path
    .relative(srcRoot, file)
    .split(path.sep)
    .join('/')
    .replace(/\.(tsx?|jsx?|mjs|cjs)$/, '')
    .replace(/\.(web|native|ios|android)$/, '');
}

/** The text of a specifier written as a literal or a template without expressions, else null. */
function literalText(node) {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) {
    return node.quasis[0].value.cooked;
  }
  return null;
}

/** Builds the rule from a table: layer → { layer it may not import: 'never' | 'types only' }. */
function layersPlugin(srcRoot, table = LAYER_RULES) {
  return {
    rules: {
      layers: {
        meta: {
          type: 'problem',
          schema: [],
          messages: {
            never: '{{from}}/ may not import {{to}}/ ("{{specifier}}"): {{why}}',
            typesOnly: '{{from}}/ may take only types from {{to}}/ ("{{specifier}}"): {{why}}',
            computed:
              'a computed module specifier cannot be checked against the layers: write it as a literal',
            require:
              'require() hides "{{specifier}}" from the import graph: use import, or import() to load it later',
          },
        },
        create(context) {
          const file = context.filename;
          if (/[\\/](__tests__|testing)[\\/]/.test(file)) return {};
          const from = layerOf(file, srcRoot);
          if (!from) return {};
          const rules = table[from] ?? {};
          const check = (node, specifier, typeOnly) => {
            if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
            const target = path.resolve(path.dirname(file), specifier);
            const to = layerOf(target, srcRoot);
            const rule = to && to !== from ? rules[to] : undefined;
            if (!rule) return;
            if (rule.level === 'types only') {
              if (typeOnly) return;
              if (rule.runTime?.includes(moduleOf(target, srcRoot))) return;
            }
            context.report({
              node,
              messageId: rule.level === 'never' ? 'never' : 'typesOnly',
              data: { from, to, specifier, why: rule.why },
            });
          };
          const load = (node, source) => {
            const specifier = literalText(source);
            if (specifier === null) context.report({ node, messageId: 'computed' });
            else check(node, specifier, false);
            return specifier;
          };
          const allTypes = (node) =>
            node.importKind === 'type' ||
            (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === 'type'));
          return {
            ImportDeclaration: (node) => check(node, node.source.value, allTypes(node)),
            ExportNamedDeclaration: (node) =>
              node.source && check(node, node.source.value, node.exportKind === 'type'),
            ExportAllDeclaration: (node) =>
              check(node, node.source.value, node.exportKind === 'type'),
            ImportExpression: (node) => load(node, node.source),
            TSImportType: (node) =>
              check(node, literalText(node.source ?? node.argument?.literal), true),
            CallExpression: (node) => {
              if (node.callee.type !== 'Identifier' || node.callee.name !== 'require') return;
              const specifier = load(node, node.arguments[0]);
              if (specifier !== null && !PICTURE.test(specifier)) {
                context.report({ node, messageId: 'require', data: { specifier } });
              }
            },
          };
        },
      },
    },
  };
}

/**
 * The import circles of src/ as a lint rule: an import is reported when the module it names leads
 * back, import by import, to the importing file. Type imports count too, since a circle through
 * types is still a circle a reader has to untangle. The graph is read from disk once per run.
 */
function cyclesPlugin(srcRoot) {
  let graph;
  return {
    rules: {
      cycles: {
        meta: {
          type: 'problem',
          schema: [],
          messages: { cycle: 'import circle: {{route}}' },
        },
        create(context) {
          const file = context.filename;
          if (/[\\/](__tests__|testing)[\\/]/.test(file)) return {};
          const rel = path.relative(srcRoot, file);
          if (rel.startsWith('..') || path.isAbsolute(rel)) return {};
          graph ??= importGraph(srcRoot);
          const check = (node, specifier) => {
            if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
            for (const target of targets(file, specifier, new Set(graph.keys()))) {
              const route = pathBack(graph, target, file);
              if (!route) continue;
              const names = [file, ...route].map((f) =>
                path.relative(srcRoot, f).split(path.sep).join('/'),
              );
              context.report({ node, messageId: 'cycle', data: { route: names.join(' → ') } });
              return;
            }
          };
          return {
            ImportDeclaration: (node) => check(node, node.source.value),
            ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
            ExportAllDeclaration: (node) => check(node, node.source.value),
            ImportExpression: (node) => check(node, literalText(node.source)),
          };
        },
      },
    },
  };
}

module.exports = { layersPlugin, cyclesPlugin, LAYER_RULES, DRAWING_PLATFORM };
