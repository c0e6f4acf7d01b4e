/*
 * Checks that the request methods hand their path, body and context to the shared POST call and
 * give its reply back as it came. Only HttpUtils is replaced, by an object with a single mocked
 * zefPost, so the settling wrapper between the repository and that call runs for real. A test
 * queues one reply, which is used up before the default success set ahead of it.
 */
import { HttpUtils } from '@/https/http_utils';
import { resultError } from '@/https/result_data';
import { MineRepository } from './MineRepository';

vi.mock('@/https/http_utils', () => ({ HttpUtils: { zefPost: vi.fn() } }));

const zefPost = vi.mocked(HttpUtils.zefPost);
const context = { route: undefined };

beforeEach(() => {
  zefPost.mockReset();
  zefPost.mockResolvedValue({ code: 200, data: {} });
});

describe('MineRepository', () => {
  it.each([
    ['getUserInfo', '/app/user/userInfo', { userId: '42' }],
    ['getQueryPoint', '/app/signin/querySignInInfo', { userId: '42' }],
    ['getFeedBack', '/app/user/feedBack', { userId: '42', content: '' }],
    ['getUpdateIcon', '/app/user/personChangeTitle', { userId: '42', titleImg: 'A'.repeat(400_000) }],
  ] as const)(
    '%s posts exactly its body to %s with the default encryption flag',
    async (method, url, body) => {
      const reply = { code: 200, msg: 'ok', data: { any: 1 } };
      zefPost.mockResolvedValueOnce(reply);
      await expect(MineRepository[method](context, { ...body })).resolves.toEqual(reply);
      // The repository got a copy of the body, so this matches by content, and an added or lost
      // field fails it.
      expect(zefPost).toHaveBeenCalledWith(url, body, { context });
    },
  );

  it('answers code 0 without message or data when the transport fails', async () => {
    zefPost.mockResolvedValueOnce(resultError());
    // toStrictEqual also rejects keys that hold undefined, so msg and data must be absent
    // altogether.
    await expect(MineRepository.getUserInfo(context, { userId: '42' })).resolves.toStrictEqual({ code: 0 });
  });

  it('passes a server refusal on unchanged', async () => {
    zefPost.mockResolvedValueOnce({ code: 500, msg: '服务器内部错误' });
    await expect(MineRepository.getFeedBack(context, {})).resolves.toEqual({
      code: 500,
      msg: '服务器内部错误',
    });
  });
});
