import { Mask } from 'antd-mobile';
import type { BuildContext } from '@/router/BuildContext';
import { assetUrl } from '@/utils/assetUrl';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { Tools } from '@/utils/Tools';
import { showOverlay, type OverlayHandle } from '@/widgets/overlay/showOverlay';
import { customDialogItems, customDialogPlacement } from './customDialogRules';
import '@/widgets/ink.css';
import './CustomDialog.css';

export interface CustomDialogProps {
  /** Page position of the touch on the more icon; only `dy` places the card. */
  dx: number;
  dy: number;
  isDelete: boolean;
  /** The menu code: "1" 删除; "2", "3" 进度; "4" 进度 转移; "6" 进度 转移 转进件. */
  nodeId: string;
  onDelete: () => void;
  onProgress: () => void;
  onChange: () => void;
  onIncoming: () => void;
}

/** Design size of the card. */
const CARD_WIDTH = 500;
const CARD_HEIGHT = 172;

/**
 * The menu's layer over the safe area and its card beside the touch. A button only runs its
 * action: the actions close the menu themselves where they need to.
 */
export function CustomDialog(props: CustomDialogProps & { visible?: boolean }) {
  const { dy, nodeId, visible = true } = props;
  const { size, padding } = Tools.mediaQuery;
  const statusBarHeight = padding.top;
  const bottomBarHeight = Tools.bottomSafeHeight;
  const placement = customDialogPlacement({
    dy,
    screenHeight: size.height,
    statusBarHeight,
    bottomBarHeight,
  });
  const frameWidth = ScreenUtil.size.width;
  return (
    <div
      className={`custom-dialog${visible ? ' custom-dialog--visible' : ''}`}
      style={{
        top: statusBarHeight,
        bottom: bottomBarHeight,
        width: frameWidth,
        left: `calc(50% - ${frameWidth / 2}px)`,
      }}
    >
      <div
        className="custom-dialog__card"
        role="menu"
        data-edge={placement.edge}
        style={{
          [placement.edge]: placement.offset,
          width: ScreenUtil.w(CARD_WIDTH),
          height: ScreenUtil.h(CARD_HEIGHT),
        }}
      >
        {customDialogItems(nodeId).map((item) => (
          <button
            key={item.action}
            type="button"
            role="menuitem"
            className="custom-dialog__item fliq-tap"
            onClick={() => props[item.action]()}
          >
            <img src={assetUrl(item.icon)} alt="" draggable={false} />
            <span>{item.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows the action menu of an order row over the calling page. A tap outside the card closes it;
 * the actions close it through the returned handle.
 */
export function showCustomDialog(context: BuildContext, props: CustomDialogProps): OverlayHandle {
  return showOverlay(
    ({ visible, handle, afterClose }) => (
      <>
        <Mask
          visible={visible}
          onMaskClick={() => handle.close()}
          afterClose={afterClose}
          getContainer={null}
        />
        <CustomDialog {...props} visible={visible} />
      </>
    ),
    { name: 'dialog', context },
  );
}
