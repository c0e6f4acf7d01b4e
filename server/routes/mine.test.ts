// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../context';
import { FEEDBACK_MAX_LENGTH } from '../seed/mine';
import { Store } from '../store';
import { loginAs, post, TEST_SETTINGS, testKeys } from '../testHelpers';
import { UploadStorage } from '../uploads';
import { authRoutes } from './auth';
import { homeRoutes } from './home';
import { decodeBase64 } from '../base64';
import { feedbackOf, mineRoutes } from './mine';
import { uploadRoutes } from './upload';

// The smallest JPEG header the stand-in recognises, then filler bytes.
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)]);

let app: FastifyInstance;
let ctx: ServerContext;
let demo: string;
let demoNew: string;

/**
 * The reset comes first, so both tokens are issued on the fresh state and replace those of the
 * test before.
 */
async function freshLogins(): Promise<void> {
  ctx.reset();
  demo = await loginAs(app, 'demo');
  demoNew = await loginAs(app, 'demo_new');
}

beforeAll(async () => {
  // The app is put together here so that the tests hold `ctx` and can look into the store
  // directly, as the feedback tests do.
  const store = new Store(TEST_SETTINGS);
  await store.prepare();
  const uploads = UploadStorage.createTemporary();
  ctx = {
    settings: TEST_SETTINGS,
    store,
    keys: testKeys(),
    uploads,
    // Store and uploads are cleared together; otherwise picture files would outlive the accounts
    // that point to them.
    reset() {
      store.reset();
      uploads.clear();
    },
  };
  // The extra 1 MiB leaves room for what surrounds a file in a request, so an upload of exactly
  // the maximum size is not cut off by the body limit.
  app = Fastify({ bodyLimit: TEST_SETTINGS.uploadMaxBytes + 1024 * 1024 });
  // Runs on app.close() in afterAll and releases the store and the temporary upload storage.
  app.addHook('onClose', () => {
    store.dispose();
    uploads.dispose();
  });
  // Not awaited: Fastify loads the plugin when the app gets ready, which the first injected
  // request brings about.
  void app.register(fastifyMultipart);
  authRoutes(app, ctx);
  homeRoutes(app, ctx);
  mineRoutes(app, ctx);
  uploadRoutes(app, ctx);
});
beforeEach(freshLogins);
afterAll(() => app.close());

/**
 * Looked up on each call, because a reset makes new account records and a kept one would belong to
 * the old state.
 */
const demoAccount = () => ctx.store.findByUserAccount('demo')!;

type Profile = Record<string, unknown>;

/**
 * The body names the same userId for every token, so each test that reads a profile this way also
 * shows that the token decides whose it is.
 */
async function profile(token: string): Promise<Profile> {
  const reply = await post(app, '/app/user/userInfo', { userId: '10003' }, token);
  expect(reply.body.code).toBe(200);
  return reply.body.data as Profile;
}

describe('/app/user/userInfo', () => {
  it("answers the token owner's profile whatever userId the body names, for both core generations", async () => {
    expect(await profile(demo)).toMatchObject({
      userAccount: 'demo',
      userName: '张伟',
      roleName: '业务员',
      channelName: '上海飞驰汽车销售服务有限公司',
      custNo: '310101198805123018',
      mobile: '13800138001',
      titlePicUrl: '',
      teamList: [{ teamId: 'T3101', teamName: '浦东一组' }],
    });
    const newCore = await profile(demoNew);
    expect(newCore).toMatchObject({ userAccount: 'demo_new', teamList: [] });
    expect(typeof newCore.cumulativePoints).toBe('number');
  });

  it('gives the same point total as the points endpoint', async () => {
    const points = await post(app, '/app/signin/querySignInInfo', {}, demo);
    expect((await profile(demo)).cumulativePoints).toBe(
      (points.body.data as { cumulativePoints: number }).cumulativePoints,
    );
  });

  // None of these bodies is complete, the feedback for one has no content. The answer must still
  // be 401, so the token is checked before the fields.
  it.each([
    '/app/user/userInfo',
    '/app/signin/querySignInInfo',
    '/app/user/feedBack',
    '/app/user/personChangeTitle',
  ])('%s refuses a request without a valid token', async (url) => {
    expect((await post(app, url, { userId: '10001' }, 'nope')).body.code).toBe(401);
  });
});

