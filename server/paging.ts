// Paging of the list endpoints: pages count from 1, a page holds 1 to 50 rows, and a page past
// the end is empty.
import { intOf, type JsonMap } from './body';
import { badRequest, type EnvelopeReply } from './envelope';

const PAGE_SIZE_MAX = 50;

export interface PageRequest {
  page: number;
  size: number;
}

/** The page asked for under `pageKey` and "pageSize", or the refusal of a bad one. */
export function pageRequestOf(payload: JsonMap | undefined, pageKey: string): PageRequest | EnvelopeReply {
  const page = intOf(payload, pageKey);
  const size = intOf(payload, 'pageSize');
  if (page === undefined || page < 1) return badRequest(`${pageKey}参数错误`);
  if (size === undefined || size < 1 || size > PAGE_SIZE_MAX)
    return badRequest(`pageSize须为1到${PAGE_SIZE_MAX}之间的整数`);
  return { page, size };
}

export function isPageRequest(value: PageRequest | EnvelopeReply): value is PageRequest {
  return 'page' in value;
}

export function pageOf<T>(rows: readonly T[], { page, size }: PageRequest): { records: T[]; total: number } {
  return { records: rows.slice((page - 1) * size, page * size), total: rows.length };
}
