// The signed-order detail: its rows from the parameters, the one contract-list load with its
// failure and retry, and the preview per platform.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { channelNative } from '@/host/channels';
import { HostPlatform, type HostOs } from '@/host/platform';
import type { ZefResult } from '@/https/result_data';
import type { RouteParams } from '@/router/route_query';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { ElecService } from '../service/ElecService';
import { ElecOrderDetailInfoPage } from './ElecOrderDetailInfoPage';

/**
 * `carBrand` and `carType` differ on purpose for the assertions: the "车辆类型" row is expected to
 * show the brand text, not "T".
 */
const BASE_INFO = {
  applyNo: 'A1',
  productName: '车贷产品',
  paymentMonth: '3500.00',
  loanTerm: '36',
  bankNo: '6222',
  carBrand: '大众 朗逸',
  carType: 'T',
  contractNo: 'C1',
  totalLoans: '90000.00',
  custName: '王小明',
};
/**
 * `signStatus` is a text here, while the request is expected to carry the number 1.
 */
const SIGNER = { custName: '王小明', signStatus: '1', custRole: '01', custId: '7', signRole: '0' };
/**
 * The second file has only a url, which exercises the fallback name "合同". The first shows that
 * `templeName` is displayed and not `fileName`.
 */
const FILES = [
  { fileUrl: 'https://files.example/c1.pdf', templeName: '车辆融资租赁合同', fileName: 'x', fileId: 'y' },
  { fileUrl: 'https://files.example/c2.pdf' },
];

/**
 * Answers queued by a test are used up in order; once the queue is empty, the request succeeds
 * with FILES.
 */
let replies: ZefResult[];
let bodies: Record<string, unknown>[];
/**
 * One log for both overlay calls, so that their order can be checked as well as their number.
 */
let loading: string[];
let shortToast: MockInstance<typeof ToastUtils.showShortToast>;
let navigate: MockInstance<typeof Routes.navigateTo>;
let invoke: MockInstance<typeof channelNative.invokeMethod>;

/**
 * Texts pass through untouched, which lets a case hand in broken JSON; anything else is
 * serialised, and a field set to undefined disappears in doing so.
 */
const paramsOf = (baseInfo: unknown, model: unknown): RouteParams => ({
  baseInfo: [typeof baseInfo === 'string' ? baseInfo : JSON.stringify(baseInfo)],
  model: [typeof model === 'string' ? model : JSON.stringify(model)],
});

beforeEach(() => {
  replies = [];
  bodies = [];
  loading = [];
  vi.spyOn(ElecService, 'getContractListMethod').mockImplementation(async (_c, body) => {
    bodies.push(body);
    return replies.shift() ?? { code: 200, data: FILES };
  });
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void loading.push(text));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void loading.push('dismiss'));
  shortToast = vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(() => undefined);
  // Resolves at once with undefined, so a preview ends without leaving the page.
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  invoke = vi.spyOn(channelNative, 'invokeMethod').mockResolvedValue(null);
});

afterEach(() => vi.restoreAllMocks());

/**
 * The empty async `act` lets the mocked request settle and its state changes render before the
 * assertions run.
 */
async function open(map: RouteParams = paramsOf(BASE_INFO, SIGNER)) {
  render(<ElecOrderDetailInfoPage map={map} />);
  await act(async () => undefined);
}

/**
 * Turns each row into its non-empty texts in document order, for example ['融资期限', '36期'].
 */
const rows = () =>
  screen.getAllByTestId('elec-detail-row').map((row) =>
    within(row)
      .getAllByText(/.+/)
      .map((n) => n.textContent),
  );
/**
 * The name is the first child of the button; the preview label after it is ignored. `queryAll`
 * gives an empty list when no contract is drawn, where `getAll` would throw.
 */
const contractNames = () =>
  screen.queryAllByTestId('elec-detail-contract').map((row) => row.firstChild?.textContent);

