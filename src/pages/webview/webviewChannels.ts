// What each channel of the web page does.
import { Application } from '@/router/Application';
import type { BuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { Routes } from '@/router/Routes';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import type { BridgeMessage } from './bridgeMessages';
import { JsBridgeUtil } from './JsBridgeUtil';
import type { WebViewController } from './WebViewController';

export const SHARE_TITLE = '【岚川租赁】 预审批';
export const SHARE_DESCRIPTION = '你可点击链接自助完成预审批';

/** Performs one accepted bridge message of the web page shown in `context`'s page. */
export async function handleBridgeMessage(
  context: BuildContext,
  { channel, message }: BridgeMessage,
  controller: WebViewController,
): Promise<void> {
  switch (channel) {
    case 'fliqNative': {
      LogUtil.v(`jsonstr=${message}`);
      const bridge = JsBridgeUtil.parseJson(message);
      if (bridge) await JsBridgeUtil.executeMethod(context, bridge, controller);
      return;
    }
    case 'Approve':
      // The web flow is over: the web page and the page that opened it close, the list opens.
      Navigator.popMany(context, 2);
      void Application.router?.navigateTo(context, Routes.approveList);
      return;
    case 'share':
      await Tools.shareToweixin(message, SHARE_TITLE, SHARE_DESCRIPTION);
      return;
  }
}
