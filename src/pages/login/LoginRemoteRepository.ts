import { HostNetworkInfo } from '../../host/networkInfo';
import { HostPlatform } from '../../host/platform';
import { HttpUtils } from '../../https/http_utils';
import { resultError, type ZefResult } from '../../https/result_data';
import { DeviceInfo } from '../../utils/DeviceInfoUtil';
import { LogUtil } from '../../utils/LogUtil';
import { PackageInfo } from '../../utils/PackageInfo';
import { SpKeys, SpUtil } from '../../utils/SpUtil';
import { ToastUtils } from '../../utils/ToastUtils';

/** A request body as the calling page builds it. */
export type RequestBody = Record<string, unknown>;

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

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
  static readonly loginCommonParams: Record<string, unknown> = {};

  /** The last platform description read by `setDeviceInfo`. */
  private static deviceData: Record<string, unknown> = {};

  /**
   * Refreshes the ten device parameters in place and answers the same map. A platform look-up
   * that fails is logged and the rest is still filled.
   */
  static async setDeviceInfo(): Promise<Record<string, unknown>> {
    const params = LoginRemoteRepository.loginCommonParams;
    let platform: string | null = null;
    let deviceId: string | null = null;
    let deviceMac: string | null = null;
    try {
      const deviceData = await DeviceInfo.initPlatformState();
      LoginRemoteRepository.deviceData = deviceData;
      params.appVersion = await PackageInfo.versionName();
      params.deviceModel = textOrNull(deviceData.model);
      params.osVersion = numberOrNull(deviceData['version.sdkInt']);
      platform = '';
      deviceId = '';
      deviceMac = '';
      if (HostPlatform.family() === 'android') {
        platform = 'android';
        deviceId = textOrNull(deviceData.androidId);
        deviceMac = await HostNetworkInfo.macAddress();
      } else {
        platform = 'IOS';
        deviceId = textOrNull(deviceData.identifierForVendor);
        deviceMac = SpUtil.getString(SpKeys.macAddress);
      }
    } catch (error) {
      LogUtil.v(`Failed to get platform version: ${errorText(error)}`);
      // Keep the key order on a first call that failed early; later calls keep earlier values.
      for (const key of ['appVersion', 'deviceModel', 'osVersion']) {
        if (!(key in params)) params[key] = null;
      }
    }
    params.deviceMac = deviceMac;
    params.platform = platform;
    params.deviceId = deviceId;
    params.loginAddress = SpUtil.getString(SpUtil.address);
    params.latitude = SpUtil.getDouble(SpUtil.latitude);
    params.longitude = SpUtil.getDouble(SpUtil.longitude);
    params.ip = await HostNetworkInfo.ipAddress();
    return params;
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
