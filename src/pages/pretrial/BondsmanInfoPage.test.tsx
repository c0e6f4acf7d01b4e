// The guarantor step on both cores: its list and cards, the add button's limit, delete with its
// confirmation, the enterprise's refusal to go on without a guarantor, another salesperson's
// order, the add-guarantor mode and the first-entry prompts.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { defaultFrameScheduler } from '@/widgets/refresh/internals/frame_scheduler';
import { FakeFrameScheduler } from '@/widgets/refresh/testing/fake_frame_scheduler';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import { QyAlertDiologWidget } from '@/pages/approve/view/QyAlertDiologWidget';
import { moveTapClock } from '@/test/tapClock';
import { ADD_MODE_DELAY_MS, BondsmanInfoPage } from './BondsmanInfoPage';

vi.mock('@/widgets/refresh/internals/frame_scheduler', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widgets/refresh/internals/frame_scheduler')>()),
  defaultFrameScheduler: vi.fn(),
}));

type Row = Record<string, unknown>;

interface Core {
  name: string;
  isNewCore: string;
  listUrl: string;
  listBody: Row;
  deleteUrl: string;
  reply: (guarantors: Row[]) => ZefResult;
  guarantor: (n: number, extra?: Row) => Row;
  deleteBody: (n: number) => Row;
  bandId: (n: number) => string;
}

const person = (n: number, extra: Row = {}): Row => ({
  custName: `担保人${n}`,
  phoneno: '13812345678',
  cardNo: '330102199007181525',
  signStatus: '0',
  ...extra,
});

const NEWER: Core = {
  name: 'newer core',
  isNewCore: '0',
  listUrl: '/reported//newIterationReported/order/info/get',
  listBody: { orderId: 'P1', businessStatus: '1', detailType: '2' },
  deleteUrl: '/reported//newIterationReported/preAddBondsMan',
  reply: (guarantors) => ({ code: 200, data: { orderId: 'P1', custInfo: guarantors } }),
  guarantor: (n, extra) => person(n, { custId: `G${n}`, ...extra }),
  deleteBody: (n) => ({ orderId: 'P1', businessStatus: '3', detailType: '2', custId: `G${n}` }),
  bandId: (n) => `G${n}`,
};
const OLDER: Core = {
  name: 'older core',
  isNewCore: '1',
  listUrl: '/reported//iterationReported/preBondsManInfo/list',
  listBody: { orderId: 'P1' },
  deleteUrl: '/reported//iterationReported/preBondsManDelete',
  reply: (guarantors) => ({ code: 200, data: guarantors }),
  guarantor: (n, extra) => person(n, { id: n, ...extra }),
  deleteBody: (n) => ({ id: n, orderId: 'P1' }),
  bandId: (n) => String(n),
};
const CORES = [NEWER, OLDER];

let scheduler: FakeFrameScheduler;
let posts: { url: string; body: Row }[];
let answer: (url: string, body: Row) => ZefResult | Promise<ZefResult>;
let navigate: MockInstance<typeof Routes.navigateTo>;
let returns: ((value?: unknown) => void)[];
let toast: MockInstance<typeof ToastUtils.showLongToast>;
let tip: MockInstance<typeof Tools.tipMessage>;
let alerts: QyAlertDiologWidget[];
let loading: string[];

function fakeHandle() {
  return { isClosing: false, closed: Promise.resolve(), close: vi.fn() };
}

function given(core: Core, model: Partial<ApplyModel> = {}) {
  Object.assign(ApplyModel.shared, {
    isNewCore: core.isNewCore,
    orderId: 'P1',
    custType: '1',
    createrBy: '0',
    ...model,
  });
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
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
  toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  tip = vi.spyOn(Tools, 'tipMessage').mockImplementation(() => fakeHandle());
  alerts = [];
  vi.spyOn(QyAlertDiologWidget.prototype, 'showShareView').mockImplementation(function (
    this: QyAlertDiologWidget,
  ) {
    alerts.push(this);
    return fakeHandle();
  });
  loading = [];
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void loading.push(text));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void loading.push('dismiss'));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Object.assign(ApplyModel.shared, {
    isNewCore: undefined,
    orderId: undefined,
    custType: undefined,
    createrBy: undefined,
    openGuarantorAdd: false,
    promptGuarantor: false,
    isAddGuarantor: false,
  });
});

/** Lets timers, frames and replies run out. */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function open(callback = vi.fn()) {
  render(<BondsmanInfoPage callback={callback} />);
  await settle();
  return callback;
}

async function closeEntry(index: number) {
  await act(async () => {
    returns[index]?.();
    await vi.advanceTimersByTimeAsync(0);
  });
}

const names = () =>
  screen.queryAllByTestId('bondsman-item').map((c) => c.querySelector('.bondsman-item__name')?.textContent);
const listPosts = (core: Core) => posts.filter((p) => p.url === core.listUrl);
const addButton = () => screen.queryByRole('button', { name: /添加担保人/ });
const nextButton = () => screen.queryByRole('button', { name: '下一步' });

