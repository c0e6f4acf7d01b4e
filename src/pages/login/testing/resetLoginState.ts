import { ApplyModel } from '@/provider/ApplyModel';
import { SpKeys, SpUtil } from '@/utils/SpUtil';

/** Before a login page test: an empty store with the agreement accepted, and no account chosen. */
export async function resetLoginState(): Promise<void> {
  localStorage.clear();
  SpUtil.resetForTests();
  await SpUtil.init();
  await SpUtil.putBool(SpKeys.isAllow, true);
  ApplyModel.shared.userAccount = undefined;
  ApplyModel.shared.isNewCore = undefined;
}
