// Keeps the shared layers of the app (request layer, storage, widgets, host, providers …) from
// depending on pages: imports flow from pages to the shared layers, never back. The one way
// across is the pre-approval records under src/pages/approve/, which several areas share. The
// request layer, tests included, imports neither a page nor the router: the shell registers at start
// what an expired session opens.
import path from 'node:path';
import { moduleSourceVisitors, resolveSource } from './moduleSources.js';

const SHARED_LAYERS = ['https', 'net', 'config', 'utils', 'widgets', 'host', 'provider', 'common'];
const REQUEST_LAYERS = ['https', 'net'];

function layerOf(file, srcRoot) {
  const rel = path.relative(srcRoot, file);
  if (rel.startsWith('..')) return undefined;
  return rel.split(path.sep)[0];
}

// Tests do not ship: a table over a page's copy of a helper and its shared twin may sit beside the twin.
function isTestFile(file) {
  return /\.test\.[jt]sx?$/.test(file);
}

/** A record module of pre-approval (…Model, …Entity, …Bean, or in a model/entity/bean folder), never a view. */
export function isSharedApproveModel(parts, resolved) {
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
      requestLayerImport: 'The request layer "{{layer}}" must not import "{{source}}" from the pages or the router.',
    },
  },
  create(context) {
    const file = context.filename;
    const srcRoot = path.join(context.cwd, 'src');
    const layer = layerOf(file, srcRoot);
    if (!layer || !SHARED_LAYERS.includes(layer)) return {};
    const isRequestLayer = REQUEST_LAYERS.includes(layer);
    if (!isRequestLayer && isTestFile(file)) return {};
    return moduleSourceVisitors((node, source) => {
      const resolved = resolveSource(source, file, srcRoot);
      if (!resolved) return;
      if (isRequestLayer) {
        const top = layerOf(resolved, srcRoot);
        if (top === 'pages' || top === 'router') {
          context.report({ node, messageId: 'requestLayerImport', data: { layer, source } });
        }
      } else if (isPageModule(resolved, srcRoot)) {
        context.report({ node, messageId: 'pageImport', data: { layer, source } });
      }
    });
  },
};
