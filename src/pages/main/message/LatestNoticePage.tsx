import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from '../../../router/BuildContext';
import { Routes } from '../../../router/Routes';
import { LoadingUtil } from '../../../utils/LoadingUtil';
import { LogUtil } from '../../../utils/LogUtil';
import { Tools } from '../../../utils/Tools';
import { NoDataPage } from '../../../widgets/NoDataPage';
import { NewsEntity } from './messageRecords';
import { MessageRepository } from './repository/MessageRepository';
import { startLoad, useShown } from './useLoadGuard';
import { LatestNoticeItem } from './view/LatestNoticeItem';
import './message.css';

/** The news list; an item opens its text in full. Loaded once when the page opens. */
export function LatestNoticePage() {
  const context = useBuildContext();
  const [news, setNews] = useState<NewsEntity[]>([]);
  const shown = useShown();
  const opened = useRef(false);

  useEffect(() => {
    startLoad(
      (async () => {
        LoadingUtil.begin(context, '加载中');
        try {
          const reply = await MessageRepository.getLastNotice(context, { search: '' });
          const list = reply.code === 200 ? NewsEntity.listFromJson(reply.data) : undefined;
          if (!list) LogUtil.v(reply.msg ?? '');
          else if (shown.current) setNews(list);
        } finally {
          LoadingUtil.end(context);
        }
      })(),
      'news',
    );
  }, [context, shown]);

  const open = (item: NewsEntity) => {
    if (opened.current) return;
    opened.current = true;
    startLoad(
      Routes.navigateTo(context, Routes.htmlPage, {
        params: { htmlString: item.html, title: item.newsTitle },
      }).finally(() => {
        opened.current = false;
      }),
      'news page',
    );
  };

  return (
    <div className="latest-notice-page">
      {Tools.appBar(context, '新闻')}
      {news.length === 0 ? (
        <div className="message-page__empty">
          <NoDataPage />
        </div>
      ) : (
        <div className="latest-notice-page__list">
          {news.map((item, index) => (
            <LatestNoticeItem key={`${item.newsTitle ?? ''}-${index}`} news={item} onTap={() => open(item)} />
          ))}
        </div>
      )}
    </div>
  );
}
