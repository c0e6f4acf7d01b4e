/*
 * Follows a notice from the list to the page its button opens. Both repository calls are mocked:
 * one supplies the list, the other answers the detail request sent on each tap. By default the
 * detail reply is unusable as a list and navigation resolves at once, so a test sees the plain
 * path unless it overrides one of them. Counting the list requests shows whether a reload took
 * place.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { ApplyModel } from '@/provider/ApplyModel';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { MsgconcreteListPage } from './MsgconcreteListPage';
import { MessageRepository } from './repository/MessageRepository';

// Both methods are needed, since a tap on a notice sends the detail request whatever its type.
vi.mock('./repository/MessageRepository', () => ({
  MessageRepository: { getNoticeType: vi.fn(), getNoticeDetail: vi.fn() },
}));

const noticeType = vi.mocked(MessageRepository.getNoticeType);
const noticeDetail = vi.mocked(MessageRepository.getNoticeDetail);
let navigate: MockInstance<typeof Routes.navigateTo>;

/**
 * Builds a raw server record with the usual fields; a test passes what matters to it, and those
 * values win because they are spread last.
 */
function notice(fields: Record<string, unknown>) {
  return {
    noticeId: 1,
    createTime: '2024-05-20 10:00:00',
    noticeTitle: '通知标题',
    readStatus: '0',
    custName: '陈晓明',
    phoneNo: '139****5678',
    carType: '1',
    ...fields,
  };
}

beforeEach(() => {
  noticeType.mockReset();
  noticeDetail.mockReset();
  // This data is no list, so the detail reply leaves the notices on show untouched.
  noticeDetail.mockResolvedValue({ code: 200, data: { not: 'a list' } });
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
});
afterEach(() => {
  // ApplyModel.shared outlives a test, so a core set by one case would otherwise change the
  // pre-approval route of the next.
  ApplyModel.shared.isNewCore = undefined;
  vi.restoreAllMocks();
  LoadingUtil.showLoadingDismiss();
});

/**
 * The reply is set before rendering because the mount effect sends the request straight away. It
 * stays in force for reloads too.
 */
async function openWith(...notices: Record<string, unknown>[]) {
  noticeType.mockResolvedValue({ code: 200, data: notices });
  render(<MsgconcreteListPage title="放款申请通知" type="LOAN_APPLY" />);
  await act(async () => undefined);
}

/**
 * Taps the 查看 button of the notice at the index and lets the detail request and navigation settle.
 */
async function view(index = 0) {
  await act(async () => {
    fireEvent.click(screen.getAllByRole('button', { name: /查看/ })[index]!);
  });
}

