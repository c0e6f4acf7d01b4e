// What the tests of the series, year and style pages share: the catalogue query replaced by a
// recorder with a canned reply.
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { type CarStyleQueryOptions, VehicleRepository } from '@/common/VehicleRepository';

export interface CatalogueCall {
  queryName: string;
  queryType: string;
  options: Omit<CarStyleQueryOptions, 'context'>;
}

export type CatalogueReply = (call: CatalogueCall) => ZefResult | Promise<ZefResult>;

/** Records every catalogue query and answers it with `reply()` of the moment. */
export function recordCatalogue(reply: () => CatalogueReply): {
  calls: CatalogueCall[];
  spy: MockInstance<typeof VehicleRepository.getCarStyleQuery>;
} {
  const calls: CatalogueCall[] = [];
  const spy = vi
    .spyOn(VehicleRepository, 'getCarStyleQuery')
    .mockImplementation(async (queryName, queryType, options = {}) => {
      const { context: _context, ...rest } = options;
      const call = { queryName, queryType, options: rest };
      calls.push(call);
      return reply()(call);
    });
  return { calls, spy };
}

export const answer = (entries: readonly Record<string, unknown>[]): ZefResult => ({
  code: 200,
  data: { carStyleList: entries },
});
