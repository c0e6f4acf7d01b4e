// The VIN query for any logged-in salesperson (the token's owner; the body's "userId" is not used):
// the models the vehicle-data service knows for a VIN. The VIN is only a key of the seed; one the
// seed does not have is answered like the service answers it, with an empty list.
import type { FastifyInstance } from 'fastify';
import { textOf } from '../body';
import type { ServerContext } from '../context';
import { badRequest, ok } from '../envelope';
import { ACTIVE, postUser } from '../endpoint';
import { VIN_MODELS } from '../seed/vinModels';

export const VIN_QUERY_PATH = '/reported/contract/getCar300Info';
export const VIN_FOUND_MSG = '查询成功';
export const VIN_UNKNOWN_MSG = '未查询到该VIN码的车型';

export function vehicleQueryRoutes(app: FastifyInstance, ctx: ServerContext): void {
  postUser(app, ctx, VIN_QUERY_PATH, ACTIVE, ({ payload }) => {
    const vin = textOf(payload, 'vinNo');
    if (vin === undefined) return badRequest('请输入车架号');
    const models = Object.prototype.hasOwnProperty.call(VIN_MODELS, vin) ? VIN_MODELS[vin] : undefined;
    if (models === undefined) return ok([], VIN_UNKNOWN_MSG);
    return ok(models.map((model) => ({ ...model })), VIN_FOUND_MSG);
  });
}
