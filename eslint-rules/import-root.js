// One way to write a path into src/: from '@/' when it leaves the importing file's own folder
// (its area under src/pages/, or its top folder such as src/widgets/) or would climb more than one
// level; relative inside that folder. A file's path then says where an import comes from.
import path from 'node:path';

const MODULE_CALLS = new Set(['mock', 'doMock', 'unmock', 'doUnmock', 'importActual', 'importMock']);

/** The folder a file belongs to: its area for pages, its top folder otherwise, src/ for files at the top. */
export function homeOf(file, srcRoot) {
  const parts = path.relative(srcRoot, file).split(path.sep);
  if (parts.length === 1) return srcRoot;
  if (parts[0] === 'pages' && parts.length > 2) return path.join(srcRoot, 'pages', parts[1]);
  return path.join(srcRoot, parts[0]);
}

function isInside(dir, target) {
  const rel = path.relative(dir, target);
  return rel !== '' && !rel.startsWith('..') && !path.isAbsolute(rel);
}

function levelsClimbed(relativePath) {
  return relativePath.split('/').filter((segment) => segment === '..').length;
}

function splitSuffix(specifier) {
  const at = specifier.search(/[?#]/);
  return at < 0 ? [specifier, ''] : [specifier.slice(0, at), specifier.slice(at)];
}

function relativeSpec(fromFile, target) {
  const rel = path.relative(path.dirname(fromFile), target).split(path.sep).join('/');
  return rel.startsWith('.') ? rel : `./${rel}`;
}

/** Whether `target` is written relative from `file`: inside the file's own folder, at most one level up. */
function staysRelative(file, target, srcRoot) {
  const home = homeOf(file, srcRoot);
  if (home === srcRoot) return path.dirname(target) === srcRoot;
  return isInside(home, target) && levelsClimbed(relativeSpec(file, target)) <= 1;
}

export default {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    docs: { description: "paths into src/ leaving the file's own folder are written from '@/'" },
    schema: [],
    messages: {
      useRoot: 'Write "{{source}}" as "{{wanted}}": it leaves this folder or climbs more than one level.',
      useRelative: 'Write "{{source}}" as "{{wanted}}": it is inside this folder.',
    },
  },
  create(context) {
    const file = context.filename;
    const srcRoot = path.join(context.cwd, 'src');
    if (!isInside(srcRoot, file)) return {};

    function check(literal) {
      if (!literal || literal.type !== 'Literal' || typeof literal.value !== 'string') return;
      const source = literal.value;
      const [bare, suffix] = splitSuffix(source);
      let target;
      if (bare.startsWith('@/')) target = path.join(srcRoot, bare.slice(2));
      else if (bare.startsWith('./') || bare.startsWith('../')) target = path.resolve(path.dirname(file), bare);
      else return;
      if (!isInside(srcRoot, target)) return;
      const relative = staysRelative(file, target, srcRoot);
      const isRoot = bare.startsWith('@/');
      if (relative === !isRoot) return;
      const wanted = relative
        ? relativeSpec(file, target) + suffix
        : `@/${path.relative(srcRoot, target).split(path.sep).join('/')}${suffix}`;
      const quote = literal.raw[0];
      context.report({
        node: literal,
        messageId: relative ? 'useRelative' : 'useRoot',
        data: { source, wanted },
        fix: (fixer) => fixer.replaceText(literal, `${quote}${wanted}${quote}`),
      });
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType(node) {
        const argument = 'source' in node ? node.source : node.argument;
        check(argument?.type === 'TSLiteralType' ? argument.literal : argument);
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
          check(node.arguments[0]);
        }
      },
    };
  },
};
