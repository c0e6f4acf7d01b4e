// One member of staff on the order transfer page: name, account type, team and phone, and "办理".
import type { MouseEvent } from 'react';
import type { ApprovePersonListEntity } from '../repository/model/ApprovePersonListEntity';
import { ApproveViewAssets, approveAssetPicture } from './images';
import '@/widgets/ink.css';
import './ApproveChangeOrderWidget.css';

export const NO_TEAM_TEXT = '暂无团队';
export const NO_MOBILE_TEXT = '暂无';

export interface ApproveChangeOrderWidgetProps {
  person: ApprovePersonListEntity;
  /** A tap on the row or on "办理": the person is chosen. */
  onTap: () => void;
}

/** An empty text reads as missing, so the row never ends in a bare label. */
function orFallback(value: string | undefined, fallback: string): string {
  return value ? value : fallback;
}

function topViewWidget(person: ApprovePersonListEntity) {
  return (
    <div className="change-order-cell__top">
      <img
        className="change-order-cell__icon"
        alt=""
        src={approveAssetPicture(ApproveViewAssets.imageHomePlan, ApproveViewAssets.imageHomePlan)}
      />
      <span className="change-order-cell__name">{person.userName ?? ''}</span>
    </div>
  );
}

function bottomLeftWidget(person: ApprovePersonListEntity) {
  return (
    <div className="change-order-cell__lines">
      <div className="change-order-cell__line">账号类型: {person.roleName ?? ''}</div>
      <div className="change-order-cell__line">所属团队: {orFallback(person.teamName, NO_TEAM_TEXT)}</div>
      <div className="change-order-cell__line">手机号码: {orFallback(person.mobile, NO_MOBILE_TEXT)}</div>
    </div>
  );
}

function bottomRightWidget(onTap: () => void) {
  const tap = (event: MouseEvent) => {
    // The row would take the same tap and choose the person a second time.
    event.stopPropagation();
    onTap();
  };
  return (
    <button type="button" className="change-order-cell__handle fliq-tap" onClick={tap}>
      办理
    </button>
  );
}

function bottomViewWidget(person: ApprovePersonListEntity, onTap: () => void) {
  return (
    <div className="change-order-cell__bottom">
      {bottomLeftWidget(person)}
      {bottomRightWidget(onTap)}
    </div>
  );
}

export function ApproveChangeOrderWidget({ person, onTap }: ApproveChangeOrderWidgetProps) {
  return (
    <div className="change-order-cell" data-testid="change-order-cell" onClick={onTap}>
      {topViewWidget(person)}
      {bottomViewWidget(person, onTap)}
    </div>
  );
}
