import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { Navigator } from '@/router/Navigator';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import { MotorycycleAddPage } from './MotorycycleAddPage';
import { pickRecognitionPhoto } from '../common/recognitionPhoto';

vi.mock('../common/recognitionPhoto', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../common/recognitionPhoto')>()),
  pickRecognitionPhoto: vi.fn(),
}));

const PICTURE = { base64: 'QkFTRQ==', dataUrl: 'data:image/jpeg;base64,QkFTRQ==' };

let verify: MockInstance<typeof ApproveRequestTool.uploadIDCardVerify>;
let toast: MockInstance<typeof ToastUtils.showLongToast>;
let pop: MockInstance<typeof Navigator.pop>;
let overlay: string[];

beforeEach(() => {
  vi.mocked(pickRecognitionPhoto).mockReset().mockResolvedValue(PICTURE);
  verify = vi
    .spyOn(ApproveRequestTool, 'uploadIDCardVerify')
    .mockResolvedValue({ code: 200, data: { payload: {} } });
  toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
  overlay = [];
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void overlay.push(text));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void overlay.push('dismiss'));
});

afterEach(() => {
  vi.restoreAllMocks();
});

const photo = () => screen.getByRole('button', { name: '车辆合格证照片' });

async function takeFrom(source: string) {
  fireEvent.click(photo());
  await act(async () => {
    fireEvent.click(await screen.findByText(source));
  });
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

it('shows the five empty rows, the placeholder picture with its caption and both buttons', () => {
  render(<MotorycycleAddPage />);
  for (const title of ['车辆品牌', '车系类别', '车型名称', '车辆销售价', '车辆指导价']) {
    expect(screen.getByText(title)).toBeInTheDocument();
  }
  expect(screen.getAllByPlaceholderText('请输入')).toHaveLength(5);
  expect(screen.getByText('车辆合格证')).toBeInTheDocument();
  expect(photo().getAttribute('src')).toContain('idcard_1');
});

it.each(['提交', '返回', '申请记录'])('"%s" sends nothing and changes nothing', (label) => {
  render(<MotorycycleAddPage />);
  const brand = screen.getAllByPlaceholderText('请输入')[0]!;
  fireEvent.change(brand, { target: { value: '蔚来' } });
  fireEvent.click(screen.getByText(label));
  expect(verify).not.toHaveBeenCalled();
  expect(pop).not.toHaveBeenCalled();
  expect(brand).toHaveValue('蔚来');
  expect(photo().getAttribute('src')).toContain('idcard_1');
});

describe('the certificate photo', () => {
  it('a recognised picture replaces the placeholder, sent as Base64 under "识别中"', async () => {
    render(<MotorycycleAddPage />);
    await takeFrom('从相册里面选');
    expect(verify.mock.calls.map((call) => call[1])).toStrictEqual([{ idCardImg: PICTURE.base64 }]);
    expect(overlay).toStrictEqual(['识别中', 'dismiss']);
    expect(photo()).toHaveAttribute('src', PICTURE.dataUrl);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, ZefResult, string | undefined]>([
    ['a refused recognition shows the server message', { code: 500, msg: '图片不清晰' }, '图片不清晰'],
    ['a refusal without message shows the default text', { code: 0 }, undefined],
    ['a 200 without data shows the default text', { code: 200, msg: '成功', data: null }, undefined],
  ])('%s and keeps the last accepted picture', async (_name, refusal, shownText) => {
    render(<MotorycycleAddPage />);
    await takeFrom('拍照');
    verify.mockResolvedValue(refusal);
    vi.mocked(pickRecognitionPhoto).mockResolvedValue({
      base64: 'TkVX',
      dataUrl: 'data:image/jpeg;base64,TkVX',
    });
    await takeFrom('拍照');
    expect(photo()).toHaveAttribute('src', PICTURE.dataUrl);
    expect(toast.mock.calls).toStrictEqual([[shownText]]);
    expect(overlay).toStrictEqual(['识别中', 'dismiss', '识别中', 'dismiss']);
  });

  it('sends nothing when the sheet is cancelled or no picture is taken', async () => {
    render(<MotorycycleAddPage />);
    await takeFrom('取消');
    expect(pickRecognitionPhoto).not.toHaveBeenCalled();
    vi.mocked(pickRecognitionPhoto).mockResolvedValue(undefined);
    await takeFrom('拍照');
    expect(verify).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(photo().getAttribute('src')).toContain('idcard_1');
  });
});
