import { act, fireEvent, render, screen } from '@testing-library/react';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { CommonDataType } from '@/common/CommonDataType';
import type { ZefResult } from '@/https/result_data';
import { Routes } from '@/router/Routes';
import { failedList } from '@/utils/failedList';
import { ToastUtils } from '@/utils/ToastUtils';
import { showText } from '@/widgets/bottomListview';
import { defaultFrameScheduler } from '@/widgets/refresh/internals/frame_scheduler';
import { RefreshController } from '@/widgets/refresh/refresh_controller';
import { FakeFrameScheduler, flushMicrotasks } from '@/widgets/refresh/testing/fake_frame_scheduler';
import { tipMessage } from '@/widgets/tools/dialogs';
import { VehicleAdministractiveOfficePage } from './VehicleAdministractiveOfficePage';
import { VehicleAdministractiveRepository } from './VehicleAdministractiveRepository';

vi.mock('@/widgets/refresh/internals/frame_scheduler', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widgets/refresh/internals/frame_scheduler')>()),
  defaultFrameScheduler: vi.fn(),
}));
vi.mock('@/widgets/tools/dialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widgets/tools/dialogs')>()),
  tipMessage: vi.fn(),
}));
vi.mock('@/widgets/bottomListview', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widgets/bottomListview')>()),
  showText: vi.fn(),
}));

type Body = Record<string, unknown>;

const PROVINCES = [CommonDataType.create('330000', '浙江省'), CommonDataType.create('320000', '江苏省')];
const CITIES: Record<string, CommonDataType[]> = {
  '330000': [CommonDataType.create('330100', '杭州市')],
  '320000': [CommonDataType.create('320100', '南京市')],
};

const office = (dmvNo: string, extra: Body = {}) => ({ dmvNo, dmvName: `车管所${dmvNo}`, ...extra });
const listOf = (...rows: Body[]): ZefResult => ({ code: 200, data: { dmvList: rows } });

let scheduler: FakeFrameScheduler;
let bodies: Body[];
let reply: (body: Body) => ZefResult | Promise<ZefResult>;

beforeEach(() => {
  scheduler = new FakeFrameScheduler();
  vi.mocked(defaultFrameScheduler).mockReturnValue(scheduler);
  bodies = [];
  reply = () => listOf(office('D1'));
  vi.spyOn(VehicleAdministractiveRepository, 'dmvListQuery').mockImplementation(async (_context, body) => {
    bodies.push(body);
    return reply(body);
  });
  vi.spyOn(CommonDataUtil, 'getProvice').mockResolvedValue(PROVINCES);
  vi.spyOn(CommonDataUtil, 'getCity').mockImplementation(async (code) => CITIES[code] ?? []);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(tipMessage).mockReset();
  vi.mocked(showText).mockReset();
});

async function settle() {
  await act(async () => {
    await flushMicrotasks();
    await scheduler.settle();
  });
}

async function open() {
  render(<VehicleAdministractiveOfficePage />);
  await settle();
}

const tips = () => vi.mocked(tipMessage).mock.calls.map(([text]) => text);
const rowNames = () => Array.from(document.querySelectorAll('.dmv-row__name')).map((el) => el.textContent);

async function tap(name: string) {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
  await settle();
}

/** Picks the option named `name` from the sheet opened last. */
async function pick(name: string) {
  const calls = vi.mocked(showText).mock.calls;
  const [, callback, options] = calls[calls.length - 1]!;
  const index = options.findIndex((option) => option.name === name);
  act(() => callback(index, options[index]!));
  await settle();
}

