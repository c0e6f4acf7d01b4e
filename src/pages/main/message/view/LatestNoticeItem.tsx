/*
 * Draws one news item as a single button, so a tap on the picture or the text calls onTap. Absent
 * fields keep their place: the title stays empty and the author reads 暂无. A createdTime of
 * "2021-09-01 16:18:42" is shown as 2021-09-01, and an unreadable one as nothing.
 */
import { HomeImages } from '@/pages/main/home/images';
import { dayTextOf } from '../dateText';
import type { NewsEntity } from '../messageRecords';

export interface LatestNoticeItemProps {
  news: NewsEntity;
  onTap: () => void;
}

/** One news item: the banner picture, the title, the author and the publication day. */
export function LatestNoticeItem({ news, onTap }: LatestNoticeItemProps) {
  return (
    <button type="button" className="latest-notice-item fliq-tap" onClick={onTap}>
      <img className="latest-notice-item__picture" src={HomeImages.imageHomeBanner} alt="" />
      <span className="latest-notice-item__text">
        <span className="latest-notice-item__title">{news.newsTitle ?? ''}</span>
        <span className="latest-notice-item__meta">
          <span className="latest-notice-item__author">{`作者:${news.author ?? '暂无'}`}</span>
          <span>{`发布时间:${dayTextOf(news.createdTime)}`}</span>
        </span>
      </span>
    </button>
  );
}
