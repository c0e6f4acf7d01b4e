// Every answer the framework or Node's HTTP layer would give in its own shape is given in the
// system's envelope instead: errors of a route (bad JSON, too large, wrong type), URLs that cannot
// be decoded, and requests broken or too slow to arrive whole.
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { fail, type EnvelopeReply } from './envelope';

const BAD_REQUEST = fail(400, '请求格式错误');
const TOO_LARGE = fail(400, '请求内容过大');
const INTERNAL = fail(500, '服务器内部错误');
const TIMED_OUT = fail(408, '请求超时');
const HEADERS_TOO_LARGE = fail(431, '请求头过大');

/** Route errors: a client's mistake is a code 400 envelope (HTTP 200, as the system answers). */
export function onRouteError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
  if (status >= 400 && status < 500) return reply.code(200).send(status === 413 ? TOO_LARGE : BAD_REQUEST);
  console.error(`[stand-in] ${request.method} ${request.url.split('?')[0] ?? ''}:`, error.message);
  return reply.code(500).send(INTERNAL);
}

/** Errors before routing (a URL that is no valid percent-encoding, a too long parameter). */
export function onFrameworkError(_error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  void reply.code(400).send(BAD_REQUEST);
}

interface ConnectionError extends Error {
  code?: string;
}

function rawReply(status: number, reply: EnvelopeReply): string {
  const body = JSON.stringify(reply);
  return (
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
    'Connection: close\r\n' +
    'Content-Type: application/json; charset=utf-8\r\n' +
    `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`
  );
}

/** Broken HTTP and requests that did not arrive whole in time: answered, then the socket is closed. */
export function onClientError(error: ConnectionError, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  // Once an answer has begun on this socket (a gate refused the request early), none is added.
  const answering = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage
    ?.headersSent;
  if (socket.writable && !answering) {
    if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') socket.write(rawReply(408, TIMED_OUT));
    else if (error.code === 'HPE_HEADER_OVERFLOW') socket.write(rawReply(431, HEADERS_TOO_LARGE));
    else socket.write(rawReply(400, BAD_REQUEST));
  }
  socket.destroy();
}
