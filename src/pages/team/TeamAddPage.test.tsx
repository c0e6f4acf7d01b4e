import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { CommonDataType } from '@/common/CommonDataType';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { HttpUtils } from '@/https/http_utils';
import type { ZefResult } from '@/https/result_data';
import { Navigator } from '@/router/Navigator';
import { failedList } from '@/utils/failedList';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { showText } from '@/widgets/bottomListview';
import type { OverlayHandle } from '@/widgets/overlay/showOverlay';
import { tipMessage } from '@/widgets/tools/dialogs';
import { TeamAddPage } from './TeamAddPage';

vi.mock('@/widgets/bottomListview', () => ({ showText: vi.fn() }));
// The required-field check shows its tip through the dialogs module itself, not through Tools.
vi.mock('@/widgets/tools/dialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widgets/tools/dialogs')>()),
  tipMessage: vi.fn(),
}));

const handle = (): OverlayHandle => ({ isClosing: false, closed: Promise.resolve(), close: vi.fn() });

let tips: MockInstance<typeof tipMessage>;
let post: MockInstance<typeof HttpUtils.zefPost>;
let pop: MockInstance<typeof Navigator.pop>;
let getCity: MockInstance<typeof CommonDataUtil.getCity>;
/** What the next sheet picks, by name. */
let pick: string;

beforeEach(() => {
  vi.spyOn(CommonDataUtil, 'getProvice').mockResolvedValue([
    CommonDataType.create('32', '江苏省'),
    CommonDataType.create('33', '浙江省'),
  ]);
  getCity = vi
    .spyOn(CommonDataUtil, 'getCity')
    .mockImplementation(async (code) => [CommonDataType.create(`${code}01`, code === '32' ? '南京市' : '杭州市')]);
  vi.mocked(showText)
    .mockReset()
    .mockImplementation((_c, onPick, list) => {
      const index = list.findIndex((item) => item.name === pick);
      const item = list[index];
      if (item) act(() => onPick(index, item));
      return handle();
    });
  tips = vi.mocked(tipMessage).mockReset().mockImplementation(() => handle());
  post = vi.spyOn(HttpUtils, 'zefPost').mockResolvedValue({ code: 200 });
  pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const flush = () => act(async () => undefined);
const choice = (title: string) => {
  const row = screen.getAllByTestId('zef-choice').find((candidate) => candidate.textContent?.includes(title));
  return row?.querySelector('[role="button"], button') ?? row;
};
async function choose(title: string, name: string) {
  pick = name;
  fireEvent.click(choice(title)!);
  await flush();
}
const type = (name: string, text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name }), { target: { value: text } });
const lastTip = () => tips.mock.calls.at(-1)?.[0];

async function openFilled() {
  render(<TeamAddPage />);
  await flush();
  type('团队名称', '一队');
  await choose('所在省份', '江苏省');
  await choose('所在城市', '南京市');
  type('详细地址', '中山路1号');
}

describe('the new-team form', () => {
  it('asks for the province before the city, sending nothing', async () => {
    render(<TeamAddPage />);
    await flush();
    await choose('所在城市', '南京市');
    expect(lastTip()).toBe('请先选择省份');
    expect(getCity).not.toHaveBeenCalled();
  });

  it.each(['浙江省', '江苏省'])('clears the city when %s is picked after it', async (province) => {
    await openFilled();
    await choose('所在省份', province);
    expect(choice('所在城市')?.textContent).toContain('请选择');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await flush();
    expect(lastTip()).toBe('所在城市不允许为空');
    expect(post).not.toHaveBeenCalled();
  });

  it('asks for the cities at every tap and says 暂无数据 when there are none', async () => {
    await openFilled();
    getCity.mockResolvedValue([]);
    await choose('所在城市', '南京市');
    expect(getCity).toHaveBeenCalledTimes(2);
    expect(lastTip()).toBe('暂无数据');
  });

  it('a failed city list says so and opens no sheet; the next tap asks again and opens the cities', async () => {
    const toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
    await openFilled();
    getCity.mockResolvedValueOnce(failedList('地区服务繁忙', async () => []));
    vi.mocked(showText).mockClear();
    await choose('所在城市', '南京市');
    expect(toast).toHaveBeenCalledWith('地区服务繁忙');
    expect(showText).not.toHaveBeenCalled();
    expect(lastTip()).not.toBe('暂无数据');
    await choose('所在城市', '南京市');
    expect(showText).toHaveBeenCalledOnce();
  });

  it('a province list that failed on opening is asked for on the tap, never "暂无数据"', async () => {
    vi.mocked(CommonDataUtil.getProvice).mockResolvedValueOnce(failedList(undefined, async () => []));
    render(<TeamAddPage />);
    await flush();
    await choose('所在省份', '浙江省');
    expect(CommonDataUtil.getProvice).toHaveBeenCalledTimes(2);
    expect(choice('所在省份')?.textContent).toContain('浙江省');
    expect(tips).not.toHaveBeenCalled();
  });

  it('saves by name and closes with addTeam', async () => {
    await openFilled();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await flush();
    expect(post).toHaveBeenCalledWith(
      '/app/team/saveTeam',
      { teamName: '一队', province: '江苏省', city: '南京市', address: '中山路1号' },
      expect.anything(),
    );
    expect(pop).toHaveBeenCalledWith(expect.anything(), 'addTeam');
  });

  it.each<[string, ZefResult, string]>([
    ['a refusal', { code: 500, msg: '团队名称已存在' }, '团队名称已存在'],
    ['a transport failure', { code: 0 }, '操作异常,请联系管理员'],
  ])('keeps the input after %s and sends once while the save runs', async (_case, answer, tip) => {
    await openFilled();
    let answerSave!: (reply: ZefResult) => void;
    post.mockImplementation(() => new Promise((resolve) => (answerSave = resolve)));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => answerSave(answer));
    expect(lastTip()).toBe(tip);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: '团队名称' })).toHaveProperty('value', '一队');
    expect(choice('所在城市')?.textContent).toContain('南京市');
  });
});
