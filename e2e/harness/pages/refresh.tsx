// A paged list over an in-memory source: `rows` rows a page (20 by default), three pages, then
// "no more data"; a refresh starts again at page 1. `delay` is the answer time in ms (500).
import { useEffect, useRef, useState } from 'react';
import { LoadingCirclePage } from '../../../src/widgets/LoadingCirclePage';
import {
  ClassicFooter,
  ClassicHeader,
  RefreshController,
  SmartRefresher,
} from '../../../src/widgets/refresh/smart_refresher';

/**
 * With the default 20 rows a page the list ends at 60 rows.
 */
const LAST_PAGE = 3;
const TEXT = { color: '#333333' };

/**
 * Reads a positive number from the page's query. A missing parameter becomes 0 through
 * Number(null) and text becomes NaN, and both give the fallback. So does an explicit 0: `delay=0`
 * still waits 500 ms, and the shortest wait needs a value such as 1.
 */
function numberParam(name: string, fallback: number): number {
  const value = Number(new URLSearchParams(window.location.search).get(name));
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export default function RefreshHarness() {
  const pageSize = numberParam('rows', 20);
  const delayMs = numberParam('delay', 500);
  // Created in the state initialiser so that the same controller lasts through all renders. No
  // effect here loads the first page; the list starts empty and relies on initialRefresh to call
  // onRefresh.
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  const [items, setItems] = useState<number[]>([]);
  const [refreshes, setRefreshes] = useState(0);
  // The last page whose rows have arrived, 0 before the first refresh. It is a ref because nothing
  // displays it and the handlers need its current value, not that of the render they were made in.
  const page = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Clears the answers still due when the page goes away. Their promises then never settle, so the
  // code after each await doesn't run against an unmounted list.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // Rows are numbered on from page to page, which keeps the row number usable as the React key:
  // page 2 of 20 starts at (2 - 1) * 20 + 1 = 21 and ends at 40.
  const fetchPage = (n: number) =>
    new Promise<number[]>((resolve) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        resolve(Array.from({ length: pageSize }, (_, i) => (n - 1) * pageSize + i + 1));
      }, delayMs);
      timers.current.add(timer);
    });

  // The page number and rows change only once the answer is in, so the old list stays visible
  // while refreshing. The footer is reset too, because an earlier run may have left it at "no more
  // data" and paging starts over.
  const onRefresh = async () => {
    const rows = await fetchPage(1);
    page.current = 1;
    setItems(rows);
    setRefreshes((n) => n + 1);
    controller.refreshCompleted({ resetFooterState: true });
  };

  // The page number moves on only after its rows arrive. From page 2, next is 3, rows 41 to 60 are
  // appended, and 3 >= LAST_PAGE reports the end; one of the two calls must close each load.
  const onLoading = async () => {
    const next = page.current + 1;
    const rows = await fetchPage(next);
    page.current = next;
    setItems((shown) => [...shown, ...rows]);
    if (next >= LAST_PAGE) controller.loadNoData();
    else controller.loadComplete();
  };

  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#F7F8FA',
        fontFamily: 'sans-serif',
      }}
    >
      <div
        data-testid="bar"
        style={{
          height: 44,
          lineHeight: '44px',
          textAlign: 'center',
          background: '#fff',
          color: '#333',
          flex: 'none',
        }}
      >
        列表 · 共 <span data-testid="count">{items.length}</span> 条 · 刷新{' '}
        <span data-testid="refreshes">{refreshes}</span> 次
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <SmartRefresher
          controller={controller}
          enablePullDown
          enablePullUp
          header={
            <ClassicHeader
              {...{
                releaseText: '释放刷新',
                idleText: '下拉刷新',
                refreshingText: '正在刷新',
                completeText: '刷新完成',
              }}
              refreshingIcon={<LoadingCirclePage />}
              textStyle={TEXT}
            />
          }
          footer={
            <ClassicFooter
              {...{
                idleText: '上拉加载',
                loadingText: '加载中',
                noDataText: '没有更多数据',
                canLoadingText: '释放加载更多',
              }}
              loadingIcon={<LoadingCirclePage />}
              textStyle={TEXT}
            />
          }
          onRefresh={() => void onRefresh()}
          onLoading={() => void onLoading()}
          child={
            <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {items.map((n) => (
                <li
                  key={n}
                  data-row={n}
                  style={{
                    height: 56,
                    lineHeight: '56px',
                    padding: '0 16px',
                    margin: '0 12px 8px',
                    background: '#fff',
                    borderRadius: 8,
                    color: '#333',
                  }}
                >
                  第 {n} 条 · 订单 {String(100000 + n)}
                </li>
              ))}
            </ul>
          }
        />
      </div>
    </div>
  );
}
