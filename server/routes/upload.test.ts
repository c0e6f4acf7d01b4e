// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { readdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loginAs, multipart, TEST_SETTINGS, testApp } from '../testHelpers';
import { seedPreApprovals } from '../seed/preApprovals';
import { orderBookTestApp, type OrderBookTestApp } from './orderBookTestApp';
import { NEWER_PAPER_UPLOAD_PATH, OLDER_PAPER_UPLOAD_PATH } from './paperFiles';
import { PARTY_PICTURE_PATH, PICTURE_KINDS, UPLOAD_PATHS } from './upload';

/**
 * Posts multipart forms to the upload routes and checks the reply, the file served back and what
 * remains on disk. Most tests share one app with a 1024-byte limit and two logins, one for each
 * core, since the party-picture path takes only newer-core accounts. The last group builds an app
 * of its own that exposes its context, so that the upload directory can be compared with the
 * store's records. Refusals are read from the code in the reply body.
 */
let app: FastifyInstance;
let token: string;
let newerToken: string;

beforeAll(async () => {
  // The small limit lets a 2048-byte buffer stand for a file that is too large.
  app = testApp({ settings: { ...TEST_SETTINGS, uploadMaxBytes: 1024 } });
  token = await loginAs(app, 'demo');
  newerToken = await loginAs(app, 'demo_new');
});
afterAll(() => app.close());

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

/**
 * The default token belongs to the older-core account, so calls to the party-picture path must
 * pass another one to get past the core check.
 */
async function upload(url: string, parts: Parameters<typeof multipart>[0], auth = token) {
  const form = multipart(parts);
  const res = await app.inject({
    method: 'POST',
    url,
    payload: form.payload,
    headers: { ...form.headers, authorization: `Bearer ${auth}` },
  });
  return res.json<{
    code: number;
    msg: string;
    data?: { url: string; key: string; fileType: string; fileName: string };
  }>();
}

describe('uploads', () => {
  it.each(UPLOAD_PATHS)('stores a file posted to %s and serves it back', async (url) => {
    const auth = url === PARTY_PICTURE_PATH ? newerToken : token;
    const reply = await upload(url, [
      { name: 'orderId', value: '' },
      { name: 'subType', value: '00' },
      { name: 'file', value: JPEG, filename: '1700000000000000.jpg' },
    ], auth);
    expect(reply).toMatchObject({ code: 200, msg: '上传成功', data: { fileType: 'jpg' } });
    // The reply gives an absolute address, while the app is asked by path, so only the pathname is
    // used below.
    const served = new URL(reply.data!.url);
    // The key is the stored name without its extension.
    expect(served.pathname).toBe(`/uploads/${reply.data!.key}.jpg`);
    const back = await app.inject({ method: 'GET', url: served.pathname });
    expect(back.statusCode).toBe(200);
    expect(back.headers['content-type']).toBe('image/jpeg');
    expect(back.rawPayload.equals(JPEG)).toBe(true);
  });

  it('names and types the stored file itself, whatever the client calls it', async () => {
    const reply = await upload(UPLOAD_PATHS[0]!, [
      { name: 'file', value: PNG, filename: '../../etc/passwd.jpg' },
    ]);
    // The content decides the extension: PNG bytes sent as ".jpg" come back as ".png". The
    // client's path is dropped, since the name is 32 generated hex digits.
    expect(reply.data!.fileName).toMatch(/^[0-9a-f]{32}\.png$/);
  });

  // A missing file and one of zero bytes share a message because readUpload tests both in one
  // condition. The oversized one is cut off at 1024 bytes while being received, and that
  // truncation triggers its refusal.
  it.each([
    ['no file', [{ name: 'subType', value: '00' }], '缺少上传文件'],
    ['an empty file', [{ name: 'file', value: Buffer.alloc(0), filename: 'a.jpg' }], '缺少上传文件'],
    [
      'a file under another field name',
      [{ name: 'photo', value: JPEG, filename: 'a.jpg' }],
      '上传文件的字段名应为file',
    ],
    [
      'a file above the size limit',
      [{ name: 'file', value: Buffer.alloc(2048, 1), filename: 'a.jpg' }],
      '文件超过大小限制',
    ],
  ])('refuses %s with code 400', async (_case, parts, msg) => {
    // toEqual allows no further fields, so a refusal carries its text in both msg and message and
    // has no data.
    expect(await upload(UPLOAD_PATHS[0]!, parts)).toEqual({ code: 400, msg, message: msg });
  });

  it('refuses a JSON body and an upload without a valid token', async () => {
    const json = await app.inject({
      method: 'POST',
      url: UPLOAD_PATHS[0]!,
      payload: { file: 'x' },
      headers: { authorization: `Bearer ${token}` },
    });
    expect(json.json().code).toBe(400);
    expect(
      (await upload(UPLOAD_PATHS[0]!, [{ name: 'file', value: JPEG, filename: 'a.jpg' }], 'b'.repeat(64)))
        .code,
    ).toBe(401);
  });

  // The name in the address is only a key into the upload records, so an encoded "../" finds no
  // record and no file is read for it.
  it.each(['/uploads/0123456789abcdef0123456789abcdef.jpg', '/uploads/..%2Fpackage.json', '/uploads/x'])(
    'answers 404 for %s',
    async (url) => {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    },
  );
});

