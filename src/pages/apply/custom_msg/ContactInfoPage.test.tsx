import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { CommonDataType } from '@/common/CommonDataType';
import type { ZefResult } from '@/https/result_data';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { opened, setUpOverlayTests, settle } from '@/widgets/overlay/testing';
import { tipMessage } from '@/widgets/tools/dialogs';
import { ApplyRemoteRepository } from '../repository/ApplyRemoteRepository';
import { ContactInfoPage, type ContactInfoPageProps } from './ContactInfoPage';

vi.mock('@/widgets/tools/dialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widgets/tools/dialogs')>()),
  tipMessage: vi.fn(),
}));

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

const stored = (...contactsList: unknown[]): ZefResult => ({
  code: 200,
  data: { customInfo: [{ contactsList }] },
});
const FATHER = { name: '张父', phone: '13800138000', relation: '1', relationName: '父母', contactsId: 'C1' };

let queryReplies: (ZefResult | Pending<ZefResult>)[];
let saveReply: ZefResult | Pending<ZefResult>;
let overlay: string[];
let toasts: (string | null | undefined)[];

const answer = (reply: ZefResult | Pending<ZefResult>) =>
  'promise' in reply ? reply.promise : Promise.resolve(reply);
const tips = () => vi.mocked(tipMessage).mock.calls.map(([text]) => text);
const saves = () => vi.mocked(ApplyRemoteRepository.contactInfoByPass).mock.calls.map(([body]) => body);

setUpOverlayTests();

