// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loginAs, post, TEST_SETTINGS, testApp } from './testHelpers';

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  // The limit of 1024 bytes lets the size cases go over it with a tiny buffer, while the sample
  // contents below all stay under it.
  app = testApp({ testMode: true, settings: { ...TEST_SETTINGS, uploadMaxBytes: 1024 } });
  token = await loginAs(app, 'demo');
});
afterAll(() => app.close());

/**
 * At twelve bytes each, this and the PNG are too short to be complete pictures, yet the routes are
 * expected to take them: the content check does not need a whole image.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
const TEXT = Buffer.from('not a picture at all');
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');

/** The routes that take one picture as Base64 text, with the field and the message for none. */
const PICTURE_ROUTES = [
  ['/app/user/idCardVerify', 'idCardImg', '请上传身份证照片'],
  ['/app/user/idCardVerify/', 'idCardImg', '请上传身份证照片'],
  ['/app/user/enterpriseVerify/', 'idCardImg', '请上传营业执照照片'],
  ['/file/file/upload/str', 'img', '请上传图片'],
  ['/app/user/personChangeTitle', 'titleImg', '头像图片不能为空'],
] as const;

/**
 * A route listed here has its own message for content that is no picture; the others share the
 * default used below. Being listed also drops the data URL case for that route, so add one only if
 * it takes bare Base64.
 */
const NOT_PICTURE: Record<string, string> = { '/app/user/personChangeTitle': '头像图片格式不正确' };

describe('the routes that take a Base64 picture judge it by its content', () => {
  const notPictures: readonly (readonly [string, string])[] = [
    ['an SVG', SVG.toString('base64')],
    ['a text file', TEXT.toString('base64')],
    ['a GIF', GIF.toString('base64')],
  ];
  // The avatar takes bare Base64 only; the others also a data URL, which must not vouch for its content.
  const dataUrl = ['an SVG as a data URL', `data:image/jpeg;base64,${SVG.toString('base64')}`] as const;
  // Each route gets its refused contents plus an empty text, which expects the "missing" message
  // instead. The four routes not listed in NOT_PICTURE have 4 + 1 cases and the avatar route 3 +
  // 1, so 24 in all.
  const cases = PICTURE_ROUTES.flatMap(([url, field, missing]) => [
    ...(url in NOT_PICTURE ? notPictures : [...notPictures, dataUrl]).map(
      ([what, text]) => [url, field, what, text, NOT_PICTURE[url] ?? '文件不是图片'] as const,
    ),
    [url, field, 'an empty picture', '', missing] as const,
  ]);

  it.each(cases)('%s refuses %s (%s)', async (url, field, _what, text, msg) => {
    // The whole body is compared, so a refusal that also carried data would fail here.
    expect((await post(app, url, { [field]: text }, token)).body).toEqual({ code: 400, msg });
  });

  it.each(
    PICTURE_ROUTES.flatMap(([url, field]) => [
      [url, field, 'a JPEG', JPEG] as const,
      [url, field, 'a PNG', PNG] as const,
    ]),
  )('%s takes %s (%s)', async (url, field, _what, bytes) => {
    expect((await post(app, url, { [field]: bytes.toString('base64') }, token)).body.code).toBe(200);
  });

  it.each([
    ['/file/file/upload/str', 'img', '文件超过大小限制'],
    ['/app/user/personChangeTitle', 'titleImg', '头像图片超过大小限制'],
  ])('%s refuses a picture over the upload size setting', async (url, field, msg) => {
    // 12 + 1024 = 1036 bytes, just over the limit. The buffer starts with the accepted JPEG bytes,
    // so the size is what gets it refused, not the content.
    const large = Buffer.concat([JPEG, Buffer.alloc(1024)]).toString('base64');
    expect((await post(app, url, { [field]: large }, token)).body).toEqual({ code: 400, msg });
  });
});
