// The signing invitation on both cores: its load, the blocks with the signer in blue, the two
// time stamps, the rules dialog and the face comparison it opens; a failed load with its retry,
// and an empty customer id.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import {
  showApproveAgreeDiolog,
  type ShowApproveAgreeDiologOptions,
} from '@/pages/approve/view/ApproveAgreeDiolog';
import { NewSignContractPage, type NewSignContractPageProps } from './NewSignContractPage';

vi.mock('@/pages/approve/view/ApproveAgreeDiolog', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/pages/approve/view/ApproveAgreeDiolog')>()),
  showApproveAgreeDiolog: vi.fn(),
}));

const BLUE = 'rgb(41, 96, 242)';
const GREY = 'rgb(51, 51, 51)';

const applicant = {
  custId: 'A',
  custName: '张三',
  cardNo: '330102199001011234',
  phoneno: '13812345678',
  custRole: '0',
};
const guarantor = (id: string, name: string) => ({
  custId: id,
  custName: name,
  cardNo: '330102199002021234',
  phoneno: '13900001111',
  custRole: '1',
});

const NEWER_REPLY: ZefResult = {
  code: 200,
  data: {
    custType: '1',
    vehicleType: '2',
    carType: '1',
    totalAmount: '100000',
    downPaymentAmount: '20000',
    vehicleSalesPrice: '120000',
    custInfo: [applicant, guarantor('GA', '李四'), guarantor('GB', '王五')],
  },
};
const OLDER_REPLY = (custRole: string, custType = '1'): ZefResult => ({
  code: 200,
  data: {
    custType,
    vehicleType: '1',
    carType: '2',
    custName: custType === '1' ? '张三' : '岚川商贸有限公司',
    cardNo: custType === '1' ? '330102199001011234' : '91330100MA2B3C4D5E',
    phoneNo: '13812345678',
    custRole,
    guarantorDtos: [
      { custName: '李四', cardNo: '330102199002021234', phoneNo: '13900001111' },
      { custName: '王五', cardNo: '330102199003031234', phoneNo: '13700002222' },
    ],
  },
});

const ROUTE: NewSignContractPageProps = {
  customerId: 'GB',
  customName: '路由名',
  customNumber: '路由号',
  phone: '13700002222',
  faceFailCount: '2',
};

let posts: { url: string; body: Record<string, unknown> }[];
let reply: () => Promise<ZefResult>;
let navigate: MockInstance<typeof Routes.navigateTo>;
let toast: MockInstance<typeof ToastUtils.showLongToast>;
let loading: string[];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 27, 9, 30, 5));
  Object.assign(ApplyModel.shared, {
    isNewCore: '0',
    orderId: 'P1',
    faceCount: 3,
    signPageTime: undefined,
    signTapTime: undefined,
  });
  posts = [];
  reply = async () => NEWER_REPLY;
  vi.spyOn(ApproveRequestTool, 'postRequest').mockImplementation(async (_context, url, body) => {
    posts.push({ url, body });
    return reply();
  });
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  loading = [];
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void loading.push(text));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void loading.push('dismiss'));
  vi.mocked(showApproveAgreeDiolog).mockImplementation(() => ({
    isClosing: false,
    closed: new Promise(() => undefined),
    close: vi.fn(),
  }));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(showApproveAgreeDiolog).mockReset();
  Object.assign(ApplyModel.shared, { isNewCore: undefined, orderId: undefined, faceCount: undefined });
});

