// The heading of a block of the customer and guarantor forms: the bold title with the red
// "(必填)", and on the right the fold arrow (the applicant form) or the delete icon (a contact).
import type { ReactNode } from 'react';
import { assetUrl } from '@/utils/assetUrl';
import { VehicleImages } from '@/pages/apply/vehicle_msg/images';
import './ZefContainerBox.css';

export interface ZefContainerBoxProps {
  title: string;
  /** With `onToggle` the header carries the fold arrow and the rows show only while open. */
  open?: boolean;
  onToggle?: () => void;
  /** The delete icon of a contact added beyond the first two. */
  onDelete?: () => void;
  deleteLabel?: string;
  children?: ReactNode;
  testId?: string;
}

export function ZefContainerBox({
  title,
  open = true,
  onToggle,
  onDelete,
  deleteLabel = `删除${title}`,
  children,
  testId,
}: ZefContainerBoxProps) {
  return (
    <section className="custom-box" data-testid={testId}>
      <div className="custom-box__header">
        <span className="custom-box__title">
          {title}
          <span className="custom-box__required">(必填)</span>
        </span>
        {onToggle ? (
          <button
            type="button"
            className="custom-box__icon-button fliq-tap"
            aria-label={open ? `收起${title}` : `展开${title}`}
            aria-expanded={open}
            onClick={onToggle}
          >
            <img
              alt=""
              className="custom-box__icon"
              src={open ? VehicleImages.icCarUp : VehicleImages.icCarDown}
            />
          </button>
        ) : null}
        {onDelete ? (
          <button
            type="button"
            className="custom-box__icon-button fliq-tap"
            aria-label={deleteLabel}
            onClick={onDelete}
          >
            <img alt="" className="custom-box__icon" src={assetUrl('images/list_delte.png')} />
          </button>
        ) : null}
      </div>
      {open ? children : null}
    </section>
  );
}
