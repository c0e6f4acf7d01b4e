import { act, fireEvent, render, screen } from '@testing-library/react';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { CommonDataType } from '@/common/CommonDataType';
import type { ZefResult } from '@/https/result_data';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { opened, setUpOverlayTests, settle } from '@/widgets/overlay/testing';
import { tipMessage } from '@/widgets/tools/dialogs';
import { ApplyRemoteRepository } from '../repository/ApplyRemoteRepository';
import { DirectRelatePage, type DirectRelatePageProps } from './DirectRelatePage';

vi.mock('@/widgets/tools/dialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widgets/tools/dialogs')>()),
  tipMessage: vi.fn(),
}));

const SPOUSE = {
  name: '王芳',
  documentType: '1',
  documentTypeName: '身份证',
  idNo: '110101199003071234',
  phone: '13800138000',
  unitName: '澄驿物流',
  unitAddress: '杭州市西湖区',
};
const RELATIVE = { ...SPOUSE, name: '张父', documentType: '2', documentTypeName: '护照', idNo: 'E1234' };
const BOTH: ZefResult = {
  code: 200,
  data: { customInfo: [{ personalInfo: { spouseInfo: SPOUSE, immediateFamilyInfo: RELATIVE } }] },
};

interface Pending<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}
function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

let queryReplies: (ZefResult | Pending<ZefResult>)[];
let saveReply: ZefResult | Pending<ZefResult>;
let overlay: string[];
let toasts: (string | null | undefined)[];

const answer = (reply: ZefResult | Pending<ZefResult>) =>
  'promise' in reply ? reply.promise : Promise.resolve(reply);
const tips = () => vi.mocked(tipMessage).mock.calls.map(([text]) => text);
const spouseSaves = () => vi.mocked(ApplyRemoteRepository.spouseSubmit).mock.calls.map(([body]) => body);
const relativeSaves = () =>
  vi.mocked(ApplyRemoteRepository.directRelateByPass).mock.calls.map(([body]) => body);

setUpOverlayTests();

