// The repayment card module as a user meets it: the load without an overlay, the bank sheet, the
// code button's checks in their order, its count-down from the tap on fake timers, the serial kept
// in the preferences and sent with the save, the code field, and a failed load that says so.
import type { MockInstance } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ApplyListRepository } from '@/common/ApplyListRepository';
import { CommonDataType } from '@/common/CommonDataType';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import type { ZefResult } from '@/https/result_data';
import { Navigator } from '@/router/Navigator';
import { failedList } from '@/utils/failedList';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { opened, setUpOverlayTests, settle } from '@/widgets/overlay/testing';
import { answer, field, pending, watchPage, type PageEvents, type Reply } from './contractModuleTesting';
import { ReplayCardView } from './ReplayCardView';
import { passDoubleTap } from '@/test/tapClock';

setUpOverlayTests();

/**
 * A card that passes the checks of the code button: a bank, an ID ending in a valid check
 * character X, an account number of 19 digits and a phone of 11. Tests spoil single fields of it.
 */
const CARD = {
  acctTypeName: '借记卡',
  debitCardName: '张三',
  certNo: '11010519491231002X',
  acctNo: '6222021234567890123',
  acctBankName: '工商银行',
  acctBank: '102',
  bankPhone: '13800138000',
};

/**
 * The first entry matches the stored bank, so only picking the second one proves that a pick
 * changed anything.
 */
const BANKS = [CommonDataType.create('102', '工商银行'), CommonDataType.create('105', '建设银行')];

/**
 * Each load takes one reply off the front, and an emptied queue answers with CARD. A test that
 * queues one failure therefore gets a good card on retry.
 */
let loads: Reply[];
let smsReplies: Reply[];
/**
 * Read anew at each save and not used up, so it can be replaced between two saves of one test.
 */
let saveReply: Reply;
let load: MockInstance<typeof ApplyListRepository.getQueryCardInfo>;
let sms: MockInstance<typeof ApplyListRepository.getSendCode>;
let saveCall: MockInstance<typeof ApplyListRepository.getSaveCardInfo>;
let banks: MockInstance<typeof CommonDataUtil.getBankCardTypeList>;
let pop: MockInstance<typeof Navigator.pop>;
let events: PageEvents;

beforeAll(async () => {
  await SpUtil.init();
});

beforeEach(async () => {
  // The serial lives in the preferences and outlasts a page, so one left by an earlier test would
  // turn up in the save body of the next.
  await SpUtil.putString(SpKeys.paySignSeriaLNo, '');
  loads = [{ code: 200, data: CARD }];
  smsReplies = [];
  saveReply = { code: 200, msg: '绑卡成功' };
  // Records overlays and toasts in one list in the order they happen, which lets tests assert that
  // the overlay is dismissed before the toast appears.
  events = watchPage();
  load = vi
    .spyOn(ApplyListRepository, 'getQueryCardInfo')
    .mockImplementation(() => answer(loads.shift() ?? { code: 200, data: CARD }));
  // By default an SMS succeeds and answers the serial S1, which differs from the serials the tests
  // store or queue themselves.
  sms = vi
    .spyOn(ApplyListRepository, 'getSendCode')
    .mockImplementation(() =>
      answer(smsReplies.shift() ?? { code: 200, msg: '发送成功', data: { paySignSerialNo: 'S1' } }),
    );
  saveCall = vi.spyOn(ApplyListRepository, 'getSaveCardInfo').mockImplementation(() => answer(saveReply));
  banks = vi.spyOn(CommonDataUtil, 'getBankCardTypeList').mockResolvedValue(BANKS);
  pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
});

afterEach(() => vi.restoreAllMocks());

async function open() {
  const view = render(<ReplayCardView />);
  await settle();
  return view;
}

const type = (title: string, text: string) => fireEvent.change(field(title), { target: { value: text } });
/**
 * The button's label changes between 获取验证码, 重新发送 with the seconds, and 发送验证码, so the pattern has
 * to match all three for the same lookup to work throughout.
 */
