// The signing tab page's flow: which of its two steps the signer has reached, and the switch of the
// whole order to paper signing.
import { ChangeNotifier } from '@/provider/ChangeNotifier';
import type { BuildContext } from '@/router/BuildContext';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { ElecService } from '../service/ElecService';

const IDENTITY_TAB = 0;
export const CONTRACT_TAB = 1;
const PAPER_SIGN_DONE_TOAST = '订单签约方式修改成功';
const PAPER_SIGN_BUSY_TEXT = '修改中...';

export class ElecTabBarViewModel extends ChangeNotifier {
  contractNo = '';
  /** Only a passed face check moves it on, and nothing moves it back. */
  curIndex = IDENTITY_TAB;
  readonly tabList: readonly { text: string }[] = [{ text: '身份核实' }, { text: '确认合同' }];
  private switching = false;

  /** The strip's taps: the shown tab stays the one the flow has reached. */
  onTapMethod(): void {
    this.notifyListeners();
  }

  /** The contract tab is reached only through a passed face check. */
  get facePassed(): boolean {
    return this.curIndex === CONTRACT_TAB;
  }

  setCurIndex(index: number): void {
    if (this.tabList.length === 0 || this.curIndex === index) return;
    this.curIndex = index;
    this.notifyListeners();
  }

  /**
   * Switches the order to paper signing under the busy overlay; `callBack` runs after a success.
   * A tap while the switch is on its way sends nothing.
   */
  async updateElecStyleMethod({
    context,
    callBack,
  }: {
    context: BuildContext;
    callBack: () => void;
  }): Promise<void> {
    if (this.switching) return;
    this.switching = true;
    LoadingUtil.showLoading(context, PAPER_SIGN_BUSY_TEXT);
    let reply;
    try {
      reply = await ElecService.updateOrderElecStyleMethod(context, { contractNo: this.contractNo });
    } finally {
      LoadingUtil.showLoadingDismiss(context);
      this.switching = false;
    }
    if (reply.code !== ElecService.requestRightCode) {
      ToastUtils.showShortToast(reply.msg);
      return;
    }
    ToastUtils.showShortToast(PAPER_SIGN_DONE_TOAST);
    callBack();
  }
}
