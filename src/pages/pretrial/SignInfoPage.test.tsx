// The signing step on both cores: its list and the replies it keeps, "立即签约", the share link,
// removing a guarantor, the paper letters (add, replace, look, delete) and photo page, the method
// picker, "提交" with its checks, and another salesperson's order.
import { Share } from '@capacitor/share';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { Navigator } from '@/router/Navigator';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { defaultFrameScheduler } from '@/widgets/refresh/internals/frame_scheduler';
import { FakeFrameScheduler } from '@/widgets/refresh/testing/fake_frame_scheduler';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import { ApproveShareQRCodeWidget } from '@/pages/approve/view/ApproveShareQRCodeWidget';
import { QyAlertDiologWidget } from '@/pages/approve/view/QyAlertDiologWidget';
import { chooseForStoredImage, pickPaperPhoto, uploadPaperImage } from './paperImages';
import { openPhotoPreview } from '@/widgets/photo_preview/openPhotoPreview';
import { SignInfoPage } from './SignInfoPage';
import { PerTrialDialog } from './view/PerTrialDialog';
import { moveTapClock, passDoubleTap } from '@/test/tapClock';

vi.mock('@/widgets/refresh/internals/frame_scheduler', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widgets/refresh/internals/frame_scheduler')>()),
  defaultFrameScheduler: vi.fn(),
}));
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn(() => Promise.resolve({})) } }));
vi.mock('./paperImages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./paperImages')>()),
  uploadPaperImage: vi.fn(),
  pickPaperPhoto: vi.fn(),
  chooseForStoredImage: vi.fn(),
}));
vi.mock('@/widgets/photo_preview/openPhotoPreview', () => ({ openPhotoPreview: vi.fn() }));

type Row = Record<string, unknown>;

interface Core {
  name: string;
  isNewCore: string;
  listUrl: string;
  listBody: Row;
  reply: (parties: Row[]) => ZefResult;
  party: (n: number, extra?: Row) => Row;
  shareUrl: string;
  submitUrl: string;
  deleteUrl: string;
  deleteBody: (id: string) => Row;
  pictureUrl: string;
  pictureBody: Row;
}

const base = (n: number, extra: Row = {}): Row => ({
  orderId: 'P1',
  custRole: n === 0 ? '0' : '1',
  custName: n === 0 ? '申请人甲' : `担保人${n}`,
  phoneno: '13812345678',
  cardNo: '330102199007181525',
  signType: '1',
  signStatus: '0',
  unite: '03',
  ...extra,
});

const NEWER: Core = {
  name: 'newer core',
  isNewCore: '0',
  listUrl: '/reported//newIterationReported/order/info/get',
  listBody: { orderId: 'P1', custType: '1', businessStatus: '1', detailType: '3' },
  reply: (parties) => ({ code: 200, data: { orderId: 'P1', custInfo: parties } }),
  party: (n, extra) => base(n, { custId: `C${n}`, ...extra }),
  shareUrl: '/reported/newIterationReported/share/url',
  submitUrl: '/reported//newIterationReported/pre/preApproveMessageSender',
  deleteUrl: '/reported//newIterationReported/preAddBondsMan',
  deleteBody: (id) => ({ custId: id, businessStatus: '3', orderId: 'P1' }),
  pictureUrl: '/reported/newIterationReported/deleteFile',
  pictureBody: { custId: 'C1', subType: '10', md5: 'm2' },
};
const OLDER: Core = {
  name: 'older core',
  isNewCore: '1',
  listUrl: '/reported/iterationReported/querySigningInformation',
  listBody: { orderId: 'P1', custType: '1' },
  reply: (parties) => ({ code: 200, data: parties }),
  party: (n, extra) => base(n, { id: `C${n}`, ...extra }),
  shareUrl: '/reported/iterationReported/share/url',
  submitUrl: '/reported/iterationReported/order/submit',
  deleteUrl: '/reported//iterationReported/preBondsManDelete',
  deleteBody: (id) => ({ id, orderId: 'P1' }),
  pictureUrl: '/reported/iterationReported/deletePaper',
  pictureBody: { id: 'C1', md5: 'm2', subType: '10' },
};

