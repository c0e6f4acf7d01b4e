/*
 * Checks the order details dialog in two ways: drawn directly with a mock `close`, and opened over
 * the page through `showDetailsDialog`. The direct tests feed it full, empty and failed records
 * and read the result back from the document by label text and test id. The retry test swaps a
 * failed record for a loaded one inside the same open dialog. The overlay tests also check that
 * closing leaves no live handle behind.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { passDoubleTap } from '@/test/tapClock';
import { opened, settle, setUpOverlayTests, tapOutside } from '../overlay/testing';
import { liveOverlayHandles } from '../overlay/showOverlay';
import { DetailsDialog, showDetailsDialog } from './DetailsDialog';
import { orderHistory, type ApproveHistoryList, type BasicInfo } from './orderHistory';

/**
 * `approveMsg` is left out on purpose of the seven labelled lines: a record without it draws no
 * rejection line.
 */
const SUMMARY: BasicInfo = {
  name: '张三',
  phone: '13800000000',
  productName: '新车贷',
  financingNumber: '36',
  financingAmount: '120000',
  uniteName: '联合方甲',
  nodeStatusName: '待合同确认',
  leaseCarTypeName: '新车',
};
/**
 * Three different time endings: a trailing ".0", none at all, and a ".0" in the middle. The last
 * step also has no `name`.
 */
const STEPS: ApproveHistoryList[] = [
  { nodeName: '店面提交', name: '王五', dataTime: '2024-05-01 10:00:00.0' },
  { nodeName: '风控审批', name: '赵六', dataTime: '2024-05-02 11:00:00' },
  { nodeName: '合同确认', dataTime: '2024-05-03.0.1' },
];

/**
 * Draws the dialog without an overlay, so a call to the returned mock shows that closing was asked
 * for; nothing is removed from the document.
 */
const draw = (history: orderHistory) => {
  const close = vi.fn();
  render(<DetailsDialog history={history} close={close} />);
  return close;
};
/**
 * Uses the query form, so a dialog without steps gives an empty list instead of throwing.
 */
const shownSteps = () => screen.queryAllByTestId('history-step').map((step) => step.textContent);
/**
 * Relies on a summary line drawing its value as the element right after its label. A label that is
 * not on the page throws here.
 */
const valueOf = (label: string) => screen.getByText(label).nextElementSibling;

