// Enveloped POST endpoints: token check (unless public), envelope unwrap, the handler, and the
// reply in the envelope (encrypted for an encrypted request). A handler never crashes the server.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sessionOf } from './auth';
import { asMap, type JsonMap } from './body';
import type { ServerContext } from './context';
import { encodeReply, fail, UNAUTHORISED, unwrapEnvelope, type EnvelopeReply } from './envelope';
import type { AccountStatus } from './seed/accounts';
import type { Account } from './store';

export interface PublicCall {
  /** The caller's payload (the envelope's "data") when it is an object. */
  payload: JsonMap | undefined;
  request: FastifyRequest;
  /** Scheme and host the request came to, for absolute URLs in replies. */
  origin: string;
}

export interface UserCall extends PublicCall {
  account: Account;
  /** The session's bearer token. */
  token: string;
}

type Handler<C> = (call: C) => EnvelopeReply | Promise<EnvelopeReply>;

const HOST = /^[A-Za-z0-9.\-[\]:]{1,255}$/;

export function originOf(request: FastifyRequest): string {
  const host = HOST.test(request.host) ? request.host : 'localhost';
  return `${request.protocol}://${host}`;
}

const FORBIDDEN = fail(403, '当前账号状态无权访问');
export const FACE_CHECK_PENDING = fail(403, '请先完成人脸验证');

/** The one endpoint a session behind the post-login face check may call. */
const FACE_CHECK_PATH = '/app/user/verfyFace';
const INTERNAL = fail(500, '服务器内部错误');

async function answer(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
  run: (payload: JsonMap | undefined, origin: string) => EnvelopeReply | Promise<EnvelopeReply>,
): Promise<FastifyReply> {
  const unwrapped = unwrapEnvelope(request.body, ctx.keys);
  if (!unwrapped.ok) return reply.send(unwrapped.reply);
  let result: EnvelopeReply;
  try {
    result = await run(asMap(unwrapped.payload), originOf(request));
  } catch (error) {
    console.error(
      `[stand-in] ${request.method} ${request.routeOptions.url ?? ''}:`,
      error instanceof Error ? error.message : 'error',
    );
    result = INTERNAL;
  }
  return reply.send(encodeReply(result, unwrapped.requestKey));
}

/** An endpoint that anybody may call (key, login, SMS for login, version check). */
export function postPublic(
  app: FastifyInstance,
  ctx: ServerContext,
  path: string,
  handler: Handler<PublicCall>,
): void {
  app.post(path, (request, reply) =>
    answer(ctx, request, reply, (payload, origin) => handler({ payload, request, origin })),
  );
}

/**
 * An endpoint for a logged-in user whose account status is one of `statuses`. The user is the
 * owner of the bearer token; ids in the body never choose it.
 */
export function postUser(
  app: FastifyInstance,
  ctx: ServerContext,
  path: string,
  statuses: readonly AccountStatus[],
  handler: Handler<UserCall>,
): void {
  app.post(path, async (request, reply) => {
    const session = sessionOf(request, ctx.store);
    if (!session) return reply.send(UNAUTHORISED);
    const { account, token } = session;
    if (!statuses.includes(account.status)) return reply.send(FORBIDDEN);
    if (path !== FACE_CHECK_PATH && ctx.store.isFacePending(token)) return reply.send(FACE_CHECK_PENDING);
    return answer(ctx, request, reply, (payload, origin) => handler({ payload, request, origin, account, token }));
  });
}

/** Account statuses allowed on business endpoints. */
export const ACTIVE: readonly AccountStatus[] = ['0'];
/** Account statuses allowed on account-activation endpoints. */
export const ACTIVATING: readonly AccountStatus[] = ['3'];
