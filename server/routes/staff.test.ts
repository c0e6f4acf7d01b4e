// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, orderBookTestApp, tokensOf } from './orderBookTestApp';
import { OTHER_CORE_MSG } from './pretrial';
import { NEWER_STAFF_PATH, OLDER_STAFF_PATH } from './staff';

/**
 * Runs the same cases against the staff list of each core, with `LISTS` giving the path and the
 * accounts to use, so both lists are held to the same rules. `staff` sends one request as the
 * entry's user and hands back the reply with its page typed. The cases only read, so one app and
 * one set of tokens serve them all without a reset.
 */
type Member = Record<string, string | undefined>;
interface StaffPage {
  records: Member[];
  total: number;
}

let app: FastifyInstance;
let tokens: Record<string, string>;

beforeAll(async () => {
  ({ app } = await orderBookTestApp());
  tokens = await tokensOf(app, ['demo', 'demo_new']);
});
afterAll(() => app.close());

/**
 * `other` is an account of the opposite core: it must be missing from this list and is refused
 * when it asks for it.
 */
const LISTS = [
  {
    core: 'older',
    path: OLDER_STAFF_PATH,
    user: 'demo',
    colleagues: ['demo_leader', 'demo_manager'],
    other: 'demo_new',
  },
  {
    core: 'newer',
    path: NEWER_STAFF_PATH,
    user: 'demo_new',
    colleagues: ['demo_face', 'demo_channel'],
    other: 'demo',
  },
] as const;

/**
 * `pageNo` and `pageSize` are unknown, so that the refusal cases can send values such as `'x'`.
 */
async function staff(
  l: (typeof LISTS)[number],
  pageNo: unknown,
  search = '',
  pageSize: unknown = 40,
): Promise<{ code: unknown; msg: unknown; data: StaffPage }> {
  const reply = await call(app, l.path, { pageNo, pageSize, condition: { search } }, tokens[l.user] ?? '');
  return { ...reply, data: reply.data as StaffPage };
}

describe.each(LISTS)('the $core staff list', (l) => {
  it('pages about fifty staff by 40, the demo accounts of the core among them, never the caller', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => staff(l, n)));
    // 48 rows by 40 give 40 and 8; a page past the end is empty, not refused.
    expect(pages.map((p) => p.data.records.length)).toEqual([40, 8, 0]);
    const all = pages.flatMap((p) => p.data.records);
    expect(pages[0]?.data.total).toBe(48);
    const accounts = all.map((m) => m.userAccount);
    // 48 different accounts over the pages show that no row is repeated or lost between them.
    expect(new Set(accounts).size).toBe(48);
    expect(accounts).not.toContain(l.user);
    expect(accounts).not.toContain(l.other);
    expect(accounts).toEqual(expect.arrayContaining([...l.colleagues]));
    for (const member of all) {
      // A value a member lacks must be left out of his row, not sent as null.
      expect(Object.values(member)).not.toContain(null);
      if (member.mobile !== undefined) expect(member.mobile).toMatch(/^1\d{10}$/);
    }
    // The seed must hold at least one member without each of these keys, or the case of a missing
    // key would go untested.
    for (const fallback of ['teamName', 'mobile', 'roleName'])
      expect(all.some((m) => !(fallback in m))).toBe(true);
  });

  it('searches a part of the name or of the mobile', async () => {
    // 50 is the largest size accepted, as 51 is refused below, and it brings all 48 rows in one
    // page.
    const all = (await staff(l, 1, '', 50)).data.records;
    const sample = all.find((m) => m.mobile !== undefined)!;
    // Dropping the first character makes the search match inside the name and not only at its
    // start.
    const namePart = String(sample.userName).slice(1);
    const byName = (await staff(l, 1, namePart)).data.records;
    expect(byName.map((m) => m.userAccount)).toContain(sample.userAccount);
    expect(byName.every((m) => String(m.userName).includes(namePart))).toBe(true);
    const mobilePart = sample.mobile!.slice(-5);
    const byMobile = (await staff(l, 1, mobilePart)).data.records;
    expect(byMobile.map((m) => m.userAccount)).toContain(sample.userAccount);
    // `total` counts the matches, not the whole staff.
    expect((await staff(l, 1, '查无此人')).data).toEqual({ records: [], total: 0 });
  });

  it.each([
    [1, 0],
    [1, 51],
    [0, 40],
    ['x', 40],
  ])('refuses page %s of size %s', async (pageNo, pageSize) => {
    expect((await staff(l, pageNo, '', pageSize)).code).toBe(400);
  });

  // The older route checks the core in its own handler and the newer one through `postOnCore`;
  // both must answer with the same message.
  it('refuses a user of the other core', async () => {
    const reply = await call(
      app,
      l.path,
      { pageNo: 1, pageSize: 40, condition: { search: '' } },
      tokens[l.other] ?? '',
    );
    expect(reply).toMatchObject({ code: 400, msg: OTHER_CORE_MSG });
  });
});
