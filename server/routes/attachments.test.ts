// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../body';
import type { ServerContext } from '../context';
import { jpegOfSize } from '../testPictures';
import { STATE_QUERY_PATH } from './applications';
import {
  NO_SUCH_FILE_MSG,
  NOT_UPLOADED_MSG,
  READ_ONLY_MSG,
  REGISTER_PATH,
  TEMPLATE_PATH,
  UNKNOWN_CATEGORY_MSG,
} from './attachments';
import { call, orderBookTestApp, tokensOf, uploadCall } from './orderBookTestApp';

/**
 * One app serves the whole suite and the two users log in once, before the first test. Only the
 * applications are put back before each test, so files registered by one test are gone in the next
 * while the tokens go on working. Most tests first upload a picture, then register its address,
 * then read the template or the file status again to see the effect.
 */
let app: FastifyInstance;
let ctx: ServerContext;
let tokens: Record<string, string>;

beforeAll(async () => {
  ({ app, ctx } = await orderBookTestApp());
  tokens = await tokensOf(app, ['demo', 'demo_manager']);
});
beforeEach(() => ctx.store.applications.reset());
afterAll(() => app.close());

/**
 * This order starts with files in its required categories, two of them under ID_CARD, so it serves
 * the template and replacement tests. The other starts with file status "0" and serves the tests
 * that add files.
 */
const FULL = 'FO202612180401';
const CAR_ONLY = 'FO202612180402';

/**
 * Only users named in beforeAll have a token; any other name sends an empty one.
 */
const as = (path: string, body: JsonMap, user = 'demo_manager') => call(app, path, body, tokens[user] ?? '');

/**
 * Counts and flags are text: number is "2" for two files, canIUploadIt is "w" or "r", isRequired
 * is "1" or "0". The hash is the reference by which a replacement finds the file.
 */
interface Category {
  fileNo: string;
  number: string;
  canIUploadIt: string;
  isRequired: string;
  fileUrlList: { url: string; urlName: string; hash: string }[];
}

/**
 * Flattens the groups into one record keyed by fileNo, in template order, which the template test
 * compares. A fileNo used in two groups would leave only the later category.
 */
async function categories(fundOrderNo: string, viewType = '0'): Promise<Record<string, Category>> {
  const reply = await as(TEMPLATE_PATH, { fundOrderNo, viewType });
  expect(reply.code).toBe(200);
  const groups = (reply.data as { modelList: { title: string; fileInfoList: Category[] }[] }).modelList;
  return Object.fromEntries(groups.flatMap((g) => g.fileInfoList).map((c) => [c.fileNo, c]));
}

/** A picture uploaded by the user to the general address; its address. */
async function uploaded(user = 'demo_manager', bytes = jpegOfSize(64, 48)): Promise<string> {
  const reply = await uploadCall(app, '/file/file/upload/vqdoc', {}, bytes, tokens[user] ?? '');
  return (reply.data as { url: string }).url;
}

/**
 * The body of an addition (uploadType "2"). The order number travels as preAuditOrderNo, unlike
 * the template query's fundOrderNo. Replacement tests spread this body and override uploadType.
 */
const addBody = (fundOrderNo: string, fileNo: string, url: string): JsonMap => ({
  url,
  fileNo,
  uploadType: '2',
  fileName: '1700000000000000.jpg',
  preAuditOrderNo: fundOrderNo,
  viewType: '0',
  source: '2',
});

describe('the templates', () => {
  // The special approval ("1"), the reconsideration ("3"), the disbursement request ("4") and a
  // dealer's documents ("6") have templates of their own.
  it.each(['0', '2'])(
    'with view type %s: required and optional categories, one read-only, numbers as text, pictures and PDFs',
    async (viewType) => {
      const c = await categories(FULL, viewType);
      // Both view types fall through to the application's own groups, so one expected list fits
      // both. CREDIT_REPORT counts one file although nobody may upload to it.
      expect(Object.values(c).map((x) => [x.fileNo, x.isRequired, x.canIUploadIt, x.number])).toEqual([
        ['ID_CARD', '1', 'w', '2'],
        ['DRIVING_LICENCE', '1', 'w', '1'],
        ['MARRIAGE_CERTIFICATE', '0', 'w', '0'],
        ['INCOME_PROOF', '1', 'w', '1'],
        ['BANK_STATEMENT', '0', 'w', '0'],
        ['PROPERTY_PROOF', '0', 'w', '0'],
        ['CREDIT_REPORT', '0', 'r', '1'],
      ]);
      expect(c.ID_CARD?.fileUrlList.map((f) => f.url.includes('pdf'))).toEqual([false, false]);
      // The stored path begins with a slash, so the server puts the caller's origin before it and
      // the client gets an absolute address.
      expect(c.INCOME_PROOF?.fileUrlList[0]?.url).toMatch(/^http:\/\/.+\.pdf$/);
    },
  );

  it.each([
    ['a picture', 'ID_CARD', 'image/svg+xml'],
    ['a PDF', 'CREDIT_REPORT', 'application/pdf'],
  ])('serve the stored files: %s', async (_what, fileNo, type) => {
    // The address is absolute but inject needs only the path. A category without files gives an
    // empty address, on which the URL constructor throws, so the test cannot pass by accident.
    const url = new URL((await categories(FULL))[fileNo]?.fileUrlList[0]?.url ?? '');
    const res = await app.inject({ method: 'GET', url: url.pathname });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain(type);
    // An unknown sample name is a real HTTP 404, not a code inside a reply of status 200.
    expect((await app.inject({ method: 'GET', url: '/attachment-samples/nothing.pdf' })).statusCode).toBe(
      404,
    );
  });
});