describe('the party pictures of the pre-trial pages', () => {
  // Takes the id from the seed data, not from the running app, so it can be called while the test
  // tables are built, before beforeAll has run. It needs a seeded order for the given owner.
  const orderOf = (owner: string) => seedPreApprovals().find((o) => o.ownerAccount === owner)!.orderId;
  const picture = (fields: Record<string, string>, auth = newerToken) =>
    upload(
      PARTY_PICTURE_PATH,
      [
        ...Object.entries(fields).map(([name, value]) => ({ name, value })),
        { name: 'file', value: JPEG, filename: '1700000000000000.jpg' },
      ],
      auth,
    );

  it.each(PICTURE_KINDS)(
    'stores kind "%s", for no order yet or for an order of the caller',
    async (subType) => {
      // An empty orderId skips the ownership check, while the second round has to pass it, so both
      // ways through the field check are covered.
      for (const orderId of ['', orderOf('demo_new')]) {
        const reply = await picture({ orderId, custId: '', subType });
        expect(reply).toMatchObject({ code: 200, data: { key: expect.any(String), fileType: 'jpg' } });
        const served = await app.inject({ method: 'GET', url: new URL(reply.data!.url).pathname });
        expect(served.rawPayload.equals(JPEG)).toBe(true);
      }
    },
  );

  // A missing subType is treated as an empty text, which is no listed kind, just like "03". The
  // third case has a valid kind, so only the order's owner can cause its refusal.
  it.each([
    ['no kind', { orderId: '', custId: '' }, 'subType参数错误'],
    ['a kind of its own', { orderId: '', custId: '', subType: '03' }, 'subType参数错误'],
    ["another user's order", { orderId: orderOf('demo'), custId: '', subType: '00' }, '订单不存在'],
  ])('refuses %s', async (_case, fields, msg) => {
    expect(await picture(fields)).toEqual({ code: 400, msg, message: msg });
  });

  it('refuses a caller without a valid token', async () => {
    expect((await picture({ orderId: '', custId: '', subType: '00' }, 'c'.repeat(64))).code).toBe(401);
  });
});

