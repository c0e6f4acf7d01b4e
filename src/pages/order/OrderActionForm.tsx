// The frame both order-action forms share: the title bar, the reason's label, the form's own rows,
// the reason area and the "确定" bar at the bottom.
import type { ReactNode } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { Tools } from '@/utils/Tools';
import { CustomButtomWidget } from '@/widgets/CustomButtomWidget';
import './OrderActionForm.css';

/**
 * The form keeps no state and checks nothing; the page that uses it owns the text and decides what
 * a confirm does.
 */
export interface OrderActionFormProps {
  title: string;
  reasonLabel: string;
  /** Rows between the label and the reason area. */
  rows?: ReactNode;
  reason: string;
  /**
   * Gets the whole text on each change. The caller must hand it back as reason, or React resets
   * the area to the old value.
   */
  onReason: (text: string) => void;
  /**
   * Called even when the reason is empty, so the caller has to check it.
   */
  onConfirm: () => void;
}

/**
 * The label is tied to the text area by a fixed id, so only one such form can be in the document
 * at a time. Leaving rows undefined drops their wrapper, while null would still render an empty
 * one.
 */
export function OrderActionForm({
  title,
  reasonLabel,
  rows,
  reason,
  onReason,
  onConfirm,
}: OrderActionFormProps) {
  const context = useBuildContext();
  return (
    <div className="order-action-form">
      {Tools.appBar(context, title)}
      <div className="order-action-form__panel">
        <label className="order-action-form__label" htmlFor="order-action-reason">
          {reasonLabel}
        </label>
        {rows === undefined ? null : <div className="order-action-form__rows">{rows}</div>}
        <textarea
          id="order-action-reason"
          className="order-action-form__reason"
          rows={5}
          value={reason}
          onChange={(event) => onReason(event.target.value)}
        />
        <div className="order-action-form__divider" />
      </div>
      <footer className="order-action-form__bar">
        <CustomButtomWidget
          onTap={onConfirm}
          buttonText="确定"
          textColor="#FFFFFF"
          fontSize={32}
          startColor="#2960F2"
          endColor="#2960F2"
          height={88}
          topLeftRadius={8}
          topRightRadius={8}
          bottomLeftRadius={8}
          bottomRightRadius={8}
          leftPadding={0}
          rightPadding={0}
          borderColor="transparent"
          fontWeight={700}
        />
      </footer>
    </div>
  );
}
