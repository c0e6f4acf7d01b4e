import { HttpUtils } from '@/https/http_utils';
import type { ZefResult } from '@/https/result_data';

/** Requests of the account-activation pages, the signer face check and the area look-up. */
export class CommonRemoteRepository {
  static readonly BASE_API = '/app/';
  static readonly TRANS_API = 'reported/';

  static readonly URL_GET_USERINfO = `${CommonRemoteRepository.BASE_API}user/active/info`;
  static readonly URL_THREEELEMENT = `${CommonRemoteRepository.BASE_API}user/active/sms/send`;
  static readonly URL_CHECKCODE = `${CommonRemoteRepository.BASE_API}user/active/sms/verify`;
  static readonly URL_VERIFACE = `${CommonRemoteRepository.BASE_API}user/verfyFace`;
  static readonly LOAN_URL_VERIFACE = `${CommonRemoteRepository.TRANS_API}contract/loan/verifyFace`;
  static readonly URL_CONTRACT_LIST = `${CommonRemoteRepository.BASE_API}user/contractFile`;
  static readonly URL_GET_Address_URL = `${CommonRemoteRepository.TRANS_API}/order/queryCity`;

  /** The activation record of the logged-in account (no payload, unencrypted). */
  getUserInfo(context?: unknown): Promise<ZefResult> {
    return HttpUtils.rasPost(CommonRemoteRepository.URL_GET_USERINfO, context);
  }

  /** Name, ID number and phone checked together; the server sends an SMS code. */
  threeElement(map: Record<string, unknown>, context?: unknown): Promise<ZefResult> {
    return HttpUtils.zefPost(CommonRemoteRepository.URL_THREEELEMENT, map, { context });
  }

  checkSmsCode(map: Record<string, unknown>, context?: unknown): Promise<ZefResult> {
    return HttpUtils.post(CommonRemoteRepository.URL_CHECKCODE, { data: map, context });
  }

  /** Face check of the account being activated. */
  static vaeriFcae(map: Record<string, unknown>, context?: unknown): Promise<ZefResult> {
    return HttpUtils.zefPost(CommonRemoteRepository.URL_VERIFACE, map, { context });
  }

  /** Face check of a signer of a loan contract. */
  static loan_VaeriFcae(map: Record<string, unknown>, context?: unknown): Promise<ZefResult> {
    return HttpUtils.zefPost(CommonRemoteRepository.LOAN_URL_VERIFACE, map, { context });
  }

  /** The authorisation letters to read. */
  static getContractList(map: Record<string, unknown>, context?: unknown): Promise<ZefResult> {
    return HttpUtils.post(CommonRemoteRepository.URL_CONTRACT_LIST, { data: map, context });
  }

  /** Marks the authorisation letters signed. */
  static uploadContractQuery(context: unknown, map: Record<string, unknown>): Promise<ZefResult> {
    return HttpUtils.zefPost('app/user/uploadContract', map, { context });
  }

  /** Provinces (level 1), cities (2) or districts (3) under "superLocalKey". */
  static getAddressUrl(map: Record<string, unknown>, context?: unknown): Promise<ZefResult> {
    return HttpUtils.zefPost(CommonRemoteRepository.URL_GET_Address_URL, map, { context });
  }
}
