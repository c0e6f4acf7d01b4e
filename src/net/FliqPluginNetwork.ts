/*
 * Carries one request over the host's method channel and turns the reply into a ZefResult.
 * doRequest refuses a missing or disallowed URL before the host is touched, then hands over to
 * send and turns its rejections into a failure result. With encryption on, send draws a random
 * key, wraps it with the stored RSA public key, and uses that same key for the outgoing data and
 * for the reply. getChannel is a separate probe that doRequest does not run itself.
 */
import { UrlConfig } from '@/config/UrlConfig';
import { channelApi, channelSecurity } from '@/host/channels';
import { resultError, ZefResult, isJsonObject } from '@/https/result_data';
import { ToastUtils } from '@/utils/ToastUtils';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { createRandom } from '@/utils/tools/random';
import { onLoginExpired } from './login_expired';

/** The request envelope; on the native path "data" becomes ciphertext and "key" is added when encrypted. */
export interface RequestEnvelope {
  data: Record<string, unknown> | string | null;
  isEncry: boolean;
  key?: string;
}

const REQUEST_KEY_LENGTH = 16;


/**
 * The result is tagged because null is a valid JSON value: the text "null" gives ok true with
 * value null, while malformed text gives ok false.
 */
function decodeJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** The host's own request path: probe, optional AES/RSA encryption, "doPost", decryption. */
export class FliqPluginNetwork {
  static readonly KEY_IS_URL = 'url';
  static readonly KEY_IS_PARAMS = 'params';
  static readonly KEY_AES = 'key';
  static readonly KEY_IS_ENCRY = 'isEncry';
  static readonly KEY_IS_DATA = 'data';
  static readonly KEY_IS_TOKEN = 'token';

  /** Whether the host carries requests: its answer is "ANDROID" or "iOS". */
  static async getChannel(): Promise<boolean> {
    try {
      const platform = await channelApi.invokeMethod<unknown>('getChannel');
      return platform === 'ANDROID' || platform === 'iOS';
    } catch {
      return false;
    }
  }

  /**
   * Sends the envelope through the host. Every failure (nothing sent, a channel call that
   * rejects, a reply that is no envelope, a reply that does not decrypt) gives code 0.
   * `LoadHint` is accepted and not used: the calling page shows the busy overlay.
   */
  static async doRequest(
    context: unknown,
    url: string | undefined,
    params: RequestEnvelope,
    token: string,
    _options: { LoadHint?: string } = {},
  ): Promise<ZefResult> {
    if (!url) {
      ToastUtils.showShortToast('url不能为空');
      return resultError();
    }
    if (!UrlConfig.isAllowedServerUrl(url)) {
      UrlConfig.reportRefusedUrl(url);
      return resultError();
    }
    try {
      // The await is needed: returning the bare promise would let a rejection from send bypass
      // this catch.
      return await FliqPluginNetwork.send(context, url, params, token);
    } catch (error) {
      LogUtil.v(`native request failed: ${errorText(error)}`);
      return resultError(error);
    }
  }

  private static async send(
    context: unknown,
    url: string,
    envelope: RequestEnvelope,
    token: string,
  ): Promise<ZefResult> {
    const isEncry = envelope.isEncry === true;
    // Held for the whole call because the reply is decrypted with it; requests running side by
    // side each hold their own.
    const requestKey = createRandom(REQUEST_KEY_LENGTH);
    const publicKey = SpUtil.getString(SpKeys.rsaPub);
    LogUtil.v(`RSA_PUB: ${publicKey}`);
    if (isEncry && !publicKey) {
      ToastUtils.showShortToast('公钥为null');
      return resultError();
    }
    // Both steps overwrite the caller's envelope, so sending the same object twice would encrypt
    // ciphertext again. Each request needs a fresh envelope.
    if (isEncry) {
      envelope.key = await channelSecurity.invokeMethod<string>('rsaEncrypt', {
        key: publicKey,
        data: requestKey,
      });
      // Null data stays null instead of turning into the text "null". A string is serialised too,
      // so abc is encrypted with its JSON quotes.
      const plaintext = envelope.data === null ? null : JSON.stringify(envelope.data);
      envelope.data = await channelSecurity.invokeMethod<string>('aesEncrypt', {
        key: requestKey,
        data: plaintext,
      });
    }
    LogUtil.v(`native request ${url}`);
    const answer = await channelApi.invokeMethod<unknown>('doPost', {
      [FliqPluginNetwork.KEY_IS_URL]: url,
      [FliqPluginNetwork.KEY_IS_PARAMS]: envelope,
      [FliqPluginNetwork.KEY_IS_TOKEN]: token,
    });
    // A string answer is parsed as JSON; anything else is taken as already decoded and goes
    // straight to the object check.
    const decoded = typeof answer === 'string' ? decodeJson(answer) : { ok: true as const, value: answer };
    if (!decoded.ok || !isJsonObject(decoded.value)) {
      LogUtil.v(`native reply of ${url} is no JSON object`);
      return resultError();
    }
    const reply = decoded.value;
    // Must come before fromJson, so that the result carries 200 for a reply coded "0000".
    if (String(reply.code) === '0000') reply.code = 200;
    if (isEncry) {
      const cipher = reply.data;
      if (cipher === undefined || cipher === null || cipher === '') {
        reply.data = {};
      } else {
        const text = await channelSecurity.invokeMethod<unknown>('aesDecrypt', {
          key: requestKey,
          data: typeof cipher === 'string' ? cipher : JSON.stringify(cipher),
        });
        if (typeof text !== 'string') return resultError();
        // Decrypted text that is not JSON counts as a success and is passed on as a plain string.
        const parsed = decodeJson(text);
        reply.data = parsed.ok ? parsed.value : text;
      }
    }
    const result = ZefResult.fromJson(reply);
    // The result is returned all the same, so the calling page still handles its own 401.
    if (reply.code === 401) onLoginExpired(context);
    return result;
  }
}
