/*
 * Draws one notice group as a button with its type title, latest time, hint sentence and badge.
 * The badge depends on hasCount: "3" shows it, while "0", a blank or an absent count leaves it
 * out.
 */
import { Tools } from '@/utils/Tools';
import { TipsDotView } from '@/pages/main/home/view/TipsDotView';
import { MessageImages } from '../images';
import { hasCount, type NoticeGroupEntity } from '../messageRecords';

export interface MessageItemProps {
  group: NoticeGroupEntity;
  onTap: () => void;
}

/** One notice type of the message tab, with its latest time and the count badge. */
export function MessageItem({ group, onTap }: MessageItemProps) {
  // Worked out once because the heading and the hint sentence below both contain it, so the two
  // cannot differ.
  const title = Tools.noticeType(group.type);
  return (
    <button type="button" className="message-item fliq-tap" onClick={onTap}>
      <img className="message-item__mark" src={MessageImages.msgMark} alt="" />
      <span className="message-item__text">
        <span className="message-item__line">
          <span className="message-item__title">{title}</span>
          <span className="message-item__time">{group.lastTime ?? ''}</span>
        </span>
        <span className="message-item__line">
          <span className="message-item__hint">{`你有一笔${title}订单`}</span>
          {hasCount(group) ? <TipsDotView count={group.count ?? ''} /> : null}
        </span>
      </span>
    </button>
  );
}
