import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { HttpUtils } from '@/https/http_utils';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { navigatorKey, NavigatorController } from '@/router/NavigatorController';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { DEFAULT_FAILURE_TEXT, ToastUtils } from '@/utils/ToastUtils';
import { opened, settle, setUpOverlayTests, tapText } from '@/widgets/overlay/testing';
import { LoadStatus, type SmartRefresherProps } from '@/widgets/refresh/smart_refresher';
import { ApproveChangeOrderListWidget, SEARCH_HINT } from './ApproveChangeOrderListWidget';

// The list stands in for the pull-to-refresh widget: it shows its rows, runs the initial refresh a
// real list runs after its first frame, and lets the test pull the list up. The controller is the
// real one, on a frame clock that runs each frame as soon as it is asked for.
const refresher = vi.hoisted(() => ({ props: undefined as SmartRefresherProps | undefined }));

vi.mock('@/widgets/refresh/smart_refresher', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/widgets/refresh/smart_refresher')>();
  const { FramePhases } = await import('@/widgets/refresh/internals/frame_scheduler');
  const { useEffect } = await import('react');

  class PromptFrames extends FramePhases {
    now(): number {
      return 0;
    }
    protected requestFrame(): void {
      queueMicrotask(() => this.runFrame(0));
    }
    delay(ms: number, callback: () => void): () => void {
      const timer = setTimeout(callback, ms);
      return () => clearTimeout(timer);
    }
  }

  class RefreshController extends real.RefreshController {
    constructor(
      options: ConstructorParameters<typeof real.RefreshController>[0] = { initialRefresh: false },
    ) {
      super({ ...options, scheduler: options.scheduler ?? new PromptFrames() });
    }
  }

  function SmartRefresher(props: SmartRefresherProps) {
    refresher.props = props;
    const { controller, onRefresh } = props;
    useEffect(() => {
      if (controller.initialRefresh) onRefresh?.();
    }, [controller, onRefresh]);
    return <div data-testid="refresher">{props.children}</div>;
  }

  return { ...real, RefreshController, SmartRefresher };
});

const ORDER_ID = 'P20240001';
const OLDER_LIST = '/app/user/getAllUserList';
const NEWER_LIST = '/app/user/newgetAllUserList';

interface Call {
  path: string;
  body: Record<string, unknown>;
  answer: (reply: ZefResult) => Promise<void>;
}

let calls: Call[];
let zefPost: MockInstance<typeof HttpUtils.zefPost>;
let toasts: string[];
let overlay: string[];
let navigator: NavigatorController;
let closedWith: Promise<{ value: unknown }>;
let pageClosed: boolean;

const person = (n: number, extra: Record<string, unknown> = {}) => ({
  userId: `U${n}`,
  userAccount: `staff${n}`,
  userName: `员工${n}`,
  roleName: '销售',
  teamName: '杭州一队',
  mobile: `1380013${String(n).padStart(4, '0')}`,
  ...extra,
});

/** A page of `count` staff numbered from `from`. */
const staffPage = (count: number, from = 1): ZefResult => ({
  code: 200,
  data: { records: Array.from({ length: count }, (_, i) => person(from + i)) },
});

const listCalls = () => calls.filter((call) => call.path === OLDER_LIST || call.path === NEWER_LIST);
const transferCalls = () => calls.filter((call) => !call.path.startsWith('/app/'));
const lastList = () => listCalls().at(-1)!;
const pagesAsked = () => listCalls().map((call) => call.body.pageNo);
const names = () =>
  [...document.querySelectorAll('.change-order-cell__name')].map((name) => name.textContent);
const footer = () => refresher.props!.controller.footerStatus;

beforeEach(() => {
  calls = [];
  zefPost = vi.spyOn(HttpUtils, 'zefPost').mockImplementation(
    (path, body) =>
      new Promise<ZefResult>((resolve) => {
        calls.push({
          path,
          body,
          answer: async (reply) => {
            resolve(reply);
            await settle();
          },
        });
      }),
  );
  toasts = [];
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(
    (text) => void toasts.push(text ?? DEFAULT_FAILURE_TEXT),
  );
  overlay = [];
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(
    (_context, text) => void overlay.push(`show ${text}`),
  );
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void overlay.push('dismiss'));
  navigator = new NavigatorController({ name: 'approveNewList', element: null, transitionMs: 0 });
  pageClosed = false;
  closedWith = navigator
    .push({ name: 'approveOrderChangePage', element: null, transitionMs: 0 })
    .then((value) => {
      pageClosed = true;
      return { value };
    });
  navigatorKey.current = navigator;
  ApplyModel.shared.isNewCore = '1';
});

