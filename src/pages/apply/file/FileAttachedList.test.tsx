/*
 * Checks the list of template groups: loading, the failure view, and the way to a group's page and
 * back. The repository takes its answers from a queue and falls back to three standard groups when
 * the queue is empty. Navigation returns a promise that stays pending until the test closes the
 * group page, and that closing makes the list fetch again. Requests, opened pages, toasts and
 * overlay texts are recorded in lists, which are complete only after the pending promises have
 * settled.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ZefResult } from '@/https/result_data';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { DEFAULT_FAILURE_TEXT, ToastUtils, toastTextOrDefault } from '@/utils/ToastUtils';
import { FileAttachedList, type FileAttachedListProps } from './FileAttachedList';
import { FileAttachedRepository } from '@/common/FileAttachedRepository';

type Body = Record<string, unknown>;

/**
 * The first category has every key, the second lacks state, number, upload mark and files. The
 * second one shows how absent values appear on the card and in the text handed to the group page.
 */
const identity = {
  title: '身份资料',
  fileInfoList: [
    {
      fileName: '身份证 正/反面',
      fileNo: 'F01',
      fileState: '1',
      number: '2',
      canIUploadIt: 'w',
      isRequired: '1',
      fileUrlList: [{ url: 'http://files/a.jpg', urlName: 'a.jpg', hash: 'h1' }],
    },
    { fileName: '户口本', fileNo: 'F02', isRequired: '0' },
  ],
};
const vehicle = {
  title: '车辆资料',
  fileInfoList: [{ fileName: '合格证', fileNo: 'F03', number: '0', isRequired: 'Y' }],
};
/**
 * There is no category list at all here, which is not the same as an empty one: it travels to the
 * group page as "null".
 */
const bare = { title: '其他' };

/**
 * Called without groups it gives an accepted answer with an empty list, which the page must not
 * take for a failure.
 */
const templates = (...modelList: unknown[]): ZefResult => ({ code: 200, data: { modelList } });

/**
 * An Error in this queue is thrown by the repository mock instead of returned.
 */
let replies: (ZefResult | Error)[];
let requests: Body[];
/**
 * The resolvers of the pages opened so far, oldest first; calling one stands for that page
 * closing.
 */
let returns: ((value: unknown) => void)[];
let opened: { path: string; params: unknown }[];
let toasts: string[];
let overlay: string[];

beforeEach(() => {
  replies = [];
  requests = [];
  returns = [];
  opened = [];
  toasts = [];
  overlay = [];
  vi.spyOn(FileAttachedRepository, 'getFileTemplatetList').mockImplementation(async (_context, params) => {
    requests.push(params);
    // Because of this default, a test that queues one failure gets the standard groups on the
    // retry without queuing them.
    const reply = replies.shift() ?? templates(identity, vehicle, bare);
    if (reply instanceof Error) throw reply;
    return reply;
  });
  vi.spyOn(Routes, 'navigateTo').mockImplementation((_context, path, options) => {
    opened.push({ path, params: options?.params });
    // Left pending on purpose of the return tests: a promise resolved at once would make the list
    // fetch again right after the tap.
    return new Promise((resolve) => returns.push(resolve));
  });
  // The text the toast shows, default included.
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(
    (text) => void toasts.push(toastTextOrDefault(text)),
  );
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void overlay.push(text));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void overlay.push('dismiss'));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Several microtask turns let a mocked reply pass through the chained awaits, and act applies the
 * resulting state updates before the checks read the screen.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

async function open(props: Partial<FileAttachedListProps> = {}) {
  const view = render(<FileAttachedList fundOrderNo="FO1" orderState="00" viewType="0" {...props} />);
  await settle();
  return view;
}

const cards = () => screen.queryAllByTestId('file-group');
/**
 * Titles are compared whole and the first match is taken, so the groups of a test need distinct
 * titles. A missing card throws with its title, which says more than a failed click on nothing.
 */
const card = (title: string) => {
  const found = cards().find((element) => element.querySelector('.file-list__title')?.textContent === title);
  if (!found) throw new Error(`no card ${title}`);
  return found;
};
/** Each category of a card as [name, required mark, number]. */
const categories = (title: string) =>
  within(card(title))
    .queryAllByTestId('file-category')
    .map((cell) => [
      cell.querySelector('.file-list__category-name')?.textContent,
      cell.querySelector('.file-list__required')?.textContent ?? '',
      cell.querySelector('.file-list__number')?.textContent,
    ]);
