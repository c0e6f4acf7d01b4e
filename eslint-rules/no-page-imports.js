// Keeps the shared layers of the app (request layer, storage, widgets, host, providers …) from
// depending on pages: imports flow from pages to the shared layers, never back. The one way
// across is the pre-approval records under src/pages/approve/, which several areas share.
import fs from 'node:fs';
import path from 'node:path';

const SHARED_LAYERS = ['https', 'net', 'config', 'utils', 'widgets', 'host', 'provider', 'common'];

function layerOf(file, srcRoot) {
  const rel = path.relative(srcRoot, file);
  if (rel.startsWith('..')) return undefined;
  return rel.split(path.sep)[0];
}

// Tests do not ship: a table over a page's copy of a helper and its shared twin may sit beside the twin.
function isTestFile(file) {
  return /\.test\.[jt]sx?$/.test(file);
}

function resolveModule(base) {
  if (/\.[jt]sx?$/.test(base)) return base;
  const candidates = ['.tsx', '.ts', '/index.tsx', '/index.ts'].map((ext) => base + ext);
  return candidates.find((c) => fs.existsSync(c)) ?? `${base}.ts`;
}

/** A record module of pre-approval (…Model, …Entity, …Bean, or in a model/entity/bean folder), never a view. */
function isSharedApproveModel(parts, resolved) {
  if (parts[0] !== 'pages' || parts[1] !== 'approve' || !/\.ts$/.test(resolved)) return false;
  return parts.slice(2).some((part) => /(model|entity|entities|bean)s?(\.ts)?$/i.test(part));
}

/**
 * Everything under src/pages counts, repositories and helpers as well as page components. The
 * route table and its handlers (src/router/*handlers* and *table*) import every page, so they
 * count as pages too; the navigator and the route names in src/router stay open to every layer.
 */
function isPageModule(resolved, srcRoot) {
  const rel = path.relative(srcRoot, resolved);
  if (rel.startsWith('..')) return false;
  const parts = rel.split(path.sep);
  if (parts[0] === 'router') return /(handlers|table)/i.test(path.basename(resolved));
  if (parts[0] !== 'pages') return false;
  return !isSharedApproveModel(parts, resolved);
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'shared layers must not import from src/pages or the route table' },
    schema: [],
    messages: {
      pageImport: 'The shared layer "{{layer}}" must not import "{{source}}" from the pages.',
    },
  },
  create(context) {
    const file = context.filename;
    const srcRoot = path.join(context.cwd, 'src');
    const layer = layerOf(file, srcRoot);
    if (!layer || !SHARED_LAYERS.includes(layer) || isTestFile(file)) return {};
    function check(node) {
      const source = node.source && node.source.value;
      if (typeof source !== 'string') return;
      let base;
      if (source.startsWith('@/')) base = path.join(srcRoot, source.slice(2));
      else if (source.startsWith('.')) base = path.resolve(path.dirname(file), source);
      else return;
      const resolved = resolveModule(base);
      if (isPageModule(resolved, srcRoot)) {
        context.report({ node, messageId: 'pageImport', data: { layer, source } });
      }
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};
