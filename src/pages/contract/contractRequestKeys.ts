// Every contract module request names the order in progress and the logged-in user.
import { fieldText } from '@/utils/jsonText';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { ApplyModel } from '@/provider/ApplyModel';

export interface ContractRequestKeys {
  fundOrderNo: string;
  userId: string;
}

/** The order of `ApplyModel` and the stored user's "userAccount", each empty when unknown. */
export async function contractRequestKeys(): Promise<ContractRequestKeys> {
  const fundOrderNo = ApplyModel.shared.fundOrderNo ?? '';
  try {
    const user = await SpUtil.getUserInfo(SpKeys.userInfo);
    return { fundOrderNo, userId: fieldText(user, 'userAccount') ?? '' };
  } catch (error) {
    LogUtil.v(`user record unreadable: ${errorText(error)}`);
    return { fundOrderNo, userId: '' };
  }
}