const codeButton = () => screen.getByRole('button', { name: /验证码|重新发送/ });
/**
 * Pairs the label with the colour, since the grey look starts at the tap while the label still
 * reads 获取验证码 until the first second has passed.
 */
const look = () => [codeButton().textContent, codeButton().dataset.look];
/** Taps the code button; taps closer together than the double-tap window would count as one. */
async function tapCode() {
  act(() => codeButton().click());
  await settle(500);
}
async function tapSave() {
  act(() => screen.getByRole('button', { name: '保存' }).click());
  await settle();
}
/**
 * Climbs from the label to its choice row and takes the button inside, so the click lands on the
 * row's own control.
 */
const bankRow = () =>
  screen
    .getByText('还款借记卡户行')
    .closest<HTMLElement>('[data-testid="zef-choice"]')!
    .querySelector<HTMLElement>('[role="button"]')!;

describe('the load', () => {
  it('asks for the order and the stored user without an overlay and fills the rows', async () => {
    await open();
    expect(load.mock.calls.map(([, body]) => body)).toEqual([{ fundOrderNo: 'F1', userId: 'sales01' }]);
    // Nothing was recorded at all, so the load raised neither an overlay nor a toast.
    expect(events.list).toEqual([]);
    expect(
      [
        '还款借记卡账户类型',
        '还款借记卡开户名',
        '开户身份证号',
        '还款借记卡账号',
        '还款借记卡预留手机号',
      ].map((title) => [field(title).value, field(title).disabled]),
    ).toEqual([
      ['借记卡', true],
      ['张三', true],
      ['11010519491231002X', true],
      ['6222021234567890123', false],
      ['13800138000', false],
    ]);
    expect(screen.getByText('工商银行')).toBeInTheDocument();
    expect(look()).toEqual(['获取验证码', 'blue']);
    expect(field('验证码')).toHaveAttribute('placeholder', '请输入验证码');
  });

  // Holds the load open. Text typed now would be lost when the card arrives, so the inputs are
  // disabled, and the bank row must not even ask for its list.
  it('takes no input until the card is in, which would replace it', async () => {
    const reply = pending<ZefResult>();
    loads = [reply];
    await open();
    const editable = () =>
      ['还款借记卡账号', '还款借记卡预留手机号', '验证码'].map((title) => !field(title).disabled);
    expect(editable()).toEqual([false, false, false]);
    act(() => bankRow().click());
    await opened();
    expect(banks).not.toHaveBeenCalled();
    // Resolving inside act lets React apply the card before the same three fields are read again.
    await act(async () => reply.resolve({ code: 200, data: CARD }));
    expect(editable()).toEqual([true, true, true]);
  });

  // The case with a card attached shows that the code alone decides: the card must not appear
  // although it came with the reply.
  it.each<[string, Reply, string]>([
    ['a refusal', { code: 500, msg: '未查询到账户' }, '未查询到账户'],
    ['a refusal carrying a card', { code: 500, msg: '未查询到账户', data: CARD }, '未查询到账户'],
    ['a dropped connection', { code: 0 }, '操作异常,请联系管理员'],
  ])('after %s says so once and 重试 loads again', async (_case, reply, said) => {
    loads = [reply];
    await open();
    expect(events.toasts()).toEqual([said]);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByDisplayValue(CARD.certNo)).not.toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '保存' })).not.toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '重试' }).click());
    await settle();
    expect(field('开户身份证号')).toHaveValue('11010519491231002X');
  });
});

