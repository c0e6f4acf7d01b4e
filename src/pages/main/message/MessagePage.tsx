/*
 * Shows the notice groups and reloads them whenever an opened notice page closes, which brings the
 * counts up to date. The load runs on mount, on return and on retry, and each run replaces the
 * groups or raises a failure flag. Both the load and the navigation run through startLoad, and a
 * ref blocks a second navigation while one is open.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { DEFAULT_FAILURE_TEXT, ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { NoDataPage } from '@/widgets/NoDataPage';
import { NoticeGroupEntity } from './messageRecords';
import { MessageRepository } from './repository/MessageRepository';
import { startLoad, useShown } from './useLoadGuard';
import { MessageItem } from './view/MessageItem';
import './message.css';

/** The message tab: one row per notice type; a row opens that type's notices. */
export function MessagePage() {
  const context = useBuildContext();
  const [groups, setGroups] = useState<NoticeGroupEntity[]>([]);
  const [failed, setFailed] = useState(false);
  const shown = useShown();
  // Kept in a ref so that a second tap before the next render already finds it set.
  const opened = useRef(false);

  const load = useCallback(async () => {
    LoadingUtil.begin(context, '加载中');
    try {
      const reply = await MessageRepository.getNoticeList(context, {});
      // Both a refusal and a 200 reply whose data is no list end as undefined, and so as a
      // failure; an empty list counts as loaded.
      const list = reply.code === 200 ? NoticeGroupEntity.listFromJson(reply.data) : undefined;
      // A reply that comes after the page has gone must not raise a toast or set state.
      if (!shown.current) return;
      // A failure keeps the rows on show, and is said once.
      if (list) setGroups(list);
      else ToastUtils.showShortToast(DEFAULT_FAILURE_TEXT);
      // Set on each finished load, so a successful retry removes the failure view. With rows
      // present the flag has no visible effect.
      setFailed(!list);
    } finally {
      // Pairs with the begin above on every exit, so neither the early return nor a rejection
      // leaves the overlay up.
      LoadingUtil.end(context);
    }
  }, [context, shown]);

  useEffect(() => {
    startLoad(load(), 'notice groups');
  }, [load]);

  const open = (group: NoticeGroupEntity) => {
    if (opened.current) return;
    opened.current = true;
    // The title is derived from the type code, so LOAN_APPLY opens under 放款申请通知; the code itself
    // goes along for the next page's request.
    const params = { title: Tools.noticeType(group.type), type: group.type };
    startLoad(
      Routes.navigateTo(context, Routes.msgconcreteListPage, { params }).then(() => {
        // Released before the reload, so rows can be tapped again without waiting for the new
        // counts.
        opened.current = false;
        // Returning the load joins it to the navigation promise, so a failure in it also reaches
        // startLoad.
        if (shown.current) return load();
      }),
      'notice groups',
    );
  };

  return (
    <div className="message-page">
      {Tools.appBar(context, '消息', { back: false, isShade: true })}
      {groups.length === 0 ? (
        <div className="message-page__empty">
          {failed ? <LoadFailedView onRetry={load} /> : <NoDataPage />}
        </div>
      ) : (
        <div className="message-page__list">
          {groups.map((group, index) => (
            <MessageItem key={`${group.type ?? ''}-${index}`} group={group} onTap={() => open(group)} />
          ))}
        </div>
      )}
    </div>
  );
}
