/*
 * Runs both product queries against a stubbed HTTP layer and checks the path and body sent, the
 * result handed back and the overlay around the request. The stubs for the post and the overlay
 * write into one events array, renewed before each test, so their order can be compared across
 * mocks. Failures are injected at two depths: Http.zefPost plays the wire, while replacing
 * HttpUtils.zefPost makes the request layer itself throw.
 */
import type { MockInstance } from 'vitest';
import { Http } from '@/https/http';
import { HttpClientError } from '@/https/http_error';
import type { HttpRequest } from '@/https/http_request';
import { HttpUtils } from '@/https/http_utils';
import type { ZefResult } from '@/https/result_data';
import { DeviceParams } from '@/utils/DeviceParams';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ProductRepository } from './ProductRepository';

const HEADER = { platform: 'test' };
const page = { route: 'productSelectPage' };

/**
 * An error of the transport kind, which the queries turn into a { code: 0 } result; other errors
 * are rethrown.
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

let events: string[];
let wire: MockInstance<typeof Http.zefPost>;

beforeEach(() => {
  events = [];
  // A plain assignment, which restoreAllMocks does not undo, so each test sets it again.
  HttpUtils.channelState = false;
  vi.spyOn(DeviceParams, 'setDeviceInfo').mockResolvedValue(HEADER);
  wire = vi.spyOn(Http, 'zefPost').mockImplementation(() => {
    events.push('post');
    return Promise.resolve({ code: 200, data: {} });
  });
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void events.push(`show ${text}`));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void events.push('dismiss'));
});
afterEach(() => {
  vi.restoreAllMocks();
});

type Operation = 'getProductList' | 'getProductQueryList';

// [operation, the path the server receives, a body as its callers send it, the overlay around the post]
const OPERATIONS: readonly [Operation, string, Record<string, unknown>, string[]][] = [
  [
    'getProductList',
    '/reported/order/productListQuery',
    { productType: 2, pageIndex: 3, pageSize: 10, userId: 'u1', ysOrderNo: 'YS1' },
    ['post', 'dismiss'],
  ],
  [
    'getProductQueryList',
    '/reported/order/productQuery',
    { productType: '', pageIndex: '1', pageSize: '20', productValue: 'P00' },
    ['show 加载中', 'post', 'dismiss'],
  ],
];

/**
 * Picks the method by name, so one table can drive both queries.
 */
const call = (operation: Operation, params: Record<string, unknown>) =>
  ProductRepository[operation](page, params);

describe('ProductRepository', () => {
  // "reported/" joined with "/order/productListQuery" gives two slashes, while the path expected
  // on the wire has one.
  it('keeps the doubled slash in its constants for the request layer to fold', () => {
    expect(ProductRepository.PRODUCTLIST_INFO).toBe('reported//order/productListQuery');
    expect(ProductRepository.PRODUCTQUERY_INFO).toBe('reported//order/productQuery');
  });

  it.each(OPERATIONS)('%s posts to %s the body as given', async (operation, path, body, overlay) => {
    // The query gets a copy, so a header written into params could not leak into the table row
    // that later cases share.
    const params = structuredClone(body);
    const reply: ZefResult = { code: 200, data: { productList: [] } };
    // This replaces the default stub for one call, so it has to record "post" itself.
    wire.mockImplementationOnce(() => {
      events.push('post');
      return Promise.resolve(reply);
    });
    // toBe asks for the very same object, not an equal copy.
    await expect(call(operation, params)).resolves.toBe(reply);
    const [sentPath, options] = wire.mock.calls[0]!;
    expect(sentPath).toBe(path);
    // Numbers stay numbers: the selection list sends its paging that way.
    expect(options?.data).toStrictEqual({ data: { ...body, header: HEADER }, isEncry: false });
    // Compares the order too: the search must show its overlay before the post and dismiss after
    // it, the list only dismisses.
    expect(events).toStrictEqual(overlay);
  });

  describe.each(OPERATIONS)('%s', (operation, _path, body, overlay) => {
    it.each<[string, () => void, ZefResult]>([
      ['a success', () => wire.mockResolvedValueOnce({ code: 200, data: {} }), { code: 200, data: {} }],
      [
        'a refusal',
        () => wire.mockResolvedValueOnce({ code: 500, msg: '系统繁忙' }),
        { code: 500, msg: '系统繁忙' },
      ],
      ['a dropped connection', () => wire.mockRejectedValueOnce(transportError()), { code: 0 }],
      [
        'a transport error thrown past the request layer',
        () => vi.spyOn(HttpUtils, 'zefPost').mockRejectedValueOnce(transportError()),
        { code: 0 },
      ],
    ])('ends its overlay after %s and passes the result on', async (_case, arrange, expected) => {
      // The arrangement runs inside the test because beforeEach installs the stubs it overrides
      // only then.
      arrange();
      await expect(call(operation, structuredClone(body))).resolves.toStrictEqual(expected);
      // "post" is dropped from both sides since the replies arranged here do not record it.
      expect(events.filter((e) => e !== 'post')).toStrictEqual(overlay.filter((e) => e !== 'post'));
    });

    // Only the rejection is checked: on a throw getProductList leaves the overlay to its caller,
    // while the search dismisses it in its finally block.
    it('lets an error that is no transport failure reach the caller', async () => {
      const fault = new TypeError('not a map');
      vi.spyOn(HttpUtils, 'zefPost').mockRejectedValueOnce(fault);
      await expect(call(operation, structuredClone(body))).rejects.toBe(fault);
    });
  });

  it('the search ends its own overlay even when the request breaks', async () => {
    vi.spyOn(HttpUtils, 'zefPost').mockRejectedValueOnce(new TypeError('x'));
    await expect(call('getProductQueryList', {})).rejects.toThrow();
    // No "post" appears because the request layer is replaced and the wire stub is not reached.
    expect(events).toStrictEqual(['show 加载中', 'dismiss']);
  });
});