const titles = () => cards().map((element) => element.querySelector('.file-list__title')?.textContent);
const failedView = () => screen.queryByTestId('load-failed');
/**
 * Closes the page opened first and waits for the fetch that follows; with no page open it only
 * waits.
 */
const closeGroupPage = async () => {
  act(() => returns.shift()?.(undefined));
  await settle();
};

describe('loading', () => {
  it.each(['0', '1', '3', '4', '6'])(
    'asks for the application templates (view type "0") under "加载中" when its own view type is "%s"',
    async (viewType) => {
      await open({ viewType });
      // The list's own view type does not reach this request; it is passed on to the group page
      // only. Comparing the whole list also proves that opening the tab asks just once.
      expect(requests).toStrictEqual([{ fundOrderNo: 'FO1', viewType: '0' }]);
      expect(overlay).toStrictEqual(['加载中', 'dismiss']);
    },
  );

  it('shows a card per group in order, with its categories, required marks and numbers', async () => {
    await open();
    expect(titles()).toStrictEqual(['身份资料', '车辆资料', '其他']);
    // An absent number is shown as "0", so "户口本" gets a number although its fixture has none.
    expect(categories('身份资料')).toStrictEqual([
      ['身份证 正/反面', '*', '2'],
      ['户口本', '', '0'],
    ]);
    // The value "Y" marks the category as required, since anything present other than "0" does.
    expect(categories('车辆资料')).toStrictEqual([['合格证', '*', '0']]);
    // A group without categories still gets its card.
    expect(categories('其他')).toStrictEqual([]);
    expect(failedView()).toBeNull();
    expect(toasts).toStrictEqual([]);
  });

  it.each([
    ['absent', undefined, ''],
    ['"0"', '0', ''],
    ['"1"', '1', '*'],
    ['any other value', 'N', '*'],
  ])('a category whose "isRequired" is %s is marked "%s"', async (_case, isRequired, mark) => {
    replies = [templates({ title: 'G', fileInfoList: [{ fileName: 'C', isRequired, number: '3' }] })];
    await open();
    expect(categories('G')).toStrictEqual([['C', mark, '3']]);
  });

  // The difference lies in the list being there: an empty one is a valid answer, while a missing
  // one is tested below as a failure.
  it('an empty "modelList" is an empty tab, not a failure', async () => {
    replies = [templates()];
    await open();
    expect(cards()).toStrictEqual([]);
    expect(failedView()).toBeNull();
    expect(toasts).toStrictEqual([]);
  });
});

describe('a failed load', () => {
  // Code 200 alone is not enough. An answer without a usable list fails too, and its message "成功"
  // must not appear in the toast, so the default text is expected there.
  it.each<[string, ZefResult | Error, string]>([
    ['a refusal', { code: 500, msg: '订单不存在' }, '订单不存在'],
    ['a refusal without a message', { code: 500 }, DEFAULT_FAILURE_TEXT],
    ['a transport failure', { code: 0 }, DEFAULT_FAILURE_TEXT],
    ['an error of the request', new Error('boom'), DEFAULT_FAILURE_TEXT],
    ['a 200 without data', { code: 200, msg: '成功' }, DEFAULT_FAILURE_TEXT],
    ['a 200 without "modelList"', { code: 200, msg: '成功', data: {} }, DEFAULT_FAILURE_TEXT],
    ['a 200 whose "modelList" is no list', { code: 200, data: { modelList: 'x' } }, DEFAULT_FAILURE_TEXT],
  ])('first: %s shows "加载失败" with "重试" and toasts "%s"', async (_case, reply, toast) => {
    replies = [reply];
    await open();
    // The overlay has to end on every one of these paths, the thrown error included, or it would
    // stay over the retry button.
    expect(overlay).toStrictEqual(['加载中', 'dismiss']);
    expect(toasts).toStrictEqual([toast]);
    expect(cards()).toStrictEqual([]);
    expect(failedView()).toHaveTextContent('加载失败');

    // The queue is empty by now, so the retry receives the standard groups and the failure view
    // gives way to the cards.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(requests).toHaveLength(2);
    expect(failedView()).toBeNull();
    expect(titles()).toStrictEqual(['身份资料', '车辆资料', '其他']);
  });

  it('on return from a group keeps the cards shown and toasts', async () => {
    await open();
    fireEvent.click(card('车辆资料'));
    // Queued after the tap, because opening a group fetches nothing; the reply is used when the
    // page closes.
    replies = [{ code: 500, msg: '系统繁忙' }];
    await closeGroupPage();
    expect(requests).toHaveLength(2);
    expect(toasts).toStrictEqual(['系统繁忙']);
    // Only a list that has nothing to show turns into the failure view. After a successful load a
    // failed fetch leaves the old cards and numbers standing and is told by the toast alone.
    expect(failedView()).toBeNull();
    expect(titles()).toStrictEqual(['身份资料', '车辆资料', '其他']);
    expect(categories('身份资料')).toStrictEqual([
      ['身份证 正/反面', '*', '2'],
      ['户口本', '', '0'],
    ]);
  });

  it('an answer arriving after the tab has gone shows nothing, and the overlay still ends', async () => {
    let answer: (reply: ZefResult) => void = () => undefined;
    // This replaces the queue with a request the test answers by hand, so the answer can be held
    // back until the tab is gone.
    vi.mocked(FileAttachedRepository.getFileTemplatetList).mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const view = await open();
    view.unmount();
    answer({ code: 500, msg: '晚到' });
    await settle();
    // The same refusal would raise a toast if the tab were still mounted.
    expect(toasts).toStrictEqual([]);
    // The overlay is dismissed regardless of the tab, since otherwise it would remain over
    // whatever is shown next.
    expect(overlay).toStrictEqual(['加载中', 'dismiss']);
  });
});

