/*
 * Renders the attachment list against a scripted repository and checks loading, failure with
 * retry, opening a group and the reload on return. The spies write requests, navigations, toasts
 * and overlay calls into shared arrays that beforeEach empties. A test queues replies, calls
 * open(), and reads the cards back from the DOM. Replies are taken in order, so one meant for a
 * reload has to be queued after open() has used up its own. Navigation stays pending until
 * closeGroupPage resolves it, which is what sets off the reload.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { FileAttachedRepository } from '@/common/FileAttachedRepository';
import type { ZefResult } from '@/https/result_data';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils, toastTextOrDefault } from '@/utils/ToastUtils';
import { LoanFileAttachListPage } from './LoanFileAttachListPage';

type Body = Record<string, unknown>;

/**
 * The three entries differ in what they leave out: the first is required and has a number, the
 * second is marked '0' with no number, the third has neither field. The last two should both show
 * no star and the number 0.
 */
const invoice = {
  title: '发票资料',
  fileInfoList: [
    { fileName: '机动车销售统一发票', fileNo: 'L01', number: '1', isRequired: '1', canIUploadIt: 'w' },
    { fileName: '完税证明', fileNo: 'L02', isRequired: '0' },
    { fileName: '保单', fileNo: 'L03' },
  ],
};
/**
 * Has no fileInfoList at all, which covers a card without categories and the content 'null' handed
 * to the group page.
 */
const bare = { title: '其他资料' };

/**
 * Called without arguments it gives a successful reply with an empty modelList, which is different
 * from a reply lacking that key.
 */
const templates = (...modelList: unknown[]): ZefResult => ({ code: 200, data: { modelList } });

/**
 * Consumed from the front, one per request; an Error in the queue makes the request reject.
 */
let replies: (ZefResult | Error)[];
let requests: Body[];
/**
 * Resolvers of the navigations still open, oldest first. Calling one stands for the user leaving
 * the group page.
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
    // An empty queue answers with both groups, so the first load and the "重试" load succeed without
    // any setup.
    const reply = replies.shift() ?? templates(invoice, bare);
    if (reply instanceof Error) throw reply;
    return reply;
  });
  vi.spyOn(Routes, 'navigateTo').mockImplementation((_context, path, options) => {
    opened.push({ path, params: options?.params });
    // Left unresolved on purpose: a promise that resolved at once would start the reload before a
    // test could queue its reply.
    return new Promise((resolve) => returns.push(resolve));
  });
  // The text passes through toastTextOrDefault before it is recorded, so the assertions compare
  // its result and not the raw argument.
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(
    (text) => void toasts.push(toastTextOrDefault(text)),
  );
  // Shares one array with the dismiss spy below, so a test can check that each overlay is closed,
  // and in which order.
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void overlay.push(text));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void overlay.push('dismiss'));
});

afterEach(() => {
  // Puts the real methods back, so the next beforeEach spies on the originals.
  vi.restoreAllMocks();
});

/**
 * Lets the chained promises of a load run and React apply their updates inside act. Five microtask
 * turns are awaited and no timer is advanced, so a longer promise chain would need a higher count.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * Returns once the first load has settled, so a test can look at the cards straight away.
 */
async function open(viewType = '4') {
  const view = render(<LoanFileAttachListPage fundOrderNo="FO4" viewType={viewType} />);
  await settle();
  return view;
}

const cards = () => screen.queryAllByTestId('file-group');
const titles = () => cards().map((element) => element.querySelector('.file-list__title')?.textContent);
/**
 * Throws with the title when no card matches, which makes a failing test name the missing card
 * instead of stumbling over undefined later.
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
const failedView = () => screen.queryByTestId('load-failed');
/**
 * Resolves the oldest open navigation, then lets the resulting reload finish. With none open, the
 * optional call does nothing.
 */
const closeGroupPage = async () => {
  act(() => returns.shift()?.(undefined));
  await settle();
};

