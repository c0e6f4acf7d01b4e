/*
 * Draws one notice as a card whose foot row is the sole button, so taps elsewhere on the card do
 * nothing. Absent texts leave their label standing with nothing after it. Coded fields are
 * compared with one value and everything else takes the other wording: readStatus "0" reads 未读,
 * carType "1" reads 新车.
 */
import { MessageImages } from '../images';
import type { NoticeEntity } from '../messageRecords';

export interface MessageTypeItemProps {
  notice: NoticeEntity;
  /** A tap on the card's "查看" row. */
  onTap: () => void;
}

/** One notice: its order number and time, title, read state, customer, and the "查看" row. */
export function MessageTypeItem({ notice, onTap }: MessageTypeItemProps) {
  // PRE_NOTICE numbers are labelled 预审编号; other types, an absent one included, get 申请编号.
  const numberLabel = notice.type === 'PRE_NOTICE' ? '预审编号: ' : '申请编号: ';
  return (
    <article className="message-type-item">
      <header className="message-type-item__head">
        <span>{numberLabel + (notice.applyNo ?? '')}</span>
        <span>{`创建时间: ${notice.createTime ?? ''}`}</span>
      </header>
      <div className="message-type-item__body">
        <div className="message-type-item__title-row">
          <span className="message-type-item__title">{notice.noticeTitle ?? ''}</span>
          <span className="message-type-item__state">{notice.readStatus === '0' ? '未读' : '已读'}</span>
        </div>
        <p>{`姓名: ${notice.custName ?? ''}`}</p>
        <p>{`手机号: ${notice.phoneNo ?? ''}`}</p>
        <p>{`车辆类型: ${notice.carType === '1' ? '新车' : '二手车'}`}</p>
      </div>
      <button type="button" className="message-type-item__foot fliq-tap" onClick={onTap}>
        <span>查看</span>
        <img src={MessageImages.msgBack} alt="" />
      </button>
    </article>
  );
}
