// What the boundary rules share: every place a file names another module (imports, re-exports,
// dynamic and type imports, and the test runner's module calls), resolved to a file under src/.
import fs from 'node:fs';
import path from 'node:path';

const MODULE_CALLS = new Set(['mock', 'doMock', 'unmock', 'doUnmock', 'importActual', 'importMock']);

function resolveModule(base) {
  if (/\.[jt]sx?$/.test(base)) return base;
  const candidates = ['.tsx', '.ts', '/index.tsx', '/index.ts'].map((ext) => base + ext);
  return candidates.find((c) => fs.existsSync(c)) ?? `${base}.ts`;
}

/** The file a module name in `file` stands for, or undefined for a package. */
export function resolveSource(source, file, srcRoot) {
  if (source.startsWith('@/')) return resolveModule(path.join(srcRoot, source.slice(2)));
  if (source.startsWith('.')) return resolveModule(path.resolve(path.dirname(file), source));
  return undefined;
}

/** Visitors that call `check(node, source)` for every module name in a file. */
export function moduleSourceVisitors(check) {
  const literal = (node, value) => {
    if (value && value.type === 'Literal' && typeof value.value === 'string') check(node, value.value);
  };
  return {
    ImportDeclaration: (node) => literal(node, node.source),
    ExportNamedDeclaration: (node) => literal(node, node.source),
    ExportAllDeclaration: (node) => literal(node, node.source),
    ImportExpression: (node) => literal(node, node.source),
    TSImportType(node) {
      const argument = 'source' in node ? node.source : node.argument;
      literal(node, argument?.type === 'TSLiteralType' ? argument.literal : argument);
    },
    CallExpression(node) {
      const callee = node.callee;
      if (
        callee.type === 'MemberExpression' &&
        callee.object.type === 'Identifier' &&
        callee.object.name === 'vi' &&
        callee.property.type === 'Identifier' &&
        MODULE_CALLS.has(callee.property.name)
      ) {
        literal(node, node.arguments[0]);
      }
    },
  };
}
