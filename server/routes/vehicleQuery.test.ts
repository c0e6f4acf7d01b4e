// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loginAs, post, testApp } from '../testHelpers';
import { VIN_FOUND_MSG, VIN_QUERY_PATH, VIN_UNKNOWN_MSG } from './vehicleQuery';

/**
 * Looks up vehicle models by VIN as one account of each core and checks the list that comes back.
 * A VIN that is not found is a normal answer with code 200 and an empty list; only a body without
 * a VIN text is refused. All tests just read, so they share one app without resets.
 */
let app: FastifyInstance;
let demo: string;
let demoNew: string;

beforeAll(async () => {
  app = testApp();
  demo = await loginAs(app, 'demo');
  demoNew = await loginAs(app, 'demo_new');
});
afterAll(() => app.close());

type Model = Record<string, unknown>;

describe(VIN_QUERY_PATH, () => {
  it.each([
    ['LSVAX60E0004R0004', ['2024款 朗逸 1.5L 自动舒适版']],
    ['LGBH52E05NY123456', ['2022款 轩逸 1.6L XL CVT悦享版', '2022款 轩逸 1.6L XV CVT尊享版']],
  ])('answers the models of the demo VIN %s for either core, whatever "userId" says', async (vinNo, styles) => {
    for (const token of [demo, demoNew]) {
      // The foreign userId must change nothing: both tokens have to get the same models.
      const reply = await post(app, VIN_QUERY_PATH, { vinNo, userId: 'someone_else' }, token);
      expect(reply.body).toMatchObject({ code: 200, msg: VIN_FOUND_MSG });
      // Compares whole arrays, so the number and order of the models count too.
      expect((reply.body.data as Model[]).map((model) => model.styleName)).toEqual(styles);
    }
  });

  it('leaves out the values the service does not know', async () => {
    const reply = await post(app, VIN_QUERY_PATH, { vinNo: 'LGBH52E05NY123456', userId: 'demo' }, demo);
    const [, second] = reply.body.data as Model[];
    // The key itself has to be absent; a null value would fail here.
    expect(second).not.toHaveProperty('displacement');
    expect(second).not.toHaveProperty('modelGuidePrice');
  });

  // The VIN is matched exactly, without trimming or changing case. "constructor" would be found on
  // a plain object through its prototype, so it must count as unknown.
  it.each([
    ['an unknown VIN', 'LSVAX60E0004R9999'],
    ['a known VIN with spaces around it', ' LSVAX60E0004R0004 '],
    ['a known VIN in lower case', 'lsvax60e0004r0004'],
    ['an inherited key', 'constructor'],
    ['an empty VIN', ''],
  ])('answers %s with code 200 and an empty list', async (_name, vinNo) => {
    const reply = await post(app, VIN_QUERY_PATH, { vinNo, userId: 'demo' }, demo);
    expect(reply.body).toEqual({ code: 200, msg: VIN_UNKNOWN_MSG, data: [] });
  });

  // A missing or numeric VIN gets 400, unlike the empty text above, which is a VIN that matches
  // nothing.
  it.each([[{}], [{ vinNo: 17 }]])('refuses a body %j without a VIN text', async (body) => {
    expect((await post(app, VIN_QUERY_PATH, body, demo)).body).toMatchObject({ code: 400, msg: '请输入车架号' });
  });
});