describe('the bank row', () => {
  it('offers the banks of the dictionary and keeps the picked name and code', async () => {
    // Starts without a bank, so the name on screen and the code sent later must both come from the
    // pick.
    loads = [{ code: 200, data: { ...CARD, acctBank: '', acctBankName: '' } }];
    await open();
    expect(screen.getByText('请选择')).toBeInTheDocument();
    act(() => bankRow().click());
    await opened();
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      '工商银行',
      '建设银行',
    ]);
    act(() => screen.getByRole('option', { name: '建设银行' }).click());
    await settle(400);
    expect(screen.getByText('建设银行')).toBeInTheDocument();
    // The code is never shown in the row; the SMS body is where it can be seen, and 105 shows that
    // it changed together with the name.
    await tapCode();
    expect(sms.mock.calls[0]?.[1]).toMatchObject({ acctBank: '105' });
  });

  it('asks for the banks afresh on each tap and says 暂无数据 for an empty list', async () => {
    banks.mockResolvedValue([]);
    await open();
    act(() => bankRow().click());
    await opened();
    // Without this the second tap would count as part of a double tap and the dictionary would be
    // asked only once.
    passDoubleTap();
    act(() => bankRow().click());
    await opened();
    expect(banks).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('option')).not.toBeInTheDocument();
    expect(screen.getAllByText('暂无数据').length).toBeGreaterThan(0);
    expect(events.toasts()).toEqual([]);
  });

  it('says so when the dictionary could not be had, opens no sheet, and the next tap opens the banks', async () => {
    // Fails once and then falls back to the banks set up before each test, so the next tap has a
    // list to show.
    banks.mockResolvedValueOnce(failedList('字典服务不可用', () => Promise.resolve(BANKS)));
    await open();
    act(() => bankRow().click());
    await opened();
    expect(events.toasts()).toEqual(['字典服务不可用']);
    expect(screen.queryByRole('option')).not.toBeInTheDocument();
    act(() => bankRow().click());
    await opened();
    expect(screen.getAllByRole('option').length).toBe(BANKS.length);
  });
});