function deferred() {
  let resolve!: (result: ZefResult) => void;
  const promise = new Promise<ZefResult>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const ALL = { dmvName: '', province: '', city: '' };

describe('the office list', () => {
  it('asks once for every office and shows each row with its tags and update date', async () => {
    reply = () =>
      listOf(
        office('D1', {
          cityDesc: '杭州市',
          carNo: '浙A',
          isMortgageableDesc: '是',
          isRecordableDesc: '是',
          updateDate: '2026-12-01',
        }),
        office('D2', { isMortgageableDesc: '否', isDeCompressibleDesc: 'Y' }),
      );
    await open();
    expect(bodies).toStrictEqual([ALL]);
    expect(rowNames()).toStrictEqual(['车管所D1', '车管所D2']);
    const [first, second] = document.querySelectorAll('.dmv-row');
    expect(first).toHaveTextContent('杭州市浙A可抵押可备案更新时间：2026-12-01');
    expect(second?.querySelectorAll('.dmv-row__tag')).toHaveLength(0);
    expect(second).toHaveTextContent(/更新时间：$/);
  });

  it('shows 暂无数据 for an empty answer', async () => {
    reply = () => listOf();
    await open();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it.each<[string, ZefResult, string]>([
    ['a refusal', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['a refusal with data', { code: 500, msg: '服务繁忙', data: { dmvList: [office('D9')] } }, '服务繁忙'],
    ['a transport failure', { code: 0 }, '操作异常,请联系管理员'],
    ['code 200 without data', { code: 200, msg: '成功' }, '操作异常,请联系管理员'],
  ])(
    'a failed first load (%s) shows the failure, never 暂无数据, and the retry loads',
    async (_name, failure, tip) => {
      reply = () => failure;
      await open();
      expect(tips()).toStrictEqual([tip]);
      expect(screen.queryByText('暂无数据')).toBeNull();
      reply = () => listOf(office('D1'));
      await tap('重试');
      expect(rowNames()).toStrictEqual(['车管所D1']);
    },
  );

  it('a failed search after a successful load keeps the rows', async () => {
    await open();
    reply = () => ({ code: 500, msg: '服务繁忙' });
    await search('杭州');
    expect(tips()).toStrictEqual(['服务繁忙']);
    expect(rowNames()).toStrictEqual(['车管所D1']);
  });

  it('a search sends the submitted text, an empty one too', async () => {
    await open();
    await search('余杭');
    await search('');
    expect(bodies).toStrictEqual([ALL, { ...ALL, dmvName: '余杭' }, ALL]);
  });

  it('opens the detail of a tapped row with its number, the empty text without one', async () => {
    const navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    reply = () => listOf(office('D1'), { dmvName: '无编号' });
    await open();
    act(() => {
      fireEvent.click(screen.getByText('车管所D1'));
    });
    act(() => {
      fireEvent.click(screen.getByText('无编号'));
    });
    expect(navigate.mock.calls.map(([, path, options]) => [path, options?.params])).toStrictEqual([
      ['vehicleDetailPage', { dmvNo: 'D1' }],
      ['vehicleDetailPage', { dmvNo: '' }],
    ]);
  });
});

async function search(text: string) {
  const field = screen.getByRole('searchbox', { name: '输入车管所名称' });
  act(() => {
    fireEvent.change(field, { target: { value: text } });
    fireEvent.submit(field);
  });
  await settle();
}

describe('the province and city filters', () => {
  it('a province queries with no city, a city with both, another province clears the city', async () => {
    await open();
    await tap('选择省份');
    await pick('浙江省');
    await tap('选择城市');
    expect(vi.mocked(showText).mock.calls[1]?.[2]).toStrictEqual(CITIES['330000']);
    await pick('杭州市');
    expect(screen.getByRole('button', { name: '选择城市' })).toHaveTextContent('杭州市');
    await tap('选择省份');
    await pick('江苏省');
    expect(screen.getByRole('button', { name: '选择省份' })).toHaveTextContent('江苏省');
    expect(screen.getByRole('button', { name: '选择城市' }).textContent).toBe('选择城市');
    expect(bodies).toStrictEqual([
      ALL,
      { ...ALL, province: '330000' },
      { ...ALL, province: '330000', city: '330100' },
      { ...ALL, province: '320000' },
    ]);
  });

  it('a failed city list says so, opens no sheet and queries nothing; the next tap opens the cities', async () => {
    const toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
    vi.mocked(CommonDataUtil.getCity).mockResolvedValueOnce(failedList('网络异常', async () => []));
    await open();
    await tap('选择省份');
    await pick('浙江省');
    await tap('选择城市');
    expect(toast).toHaveBeenCalledWith('网络异常');
    expect(showText).toHaveBeenCalledTimes(1);
    expect(bodies).toStrictEqual([ALL, { ...ALL, province: '330000' }]);
    await tap('选择城市');
    expect(vi.mocked(showText).mock.calls[1]?.[2]).toStrictEqual(CITIES['330000']);
  });

  it('the city sheet offers the cities of the province shown, never an earlier one', async () => {
    await open();
    await tap('选择省份');
    await pick('浙江省');
    await tap('选择省份');
    await pick('江苏省');
    await tap('选择城市');
    expect(vi.mocked(CommonDataUtil.getCity).mock.calls.map(([code]) => code)).toStrictEqual(['320000']);
    expect(vi.mocked(showText).mock.calls[2]?.[2]).toStrictEqual(CITIES['320000']);
  });

  it('a province list that failed on opening is asked for on the tap; failing again it opens nothing', async () => {
    const toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
    vi.mocked(CommonDataUtil.getProvice)
      .mockResolvedValueOnce(failedList(undefined, async () => []))
      .mockResolvedValueOnce(failedList('地区服务繁忙', async () => []));
    await open();
    await tap('选择省份');
    expect(toast).toHaveBeenCalledWith('地区服务繁忙');
    expect(showText).not.toHaveBeenCalled();
    await tap('选择省份');
    expect(vi.mocked(showText).mock.calls[0]?.[2]).toStrictEqual(PROVINCES);
    await tap('选择省份');
    expect(CommonDataUtil.getProvice).toHaveBeenCalledTimes(3);
    expect(showText).toHaveBeenCalledTimes(2);
  });

  it('the city row before a province shows 请选择省份 and opens nothing', async () => {
    await open();
    await tap('选择城市');
    expect(tips()).toStrictEqual(['请选择省份']);
    expect(showText).not.toHaveBeenCalled();
  });

  it('a province without a code shows 请选择省份 and queries nothing', async () => {
    vi.mocked(CommonDataUtil.getProvice).mockResolvedValue([CommonDataType.create('', '全部')]);
    await open();
    await tap('选择省份');
    await pick('全部');
    expect(tips()).toStrictEqual(['请选择省份']);
    expect(bodies).toStrictEqual([ALL]);
  });
});

describe('answers arriving out of order', () => {
  it('only the latest query replaces the rows; the earlier answer still ends the refresh', async () => {
    const slow = deferred();
    const fast = deferred();
    const pending = [slow, fast];
    const ended = vi.spyOn(RefreshController.prototype, 'refreshCompleted');
    await open();
    reply = () => pending.shift()!.promise;
    await search('慢');
    await search('快');
    await act(async () => {
      fast.resolve(listOf(office('FAST')));
      await flushMicrotasks();
    });
    await act(async () => {
      slow.resolve(listOf(office('SLOW')));
      await flushMicrotasks();
    });
    await settle();
    expect(rowNames()).toStrictEqual(['车管所FAST']);
    expect(ended).toHaveBeenCalledTimes(3);
  });

  it('a stale failure shows no tip over the rows of the filters shown', async () => {
    const slow = deferred();
    await open();
    reply = () => slow.promise;
    await search('慢');
    reply = () => listOf(office('NOW'));
    await search('快');
    await act(async () => {
      slow.resolve({ code: 500, msg: '超时' });
      await flushMicrotasks();
    });
    expect(tips()).toStrictEqual([]);
    expect(rowNames()).toStrictEqual(['车管所NOW']);
  });
});
