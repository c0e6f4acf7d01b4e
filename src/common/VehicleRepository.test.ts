/*
 * Runs the vehicle requests through the real request layer down to a stubbed Http.zefPost, so
 * path, body and header are checked as they leave the app. The stubs for the post and the loading
 * overlay write to one shared event list, which lets a test assert their order. Four plain
 * operations share one table of cases, while the car-style query and mapCopy have their own
 * groups. Every test starts with an empty list and fresh stubs.
 */
import type { MockInstance } from 'vitest';
import { Http } from '@/https/http';
import { HttpClientError } from '@/https/http_error';
import type { HttpRequest } from '@/https/http_request';
import { HttpUtils } from '@/https/http_utils';
import type { ZefResult } from '@/https/result_data';
import { DeviceParams } from '@/utils/DeviceParams';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { VehicleRepository, type CarStyleQueryOptions } from './VehicleRepository';

const HEADER = { platform: 'test' };
const page = { route: 'applyCommonTab' };

/**
 * An HttpClientError is what the repository turns into code 0; a plain Error would be passed on to
 * the caller instead. The request inside it only fills the required fields.
 */
function transportError(): HttpClientError {
  const request: HttpRequest = {
    method: 'POST',
    url: '/x',
    headers: {},
    connectTimeout: 1,
    receiveTimeout: 1,
    extra: {},
  };
  return new HttpClientError({ kind: 'other', message: 'connection reset', request, socketFailure: true });
}

/**
 * Filled by the stubs below in call order: "post" for the request, "show" with its text and
 * "dismiss" for the overlay.
 */
let events: string[];
let wire: MockInstance<typeof Http.zefPost>;
let userInfo: MockInstance<typeof SpUtil.getUserInfo>;

beforeEach(() => {
  events = [];
  HttpUtils.channelState = false;
  vi.spyOn(DeviceParams, 'setDeviceInfo').mockResolvedValue(HEADER);
  // The default reply has code 200 and non-null data, so the car-style query counts it as a
  // success unless a test replaces it.
  wire = vi.spyOn(Http, 'zefPost').mockImplementation(() => {
    events.push('post');
    return Promise.resolve({ code: 200, data: {} });
  });
  // The void operator drops the new length that push returns, so the stub gives back undefined.
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void events.push(`show ${text}`));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void events.push('dismiss'));
  userInfo = vi.spyOn(SpUtil, 'getUserInfo').mockResolvedValue({ userId: 'u1', userName: '张伟' });
});
afterEach(() => {
  vi.restoreAllMocks();
});

type Operation = 'getCarInfoQuery' | 'getCreateOrderProductCar' | 'getDealerQuery' | 'getDependQuery';

// [operation, the path the server receives, a body as its callers send it, the overlay around the post]
const PASSING: readonly [Operation, string, Record<string, unknown>, string[]][] = [
  ['getCarInfoQuery', '/reported/order/carInfoQuery', { fundOrderNo: 'FO1' }, ['post']],
  [
    'getCreateOrderProductCar',
    '/reported/order/createOrderProductCar',
    { userId: 'u1', fundOrderNo: '', productInfo: { productNo: 'P1' }, carInfo: { baseCar: {} } },
    ['show 加载中', 'post', 'dismiss'],
  ],
  [
    'getDealerQuery',
    '/reported/order/dealerQuery',
    { queryValue: '顺达', pageIndex: 1, pageSize: 20 },
    ['post'],
  ],
  [
    'getDependQuery',
    '/reported/order/affiliatedCompanyInquiry',
    { queryValue: '物流', pageIndex: '1' },
    ['post'],
  ],
];

/**
 * Reads back one recorded wire call. The request layer wraps the body, so the caller's keys are
 * found at options.data.data, next to the added "header".
 */
const posted = (index = 0) => {
  const [path, options] = wire.mock.calls[index]!;
  return { path, data: (options?.data as { data: Record<string, unknown> }).data, options };
};