beforeEach(() => {
  queryReplies = [stored()];
  saveReply = { code: 200, msg: '保存成功' };
  overlay = [];
  toasts = [];
  vi.spyOn(CommonDataUtil, 'getRelationTypeList').mockResolvedValue([
    CommonDataType.create('1', '父母'),
    CommonDataType.create('2', '朋友'),
  ]);
  vi.spyOn(ApplyRemoteRepository, 'customInfoQuery').mockImplementation(() =>
    answer(queryReplies.shift() ?? stored()),
  );
  vi.spyOn(ApplyRemoteRepository, 'contactInfoByPass').mockImplementation(() => answer(saveReply));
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

async function open(change: Partial<ContactInfoPageProps> = {}) {
  render(<ContactInfoPage fundOrderNo="FO1" orderState="" {...change} />);
  await settle();
}

const boxes = () => screen.queryAllByTestId('contact-box');
const deletable = () => boxes().map((box) => within(box).queryByRole('button', { name: /删除/ }) !== null);
function field(index: number, label: string): HTMLInputElement | HTMLTextAreaElement {
  const box = boxes()[index]!;
  const row = within(box).getByText(label).closest<HTMLElement>('[data-testid^="zef-"]')!;
  return row.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!;
}
const names = () => boxes().map((_box, index) => field(index, '联系人姓名').value);
const type = (index: number, label: string, text: string) =>
  fireEvent.change(field(index, label), { target: { value: text } });
const tap = (name: string) => act(() => screen.getByRole('button', { name }).click());

async function pickRelation(index: number, name: string) {
  const row = within(boxes()[index]!)
    .getByText('与承租人关系')
    .closest<HTMLElement>('[data-testid="zef-choice"]')!;
  act(() => row.querySelector<HTMLElement>('[role="button"]')!.click());
  await opened();
  act(() => screen.getByRole('option', { name }).click());
  await settle(400);
}

async function fill(index: number, name: string, phone: string) {
  type(index, '联系人姓名', name);
  type(index, '手机号', phone);
  await pickRelation(index, '朋友');
}

async function tapSave() {
  tap('保存');
  await settle();
}

describe('the contacts step', () => {
  it('starts with two empty contacts that cannot be removed, and asks for the stored ones', async () => {
    await open();
    expect(ApplyRemoteRepository.customInfoQuery).toHaveBeenCalledWith(
      { fundOrderNo: 'FO1', modelView: '4' },
      expect.anything(),
    );
    expect(names()).toStrictEqual(['', '']);
    expect(deletable()).toStrictEqual([false, false]);
    await tapSave();
    expect(tips()).toStrictEqual(['联系人姓名不允许为空']);
    expect(saves()).toStrictEqual([]);
  });

  it('keeps "加载中" up and no button until the stored contacts are in', async () => {
    const reply = pending<ZefResult>();
    queryReplies = [reply];
    await open();
    expect(overlay).toStrictEqual(['show 加载中']);
    expect(screen.queryByRole('button', { name: '新增联系人' })).toBeNull();
    expect(field(0, '联系人姓名').disabled).toBe(true);
    reply.resolve(stored(FATHER));
    await settle();
    expect(overlay).toStrictEqual(['show 加载中', 'dismiss']);
    expect(names()).toStrictEqual(['张父']);
    expect(field(0, '联系人姓名').disabled).toBe(false);
  });

  it('shows one stored contact in place of the two empty ones and sends it back whole with the added one', async () => {
    const saved = vi.fn();
    queryReplies = [stored(FATHER)];
    await open({ onSaved: saved });
    expect(names()).toStrictEqual(['张父']);
    expect(field(0, '手机号').value).toBe('13800138000');
    tap('新增联系人');
    await fill(1, '李四', '13900139000');
    await tapSave();
    expect(saves()).toStrictEqual([
      {
        fundOrderNo: 'FO1',
        contactsList: [FATHER, { name: '李四', phone: '13900139000', relation: '2', relationName: '朋友' }],
      },
    ]);
    expect(overlay).toStrictEqual(['show 加载中', 'dismiss']);
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it('removes contacts from the third on, each by its own icon', async () => {
    await open();
    tap('新增联系人');
    tap('新增联系人');
    type(2, '联系人姓名', '第三');
    type(3, '联系人姓名', '第四');
    expect(deletable()).toStrictEqual([false, false, true, true]);
    act(() => within(boxes()[2]!).getByRole('button', { name: /删除/ }).click());
    expect(names()).toStrictEqual(['', '', '第四']);
    expect(deletable()).toStrictEqual([false, false, true]);
    act(() => within(boxes()[2]!).getByRole('button', { name: /删除/ }).click());
    expect(names()).toStrictEqual(['', '']);
  });

  it('stops at the second contact after the first passed', async () => {
    await open();
    await fill(0, '张三', '13800138000');
    type(1, '联系人姓名', '李四');
    await tapSave();
    expect(tips()).toStrictEqual(['手机号不能为空']);
    expect(saves()).toStrictEqual([]);
  });

  it.each([
    [{ code: 500, msg: '订单不存在' }, '订单不存在'],
    [{ code: 0 }, undefined],
  ])('shows a failed load %j with a retry, never an empty list that could be saved', async (reply, toast) => {
    queryReplies = [reply, stored(FATHER)];
    await open();
    expect(toasts).toStrictEqual([toast]);
    expect(boxes()).toStrictEqual([]);
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    act(() => screen.getByText('重试').click());
    await settle();
    expect(names()).toStrictEqual(['张父']);
  });

  it.each([
    [{ code: 500, msg: '请录入联系人信息' }, '请录入联系人信息'],
    [{ code: 0 }, undefined],
  ])('shows a refused save %j and keeps the list', async (reply, toast) => {
    saveReply = reply;
    const saved = vi.fn();
    queryReplies = [stored(FATHER, FATHER)];
    await open({ onSaved: saved });
    type(1, '联系人姓名', '张母');
    await tapSave();
    expect(toasts).toStrictEqual([toast]);
    expect(saved).not.toHaveBeenCalled();
    expect(names()).toStrictEqual(['张父', '张母']);
  });

  it('sends one save for a double tap', async () => {
    const reply = pending<ZefResult>();
    saveReply = reply;
    const saved = vi.fn();
    queryReplies = [stored(FATHER)];
    await open({ onSaved: saved });
    const button = screen.getByRole('button', { name: '保存' });
    act(() => {
      button.click();
      button.click();
    });
    reply.resolve({ code: 200 });
    await settle();
    expect(saves()).toHaveLength(1);
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', true],
    ['00', true],
    ['01', false],
    ['10', false],
  ])('order state "%s" offers adding, removing and saving: %s', async (orderState, offered) => {
    queryReplies = [stored(FATHER, FATHER, FATHER)];
    await open({ orderState });
    expect(screen.queryByRole('button', { name: '保存' }) !== null).toBe(offered);
    expect(screen.queryByRole('button', { name: '新增联系人' }) !== null).toBe(offered);
    expect(deletable()).toStrictEqual([false, false, offered]);
    expect(field(0, '联系人姓名').disabled).toBe(!offered);
  });

  it('scrolls the field being typed in into view above the keyboard', async () => {
    const scrolled: Element[] = [];
    const before = Element.prototype.scrollIntoView;
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
    try {
      await open();
      act(() => field(1, '手机号').focus());
      expect(scrolled).toStrictEqual([field(1, '手机号')]);
    } finally {
      Element.prototype.scrollIntoView = before;
    }
  });
});
