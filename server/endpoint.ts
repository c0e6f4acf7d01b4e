// Enveloped POST endpoints: token check (unless public), envelope unwrap, the handler, and the
// reply in the envelope (encrypted for an encrypted request). A handler never crashes the server.
// The token, account-status and face-check gates run as the route's own onRequest hook, before
// the body is read: a refused caller never gets a large body parsed.
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  onRequestAsyncHookHandler,
  RouteShorthandOptions,
} from 'fastify';
import { PUBLIC, type Access } from './access';
import { sessionOf, type Session } from './auth';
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

export interface EndpointOptions {
  /** The body carries pictures as Base64 text: the larger body limit applies. */
  takesPictures?: boolean;
}

export interface UserEndpointOptions extends EndpointOptions {
  /** Callable before the post-login face check has passed (the face verification itself). */
  duringFaceCheck?: boolean;
}

const HOST = /^[A-Za-z0-9.\-[\]:]{1,255}$/;

export function originOf(request: FastifyRequest): string {
  const host = HOST.test(request.host) ? request.host : 'localhost';
  return `${request.protocol}://${host}`;
}

const FORBIDDEN = fail(403, '当前账号状态无权访问');
const FACE_CHECK_PENDING = fail(403, '请先完成人脸验证');
const INTERNAL = fail(500, '服务器内部错误');

const sessions = new WeakMap<FastifyRequest, Session>();

/** The session the gate let through; only a route behind `userRoute` has one. */
export function gatedSession(request: FastifyRequest): Session {
  const session = sessions.get(request);
  if (!session) throw new Error('route has no user gate');
  return session;
}

/**
 * Route options of a route for a logged-in user whose account status is one of `statuses`. The
 * user is the owner of the bearer token; ids in the body never choose it.
 */
export function userRoute(
  ctx: ServerContext,
  statuses: readonly AccountStatus[],
  { duringFaceCheck = false }: { duringFaceCheck?: boolean } = {},
): RouteShorthandOptions & { config: { access: Access } } {
  const gate: onRequestAsyncHookHandler = async (request, reply) => {
    const session = sessionOf(request, ctx.store);
    if (!session) return reply.send(UNAUTHORISED);
    if (!statuses.includes(session.account.status)) return reply.send(FORBIDDEN);
    if (!duringFaceCheck && ctx.store.isFacePending(session.token)) return reply.send(FACE_CHECK_PENDING);
    sessions.set(request, session);
    return undefined;
  };
  return { config: { access: { kind: 'user', statuses, duringFaceCheck } }, onRequest: gate };
}

function bodyLimitOf(ctx: ServerContext, opts: EndpointOptions): number {
  return opts.takesPictures ? ctx.settings.pictureBodyMaxBytes : ctx.settings.bodyMaxBytes;
}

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
  opts: EndpointOptions = {},
): void {
  app.post(path, { config: { access: PUBLIC }, bodyLimit: bodyLimitOf(ctx, opts) }, (request, reply) =>
    answer(ctx, request, reply, (payload, origin) => handler({ payload, request, origin })),
  );
}

/** An enveloped endpoint behind the user gate of `userRoute`. */
export function postUser(
  app: FastifyInstance,
  ctx: ServerContext,
  path: string,
  statuses: readonly AccountStatus[],
  handler: Handler<UserCall>,
  opts: UserEndpointOptions = {},
): void {
  const route = userRoute(ctx, statuses, opts);
  app.post(path, { ...route, bodyLimit: bodyLimitOf(ctx, opts) }, (request, reply) => {
    const { account, token } = gatedSession(request);
    return answer(ctx, request, reply, (payload, origin) =>
      handler({ payload, request, origin, account, token }),
    );
  });
}

/** Account statuses allowed on business endpoints. */
export const ACTIVE: readonly AccountStatus[] = ['0'];
/** Account statuses allowed on account-activation endpoints. */
export const ACTIVATING: readonly AccountStatus[] = ['3'];
