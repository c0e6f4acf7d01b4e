// The cancel and withdraw forms as a user meets them: the checks in their order, the overlay, the
// close after a taken request, the toast and the kept input after a failed one, one request per
// run of taps.
import type { MockInstance } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ApplyListRepository } from '@/common/ApplyListRepository';
import type { ZefResult } from '@/https/result_data';
import { Navigator } from '@/router/Navigator';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { opened, settle, setUpOverlayTests } from '@/widgets/overlay/testing';
import { OrderCancelPage } from './OrderCancelPage';
import { OrderRejectPage } from './OrderRejectPage';
import { passDoubleTap } from '@/test/tapClock';

setUpOverlayTests();

let cancel: MockInstance<typeof ApplyListRepository.orderCancel>;
let regress: MockInstance<typeof ApplyListRepository.orderOrderRegress>;
let pop: MockInstance<typeof Navigator.pop>;
/**
 * One log shared by the overlay and toast mocks, so a test can assert the order between them, not
 * just that each was called.
 */
let events: string[];

// Both requests succeed unless a test says otherwise. Since `pop` is mocked, the form stays on
// screen after a success, which the second-tap test relies on.
beforeEach(() => {
  events = [];
  cancel = vi.spyOn(ApplyListRepository, 'orderCancel').mockResolvedValue({ code: 200 });
  regress = vi.spyOn(ApplyListRepository, 'orderOrderRegress').mockResolvedValue({ code: 200 });
  pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void events.push(`show ${text}`));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void events.push('dismiss'));
  // A toast without a text is logged as "toast undefined", which is what the failure cases below
  // expect when no message came.
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation((text) => void events.push(`toast ${text}`));
});

afterEach(() => vi.restoreAllMocks());

const reason = () => screen.getByRole<HTMLTextAreaElement>('textbox');
const typeReason = (text: string) => fireEvent.change(reason(), { target: { value: text } });
const confirm = async () => {
  act(() => screen.getByRole('button', { name: '确定' }).click());
  await settle();
};

/**
 * Starts from the label, climbs to the choice field around it and taps the button inside, then
 * picks the one node on offer. The option list is asserted on the way, so a further node would
 * fail each test that fills the withdraw form.
 */
async function chooseNode() {
  act(() =>
    screen
      .getByText('提回节点')
      .closest<HTMLElement>('[data-testid="zef-choice"]')!
      .querySelector<HTMLElement>('[role="button"]')!
      .click(),
  );
  await opened();
  expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['店面创建待提交']);
  act(() => screen.getByRole('option', { name: '店面创建待提交' }).click());
  await settle(400);
}

interface Form {
  name: string;
  open: (fundOrderNo?: string) => void;
  fill: () => Promise<void>;
  /**
   * A function rather than the spy itself: the form table is built before `beforeEach` assigns the
   * spies, so a direct reference would hold undefined.
   */
  request: () => MockInstance<(context: unknown, body: Record<string, unknown>) => Promise<ZefResult>>;
  overlay: string;
}

/**
 * The order counts: the later tests take cancel as `FORMS[0]` and withdraw as `FORMS[1]`.
 */
const FORMS: Form[] = [
  {
    name: 'cancel',
    open: (fundOrderNo) => render(<OrderCancelPage fundOrderNo={fundOrderNo} />),
    fill: async () => {
      typeReason('客户放弃');
      await settle();
    },
    request: () => cancel,
    overlay: '删除中',
  },
  {
    name: 'withdraw',
    open: (fundOrderNo) => render(<OrderRejectPage fundOrderNo={fundOrderNo} />),
    fill: async () => {
      typeReason('客户放弃');
      await chooseNode();
    },
    request: () => regress,
    overlay: '加载中',
  },
];

