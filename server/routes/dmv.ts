// The vehicle administration offices: the list filtered by name, province and city, and one
// office's details. The same data for every user (the token's owner); nothing changes it.
import type { FastifyInstance } from 'fastify';
import { textOf } from '../body';
import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { ACTIVE, postUser } from '../endpoint';
import { DMV_OFFICES } from '../seed/dmvOffices';

const UNKNOWN_OFFICE_MSG = '未查询到该车管所';

/** An empty or missing filter matches every office; the name matches as a plain substring. */
function matches(filter: string | undefined, value: string, whole: boolean): boolean {
  if (!filter) return true;
  return whole ? value === filter : value.includes(filter);
}

export function dmvRoutes(app: FastifyInstance, ctx: ServerContext): void {
  postUser(app, ctx, '/reported/order/dmvListQuery', ACTIVE, ({ payload }) => {
    const name = textOf(payload, 'dmvName');
    const province = textOf(payload, 'province');
    const city = textOf(payload, 'city');
    const dmvList = DMV_OFFICES.filter(
      (office) =>
        matches(name, office.row.dmvName ?? '', false) &&
        matches(province, office.province, true) &&
        matches(city, office.city, true),
    ).map((office) => ({ ...office.row }));
    return ok({ dmvList });
  });

  postUser(app, ctx, '/reported/order/dmvDetailsQuery', ACTIVE, ({ payload }) => {
    const dmvNo = textOf(payload, 'dmvNo');
    const office = DMV_OFFICES.find((candidate) => candidate.row.dmvNo === dmvNo);
    if (!office) return fail(500, UNKNOWN_OFFICE_MSG);
    return ok({ dmv: { ...office.row }, ...structuredClone(office.parts) });
  });
}
