/*
 * Draws one order as a card and turns taps into callbacks that carry the row's index; only the
 * phone and copy icons act directly, through approceCellActions. Texts, pill and tap target are
 * worked out from the row, the user's account and the core flag on each render, so the card keeps
 * no state. The whole card listens for clicks, and its inner controls stop theirs from bubbling,
 * so one tap has one effect.
 */
import type { MouseEvent, PointerEvent, ReactNode } from 'react';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { assetUrl } from '@/utils/assetUrl';
import { Tools } from '@/utils/Tools';
import { ColorUtil } from '@/widgets/ColorsUtil';
import { approveStateColorHex, approveStateLabel } from '@/pages/approve/Model/approveStateStyle';
import type { ApproveListModelEntity } from '@/pages/approve/repository/model/ApproveListModelEntity';
import { callTel, copy_orderId } from './approceCellActions';
import {
  CELL_ICONS,
  cardTapStep,
  createdDate,
  displayName,
  displayOrderId,
  getStatusWithSignStatus,
  guarantorChips,
  identityLine,
  isOwnRow,
  isTwoLineHeader,
  levelBadge,
  NO_GUARANTOR,
  showsPill,
  stepCodeOfPill,
  type GuarantorChip,
} from './approceCellRules';
import '@/widgets/ink.css';
import './approceCellList.css';

/** Where the finger went down on a cell's more icon, in page coordinates. */
export interface TapPosition {
  x: number;
  y: number;
}

export interface ApproceCellListWidgetProps {
  row: ApproveListModelEntity;
  /**
   * Handed back unchanged in onCellTap and onMoreTap, so it has to identify the row in the
   * caller's own list.
   */
  index: number;
  /** The logged-in user's account; the row is the user's own when its "createdBy" equals it. */
  userAccount: string;
  /** A tap on the card or beside the pill: the row's index and the wizard step to open ("2": the progress). */
  onCellTap: (index: number, stepCode: string) => void;
  onMoreTap: (index: number) => void;
  /**
   * Called before onMoreTap for the same tap; onMoreTap carries no position, so a caller that
   * needs one must keep this value.
   */
  onMoreTouchDown: (position: TapPosition) => void;
  /**
   * Replaces onCellTap when the label itself is hit; the pill's area around the label still goes
   * to onCellTap.
   */
  onPillLabelTap: () => void;
}

/**
 * The badge texts put alpha first ("FFFF1110" is opaque), while a CSS hex colour puts it last, so
 * they can't go into a style unconverted.
 */
const argb = (text: string) => ColorUtil.toCss(ColorUtil.fromHex(text));

/** Runs `action` for this element alone: the card under it hears nothing. */
const only =
  (action: () => void) =>
  (event: MouseEvent): void => {
    // Without this the click would bubble to the card's onClick and open a wizard step too, for
    // example while copying an order number.
    event.stopPropagation();
    action();
  };

function Icon({
  src,
  label,
  onTap,
  size,
}: {
  src: string;
  label: string;
  onTap: () => void;
  size?: 'large';
}) {
  return (
    <button
      type="button"
      className={`order-cell__icon${size === 'large' ? ' order-cell__icon--large' : ''} fliq-tap`}
      aria-label={label}
      onClick={only(onTap)}
    >
      <img src={assetUrl(src)} alt="" draggable={false} />
    </button>
  );
}

function GuarantorChipView({ chip }: { chip: GuarantorChip }) {
  return (
    <div className="order-cell__guarantor" data-testid="guarantor">
      <span className="order-cell__guarantor-name">{chip.name}</span>
      <span
        className="order-cell__badge"
        style={{ color: argb(chip.badge.titleColor), background: argb(chip.badge.backgroundColor) }}
      >
        {chip.badge.titleText}
      </span>
    </div>
  );
}