afterEach(() => {
  navigatorKey.current = undefined;
  ApplyModel.shared.isNewCore = undefined;
  vi.restoreAllMocks();
});

async function openPage(map: Record<string, string[]> = { orderId: [ORDER_ID], type: ['0'] }) {
  render(<ApproveChangeOrderListWidget map={map} />);
  await settle();
}

/** Opens the page and answers its first load with `reply`. */
async function openWith(reply: ZefResult, map?: Record<string, string[]>) {
  await openPage(map);
  await lastList().answer(reply);
}

/** The list's pull-up, as the footer starts it; a footer that shows the end starts none. */
async function pullUp() {
  expect(footer()).not.toBe(LoadStatus.noMore);
  act(() => refresher.props!.onLoading!());
  await settle();
}

const field = () => screen.getByPlaceholderText(SEARCH_HINT);

async function searchFor(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.submit(field());
  await settle();
}

async function chooseFirst(via: 'row' | 'button' = 'button') {
  const cell = screen.getAllByTestId('change-order-cell')[0]!;
  fireEvent.click(via === 'button' ? within(cell).getByRole('button', { name: '办理' }) : cell);
  await opened();
}

const dialogs = () => screen.queryAllByRole('alertdialog');

describe('ApproveChangeOrderListWidget', () => {
  setUpOverlayTests();

  describe('the staff list', () => {
    it.each([
      ['0', NEWER_LIST],
      ['1', OLDER_LIST],
      [undefined, OLDER_LIST],
    ])(
      'on core %s asks %s for page 1 of 40 with an empty search, without the busy overlay',
      async (core, path) => {
        ApplyModel.shared.isNewCore = core;
        await openPage();
        expect(listCalls()).toHaveLength(1);
        expect(lastList().path).toBe(path);
        expect(lastList().body).toStrictEqual({ pageNo: 1, pageSize: 40, condition: { search: '' } });
        expect(overlay).toEqual([]);
      },
    );

    it('a page of exactly 40 keeps load-more; an empty next page then shows the end', async () => {
      await openWith(staffPage(40));
      expect(names()).toHaveLength(40);
      expect(footer()).toBe(LoadStatus.idle);
      await pullUp();
      expect(pagesAsked()).toEqual([1, 2]);
      await lastList().answer(staffPage(0));
      expect(footer()).toBe(LoadStatus.noMore);
      expect(names()).toHaveLength(40);
    });

    it('appends a further page in reply order, and a short one shows the end', async () => {
      await openWith(staffPage(40));
      await pullUp();
      await lastList().answer(staffPage(3, 41));
      expect(names().slice(38)).toEqual(['员工39', '员工40', '员工41', '员工42', '员工43']);
      expect(footer()).toBe(LoadStatus.noMore);
    });

    it('a failed load-more keeps the rows, says why, and asks for the same page next time', async () => {
      await openWith(staffPage(40));
      await pullUp();
      await lastList().answer({ code: 500, msg: '系统繁忙' });
      expect(toasts).toEqual(['系统繁忙']);
      expect(names()).toHaveLength(40);
      expect(footer()).toBe(LoadStatus.idle);
      await pullUp();
      expect(pagesAsked()).toEqual([1, 2, 2]);
    });

    it('a short search shows the end; a full refresh after it lets load-more work again', async () => {
      await openWith(staffPage(40));
      await searchFor('员工1');
      expect(lastList().body).toStrictEqual({ pageNo: 1, pageSize: 40, condition: { search: '员工1' } });
      await lastList().answer(staffPage(3, 10));
      expect(names()).toEqual(['员工10', '员工11', '员工12']);
      expect(footer()).toBe(LoadStatus.noMore);
      await searchFor('');
      await lastList().answer(staffPage(40));
      expect(footer()).toBe(LoadStatus.idle);
      await pullUp();
      expect(lastList().body).toStrictEqual({ pageNo: 2, pageSize: 40, condition: { search: '' } });
    });

    it('a slow reply to an earlier search never replaces the rows of a later one', async () => {
      await openWith(staffPage(40));
      await searchFor('张');
      const earlier = lastList();
      await searchFor('李');
      await lastList().answer({ code: 200, data: { records: [person(2, { userName: '员工李四' })] } });
      await earlier.answer({ code: 200, data: { records: [person(1, { userName: '员工张三' })] } });
      expect(names()).toEqual(['员工李四']);
      expect(footer()).toBe(LoadStatus.noMore);
    });

    it('searches only on the keyboard search action, and the icon starts nothing', async () => {
      await openWith(staffPage(40));
      fireEvent.change(field(), { target: { value: '王' } });
      fireEvent.click(document.querySelector('.change-order-page__search-icon')!);
      await settle();
      expect(listCalls()).toHaveLength(1);
      fireEvent.submit(field());
      await settle();
      expect(listCalls()).toHaveLength(2);
      expect(field()).toHaveValue('王');
    });

    it('a pull-down keeps the search text of the last search', async () => {
      await openWith(staffPage(40));
      await searchFor('王');
      await lastList().answer(staffPage(2));
      fireEvent.change(field(), { target: { value: '未提交的文字' } });
      act(() => refresher.props!.onRefresh!());
      await settle();
      expect(lastList().body).toStrictEqual({ pageNo: 1, pageSize: 40, condition: { search: '王' } });
    });

    it.each<[string, ZefResult, string]>([
      ['a refusal', { code: 500, msg: '无权查看' }, '无权查看'],
      ['a transport failure', { code: 0 }, DEFAULT_FAILURE_TEXT],
      ['a success without records', { code: 200, data: {} }, DEFAULT_FAILURE_TEXT],
    ])('%s on the first load says so and offers a retry, never "暂无数据"', async (_case, reply, text) => {
      await openWith(reply);
      expect(toasts).toEqual([text]);
      expect(screen.getByTestId('load-failed')).toBeInTheDocument();
      expect(screen.queryByText('暂无数据')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      await settle();
      await lastList().answer(staffPage(2));
      expect(names()).toEqual(['员工1', '员工2']);
      expect(screen.queryByTestId('load-failed')).toBeNull();
    });

    it('a failed refresh keeps the rows on show', async () => {
      await openWith(staffPage(5));
      await searchFor('王');
      await lastList().answer({ code: 0 });
      expect(toasts).toEqual([DEFAULT_FAILURE_TEXT]);
      expect(names()).toHaveLength(5);
      expect(screen.queryByTestId('load-failed')).toBeNull();
    });

    it('an error thrown by the request reads as a failed load, told to the user', async () => {
      zefPost.mockRejectedValueOnce(new TypeError('bad body'));
      await openPage();
      expect(toasts).toEqual([DEFAULT_FAILURE_TEXT]);
      expect(screen.getByTestId('load-failed')).toBeInTheDocument();
    });

    it('a tap outside the search field takes the focus from it', async () => {
      await openWith(staffPage(2));
      field().focus();
      expect(field()).toHaveFocus();
      fireEvent.click(screen.getByTestId('refresher'));
      expect(field()).not.toHaveFocus();
    });
  });

  describe('the transfer', () => {
    // [isNewCore, type (none: not given), transfer path as composed, path on the wire, body]
    it.each<[string | undefined, string | undefined, string, string, Record<string, string>]>([
      [
        '0',
        '0',
        '/reported//newIterationReported/approve/transferPersonnel',
        '/reported/newIterationReported/approve/transferPersonnel',
        { orderId: ORDER_ID, userId: 'staff1' },
      ],
      [
        '0',
        '1',
        '/reported//newIterationReported/approve/transferPersonnel',
        '/reported/newIterationReported/approve/transferPersonnel',
        { orderId: ORDER_ID, userId: 'staff1' },
      ],
      [
        '1',
        '1',
        '/reported//order/orderTransfer',
        '/reported/order/orderTransfer',
        { fundOrderNo: ORDER_ID, subLessorUserId: 'staff1' },
      ],
      [
        undefined,
        '1',
        '/reported//order/orderTransfer',
        '/reported/order/orderTransfer',
        { fundOrderNo: ORDER_ID, subLessorUserId: 'staff1' },
      ],
      [
        '1',
        '0',
        '/reported/reported/approve/transferPersonnel',
        '/reported/reported/approve/transferPersonnel',
        { orderId: ORDER_ID, userId: 'staff1' },
      ],
      [
        '1',
        undefined,
        '/reported/reported/approve/transferPersonnel',
        '/reported/reported/approve/transferPersonnel',
        { orderId: ORDER_ID, userId: 'staff1' },
      ],
      [
        '1',
        '2',
        '/reported/reported/approve/transferPersonnel',
        '/reported/reported/approve/transferPersonnel',
        { orderId: ORDER_ID, userId: 'staff1' },
      ],
    ])('core %s, type %s: posts to %s (sent as %s) with %j', async (core, type, path, wire, body) => {
      ApplyModel.shared.isNewCore = core;
      await openWith(
        staffPage(1),
        type === undefined ? { orderId: [ORDER_ID] } : { orderId: [ORDER_ID], type: [type] },
      );
      await chooseFirst();
      tapText('确定');
      await settle();
      expect(transferCalls()).toHaveLength(1);
      const [call] = transferCalls();
      expect(call!.path).toBe(path);
      expect(HttpUtils.handlePath(call!.path)).toBe(wire);
      expect(call!.body).toStrictEqual(body);
    });

    it('asks first, in the confirmation with "确定" in red; "取消" only closes it', async () => {
      await openWith(staffPage(2));
      await chooseFirst('row');
      const dialog = dialogs()[0]!;
      expect(within(dialog).getByText('提示')).toBeInTheDocument();
      expect(within(dialog).getByText(`确认将订单编号为${ORDER_ID}, 转移给员工1`)).toBeInTheDocument();
      const [cancel, confirm] = within(dialog).getAllByRole('button');
      expect(cancel).toHaveTextContent('取消');
      expect(confirm).toHaveTextContent('确定');
      expect(confirm).toHaveStyle({ color: 'rgba(255, 2, 0, 1)' });
      tapText('取消');
      await settle(1000);
      expect(dialogs()).toEqual([]);
      expect(transferCalls()).toEqual([]);
      expect(pageClosed).toBe(false);
      await chooseFirst();
      expect(dialogs()).toHaveLength(1);
    });

    it('a second tap while the confirmation opens opens no second one', async () => {
      await openWith(staffPage(2));
      const cell = screen.getAllByTestId('change-order-cell')[0]!;
      fireEvent.click(within(cell).getByRole('button', { name: '办理' }));
      fireEvent.click(cell);
      await opened();
      expect(dialogs()).toHaveLength(1);
    });

    it('on success says "转移成功" and closes the page without a value, taking no further choice', async () => {
      await openWith(staffPage(2));
      await chooseFirst();
      tapText('确定');
      await settle();
      expect(overlay).toEqual(['show 转移中']);
      await transferCalls()[0]!.answer({ code: 200 });
      expect(overlay).toEqual(['show 转移中', 'dismiss']);
      expect(toasts).toEqual(['转移成功']);
      await expect(closedWith).resolves.toEqual({ value: undefined });
      // The page fades out: a tap on it then starts no second hand-over.
      await chooseFirst();
      expect(dialogs()).toEqual([]);
    });

    it.each<[string, ZefResult | Error, string]>([
      ['a refusal', { code: 403, msg: '该订单不属于您' }, '该订单不属于您'],
      ['a transport failure', { code: 0 }, DEFAULT_FAILURE_TEXT],
      ['an error thrown by the request', new TypeError('bad body'), DEFAULT_FAILURE_TEXT],
    ])('%s says why, ends the overlay and keeps the page for another choice', async (_case, reply, text) => {
      await openWith(staffPage(2));
      if (reply instanceof Error) zefPost.mockRejectedValueOnce(reply);
      await chooseFirst();
      tapText('确定');
      await settle();
      if (!(reply instanceof Error)) await transferCalls()[0]!.answer(reply);
      expect(overlay).toEqual(['show 转移中', 'dismiss']);
      expect(toasts).toEqual([text]);
      expect(pageClosed).toBe(false);
      await chooseFirst();
      expect(dialogs()).toHaveLength(1);
    });
  });
});
