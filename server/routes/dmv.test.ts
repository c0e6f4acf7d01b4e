// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loginAs, post, testApp } from '../testHelpers';

/**
 * One app and one login serve all the tests here, which works because the queries change nothing.
 */
let app: FastifyInstance;
let demo: string;

beforeAll(async () => {
  app = testApp({ testMode: true });
  demo = await loginAs(app, 'demo');
});
afterAll(() => app.close());

/**
 * Checks the envelope's code first, so a refused query fails there and not on a missing list. The
 * numbers keep the reply's order, and `toEqual` compares that order too.
 */
async function officeNumbers(body: Record<string, unknown>): Promise<string[]> {
  const reply = await post(app, '/reported/order/dmvListQuery', body, demo);
  expect(reply.body.code).toBe(200);
  const { dmvList } = reply.body.data as { dmvList: { dmvNo: string }[] };
  return dmvList.map((row) => row.dmvNo);
}

describe('/reported/order/dmvListQuery', () => {
  // The filters apply together: city 330100 under province 320000 finds nothing although each has
  // offices of its own. Province and city must be equal, the name need only be contained, so '.*'
  // matches no office.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'all filters empty: every office',
      { dmvName: '', province: '', city: '' },
      ['DMV330101', 'DMV330102', 'DMV330201', 'DMV320101', 'DMV320501', 'DMV440301'],
    ],
    ['a province', { dmvName: '', province: '330000', city: '' }, ['DMV330101', 'DMV330102', 'DMV330201']],
    ['a province and a city', { dmvName: '', province: '330000', city: '330200' }, ['DMV330201']],
    ['a part of the name', { dmvName: '余杭', province: '', city: '' }, ['DMV330102']],
    ['name with province', { dmvName: '车管所', province: '320000', city: '' }, ['DMV320101', 'DMV320501']],
    ['a pattern is plain text', { dmvName: '.*', province: '', city: '' }, []],
    ['a city of another province', { dmvName: '', province: '320000', city: '330100' }, []],
  ])('%s', async (_name, body, expected) => {
    expect(await officeNumbers(body)).toEqual(expected);
  });
});

describe('/reported/order/dmvDetailsQuery', () => {
  // Takes `unknown` so that the number 42 can be sent where a text belongs.
  const details = async (dmvNo: unknown) =>
    (await post(app, '/reported/order/dmvDetailsQuery', { dmvNo }, demo)).body;

  it('gives the full office every part and two filing entries, the second without an ID number', async () => {
    const body = await details('DMV330101');
    expect(body.code).toBe(200);
    const data = body.data as Record<string, unknown>;
    // Both sides are sorted, so the order of the keys is free, but an extra or a lost part fails
    // the test.
    expect(Object.keys(data).sort()).toEqual(
      ['companyFiling', 'deCompressible', 'dmv', 'mortgageable', 'recordFiling', 'recordStatusList'].sort(),
    );
    const entries = data.recordStatusList as Record<string, unknown>[];
    expect(entries).toHaveLength(2);
    expect(entries[1]).not.toHaveProperty('idCardNo');
  });

  it('leaves out the mortgage part and the entry list of an office that has none', async () => {
    const data = (await details('DMV330102')).data as Record<string, unknown>;
    // These parts must be absent as keys; a null or empty value would fail here.
    expect(data).not.toHaveProperty('mortgageable');
    expect(data).not.toHaveProperty('recordStatusList');
    expect(data.dmv).toMatchObject({ dmvNo: 'DMV330102', carNo: '' });
  });

  // An empty number is no wildcard here, unlike an empty filter of the list.
  it.each([[''], ['NOPE'], [42]])('refuses the unknown office %j', async (dmvNo) => {
    expect(await details(dmvNo)).toEqual({ code: 500, msg: '未查询到该车管所' });
  });
});
