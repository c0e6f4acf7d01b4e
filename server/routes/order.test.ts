// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loginAs, post, testApp } from '../testHelpers';

let app: FastifyInstance;
let token: string;

// One app and one token serve all tests, as the area look-up changes nothing and needs no reset
// between them.
beforeAll(async () => {
  app = testApp();
  token = await loginAs(app, 'demo');
});
afterAll(() => app.close());

type AreaList = { localId: string; localName: string }[];
const areas = async (data: unknown): Promise<AreaList> => {
  // Checks the code before handing out the list, so a refusal fails here and cannot pass for an
  // empty answer.
  const reply = await post(app, '/reported/order/queryCity', data, token);
  expect(reply.body.code).toBe(200);
  return (reply.body.data as { localList: AreaList }).localList;
};

describe('/reported/order/queryCity', () => {
  it('answers at least three provinces, each with cities that have districts', async () => {
    const provinces = await areas({ level: 1 });
    expect(provinces.length).toBeGreaterThanOrEqual(3);
    for (const province of provinces) {
      // Each answered `localId` is sent back as the parent of the next level, so the test walks
      // the tree as a picker would.
      const cities = await areas({ level: 2, superLocalKey: province.localId });
      expect(cities.length).toBeGreaterThan(0);
      for (const city of cities) {
        expect((await areas({ level: 3, superLocalKey: city.localId })).length).toBeGreaterThan(0);
      }
    }
  });

  it('answers the children of the named parent only', async () => {
    expect((await areas({ level: 2, superLocalKey: '320000' })).map((a) => a.localName)).toEqual([
      '南京市',
      '无锡市',
      '苏州市',
    ]);
    expect(await areas({ level: 3, superLocalKey: '310100' })).toContainEqual({
      localId: '310101',
      localName: '黄浦区',
      level: '3',
      beLongId: '310100',
    });
  });

  // Both forms must give the same answer, and the area's own level comes back as text either way.
  it.each([
    ['a number', { level: 2, superLocalKey: '320000' }],
    ['a text', { level: '2', superLocalKey: '320000' }],
  ])('takes the level as %s', async (_case, data) => {
    expect((await areas(data))[0]).toEqual({
      localId: '320100',
      localName: '南京市',
      level: '2',
      beLongId: '320000',
    });
  });

  // For level 1 the route puts '' in place of the parent sent, so '320000' neither narrows the
  // list nor shows up in `beLongId`.
  it('gives provinces no parent, whatever the body names', async () => {
    expect((await areas({ level: '1', superLocalKey: '320000' }))[0]).toMatchObject({
      level: '1',
      beLongId: '',
    });
  });

  // Only the level is checked by the route; a parent that has no children is an empty list with
  // code 200. '320000' is a province, so it has cities but no districts directly below it.
  it.each([
    ['an empty parent', { level: 2, superLocalKey: '' }],
    ['an unknown parent', { level: 3, superLocalKey: '999999' }],
    ['a parent of the wrong level', { level: 3, superLocalKey: '320000' }],
    ['no parent', { level: 2 }],
  ])('answers an empty list for %s', async (_case, data) => {
    expect(await areas(data)).toEqual([]);
  });

  // Each value sits in its own array because `it.each` spreads a row into arguments. The last row
  // sends null as the whole payload, which must also end as a bad level.
  it.each([[{ level: 0 }], [{ level: 4 }], [{ level: 'x' }], [{}], [null]])(
    'refuses %j with code 400',
    async (data) => {
      expect((await post(app, '/reported/order/queryCity', data, token)).body.code).toBe(400);
    },
  );
});