describe('DetailsDialog', () => {
  it('shows the summary lines in order, the figures in red', () => {
    draw({ basicInfo: SUMMARY, approveHistoryList: [] });
    expect(screen.getByText('张三')).toBeInTheDocument();
    const labels = ['手机号:', '产品名称:', '车辆类型:', '融资期限:', '客户融资:', '联合方:', '订单状态:'];
    const values = labels.map((label) => valueOf(label)?.textContent);
    expect(values).toEqual(['13800000000', '新车贷', '新车', '36', '120000', '联合方甲', '待合同确认']);
    // The style attribute is read back in rgb form, so the hex colour #F5222D has to be looked for
    // as 245, 34, 45.
    const red = labels.filter((label) => valueOf(label)?.getAttribute('style')?.includes('rgb(245, 34, 45)'));
    expect(red).toEqual(['客户融资:', '订单状态:']);
  });

  // The third column is the expected value text, where null means the line is absent and '' means
  // the line is there with an empty value.
  it.each<[string, BasicInfo | undefined, string | null]>([
    ['a reason', { approveMsg: '负债过高' }, '负债过高'],
    ['an empty reason', { approveMsg: '' }, ''],
    ['no reason', {}, null],
    ['no summary at all', undefined, null],
  ])('with %s shows the rejection line accordingly', (_case, basicInfo, shown) => {
    // An empty object is truthy, so "no reason" still draws a record with a summary; just the
    // undefined case falls through to the empty record.
    draw(basicInfo ? { basicInfo, approveHistoryList: [] } : orderHistory.empty());
    const line = screen.queryByText('风控拒接原因:');
    if (shown === null) expect(line).toBeNull();
    else expect(line?.nextElementSibling?.textContent).toBe(shown);
  });

  it('shows every value of a missing summary as empty text', () => {
    draw(orderHistory.empty());
    expect(valueOf('手机号:')?.textContent).toBe('');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('lists the steps in the order received, dropping only a trailing ".0" of the time', () => {
    draw({ approveHistoryList: STEPS });
    // The text of a step is node name, handler and time run together. In the third the missing
    // handler adds nothing, and its ".0" stays because ".1" follows it.
    expect(shownSteps()).toEqual([
      '店面提交王五2024-05-01 10:00:00',
      '风控审批赵六2024-05-02 11:00:00',
      '合同确认2024-05-03.0.1',
    ]);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('turns the shown steps round with "倒序" and back, leaving the record alone', () => {
    const history: orderHistory = { approveHistoryList: STEPS };
    // A deep copy taken before drawing. The record shares its array with STEPS, so a reversal in
    // place would show up here and would also spoil the order for later tests.
    const before = structuredClone(history);
    draw(history);
    const control = screen.getByRole('button', { name: '倒序' });
    fireEvent.click(control);
    expect(control).toHaveAttribute('aria-pressed', 'true');
    // Each node name is four characters long, so the first four characters identify the step.
    expect(shownSteps().map((text) => text?.slice(0, 4))).toEqual(['合同确认', '风控审批', '店面提交']);
    expect(history).toStrictEqual(before);
    fireEvent.click(control);
    expect(shownSteps().map((text) => text?.slice(0, 4))).toEqual(['店面提交', '风控审批', '合同确认']);
  });

  it('closes through its close icon', () => {
    // The empty record carries no retry, so the summary layout is drawn around the close icon, not
    // the failure view.
    const close = draw(orderHistory.empty());
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('DetailsDialog after a failed load', () => {
  it('says the load failed instead of "暂无数据" or an empty summary', () => {
    // A failed record must be told apart from an empty one: both lack steps, but this one must
    // show neither the empty text nor any summary label.
    draw(orderHistory.failed(vi.fn()));
    expect(screen.getByTestId('load-failed')).toHaveTextContent('加载失败');
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('手机号:')).toBeNull();
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
  });

  it('"重试" shows the history once it loads, and the failure again while it does not', async () => {
    const retry = vi.fn<() => Promise<orderHistory>>();
    // The first retry fails again and hands back a failed record holding the same mock, so the
    // button stays usable for the second retry, which succeeds.
    retry
      .mockImplementationOnce(() => Promise.resolve(orderHistory.failed(retry)))
      .mockResolvedValueOnce({ basicInfo: SUMMARY, approveHistoryList: STEPS });
    draw(orderHistory.failed(retry));
    // The new record is set after the retry promise resolves, so the click runs inside an async
    // `act` that waits for that update to be drawn.
    await act(async () => screen.getByRole('button', { name: '重试' }).click());
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('load-failed')).toBeInTheDocument();
    passDoubleTap();
    await act(async () => screen.getByRole('button', { name: '重试' }).click());
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getByText('张三')).toBeInTheDocument();
    expect(shownSteps()).toHaveLength(3);
  });
});

describe('showDetailsDialog', () => {
  setUpOverlayTests();

  it.each<[string, () => void]>([
    ['a tap outside', tapOutside],
    ['the close icon', () => act(() => screen.getByRole('button', { name: '关闭' }).click())],
  ])('opens over the page and closes on %s', async (_case, dismiss) => {
    // The dialog takes its accessible name from the customer's name, which is how it is found
    // below.
    showDetailsDialog({}, { basicInfo: { name: '张三' }, approveHistoryList: STEPS });
    await opened();
    const dialog = screen.getByRole('dialog', { name: '张三' });
    expect(within(dialog).getAllByTestId('history-step')).toHaveLength(3);
    dismiss();
    await settle(1000);
    // The handle list and the document are checked separately, since a dialog can be gone from the
    // page while its handle is still registered.
    expect(liveOverlayHandles()).toEqual([]);
    expect(screen.queryByRole('dialog', { name: '张三' })).toBeNull();
  });
});
