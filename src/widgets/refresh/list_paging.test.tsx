// The paging guards of every list built on the shared paging hooks, each list with its own page size
// and rules, against a small stand-in server that pages its rows as the back-end does.
import { act, renderHook } from '@testing-library/react';
import { APPLY_LIST_PAGING } from '@/pages/apply/list/applyStages';
import { PRODUCT_PAGING } from '@/pages/apply/product_msg/productSelectRules';
import { APPROVE_LIST_PAGE_SIZE as PRETRIAL_PAGE_SIZE } from '@/pages/apply_new/approveListRules';
import { STAFF_PAGE_SIZE } from '@/pages/approve/changeOrderRequests';
import { APPROVE_LIST_PAGE_SIZE as OLDER_PRETRIAL_PAGE_SIZE } from '@/pages/approve/list/approveListRules';
import { RefreshController } from './refresh_controller';
import { LoadStatus, RefreshStatus } from './refresh_status';
import { FakeFrameScheduler, flushMicrotasks } from './testing/fake_frame_scheduler';
import { usePageCountPaging, type CountedPage } from './usePageCountPaging';
import { usePagedList } from './usePagedList';

type ServerPage = CountedPage<number>;
/**
 * Resolves to undefined for a failed request; it does not reject.
 */
type Fetch = (pageNo: number) => Promise<ServerPage | undefined>;

/**
 * The part of the result that both paging hooks share, so one set of cases can drive either of
 * them.
 */
interface ListUnderTest {
  readonly rows: readonly number[];
  readonly failedEmpty: boolean;
  readonly onRefresh: () => void;
  readonly onLoading: () => void;
  readonly removeWhere: (test: (row: number) => boolean) => void;
}

interface ListProfile {
  readonly name: string;
  readonly pageSize: number;
  readonly deletesInPlace: boolean;
  /**
   * Returns a reader instead of a list, since each render yields a new result and a stored one
   * would go stale.
   */
  readonly mount: (fetch: Fetch, controller: RefreshController) => () => ListUnderTest;
}

const byPage = (name: string, pageSize: number, deletesInPlace: boolean): ListProfile => ({
  name,
  pageSize,
  deletesInPlace,
  mount: (fetch, controller) => {
    // Drops the page count, so these lists have only the rows to judge the end by. A failed answer
    // stays undefined and is not turned into an empty page.
    const fetchPage = async (pageNo: number) => (await fetch(pageNo))?.rows;
    const hook = renderHook(() => usePagedList({ pageSize, fetchPage, controller }));
    return () => hook.result.current;
  },
});

const byPageCount = (
  name: string,
  rules: { readonly pageSize: number } & Partial<Parameters<typeof usePageCountPaging<number>>[0]>,
  deletesInPlace: boolean,
): ListProfile => ({
  name,
  pageSize: rules.pageSize,
  deletesInPlace,
  mount: (fetch, controller) => {
    const hook = renderHook(() => usePageCountPaging<number>({ ...rules, fetchPage: fetch, controller }));
    return () => hook.result.current;
  },
});

/**
 * The flag at the end of each entry decides whether the list also runs the deletion cases; the
 * failure cases run for all of them.
 */
const LISTS: readonly ListProfile[] = [
  byPage('the older pre-trial list (预审列表)', OLDER_PRETRIAL_PAGE_SIZE, true),
  byPage('the pre-trial list of both cores (预审列表)', PRETRIAL_PAGE_SIZE, true),
  byPageCount('the application list (申请提报)', APPLY_LIST_PAGING, true),
  byPage('the transfer staff list (转移订单)', STAFF_PAGE_SIZE, false),
  byPageCount('the product list (产品)', PRODUCT_PAGING, false),
];

/** Rows 1 … total, paged as the back-end pages them at the moment it is asked. */
function standInServer(total: number, pageSize: number) {
  // Replaced as a whole on removal, never changed in place, so pages already cut from it keep
  // their old rows.
  let ids = Array.from({ length: total }, (_, i) => i + 1);
  let failures = 0;
  const asked: number[] = [];
  const waiting: (() => void)[] = [];
  const fetch: Fetch = (pageNo) => {
    asked.push(pageNo);
    // Success or failure is settled when the request is made, as is the page's content. A row
    // removed before the answer is sent is therefore still in that answer, which the case of a
    // deletion during a pull-up relies on.
    const failed = failures > 0;
    if (failed) failures -= 1;
    const page: ServerPage | undefined = failed
      ? undefined
      : {
          rows: ids.slice((pageNo - 1) * pageSize, pageNo * pageSize),
          pageCount: Math.ceil(ids.length / pageSize),
        };
    return new Promise((resolve) => waiting.push(() => resolve(page)));
  };
  return {
    fetch,
    asked,
    // A getter, because a plain property would go on showing the rows from before a removal.
    get ids(): readonly number[] {
      return ids;
    },
    remove: (gone: ReadonlySet<number>) => {
      ids = ids.filter((id) => !gone.has(id));
    },
    failNext: () => {
      failures += 1;
    },
    /** Sends every answer asked for so far. */
    answerAll: () => {
      // Emptying the queue before sending means no answer goes out twice, and a request made later
      // waits for the next call.
      for (const send of waiting.splice(0)) send();
    },
  };
}

/**
 * Mounts one list with its own controller, scheduler and server, so that no state passes between
 * cases. Nothing is loaded yet; a case starts with its own pull-down.
 */