describe.each(FORMS)('the $name form', (form) => {
  it('sends the order and the reason under its overlay and closes once taken', async () => {
    form.open('F1');
    await form.fill();
    await confirm();
    // The first argument is the context, which is cut off so that only the body is compared.
    expect(form.request().mock.calls.map((call) => call.slice(1))).toEqual([
      [{ fundOrderNo: 'F1', describe: '客户放弃' }],
    ]);
    expect(events).toEqual([`show ${form.overlay}`, 'dismiss']);
    expect(pop).toHaveBeenCalledOnce();
  });

  // Replies are functions so that the rejected promise is made only when the form asks for it; one
  // made in the table would reject with nobody handling it.
  it.each<[string, () => Promise<ZefResult>, string]>([
    ['a refusal', () => Promise.resolve({ code: 500, msg: '订单不可操作' }), '订单不可操作'],
    ['a dropped connection', () => Promise.resolve({ code: 0 }), 'undefined'],
    ['an escaped error', () => Promise.reject(new Error('down')), 'undefined'],
  ])('after %s says so, stays open and keeps the input', async (_case, reply, said) => {
    form.request().mockImplementation(reply);
    form.open('F1');
    await form.fill();
    await confirm();
    // The overlay is gone before the toast appears, also when the request throws.
    expect(events).toEqual([`show ${form.overlay}`, 'dismiss', `toast ${said}`]);
    expect(pop).not.toHaveBeenCalled();
    expect(reason()).toHaveValue('客户放弃');
  });

  // The answer is already in when the second tap comes, so a guard that only lasts as long as the
  // request would let it through. Both endings are tried because the button is still there after
  // each.
  it.each<[string, ZefResult]>([
    ['taken', { code: 200 }],
    ['refused', { code: 500, msg: '订单不可操作' }],
  ])('sends nothing for a second tap 100 ms after a fast answer (%s)', async (_case, reply) => {
    form.request().mockResolvedValue(reply);
    form.open('F1');
    await form.fill();
    await confirm();
    await settle(100);
    await confirm();
    expect(form.request()).toHaveBeenCalledOnce();
  });

  it('sends nothing for a second tap while the first is on its way', async () => {
    let answer: (reply: ZefResult) => void = () => undefined;
    // Keeps the resolver, so the request stays pending until the test answers it.
    form.request().mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    form.open('F1');
    await form.fill();
    await confirm();
    await confirm();
    expect(form.request()).toHaveBeenCalledOnce();
    // A failed answer keeps the form open; once the double-tap time has passed, a further tap must
    // send again. The count of 2 shows that the guard lets go and does not lock the form for good.
    await act(async () => answer({ code: 500, msg: '失败' }));
    passDoubleTap();
    await confirm();
    expect(form.request()).toHaveBeenCalledTimes(2);
  });
});

describe('the checks in their order', () => {
  it.each<[string, () => Promise<void>, string[]]>([
    [
      'cancel without an order number: nothing, not even the reason check',
      async () => FORMS[0]!.open(undefined),
      [],
    ],
    ['cancel with an empty order number', async () => FORMS[0]!.open(''), []],
    ['cancel without a reason', async () => FORMS[0]!.open('F1'), ['toast 请输入取消原因']],
    [
      'withdraw with neither reason nor node: the reason first',
      async () => FORMS[1]!.open('F1'),
      ['toast 请输入退回原因'],
    ],
    [
      'withdraw with a reason and no node',
      async () => {
        FORMS[1]!.open('F1');
        typeReason('资料有误');
      },
      ['toast 请选择退回节点'],
    ],
  ])('%s', async (_case, prepare, shown) => {
    await prepare();
    await confirm();
    // The full log is compared, so an empty list also means that no overlay was shown.
    expect(events).toEqual(shown);
    expect(cancel).not.toHaveBeenCalled();
    expect(regress).not.toHaveBeenCalled();
  });

  it('cancel sends a reason of blanks as typed', async () => {
    FORMS[0]!.open('F1');
    typeReason('   ');
    await confirm();
    expect(cancel.mock.calls[0]?.[1]).toEqual({ fundOrderNo: 'F1', describe: '   ' });
  });

  it('withdraw without an order number sends it as the empty text, never the node', async () => {
    FORMS[1]!.open(undefined);
    await FORMS[1]!.fill();
    // The node is visible on the form, so its absence from the body below is not due to a choice
    // that failed to register.
    expect(screen.getByText('店面创建待提交')).toBeInTheDocument();
    await confirm();
    expect(regress.mock.calls[0]?.[1]).toStrictEqual({ fundOrderNo: '', describe: '客户放弃' });
  });
});
