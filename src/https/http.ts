import { UrlConfig } from '@/config/UrlConfig';
import { LogUtil } from '@/utils/LogUtil';
import { SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Global } from './global';
import type { HttpRequest } from './http_request';
import { createSender } from './http_sender';
import { capacitorConnectivityMonitor, type ConnectivityMonitor } from './interceptor/connectivity_monitor';
import { WexConnectivityRequestRetrier } from './interceptor/connectivity_request_retrier';
import { CustomizeInterceptor } from './interceptor/customize_interceptor';
import { ErrorInterceptor } from './interceptor/error_interceptor';
import {
  interceptorChain,
  runInterceptorChain,
  type HttpInterceptor,
  type HttpResponse,
  type InterceptorChain,
  type SendRequest,
} from './interceptor/interceptor';
import { LogInterceptor } from './interceptor/log_interceptor';
import { RetryOnConnectionChangeInterceptor } from './interceptor/retry_interceptor';
import { NetCacheInterceptor } from './net_cache';
import { isJsonObject, readEnvelope, resultError, type ZefResult } from './result_data';

export interface HttpInitOptions {
  baseUrl?: string;
  connectTimeout?: number;
  receiveTimeout?: number;
  /** Accepted and ignored: the chain is fixed when the client is built. */
  interceptors?: unknown;
}

/** Replaceable parts of the client, for tests. */
export interface HttpTestOptions {
  monitor?: ConnectivityMonitor;
  reconnectWaitMs?: number;
}

/** What an upload gives its caller when no reply could be read. */
export type UploadReply = Record<string, unknown>;

interface HttpClient {
  interceptors: InterceptorChain;
  send: SendRequest;
  baseUrl: string | undefined;
  connectTimeout: number;
  receiveTimeout: number;
}

const DEFAULT_TIMEOUT_MS = 300_000;

function buildClient(test: HttpTestOptions = {}): HttpClient {
  const send = createSender();
  const interceptors: HttpInterceptor[] = [
    new CustomizeInterceptor(),
    // Whether the log is written is fixed for a build: without it the logger has nothing to do.
    ...(LogUtil.isWriting ? [new LogInterceptor()] : []),
    new ErrorInterceptor(),
    new NetCacheInterceptor(),
  ];
  if (Global.retryEnable) {
    const retrier = new WexConnectivityRequestRetrier(
      createSender(),
      test.monitor ?? capacitorConnectivityMonitor,
      test.reconnectWaitMs,
    );
    interceptors.push(new RetryOnConnectionChangeInterceptor(retrier));
  }
  return {
    interceptors: interceptorChain(interceptors),
    send,
    baseUrl: undefined,
    connectTimeout: DEFAULT_TIMEOUT_MS,
    receiveTimeout: DEFAULT_TIMEOUT_MS,
  };
}

/** Microseconds since the epoch, the upload's file name. */
function microsecondsNow(): string {
  const micros = Math.floor(performance.now() * 1000) % 1000;
  return String(Date.now() * 1000 + micros);
}

function formFieldValue(value: unknown): string | Blob {
  if (value instanceof Blob || typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value) ?? '';
}

function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The app's single HTTP client: enveloped POSTs and multipart uploads. */
export class Http {
  private static client: HttpClient | undefined;

  /** The client, built on first use with its interceptor chain. */
  private static instance(): HttpClient {
    Http.client ??= buildClient();
    return Http.client;
  }

  /** Replaces the base URL and the two time-outs (ms); an absent value keeps the current one. */
  static init(options: HttpInitOptions): void {
    const client = Http.instance();
    if (options.baseUrl !== undefined) client.baseUrl = options.baseUrl;
    if (options.connectTimeout !== undefined) client.connectTimeout = options.connectTimeout;
    if (options.receiveTimeout !== undefined) client.receiveTimeout = options.receiveTimeout;
  }

  /** "Authorization", "appCheckSign" and "flowno" when a login token is stored, else nothing. */
  static getAuthorizationHeader(): Record<string, string> | undefined {
    const token = SpUtil.getLoginToken();
    if (!token) return undefined;
    return {
      Authorization: `Bearer ${token}`,
      appCheckSign: UrlConfig.appCheckSign,
      flowno: UrlConfig.appCheckSign,
    };
  }

  private static request(
    method: 'POST',
    url: string,
    data: unknown,
    params?: Record<string, unknown>,
  ): HttpRequest {
    const client = Http.instance();
    return {
      method,
      url,
      baseUrl: client.baseUrl,
      data,
      params,
      headers: { ...Http.getAuthorizationHeader() },
      connectTimeout: client.connectTimeout,
      receiveTimeout: client.receiveTimeout,
      extra: {},
    };
  }

  private static execute(request: HttpRequest): Promise<HttpResponse> {
    const client = Http.instance();
    return runInterceptorChain(client.interceptors, request, client.send);
  }

  /**
   * POSTs the envelope and reads the reply's "code", "msg" and "data". A failure of the client,
   * and a 2xx reply that is no envelope, give the failed-transport envelope (code 0).
   */
  static async zefPost(
    path: string,
    options: { data?: unknown; params?: Record<string, unknown> } = {},
  ): Promise<ZefResult> {
    try {
      const response = await Http.execute(Http.request('POST', path, options.data, options.params));
      if (response.status !== 200) {
        ToastUtils.showShortToast(`${response.status} message ${response.statusText}`);
      }
      const result = readEnvelope(response.data);
      if (!result) LogUtil.v(`reply of ${path} is no envelope (status ${response.status})`);
      return result ?? resultError();
    } catch (error) {
      LogUtil.v(`request ${path} failed: ${describeFailure(error)}`);
      return resultError(error);
    }
  }

  /** Uploads `file` in the form field "file"; the decoded reply, or {code: 0} when none was read. */
  static postUploadFile(url: string, options: { file: Blob }): Promise<UploadReply> {
    return Http.upload(url, options.file, undefined);
  }

  /** As `postUploadFile`, with the extra form fields of `map` (its "file" field is replaced by the file). */
  static postUploadFile2(
    url: string,
    options: { file: Blob; map: Record<string, unknown> },
  ): Promise<UploadReply> {
    LogUtil.v(`upload fields: ${Object.keys(options.map).join(', ')}`);
    return Http.upload(url, options.file, options.map);
  }

  private static async upload(
    url: string,
    file: Blob,
    fields: Record<string, unknown> | undefined,
  ): Promise<UploadReply> {
    try {
      const form = new FormData();
      if (fields) {
        fields.file = file;
        for (const [name, value] of Object.entries(fields)) {
          if (name === 'file' || value === undefined || value === null) continue;
          form.append(name, formFieldValue(value));
        }
      }
      form.append('file', file, `${microsecondsNow()}.jpg`);
      const request = Http.request('POST', url, form);
      // Without a boundary: the transport puts the form's own boundary in.
      request.headers['Content-Type'] = 'multipart/form-data';
      const response = await Http.execute(request);
      const body: unknown = response.data;
      LogUtil.v(
        `upload reply: status ${response.status}${isJsonObject(body) ? `, code ${String(body.code)}` : ''}`,
      );
      return isJsonObject(body) ? body : { code: 0 };
    } catch (error) {
      LogUtil.v(`upload failed: ${describeFailure(error)}`);
      return { code: 0 };
    }
  }

  /** Tests only: forgets the client, so the next use builds a new one with these parts. */
  static resetForTests(options?: HttpTestOptions): void {
    Http.client = options ? buildClient(options) : undefined;
  }
}
