/**
 * The one-way layers of src/, as a lint rule: an import is resolved against the importing file and
 * judged by the layer folder of both ends. Tests and test support are outside the layers.
 */
import path from 'node:path';

const LAYERS = ['app', 'views', 'features', 'services', 'platform', 'config', 'store'];

function layerOf(file, srcRoot) {
  const rel = path.relative(srcRoot, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const top = rel.split(path.sep)[0];
  return LAYERS.includes(top) ? top : null;
}

/** Builds the rule from a table: layer → { layer it may not import: 'never' | 'types only' }. */
export function layersPlugin(srcRoot, table) {
  return {
    rules: {
      layers: {
        meta: {
          type: 'problem',
          schema: [],
          messages: {
            never: '{{from}}/ may not import {{to}}/ ("{{spec}}"): {{why}}',
            typesOnly: '{{from}}/ may take only types from {{to}}/ ("{{spec}}"): {{why}}',
          },
        },
        create(context) {
          const file = context.filename;
          if (/[\\/](__tests__|testing)[\\/]/.test(file)) return {};
          const from = layerOf(file, srcRoot);
          if (!from || !table[from]) return {};
          const check = (node, spec, typeOnly) => {
            if (typeof spec !== 'string' || !spec.startsWith('.')) return;
            const to = layerOf(path.resolve(path.dirname(file), spec), srcRoot);
            const rule = to && to !== from ? table[from][to] : undefined;
            if (!rule) return;
            if (rule.level === 'types only' && typeOnly) return;
            context.report({
              node,
              messageId: rule.level === 'never' ? 'never' : 'typesOnly',
              data: { from, to, spec, why: rule.why },
            });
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
            ImportExpression: (node) => check(node, node.source.value, false),
          };
        },
      },
    },
  };
}