describe.each(CORES)('$name', (core) => {
  it('lists the guarantors with masked phone and ID number and the paper-signing note', async () => {
    given(core);
    answer = () =>
      core.reply([core.guarantor(1, { authenticationType: '0' }), core.guarantor(2, { signStatus: '1' })]);
    await open();
    expect(listPosts(core).map((p) => p.body)).toEqual([core.listBody]);
    expect(names()).toEqual(['担保人1', '担保人2']);
    const [first, second] = screen.getAllByTestId('bondsman-item');
    expect(first).toHaveTextContent('手机号码: 138****5678');
    expect(first).toHaveTextContent('身份证号: 3301**********1525');
    expect(first).toHaveTextContent('*三要素未通过, 无法电子授权, 可纸质授权');
    expect(first).toHaveTextContent('删除');
    expect(second).toHaveTextContent('已签约');
    expect(second).not.toHaveTextContent('删除');
    expect(second).not.toHaveTextContent('三要素');
  });

  it.each<[number, boolean]>([
    [2, true],
    [3, false],
  ])('with %i guarantors the add button shows: %s', async (count, shown) => {
    given(core);
    answer = () => core.reply([1, 2, 3].slice(0, count).map((n) => core.guarantor(n)));
    await open();
    expect(names()).toHaveLength(count);
    expect(addButton() !== null).toBe(shown);
  });

  it('the add button opens an empty entry page and reloads the list when it closes', async () => {
    given(core);
    answer = () => core.reply([]);
    await open();
    fireEvent.click(addButton()!);
    expect(navigate).toHaveBeenLastCalledWith(expect.anything(), 'BondsmanAddPage', { params: undefined });
    answer = () => core.reply([core.guarantor(1)]);
    await closeEntry(0);
    expect(listPosts(core)).toHaveLength(2);
    expect(names()).toEqual(['担保人1']);
  });

  it('a card opens its guarantor; a signed one does not open', async () => {
    given(core);
    answer = () => core.reply([core.guarantor(1), core.guarantor(2, { signStatus: '1' })]);
    await open();
    const [unsigned, signed] = screen.getAllByTestId('bondsman-item');
    fireEvent.click(signed!);
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.click(unsigned!);
    expect(navigate).toHaveBeenCalledWith(expect.anything(), 'BondsmanAddPage', {
      params: { bandId: core.bandId(1), orderId: 'P1' },
    });
  });

  it('deletes after "确定", removing the guarantor it was asked for after a reload moved it', async () => {
    given(core);
    answer = () => core.reply([core.guarantor(1), core.guarantor(2)]);
    await open();
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[1]!);
    const [alert] = alerts;
    expect([alert?.title, alert?.text, alert?.leftTitle, alert?.rightTitle]).toEqual([
      '提示',
      '确认将删除吗?',
      '取消',
      '确定',
    ]);
    expect(alert?.leftButtonClick).toBeUndefined();
    answer = () => core.reply([core.guarantor(3), core.guarantor(1), core.guarantor(2)]);
    // a pull before the confirmation
    await act(async () => {
      fireEvent.click(addButton()!);
      returns[0]?.();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(names()).toEqual(['担保人3', '担保人1', '担保人2']);
    const before = listPosts(core).length;
    answer = (url) => (url === core.deleteUrl ? { code: 200, data: { customerId: 'x' } } : core.reply([]));
    await act(async () => {
      alert?.rightButtonClick?.();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(posts.at(-1)).toEqual({ url: core.deleteUrl, body: core.deleteBody(2) });
    expect(loading).toEqual(['加载中', 'dismiss']);
    expect(names()).toEqual(['担保人3', '担保人1']);
    expect(listPosts(core)).toHaveLength(before);
  });

  it('a refused delete keeps the card and tells the message', async () => {
    given(core);
    answer = () => core.reply([core.guarantor(1)]);
    await open();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    answer = () => ({ code: 500, msg: '已签约的担保人不可删除' });
    await act(async () => {
      alerts[0]?.rightButtonClick?.();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(toast).toHaveBeenCalledWith('已签约的担保人不可删除');
    expect(names()).toEqual(['担保人1']);
  });

  it('a failed load is told, keeps the cards, and offers a retry when nothing is listed', async () => {
    given(core);
    answer = () => ({ code: 500, msg: '繁忙' });
    await open();
    expect(toast).toHaveBeenCalledWith('繁忙');
    expect(screen.getByTestId('load-failed')).toBeInTheDocument();
    answer = () => core.reply([core.guarantor(1)]);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(names()).toEqual(['担保人1']);
    answer = () => ({ code: 0 });
    await act(async () => {
      fireEvent.click(addButton()!);
      returns[0]?.();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(toast).toHaveBeenLastCalledWith(undefined);
    expect(names()).toEqual(['担保人1']);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it.each<[string, string, Row[], boolean]>([
    ['an enterprise without guarantors stays', '2', [], false],
    ['an enterprise with one goes on', '2', [{}], true],
    ['a person without guarantors goes on', '1', [], true],
  ])('"下一步": %s', async (_case, custType, listed, goesOn) => {
    given(core, { custType });
    answer = () => core.reply(listed.map((_, n) => core.guarantor(n + 1)));
    const callback = await open();
    fireEvent.click(nextButton()!);
    expect(callback).toHaveBeenCalledTimes(goesOn ? 1 : 0);
    expect(tip.mock.calls.map((c) => c[0])).toEqual(goesOn ? [] : ['企业件请至少录入一个担保人信息']);
  });

  it("another salesperson's order: no add button, no 删除, no 下一步, a signed card still opens", async () => {
    given(core, { createrBy: '1' });
    answer = () => core.reply([core.guarantor(1, { signStatus: '1' }), core.guarantor(2)]);
    await open();
    expect(addButton()).toBeNull();
    expect(nextButton()).toBeNull();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    fireEvent.click(screen.getAllByTestId('bondsman-item')[0]!);
    expect(navigate).toHaveBeenCalledWith(expect.anything(), 'BondsmanAddPage', {
      params: { bandId: core.bandId(1), orderId: 'P1' },
    });
  });

  it.each([
    ['accepted', { code: 200, data: { customerId: 'x' } }],
    ['refused', { code: 500, msg: '已签约的担保人不可删除' }],
  ])(
    'a double tap of "确定" with a fast answer (%s) deletes once; a tap after it deletes again',
    async (_case, reply) => {
      given(core);
      answer = (url) => (url === core.deleteUrl ? reply : core.reply([core.guarantor(1)]));
      await open();
      fireEvent.click(screen.getByRole('button', { name: '删除' }));
      const confirm = async () => {
        await act(async () => {
          alerts[0]?.rightButtonClick?.();
          await vi.advanceTimersByTimeAsync(0);
        });
      };
      const deletes = () => posts.filter((p) => p.url === core.deleteUrl);
      await confirm();
      moveTapClock(100);
      await confirm();
      expect(deletes()).toHaveLength(1);
      moveTapClock(400);
      await confirm();
      expect(deletes()).toHaveLength(2);
    },
  );
});

describe('opening the step', () => {
  it('add-guarantor mode opens the entry page after 50 ms, clears the mode on return and reloads', async () => {
    given(NEWER, { openGuarantorAdd: true, promptGuarantor: true });
    answer = () => NEWER.reply([]);
    await open();
    expect(navigate).not.toHaveBeenCalled();
    await settle(ADD_MODE_DELAY_MS);
    expect(navigate).toHaveBeenCalledWith(expect.anything(), 'BondsmanAddPage');
    expect(ApplyModel.shared.openGuarantorAdd).toBe(true);
    answer = () => NEWER.reply([NEWER.guarantor(1)]);
    await closeEntry(0);
    expect(ApplyModel.shared.openGuarantorAdd).toBe(false);
    expect(names()).toEqual(['担保人1']);
    // the mode runs instead of the prompt, which stays for later
    expect(alerts).toEqual([]);
    expect(ApplyModel.shared.promptGuarantor).toBe(true);
  });

  it('add-guarantor mode without an order opens the entry page and loads nothing first', async () => {
    given(OLDER, { openGuarantorAdd: true, orderId: '' });
    await open();
    await settle(ADD_MODE_DELAY_MS);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(posts).toEqual([]);
  });

  it('a step gone within the 50 ms opens nothing', async () => {
    given(NEWER, { openGuarantorAdd: true });
    const view = render(<BondsmanInfoPage callback={vi.fn()} />);
    view.unmount();
    await settle(ADD_MODE_DELAY_MS);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each<[string, string, string[], boolean]>([
    // custType → texts, whether "跳过" goes on
    ['a person', '1', ['填写担保人可以提高预审批通过概率, 是否填写担保人?', '跳过', '填写'], true],
    ['an enterprise', '2', ['企业件请至少填写一个担保人信息', '填写', ''], false],
  ])('a just-created order of %s is prompted once', async (_case, custType, texts, skips) => {
    given(NEWER, { custType, promptGuarantor: true });
    answer = () => NEWER.reply([]);
    const callback = await open();
    expect(alerts).toHaveLength(1);
    const [prompt] = alerts;
    expect([prompt?.text, prompt?.leftTitle, prompt?.rightTitle]).toEqual(texts);
    expect(prompt?.title).toBe('提示');
    expect(ApplyModel.shared.promptGuarantor).toBe(false);
    prompt?.leftButtonClick?.();
    expect(callback).toHaveBeenCalledTimes(skips ? 1 : 0);
    expect(prompt?.rightButtonClick).toBeUndefined();

    render(<BondsmanInfoPage callback={vi.fn()} />);
    await settle();
    expect(alerts).toHaveLength(1);
  });

  it('an order opened from the list asks nothing', async () => {
    given(NEWER);
    answer = () => NEWER.reply([]);
    await open();
    await settle(ADD_MODE_DELAY_MS);
    expect(alerts).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });
});
