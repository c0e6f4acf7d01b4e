import { LoadingUtil } from '@/utils/LoadingUtil';
import { cleanLoginText, publicKeyOf, requestWithLoading } from './loginRequests';

describe('cleanLoginText', () => {
  it.each([
    ['demo', 'demo'],
    ['  demo', 'demo'],
    ['de mo', 'demo'],
    ['demo ', 'demo'],
    // Of three spaces after the last word only the first goes.
    ['demo   ', 'demo  '],
    // A text of spaces only has no word boundary and stays as typed.
    ['   ', '   '],
    ['\tdemo\n', 'demo'],
    // Chinese characters are no word characters: no boundary next to them.
    ['张 伟', '张 伟'],
  ])('%j becomes %j', (text, cleaned) => {
    expect(cleanLoginText(text)).toBe(cleaned);
  });
});

describe('requestWithLoading', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['answers', () => Promise.resolve({ code: 200, data: 'k' }), { code: 200, data: 'k' }],
    ['rejects', () => Promise.reject(new Error('no host')), { code: 0 }],
  ])('shows the overlay and dismisses it when the request %s', async (_name, request, reply) => {
    const show = vi.spyOn(LoadingUtil, 'showLoading');
    const dismiss = vi.spyOn(LoadingUtil, 'showLoadingDismiss');
    await expect(requestWithLoading(undefined, '登陆中', request)).resolves.toEqual(reply);
    expect(show).toHaveBeenCalledWith(undefined, '登陆中');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(LoadingUtil.isShowing).toBe(false);
  });
});

describe('publicKeyOf', () => {
  it.each([
    [{ code: 200, data: 'KEY' }, 'KEY'],
    [{ code: 200, data: '' }, undefined],
    [{ code: 200, data: { key: 'KEY' } }, undefined],
    [{ code: 500, data: 'KEY' }, undefined],
  ])('%j gives %j', (reply, key) => {
    expect(publicKeyOf(reply)).toBe(key);
  });
});
