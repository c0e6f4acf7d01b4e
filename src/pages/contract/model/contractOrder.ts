// Which order the contract pages work on and for whom: the order number the order list left in
// ApplyModel and the logged-in account from the stored user record.
import { ApplyModel } from '@/provider/ApplyModel';
import { fieldText } from '@/utils/jsonText';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';

export interface ContractOrder {
  fundOrderNo: string;
  /** The "userAccount" of the stored user record, sent as "userId". */
  userId: string;
}

/** The order of `ApplyModel` and the stored user's "userAccount", each empty when unknown. */
export async function currentContractOrder(): Promise<ContractOrder> {
  const fundOrderNo = ApplyModel.shared.fundOrderNo ?? '';
  try {
    const user = await SpUtil.getUserInfo(SpKeys.userInfo);
    return { fundOrderNo, userId: fieldText(user, 'userAccount') ?? '' };
  } catch (error) {
    LogUtil.v(`user record unreadable: ${errorText(error)}`);
    return { fundOrderNo, userId: '' };
  }
}