const PAPER_FILES = [
  { subType: '03', url: 'http://files/a.jpg', md5: 'm1' },
  { subType: '10', url: 'http://files/b.jpg', md5: 'm2' },
  { subType: '08', url: 'http://files/p.jpg', md5: 'm3' },
];

let scheduler: FakeFrameScheduler;
let posts: { url: string; body: Row }[];
let answer: (url: string, body: Row) => ZefResult | Promise<ZefResult>;
let navigate: MockInstance<typeof Routes.navigateTo>;
let returns: ((value?: unknown) => void)[];
let longToast: MockInstance<typeof ToastUtils.showLongToast>;
let shortToast: MockInstance<typeof ToastUtils.showShortToast>;
let tip: MockInstance<typeof Tools.tipMessage>;
let dialogs: PerTrialDialog[];
let alerts: QyAlertDiologWidget[];
let shares: ApproveShareQRCodeWidget[];
let loading: string[];
let pop: MockInstance<typeof Navigator.pop>;
const upload = vi.mocked(uploadPaperImage);
const pick = vi.mocked(pickPaperPhoto);
const stored = vi.mocked(chooseForStoredImage);
const openPreview = vi.mocked(openPhotoPreview);
let showError: MockInstance<typeof LoadingUtil.showError>;

const PHOTO = new Blob(['jpg']);
const fakeHandle = () => ({ isClosing: false, closed: Promise.resolve(), close: vi.fn() });

function given(core: Core, model: Partial<ApplyModel> = {}) {
  Object.assign(ApplyModel.shared, {
    isNewCore: core.isNewCore,
    orderId: 'P1',
    custType: '1',
    createrBy: '0',
    orderStatus: '1',
    ...model,
  });
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 27, 9, 5, 7));
  scheduler = new FakeFrameScheduler();
  vi.mocked(defaultFrameScheduler).mockReturnValue(scheduler);
  posts = [];
  answer = () => ({ code: 200, data: {} });
  vi.spyOn(ApproveRequestTool, 'postRequest').mockImplementation(async (_context, url, body) => {
    posts.push({ url, body });
    return answer(url, body);
  });
  returns = [];
  navigate = vi
    .spyOn(Routes, 'navigateTo')
    .mockImplementation(() => new Promise((resolve) => returns.push(resolve)));
  longToast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  shortToast = vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(() => undefined);
  tip = vi.spyOn(Tools, 'tipMessage').mockImplementation(() => fakeHandle());
  dialogs = [];
  vi.spyOn(PerTrialDialog.prototype, 'showShareView').mockImplementation(function (this: PerTrialDialog) {
    dialogs.push(this);
    return fakeHandle();
  });
  alerts = [];
  vi.spyOn(QyAlertDiologWidget.prototype, 'showShareView').mockImplementation(function (
    this: QyAlertDiologWidget,
  ) {
    alerts.push(this);
    return fakeHandle();
  });
  shares = [];
  vi.spyOn(ApproveShareQRCodeWidget.prototype, 'showShareView').mockImplementation(function (
    this: ApproveShareQRCodeWidget,
  ) {
    shares.push(this);
    return fakeHandle();
  });
  loading = [];
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void loading.push(text));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void loading.push('dismiss'));
  showError = vi.spyOn(LoadingUtil, 'showError').mockImplementation(() => undefined);
  pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
  upload.mockReset().mockResolvedValue({ code: 200, msg: '上传成功' });
  pick.mockReset().mockResolvedValue(PHOTO);
  stored.mockReset().mockResolvedValue({ kind: 'photo', photo: PHOTO });
  openPreview.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Object.assign(ApplyModel.shared, {
    isNewCore: undefined,
    orderId: undefined,
    custType: undefined,
    createrBy: undefined,
    orderStatus: undefined,
    faceCount: undefined,
    signStartTime: undefined,
  });
});

/** Lets replies, frames and the list's pull-down animation run out. */
async function settle() {
  await act(async () => {
    await scheduler.elapse(1000);
  });
}

async function open(callback = vi.fn()) {
  render(<SignInfoPage callback={callback} />);
  await settle();
  return callback;
}