describe('/app/signin/querySignInInfo', () => {
  it('answers totals and records newest first, each record with its codes and amount', async () => {
    const reply = await post(app, '/app/signin/querySignInInfo', { userId: '10002' }, demo);
    const data = reply.body.data as {
      cumulativePoints: number;
      monthCumulativePoints: number;
      pointInfoList: { pointGetType: string; pointUseType: string; pointIn: number; createdTime: string }[];
    };
    expect(reply.body.code).toBe(200);
    expect(data.monthCumulativePoints).toBeGreaterThan(0);
    expect(data.pointInfoList.length).toBeGreaterThan(0);
    const times = data.pointInfoList.map((r) => r.createdTime);
    // The copy matters: sort and reverse work in place, so without the spread the array would be
    // compared with itself and the test could not fail.
    expect([...times].sort().reverse()).toEqual(times);
    for (const record of data.pointInfoList) {
      expect(['0', '1']).toContain(record.pointGetType);
      expect(record.pointUseType).toBe(record.pointGetType);
      expect(record.pointIn).toBeGreaterThan(0);
    }
  });

  it("counts today's sign-in in the total, the month and as the newest record", async () => {
    type Points = {
      cumulativePoints: number;
      monthCumulativePoints: number;
      pointInfoList: { pointGetType: string; pointIn: number }[];
    };
    // Called before and after the sign-in, so the test compares differences and does not depend on
    // the seeded amounts.
    const read = async () =>
      (await post(app, '/app/signin/querySignInInfo', {}, demoNew)).body.data as Points;
    const before = await read();
    expect((await post(app, '/app/signin/saveUserSignInInfo', {}, demoNew)).body.code).toBe(200);
    const after = await read();
    const [newest] = after.pointInfoList;
    expect(newest?.pointGetType).toBe('0');
    expect(after.pointInfoList).toHaveLength(before.pointInfoList.length + 1);
    // With no newest record the expected sum becomes NaN, which equals no real total, so the test
    // fails. A fallback to 0 would let an unchanged total pass.
    expect(after.cumulativePoints).toBe(before.cumulativePoints + (newest?.pointIn ?? NaN));
    expect(after.monthCumulativePoints).toBe(before.monthCumulativePoints + (newest?.pointIn ?? NaN));
  });
});

describe('/app/user/feedBack', () => {
  it('keeps the text as sent for the token owner', async () => {
    // Has spaces at both ends and a line break: the text must be kept untrimmed, although a text
    // of blanks alone is refused below.
    const content = '  第一行\n第二行  ';
    const reply = await post(app, '/app/user/feedBack', { userId: '10002', content }, demo);
    expect(reply.body).toMatchObject({ code: 200 });
    expect(feedbackOf(demoAccount()).map((entry) => entry.content)).toEqual([content]);
    expect(feedbackOf(ctx.store.findByUserAccount('demo_new')!)).toEqual([]);
  });

  // For undefined the key drops out of the JSON, so this case sends an empty object. The number 42
  // gets the same message as a missing text.
  it.each([[''], ['   \n '], [undefined], [42]])(
    'refuses the empty or wrong-typed content %j',
    async (content) => {
      const reply = await post(app, '/app/user/feedBack', { content }, demo);
      expect(reply.body).toEqual({ code: 400, msg: '请输入反馈内容' });
      // A refused text must leave no entry behind.
      expect(feedbackOf(demoAccount())).toEqual([]);
    },
  );

  it('refuses a text over the length limit and accepts one at it', async () => {
    // The limit itself is allowed and one character more is not. The character takes three bytes
    // in UTF-8, so a limit counted in bytes would already refuse the second text.
    const over = await post(
      app,
      '/app/user/feedBack',
      { content: '意'.repeat(FEEDBACK_MAX_LENGTH + 1) },
      demo,
    );
    expect(over.body.code).toBe(400);
    const at = await post(app, '/app/user/feedBack', { content: '意'.repeat(FEEDBACK_MAX_LENGTH) }, demo);
    expect(at.body.code).toBe(200);
  });
});