describe('VehicleRepository', () => {
  it('builds its paths under "/reported"', () => {
    expect(VehicleRepository.assemblyRequestURL('/order/dealerQuery')).toBe('/reported/order/dealerQuery');
  });

  describe.each(PASSING)('%s', (operation, path, body, overlay) => {
    // Chosen by name from the table and called on the class itself; all four operations take the
    // page first and the body second.
    const send = (params: Record<string, unknown>) => VehicleRepository[operation](page, params);

    it('posts the body as given to its path, with its overlay', async () => {
      const reply: ZefResult = { code: 200, data: { fundOrderNo: 'FO1' } };
      // Replaces the default stub for one call, so it has to record "post" itself or the overlay
      // order below could not be checked.
      wire.mockImplementationOnce(() => {
        events.push('post');
        return Promise.resolve(reply);
      });
      // Compares by identity: a reply that succeeds must be handed on as the same object, not as a
      // copy. The body is cloned because the table row is shared between tests and must not pick
      // up keys added on the way, such as "header".
      await expect(send(structuredClone(body))).resolves.toBe(reply);
      expect(posted().path).toBe(path);
      expect(posted().options).toMatchObject({ data: { data: { ...body, header: HEADER }, isEncry: false } });
      expect(events).toStrictEqual(overlay);
    });

    // The first two cases act at the wire, below HttpUtils. The third makes HttpUtils.zefPost
    // itself reject, which shows that the repository's own handling also answers code 0.
    it.each<[string, () => void, ZefResult]>([
      [
        'a refusal',
        () => wire.mockResolvedValueOnce({ code: 500, msg: '订单不存在' }),
        { code: 500, msg: '订单不存在' },
      ],
      ['a dropped connection', () => wire.mockRejectedValueOnce(transportError()), { code: 0 }],
      [
        'a transport error thrown past the request layer',
        () => vi.spyOn(HttpUtils, 'zefPost').mockRejectedValueOnce(transportError()),
        { code: 0 },
      ],
    ])('answers %s as the caller reads it and ends its overlay', async (_case, arrange, expected) => {
      arrange();
      await expect(send(structuredClone(body))).resolves.toStrictEqual(expected);
      // These one-time replies replace the stub that records "post", so only the overlay events
      // are compared. For the order save that leaves "show 加载中" and "dismiss"; for the other three
      // operations nothing.
      expect(events.filter((e) => e !== 'post')).toStrictEqual(overlay.filter((e) => e !== 'post'));
    });

    // Only client failures become code 0. A programming fault must arrive as the same error
    // object, and the overlay must still be ended on the way out.
    it('lets an error that is no transport failure reach the caller', async () => {
      const fault = new TypeError('not a map');
      vi.spyOn(HttpUtils, 'zefPost').mockRejectedValueOnce(fault);
      await expect(send(structuredClone(body))).rejects.toBe(fault);
      expect(events.filter((e) => e !== 'post')).toStrictEqual(overlay.filter((e) => e !== 'post'));
    });
  });

  describe('the car-style query', () => {
    const BASE = { queryName: '大众', queryType: '2' };

    // [case, options, the body beyond name, type and the stored user's id]
    it.each<[string, CarStyleQueryOptions, Record<string, unknown>]>([
      [
        'no options: the nulls and the empty product number, no "fatherId"',
        {},
        { productNo: '', carQueryStageType: null, pageIndex: null, pageSize: null },
      ],
      [
        'an empty "fatherId", which is sent',
        { fatherId: '' },
        { productNo: '', carQueryStageType: null, pageIndex: null, pageSize: null, fatherId: '' },
      ],
      [
        'a null product number, which travels as null',
        { productNo: null },
        { productNo: null, carQueryStageType: null, pageIndex: null, pageSize: null },
      ],
      [
        'every option',
        {
          fatherId: 'B12',
          productNo: 'P003',
          carQueryStageType: '1',
          pageIndex: 2,
          pageSize: '20',
          isRefresh: true,
          context: page,
        },
        { productNo: 'P003', carQueryStageType: '1', pageIndex: 2, pageSize: '20', fatherId: 'B12' },
      ],
    ])('%s', async (_case, options, rest) => {
      // A spy without a stub: the real method still runs, and its third argument can be inspected
      // afterwards.
      const layer = vi.spyOn(HttpUtils, 'zefPost');
      await VehicleRepository.getCarStyleQuery(BASE.queryName, BASE.queryType, options);
      expect(posted().path).toBe('/reported/order/carStyleQuery');
      // Strict equality tells a missing key from one set to undefined, so the cases without
      // "fatherId" prove that the key is left out. The unset paging options, by contrast, must be
      // present as null.
      expect(posted().data).toStrictEqual({ ...BASE, userId: 'u1', ...rest, header: HEADER });
      expect(userInfo).toHaveBeenCalledWith(SpKeys.userInfo);
      // Made without a page context, whatever the caller passed.
      expect(layer.mock.calls[0]?.[2]?.context).toBeUndefined();
    });

    it('sends a null "userId" when no user record is stored', async () => {
      userInfo.mockResolvedValueOnce(undefined);
      await VehicleRepository.getCarStyleQuery('', '1');
      expect(posted().data.userId).toBeNull();
    });

    // Two dismissals are expected per query: one from getCarStyleQueryWithUrl once the answer is
    // in, one from getCarStyleQuery around it. Hiding the overlay suppresses only the showing, so
    // both remain with hiddingLoading true.
    it.each([
      ['shows "加载中" and ends it', false, ['show 加载中', 'post', 'dismiss', 'dismiss']],
      ['with the overlay hidden still ends one on the reply', true, ['post', 'dismiss', 'dismiss']],
    ])('%s', async (_case, hiddingLoading, expected) => {
      await VehicleRepository.getCarStyleQuery('大众', '1', { hiddingLoading });
      expect(events).toStrictEqual(expected);
    });

    const BRANDS = { code: 200, msg: '成功', data: { makeInfos: [] } };
    // A success needs both code 200 and data that is neither null nor undefined. An empty
    // "makeInfos" list still counts, since only the presence of data is tested. In the other cases
    // strict equality shows that "msg" and "data" are gone.
    it.each<[string, () => void, ZefResult]>([
      ['a success with data as it came', () => wire.mockResolvedValueOnce(BRANDS), BRANDS],
      [
        '200 with null data as code 0',
        () => wire.mockResolvedValueOnce({ code: 200, data: null }),
        { code: 0 },
      ],
      [
        '200 without data as code 0',
        () => wire.mockResolvedValueOnce({ code: 200, msg: '成功' }),
        { code: 0 },
      ],
      [
        'a refusal as code 0 without its message',
        () => wire.mockResolvedValueOnce({ code: 500, msg: '无数据', data: {} }),
        { code: 0 },
      ],
      ['a dropped connection as code 0', () => wire.mockRejectedValueOnce(transportError()), { code: 0 }],
    ])('answers %s', async (_case, arrange, expected) => {
      arrange();
      await expect(VehicleRepository.getCarStyleQuery('大众', '1')).resolves.toStrictEqual(expected);
      // Only the last event is checked because these one-time replies do not record "post".
      expect(events.at(-1)).toBe('dismiss');
    });

    it('ends the overlay when the request breaks', async () => {
      vi.spyOn(HttpUtils, 'zefPost').mockRejectedValueOnce(new TypeError('x'));
      await expect(VehicleRepository.getCarStyleQuery('大众', '1')).rejects.toThrow('x');
      // No "post" appears since the request breaks above the wire stub. Both dismissals still run
      // because each sits in a finally block.
      expect(events).toStrictEqual(['show 加载中', 'dismiss', 'dismiss']);
    });

    it('posts a body through getCarStyleQueryWithUrl unchanged and ends the overlay', async () => {
      const body = { queryName: 'x', queryType: '3', fatherId: 'S1' };
      // The last argument is the hide flag, which this method does not consult. Called directly it
      // shows nothing and dismisses once, without the second dismissal of getCarStyleQuery.
      await VehicleRepository.getCarStyleQueryWithUrl(page, body, true);
      expect(posted().path).toBe('/reported/order/carStyleQuery');
      expect(posted().data).toStrictEqual({ ...body, header: HEADER });
      expect(events).toStrictEqual(['post', 'dismiss']);
    });
  });

  describe('mapCopy', () => {
    it('returns the target untouched for a missing source', () => {
      const target = { a: 'x' };
      // The same object comes back, so callers may use either the result or the target they passed
      // in.
      expect(VehicleRepository.mapCopy(null, target)).toBe(target);
      expect(VehicleRepository.mapCopy(undefined, target)).toStrictEqual({ a: 'x' });
    });

    // Each source is laid over { a: 'x', c: 'y' }. With { a: 1, b: null }, "a" is overwritten by
    // '1', "b" is added as the empty text and "c" keeps 'y'. In the second row the empty text
    // overwrites 'x', so an empty value is copied rather than skipped.
    it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
      ['a number and a null', { a: 1, b: null }, { a: '1', b: '', c: 'y' }],
      ['texts as they are', { a: '', c: '0' }, { a: '', c: '0' }],
      ['truth values and objects', { a: true, b: { k: 1 } }, { a: 'true', b: '{"k":1}', c: 'y' }],
    ])('copies %s as texts over the target, keeping its other keys', (_case, source, expected) => {
      const target: Record<string, unknown> = { a: 'x', c: 'y' };
      expect(VehicleRepository.mapCopy(source, target)).toBe(target);
      expect(target).toStrictEqual(expected);
    });
  });
});
