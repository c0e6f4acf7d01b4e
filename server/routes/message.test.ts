// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NEWS_SCRIPT_MARKER } from '../seed/message';
import { loginAs, post, testApp } from '../testHelpers';

let app: FastifyInstance;
let demo: string;
let demoNew: string;

beforeAll(() => {
  app = testApp({ testMode: true });
});
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset', remoteAddress: '127.0.0.1' });
  demo = await loginAs(app, 'demo');
  demoNew = await loginAs(app, 'demo_new');
});
afterAll(() => app.close());

type Row = Record<string, unknown>;
const rows = (body: Record<string, unknown>) => body.data as Row[];

describe('/app/notice/getNoticeList', () => {
  it('answers one group per notice type with its newest time and its unread count', async () => {
    const reply = await post(app, '/app/notice/getNoticeList', {}, demo);
    expect(reply.body.code).toBe(200);
    const groups = rows(reply.body);
    expect(groups.map((g) => [g.type, g.count])).toEqual([
      ['PRE_NOTICE', 2],
      ['STORE_WAIT_SUMBIT', 2],
      ['CONTRACT_WAIT_CONFIRM', 1],
      ['LOAN_APPLY', 1],
      ['ORDER_TRANSFER', 0],
    ]);
    expect(groups[0]?.lastTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('refuses a request without a valid token', async () => {
    expect((await post(app, '/app/notice/getNoticeList', {}, 'nope')).body.code).toBe(401);
  });
});

describe('/app/notice/getNoticeListByType and getNoticeDetail', () => {
  it('lists the notices of a type newest first, one without an order number among them', async () => {
    const reply = await post(app, '/app/notice/getNoticeListByType', { type: 'STORE_WAIT_SUMBIT' }, demo);
    const notices = rows(reply.body);
    expect(notices.map((n) => n.type)).toEqual(['STORE_WAIT_SUMBIT', 'STORE_WAIT_SUMBIT']);
    expect(notices[0]).toMatchObject({ applyNo: 'SQ20240101', readStatus: '0', carType: '1' });
    expect(notices[1]).not.toHaveProperty('applyNo');
    expect(String(notices[0]?.createTime) > String(notices[1]?.createTime)).toBe(true);
  });

  it.each([
    ['an unknown type', { type: 'NO_SUCH' }, 200],
    ['no type', {}, 400],
  ])('%s', async (_name, body, code) => {
    const reply = await post(app, '/app/notice/getNoticeListByType', body, demo);
    expect(reply.body.code).toBe(code);
    if (code === 200) expect(reply.body.data).toEqual([]);
  });

  it("marks an opened notice read, answers its type's list, and touches no other user's notices", async () => {
    const [first] = rows(
      (await post(app, '/app/notice/getNoticeListByType', { type: 'PRE_NOTICE' }, demo)).body,
    );
    const detail = await post(app, '/app/notice/getNoticeDetail', { noticeId: first?.noticeId }, demo);
    expect(detail.body.code).toBe(200);
    expect(rows(detail.body)[0]).toMatchObject({ noticeId: first?.noticeId, readStatus: '1' });
    const groups = rows((await post(app, '/app/notice/getNoticeList', {}, demo)).body);
    expect(groups[0]).toMatchObject({ type: 'PRE_NOTICE', count: 1 });

    const other = await post(app, '/app/notice/getNoticeDetail', { noticeId: first?.noticeId }, demoNew);
    expect(other.body).toMatchObject({ code: 404, msg: '通知不存在' });
  });

  it('refuses a detail request without a notice id', async () => {
    expect((await post(app, '/app/notice/getNoticeDetail', {}, demo)).body.code).toBe(400);
  });
});

describe('/app/newsInfo/queryNewsInfo', () => {
  it('answers every news item for an empty search, one of them hostile HTML and one without author', async () => {
    const items = rows((await post(app, '/app/newsInfo/queryNewsInfo', { search: '' }, demo)).body);
    expect(items.length).toBe(3);
    expect(
      items.some((i) => String(i.html).includes('<script>') && String(i.html).includes(NEWS_SCRIPT_MARKER)),
    ).toBe(true);
    expect(items.some((i) => String(i.html).includes('onerror='))).toBe(true);
    expect(items.filter((i) => i.author === undefined)).toHaveLength(1);
  });

  it('filters by title for a search text', async () => {
    const items = rows((await post(app, '/app/newsInfo/queryNewsInfo', { search: '系统升级' }, demo)).body);
    expect(items.map((i) => i.newsTitle)).toEqual(['关于系统升级维护的通知']);
  });
});
