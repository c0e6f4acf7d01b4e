/*
 * Draws single order cards and checks their taps, texts, copying and dialling. `drawCell` lays a
 * partial row over `base` and returns the callback spies with the card element, so a test names
 * only the fields it changes. The core setting lives in the shared `ApplyModel` and is reset
 * before each test. The clipboard is replaced for the whole file, while toasts, anchor clicks and
 * logging are spied on only in the last group, which also works with the overlay helpers.
 */
import { Clipboard } from '@capacitor/clipboard';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { ApplyModel } from '@/provider/ApplyModel';
import { LogUtil } from '@/utils/LogUtil';
import { PlatformToast } from '@/utils/ToastUtils';
import { opened, setUpOverlayTests, settle, tapText } from '@/widgets/overlay/testing';
import type { ApproveListModelEntity } from '@/pages/approve/repository/model/ApproveListModelEntity';
import { ApproceCellListWidget, type ApproceCellListWidgetProps } from './approceCellList';

// Vitest hoists this call above the imports, so the card's code receives the fake too. By default
// `write` returns undefined without throwing, which the copy test relies on as a success.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn() } }));

/**
 * Equals `createdBy` in `base`, so a row is the user's own unless a case changes `createdBy` or
 * the account.
 */
const ME = 'zhangwei';

const base: ApproveListModelEntity = {
  custName: '张伟',
  orderId: 'YS2026120001',
  status: '1',
  cardNo: '330102199001011234',
  custType: '1',
  pretrialDate: '2026-12-01 09:30:00',
  phone: '13800001111',
  createdBy: ME,
  custSignStatus: '0',
  guaranteeList: [],
};

/**
 * The row is spread after `base`, so a field given as undefined blanks the base value instead of
 * keeping it; the fallback tests depend on this.
 */
function drawCell(row: Partial<ApproveListModelEntity>, account = ME) {
  const props: ApproceCellListWidgetProps = {
    row: { ...base, ...row },
    index: 4,
    userAccount: account,
    onCellTap: vi.fn(),
    onMoreTap: vi.fn(),
    onMoreTouchDown: vi.fn(),
    onPillLabelTap: vi.fn(),
  };
  const view = render(<ApproceCellListWidget {...props} />);
  return { ...props, cell: view.getByTestId('order-cell') };
}

/**
 * Looked up afresh at each call, and null when absent, so the same helper serves for both presence
 * and absence.
 */
const pill = () => screen.queryByTestId('order-pill');
const more = () => screen.queryByRole('button', { name: '更多' });

beforeEach(() => {
  // The shared model outlives a test, and the guarantor test sets "1" for the older core; without
  // this reset that value would reach later tests.
  ApplyModel.shared.isNewCore = '0';
});