describe('MsgconcreteListPage', () => {
  it('loads the notices of its type under its title and draws each card', async () => {
    await openWith(notice({ type: 'LOAN_APPLY', applyNo: 'SQ1', carType: '2', readStatus: '1' }));
    // The type from the props goes out unchanged as the single filter of the request.
    expect(noticeType).toHaveBeenCalledWith(expect.anything(), { type: 'LOAN_APPLY' });
    expect(screen.getByText('放款申请通知')).toBeInTheDocument();
    const card = screen.getByRole('article');
    for (const text of [
      '申请编号: SQ1',
      '创建时间: 2024-05-20 10:00:00',
      '已读',
      '姓名: 陈晓明',
      '车辆类型: 二手车',
    ]) {
      expect(within(card).getByText(text)).toBeInTheDocument();
    }
  });

  it.each([
    ['PRE_NOTICE', { applyNo: 'YS1' }, '预审编号: YS1', ['approveList', { params: undefined }]],
    [
      'LOAN_APPLY',
      { applyNo: 'SQ9' },
      '申请编号: SQ9',
      ['applyReportListPage', { params: { textString: '待放款申请', fundOrderNo: 'SQ9' } }],
    ],
    [
      'STORE_WAIT_SUMBIT',
      {},
      '申请编号: ',
      ['applyReportListPage', { params: { textString: '待店面创建提交', fundOrderNo: '' } }],
    ],
    [
      'CONTRACT_WAIT_CONFIRM',
      { applyNo: 'SQ3' },
      '申请编号: SQ3',
      ['applyReportListPage', { params: { textString: '待合同确认', fundOrderNo: 'SQ3' } }],
    ],
  ])(
    'a %s notice reads its number label, sends the detail and opens its list',
    async (type, fields, header, target) => {
      await openWith(notice({ type, ...fields }));
      // getByText trims the text of the page but not the string it is given, so the label with an
      // empty number must be trimmed here.
      expect(screen.getByText(header.trim())).toBeInTheDocument();
      await view();
      // The record carries the number 1, yet the request carries the text "1": the entity turns
      // the id into text.
      expect(noticeDetail).toHaveBeenCalledWith(expect.anything(), { noticeId: '1' });
      expect(navigate).toHaveBeenCalledWith(expect.anything(), ...target);
      // The list is loaded again once the opened page has closed.
      expect(noticeType).toHaveBeenCalledTimes(2);
    },
  );

  it.each([
    ['the newer core', '0', 'approveNewList'],
    ['the older core', '1', 'approveList'],
    ['no known core', undefined, 'approveList'],
  ])(
    'a PRE_NOTICE notice of %s opens the pre-approval list of that core',
    async (_core, isNewCore, route) => {
      // Undefined is tested as well as "1", because an account whose core is not known must also
      // land in the older list.
      ApplyModel.shared.isNewCore = isNewCore;
      await openWith(notice({ type: 'PRE_NOTICE', applyNo: 'YS1' }));
      await view();
      expect(navigate).toHaveBeenCalledWith(expect.anything(), route, { params: undefined });
    },
  );

  it('an ORDER_TRANSFER notice sends the detail request but opens nothing', async () => {
    await openWith(notice({ type: 'ORDER_TRANSFER', applyNo: 'SQ5' }));
    await view();
    expect(noticeDetail).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    // With no page opened there is no return, so the list is not requested a second time.
    expect(noticeType).toHaveBeenCalledTimes(1);
  });

  it('a detail reply that is a list replaces the notices on show', async () => {
    noticeDetail.mockResolvedValueOnce({
      code: 200,
      data: [notice({ type: 'ORDER_TRANSFER', readStatus: '1' })],
    });
    // A transfer notice opens nothing, so no reload follows that could overwrite the list from the
    // detail reply.
    await openWith(notice({ type: 'ORDER_TRANSFER' }));
    expect(screen.getByText('未读')).toBeInTheDocument();
    await view();
    expect(screen.getByText('已读')).toBeInTheDocument();
    expect(LoadingUtil.isShowing).toBe(false);
  });

  it('a double tap opens one page', async () => {
    let close: (value: unknown) => void = () => undefined;
    // The promise stays open until close is called, which keeps the page "open" while the second
    // tap arrives.
    navigate.mockReturnValue(new Promise((resolve) => (close = resolve)));
    await openWith(notice({ type: 'PRE_NOTICE' }));
    await view();
    await view();
    expect(navigate).toHaveBeenCalledTimes(1);
    // The blocked tap must not send a detail request either: the guard covers the whole action,
    // not the navigation alone.
    expect(noticeDetail).toHaveBeenCalledTimes(1);
    // Closing the page triggers the reload, the second list request after the one on mount.
    await act(async () => close(undefined));
    expect(noticeType).toHaveBeenCalledTimes(2);
  });

  it('a failed load shows the failure view, not the empty one, and hides the overlay', async () => {
    // Code 0 with no data resolves normally, so the failure view must come from the code check.
    noticeType.mockResolvedValue({ code: 0 });
    render(<MsgconcreteListPage title="t" type="PRE_NOTICE" />);
    await act(async () => undefined);
    expect(screen.getByTestId('load-failed')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(LoadingUtil.isShowing).toBe(false);
  });
});