describe('the registration', () => {
  const fileStatus = async (fundOrderNo: string) =>
    (
      (await as(STATE_QUERY_PATH, { fundOrderNo, stageType: '1' })).data as Record<
        string,
        Record<string, string>
      >
    ).fileModule?.fileStatus;

  it('adds files, answers their address, and enters the module once every required category holds one', async () => {
    expect(await fileStatus(CAR_ONLY)).toBe('0');
    // The files pile up on one application, so each status depends on the rows before it. The
    // marriage certificate is optional and changes nothing; after the driving licence the income
    // proof is still lacking, so only the fourth file turns the status to "1".
    for (const [fileNo, status] of [
      ['ID_CARD', '0'],
      ['MARRIAGE_CERTIFICATE', '0'],
      ['DRIVING_LICENCE', '0'],
      ['INCOME_PROOF', '1'],
    ] as const) {
      const url = await uploaded();
      const reply = await as(REGISTER_PATH, addBody(CAR_ONLY, fileNo, url));
      expect(reply).toMatchObject({ code: 200, data: url });
      expect(await fileStatus(CAR_ONLY)).toBe(status);
    }
    const c = await categories(CAR_ONLY);
    expect(c.ID_CARD).toMatchObject({ number: '1', fileUrlList: [{ urlName: '1700000000000000.jpg' }] });
  });

  it('replaces a file by its reference: the address changes, name, reference and count stay', async () => {
    // Takes the second file, so the check at index 1 below also shows that a replacement keeps its
    // position.
    const [, second] = (await categories(FULL)).ID_CARD?.fileUrlList ?? [];
    const url = await uploaded();
    // In a replacement, url carries the reference of the file to replace and newFileUrl the
    // address of the new upload.
    const reply = await as(REGISTER_PATH, {
      ...addBody(FULL, 'ID_CARD', second?.hash ?? ''),
      uploadType: '3',
      newFileUrl: url,
      fileName: second?.urlName,
      fileMd5: '123',
    });
    expect(reply).toMatchObject({ code: 200, data: url });
    const after = (await categories(FULL)).ID_CARD;
    expect(after?.number).toBe('2');
    expect(after?.fileUrlList[1]).toEqual({ url, urlName: second?.urlName, hash: second?.hash });
  });

  it.each([
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['a text file', Buffer.from('not a picture at all')],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')],
  ])('says that %s is not a picture, whether added or put in place of a file', async (_what, bytes) => {
    // The upload itself accepts these bytes; the refusal comes at registration. Had the upload
    // given no address, the message would be the one for a file not uploaded.
    const url = await uploaded('demo_manager', bytes);
    const [first] = (await categories(FULL)).ID_CARD?.fileUrlList ?? [];
    for (const body of [
      addBody(CAR_ONLY, 'ID_CARD', url),
      { ...addBody(FULL, 'ID_CARD', first?.hash ?? ''), uploadType: '3', newFileUrl: url },
    ])
      expect(await as(REGISTER_PATH, body)).toMatchObject({ code: 400, msg: '文件不是图片' });
  });

  // Each row gives a name, a function making the body from a fresh upload's address, the expected
  // message and, if needed, another uploader. "constructor" is a property name every plain object
  // inherits, so it would expose a lookup by key in place of a comparison of fileNo.
  it.each<[string, (url: string) => JsonMap, string, string?]>([
    ['into a read-only category', (url) => addBody(CAR_ONLY, 'CREDIT_REPORT', url), READ_ONLY_MSG],
    ['into an unknown category', (url) => addBody(CAR_ONLY, 'constructor', url), UNKNOWN_CATEGORY_MSG],
    [
      'of an address that is no upload',
      () => addBody(CAR_ONLY, 'ID_CARD', 'javascript:alert(1)'),
      NOT_UPLOADED_MSG,
    ],
    ["of another user's upload", (url) => addBody(CAR_ONLY, 'ID_CARD', url), NOT_UPLOADED_MSG, 'demo'],
    [
      'replacing a file the category does not hold',
      (url) => ({ ...addBody(FULL, 'ID_CARD', 'sample-licence'), uploadType: '3', newFileUrl: url }),
      NO_SUCH_FILE_MSG,
    ],
    [
      'of another kind of upload',
      (url) => ({ ...addBody(CAR_ONLY, 'ID_CARD', url), uploadType: '1' }),
      'uploadType参数错误',
    ],
  ])('is refused %s and changes nothing', async (_what, body, msg, uploader) => {
    // Rows without an uploader pass undefined, which selects the default demo_manager. The
    // registration below is sent by demo_manager in every row, so only the "demo" row has a
    // foreign upload.
    const url = await uploaded(uploader);
    // The snapshot is text because references to the stored objects would change along with them.
    // It covers every application, so a file landing in the wrong one is noticed too.
    const before = JSON.stringify(
      [...ctx.store.applications.select(() => true)].map((a) => a.sections.attachments),
    );
    expect(await as(REGISTER_PATH, body(url))).toMatchObject({ code: 400, msg });
    expect(JSON.stringify(ctx.store.applications.select(() => true).map((a) => a.sections.attachments))).toBe(
      before,
    );
  });
});
