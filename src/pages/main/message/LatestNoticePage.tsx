/*
 * Loads the news when the page mounts and draws one item per record. The load stores either a new
 * list or a failure flag, and the flag decides which view stands in when there are no items. A tap
 * passes the record's html and title to the HTML page as route parameters, with no further
 * request.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { DEFAULT_FAILURE_TEXT, ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { NoDataPage } from '@/widgets/NoDataPage';
import { NewsEntity } from './messageRecords';
import { MessageRepository } from './repository/MessageRepository';
import { startLoad, useShown } from './useLoadGuard';
import { LatestNoticeItem } from './view/LatestNoticeItem';
import './message.css';

/** The news list; an item opens its text in full. Loaded when the page opens, not on return. */
export function LatestNoticePage() {
  const context = useBuildContext();
  const [news, setNews] = useState<NewsEntity[]>([]);
  const [failed, setFailed] = useState(false);
  const shown = useShown();
  // A ref and not state, because two taps can arrive before a render and the second must already
  // see the change.
  const opened = useRef(false);

  const load = useCallback(async () => {
    LoadingUtil.begin(context, '加载中');
    try {
      const reply = await MessageRepository.getLastNotice(context, { search: '' });
      // A code other than 200 and data that cannot be read as a list both give undefined. An empty
      // list is still a success.
      const list = reply.code === 200 ? NewsEntity.listFromJson(reply.data) : undefined;
      if (!list) LogUtil.v(reply.msg ?? '');
      // The page may have closed while the request ran; then no toast or state change follows, but
      // the finally block still runs.
      if (!shown.current) return;
      if (list) setNews(list);
      else ToastUtils.showShortToast(DEFAULT_FAILURE_TEXT);
      // A later success clears the flag. It shows only while the list is empty, so items already
      // loaded are not replaced by the failure view.
      setFailed(!list);
    } finally {
      // Ends the overlay on every way out, including the early return and a rejected request.
      LoadingUtil.end(context);
    }
  }, [context, shown]);

  useEffect(() => {
    startLoad(load(), 'news');
  }, [load]);

  const open = (item: NewsEntity) => {
    if (opened.current) return;
    opened.current = true;
    startLoad(
      Routes.navigateTo(context, Routes.htmlPage, {
        params: { htmlString: item.html, title: item.newsTitle },
      }).finally(() => {
        // Released on success and failure alike, so a failed navigation does not leave the items
        // dead.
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
          {failed ? <LoadFailedView onRetry={load} /> : <NoDataPage />}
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
