// Multipart uploads (form field "file" plus extra fields) to the general upload URLs, and the
// stored files served back under /uploads/<generated name>. The paper-signing uploads, which
// change a party, have their own routes (paperFiles.ts) on the same form reader. The file goes to
// disk as it arrives; what a route does not keep of it is removed once the request is answered.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PUBLIC } from '../access';
import type { ServerContext } from '../context';
import { ACTIVE, gatedSession, originOf, userRoute } from '../endpoint';
import { ownedOrder, viewerOf } from '../orderAccess';
import type { Account } from '../store';
import type { ReceivedFile, StoredFile } from '../uploads';
import { isPicture, NOT_PICTURE_MSG } from '../imageContent';
import { OTHER_CORE_MSG } from './pretrial';

/** The newer core's identity pictures: "subType" "00" card front, "01" back, "02" licence. */
export const PARTY_PICTURE_PATH = '/reported/newIterationReported/upload/file';
export const PICTURE_KINDS: readonly string[] = ['00', '01', '02'];

export const UPLOAD_PATHS: readonly string[] = ['/file/file/upload/vqdoc', PARTY_PICTURE_PATH];

/** Why a party picture's fields are refused: a kind of its own, an order that is not the caller's. */
function partyPictureRefusal(ctx: ServerContext, account: Account, fields: Record<string, string>) {
  if (!PICTURE_KINDS.includes(fields.subType ?? '')) return 'subType参数错误';
  const orderId = (fields.orderId ?? '').trim();
  if (orderId === '') return undefined;
  const found = ownedOrder(viewerOf(account), ctx.store.preApprovals.get(orderId));
  return 'refusal' in found ? found.refusal : undefined;
}

const MAX_FIELDS = 50;
const MAX_FIELD_BYTES = 64 * 1024;

interface UploadForm {
  file?: ReceivedFile;
  fields: Record<string, string>;
}

class UploadRefused extends Error {}

/** The files each request received, for removal once it is answered (a kept one is gone by then). */
const receivedFiles = new WeakMap<FastifyRequest, ReceivedFile[]>();

async function dropReceived(ctx: ServerContext, request: FastifyRequest): Promise<void> {
  const files = receivedFiles.get(request) ?? [];
  receivedFiles.delete(request);
  await Promise.all(files.map((file) => ctx.uploads.drop(file)));
}

async function readForm(
  ctx: ServerContext,
  request: FastifyRequest,
  maxBytes: number,
): Promise<UploadForm> {
  const form: UploadForm = { fields: {} };
  const parts = request.parts({
    limits: {
      fileSize: maxBytes,
      files: 1,
      fields: MAX_FIELDS,
      fieldSize: MAX_FIELD_BYTES,
      parts: MAX_FIELDS + 1,
    },
  });
  for await (const part of parts) {
    if (part.type === 'file') {
      const file = await ctx.uploads.receive(part.file);
      receivedFiles.set(request, [...(receivedFiles.get(request) ?? []), file]);
      if (part.file.truncated) throw new request.server.multipartErrors.RequestFileTooLargeError();
      if (part.fieldname !== 'file') throw new UploadRefused('上传文件的字段名应为file');
      form.file = file;
    } else if (typeof part.value === 'string' && part.fieldname !== '__proto__') {
      form.fields[part.fieldname] = part.value;
    }
  }
  return form;
}

export function failure(reply: FastifyReply, msg: string) {
  return reply.send({ code: 400, msg, message: msg });
}

/** The form of a multipart upload with a non-empty file, or why it is refused. */
export async function readUpload(
  ctx: ServerContext,
  request: FastifyRequest,
  maxBytes: number,
): Promise<{ file: ReceivedFile; fields: Record<string, string> } | string> {
  if (!request.isMultipart()) return '请使用multipart/form-data上传文件';
  let form: UploadForm;
  try {
    form = await readForm(ctx, request, maxBytes);
  } catch (error) {
    if (error instanceof UploadRefused) return error.message;
    if (error instanceof request.server.multipartErrors.RequestFileTooLargeError) return '文件超过大小限制';
    return '上传内容格式错误';
  }
  if (!form.file || form.file.size === 0) return '缺少上传文件';
  return { file: form.file, fields: form.fields };
}

/** Keeps the received file and records it for serving under /uploads/. */
export async function storeUpload(
  ctx: ServerContext,
  account: Account,
  file: ReceivedFile,
  fields: Record<string, string>,
): Promise<StoredFile & { md5: string }> {
  const stored = await ctx.uploads.keep(file);
  const { md5 } = file;
  ctx.store.uploads.set(stored.name, {
    name: stored.name,
    contentType: stored.contentType,
    size: file.size,
    md5,
    ownerId: account.userId,
    fields,
    uploadedAt: Date.now(),
  });
  return { ...stored, md5 };
}

export function uploadRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // For every route that reads its upload with readUpload (the paper-signing ones too).
  app.addHook('onResponse', (request) => dropReceived(ctx, request));
  app.addHook('onRequestAbort', (request) => dropReceived(ctx, request));
  const upload = async (request: FastifyRequest, reply: FastifyReply) => {
    const { account } = gatedSession(request);
    const partyPicture = request.routeOptions.url === PARTY_PICTURE_PATH;
    if (partyPicture && viewerOf(account).core !== 'newer') return failure(reply, OTHER_CORE_MSG);
    const form = await readUpload(ctx, request, ctx.settings.uploadMaxBytes);
    if (typeof form === 'string') return failure(reply, form);
    if (partyPicture) {
      const refusal = partyPictureRefusal(ctx, account, form.fields);
      if (refusal) return failure(reply, refusal);
      if (!isPicture(form.file.head)) return failure(reply, NOT_PICTURE_MSG);
    }

    const stored = await storeUpload(ctx, account, form.file, form.fields);
    const key = stored.name.slice(0, stored.name.lastIndexOf('.'));
    return reply.send({
      code: 200,
      msg: '上传成功',
      message: '上传成功',
      data: {
        url: `${originOf(request)}/uploads/${stored.name}`,
        key,
        fileType: stored.extension,
        fileName: stored.name,
        md5: stored.md5,
        size: form.file.size,
      },
    });
  };
  // The multipart reader has its own limits (the file size setting); bodyLimit covers the rest.
  const route = { ...userRoute(ctx, ACTIVE), bodyLimit: ctx.settings.uploadMaxBytes + 1024 * 1024 };
  for (const path of UPLOAD_PATHS) app.post(path, route, upload);

  // Stored files are opened by address (an <img>, the document reader), without a token; their
  // names are random and unguessable.
  app.get<{ Params: { name: string } }>(
    '/uploads/:name',
    { config: { access: PUBLIC } },
    async (request, reply) => {
      const record = ctx.store.uploads.get(request.params.name);
      const bytes = record ? await ctx.uploads.read(record.name) : undefined;
      if (!record || !bytes) return reply.code(404).send({ code: 404, msg: '文件不存在' });
      reply
        .type(record.contentType)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'private, max-age=3600');
      if (record.contentType === 'application/octet-stream')
        reply.header('content-disposition', 'attachment');
      return reply.send(bytes);
    },
  );
}