describe('the disbursement attachment list', () => {
  it.each(['4', '6'])('asks for the templates of view type "%s" under "加载中"', async (viewType) => {
    await open(viewType);
    // A strict comparison with a one-element array also proves that mounting sends a single
    // request.
    expect(requests).toStrictEqual([{ fundOrderNo: 'FO4', viewType }]);
    expect(overlay).toStrictEqual(['加载中', 'dismiss']);
  });

  it('shows "附件" and a card per group with its categories, stars and numbers', async () => {
    await open();
    expect(screen.getByTestId('app-bar')).toHaveTextContent('附件');
    expect(titles()).toStrictEqual(['发票资料', '其他资料']);
    // '完税证明' has isRequired '0' and no number, so it reads as an empty mark and '0'; '保单', lacking
    // both fields, reads the same.
    expect(categories('发票资料')).toStrictEqual([
      ['机动车销售统一发票', '*', '1'],
      ['完税证明', '', '0'],
      ['保单', '', '0'],
    ]);
    expect(categories('其他资料')).toStrictEqual([]);
    expect(toasts).toStrictEqual([]);
  });

  it.each<[string, ZefResult]>([
    ['an empty "modelList"', templates()],
    ['data without "modelList"', { code: 200, data: {} }],
  ])('%s shows the empty page, not a failure', async (_case, reply) => {
    replies = [reply];
    await open();
    expect(overlay).toStrictEqual(['加载中', 'dismiss']);
    expect(cards()).toStrictEqual([]);
    expect(failedView()).toBeNull();
    expect(toasts).toStrictEqual([]);
  });

  // The second case carries valid templates under code 500, so it passes only if the code
  // outweighs the data. The last one shows that code 200 without data is a failure too, unlike
  // `data: {}` in the test above.
  it.each<[string, ZefResult | Error]>([
    ["a refusal with the server's message", { code: 500, msg: '订单不存在' }],
    ['a refusal carrying templates', { ...templates(invoice, bare), code: 500, msg: '订单不存在' }],
    ['a transport failure', { code: 0 }],
    ['an error of the request', new Error('boom')],
    ['a 200 without data', { code: 200, msg: '成功' }],
  ])('%s toasts "出错了,请稍后再试", shows the failure and loads again on "重试"', async (_case, reply) => {
    replies = [reply];
    await open();
    // Holds for the thrown error as well, so the overlay must be closed on the rejecting path.
    expect(overlay).toStrictEqual(['加载中', 'dismiss']);
    expect(toasts).toStrictEqual(['出错了,请稍后再试']);
    expect(cards()).toStrictEqual([]);
    expect(failedView()).toHaveTextContent('加载失败');

    // The single queued reply is used up by now, so this second request gets the two default
    // groups.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(requests).toHaveLength(2);
    expect(failedView()).toBeNull();
    expect(titles()).toStrictEqual(['发票资料', '其他资料']);
  });
});

describe('opening a group', () => {
  it.each(['4', '6'])(
    'hands the group page its categories, the order, its title as "fileNo" and view type "%s"',
    async (viewType) => {
      await open(viewType);
      // The click lands on a category's text inside the card and must still open the whole group.
      fireEvent.click(within(card('发票资料')).getByText('完税证明'));
      // `content` is compared as a string, so the key order matters, and fields absent from the
      // fixture have to appear as null, fileState among them.
      expect(opened).toStrictEqual([
        {
          path: 'fileAttachedDetail',
          params: {
            content:
              '[{"fileName":"机动车销售统一发票","fileNo":"L01","fileState":null,"number":"1","canIUploadIt":"w","isRequired":"1"},' +
              '{"fileName":"完税证明","fileNo":"L02","fileState":null,"number":null,"canIUploadIt":null,"isRequired":"0"},' +
              '{"fileName":"保单","fileNo":"L03","fileState":null,"number":null,"canIUploadIt":null,"isRequired":null}]',
            fundOrderNo: 'FO4',
            fileNo: '发票资料',
            viewType,
          },
        },
      ]);
    },
  );

  it('reloads when the group page closes and shows the new numbers', async () => {
    await open();
    fireEvent.click(card('其他资料'));
    // The group has no list, so `content` is the four-letter text 'null', not a null value.
    expect(opened[0]?.params).toMatchObject({ content: 'null', fileNo: '其他资料' });
    // Queued while the group page is open, so the reload receives it. The number goes from '1' to
    // '2', which shows that the cards come from the new reply.
    replies = [templates({ ...invoice, fileInfoList: [{ ...invoice.fileInfoList[0], number: '2' }] })];
    await closeGroupPage();
    expect(requests).toHaveLength(2);
    expect(overlay).toStrictEqual(['加载中', 'dismiss', '加载中', 'dismiss']);
    expect(categories('发票资料')).toStrictEqual([['机动车销售统一发票', '*', '2']]);
  });

  // The second case returns one group under code 500; had its data been used, the list would
  // shrink from two cards to one.
  it.each<[string, ZefResult]>([
    ['a refusal', { code: 500, msg: '系统繁忙' }],
    ['a refusal carrying one group', { ...templates(bare), code: 500, msg: '系统繁忙' }],
  ])('a reload on return met by %s keeps the cards shown and toasts', async (_case, failure) => {
    await open();
    fireEvent.click(card('发票资料'));
    replies = [failure];
    await closeGroupPage();
    expect(toasts).toStrictEqual(['出错了,请稍后再试']);
    // The failure view belongs to a list that has nothing to show; here the earlier cards remain
    // and the toast is the sole sign of the failed reload.
    expect(failedView()).toBeNull();
    expect(titles()).toStrictEqual(['发票资料', '其他资料']);
  });
});