beforeEach(() => {
  queryReplies = [BOTH];
  saveReply = { code: 200, msg: '保存成功' };
  overlay = [];
  toasts = [];
  vi.spyOn(CommonDataUtil, 'getCardTypeList').mockImplementation(async () => {
    overlay.push('card types');
    return [CommonDataType.create('1', '身份证'), CommonDataType.create('2', '护照')];
  });
  vi.spyOn(ApplyRemoteRepository, 'customInfoQuery').mockImplementation(() =>
    answer(queryReplies.shift() ?? BOTH),
  );
  vi.spyOn(ApplyRemoteRepository, 'spouseSubmit').mockImplementation(() => answer(saveReply));
  vi.spyOn(ApplyRemoteRepository, 'directRelateByPass').mockImplementation(() => answer(saveReply));
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(
    (_context, text) => void overlay.push(`show ${text}`),
  );
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void overlay.push('dismiss'));
  vi.mocked(tipMessage).mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const props = (change: Partial<DirectRelatePageProps> = {}): DirectRelatePageProps => ({
  fundOrderNo: 'FO1',
  orderState: '',
  ...change,
});

async function open(change: Partial<DirectRelatePageProps> = {}) {
  const view = render(<DirectRelatePage {...props(change)} />);
  await settle();
  return view;
}

function row(label: string): HTMLElement {
  const title = screen.getAllByText(label).find((el) => el.closest('[data-testid^="zef-"]') !== null);
  const found = title?.closest<HTMLElement>('[data-testid^="zef-"]');
  if (!found) throw new Error(`no row ${label}`);
  return found;
}
const inputOf = (label: string) =>
  row(label).querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!;
const type = (label: string, text: string) => fireEvent.change(inputOf(label), { target: { value: text } });
const heading = () => screen.getByText('(必填)').parentElement?.firstChild?.textContent;

async function tapSave() {
  act(() => screen.getByRole('button', { name: '保存' }).click());
  await settle();
}

const sentPerson = {
  name: '王芳',
  idNo: '110101199003071234',
  documentType: '1',
  phone: '13800138000',
  unitName: '澄驿物流',
  unitAddress: '杭州市西湖区',
};

describe('the spouse or relative step', () => {
  it.each<[string, string | undefined, string, string, 'spouse' | 'relative']>([
    ['married', '1', '配偶信息', '王芳', 'spouse'],
    ['unmarried', '0', '直系亲属信息', '张父', 'relative'],
    ['divorced', '2', '直系亲属信息', '张父', 'relative'],
    ['not yet read', undefined, '直系亲属信息', '张父', 'relative'],
  ])('%s: titled, filled and saved by the marital status', async (_case, status, title, name, kind) => {
    const saved = vi.fn();
    await open({ maritalStatus: status, onSaved: saved });
    expect(ApplyRemoteRepository.customInfoQuery).toHaveBeenCalledWith(
      { fundOrderNo: 'FO1', modelView: '3', applicantType: '1', maritalStatus: '1' },
      expect.anything(),
    );
    expect(heading()).toBe(title);
    expect(inputOf('姓名').value).toBe(name);
    type('姓名', '王芳');
    type('证件号码', '110101199003071234');
    act(() => row('证件类型').querySelector<HTMLElement>('[role="button"]')!.click());
    await opened();
    act(() => screen.getByRole('option', { name: '身份证' }).click());
    await settle(400);
    await tapSave();
    const key = kind === 'spouse' ? 'spouseInfo' : 'immediateFamilyInfo';
    expect(kind === 'spouse' ? spouseSaves() : relativeSaves()).toStrictEqual([
      { fundOrderNo: 'FO1', [key]: sentPerson },
    ]);
    expect(kind === 'spouse' ? relativeSaves() : spouseSaves()).toStrictEqual([]);
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it('keeps "加载中" up from the certificate types until the form is filled', async () => {
    const stored = pending<ZefResult>();
    queryReplies = [stored];
    await open({ maritalStatus: '1' });
    expect(overlay).toStrictEqual(['show 加载中', 'card types']);
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    expect(inputOf('姓名').disabled).toBe(true);
    stored.resolve(BOTH);
    await settle();
    expect(overlay).toStrictEqual(['show 加载中', 'card types', 'dismiss']);
    expect(inputOf('姓名').value).toBe('王芳');
    expect(inputOf('姓名').disabled).toBe(false);
  });

  it('loads again for a status handed down after it opened, and files the person as that status asks', async () => {
    const first = pending<ZefResult>();
    queryReplies = [first, BOTH];
    const view = await open({ maritalStatus: undefined });
    view.rerender(<DirectRelatePage {...props({ maritalStatus: '1' })} />);
    await settle();
    // The answer of the load for the earlier status arrives last and fills nothing.
    first.resolve(BOTH);
    await settle();
    expect(ApplyRemoteRepository.customInfoQuery).toHaveBeenCalledTimes(2);
    expect(CommonDataUtil.getCardTypeList).toHaveBeenCalledTimes(1);
    expect(heading()).toBe('配偶信息');
    expect(inputOf('姓名').value).toBe('王芳');
    await tapSave();
    expect(spouseSaves()).toStrictEqual([{ fundOrderNo: 'FO1', spouseInfo: sentPerson }]);
    expect(relativeSaves()).toStrictEqual([]);
    expect(overlay.filter((step) => step === 'show 加载中')).toHaveLength(2);
    expect(overlay.filter((step) => step === 'dismiss')).toHaveLength(3);
  });

  it('keeps what was typed when the status changes without turning the relative into a spouse', async () => {
    const view = await open({ maritalStatus: undefined });
    type('单位名称', '新单位');
    view.rerender(<DirectRelatePage {...props({ maritalStatus: '2' })} />);
    await settle();
    expect(ApplyRemoteRepository.customInfoQuery).toHaveBeenCalledTimes(1);
    expect(inputOf('单位名称').value).toBe('新单位');
  });

  it('carries no spouse over into a relative when the applicant turned unmarried', async () => {
    queryReplies = [BOTH, { code: 200, data: { customInfo: [{ personalInfo: { spouseInfo: SPOUSE } }] } }];
    const view = await open({ maritalStatus: '1' });
    view.rerender(<DirectRelatePage {...props({ maritalStatus: '0' })} />);
    await settle();
    expect(heading()).toBe('直系亲属信息');
    expect(['姓名', '证件号码', '手机号'].map((label) => inputOf(label).value)).toStrictEqual(['', '', '']);
    await tapSave();
    expect(tips()).toStrictEqual(['姓名不允许为空']);
  });

  it('shows the failed load with a retry instead of a form that could be saved over the stored person', async () => {
    queryReplies = [{ code: 500, msg: '订单不存在' }, BOTH];
    await open({ maritalStatus: '1' });
    expect(toasts).toStrictEqual(['订单不存在']);
    expect(screen.queryByText('姓名')).toBeNull();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    act(() => screen.getByText('重试').click());
    await settle();
    expect(inputOf('姓名').value).toBe('王芳');
    expect(screen.getByRole('button', { name: '保存' })).toBeTruthy();
  });

  it('stops at the first check with its tip and sends nothing', async () => {
    queryReplies = [{ code: 200, data: { customInfo: [{ personalInfo: {} }] } }];
    await open({ maritalStatus: '1' });
    type('姓名', '王芳');
    await tapSave();
    expect(tips()).toStrictEqual(['证件类型不允许为空']);
    expect(spouseSaves()).toStrictEqual([]);
  });

  it.each([
    [{ code: 500, msg: '申请人已婚，请录入配偶信息' }, '申请人已婚，请录入配偶信息'],
    [{ code: 0 }, undefined],
  ])('shows a refused save %j and keeps the values', async (reply, toast) => {
    saveReply = reply;
    const saved = vi.fn();
    await open({ maritalStatus: '1', onSaved: saved });
    type('单位名称', '新单位');
    await tapSave();
    expect(overlay.slice(-2)).toStrictEqual(['show 保存中', 'dismiss']);
    expect(toasts).toStrictEqual([toast]);
    expect(saved).not.toHaveBeenCalled();
    expect(inputOf('单位名称').value).toBe('新单位');
  });

  it('sends one save for a double tap', async () => {
    const reply = pending<ZefResult>();
    saveReply = reply;
    const saved = vi.fn();
    await open({ maritalStatus: '1', onSaved: saved });
    const button = screen.getByRole('button', { name: '保存' });
    act(() => {
      button.click();
      button.click();
    });
    reply.resolve({ code: 200 });
    await settle();
    expect(spouseSaves()).toHaveLength(1);
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', true],
    ['00', true],
    ['01', false],
    ['10', false],
  ])('order state "%s" offers the save: %s', async (orderState, offered) => {
    await open({ maritalStatus: '1', orderState });
    expect(screen.queryByRole('button', { name: '保存' }) !== null).toBe(offered);
    expect(inputOf('姓名').disabled).toBe(!offered);
  });
});

it('scrolls the field being typed in into view above the keyboard', async () => {
  const scrolled: Element[] = [];
  const before = Element.prototype.scrollIntoView;
  Element.prototype.scrollIntoView = function (this: Element) {
    scrolled.push(this);
  };
  try {
    await open({ maritalStatus: '1' });
    act(() => inputOf('单位地址').focus());
    expect(scrolled).toStrictEqual([inputOf('单位地址')]);
  } finally {
    Element.prototype.scrollIntoView = before;
  }
});
