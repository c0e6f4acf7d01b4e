/*
 * Checks the path, body and options with which the repository methods reach the transport, and
 * that replies come back untouched, whether they report success, a refusal or a failed transport.
 */
import { HttpUtils } from '@/https/http_utils';
import { resultError } from '@/https/result_data';
import { MessageRepository } from './MessageRepository';

// Just the transport is replaced, so building the path and settling the reply still run for real
// in these tests.
vi.mock('@/https/http_utils', () => ({ HttpUtils: { zefPost: vi.fn() } }));

const zefPost = vi.mocked(HttpUtils.zefPost);
const context = { route: undefined };

beforeEach(() => {
  zefPost.mockReset();
});

describe('MessageRepository', () => {
  it.each([
    ['getNoticeList', '/app/notice/getNoticeList', {}],
    ['getNoticeType', '/app/notice/getNoticeListByType', { type: 'PRE_NOTICE' }],
    ['getNoticeDetail', '/app/notice/getNoticeDetail', { noticeId: '12' }],
    ['getLastNotice', '/app/newsInfo/queryNewsInfo', { search: '' }],
  ] as const)('%s posts the body unchanged to %s, encrypted by default', async (method, path, body) => {
    const reply = { code: 200, data: [] };
    zefPost.mockResolvedValueOnce(reply);
    // toBe asks for the very same reply object; a copy made on the way would fail.
    await expect(MessageRepository[method](context, { ...body })).resolves.toBe(reply);
    expect(zefPost).toHaveBeenCalledWith(path, body, { context });
  });

  it('answers code 0 without message or data when the transport fails', async () => {
    zefPost.mockResolvedValueOnce(resultError());
    // Unlike toEqual, toStrictEqual also rejects msg or data keys that are present but undefined.
    await expect(MessageRepository.getNoticeList(context, {})).resolves.toStrictEqual({ code: 0 });
  });

  it('passes a refusal on unchanged', async () => {
    zefPost.mockResolvedValueOnce({ code: 500, msg: '系统繁忙' });
    await expect(MessageRepository.getLastNotice(context, { search: '' })).resolves.toEqual({
      code: 500,
      msg: '系统繁忙',
    });
  });
});
