// Bearer tokens: issued at login (see Store.issueToken), valid for the token lifetime setting,
// checked on every protected endpoint.
// The user of a request is always the one its token belongs to.
import type { FastifyRequest } from 'fastify';
import type { Account, Store } from './store';

const BEARER = /^Bearer\s+([0-9a-f]{64})$/i;

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  return BEARER.exec(header.trim())?.[1]?.toLowerCase();
}

export interface Session {
  token: string;
  account: Account;
}

/** The request's token with its account, or undefined when it is missing, unknown or expired. */
export function sessionOf(request: FastifyRequest, store: Store): Session | undefined {
  const token = bearerToken(request);
  const account = token === undefined ? undefined : store.accountForToken(token);
  return token === undefined || account === undefined ? undefined : { token, account };
}