describe('the ID-card picture path keeps only JPEG or PNG pictures of newer-core accounts', () => {
  const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
  const TEXT = Buffer.from('not a picture at all');
  const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');

  // The tokens are wrapped in functions because this table is built before beforeAll logs in; a
  // plain value would still be undefined. The oversized case begins with the JPEG bytes, so that
  // its size is the only thing wrong with it.
  it.each([
    ['an SVG', SVG, () => newerToken, '文件不是图片'],
    ['a text file', TEXT, () => newerToken, '文件不是图片'],
    ['a GIF', GIF, () => newerToken, '文件不是图片'],
    ['an empty file', Buffer.alloc(0), () => newerToken, '缺少上传文件'],
    ['a file above the size limit', Buffer.concat([JPEG, Buffer.alloc(2048)]), () => newerToken, '文件超过大小限制'],
    ['a JPEG from an older-core account', JPEG, () => token, '当前账号不属于该系统'],
  ])('refuses %s, named ".jpg", and stores nothing', async (_case, bytes, auth, msg) => {
    const reply = await upload(
      PARTY_PICTURE_PATH,
      [
        { name: 'orderId', value: '' },
        { name: 'subType', value: '00' },
        { name: 'file', value: bytes, filename: 'front.jpg' },
      ],
      auth(),
    );
    expect(reply).toEqual({ code: 400, msg, message: msg });
  });

  it.each([
    ['a JPEG', JPEG, 'jpg'],
    ['a PNG', PNG, 'png'],
  ])('stores %s', async (_case, bytes, fileType) => {
    // The file name "back" has no extension, so the expected type can only come from the content.
    const reply = await upload(
      PARTY_PICTURE_PATH,
      [
        { name: 'orderId', value: '' },
        { name: 'subType', value: '01' },
        { name: 'file', value: bytes, filename: 'back' },
      ],
      newerToken,
    );
    expect(reply).toMatchObject({ code: 200, data: { fileType } });
  });
});

describe('what an upload leaves on disk', () => {
  let book: OrderBookTestApp;
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    // Both limits are set because the cases below also post oversized files to a paper-signing
    // path, which has its own setting.
    book = await orderBookTestApp({ uploadMaxBytes: 1024, paperUploadMaxBytes: 1024 });
    for (const account of ['demo', 'demo_new']) tokens[account] = await loginAs(book.app, account);
  });
  afterAll(() => book.app.close());

  // Both lists are sorted, as the directory and the record map need not give names in the same
  // order.
  const onDisk = () => readdirSync(book.ctx.uploads.dir).sort();
  const stored = () => [...book.ctx.store.uploads.keys()].sort();
  // 10 bytes of JPEG and 2048 more make 2058, above the limit of 1024.
  const TOO_LARGE = Buffer.concat([JPEG, Buffer.alloc(2048)]);
  const picture = (value: Buffer, name = 'file') => ({ name, value, filename: 'a.jpg' });

  // The cases share one app, so the file kept by the first one is still there in the later ones.
  // That is why the disk is compared with the store's records and not with an empty directory. The
  // refused cases fail at different points, some while the form is being read and some after the
  // file has fully arrived.
  it.each([
    ['a stored upload', UPLOAD_PATHS[0]!, 'demo', [picture(JPEG)], 200],
    ['a file above the size limit', UPLOAD_PATHS[0]!, 'demo', [picture(TOO_LARGE)], 400],
    ['a file under another field name', UPLOAD_PATHS[0]!, 'demo', [picture(JPEG, 'photo')], 400],
    [
      'a party picture that is no picture',
      PARTY_PICTURE_PATH,
      'demo_new',
      [{ name: 'subType', value: '00' }, picture(Buffer.from('text'))],
      400,
    ],
    ['a party picture of no kind', PARTY_PICTURE_PATH, 'demo_new', [picture(JPEG)], 400],
    [
      'a paper photo for no party',
      OLDER_PAPER_UPLOAD_PATH,
      'demo',
      [{ name: 'orderId', value: 'none' }, picture(JPEG)],
      400,
    ],
    [
      'a paper photo for no party',
      NEWER_PAPER_UPLOAD_PATH,
      'demo_new',
      [{ name: 'orderId', value: 'none' }, picture(JPEG)],
      400,
    ],
    ['a paper photo above the size limit', OLDER_PAPER_UPLOAD_PATH, 'demo', [picture(TOO_LARGE)], 400],
  ] as const)('%s (%s) leaves only the stored files', async (_case, url, account, parts, code) => {
    // The table is const and its lists are readonly, so the parts are copied into a plain array
    // for multipart.
    const form = multipart([...parts]);
    const res = await book.app.inject({
      method: 'POST',
      url,
      payload: form.payload,
      headers: { ...form.headers, authorization: `Bearer ${tokens[account]}` },
    });
    expect(res.json<{ code: number }>().code).toBe(code);
    // Unkept files are removed in the onResponse hook, after the answer has gone out, so the
    // directory may briefly hold one file too many; waitFor repeats the comparison until it holds.
    await vi.waitFor(() => expect(onDisk()).toEqual(stored()));
  });
});
