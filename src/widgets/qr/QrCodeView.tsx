// A QR code of a text in a square box, drawn sharp on high-density screens.
import { useEffect, useRef, useState } from 'react';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { drawQrCode } from './drawQrCode';
import './QrCodeView.css';

export const QR_FAILED_TEXT = '二维码生成失败';

export interface QrCodeViewProps {
  /** What the code carries. */
  data: string;
  /** Side of the box, in logical pixels. */
  size: number;
  /** Read out instead of the picture. */
  label?: string;
}

export function QrCodeView({ data, size, label = '二维码' }: QrCodeViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [state, setState] = useState<'drawing' | 'drawn' | 'failed'>('drawing');

  useEffect(() => {
    const target = canvas.current;
    if (!target) return undefined;
    let live = true;
    setState('drawing');
    const pixelRatio = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
    drawQrCode(target, data, { size, pixelRatio })
      .then(() => {
        if (live) setState('drawn');
      })
      .catch((error: unknown) => {
        if (!live) return;
        LogUtil.v(`二维码生成失败: ${errorText(error)}`);
        setState('failed');
      });
    return () => {
      live = false;
    };
  }, [data, size]);

  return (
    <div className="qr-code-view" data-state={state} style={{ width: size, height: size }}>
      <canvas ref={canvas} role="img" aria-label={label} style={{ width: size, height: size }} />
      {state === 'failed' && (
        <div className="qr-code-view__failed" role="alert">
          {QR_FAILED_TEXT}
        </div>
      )}
    </div>
  );
}
