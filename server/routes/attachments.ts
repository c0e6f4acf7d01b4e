// The attachments of an application: the template tree with the files registered so far, and the
// registration of a file uploaded before to the general upload address, added to a category or
// shown in place of one of its files. Only the owner registers, only while the application is
// being prepared (the disbursement request's while the order waits for it), only files he uploaded
// himself, never into a read-only category.
import type { FastifyInstance } from 'fastify';
import { PUBLIC } from '../access';
import { isMistypedId, MISTYPED_ORDER_NO_MSG, textOf, type JsonMap } from '../body';
import type { ServerContext } from '../context';
import { badRequest, ok, type EnvelopeReply } from '../envelope';
import { ACTIVE, postUser, type UserCall } from '../endpoint';
import type { Application, AttachedFile } from '../applications';
import type { Account } from '../store';
import {
  ATTACHMENT_GROUPS,
  isRequiredCategory,
  SAMPLE_PREFIX,
  sampleFile,
  type AttachmentCategory,
  type AttachmentGroup,
} from '../seed/attachments';
import { isRequestViewType, REQUEST_TEMPLATES } from '../seed/orderRequests';
import { DISBURSEMENT_ATTACHMENTS } from '../seed/disbursements';
import { noteDisbursementFiles } from '../disbursementRecords';
import { NOT_AT_DISBURSEMENT_MSG } from './disbursement';
import { ACTION_REFUSALS, isFound, NOT_PREPARING_MSG, ownApplication } from './applications';
import { codeText } from './pretrial';
import { dealerDocumentsTemplate } from './dealerFiling';
import { isPictureType, NOT_PICTURE_MSG } from '../imageContent';

export const TEMPLATE_PATH = '/reported/order/fileTemplate';
export const REGISTER_PATH = '/reported/contract/ysUploadFileUrl';

export const UNKNOWN_CATEGORY_MSG = '附件类别不存在';
export const READ_ONLY_MSG = '该附件类别不可上传';
export const NOT_UPLOADED_MSG = '请先上传文件';
export const NO_SUCH_FILE_MSG = '要替换的文件不存在';

/** A path of this server shown as an absolute address, so that pages and viewers can open it. */
const addressOf = (url: string, origin: string) => (url.startsWith('/') ? `${origin}${url}` : url);

function categoryJson(c: AttachmentCategory, a: Application, origin: string): JsonMap {
  const files = [...(c.fixedFiles ?? []), ...(a.sections.attachments[c.fileNo] ?? [])];
  return {
    fileName: c.fileName,
    fileNo: c.fileNo,
    fileState: files.length > 0 ? '1' : '0',
    number: String(files.length),
    canIUploadIt: c.readOnly ? 'r' : 'w',
    isRequired: c.required || isRequiredCategory(c.fileNo) ? '1' : '0',
    fileUrlList: files.map((f) => ({ url: addressOf(f.url, origin), urlName: f.urlName, hash: f.hash })),
  };
}

/** The view type of a filed dealer's documents. */
const DEALER_VIEW_TYPE = '6';

/** The view type of the disbursement request's attachments. */
const DISBURSEMENT_VIEW_TYPE = '4';

/**
 * The groups of a view type: a request's own one for "1" and "3", the disbursement request's for
 * "4", the application's for any other.
 */
function groupsOf(viewType: string | undefined): readonly AttachmentGroup[] {
  if (isRequestViewType(viewType)) return [REQUEST_TEMPLATES[viewType]];
  return viewType === DISBURSEMENT_VIEW_TYPE ? DISBURSEMENT_ATTACHMENTS : ATTACHMENT_GROUPS;
}

function templateAnswer(a: Application, viewType: string | undefined, origin: string): JsonMap {
  return {
    modelList: groupsOf(viewType).map((g) => ({
      title: g.title,
      fileInfoList: g.categories.map((c) => categoryJson(c, a, origin)),
    })),
  };
}

const UPLOAD_PATH = /^\/uploads\/([0-9a-f]{32}\.[a-z]{3,4})$/;

