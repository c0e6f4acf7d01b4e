/*
 * Turns whatever a request threw into an AppException holding a code and a message.
 * AppException.create first reduces the error to a plain HttpFailure, then fromFailure picks class
 * and text by its kind and, for a bad reply, by the status table. The code is the HTTP status
 * where a bad reply has one, otherwise -1. The exception is returned and not thrown, which leaves
 * that choice to the caller.
 */
import axios from 'axios';
import { classifyAxiosError, HttpClientError, type HttpErrorKind } from './http_error';

/** A failure of the HTTP client as the mapping table reads it. */
export interface HttpFailure {
  kind: HttpErrorKind;
  /** Status of the attached reply, when there is one. */
  status?: number;
  statusText?: string;
  /** Text of the underlying cause (kind "other"). */
  message?: string;
}

type ExceptionClass = new (code: number, message: string) => AppException;

/** The error value into which the transport turns each failure of the HTTP client. */
export class AppException extends Error {
  readonly code: number;

  constructor(code: number, message: string) {
    super(message);
    this.name = 'AppException';
    this.code = code;
  }

  /** The code in decimal immediately followed by the message: "-1连接超时", "404无法连接服务器". */
  override toString(): string {
    return `${this.code}${this.message}`;
  }

  static create(error: unknown): AppException {
    return AppException.fromFailure(failureOf(error));
  }

  static fromFailure(failure: HttpFailure): AppException {
    // There is no default case, so under strict type checks a kind added to HttpErrorKind without
    // a branch here is a compile error.
    switch (failure.kind) {
      case 'cancel':
        return new BadRequestException(-1, '请求取消');
      case 'connectTimeout':
        return new BadRequestException(-1, '连接超时');
      case 'sendTimeout':
        return new BadRequestException(-1, '请求超时');
      case 'receiveTimeout':
        return new BadRequestException(-1, '响应超时');
      case 'badResponse':
        return fromStatus(failure.status, failure.statusText);
      case 'other':
        return new AppException(-1, failure.message ?? '');
    }
  }
}

export class BadRequestException extends AppException {
  constructor(code: number, message: string) {
    super(code, message);
    this.name = 'BadRequestException';
  }
}

export class UnauthorisedException extends AppException {
  constructor(code: number, message: string) {
    super(code, message);
    this.name = 'UnauthorisedException';
  }
}

/**
 * This has to stay below both subclasses, because the rows read the class bindings while the
 * module loads and a class cannot be read before its declaration.
 */
const STATUS_TABLE: ReadonlyMap<number, [ExceptionClass, string]> = new Map([
  [400, [BadRequestException, '请求语法错误']],
  [401, [UnauthorisedException, '没有权限']],
  [403, [UnauthorisedException, '服务器拒绝执行']],
  [404, [UnauthorisedException, '无法连接服务器']],
  [405, [UnauthorisedException, '请求方法被禁止']],
  [500, [UnauthorisedException, '服务器内部错误']],
  [502, [UnauthorisedException, '无效的请求']],
  [503, [UnauthorisedException, '服务器挂了']],
  [505, [UnauthorisedException, '不支持HTTP协议请求']],
]);

function fromStatus(status: number | undefined, statusText: string | undefined): AppException {
  if (status === undefined) return new AppException(-1, '未知错误');
  const row = STATUS_TABLE.get(status);
  if (row) {
    const [Exception, message] = row;
    return new Exception(status, message);
  }
  // A status without a row keeps its number and takes the server's text, as in "504Gateway
  // Timeout".
  return new AppException(status, statusText ?? '');
}

/**
 * Anything can be thrown, so only an Error or a string supplies text; other values give the
 * fallback.
 */
function causeText(cause: unknown, fallback: string): string {
  if (cause instanceof Error) return cause.message;
  if (typeof cause === 'string') return cause;
  return fallback;
}

function failureOf(error: unknown): HttpFailure {
  // An HttpClientError already carries its kind and is copied without being classified again; its
  // cause, where it has text, goes before its own message.
  if (error instanceof HttpClientError) {
    return {
      kind: error.kind,
      status: error.response?.status,
      statusText: error.response?.statusText,
      message: causeText(error.cause, error.message),
    };
  }
  if (axios.isAxiosError(error) || axios.isCancel(error)) {
    const classified = classifyAxiosError(error);
    return {
      kind: classified.kind,
      status: classified.response?.status,
      statusText: classified.response?.statusText,
      message: classified.message,
    };
  }
  // An error from outside the HTTP client, such as a TypeError, ends up with code -1 and its own
  // message.
  return { kind: 'other', message: causeText(error, '') };
}
