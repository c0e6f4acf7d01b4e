import { HttpClientError } from '../../../../https/http_error';
import { HttpUtils } from '../../../../https/http_utils';
import { MessageRepository } from './MessageRepository';

vi.mock('../../../../https/http_utils', () => ({ HttpUtils: { zefPost: vi.fn() } }));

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
    await expect(MessageRepository[method](context, { ...body })).resolves.toBe(reply);
    expect(zefPost).toHaveBeenCalledWith(path, body, { context });
  });

  it('answers code 0 without message or data when the HTTP client fails; other errors reach the caller', async () => {
    zefPost.mockRejectedValueOnce(new HttpClientError({ kind: 'other', message: 'refused', request: {} as never }));
    await expect(MessageRepository.getNoticeList(context, {})).resolves.toEqual({ code: 0 });
    zefPost.mockRejectedValueOnce(new TypeError('header'));
    await expect(MessageRepository.getNoticeList(context, {})).rejects.toThrow(TypeError);
  });

  it('passes a refusal on unchanged', async () => {
    zefPost.mockResolvedValueOnce({ code: 500, msg: '系统繁忙' });
    await expect(MessageRepository.getLastNotice(context, { search: '' })).resolves.toEqual({ code: 500, msg: '系统繁忙' });
  });
});
