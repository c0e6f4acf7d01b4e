// The panel in which the customer scans the self-service link of a pre-approval order. On iOS it
// also offers the link to the caller's share callback, which hands it to the system share sheet;
// sharing leaves the panel open.
import { CloseOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { HostPlatform } from '@/host/platform';
import type { BuildContext } from '@/router/BuildContext';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { cssColor, type WidgetColor } from '@/widgets/cssColor';
import { showModalSheet } from '@/widgets/overlay/modal';
import type { OverlayHandle } from '@/widgets/overlay/showOverlay';
import { QrCodeView } from '@/widgets/qr/QrCodeView';
import type { QyCallback, QyTextStyle } from './qyChoice';
import '@/widgets/ink.css';
import './ApproveShareQRCodeWidget.css';

export const SHARE_TITLE_TEXT = '请客户扫描二维码';
export const SHARE_SUBTITLE_TEXT = '此二维码有基本信息生成';
export const SHARE_BUTTON_TEXT = '分享二维码';
export const SHARE_QR_SIZE = 200;

/** Share of the screen height a modal bottom sheet may take at most. */
const SHEET_MAX_HEIGHT_SHARE = 9 / 16;

export interface ApproveShareQRCodeOptions {
  /** The link the code carries. */
  shareUrl: string;
  /** Runs when the share button is pressed (iOS only). */
  shareClick?: QyCallback;
  titleStyle?: QyTextStyle;
  subtitleStyle?: QyTextStyle;
  buttonColor?: WidgetColor;
  buttonTextStyle?: QyTextStyle;
}

export class ApproveShareQRCodeWidget {
  readonly shareUrl: string;
  readonly titleStyle: QyTextStyle;
  readonly subtitleStyle: QyTextStyle;
  readonly buttonColor: WidgetColor;
  readonly buttonTextStyle: QyTextStyle;
  readonly shareClick: QyCallback;

  constructor({
    shareUrl,
    shareClick,
    titleStyle = { color: 'rgba(0, 0, 0, 0.54)', fontSize: 17, fontWeight: 300 },
    subtitleStyle = { color: 'rgba(0, 0, 0, 0.54)', fontSize: 13 },
    buttonColor = 0xff2960f2,
    buttonTextStyle = { color: '#FFFFFF', fontSize: 13 },
  }: ApproveShareQRCodeOptions) {
    this.shareUrl = shareUrl;
    this.titleStyle = titleStyle;
    this.subtitleStyle = subtitleStyle;
    this.buttonColor = buttonColor;
    this.buttonTextStyle = buttonTextStyle;
    this.shareClick = shareClick;
    Object.freeze(this);
  }

  /**
   * Opens the panel as a bottom sheet over the calling page and returns at once. It closes by its
   * close button, a tap outside, a downward swipe or the back key.
   */
  showShareView(context?: BuildContext): OverlayHandle {
    return showModalSheet((handle) => <ShareQRCodePanel panel={this} handle={handle} />, {
      context,
      bodyStyle: { background: 'transparent' },
    });
  }
}

/** 1.2 times the window's width in device pixels, as high as a bottom sheet may be at most. */
export function sharePanelHeight(frame: { width: number; height: number }, devicePixelRatio: number): number {
  const ratio = devicePixelRatio > 0 ? devicePixelRatio : 1;
  return Math.min(1.2 * frame.width * ratio, frame.height * SHEET_MAX_HEIGHT_SHARE);
}

interface ShareQRCodePanelProps {
  panel: ApproveShareQRCodeWidget;
  handle: OverlayHandle;
}

function ShareQRCodePanel({ panel, handle }: ShareQRCodePanelProps) {
  const height = sharePanelHeight(ScreenUtil.size, window.devicePixelRatio);
  const button: CSSProperties = { ...panel.buttonTextStyle, background: cssColor(panel.buttonColor) };
  return (
    <div className="share-qr" data-testid="share-qr" style={{ height }}>
      <div className="share-qr__top">
        <button
          type="button"
          className="share-qr__close fliq-tap"
          aria-label="关闭"
          onClick={() => handle.close()}
        >
          <CloseOutline fontSize={24} />
        </button>
      </div>
      <div className="share-qr__body">
        <div className="share-qr__title" style={panel.titleStyle}>
          {SHARE_TITLE_TEXT}
        </div>
        <div className="share-qr__subtitle" style={panel.subtitleStyle}>
          {SHARE_SUBTITLE_TEXT}
        </div>
        <QrCodeView data={panel.shareUrl} size={SHARE_QR_SIZE} />
        {HostPlatform.family() === 'ios' && (
          <button
            type="button"
            className="share-qr__share fliq-ink"
            style={button}
            onClick={() => {
              // A panel on its way out (the back key, a tap outside) shares nothing.
              if (!handle.isClosing) panel.shareClick?.();
            }}
          >
            {SHARE_BUTTON_TEXT}
          </button>
        )}
      </div>
    </div>
  );
}