async function closeRoute(index: number) {
  act(() => returns[index]?.());
  await settle();
}

const cards = () => screen.queryAllByTestId('sign-item');
const card = (n: number) => cards()[n]!;
const names = () => cards().map((c) => c.querySelector('.sign-item__name')?.textContent);
const listPosts = (core: Core) => posts.filter((p) => p.url === core.listUrl);
const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await settle();
};
const slot = (n: number, title: string) => within(card(n)).getByRole('button', { name: title });

describe.each([NEWER, OLDER])('$name', (core) => {
  it('lists every party with masked numbers, its state and its card', async () => {
    given(core);
    answer = () =>
      core.reply([
        core.party(0, { signStatus: '1', agencyTime: '2026-12-26 10:00:00' }),
        core.party(1, { signStatus: '2' }),
        core.party(2, { signType: '0', fileUrlDtoList: PAPER_FILES }),
      ]);
    await open();
    // once on creation, once more by the list's own first refresh
    expect(listPosts(core).map((p) => p.body)).toEqual([core.listBody, core.listBody]);
    expect(names()).toEqual(['申请人：申请人甲', '担保人：担保人1', '担保人：担保人2']);
    expect(card(0)).toHaveTextContent('签约状态：已签约(2026-12-26 10:00:00)');
    expect(card(0)).toHaveTextContent('手机号码：138****5678');
    expect(card(0)).toHaveTextContent('证件号码：3301**********1525');
    expect(within(card(0)).queryByRole('button', { name: '立即签约' })).toBeNull();
    expect(card(1)).toHaveTextContent('签约失效');
    expect(within(card(1)).getByRole('button', { name: '分 享' })).toBeInTheDocument();
    expect(within(card(1)).getByRole('button', { name: '删除担保人' })).toBeInTheDocument();
    expect(card(2).dataset.sign).toBe('paper');
    // unite "03": the second letter is the code's label
    expect(
      within(card(2))
        .getAllByTestId('sign-slot')
        .map((s) => s.textContent),
    ).toEqual(['岚川个人信息授权书', '征信及大数据查询授权书', '面签照片']);
    expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
  });

  it('"立即签约" sets the attempts and the start time, opens the invitation, and reloads on return', async () => {
    given(core);
    answer = () => core.reply([core.party(0), core.party(1, { faceFailCount: '0' })]);
    await open();
    await tap(within(card(0)).getByRole('button', { name: '立即签约' }));
    expect(ApplyModel.shared.faceCount).toBe(3);
    expect(ApplyModel.shared.signStartTime).toBe('2026-12-27 09:05:07');
    expect(navigate).toHaveBeenLastCalledWith(expect.anything(), 'newSignContractPage', {
      params: {
        customerId: 'C0',
        orderId: 'P1',
        customName: '申请人甲',
        customNumber: '330102199007181525',
        phone: '13812345678',
        faceFailCount: undefined,
      },
    });
    await tap(within(card(1)).getByRole('button', { name: '立即签约' }));
    expect(ApplyModel.shared.faceCount).toBe(0);
    const before = listPosts(core).length;
    await closeRoute(0);
    expect(listPosts(core)).toHaveLength(before + 1);
  });

  it.each<[string, ZefResult]>([
    ['accepted', { code: 200, data: 'https://share/x' }],
    ['refused', { code: 500, msg: '链接生成失败' }],
  ])(
    'a double tap of "分 享" with a fast answer (%s) asks once; a tap after it asks again',
    async (_case, reply) => {
      given(core);
      answer = (url) => (url === core.shareUrl ? reply : core.reply([core.party(1)]));
      await open();
      const shareButton = () => within(card(0)).getByRole('button', { name: '分 享' });
      const asked = () => posts.filter((p) => p.url === core.shareUrl);
      await tap(shareButton());
      moveTapClock(100);
      await tap(shareButton());
      expect(asked()).toHaveLength(1);
      moveTapClock(400);
      await tap(shareButton());
      expect(asked()).toHaveLength(2);
    },
  );

  it('"分 享" shows the link as a QR code under "加载中"; a refusal is told', async () => {
    given(core);
    answer = (url) =>
      url === core.shareUrl ? { code: 200, data: 'https://share/x' } : core.reply([core.party(1)]);
    await open();
    await tap(within(card(0)).getByRole('button', { name: '分 享' }));
    expect(posts.at(-1)).toEqual({ url: core.shareUrl, body: { orderId: 'P1', customerId: 'C1' } });
    expect(loading).toEqual(['加载中', 'dismiss']);
    expect(shares.map((s) => s.shareUrl)).toEqual(['https://share/x']);
    shares[0]?.shareClick?.();
    expect(Share.share).toHaveBeenCalledWith({ text: 'https://share/x' });

    answer = () => ({ code: 500, msg: '链接生成失败' });
    passDoubleTap();
    await tap(within(card(0)).getByRole('button', { name: '分 享' }));
    expect(longToast).toHaveBeenLastCalledWith('链接生成失败');
    expect(shares).toHaveLength(1);
  });

  it("removes the guarantor's own row after a reload moved it, without a reload", async () => {
    given(core);
    answer = () => core.reply([core.party(0), core.party(1), core.party(2)]);
    await open();
    await tap(within(card(2)).getByRole('button', { name: '删除担保人' }));
    const [dialog] = dialogs;
    expect([dialog?.message, dialog?.confirmText, dialog?.cancelText]).toEqual([
      '\n确认删除吗',
      '确认',
      '取消',
    ]);
    answer = () => core.reply([core.party(2), core.party(0), core.party(1)]);
    await tap(within(card(0)).getByRole('button', { name: '立即签约' }));
    await closeRoute(0);
    expect(names()).toEqual(['担保人：担保人2', '申请人：申请人甲', '担保人：担保人1']);
    const before = listPosts(core).length;
    answer = () => ({ code: 200, data: {} });
    const close = vi.fn();
    await act(async () => {
      dialog?.confirmClick(close);
      await scheduler.elapse(1000);
    });
    expect(close).toHaveBeenCalled();
    expect(posts.at(-1)).toEqual({ url: core.deleteUrl, body: core.deleteBody('C2') });
    expect(names()).toEqual(['申请人：申请人甲', '担保人：担保人1']);
    expect(listPosts(core)).toHaveLength(before);
  });

  it('a paper party: adds, replaces and looks at letters, deletes one, and opens the photo page', async () => {
    given(core);
    answer = () =>
      core.reply([core.party(1, { signType: '0', fileUrlDtoList: [PAPER_FILES[1], PAPER_FILES[2]] })]);
    await open();
    const opened = listPosts(core).length;
    // an empty first letter: the photo goes up as a new "03"
    await tap(slot(0, '岚川个人信息授权书'));
    expect(pick).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenLastCalledWith(
      expect.anything(),
      PHOTO,
      'C1',
      { id: 'C1', subType: '03' },
      'P1',
    );
    expect(shortToast).toHaveBeenLastCalledWith('上传成功');
    expect(listPosts(core)).toHaveLength(opened + 1);

    // a stored second letter is replaced by its md5
    upload.mockResolvedValueOnce({ code: '0000', msg: '已替换' });
    passDoubleTap();
    await tap(slot(0, '征信及大数据查询授权书'));
    expect(upload).toHaveBeenLastCalledWith(
      expect.anything(),
      PHOTO,
      'C1',
      { id: 'C1', md5: 'm2', subType: '10' },
      'P1',
    );
    expect(shortToast).toHaveBeenLastCalledWith('已替换');

    // or looked at, titled by the unite code's label, with a reload when the viewer closes
    stored.mockResolvedValueOnce({ kind: 'preview' });
    passDoubleTap();
    await tap(slot(0, '征信及大数据查询授权书'));
    expect(openPreview).toHaveBeenLastCalledWith(expect.anything(), {
      images: ['http://files/b.jpg'],
      initialIndex: 0,
      title: '征信及大数据查询授权书',
    });

    // the close icon of a letter, with its confirmation and overlay
    await tap(within(card(0)).getByRole('button', { name: '删除征信及大数据查询授权书' }));
    expect([dialogs[0]?.message, dialogs[0]?.confirmText]).toEqual(['\n确定删除吗', '确定']);
    const before = listPosts(core).length;
    loading = [];
    await act(async () => {
      dialogs[0]?.confirmClick(vi.fn());
      await scheduler.elapse(1000);
    });
    expect(posts.find((p) => p.url === core.pictureUrl)?.body).toEqual(core.pictureBody);
    expect(loading).toEqual(['删除中...', 'dismiss']);
    expect(listPosts(core)).toHaveLength(before + 1);

    // the photo slot opens the photo page with the photos as JSON
    await tap(slot(0, '面签照片'));
    expect(navigate).toHaveBeenLastCalledWith(expect.anything(), 'SignImgDetailPage', {
      params: { jsonList: JSON.stringify([PAPER_FILES[2]]), id: 'C1' },
    });
  });

  it('submits once every party has signed, then closes the wizard; a refusal stays', async () => {
    given(core);
    answer = () => core.reply([core.party(0, { signStatus: '1' }), core.party(1, { signStatus: '1' })]);
    await open();
    answer = () => ({ code: 500, msg: '订单状态异常' });
    await tap(screen.getByRole('button', { name: '提交' }));
    expect(posts.at(-1)).toEqual({ url: core.submitUrl, body: { orderId: 'P1' } });
    expect(longToast).toHaveBeenLastCalledWith('订单状态异常');
    expect(pop).not.toHaveBeenCalled();
    answer = () => ({ code: 200, msg: '提交成功' });
    loading = [];
    passDoubleTap();
    await tap(screen.getByRole('button', { name: '提交' }));
    expect(loading).toEqual(['提交中', 'dismiss']);
    expect(longToast).toHaveBeenLastCalledWith('提交成功');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['is refused', { code: 500, msg: '订单状态异常' }, 0],
    ['goes through', { code: 200, msg: '提交成功' }, 1],
  ])(
    'two taps on "提交" send one submit, which %s; a tap after a refusal sends again',
    async (_case, reply, pops) => {
      given(core);
      answer = () => core.reply([core.party(0, { signStatus: '1' })]);
      await open();
      let release!: (reply: ZefResult) => void;
      answer = (url) =>
        url === core.submitUrl ? new Promise<ZefResult>((resolve) => (release = resolve)) : core.reply([]);
      const submitButton = screen.getByRole('button', { name: '提交' });
      await tap(submitButton);
      await tap(submitButton);
      const submits = () => posts.filter((p) => p.url === core.submitUrl);
      expect(submits()).toHaveLength(1);
      await act(async () => release(reply));
      await settle();
      expect(pop).toHaveBeenCalledTimes(pops);
      if (pops > 0) return;
      passDoubleTap();
      await tap(submitButton);
      expect(submits()).toHaveLength(2);
    },
  );
});