/** One order of the pre-approval list. */
export function ApproceCellListWidget({
  row,
  index,
  userAccount,
  onCellTap,
  onMoreTap,
  onMoreTouchDown,
  onPillLabelTap,
}: ApproceCellListWidgetProps) {
  const context = useBuildContext();
  // The text "0" selects the newer core. It is read during render, so a later change of the flag
  // shows only once the cell renders again.
  const isNewCore = ApplyModel.shared.isNewCore === '0';
  const own = isOwnRow(row, userAccount);
  // Worked out even for rows that draw no pill. A company order in state "1" without guarantors
  // gives code "4", which stepCodeOfPill turns into step "2".
  const [pillCode, pillLabel] = getStatusWithSignStatus(row, isNewCore);
  const chips = guarantorChips(row, isNewCore);
  const identity = identityLine(row, Tools.getIDNumHide);
  const level = levelBadge(row);
  // Takes the raw name, not displayName: the fallback "暂无" has two characters and would wrongly
  // count as a short name.
  const twoLines = isTwoLineHeader(row.custName);

  const tapCard = () => {
    const step = cardTapStep(row, own, isNewCore);
    // Compared with undefined and not by truthiness, because the empty step is a real target: the
    // user's own refused order passes "" on.
    if (step !== undefined) onCellTap(index, step);
  };

  const phone =
    row.phone !== undefined && row.phone !== '' ? (
      <Icon src={CELL_ICONS.phone} label="拨打电话" onTap={() => callTel(row.phone, context)} />
    ) : null;
  const name = <span className="order-cell__name">{displayName(row)}</span>;
  // The copy icon gets the raw orderId, so the fallback text drawn for a missing number is not
  // what is handed over for copying.
  const orderNumber: ReactNode = (
    <>
      <span className="order-cell__order-id">{displayOrderId(row)}</span>
      <Icon src={CELL_ICONS.copy} label="复制订单号" onTap={() => void copy_orderId(row.orderId)} />
    </>
  );

  // Pointer down precedes click, so the position is known before tapMore runs. clientX and clientY
  // count from the viewport, as getBoundingClientRect does, so both ways of reporting agree.
  const reportTouch = (event: PointerEvent<HTMLButtonElement>) =>
    onMoreTouchDown({ x: event.clientX, y: event.clientY });
  const tapMore = (event: MouseEvent<HTMLButtonElement>) => {
    event.stopPropagation();
    // A key press reaches the button without a touch: the menu then stands at the icon.
    if (event.detail === 0) {
      // The centre of the icon: a box with left 300 and width 40 reports x 320.
      const box = event.currentTarget.getBoundingClientRect();
      onMoreTouchDown({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
    }
    onMoreTap(index);
  };

  return (
    <div className="order-cell" data-testid="order-cell" data-order-id={row.orderId} onClick={tapCard}>
      <div className="order-cell__top">
        <div className="order-cell__top-left">
          {twoLines ? (
            <>
              <div className="order-cell__line">
                {phone}
                {name}
              </div>
              <div className="order-cell__line">{orderNumber}</div>
            </>
          ) : (
            <div className="order-cell__line">
              {phone}
              {name}
              {orderNumber}
            </div>
          )}
        </div>
        <span className="order-cell__state" style={{ color: approveStateColorHex(row.status) }}>
          {approveStateLabel(row.status)}
        </span>
      </div>

      <div className="order-cell__identity">
        <span className="order-cell__identity-text">
          {identity.caption}
          {identity.value}
        </span>
        {level !== undefined ? <span className="order-cell__level">{level}</span> : null}
      </div>

      <div className="order-cell__guarantors">
        <span className="order-cell__caption">担保人: </span>
        <div className="order-cell__guarantor-list">
          {chips.length === 0 ? (
            <span className="order-cell__guarantor-name">{NO_GUARANTOR}</span>
          ) : (
            chips.map((chip, i) => <GuarantorChipView key={i} chip={chip} />)
          )}
        </div>
        {own ? (
          <button
            type="button"
            className="order-cell__icon order-cell__icon--large fliq-tap"
            aria-label="更多"
            onPointerDown={reportTouch}
            onClick={tapMore}
          >
            <img src={assetUrl(CELL_ICONS.more)} alt="" draggable={false} />
          </button>
        ) : null}
      </div>

      <div className="order-cell__bottom">
        <span className="order-cell__date">创建日期:{createdDate(row)}</span>
        {showsPill(row, own) ? (
          <span
            className="order-cell__pill fliq-tap"
            data-testid="order-pill"
            onClick={only(() => onCellTap(index, stepCodeOfPill(pillCode)))}
          >
            <button type="button" className="order-cell__pill-label" onClick={only(onPillLabelTap)}>
              {pillLabel}
            </button>
          </span>
        ) : null}
      </div>
    </div>
  );
}
