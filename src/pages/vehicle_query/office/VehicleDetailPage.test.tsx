import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ZefResult } from '@/https/result_data';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { tipMessage } from '@/widgets/tools/dialogs';
import { VehicleAdministractiveRepository } from './VehicleAdministractiveRepository';
import { VehicleDetailPage } from './VehicleDetailPage';

vi.mock('@/widgets/tools/dialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widgets/tools/dialogs')>()),
  tipMessage: vi.fn(),
}));

const TITLES = [
  '车管所基本信息',
  '抵押所需资料',
  '解押所需资料',
  '公司备案所需资料',
  '个人备案所需资料',
  '目前备案人信息',
];

let bodies: Record<string, unknown>[];
let reply: () => ZefResult;
let overlay: string[];

beforeEach(() => {
  bodies = [];
  overlay = [];
  reply = () => ({
    code: 200,
    data: {
      dmv: { dmvName: '杭州车管所', carNo: '' },
      recordStatusList: [{ sp: '一号', idCardNo: '330102198803154512' }],
    },
  });
  vi.spyOn(VehicleAdministractiveRepository, 'dmvDetailsQuery').mockImplementation(async (_context, body) => {
    bodies.push(body);
    return reply();
  });
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void overlay.push(text));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void overlay.push('dismiss'));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(tipMessage).mockReset();
});

async function open(dmvNo?: string) {
  render(<VehicleDetailPage dmvNo={dmvNo} />);
  await act(async () => {
    await Promise.resolve();
  });
}

const sectionTitles = () =>
  screen.queryAllByRole('region').map((section) => section.getAttribute('aria-label'));
const rowsIn = (title: string) =>
  within(screen.getByRole('region', { name: title })).queryAllByTestId('zef-text');

describe('the office detail', () => {
  it.each([
    ['D1', { dmvNo: 'D1' }],
    [undefined, { dmvNo: '' }],
  ])('asks for office %j under 加载中 and shows the six sections', async (dmvNo, body) => {
    await open(dmvNo);
    expect(bodies).toStrictEqual([body]);
    expect(overlay).toStrictEqual(['加载中', 'dismiss']);
    expect(sectionTitles()).toStrictEqual(TITLES);
    const base = rowsIn('车管所基本信息');
    expect(base[0]).toHaveTextContent('车管所名杭州车管所');
    expect(base[1]).toHaveTextContent('城市无');
    expect(base[2]).toHaveTextContent('车牌请选择');
    expect(rowsIn('目前备案人信息')[5]).toHaveTextContent('身份证03301**********4512');
  });

  it.each<[string, ZefResult, string]>([
    ['a refusal', { code: 500, msg: '未查询到该车管所' }, '未查询到该车管所'],
    ['a refusal with data', { code: 500, msg: '未查询到该车管所', data: { dmv: { dmvName: '杭州车管所' } } }, '未查询到该车管所'],
    ['a transport failure', { code: 0 }, '操作异常,请联系管理员'],
  ])('a failed load (%s) shows the tip, no section, and a retry that loads', async (_name, failure, tip) => {
    reply = () => failure;
    await open('D1');
    expect(vi.mocked(tipMessage).mock.calls.map(([text]) => text)).toStrictEqual([tip]);
    expect(overlay).toStrictEqual(['加载中', 'dismiss']);
    expect(sectionTitles()).toStrictEqual([]);
    reply = () => ({ code: 200, data: {} });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
    });
    await act(async () => {
      await Promise.resolve();
    });
    expect(sectionTitles()).toStrictEqual(TITLES);
  });

  it('dismisses the overlay when the request throws', async () => {
    vi.mocked(VehicleAdministractiveRepository.dmvDetailsQuery).mockRejectedValue(new Error('boom'));
    await open('D1');
    expect(overlay).toStrictEqual(['加载中', 'dismiss']);
  });

  it('a chevron closes its own section only, and a second tap opens it again', async () => {
    await open('D1');
    const counts = () => TITLES.map((title) => rowsIn(title).length);
    const before = counts();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '收起解押所需资料' }));
    });
    expect(counts()).toStrictEqual(before.map((count, index) => (index === 2 ? 0 : count)));
    expect(screen.getByRole('button', { name: '展开解押所需资料' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '展开解押所需资料' }));
    });
    expect(counts()).toStrictEqual(before);
  });
});