describe('the code button', () => {
  // Several rows break more than one field, which fixes the order of the checks: bank, then ID,
  // then account number, then phone. The first row lacks bank, ID and number, yet only the bank is
  // named. The bad ID differs from the good one in its last character alone, so its check
  // character is tested too.
  it.each<[string, Record<string, unknown>, string]>([
    ['no bank', { acctBank: '', acctBankName: '', certNo: '', acctNo: '' }, '请选择开户行'],
    ['a bad ID', { certNo: '110105194912310021', acctNo: '1' }, '请输入正确的身份证号'],
    ['no ID', { certNo: '' }, '请输入正确的身份证号'],
    ['a card of 15 digits', { acctNo: '1'.repeat(15), bankPhone: '' }, '请输入正确的银行卡号'],
    ['a card of 22 digits', { acctNo: '1'.repeat(22) }, '请输入正确的银行卡号'],
    ['a bad phone', { bankPhone: '1380013800' }, '请输入正确的手机号'],
  ])('with %s says so, sends nothing and starts no count-down', async (_case, change, tip) => {
    loads = [{ code: 200, data: { ...CARD, ...change } }];
    await open();
    await tapCode();
    expect(events.toasts()).toEqual([tip]);
    expect(sms).not.toHaveBeenCalled();
    // A count-down started by mistake would show 重新发送(59) by now.
    await settle(1000);
    expect(look()).toEqual(['获取验证码', 'blue']);
  });

  it('counts down from the tap, sends the SMS under "发送中" and keeps the serial', async () => {
    const reply = pending<ZefResult>();
    smsReplies = [reply];
    await open();
    // Sixteen digits are accepted, and the body below must carry the typed number instead of the
    // loaded one.
    type('还款借记卡账号', '1'.repeat(16));
    act(() => codeButton().click());
    await settle();
    // No second has passed yet: the button is already grey but keeps its first label.
    expect(look()).toEqual(['获取验证码', 'grey']);
    expect(events.list).toEqual(['show 发送中']);
    expect(sms.mock.calls.map(([, body]) => body)).toEqual([
      {
        debitCardName: '张三',
        acctNo: '1111111111111111',
        certNo: '11010519491231002X',
        acctBank: '102',
        bankPhone: '13800138000',
        channelCode: '01',
        fundOrderNo: 'F1',
        userId: 'sales01',
      },
    ]);
    // The reply is still pending when the count reaches 59, so the count runs from the tap and
    // does not wait for the SMS.
    await settle(1000);
    expect(look()).toEqual(['重新发送(59)', 'grey']);
    await act(async () => reply.resolve({ code: 200, msg: '发送成功', data: { paySignSerialNo: 'S7' } }));
    expect(events.list).toEqual(['show 发送中', 'dismiss', 'toast 发送成功']);
    expect(SpUtil.getString(SpKeys.paySignSeriaLNo)).toBe('S7');
    // One second has already passed, so 58 more make 59 and the label shows 1. The next second
    // completes the 60, and the button turns blue with a label that differs from the one it began
    // with.
    await settle(58_000);
    expect(look()).toEqual(['重新发送(1)', 'grey']);
    await settle(1000);
    expect(look()).toEqual(['发送验证码', 'blue']);
  });

  // The fields are checked before the count is looked at. The second tap has valid fields and is
  // dropped without a word, while the third, with a phone of three digits, gets its toast although
  // the count is still running.
  it('sends nothing while it counts; an invalid field still says so; after the count it sends again', async () => {
    await open();
    await tapCode();
    await tapCode();
    expect(sms).toHaveBeenCalledOnce();
    type('还款借记卡预留手机号', '123');
    await tapCode();
    expect(events.toasts()).toEqual(['发送成功', '请输入正确的手机号']);
    type('还款借记卡预留手机号', '13900139000');
    // A full minute is more than what is left of the count, so the button is sure to be free
    // again.
    await settle(60_000);
    expect(look()).toEqual(['发送验证码', 'blue']);
    await tapCode();
    expect(sms).toHaveBeenCalledTimes(2);
    expect(sms.mock.calls[1]?.[1]).toMatchObject({ bankPhone: '13900139000' });
  });

  // A refusal does not give the button back early. The tap during the count leaves no toast and no
  // request, and only after the minute does the second queued reply, a code 0 without a message,
  // bring the default text.
  it('after a refused SMS says so, stores nothing and still counts to the end', async () => {
    await SpUtil.putString(SpKeys.paySignSeriaLNo, 'OLD');
    smsReplies = [{ code: 500, msg: '银行卡信息有误' }, { code: 0 }];
    await open();
    await tapCode();
    expect(events.toasts()).toEqual(['银行卡信息有误']);
    // The serial stored before must survive, since the refused reply brought no new one.
    expect(SpUtil.getString(SpKeys.paySignSeriaLNo)).toBe('OLD');
    await tapCode();
    expect(sms).toHaveBeenCalledOnce();
    await settle(60_000);
    await tapCode();
    expect(events.toasts()).toEqual(['银行卡信息有误', '操作异常,请联系管理员']);
  });

  it('stops with the page; a reopened page starts with an active "获取验证码"', async () => {
    const view = await open();
    await tapCode();
    await settle(3000);
    // The helper's half second and these three make 3.5 seconds, so three ticks have run and 60
    // has become 57.
    expect(look()).toEqual(['重新发送(57)', 'grey']);
    const before = vi.getTimerCount();
    view.unmount();
    // Exactly one timer fewer: the count-down's own is cleared on unmount and would otherwise go
    // on ticking for a page that is gone.
    expect(vi.getTimerCount()).toBe(before - 1);
    await open();
    expect(look()).toEqual(['获取验证码', 'blue']);
    // Another second passes to show that the old count does not carry on in the new page.
    await settle(1000);
    expect(look()).toEqual(['获取验证码', 'blue']);
  });
});