describe('/app/user/personChangeTitle', () => {
  it('stores the picture, serves it, and the profile then gives its address', async () => {
    const reply = await post(
      app,
      '/app/user/personChangeTitle',
      { userId: '10002', titleImg: JPEG.toString('base64') },
      demo,
    );
    expect(reply.body.code).toBe(200);
    const url = (reply.body.data as { titlePicUrl: string }).titlePicUrl;
    // The stored name is 32 hexadecimal digits, so nothing of the sender shows in the address.
    expect(url).toMatch(/^http:\/\/localhost(:\d+)?\/uploads\/[0-9a-f]{32}\.jpg$/);
    expect((await profile(demo)).titlePicUrl).toBe(url);
    // The picture belongs to one account only; the other profile still has none.
    expect((await profile(demoNew)).titlePicUrl).toBe('');

    // Only the path is requested, since inject takes the request without a network host.
    const picture = await app.inject({ method: 'GET', url: new URL(url).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/jpeg');
    expect(picture.rawPayload.equals(JPEG)).toBe(true);
  });

  // Text that cannot be decoded counts as no picture at all, while text that decodes to something
  // other than a picture gets the message about the format.
  it.each([
    ['an absent picture', undefined, '头像图片不能为空'],
    ['text that is not Base64', 'not base64!', '头像图片不能为空'],
    ['a file that is no picture', Buffer.from('%PDF-1.4 hello').toString('base64'), '头像图片格式不正确'],
  ])('refuses %s and keeps the old avatar', async (_what, titleImg, msg) => {
    const reply = await post(app, '/app/user/personChangeTitle', { titleImg }, demo);
    expect(reply.body).toEqual({ code: 400, msg });
    expect((await profile(demo)).titlePicUrl).toBe('');
  });

  it('takes a picture of several hundred kilobytes in one JSON body', async () => {
    // 614,400 filler bytes and the 68 of JPEG make 614,468 bytes, which Base64 turns into 819,292
    // characters, all in one JSON string.
    const large = Buffer.concat([JPEG, Buffer.alloc(600 * 1024, 1)]);
    const reply = await post(
      app,
      '/app/user/personChangeTitle',
      { titleImg: large.toString('base64') },
      demo,
    );
    expect(reply.body.code).toBe(200);
  });

  it('forgets the avatar on a reset', async () => {
    await post(app, '/app/user/personChangeTitle', { titleImg: JPEG.toString('base64') }, demo);
    // This also replaces the token in `demo`, so the profile below is read in a new session.
    await freshLogins();
    expect((await profile(demo)).titlePicUrl).toBe('');
  });
});

describe('decodeBase64', () => {
  // Four characters carry three bytes, and each "=" at the end takes one away: "AA==" gives a
  // single byte. Refused are a length that is no multiple of four, a "=" before the end, and a
  // data URL, whose prefix is not stripped.
  it.each([
    ['AAEC', [0, 1, 2]],
    ['AA==', [0]],
    ['AAE', undefined],
    ['AA=A', undefined],
    ['data:image/jpeg;base64,AAEC', undefined],
  ])('%s', (text, bytes) => {
    const decoded = decodeBase64(text);
    // The bytes are spread into a plain array for the comparison, while undefined is kept as it
    // is, so a refusal cannot be mistaken for an empty result.
    expect(decoded === undefined ? undefined : [...decoded]).toEqual(bytes);
  });
});
