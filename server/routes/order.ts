// "/reported/order/..." family: the administrative-area look-up.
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
    return ok({ localList: areasOf(level, textOf(payload, 'superLocalKey') ?? '') });
  });
}
