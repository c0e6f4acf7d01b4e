/*
 * Renders single cells and checks what a user sees for different orders: state text and colour,
 * icons, fallback texts and captions. The tables go through one helper that returns a plain
 * snapshot, and the last test keeps its cell mounted to click in it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ApproveListModelEntity } from '../repository/model/ApproveListModelEntity';
import { ApproveListViewWidget } from './ApproveListViewWidget';

/**
 * Everything is read out before the unmount, so the result stays valid afterwards and a further
 * call in the same test would find a single state element.
 */
function drawn(row: ApproveListModelEntity) {
  const taps = { cell: vi.fn(), detail: vi.fn(), more: vi.fn() };
  const { container, unmount } = render(
    <ApproveListViewWidget
      approveListModelEntity={row}
      listAllClickBlock={taps.cell}
      listDetailClickBlock={taps.detail}
      listMoreClickBlock={taps.more}
    />,
  );
  const state = screen.getByTestId('approve-state');
  // The icons carry their names in aria-label, and the list keeps document order, so the
  // expectations check order as well as presence.
  const icons = [...container.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'));
  const view = {
    text: container.textContent,
    state: state.textContent,
    color: state.style.color,
    icons,
    taps,
  };
  unmount();
  return view;
}

describe('the order cell', () => {
  // Colours are expected in rgb() form because the DOM normalises them when a style is read back:
  // #2960f2 would read as rgb(41, 96, 242).
  it.each<[string, ApproveListModelEntity, string, string, string[]]>([
    ['waiting', { status: '1' }, '预审创建待提交', 'rgb(41, 96, 242)', ['更多']],
    ['without a state, drawn as "1"', {}, '预审创建待提交', 'rgb(41, 96, 242)', ['更多']],
    ['finished', { status: '0' }, '预审完成', 'rgb(255, 123, 0)', ['详情', '更多']],
    ['expired under review, grey', { status: '7' }, '预审过期预审中', 'rgb(153, 153, 153)', ['详情', '更多']],
    ['of an unknown state, its code in grey', { status: '9' }, '9', 'rgb(153, 153, 153)', ['详情', '更多']],
  ])('an order %s', (_name, row, state, color, icons) => {
    const view = drawn(row);
    expect([view.state, view.color, view.icons]).toEqual([state, color, icons]);
  });

  // textContent joins neighbouring spans without a separator, so a caption and its value can be
  // matched as one string.
  it.each<[string, ApproveListModelEntity, string[]]>([
    [
      'says what is missing',
      {},
      ['暂无', '暂无订单号', '统一社会信用代码: 暂无证件号', '暂无客户类型', '暂无车辆类型'],
    ],
    [
      'names the codes of a person',
      { custName: '张三', orderId: 'A1', custType: '1', cardNo: '110', carType: '2' },
      ['张三', 'A1', '身份证号: 110', '客户类型: 个人', '车辆类型: 二手车'],
    ],
    [
      'captions an enterprise by its credit code',
      { custType: '2', cardNo: '9131' },
      ['统一社会信用代码: 9131', '企业'],
    ],
  ])('%s', (_name, row, parts) => {
    const { text } = drawn(row);
    for (const part of parts) expect(text).toContain(part);
  });

  it('hands each tap to its own callback alone', () => {
    const taps = { cell: vi.fn(), detail: vi.fn(), more: vi.fn() };
    render(
      <ApproveListViewWidget
        approveListModelEntity={{ status: '0', orderId: 'A1' }}
        listAllClickBlock={taps.cell}
        listDetailClickBlock={taps.detail}
        listMoreClickBlock={taps.more}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '详情' }));
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    // The counts stand in the order cell, detail, more. The leading 0 proves that the icon clicks
    // did not bubble to the card; the click on the order number then does.
    expect([taps.cell, taps.detail, taps.more].map((tap) => tap.mock.calls.length)).toEqual([0, 1, 1]);
    fireEvent.click(screen.getByText('A1'));
    expect(taps.cell).toHaveBeenCalledTimes(1);
  });
});
