import { act, renderHook } from '@testing-library/react';
import { CommonDataType } from '@/common/CommonDataType';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { CommonRemoteRepository } from '@/common/CommonRemoteRepository';
import type { ZefResult } from '@/https/result_data';
import { failedList } from '@/utils/failedList';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { showText } from './bottomListview';
import { loadThenOffer, useOptionsOnTap, type TapOptions } from './optionsOnTap';
import { tipMessage } from './tools/dialogs';

vi.mock('./tools/dialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./tools/dialogs')>()),
  tipMessage: vi.fn(),
}));
vi.mock('./bottomListview', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./bottomListview')>()),
  showText: vi.fn(),
}));

const HANGZHOU = [CommonDataType.create('330100', '杭州市')];
const NANJING = [CommonDataType.create('320100', '南京市')];

/** What the user met, in order: the overlay, toasts, tips and sheets. */
let events: string[];

beforeEach(() => {
  events = [];
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void events.push(`overlay ${text}`));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void events.push('dismiss'));
  vi.spyOn(ToastUtils, 'showLongToast').mockImplementation((text) => void events.push(`toast ${text ?? ''}`));
  vi.mocked(tipMessage).mockImplementation((text) => {
    events.push(`tip ${String(text)}`);
    return { close: vi.fn(), closed: Promise.resolve(undefined), isClosing: false };
  });
  vi.mocked(showText).mockImplementation((_c, _pick, options) => {
    events.push(`sheet ${options.map((option) => option.name).join(',')}`);
    return { close: vi.fn(), closed: Promise.resolve(undefined), isClosing: false };
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(tipMessage).mockReset();
  vi.mocked(showText).mockReset();
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const request = (load: TapOptions<CommonDataType>['load'], held?: readonly CommonDataType[]) => ({
  load,
  onPick: vi.fn(),
  held,
});

const AREAS = { localList: [{ localId: '330100', localName: '杭州市' }] };

describe('loadThenOffer', () => {
  // Through the area loader, as the province and city rows ask: only code 200 is an answer.
  it.each<[string, ZefResult, string[]]>([
    ['a loaded list opens the sheet', { code: 200, data: AREAS }, ['sheet 杭州市']],
    ['an empty success is a true nothing', { code: 200, data: { localList: [] } }, ['tip 暂无数据']],
    ['a refusal with data says the server\'s message', { code: 500, msg: '地区服务繁忙', data: AREAS }, ['toast 地区服务繁忙']],
    ['a refusal without data', { code: 403, msg: '无权限' }, ['toast 无权限']],
    ['a transport failure says the default failure', { code: 0 }, ['toast ']],
    ['code 200 with broken data is a failure, never "暂无数据"', { code: 200, data: { localList: 'x' } }, ['toast ']],
  ])('%s, under the busy overlay ended first', async (_name, reply, after) => {
    vi.spyOn(CommonRemoteRepository, 'getAddressUrl').mockResolvedValue(reply);
    await loadThenOffer(undefined, request(() => CommonDataUtil.getCity('330000')));
    expect(events).toStrictEqual(['overlay 加载中', 'dismiss', ...after]);
  });

  it('a loader that throws is a failure, never "暂无数据"', async () => {
    await loadThenOffer(undefined, request(() => Promise.reject(new Error('boom'))));
    expect(events).toStrictEqual(['overlay 加载中', 'dismiss', 'toast ']);
  });

  it('a held list that loaded opens at once without asking; a failed one is asked for', async () => {
    const load = vi.fn(async () => NANJING);
    await loadThenOffer(undefined, request(load, HANGZHOU));
    expect(load).not.toHaveBeenCalled();
    expect(events).toStrictEqual(['sheet 杭州市']);
    events = [];
    const result = await loadThenOffer(undefined, request(load, failedList('失败', async () => [])));
    expect(load).toHaveBeenCalledOnce();
    expect(events).toStrictEqual(['overlay 加载中', 'dismiss', 'sheet 南京市']);
    expect(result).toStrictEqual({ outcome: 'offered', loaded: NANJING });
  });

  it('an answer no longer current ends the overlay and says and opens nothing', async () => {
    const result = await loadThenOffer(undefined, request(async () => HANGZHOU), () => false);
    expect(result.outcome).toBe('dropped');
    expect(events).toStrictEqual(['overlay 加载中', 'dismiss']);
  });

  it('hands the pick of the sheet to onPick', async () => {
    const options = request(async () => HANGZHOU);
    await loadThenOffer(undefined, options);
    const [, pick] = vi.mocked(showText).mock.calls[0]!;
    pick(0, HANGZHOU[0]!);
    expect(options.onPick).toHaveBeenCalledWith(0, HANGZHOU[0]);
  });
});

describe('useOptionsOnTap', () => {
  it('a failed list opens no sheet and the next tap asks again and opens it', async () => {
    const load = vi
      .fn<() => Promise<readonly CommonDataType[]>>()
      .mockResolvedValueOnce(failedList('网络异常', async () => []))
      .mockResolvedValueOnce(HANGZHOU);
    const { result } = renderHook(() => useOptionsOnTap(undefined));
    await act(() => result.current('city:330000', request(load)));
    expect(events).toStrictEqual(['overlay 加载中', 'dismiss', 'toast 网络异常']);
    events = [];
    await act(() => result.current('city:330000', request(load)));
    expect(load).toHaveBeenCalledTimes(2);
    expect(events).toStrictEqual(['overlay 加载中', 'dismiss', 'sheet 杭州市']);
  });

  it('the late answer of an earlier choice is dropped: only the newest tap is offered', async () => {
    const zhejiang = deferred<readonly CommonDataType[]>();
    const jiangsu = deferred<readonly CommonDataType[]>();
    const { result } = renderHook(() => useOptionsOnTap(undefined));
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = result.current('city:330000', request(() => zhejiang.promise));
      second = result.current('city:320000', request(() => jiangsu.promise));
    });
    await act(async () => {
      jiangsu.resolve(NANJING);
      await second;
      zhejiang.resolve(HANGZHOU);
      await first;
    });
    expect(vi.mocked(showText)).toHaveBeenCalledOnce();
    expect(events.filter((event) => !event.startsWith('overlay') && event !== 'dismiss')).toStrictEqual([
      'sheet 南京市',
    ]);
    expect(vi.mocked(ToastUtils.showLongToast)).not.toHaveBeenCalled();
  });

  it('a second tap while the same list loads sends nothing', async () => {
    const cities = deferred<readonly CommonDataType[]>();
    const load = vi.fn(() => cities.promise);
    const { result } = renderHook(() => useOptionsOnTap(undefined));
    let first!: Promise<unknown>;
    act(() => {
      first = result.current('bank', request(load));
      void result.current('bank', request(load));
    });
    await act(async () => {
      cities.resolve(HANGZHOU);
      await first;
    });
    expect(load).toHaveBeenCalledOnce();
    expect(vi.mocked(showText)).toHaveBeenCalledOnce();
  });

  it('an answer after the page has gone is dropped', async () => {
    const cities = deferred<readonly CommonDataType[]>();
    const { result, unmount } = renderHook(() => useOptionsOnTap(undefined));
    let tap!: Promise<unknown>;
    act(() => {
      tap = result.current('city:330000', request(() => cities.promise));
    });
    unmount();
    cities.resolve(HANGZHOU);
    await tap;
    expect(events).toStrictEqual(['overlay 加载中', 'dismiss']);
  });
});
