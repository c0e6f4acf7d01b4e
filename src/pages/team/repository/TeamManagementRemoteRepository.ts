import { HttpUtils } from '@/https/http_utils';
import type { ZefResult } from '@/https/result_data';
import { errorText, LogUtil } from '@/utils/LogUtil';

/** Requests of the team and personnel pages; the customer forms borrow the ID-card recognition. */
export class TeamManagementRemoteRepository {
  static readonly BASE = '/app';
  // The trailing "/" is part of the server's path.
  static readonly ID_CARD_VERIFY = `${TeamManagementRemoteRepository.BASE}/user/idCardVerify/`;

  /** Body "idCardImg" (Base64 of one side of an ID card); the front's data.payload holds "id_number", "name", "address". */
  static async putIdCardVerify(params: { idCardImg: string }, context: unknown): Promise<ZefResult> {
    try {
      return await HttpUtils.zefPost(TeamManagementRemoteRepository.ID_CARD_VERIFY, params, { context });
    } catch (error) {
      LogUtil.v(`ID card recognition failed: ${errorText(error)}`);
      return { code: 0 };
    }
  }
}