describe('the list', () => {
  it('shows only the latest load: an earlier reply arriving late is dropped', async () => {
    given(NEWER);
    answer = () => NEWER.reply([NEWER.party(0, { signType: '0' })]);
    await open();
    let release!: (reply: ZefResult) => void;
    answer = () => new Promise((resolve) => (release = resolve));
    // an upload whose reload is slow to answer, then one whose reload overtakes it
    await tap(slot(0, '岚川个人信息授权书'));
    const slow = release;
    answer = () => NEWER.reply([NEWER.party(0, { signType: '0', custName: '新的' })]);
    passDoubleTap();
    await tap(slot(0, '岚川个人信息授权书'));
    expect(upload).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['申请人：新的']);
    slow(NEWER.reply([NEWER.party(0, { signType: '0', custName: '旧的' })]));
    await settle();
    expect(names()).toEqual(['申请人：新的']);
  });

  it('a letter deleted while a pull-down runs loads again, and that newer reply is the one shown', async () => {
    given(NEWER);
    const paperRow = (files: Row[]) => NEWER.party(1, { signType: '0', fileUrlDtoList: files });
    answer = () => NEWER.reply([NEWER.party(0), paperRow(PAPER_FILES)]);
    await open();
    let release!: (reply: ZefResult) => void;
    answer = (url) =>
      url === NEWER.listUrl ? new Promise((resolve) => (release = resolve)) : { code: 200, data: {} };
    await tap(within(card(0)).getByRole('button', { name: '立即签约' }));
    await closeRoute(0);
    const slow = release;
    const before = listPosts(NEWER).length;
    await tap(within(card(1)).getByRole('button', { name: '删除岚川个人信息授权书' }));
    answer = (url) =>
      url === NEWER.listUrl ? NEWER.reply([NEWER.party(0), paperRow([])]) : { code: 200, data: {} };
    await act(async () => {
      dialogs[0]?.confirmClick(vi.fn());
      await scheduler.elapse(1000);
    });
    expect(listPosts(NEWER)).toHaveLength(before + 1);
    slow(NEWER.reply([NEWER.party(0), paperRow(PAPER_FILES)]));
    await settle();
    expect(within(card(1)).queryByRole('button', { name: '删除岚川个人信息授权书' })).toBeNull();
  });

  it('a failed first load offers a retry, a later failure keeps the list, an empty one shows no data', async () => {
    given(OLDER);
    answer = () => ({ code: 500, msg: '繁忙' });
    await open();
    expect(longToast).toHaveBeenLastCalledWith('繁忙');
    expect(screen.getByTestId('load-failed')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();

    answer = () => OLDER.reply([OLDER.party(0)]);
    await tap(screen.getByRole('button', { name: '重试' }));
    expect(names()).toEqual(['申请人：申请人甲']);

    answer = () => ({ code: 0 });
    await tap(within(card(0)).getByRole('button', { name: '立即签约' }));
    await closeRoute(0);
    expect(longToast).toHaveBeenLastCalledWith(undefined);
    expect(names()).toEqual(['申请人：申请人甲']);

    answer = () => OLDER.reply([]);
    await tap(within(card(0)).getByRole('button', { name: '立即签约' }));
    await closeRoute(1);
    expect(cards()).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it.each<[string, Row[], string]>([
    ['no parties', [], '暂无签约信息'],
    [
      'an unsigned party',
      [{ signStatus: '1' }, { signStatus: '2', custName: '担保人乙' }],
      '请担保人乙先完成签约',
    ],
  ])('"提交" with %s is refused without a request', async (_case, rows, text) => {
    given(NEWER);
    answer = () => NEWER.reply(rows.map((row, n) => NEWER.party(n, row)));
    await open();
    const before = posts.length;
    await tap(screen.getByRole('button', { name: '提交' }));
    expect(longToast).toHaveBeenLastCalledWith(text);
    expect(posts).toHaveLength(before);
  });
});

describe('paper uploads and permissions', () => {
  const paperParty = (extra: Row = {}) =>
    NEWER.reply([NEWER.party(1, { signType: '0', unite: '6', fileUrlDtoList: [PAPER_FILES[0]], ...extra })]);

  it.each<[string, Record<string, unknown>, string]>([
    ['a refusal shows its msg', { code: 500, msg: '文件过大' }, '文件过大'],
    ['a transport failure shows the default text', { code: 0 }, '操作异常,请联系管理员'],
  ])('%s in the overlay and does not reload', async (_case, reply, text) => {
    given(NEWER);
    answer = () => paperParty();
    await open();
    const opened = listPosts(NEWER).length;
    upload.mockResolvedValueOnce(reply);
    await tap(slot(0, '禾嘉-个人征信授权书'));
    // unite "6": a new second letter is a "12"
    expect(upload.mock.calls.at(-1)?.[3]).toEqual({ id: 'C1', subType: '12' });
    expect(showError).toHaveBeenLastCalledWith(expect.anything(), text);
    expect(listPosts(NEWER)).toHaveLength(opened);
  });

  it('nothing is uploaded when no photo was picked', async () => {
    given(NEWER);
    answer = () => paperParty();
    await open();
    pick.mockResolvedValueOnce(undefined);
    await tap(slot(0, '禾嘉-个人征信授权书'));
    expect(upload).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<ApplyModel>, Row, boolean]>([
    ['status "2" without isAdd', { orderStatus: '2' }, {}, false],
    ['status "2" with isAdd "0"', { orderStatus: '2' }, { isAdd: '0' }, true],
    ['status ""', { orderStatus: '' }, {}, true],
  ])('a stored letter and the photo page with %s: allowed %s', async (_case, model, extra, allowed) => {
    given(NEWER, model);
    answer = () => paperParty(extra);
    await open();
    await tap(slot(0, '岚川个人信息授权书'));
    await tap(slot(0, '面签照片'));
    expect(stored).toHaveBeenCalledTimes(allowed ? 1 : 0);
    expect(navigate).toHaveBeenCalledTimes(allowed ? 1 : 0);
  });

  it('"查看大图" of the first letter is titled "个人征信授权"', async () => {
    given(NEWER);
    answer = () => paperParty();
    await open();
    stored.mockResolvedValueOnce({ kind: 'preview' });
    await tap(slot(0, '岚川个人信息授权书'));
    expect(openPreview.mock.calls[0]?.[1].title).toBe('个人征信授权');
  });

  it('a letter whose url came empty is a stored one: it has a close icon and is replaced', async () => {
    given(NEWER);
    answer = () => paperParty({ fileUrlDtoList: [{ subType: '03', url: '', md5: 'e' }] });
    await open();
    expect(within(card(0)).getByRole('button', { name: '删除岚川个人信息授权书' })).toBeInTheDocument();
    await tap(slot(0, '岚川个人信息授权书'));
    expect(pick).not.toHaveBeenCalled();
    expect(upload.mock.calls[0]?.[3]).toEqual({ id: 'C1', md5: 'e', subType: '03' });
  });
});

describe('the method picker', () => {
  const choose = async (n: number, label: string) => {
    await tap(within(card(n)).getByRole('button', { name: '纸质签约' }));
    await tap(within(card(n)).getByRole('option', { name: label }));
  };

  it('a guarantor\'s "修改" opens his entry page and reloads when it closes; the applicant\'s goes back', async () => {
    given(OLDER);
    answer = () => OLDER.reply([OLDER.party(0, { signType: '0' }), OLDER.party(1, { signType: '0' })]);
    const callback = await open();
    const opened = listPosts(OLDER).length;
    await choose(1, '电子授权');
    expect([alerts[0]?.title, alerts[0]?.text, alerts[0]?.leftTitle, alerts[0]?.rightTitle]).toEqual([
      '提示',
      '三要素校验失败, 请填写担保人本人的手机号',
      '取消',
      '修改',
    ]);
    alerts[0]?.rightButtonClick?.();
    expect(navigate).toHaveBeenLastCalledWith(expect.anything(), 'BondsmanAddPage', {
      params: { bandId: 'C1', orderId: 'P1' },
    });
    await closeRoute(0);
    expect(listPosts(OLDER)).toHaveLength(opened + 1);

    await choose(0, '电子授权');
    expect(alerts[1]?.text).toBe('三要素校验失败, 请填写申请人本人的手机号');
    alerts[1]?.rightButtonClick?.();
    expect(callback).toHaveBeenCalledWith('', '');
  });

  it("still tells its tips on another salesperson's order, which offers no change at all", async () => {
    given(NEWER, { createrBy: '1' });
    answer = () =>
      NEWER.reply([
        NEWER.party(0, { signStatus: '1', signType: '0', fileUrlDtoList: PAPER_FILES }),
        NEWER.party(1),
        NEWER.party(2, { signType: '0', faceFailCount: '0' }),
      ]);
    await open();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    expect(within(card(1)).queryByRole('button')).toBeNull();
    expect(screen.queryByRole('button', { name: /^删除/ })).toBeNull();
    await tap(slot(0, '岚川个人信息授权书'));
    await tap(slot(0, '面签照片'));
    expect([pick, stored, navigate].map((m) => m.mock.calls.length)).toEqual([0, 0, 0]);

    await choose(0, '纸质授权');
    await choose(2, '电子授权');
    expect(tip.mock.calls.map((c) => c[0])).toEqual([
      '已完成签约的, 不可以切换签约方式',
      '当天人脸识别失败三次, 不可切换至电子签约',
    ]);
  });
});
