// What the affiliated-company picker asks and how it reads the answer.
import { isJsonObject, type ZefResult } from '@/https/result_data';

type JsonMap = Record<string, unknown>;

/** Only the first twenty are ever asked; a company further down is reached by its name. */
export function dependQueryBody(search: string | null): JsonMap {
  return { affiliationCompanyName: search, pageIndex: 1, pageSize: 20 };
}

/**
 * The companies of a 200 answer, each kept whole, in answer order; undefined for a failed answer.
 * A 200 whose data is no list is a failed one too: read as empty it would pass for "no company".
 */
export function readDependAnswer(reply: ZefResult): JsonMap[] | undefined {
  if (reply.code !== 200 || !Array.isArray(reply.data)) return undefined;
  return reply.data.filter(isJsonObject);
}

/** The toast of a failed answer: the server's message, unless a 200 carried the unreadable data. */
export function dependFailureText(reply: ZefResult): string | undefined {
  return reply.code === 200 ? undefined : reply.msg;
}