describe('the code and the save', () => {
  // Other characters are removed before the length is cut, so 12a3-4 keeps all four of its digits,
  // and the seventh digit of 1234567 is dropped.
  it('takes digits only, at most 6', async () => {
    await open();
    type('验证码', '12a3-4');
    expect(field('验证码')).toHaveValue('1234');
    type('验证码', '1234567');
    expect(field('验证码')).toHaveValue('123456');
  });

  it('with fewer than 6 digits says so and sends nothing', async () => {
    await open();
    // Five digits, one short of the length the check asks for.
    type('验证码', '12345');
    await tapSave();
    expect(events.toasts()).toEqual(['请输入正确的验证码']);
    expect(saveCall).not.toHaveBeenCalled();
  });

  it('sends the bank, the code and the stored serial under "发送中", toasts and closes', async () => {
    // The save sends whatever serial the preferences hold, without tying it to the order on
    // screen.
    await SpUtil.putString(SpKeys.paySignSeriaLNo, 'S-OTHER-ORDER');
    await open();
    // The typed account number does not appear in the expected body: the save carries the bank,
    // the code and the serial, but neither the number nor the phone.
    type('还款借记卡账号', '9'.repeat(16));
    type('验证码', '654321');
    await tapSave();
    expect(saveCall.mock.calls.map(([, body]) => body)).toEqual([
      {
        fundOrderNo: 'F1',
        userId: 'sales01',
        acctBank: '102',
        veriCode: '654321',
        channelCode: '01',
        paySignSerialNo: 'S-OTHER-ORDER',
        acctType: '2',
      },
    ]);
    expect(events.list).toEqual(['show 发送中', 'dismiss', 'toast 绑卡成功']);
    expect(pop).toHaveBeenCalledOnce();
  });

  // Two saves are possible on one page because the mocked pop leaves it mounted. The first finds
  // the empty serial set before each test, the second finds S1, which the SMS in between stored.
  it('sends the serial the SMS of this page answered, and an empty one when there is none', async () => {
    await open();
    type('验证码', '111111');
    await tapSave();
    await tapCode();
    await tapSave();
    expect(saveCall.mock.calls.map(([, body]) => body.paySignSerialNo)).toEqual(['', 'S1']);
  });

  // An Error in place of a reply stands for a call that throws. It must end like a dropped
  // connection, with the overlay dismissed and the default text shown.
  it.each<[string, Reply, string]>([
    ['a wrong code', { code: 500, msg: '验证码错误' }, '验证码错误'],
    ['a dropped connection', { code: 0 }, '操作异常,请联系管理员'],
    ['an escaped error', new Error('down'), '操作异常,请联系管理员'],
  ])('after %s says so, stays and keeps the input', async (_case, reply, said) => {
    saveReply = reply;
    await open();
    type('还款借记卡预留手机号', '13900139000');
    type('验证码', '654321');
    await tapSave();
    expect(events.list).toEqual(['show 发送中', 'dismiss', `toast ${said}`]);
    expect(pop).not.toHaveBeenCalled();
    expect(field('验证码')).toHaveValue('654321');
    expect(field('还款借记卡预留手机号')).toHaveValue('13900139000');
  });

  // The save is held open by a promise that the test resolves itself. After the refusal a further
  // tap must go through again, so the block lasts only as long as the request.
  it('sends nothing for a second tap while the first is on its way', async () => {
    const first = pending<ZefResult>();
    saveReply = first;
    await open();
    type('验证码', '654321');
    await tapSave();
    await tapSave();
    expect(saveCall).toHaveBeenCalledOnce();
    // Replaced before the first save is answered, so the later save gets a finished reply and not
    // the same promise again.
    saveReply = { code: 500, msg: '失败' };
    await act(async () => first.resolve({ code: 500, msg: '失败' }));
    // Separates the last tap from the dropped one, so that only the finished request decides
    // whether it is let through.
    passDoubleTap();
    await tapSave();
    expect(saveCall).toHaveBeenCalledTimes(2);
  });
});
