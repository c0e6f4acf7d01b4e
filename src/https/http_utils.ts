import { UrlConfig } from '@/config/UrlConfig';
import { FliqPluginNetwork, type RequestEnvelope } from '@/net/FliqPluginNetwork';
import { onLoginExpired } from '@/net/login_expired';
import { DeviceParams } from '@/utils/DeviceParams';
import { LogUtil } from '@/utils/LogUtil';
import { SpUtil } from '@/utils/SpUtil';
import { Http, type UploadReply } from './http';
import { resultError, type ZefResult } from './result_data';

export interface ZefPostOptions {
  /** The calling page; the login page opens over it when the login has expired. */
  context?: unknown;
  /** Whether the native path encrypts the payload (default true). The HTTP path never does. */
  isEncry?: boolean;
}

export interface PostOptions {
  data: Record<string, unknown>;
  /** URL query parameters of the HTTP path; the native path ignores them. */
  params?: Record<string, unknown>;
  context?: unknown;
}

interface SendOptions {
  context: unknown;
  params?: Record<string, unknown>;
  /** Writes the channel state, the device parameters and the native URL to the debug console. */
  verbose: boolean;
}

function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The one door to the back-end: wraps payloads in the envelope and picks the native or the HTTP path. */
export class HttpUtils {
  /** Set from the native host's answer to the start-up probe; true sends every envelope natively. */
  static channelState = false;

  static init(baseUrl: string, connectTimeout: number, receiveTimeout: number): void {
    Http.init({ baseUrl, connectTimeout, receiveTimeout });
  }

  /** Asks the host whether it carries requests; the argument is not used. */
  static async getChannel(_baseUrl?: string): Promise<void> {
    HttpUtils.channelState = await FliqPluginNetwork.getChannel();
  }

  /** A leading "/" and every "//" folded to "/" in one left-to-right pass. */
  static handlePath(path: string): string {
    const rooted = path.startsWith('/') ? path : `/${path}`;
    // Most paths have no "//": looking is cheaper than replacing.
    return rooted.includes('//') ? rooted.replaceAll('//', '/') : rooted;
  }

  // Not async: a wrapper's own promise would cost every request turns of the event loop.
  static zefPost(
    path: string,
    data: Record<string, unknown>,
    options: ZefPostOptions = {},
  ): Promise<ZefResult> {
    return HttpUtils.sendWithDeviceInfo(path, data, options.isEncry ?? true, {
      context: options.context,
      verbose: false,
    });
  }

  /** Like `zefPost`, always encrypted on the native path, with query parameters on the HTTP path. */
  static post(path: string, options: PostOptions): Promise<ZefResult> {
    return HttpUtils.sendWithDeviceInfo(path, options.data, true, {
      context: options.context,
      params: options.params,
      verbose: true,
    });
  }

  /** Sends {"data": null, "isEncry": false}, without device parameters. */
  static async rasPost(path: string, context?: unknown): Promise<ZefResult> {
    try {
      return await HttpUtils.send(path, { data: null, isEncry: false }, { context, verbose: false });
    } catch (error) {
      LogUtil.v(`request ${path} failed: ${describeFailure(error)}`);
      return resultError(error);
    }
  }

  static async postUploadFile(url: string, file: Blob): Promise<UploadReply> {
    LogUtil.v(`upload ${url}`);
    return Http.postUploadFile(url, { file });
  }

  static async postUploadFile2(
    url: string,
    file: Blob,
    fields: Record<string, unknown>,
  ): Promise<UploadReply> {
    LogUtil.v(`upload ${url}`);
    return Http.postUploadFile2(url, { file, map: fields });
  }

  private static async sendWithDeviceInfo(
    path: string,
    data: Record<string, unknown>,
    isEncry: boolean,
    options: SendOptions,
  ): Promise<ZefResult> {
    try {
      const header = await DeviceParams.setDeviceInfo();
      data.header = header;
      if (options.verbose) {
        LogUtil.v(`channelState: ${HttpUtils.channelState}`);
        LogUtil.v(header);
      }
      return await HttpUtils.send(path, { data, isEncry }, options);
    } catch (error) {
      LogUtil.v(`request ${path} failed: ${describeFailure(error)}`);
      return resultError(error);
    }
  }

  private static async send(
    path: string,
    envelope: RequestEnvelope,
    options: SendOptions,
  ): Promise<ZefResult> {
    const normalised = HttpUtils.handlePath(path);
    if (HttpUtils.channelState) {
      const url = UrlConfig.sAppServer + normalised;
      if (options.verbose) LogUtil.v(url);
      return FliqPluginNetwork.doRequest(options.context, url, envelope, SpUtil.getLoginToken());
    }
    envelope.isEncry = false;
    const result = await Http.zefPost(normalised, { data: envelope, params: options.params });
    if (result.code === 401) onLoginExpired(options.context);
    return result;
  }
}
