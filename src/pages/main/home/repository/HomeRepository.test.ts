/*
 * Checks that the repository's methods send the right path and body and hand the reply back as it
 * came. The HTTP layer is replaced by a mock, so no request leaves the test.
 */
import { HttpUtils } from '@/https/http_utils';
import { resultError } from '@/https/result_data';
import { HomeRepository } from './HomeRepository';

// Vitest hoists this call above the imports, so the repository is loaded with the mock already in
// place.
vi.mock('@/https/http_utils', () => ({ HttpUtils: { zefPost: vi.fn() } }));

const zefPost = vi.mocked(HttpUtils.zefPost);
const context = { route: undefined };

beforeEach(() => {
  // Reset also drops replies queued by an earlier test, and the default answer with it, so that is
  // set again next.
  zefPost.mockReset();
  zefPost.mockResolvedValue({ code: 200, data: {} });
});

describe('HomeRepository', () => {
  it.each([
    ['getTastNumber', '/reported/order/getTaskCount', { userId: 'demo' }],
    [
      'getPerformance',
      '/reported/order/achievementQuery',
      { userId: 'demo', startTime: '2024-05-01', endTime: '' },
    ],
    ['getInSign', 'app/signin/saveUserSignInInfo', { userId: '10001' }],
    ['getInSignQuery', '/app/signin/queryPointInfo', { userId: '10001' }],
  ] as const)('%s posts its body to %s, encrypted by default', async (method, path, body) => {
    const reply = { code: 200, msg: 'ok', data: { any: 1 } };
    zefPost.mockResolvedValueOnce(reply);
    await expect(HomeRepository[method](context, { ...body })).resolves.toEqual(reply);
    expect(zefPost).toHaveBeenCalledWith(path, body, { context });
  });

  it('answers code 0 without message or data when the transport fails', async () => {
    zefPost.mockResolvedValueOnce(resultError());
    // toStrictEqual, unlike toEqual, also fails on keys that are present but undefined, so this
    // proves that msg and data are absent.
    await expect(HomeRepository.getTastNumber(context, { userId: 'demo' })).resolves.toStrictEqual({
      code: 0,
    });
  });

  it('passes a refusal on unchanged', async () => {
    zefPost.mockResolvedValueOnce({ code: 500, msg: '今日已签到' });
    await expect(HomeRepository.getInSign(context, {})).resolves.toEqual({ code: 500, msg: '今日已签到' });
  });
});