function setUp(profile: ListProfile, total: number) {
  const scheduler = new FakeFrameScheduler();
  const controller = new RefreshController({ initialRefresh: false, scheduler });
  const server = standInServer(total, profile.pageSize);
  const list = profile.mount(server.fetch, controller);
  const answer = async () => {
    await act(async () => {
      server.answerAll();
      await flushMicrotasks();
    });
    // The frame runs only after the answers have settled, so that work the controller leaves to
    // its scheduler is done before a case looks at the statuses.
    await act(() => scheduler.frame());
  };
  const pull = async (kind: 'onRefresh' | 'onLoading') => {
    // Calls the list's handler directly, without a gesture, so the footer's status does not hold a
    // pull-up back here. Cases that care about that status check it themselves.
    act(() => list()[kind]());
    await answer();
  };
  /** The row deleted on the server and then taken out of the list in place, as a list page does. */
  const deleteInPlace = (ids: readonly number[]) => {
    const gone = new Set(ids);
    server.remove(gone);
    act(() => list().removeWhere((row) => gone.has(row)));
  };
  /** Pulls up until the footer says the list has ended or a pull-up asks for nothing. */
  const pullToTheEnd = async () => {
    // Twenty rounds is a bound that keeps a list which never reports its end from looping forever;
    // the three pages used here need far fewer.
    for (let i = 0; i < 20 && controller.footerStatus !== LoadStatus.noMore; i++) {
      const before = server.asked.length;
      await pull('onLoading');
      if (server.asked.length === before) return;
    }
  };
  return { controller, server, list, answer, pull, deleteInPlace, pullToTheEnd };
}

type Setup = ReturnType<typeof setUp>;

describe.each(LISTS.filter((profile) => profile.deletesInPlace))(
  '$name, after rows deleted in place',
  (profile) => {
    const size = profile.pageSize;
    // As the seeds have it: two whole pages and three rows on a third.
    const total = 2 * size + 3;

    // Each entry acts on a list whose first page is already loaded, and may pull further before it
    // deletes.
    it.each<[string, (list: Setup) => Promise<void>]>([
      [
        'a row of page 1, page 1 on show',
        async ({ deleteInPlace }) => {
          deleteInPlace([2]);
        },
      ],
      [
        'a row of each page, two pages on show',
        async ({ pull, deleteInPlace }) => {
          await pull('onLoading');
          // size + 5 lies on the second page as long as a page holds at least five rows, so both
          // loaded pages lose one.
          deleteInPlace([1, size + 5]);
        },
      ],
      [
        'every row on show',
        async ({ deleteInPlace }) => {
          deleteInPlace(Array.from({ length: size }, (_, i) => i + 1));
        },
      ],
      [
        'a row deleted while a pull-up was on its way',
        async ({ controller, list, answer, deleteInPlace }) => {
          // Asks for the next page but leaves the answer waiting, so the deletion falls between
          // request and answer.
          act(() => list().onLoading());
          deleteInPlace([3]);
          await answer();
          // That answer was paged before the row went: the list waits for the next pull-up.
          expect(controller.footerStatus).toBe(LoadStatus.idle);
        },
      ],
    ])('%s: the next pull-up shows the rows that moved up, and the list ends whole', async (_name, del) => {
      const list = setUp(profile, total);
      await list.pull('onRefresh');
      await del(list);
      // Counted after the deletion, so that the growth measured below comes from the pull-up
      // alone.
      const shown = list.list().rows.length;
      await list.pull('onLoading');
      const rows = list.list().rows;
      // Needed beside the comparison below, which an unchanged list could also pass: after row 2
      // goes, the rows left on show are already the server's first ones. With a page size of 10,
      // row 11 moves to page 1, and asking only for page 2 would bring rows 12 to 21 and skip it.
      expect(rows.length).toBeGreaterThan(shown);
      // The server's first rows, the one that moved over the page boundary among them.
      expect(rows).toEqual(list.server.ids.slice(0, rows.length));
      await list.pullToTheEnd();
      // Equality with the whole server list rules out missing, repeated and misplaced rows at
      // once.
      expect(list.list().rows).toEqual(list.server.ids);
    });
  },
);

describe.each(LISTS)('$name, after a failed pull-down', (profile) => {
  const size = profile.pageSize;

  it('with rows on show keeps them, and a later pull-up and pull-down still ask', async () => {
    const { controller, server, list, pull } = setUp(profile, 3 * size);
    await pull('onRefresh');
    server.failNext();
    await pull('onRefresh');
    // The header ends as completed even though the request failed, so the failure has to be read
    // from the rows and the footer.
    expect(controller.headerStatus).toBe(RefreshStatus.completed);
    expect(controller.footerStatus).not.toBe(LoadStatus.noMore);
    expect(list().rows).toEqual(server.ids.slice(0, size));
    await pull('onLoading');
    expect(list().rows).toEqual(server.ids.slice(0, 2 * size));
    await pull('onRefresh');
    // First load, failed pull-down, pull-up, pull-down. The 2 shows that the failure did not lose
    // the list's place: the pull-up went on after the page still on show.
    expect(server.asked).toEqual([1, 1, 2, 1]);
    expect(list().rows).toEqual(server.ids.slice(0, size));
  });

  it('on the first load says so, and a later pull-down or pull-up asks again', async () => {
    const { controller, server, list, pull } = setUp(profile, 3 * size);
    server.failNext();
    await pull('onRefresh');
    expect(list().failedEmpty).toBe(true);
    expect(controller.footerStatus).not.toBe(LoadStatus.noMore);
    server.failNext();
    await pull('onLoading');
    await pull('onRefresh');
    // The pull-up in the middle asks for page 1, not 2, because no page has arrived yet. It fails
    // as well, and the last pull-down still asks and fills the list.
    expect(server.asked).toEqual([1, 1, 1]);
    expect(list().rows).toEqual(server.ids.slice(0, size));
    expect(list().failedEmpty).toBe(false);
  });
});