describe('opening a group', () => {
  it.each([
    ['the application form', { viewType: '0', orderState: '00' }],
    ['a later step', { viewType: '4', orderState: '' }],
  ])('from %s hands the group page its categories as JSON text and the page inputs', async (_case, props) => {
    await open(props);
    fireEvent.click(card('身份资料'));
    // The content is compared as text, so the order of the keys counts as well. The group's title
    // travels as "fileNo", and view type and order state go through unchanged, the empty order
    // state included.
    expect(opened).toStrictEqual([
      {
        path: 'fileAttachedDetail',
        params: {
          // Every key in its order, an absent text as null and an absent file list left out.
          content:
            '[{"fileName":"身份证 正/反面","fileNo":"F01","fileState":"1","number":"2","canIUploadIt":"w",' +
            '"isRequired":"1","fileUrlList":[{"url":"http://files/a.jpg","urlName":"a.jpg","hash":"h1"}]},' +
            '{"fileName":"户口本","fileNo":"F02","fileState":null,"number":null,"canIUploadIt":null,"isRequired":"0"}]',
          fundOrderNo: 'FO1',
          fileNo: '身份资料',
          viewType: props.viewType,
          orderState: props.orderState,
        },
      },
    ]);
  });

  it('a group without categories goes as "null"', async () => {
    await open();
    fireEvent.click(card('其他'));
    expect(opened[0]?.params).toMatchObject({ content: 'null', fileNo: '其他' });
  });

  it('fetches the templates again when the group page closes and shows the new numbers', async () => {
    await open();
    // The tap lands on a category's name inside the card and still opens the whole group.
    fireEvent.click(within(card('身份资料')).getByText('户口本'));
    expect(requests).toHaveLength(1);
    replies = [
      templates({
        ...identity,
        fileInfoList: [
          { ...identity.fileInfoList[0], number: '3' },
          { fileName: '户口本', number: '1' },
        ],
      }),
    ];
    // The reply with the new numbers was queued before this, as closing the page starts the fetch
    // immediately.
    await closeGroupPage();
    expect(requests).toStrictEqual([
      { fundOrderNo: 'FO1', viewType: '0' },
      { fundOrderNo: 'FO1', viewType: '0' },
    ]);
    expect(overlay).toStrictEqual(['加载中', 'dismiss', '加载中', 'dismiss']);
    // The new answer replaces the list as a whole: groups it does not contain disappear instead of
    // being kept beside the updated one.
    expect(titles()).toStrictEqual(['身份资料']);
    expect(categories('身份资料')).toStrictEqual([
      ['身份证 正/反面', '*', '3'],
      ['户口本', '', '1'],
    ]);
  });

  it('a group page closing after the tab has gone fetches nothing', async () => {
    const view = await open();
    fireEvent.click(card('身份资料'));
    // The tab goes first and the group page closes afterwards, so the pending navigation resolves
    // for a list that is no longer mounted; the count of one is the first load.
    view.unmount();
    await closeGroupPage();
    expect(requests).toHaveLength(1);
  });
});