describe('ApproceCellListWidget taps', () => {
  // The pair holds the expected index and step text; null means no callback. The last row shows
  // that review wins over ownership: by its creator alone the order would open with "0", yet
  // status "2" keeps it still.
  it.each<[string, Partial<ApproveListModelEntity>, string, [number, string] | null]>([
    ['own order waiting for signing opens the signing step', {}, ME, [4, '3']],
    ['own finished order asks for its progress', { status: '0' }, ME, [4, '2']],
    ['own refused order opens the first step', { status: '3' }, ME, [4, '']],
    ['own order in review does nothing', { status: '2' }, ME, null],
    ['own guarantor order in review does nothing', { status: '5' }, ME, null],
    ["a colleague's order opens read-only at step 0", { createdBy: 'lina' }, ME, [4, '0']],
    ["a colleague's order in review does nothing", { status: '2', createdBy: 'lina' }, ME, null],
  ])('%s', (_case, row, account, call) => {
    const { cell, onCellTap } = drawCell(row, account);
    fireEvent.click(cell);
    if (call) expect(onCellTap).toHaveBeenCalledExactlyOnceWith(...call);
    else expect(onCellTap).not.toHaveBeenCalled();
  });

  // The label sits inside the pill and the pill inside the card, so a label click must not bubble
  // on. The second click lands on the pill itself and gives the card's usual (4, "2"), and the
  // label's count stays at one.
  it('sends a tap on the pill label to its own callback and one beside it to the card callback', () => {
    const { onCellTap, onPillLabelTap } = drawCell({ status: '0' });
    fireEvent.click(screen.getByRole('button', { name: '增加担保人' }));
    expect(onPillLabelTap).toHaveBeenCalledOnce();
    expect(onCellTap).not.toHaveBeenCalled();
    fireEvent.click(pill()!);
    expect(onCellTap).toHaveBeenCalledExactlyOnceWith(4, '2');
    expect(onPillLabelTap).toHaveBeenCalledOnce();
  });

  it('reports the touch on the more icon and then its tap, without tapping the card', () => {
    const { onMoreTouchDown, onMoreTap, onCellTap } = drawCell({});
    fireEvent.pointerDown(more()!, { clientX: 300, clientY: 420 });
    fireEvent.click(more()!, { detail: 1 });
    expect(onMoreTouchDown).toHaveBeenCalledExactlyOnceWith({ x: 300, y: 420 });
    expect(onMoreTap).toHaveBeenCalledExactlyOnceWith(4);
    expect(onCellTap).not.toHaveBeenCalled();
  });

  // A click from the keyboard carries `detail` 0 and has no pointer press before it, so the card
  // has to report a position itself before the menu can be placed.
  it('places the menu at the icon when the icon is worked from the keyboard', () => {
    const { onMoreTouchDown, onMoreTap } = drawCell({});
    fireEvent.click(more()!, { detail: 0 });
    expect(onMoreTouchDown).toHaveBeenCalledOnce();
    expect(onMoreTap).toHaveBeenCalledExactlyOnceWith(4);
  });

  // The more icon follows ownership, while the pill also depends on status. A waiting company
  // order whose guarantor has signed reads 去提交 instead of 去签署. An empty account matches no
  // creator, so neither control is drawn.
  it.each<[string, Partial<ApproveListModelEntity>, string, boolean, string | null]>([
    ['own order waiting', {}, ME, true, '去签署'],
    [
      'own company order, signed guarantors',
      { custType: '2', guaranteeList: [{ status: '1' }] },
      ME,
      true,
      '去提交',
    ],
    ['own expired order', { status: '6' }, ME, true, '去签署'],
    ['own guarantor order', { status: '4', custType: '2' }, ME, true, '增加担保人'],
    ['own refused order', { status: '3' }, ME, true, null],
    ['own order in review', { status: '2' }, ME, true, null],
    ["a colleague's order", { status: '0', createdBy: 'lina' }, ME, false, null],
    ['before the account is known', {}, '', false, null],
  ])('more icon and pill: %s', (_case, row, account, hasMore, label) => {
    drawCell(row, account);
    expect(more() !== null).toBe(hasMore);
    expect(pill()?.textContent ?? null).toBe(label);
  });
});

describe('ApproceCellListWidget texts', () => {
  it('draws a full row', () => {
    const { cell } = drawCell({
      status: '0',
      custLevel: 'A',
      guaranteeList: [
        { custName: '李四', status: '1' },
        { custName: '王五', status: '2' },
      ],
    });
    expect(cell).toHaveTextContent('张伟YS2026120001预审完成');
    // Of the 18 characters the first four and last four stay, and the ten between become stars.
    expect(cell).toHaveTextContent('身份证号: 3301**********1234');
    expect(within(cell).getByText('A')).toBeInTheDocument();
    expect(screen.getAllByTestId('guarantor').map((g) => g.textContent)).toEqual([
      '李四已签约',
      '王五签约失效',
    ]);
    expect(cell).toHaveTextContent('创建日期:2026-12-01');
    expect(screen.getByText('预审完成')).toHaveStyle({ color: '#FF7B00' });
  });

  // Without `custType` the number is labelled as a company's credit code, and without a phone the
  // call button is gone. `getByText` matches an element's full text, so 创建日期: must stand with no
  // date after it.
  it('shows the fallbacks of a row without texts', () => {
    drawCell({
      custName: undefined,
      orderId: undefined,
      status: '0',
      cardNo: undefined,
      custType: undefined,
      phone: undefined,
      pretrialDate: undefined,
      guaranteeList: undefined,
    });
    for (const text of ['暂无', '暂无订单号', '统一社会信用代码: 暂无证件号', '待评级', '无', '创建日期:']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.queryByRole('button', { name: '拨打电话' })).toBeNull();
  });

  // A missing status reads as created but not submitted, and the unknown "9" is shown as it came,
  // in grey.
  it.each<[string | undefined, string, string]>([
    [undefined, '预审创建待提交', '#2960F2'],
    ['7', '预审过期预审中', '#999999'],
    ['9', '9', '#999999'],
    ['5', '新增担保预审中', '#FF0200'],
  ])('state %j reads %s in %s', (status, label, color) => {
    drawCell({ status });
    expect(screen.getByText(label)).toHaveStyle({ color });
  });

  // Five characters still share one line with the order number; the sixth moves to two lines. A
  // missing name takes two as well, though its fallback is short.
  it.each<[string | undefined, number]>([
    ['欧阳明月华', 1],
    ['欧阳明月华子', 2],
    [undefined, 2],
  ])('name %j takes %i header lines', (custName, lines) => {
    const { cell } = drawCell({ custName });
    expect(cell.querySelectorAll('.order-cell__top-left > .order-cell__line')).toHaveLength(lines);
  });

  // Each list mixes in one guarantor keyed for the other core. The newer core ignores
  // `guaranteeName` and leaves the name blank, whereas the older one ignores `custName` and writes
  // 无. A guarantor without a readable status counts as 未签约.
  it.each<[string, string, unknown[], string[]]>([
    [
      'newer core',
      '0',
      [{ custName: '李四', status: '1' }, { guaranteeName: '王五' }],
      ['李四已签约', '未签约'],
    ],
    [
      'older core',
      '1',
      [{ guaranteeName: '王五', guaranteeStatus: '1' }, { custName: '李四' }],
      ['王五已签约', '无未签约'],
    ],
  ])('reads the guarantors by the core the login set: %s', (_case, isNewCore, guaranteeList, chips) => {
    ApplyModel.shared.isNewCore = isNewCore;
    drawCell({ guaranteeList });
    expect(screen.getAllByTestId('guarantor').map((g) => g.textContent)).toEqual(chips);
  });
});