async function open(props: Partial<NewSignContractPageProps> = {}) {
  render(<NewSignContractPage {...ROUTE} {...props} />);
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

const block = (testId: string) => screen.getByTestId(testId);
const valuesOf = (testId: string) =>
  Array.from(block(testId).querySelectorAll<HTMLElement>('.sign-info-block__value'), (v) => v.textContent);
const colourOf = (testId: string) =>
  block(testId).querySelector<HTMLElement>('.sign-info-block__value')?.style.color;

/** Taps "开始签署" and agrees in the rules dialog it opened. */
function startAndAgree(): ShowApproveAgreeDiologOptions {
  fireEvent.click(screen.getByRole('button', { name: '开始签署' }));
  const options = vi.mocked(showApproveAgreeDiolog).mock.calls.at(-1)![0];
  options.agreeClick?.();
  return options;
}

describe('NewSignContractPage', () => {
  it('newer core: loads the order of the party and draws the signing guarantor in blue wherever he stands', async () => {
    await open();
    expect(posts).toEqual([
      {
        url: '/reported//newIterationReported/order/info/get',
        body: { orderId: 'P1', detailType: '1', customerId: 'GB' },
      },
    ]);
    expect(loading).toEqual(['加载中', 'dismiss']);
    expect(screen.getByRole('heading', { name: '签署合同' })).toBeInTheDocument();
    expect(valuesOf('order-block')).toEqual(['个人', '商用车', '新车', '100000.00', '20000.00', '120000.00']);
    expect(valuesOf('applicant-block')).toEqual(['张三', '3301**********1234', '138****5678']);
    expect(colourOf('applicant-block')).toBe(GREY);
    expect(within(block('guarantor-block-0')).getByText('李四')).toBeInTheDocument();
    expect([colourOf('guarantor-block-0'), colourOf('guarantor-block-1')]).toEqual([GREY, BLUE]);
    expect(screen.getByTestId('signing-hint').textContent).toBe(
      '签约提示: \n张三正通过岚川租赁有限公司申请融资额购车，邀请您作为担保人，请您确认信息并完成征信授权。',
    );
  });

  it('newer core: the applicant signing has his block in blue and no guarantor highlighted', async () => {
    await open({ customerId: 'A' });
    expect(colourOf('applicant-block')).toBe(BLUE);
    expect([colourOf('guarantor-block-0'), colourOf('guarantor-block-1')]).toEqual([GREY, GREY]);
    expect(screen.getByTestId('signing-hint').textContent).toContain('您正通过岚川租赁有限公司申请融资购车');
  });

  it.each([
    { custRole: '1', applicant: GREY, guarantors: [BLUE, GREY] },
    { custRole: '0', applicant: BLUE, guarantors: [GREY, GREY] },
  ])(
    'older core, role "$custRole": the record has no ids, so the first guarantor stands for the signer',
    async (c) => {
      ApplyModel.shared.isNewCore = '1';
      reply = async () => OLDER_REPLY(c.custRole);
      await open({ customerId: '15' });
      expect(posts).toEqual([
        { url: '/reported/iterationReported/queryApplicantAndGuarantor', body: { customerId: '15' } },
      ]);
      expect(colourOf('applicant-block')).toBe(c.applicant);
      expect([colourOf('guarantor-block-0'), colourOf('guarantor-block-1')]).toEqual(c.guarantors);
    },
  );

  it('an enterprise applicant: its name and unmasked credit code, no mobile row', async () => {
    ApplyModel.shared.isNewCore = '1';
    reply = async () => OLDER_REPLY('0', '2');
    await open({ customerId: '15' });
    const titles = Array.from(
      block('applicant-block').querySelectorAll('.sign-info-block__title'),
      (t) => t.textContent,
    );
    expect(titles).toEqual(['企业名称', '统一社会信用代码']);
    expect(valuesOf('applicant-block')).toEqual(['岚川商贸有限公司', '91330100MA2B3C4D5E']);
  });

  it('stamps the opening and the tap, and on agreement sets the attempts and opens the face comparison', async () => {
    await open();
    expect(ApplyModel.shared.signPageTime).toBe('2026-12-27 09:30:05');
    vi.setSystemTime(new Date(2026, 11, 27, 9, 31, 0));
    const options = startAndAgree();
    expect(options.countDown).toBe(5);
    expect(ApplyModel.shared.signTapTime).toBe('2026-12-27 09:31:00');
    expect(ApplyModel.shared.faceCount).toBe(2);
    expect(navigate).toHaveBeenCalledWith(expect.anything(), 'appvoveStartFaceComPage', {
      params: {
        orderId: 'P1',
        id: 'GB',
        from: 'newAuthorizationPage',
        customName: '王五',
        customNumber: '330102199002021234',
        phone: '13900001111',
        faceFailCount: '2',
        custId: 'GB',
      },
    });
  });

  it.each([
    { faceFailCount: '0', faceCount: 0 },
    { faceFailCount: '', faceCount: 3 },
  ])('faceFailCount "$faceFailCount" leaves $faceCount attempts', async ({ faceFailCount, faceCount }) => {
    await open({ faceFailCount });
    startAndAgree();
    expect(ApplyModel.shared.faceCount).toBe(faceCount);
  });

  it("older core: the face comparison gets the route's own name, number and phone", async () => {
    ApplyModel.shared.isNewCore = '1';
    reply = async () => OLDER_REPLY('1');
    await open({ customerId: '15' });
    startAndAgree();
    expect(navigate.mock.calls[0]?.[2]?.params).toMatchObject({
      customName: '路由名',
      customNumber: '路由号',
      phone: '13700002222',
      custId: '15',
    });
  });

  it('nothing happens before the party agrees, and a second tap opens no second dialog', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '开始签署' }));
    fireEvent.click(screen.getByRole('button', { name: '开始签署' }));
    expect(showApproveAgreeDiolog).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  describe.each([
    {
      name: 'a refusal',
      answer: async (): Promise<ZefResult> => ({ code: 500, msg: '订单不存在' }),
      toast: '订单不存在',
    },
    {
      name: 'a broken body',
      answer: async (): Promise<ZefResult> => ({ code: 0, msg: undefined }),
      toast: undefined,
    },
    { name: 'a transport failure', answer: () => Promise.reject(new Error('down')), toast: undefined },
  ])('after $name', (c) => {
    it('shows the failure instead of an empty order, and no signing can start', async () => {
      reply = c.answer;
      await open();
      expect(toast).toHaveBeenCalledWith(c.toast);
      expect(loading).toEqual(['加载中', 'dismiss']);
      expect(screen.getByTestId('load-failed')).toHaveTextContent('加载失败');
      expect(screen.queryByTestId('order-block')).toBeNull();
      expect(screen.queryByTestId('signing-hint')).toBeNull();
      expect(screen.queryByRole('button', { name: '开始签署' })).toBeNull();
      expect(showApproveAgreeDiolog).not.toHaveBeenCalled();
      expect(ApplyModel.shared.signTapTime).toBeUndefined();
    });

    it('"重试" loads again and then offers the signing', async () => {
      reply = c.answer;
      await open();
      reply = async () => NEWER_REPLY;
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      await act(async () => {
        for (let i = 0; i < 5; i += 1) await Promise.resolve();
      });
      expect(posts).toHaveLength(2);
      expect(screen.queryByTestId('load-failed')).toBeNull();
      expect(valuesOf('applicant-block')[0]).toBe('张三');
      startAndAgree();
      expect(navigate).toHaveBeenCalledTimes(1);
    });
  });

  it('an empty customer id loads nothing and shows the guarantor hint without a name', async () => {
    await open({ customerId: '' });
    expect(posts).toEqual([]);
    expect(loading).toEqual([]);
    expect(ApplyModel.shared.signPageTime).toBe('2026-12-27 09:30:05');
    expect(screen.getByTestId('signing-hint').textContent).toBe(
      '签约提示: \n正通过岚川租赁有限公司申请融资额购车，邀请您作为担保人，请您确认信息并完成征信授权。',
    );
  });
});
