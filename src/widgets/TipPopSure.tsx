import { DialogBox, DialogStrip, textOf } from './dialogFrame';

export interface TipPopSureProps {
  content: unknown;
  /** Closes the dialog that shows this tip. */
  dismiss: () => void;
}

/** The tip "提示" with a message and a "确定" button that closes it. */
export function TipPopSure({ content, dismiss }: TipPopSureProps) {
  return (
    <DialogBox height={340}>
      <DialogStrip height={80} line="bottom" style={{ color: '#2960F2', fontSize: 14 }}>
        提示
      </DialogStrip>
      <DialogStrip line="none" style={{ color: '#333333', fontSize: 14, padding: '0 12px' }}>
        {textOf(content)}
      </DialogStrip>
      <div role="button" onClick={dismiss} style={{ cursor: 'pointer' }}>
        <DialogStrip height={80} line="top" style={{ color: '#2960F2', fontSize: 14 }}>
          确定
        </DialogStrip>
      </div>
    </DialogBox>
  );
}