describe('ApproceCellListWidget copy and call', () => {
  setUpOverlayTests();
  afterEach(() => {
    vi.restoreAllMocks();
    // Clears the calls recorded by the file-wide fake, so that the counts in the next test start
    // from zero.
    vi.mocked(Clipboard.write).mockClear();
  });
  const toast = () => vi.spyOn(PlatformToast, 'show').mockImplementation(() => undefined);

  it('copies the order number and says so, without tapping the card', async () => {
    const shown = toast();
    const { onCellTap } = drawCell({});
    fireEvent.click(screen.getByRole('button', { name: '复制订单号' }));
    await settle();
    expect(Clipboard.write).toHaveBeenCalledExactlyOnceWith({ string: 'YS2026120001' });
    expect(shown).toHaveBeenCalledExactlyOnceWith('已复制');
    expect(onCellTap).not.toHaveBeenCalled();
  });

  it('says so when the platform refuses the copy, never "已复制"', async () => {
    const shown = toast();
    // Rejects just the next write; `copy_orderId` then gets a false result and picks the failure
    // text.
    vi.mocked(Clipboard.write).mockRejectedValueOnce(new Error('denied'));
    drawCell({});
    fireEvent.click(screen.getByRole('button', { name: '复制订单号' }));
    await settle();
    expect(shown).toHaveBeenCalledExactlyOnceWith('复制失败');
  });

  it('copies nothing and says nothing for a missing order number', async () => {
    const shown = toast();
    drawCell({ orderId: undefined });
    fireEvent.click(screen.getByRole('button', { name: '复制订单号' }));
    await settle();
    expect(Clipboard.write).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });

  it('asks before dialling and dials "tel:" and the number', async () => {
    const clicked: string[] = [];
    // A plain function, not an arrow, so that `this` is the clicked anchor. Its address must be
    // noted during the click, because `openTelUrl` removes the anchor straight afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    const { onCellTap } = drawCell({});
    fireEvent.click(screen.getByRole('button', { name: '拨打电话' }));
    await opened();
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveTextContent('拨打电话13800001111取消拨打');
    tapText('取消');
    await settle(1000);
    // Cancelling must leave the list empty before the second round confirms, otherwise the single
    // entry expected below would not prove which button dialled.
    expect(clicked).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: '拨打电话' }));
    await opened();
    tapText('拨打');
    await settle(1000);
    expect(clicked).toEqual(['tel:13800001111']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(document.querySelector('a[href^="tel:"]')).toBeNull();
    expect(onCellTap).not.toHaveBeenCalled();
  });

  // The throw passes through the `finally` that removes the anchor and ends in the outer `catch`
  // of `openTelUrl`. Matching the full log text shows that the customer's number is not in it.
  it('keeps the app running when the system refuses the number, and logs no number', async () => {
    const logged = vi.spyOn(LogUtil, 'v');
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      throw new Error('no dialler');
    });
    drawCell({});
    fireEvent.click(screen.getByRole('button', { name: '拨打电话' }));
    await opened();
    tapText('拨打');
    await settle(1000);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(logged).toHaveBeenCalledExactlyOnceWith('Could not launch tel: no dialler');
  });
});
