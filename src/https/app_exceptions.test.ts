/*
 * Pins down the two steps that turn a failure of the HTTP client into an AppException: classifying
 * the axios error, then mapping its kind and status to a class and a text. The first table hands
 * ready-made failures to fromFailure, the second hands errors to classifyAxiosError, and the last
 * case runs both steps through create. Errors and replies are built by hand, so no request is
 * sent.
 */
import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { AppException, BadRequestException, UnauthorisedException, type HttpFailure } from './app_exceptions';
import { classifyAxiosError } from './http_error';

/**
 * The cast allows a config with nothing but headers, which is enough because it is only attached
 * to errors and replies.
 */
const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

function reply(status: number, statusText: string): AxiosResponse {
  return { status, statusText, data: '', headers: {}, config };
}

describe('AppException.fromFailure', () => {
  // A row holds the case name, the failure, the expected class and the expected toString() text.
  it.each<[string, HttpFailure, typeof AppException, string]>([
    ['cancelled', { kind: 'cancel' }, BadRequestException, '-1请求取消'],
    ['connect time-out', { kind: 'connectTimeout' }, BadRequestException, '-1连接超时'],
    ['send time-out', { kind: 'sendTimeout' }, BadRequestException, '-1请求超时'],
    ['receive time-out', { kind: 'receiveTimeout' }, BadRequestException, '-1响应超时'],
    ['400', { kind: 'badResponse', status: 400 }, BadRequestException, '400请求语法错误'],
    ['401', { kind: 'badResponse', status: 401 }, UnauthorisedException, '401没有权限'],
    ['403', { kind: 'badResponse', status: 403 }, UnauthorisedException, '403服务器拒绝执行'],
    ['404', { kind: 'badResponse', status: 404 }, UnauthorisedException, '404无法连接服务器'],
    ['405', { kind: 'badResponse', status: 405 }, UnauthorisedException, '405请求方法被禁止'],
    ['500', { kind: 'badResponse', status: 500 }, UnauthorisedException, '500服务器内部错误'],
    ['502', { kind: 'badResponse', status: 502 }, UnauthorisedException, '502无效的请求'],
    ['503', { kind: 'badResponse', status: 503 }, UnauthorisedException, '503服务器挂了'],
    ['505', { kind: 'badResponse', status: 505 }, UnauthorisedException, '505不支持HTTP协议请求'],
    [
      '504 (status text)',
      { kind: 'badResponse', status: 504, statusText: 'Gateway Timeout' },
      AppException,
      '504Gateway Timeout',
    ],
    [
      '501 (status text)',
      { kind: 'badResponse', status: 501, statusText: 'Not Implemented' },
      AppException,
      '501Not Implemented',
    ],
    ['no status', { kind: 'badResponse' }, AppException, '-1未知错误'],
    ['other with a cause', { kind: 'other', message: 'socket closed' }, AppException, '-1socket closed'],
    ['other without a cause', { kind: 'other' }, AppException, '-1'],
  ])('%s', (_name, failure, expectedClass, text) => {
    const exception = AppException.fromFailure(failure);
    // The constructor is compared because instanceof would also accept a subclass where plain
    // AppException is expected.
    expect(exception.constructor).toBe(expectedClass);
    expect(exception.toString()).toBe(text);
    // parseInt stops at the first character that is not a digit, so "404无法连接服务器" gives 404 and
    // "-1" gives -1. An expected message that began with a digit would upset this.
    expect(exception.code).toBe(Number.parseInt(text, 10));
  });
});

describe('classifying axios errors', () => {
  // The error code alone does not settle the kind. ETIMEDOUT is a receive time-out with axios's
  // own message but a connect time-out with the socket's, and ERR_NETWORK turns from "other" into
  // a connect time-out when its cause carries the connect time-out code.
  it.each<[string, unknown, string]>([
    ['a cancellation', new CanceledError(undefined, undefined, config), 'cancel'],
    [
      'axios own time-out',
      new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED', config),
      'receiveTimeout',
    ],
    [
      'axios own time-out under the fetch adapter',
      new AxiosError('timeout of 60000ms exceeded', 'ETIMEDOUT', config),
      'receiveTimeout',
    ],
    [
      'a socket time-out before connecting',
      new AxiosError('connect ETIMEDOUT', 'ETIMEDOUT', config),
      'connectTimeout',
    ],
    [
      "Node's fetch giving up on connecting",
      Object.assign(new AxiosError('Network Error', 'ERR_NETWORK', config), {
        cause: Object.assign(new Error('Connect Timeout Error'), { code: 'UND_ERR_CONNECT_TIMEOUT' }),
      }),
      'connectTimeout',
    ],
    ['a refused redirect', new AxiosError('redirect refused (status 0)', 'ERR_REDIRECT_REFUSED', config), 'other'],
    [
      'a 403 reply',
      new AxiosError('failed', 'ERR_BAD_REQUEST', config, {}, reply(403, 'Forbidden')),
      'badResponse',
    ],
    ['a browser network error', new AxiosError('Network Error', 'ERR_NETWORK', config), 'other'],
    ['a refused connection', new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', config), 'other'],
    ['a plain error', new Error('boom'), 'other'],
  ])('%s', (_name, error, kind) => {
    expect(classifyAxiosError(error).kind).toBe(kind);
  });

  it('counts network errors as socket failures, and our own time limit as a receive time-out', () => {
    // ERR_NETWORK means the connection failed, while ERR_BAD_OPTION is about the request's own
    // settings and says nothing about the network.
    expect(classifyAxiosError(new AxiosError('Network Error', 'ERR_NETWORK', config)).socketFailure).toBe(
      true,
    );
    expect(classifyAxiosError(new AxiosError('bad option', 'ERR_BAD_OPTION', config)).socketFailure).toBe(
      false,
    );
    // a redirect is the server's answer, not a lost connection: nothing waits for the network
    expect(
      classifyAxiosError(new AxiosError('redirect refused', 'ERR_REDIRECT_REFUSED', config)).socketFailure,
    ).toBe(false);
    // The same cancellation reads as "cancel" in the table above; passing true as the second
    // argument is what makes it a time-out.
    expect(classifyAxiosError(new CanceledError(undefined, undefined, config), true).kind).toBe(
      'receiveTimeout',
    );
  });

  it('maps an axios error straight through AppException.create', () => {
    // 504 has no message of its own in the status table, so the reply's status text appears; the
    // second error has no reply and therefore gets code -1.
    const error = new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, reply(504, 'Gateway Timeout'));
    expect(AppException.create(error).toString()).toBe('504Gateway Timeout');
    expect(AppException.create(new AxiosError('connect ETIMEDOUT', 'ETIMEDOUT', config)).toString()).toBe(
      '-1连接超时',
    );
  });
});
