// "/reported/order/..." family: the administrative-area look-up; "level" comes as a number or as text.
import type { FastifyInstance } from 'fastify';
import { intOf, textOf } from '../body';
import type { ServerContext } from '../context';
import { badRequest, ok } from '../envelope';
import { ACTIVE, postUser } from '../endpoint';
import { areasOf } from '../seed/areas';

export function orderRoutes(app: FastifyInstance, ctx: ServerContext): void {
  postUser(app, ctx, '/reported/order/queryCity', ACTIVE, ({ payload }) => {
    const level = intOf(payload, 'level');
    if (level !== 1 && level !== 2 && level !== 3) return badRequest('level参数错误');
    const parent = level === 1 ? '' : (textOf(payload, 'superLocalKey') ?? '');
    // Each area names its level and the area it belongs to, for pickers that hand the area on.
    const localList = areasOf(level, parent).map((a) => ({ ...a, level: String(level), beLongId: parent }));
    return ok({ localList });
  });
}
