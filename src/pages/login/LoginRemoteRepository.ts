import { HttpUtils } from '@/https/http_utils';
import { resultError, type ZefResult } from '@/https/result_data';
import { DeviceParams } from '@/utils/DeviceParams';
import { LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';

/** A request body as the calling page builds it. */
export type RequestBody = Record<string, unknown>;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The login, code, version and account-supplement requests, and the device parameters of every request. */
export class LoginRemoteRepository {
  static readonly Context = 'auth';
  static readonly URL_LOGIN_PASS = 'auth/login';
  static readonly URL_LOGIN_SMS = 'auth/login';
  static readonly URL_SEND_SMS = 'app/login/sendsms';
  static readonly URL_CARD_VERIFY = 'app/user/idCardVerify';
  static readonly URL_VERSION_UPDATE = 'app/version/getLastVersionByType';
  static readonly URL_SEND_WXCODE = 'auth/sendWechatSms';
  static readonly URL_BIND_WX = 'auth/accountBindWechat';
  static readonly URL_FILE_UPLOAD = '/file/file/upload/str/';
  static readonly URL_STOCK_REGISTER = 'app/user/stockRegister';

  /** The device parameters sent as "header" with every enveloped request; one map for the process. */
  static readonly loginCommonParams: Record<string, unknown> = DeviceParams.loginCommonParams;

  /** Refreshes the device parameters in place and answers the same map. */
  static setDeviceInfo(): Promise<Record<string, unknown>> {
    return DeviceParams.setDeviceInfo();
  }

  static assemblyRequestURL(path: string): string {
    return LoginRemoteRepository.Context + path;
  }

  /** Body: "appType" ("Android" or "IOS"); sent unencrypted. */
  static versionUpdate(body: RequestBody, context?: unknown): Promise<ZefResult> {
    return HttpUtils.zefPost(LoginRemoteRepository.URL_VERSION_UPDATE, body, { context, isEncry: false });
  }

  /** The server's RSA public key; sends no data and no device parameters. */
  static getRsaPubkey(context?: unknown): Promise<ZefResult> {
    return HttpUtils.rasPost(LoginRemoteRepository.assemblyRequestURL('/rsa/pubkey'), context);
  }

  /** Body: "loginType" ("1" account, "3" face), "data", "registrationId". */
  static newLoginByPass(body: RequestBody, context?: unknown): Promise<ZefResult> {
    return HttpUtils.post(LoginRemoteRepository.URL_LOGIN_PASS, { data: body, context });
  }

  /** Body: "loginType" "4", "data" {"phoneno", "code"}, "registrationId". */
  static loginBySms(body: RequestBody, context?: unknown): Promise<ZefResult> {
    return HttpUtils.post(LoginRemoteRepository.URL_LOGIN_SMS, { data: body, context });
  }

  /** Body: "phoneNum". */
  static sendSMS(body: RequestBody, context?: unknown): Promise<ZefResult> {
    return HttpUtils.post(LoginRemoteRepository.URL_SEND_SMS, { data: body, context });
  }

  /** Body: "idCardImg". */
  static getCardVerify(body: RequestBody, context?: unknown): Promise<ZefResult> {
    return HttpUtils.post(LoginRemoteRepository.URL_CARD_VERIFY, { data: body, context });
  }

  /** Body: "img". Never fails: any error gives code 0. */
  static async fileUpload(body: RequestBody, context?: unknown): Promise<ZefResult> {
    try {
      return await HttpUtils.zefPost(LoginRemoteRepository.URL_FILE_UPLOAD, body, { context });
    } catch (error) {
      LogUtil.v(`fileUpload failed: ${errorText(error)}`);
      return resultError(error);
    }
  }

  /** Body: "idCard", "mobile", "userId", "userName", the two MD5 texts and the two file ids of the ID card. */
  static stockRegisterQuery(body: RequestBody, context?: unknown): Promise<ZefResult> {
    return HttpUtils.zefPost(LoginRemoteRepository.URL_STOCK_REGISTER, body, { context });
  }

  /** Body: "mobile". */
  static loginByWXSendSMS(body: RequestBody): Promise<ZefResult> {
    return HttpUtils.post(LoginRemoteRepository.URL_SEND_WXCODE, { data: body });
  }

  /** Body: "mobile", "smsCode", "openId". Reports a failed binding itself with a toast. */
  async accountBindWeChat(body: RequestBody, context?: unknown): Promise<ZefResult> {
    const result = await HttpUtils.post(LoginRemoteRepository.URL_BIND_WX, { data: body, context });
    if (result.code !== 200) ToastUtils.showShortToast('绑定失败!');
    return result;
  }
}