describe('the rows and the load', () => {
  it('shows the order under "合同相关信息" and loads the signer\'s files once under "查询中..."', async () => {
    await open();
    expect(screen.getByText('详情')).toBeInTheDocument();
    expect(rows()).toEqual([
      ['申请编号', 'A1'],
      ['客户名称', '王小明'],
      ['车辆类型', '大众 朗逸'],
      ['产品名称', '车贷产品'],
      ['融资期限', '36期'],
      ['融资额', '90000.00'],
    ]);
    // The number in `signStatus` comes from the text '1' of the signer.
    expect(bodies).toEqual([{ custRole: '01', signStatus: 1, contractNo: 'C1', custId: '7' }]);
    // `toEqual` ignores key order, so the order of the request fields is checked separately.
    expect(Object.keys(bodies[0]!)).toEqual(['custRole', 'signStatus', 'contractNo', 'custId']);
    expect(loading).toEqual(['查询中...', 'dismiss']);
    expect(contractNames()).toEqual(['车辆融资租赁合同', '合同']);
  });

  // Columns: case name, order, signer, rows that must be among those shown, and the part of the
  // request body that must match. In the last case the signer is readable, yet `custRole` is
  // expected to be empty: an unreadable order stops the signer from being read too.
  it.each<[string, unknown, unknown, string[][], Record<string, unknown>]>([
    [
      'an order without "custName"',
      { ...BASE_INFO, custName: undefined },
      SIGNER,
      [['客户名称', '请选择']],
      { custRole: '01' },
    ],
    [
      'an unreadable signer: the order stays, the signer fields empty',
      BASE_INFO,
      'not json',
      [['申请编号', 'A1']],
      { custRole: '', signStatus: null, custId: '' },
    ],
    [
      'an unreadable order: nothing is read',
      '{',
      SIGNER,
      [
        ['申请编号', '请选择'],
        ['融资期限', '期'],
      ],
      { custRole: '', contractNo: '' },
    ],
  ])('%s', async (_name, baseInfo, model, shownRows, body) => {
    await open(paramsOf(baseInfo, model));
    for (const row of shownRows) expect(rows()).toContainEqual(row);
    // A partial match: fields not named in the case may hold anything.
    expect(bodies[0]).toMatchObject(body);
  });

  // The second case carries files along with code 500, to prove that they are not shown when the
  // code reports a refusal.
  it.each<[string, ZefResult, string | undefined]>([
    ['a refusal', { code: 500, msg: '合同查询失败' }, '合同查询失败'],
    ['a refusal carrying files', { code: 500, msg: '合同查询失败', data: FILES }, '合同查询失败'],
    ['a transport failure', { code: 1, msg: '请求失败' }, '请求失败'],
  ])(
    '%s: a short toast, the rows stay, the failure view with 重试 loads once more',
    async (_n, reply, toast) => {
      // Only one answer is queued, so the retry below falls through to the default success.
      replies = [reply];
      await open();
      expect(shortToast).toHaveBeenCalledWith(toast);
      expect(loading).toEqual(['查询中...', 'dismiss']);
      // The six order rows come from the parameters and do not depend on the request.
      expect(rows()).toHaveLength(6);
      expect(screen.getByText('加载失败')).toBeInTheDocument();
      expect(contractNames()).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      await act(async () => undefined);
      // One request from opening the page and one from the retry.
      expect(bodies).toHaveLength(2);
      expect(screen.queryByText('加载失败')).not.toBeInTheDocument();
      expect(contractNames()).toEqual(['车辆融资租赁合同', '合同']);
    },
  );

  it('a thrown request still ends the overlay and reads as a failure', async () => {
    // Only the next call rejects; the mock from `beforeEach` stays in place behind it.
    vi.mocked(ElecService.getContractListMethod).mockRejectedValueOnce(new Error('boom'));
    // Keeps debug output of the failure out of the test run.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await open();
    expect(loading).toEqual(['查询中...', 'dismiss']);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
  });
});

describe('the preview', () => {
  // Both platforms are expected to take the same route, without any call to the native host.
  it.each<[HostOs]>([['ios'], ['web']])(
    'on %s opens the reading page, already read, with back and share',
    async (os) => {
      vi.spyOn(HostPlatform, 'os').mockReturnValue(os);
      await open();
      fireEvent.click(screen.getByText('车辆融资租赁合同'));
      expect(invoke).not.toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledTimes(1);
      // The skipped first element is the build context.
      const [, route, options] = navigate.mock.calls[0]!;
      expect(route).toBe('showPdf');
      const element = options?.params?.element as string;
      // The texts are compared as they stand, so the order of the fields in the JSON counts too.
      expect(element).toBe(
        JSON.stringify({
          contUrl: 'https://files.example/c1.pdf',
          contractName: '车辆融资租赁合同',
          fileStatus: '1',
          isShared: '1',
          isBack: '1',
        }),
      );
    },
  );

  it('on Android hands url and title to the host and stays', async () => {
    vi.spyOn(HostPlatform, 'os').mockReturnValue('android');
    await open();
    // Every file row has this label, so the first one belongs to c1.pdf. The click lands on the
    // inner span and bubbles up to the row's button.
    fireEvent.click(screen.getAllByText('预览合同')[0]!);
    expect(invoke).toHaveBeenCalledWith('openPdfShow', {
      url: 'https://files.example/c1.pdf',
      title: '车辆融资租赁合同',
    });
    expect(navigate).not.toHaveBeenCalled();
  });
});
