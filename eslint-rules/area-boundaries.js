// A page area (a folder of src/pages/) imports no other page area: what several areas take lives
// in a shared layer. The crossings the system itself shares are named here, and only these:
// - the pre-trial flow spans two folders, apply_new/ and pretrial/, which count as one area;
// - team and personnel management spans team/ and personnel/, one area likewise;
// - pre-approval (approve/) lends every area its models, its views and its request tools: the
//   Model/, view/ and repository/ folders (the request tools with the records they read), and its
//   records wherever they sit (the same records the shared layers may take);
// - the tab shell (navigator/) hosts the pages of the main tabs (main/).
// A test belongs to the area of the code beside it and keeps to the same bounds.
import path from 'node:path';
import { moduleSourceVisitors, resolveSource } from './moduleSources.js';
import { isSharedApproveModel } from './no-page-imports.js';

/** Folders that form one area with another folder. */
const SAME_AREA = { apply_new: 'pretrial', personnel: 'team' };

const APPROVE_SHARED_FOLDERS = ['Model', 'view', 'repository'];

/** Areas that may take the whole of another area. */
const HOSTED_AREAS = { navigator: ['main'] };

function areaOf(file, srcRoot) {
  const parts = path.relative(srcRoot, file).split(path.sep);
  if (parts[0] !== 'pages' || parts.length < 3) return undefined;
  return { folder: parts[1], parts };
}

function isNamedCrossing(fromFolder, target, resolved) {
  if ((SAME_AREA[fromFolder] ?? fromFolder) === (SAME_AREA[target.folder] ?? target.folder)) return true;
  if (HOSTED_AREAS[fromFolder]?.includes(target.folder)) return true;
  if (target.folder !== 'approve') return false;
  return APPROVE_SHARED_FOLDERS.includes(target.parts[2]) || isSharedApproveModel(target.parts, resolved);
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'a page area imports no other page area beyond the named crossings' },
    schema: [],
    messages: {
      crossing:
        'The page area "{{area}}" must not import "{{source}}" from the area "{{other}}": move what both take to a shared layer.',
    },
  },
  create(context) {
    const file = context.filename;
    const srcRoot = path.join(context.cwd, 'src');
    const home = areaOf(file, srcRoot);
    if (!home) return {};
    return moduleSourceVisitors((node, source) => {
      const resolved = resolveSource(source, file, srcRoot);
      if (!resolved) return;
      const target = areaOf(resolved, srcRoot);
      if (!target || target.folder === home.folder || isNamedCrossing(home.folder, target, resolved)) return;
      context.report({
        node,
        messageId: 'crossing',
        data: { area: home.folder, source, other: target.folder },
      });
    });
  },
};
