// Paper-signing files of a pre-trial party on both cores (the user is the token's owner, and only
// the order's owner changes them): the multipart upload that adds a file or replaces the one its
// "md5" names, and the delete of one file or of every file of a kind. Only JPEG and PNG photos
// are taken, up to the paper upload size setting.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { JsonMap } from '../body';
import type { ServerContext } from '../context';
import { ACTIVE, gatedSession, originOf, userRoute, type UserCall } from '../endpoint';
import { badRequest, ok, type EnvelopeReply } from '../envelope';
import { viewerOf, type Viewer } from '../orderAccess';
import {
  dropFiles,
  NO_FILE_MSG,
  paperChangeRefusal,
  placeFile,
  placementRefusal,
  settlePaperSigning,
} from '../paperFiles';
import { givenText } from '../partyFields';
import type { PaperFile } from '../preApprovals';
import { findParty, isRefusal, type PartyLookup } from '../signingParties';
import { isPicture } from '../imageContent';
import { OTHER_CORE_MSG, postOnCore } from './pretrial';
import { failure, readUpload, storeUpload } from './upload';

export const OLDER_PAPER_UPLOAD_PATH = '/reported/iterationReported/uploadPaper';
export const NEWER_PAPER_UPLOAD_PATH = '/reported/newIterationReported/uploadPaper';
export const OLDER_PAPER_DELETE_PATH = '/reported/iterationReported/deletePaper';
export const NEWER_PAPER_DELETE_PATH = '/reported/newIterationReported/deleteFile';

export const PHOTO_TYPE_MSG = '仅支持jpg或png图片';

/** The party a paper request names: by "custId" (or "id") on the newer core, by "id" on the older. */
function paperParty(ctx: ServerContext, viewer: Viewer, fields: JsonMap | undefined): PartyLookup {
  const text = (key: string) => givenText(fields, key);
  const partyId = viewer.core === 'newer' ? (text('custId') ?? text('id')) : text('id');
  return findParty(ctx.store.preApprovals, viewer, text('orderId'), partyId, { change: true });
}

async function forget(ctx: ServerContext, files: readonly PaperFile[]): Promise<void> {
  for (const f of files) {
    ctx.store.uploads.delete(f.file);
    await ctx.uploads.remove(f.file);
  }
}

function uploadRoute(app: FastifyInstance, ctx: ServerContext, path: string, core: 'older' | 'newer'): void {
  const handler = async (request: FastifyRequest, reply: FastifyReply) => {
    const { account } = gatedSession(request);
    const viewer = viewerOf(account);
    if (viewer.core !== core) return failure(reply, OTHER_CORE_MSG);
    const form = await readUpload(ctx, request, ctx.settings.paperUploadMaxBytes);
    if (typeof form === 'string') return failure(reply, form);
    const found = paperParty(ctx, viewer, form.fields);
    if (isRefusal(found)) return failure(reply, found.refusal);
    const refusal = paperChangeRefusal(found);
    if (refusal) return failure(reply, refusal);
    const subType = (form.fields.subType ?? '').trim();
    const md5 = (form.fields.md5 ?? '').trim() || undefined;
    const misplaced = placementRefusal(found.entry.party, subType, md5);
    if (misplaced) return failure(reply, misplaced);
    if (!isPicture(form.file.head)) return failure(reply, PHOTO_TYPE_MSG);

    const stored = await storeUpload(ctx, account, form.file, form.fields);
    // The pages name a file by this key; the content's digest would not tell two copies apart.
    const file: PaperFile = { subType, file: stored.name, md5: randomBytes(16).toString('hex') };
    const replaced = placeFile(found.entry.party, file, md5);
    if (replaced) await forget(ctx, [replaced]);
    settlePaperSigning(found);
    return reply.send({
      code: 200,
      msg: '上传成功',
      message: '上传成功',
      data: { subType, url: `${originOf(request)}/uploads/${stored.name}`, md5: file.md5 },
    });
  };
  const route = { ...userRoute(ctx, ACTIVE), bodyLimit: ctx.settings.paperUploadMaxBytes + 1024 * 1024 };
  app.post(path, route, handler);
}

async function deleteReply(ctx: ServerContext, call: UserCall, viewer: Viewer): Promise<EnvelopeReply> {
  const found = paperParty(ctx, viewer, call.payload);
  if (isRefusal(found)) return badRequest(found.refusal);
  const refusal = paperChangeRefusal(found);
  if (refusal) return badRequest(refusal);
  const subType = givenText(call.payload, 'subType');
  const md5 = givenText(call.payload, 'md5');
  if (subType === undefined && md5 === undefined) return badRequest('subType不能为空');
  const dropped = dropFiles(found.entry.party, subType, md5);
  if (dropped.length === 0) return badRequest(NO_FILE_MSG);
  await forget(ctx, dropped);
  settlePaperSigning(found);
  return ok(undefined, '删除成功');
}

export function paperFileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  uploadRoute(app, ctx, OLDER_PAPER_UPLOAD_PATH, 'older');
  uploadRoute(app, ctx, NEWER_PAPER_UPLOAD_PATH, 'newer');
  postOnCore(app, ctx, OLDER_PAPER_DELETE_PATH, 'older', (call, viewer) => deleteReply(ctx, call, viewer));
  postOnCore(app, ctx, NEWER_PAPER_DELETE_PATH, 'newer', (call, viewer) => deleteReply(ctx, call, viewer));
}
