// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loginAs, multipart, TEST_SETTINGS, testApp } from '../testHelpers';
import { UPLOAD_PATHS } from './upload';

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = testApp({ settings: { ...TEST_SETTINGS, uploadMaxBytes: 1024 } });
  token = await loginAs(app, 'demo');
});
afterAll(() => app.close());

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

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
    const reply = await upload(url, [
      { name: 'orderId', value: '' },
      { name: 'subType', value: '00' },
      { name: 'file', value: JPEG, filename: '1700000000000000.jpg' },
    ]);
    expect(reply).toMatchObject({ code: 200, msg: '上传成功', data: { fileType: 'jpg' } });
    const served = new URL(reply.data!.url);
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
    expect(reply.data!.fileName).toMatch(/^[0-9a-f]{32}\.png$/);
  });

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

  it.each(['/uploads/0123456789abcdef0123456789abcdef.jpg', '/uploads/..%2Fpackage.json', '/uploads/x'])(
    'answers 404 for %s',
    async (url) => {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    },
  );
});