/** The server path of an upload of the caller's own, from its address, or why it is refused. */
function ownUploadPath(ctx: ServerContext, account: Account, address: string): { path: string } | string {
  if (!URL.canParse(address, 'http://localhost')) return NOT_UPLOADED_MSG;
  const path = new URL(address, 'http://localhost').pathname;
  const name = UPLOAD_PATH.exec(path)?.[1];
  const record = name === undefined ? undefined : ctx.store.uploads.get(name);
  if (!record || record.ownerId !== account.userId) return NOT_UPLOADED_MSG;
  // The seeded applications also hold PDFs (reports, proofs), so a PDF is kept beside the pictures.
  if (!isPictureType(record.contentType) && record.contentType !== 'application/pdf') return NOT_PICTURE_MSG;
  return { path };
}

/**
 * Why the application takes no file of the view type now: a reconsideration's while it is not
 * offered, the disbursement request's outside it, any other once the application is submitted.
 */
function registrationRefusal(a: Application, viewType: string | undefined): string | undefined {
  if (viewType === '3') return a.flags.isShowReview === '1' ? undefined : ACTION_REFUSALS.isShowReview;
  if (viewType === DISBURSEMENT_VIEW_TYPE) return a.currentNode === '4' ? undefined : NOT_AT_DISBURSEMENT_MSG;
  return a.currentNode === '2' ? undefined : NOT_PREPARING_MSG;
}

function register(ctx: ServerContext, call: UserCall): EnvelopeReply {
  if (isMistypedId(call.payload, 'preAuditOrderNo')) return badRequest(MISTYPED_ORDER_NO_MSG);
  const fundOrderNo = codeText(call.payload, 'preAuditOrderNo') ?? '';
  if (fundOrderNo === '') return badRequest('preAuditOrderNo不能为空');
  const found = ownApplication(ctx, { ...call, payload: { ...call.payload, fundOrderNo } });
  if (!isFound(found)) return found;
  const viewType = codeText(call.payload, 'viewType');
  const refusal = registrationRefusal(found.application, viewType);
  if (refusal) return badRequest(refusal);
  const fileNo = codeText(call.payload, 'fileNo') ?? '';
  const category = groupsOf(viewType)
    .flatMap((g) => g.categories)
    .find((c) => c.fileNo === fileNo);
  if (!category) return badRequest(UNKNOWN_CATEGORY_MSG);
  if (category.readOnly) return badRequest(READ_ONLY_MSG);

  const uploadType = codeText(call.payload, 'uploadType');
  const replacing = uploadType === '3';
  if (!replacing && uploadType !== '2') return badRequest('uploadType参数错误');
  const address = textOf(call.payload, replacing ? 'newFileUrl' : 'url') ?? '';
  const own = ownUploadPath(ctx, call.account, address);
  if (typeof own === 'string') return badRequest(own);
  const { path } = own;

  const book = ctx.store.applications;
  if (replacing) {
    const hash = textOf(call.payload, 'url') ?? '';
    if (!book.replaceAttachment(fundOrderNo, category.fileNo, hash, path))
      return badRequest(NO_SUCH_FILE_MSG);
  } else {
    const file: AttachedFile = { hash: address, url: path, urlName: textOf(call.payload, 'fileName') ?? '' };
    book.addAttachment(fundOrderNo, category.fileNo, file);
  }
  if (viewType === DISBURSEMENT_VIEW_TYPE) noteDisbursementFiles(found.application);
  return ok(addressOf(path, call.origin), '上传成功');
}

export function attachmentRoutes(app: FastifyInstance, ctx: ServerContext): void {
  postUser(app, ctx, TEMPLATE_PATH, ACTIVE, (call) => {
    // A dealer's filing documents are keyed by its number in place of an order's.
    if (codeText(call.payload, 'viewType') === DEALER_VIEW_TYPE) return dealerDocumentsTemplate(ctx, call);
    const found = ownApplication(ctx, call);
    if (!isFound(found)) return found;
    return ok(templateAnswer(found.application, codeText(call.payload, 'viewType'), call.origin));
  });
  postUser(app, ctx, REGISTER_PATH, ACTIVE, (call) => register(ctx, call));

  // The seeded applications' files are opened by address, like the uploads.
  app.get<{ Params: { name: string } }>(
    `${SAMPLE_PREFIX}:name`,
    { config: { access: PUBLIC } },
    (request, reply) => {
      const file = sampleFile(request.params.name);
      if (!file) return reply.code(404).send({ code: 404, msg: '文件不存在' });
      return reply
        .type(file.contentType)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'public, max-age=3600')
        .send(file.bytes);
    },
  );
}
