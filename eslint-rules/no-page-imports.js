// Keeps the shared layers of the app (request layer, storage, widgets, host, providers …) from
// depending on pages: imports flow from pages to the shared layers, never back.
import fs from 'node:fs';
import path from 'node:path';

const SHARED_LAYERS = ['https', 'net', 'config', 'utils', 'widgets', 'host', 'provider', 'common'];

function layerOf(file, srcRoot) {
  const rel = path.relative(srcRoot, file);
  if (rel.startsWith('..')) return undefined;
  return rel.split(path.sep)[0];
}

function resolveModule(base) {
  if (/\.[jt]sx?$/.test(base)) return base;
  const candidates = ['.tsx', '.ts', '/index.tsx', '/index.ts'].map((ext) => base + ext);
  return candidates.find((c) => fs.existsSync(c)) ?? `${base}.ts`;
}

/**
 * A page is a component module under src/pages (a .tsx file). The route table and its handlers
 * (src/router/*handlers* and *table*) import every page, so they count as pages too; the
 * navigator and the route names in src/router stay open to every layer.
 */
function isPageModule(resolved, srcRoot) {
  const rel = path.relative(srcRoot, resolved);
  if (rel.startsWith('..')) return false;
  const [top] = rel.split(path.sep);
  if (top === 'router') return /(handlers|table)/i.test(path.basename(resolved));
  if (top !== 'pages') return false;
  return /\.tsx$/.test(resolved);
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'shared layers must not import pages or the route table' },
    schema: [],
    messages: {
      pageImport: 'The shared layer "{{layer}}" must not import the page module "{{source}}".',
    },
  },
  create(context) {
    const file = context.filename;
    const srcRoot = path.join(context.cwd, 'src');
    const layer = layerOf(file, srcRoot);
    if (!layer || !SHARED_LAYERS.includes(layer)) return {};
    function check(node) {
      const source = node.source && node.source.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const resolved = resolveModule(path.resolve(path.dirname(file), source));
      if (isPageModule(resolved, srcRoot)) {
        context.report({ node, messageId: 'pageImport', data: { layer, source } });
      }
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};
