/*
 * Renders the paper signing page with the repository, overlay, router, native channel and toasts
 * replaced by spies. A test sets the reply first, opens the page so that its load runs on mount,
 * and then reads the rows, the recorded bodies or the navigation call. The cases cover loading,
 * failure with retry, and the two ways a preview leaves the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { channelNative } from '@/host/channels';
import { HostPlatform, type HostOs } from '@/host/platform';
import type { ZefResult } from '@/https/result_data';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { flushMicrotasks } from '@/widgets/refresh/testing/fake_frame_scheduler';
import { LoanRepository } from './LoanRepository';
import { PaperSignPage } from './PaperSignPage';

/**
 * The additional fileId lets the preview test prove that fields the page doesn't use still travel
 * with the record.
 */
const lease = { fileName: '融资租赁合同', fileUrl: 'https://files.example/S2/lease.pdf', fileId: 'L1' };
const guarantee = { fileName: '保证合同', fileUrl: 'https://files.example/S2/guarantee.pdf' };

/**
 * Called anew on each request, so a test can swap the answer between the first load and the retry.
 */
let reply: () => ZefResult;
let bodies: Record<string, unknown>[];
/**
 * Holds the overlay calls in order, which proves that the loading text is shown before it is
 * dismissed.
 */
let overlay: string[];
let navigate: MockInstance<typeof Routes.navigateTo>;
let invoke: MockInstance<typeof channelNative.invokeMethod>;

beforeEach(() => {
  bodies = [];
  overlay = [];
  reply = () => ({ code: 200, data: { custName: '王小明', signFileList: [lease, guarantee] } });
  vi.spyOn(LoanRepository, 'getCustSignFile').mockImplementation(async (_c, body) => {
    bodies.push(body);
    return reply();
  });
  // The void operator drops the number that push returns, since the mocked method is expected to
  // return nothing.
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void overlay.push(`show ${text}`));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void overlay.push('dismiss'));
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  invoke = vi.spyOn(channelNative, 'invokeMethod').mockResolvedValue(null);
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Leaves out productName on purpose, so the summary test sees how an absent parameter is
 * displayed.
 */
async function openPage() {
  render(
    <PaperSignPage
      fundOrderNo="F2"
      signConnectionId="S2"
      signRole="1"
      custName="王小明"
      carTypeName="大众 朗逸"
      loanTerm="36"
      salePrice="120000.00"
    />,
  );
  // The load started by the mount effect finishes in microtasks; flushing them inside act lets
  // React apply the state updates before the assertions run.
  await act(async () => {
    await flushMicrotasks();
    await flushMicrotasks();
  });
}

/**
 * The first child is the name span, so the 预览合同 label in the same button stays out of the result.
 */
const fileNames = () => screen.queryAllByTestId('loan-paper-file').map((row) => row.firstChild?.textContent);

describe('the paper signing files', () => {
  it('show the summary from the parameters and the loaded files under 加载中', async () => {
    await openPage();
    expect(bodies).toEqual([{ fundOrderNo: 'F2', signConnectionId: 'S2', signRole: '1' }]);
    expect(overlay).toEqual(['show 加载中', 'dismiss']);
    // The rows come from the parameters and not from the reply; the missing productName reaches
    // its row as an empty string and appears as 请选择.
    expect(screen.getAllByTestId('loan-paper-row').map((row) => row.textContent)).toEqual([
      '申请编号:F2',
      '客户名称:王小明',
      '车辆类型:大众 朗逸',
      '产品名称:请选择',
      '融资期限:36',
      '实际销售价:120000.00',
    ]);
    expect(fileNames()).toEqual(['融资租赁合同', '保证合同']);
  });

  // The second case carries valid files under code 500 and must still show none, because the code
  // decides before the data is read. Code 0 is what the repository answers when the HTTP client
  // fails.
  it.each([
    ['a refusal', { code: 500, msg: '系统繁忙' }],
    ['a refusal carrying files', { code: 500, msg: '系统繁忙', data: { signFileList: [lease, guarantee] } }],
    ['a transport failure', { code: 0 }],
  ])('after %s show the failure with 重试, no message, and the retry loads', async (_case, failure) => {
    reply = () => failure;
    await openPage();
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(fileNames()).toEqual([]);
    expect(ToastUtils.showLongToast).not.toHaveBeenCalled();
    expect(ToastUtils.showShortToast).not.toHaveBeenCalled();
    // The summary doesn't depend on the request, so its six rows stay beside the failure panel.
    expect(screen.getAllByTestId('loan-paper-row')).toHaveLength(6);
    // The retry answers with one file only, so the list checked below can't stem from an earlier
    // reply.
    reply = () => ({ code: 200, data: { signFileList: [guarantee] } });
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await act(async () => {
      await flushMicrotasks();
    });
    expect(screen.queryByText('加载失败')).not.toBeInTheDocument();
    expect(fileNames()).toEqual(['保证合同']);
  });

  it('show an empty file panel, not a failure, for a signer without files', async () => {
    // An empty object still counts as loaded data: it yields no files and leaves the failure flag
    // off.
    reply = () => ({ code: 200, data: {} });
    await openPage();
    expect(fileNames()).toEqual([]);
    expect(screen.queryByText('加载失败')).not.toBeInTheDocument();
  });
});

describe('a preview', () => {
  it.each<[HostOs]>([['ios'], ['web']])(
    'on %s opens the reading page with the record, already read, with back and share',
    async (os) => {
      vi.spyOn(HostPlatform, 'os').mockReturnValue(os);
      await openPage();
      fireEvent.click(screen.getByText('融资租赁合同'));
      expect(invoke).not.toHaveBeenCalled();
      // The arguments of navigateTo are the context, the route and the options; the context isn't
      // checked here.
      const [, route, options] = navigate.mock.calls[0]!;
      expect(route).toBe(Routes.showPdf);
      // The record travels as JSON text in the element parameter. It keeps the file's own fields
      // and gains contUrl, the address under which PreviewContractPage looks for the PDF.
      expect(JSON.parse(String(options?.params?.element))).toStrictEqual({
        ...lease,
        contUrl: lease.fileUrl,
        contractName: '融资租赁合同',
        fileStatus: '1',
        isShared: '1',
        isBack: '1',
      });
    },
  );

  it("on Android hands the file's address and name to the host's viewer", async () => {
    vi.spyOn(HostPlatform, 'os').mockReturnValue('android');
    await openPage();
    // Index 1 is the guarantee; the click on the label bubbles up to the file's button.
    fireEvent.click(screen.getAllByText('预览合同')[1]!);
    expect(invoke).toHaveBeenCalledWith('openPdfShow', { url: guarantee.fileUrl, title: '保证合同' });
    expect(navigate).not.toHaveBeenCalled();
  });
});
