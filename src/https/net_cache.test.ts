/*
 * Drives the cache's two hooks by hand, with no chain and no network: `onResponse` stores a reply
 * and `onRequest` shows whether it would be served. An `InterceptorAnswer` means a hit, and
 * undefined means the request would go on to the network. Time comes from a variable the tests
 * move, so expiry needs no waiting.
 */
import type { HttpRequest } from './http_request';
import { InterceptorAnswer, type HttpResponse } from './interceptor/interceptor';
import { NetCacheInterceptor } from './net_cache';

function get(url: string, extra: HttpRequest['extra'] = {}): HttpRequest {
  return {
    method: 'GET',
    url,
    baseUrl: 'https://api.example.test',
    headers: {},
    connectTimeout: 1,
    receiveTimeout: 1,
    extra,
  };
}

function reply(data: unknown): HttpResponse {
  return { data, status: 200, statusText: 'OK', headers: {}, config: {} as HttpResponse['config'] };
}

describe('NetCacheInterceptor', () => {
  let now = 0;
  let cache: NetCacheInterceptor;

  beforeEach(() => {
    now = 1_000_000;
    // The closure reads `now` at each call, so moving the variable later also moves the cache's
    // clock.
    cache = new NetCacheInterceptor(() => now);
  });

  it('answers a second GET within 1000 s from memory and fetches again after', () => {
    cache.onResponse(reply('first'), get('/a'));
    now += 999_000;
    const answer = cache.onRequest(get('/a'));
    expect(answer).toBeInstanceOf(InterceptorAnswer);
    expect((answer as InterceptorAnswer).response.data).toBe('first');
    // The age goes from 999 s to exactly 1000 s, which no longer counts as fresh; the failed
    // lookup also removes the entry.
    now += 1_000;
    expect(cache.onRequest(get('/a'))).toBeUndefined();
    expect(cache.cache.size).toBe(0);
  });

  it('never caches a POST', () => {
    const post: HttpRequest = { ...get('/a'), method: 'POST' };
    cache.onResponse(reply('x'), post);
    expect(cache.onRequest(post)).toBeUndefined();
    expect(cache.cache.size).toBe(0);
  });

  it('bypasses reading and writing with "noCache", drops the entry with "refresh", and keys by "cacheKey"', () => {
    cache.onResponse(reply('x'), get('/a', { noCache: true }));
    expect(cache.cache.size).toBe(0);
    cache.onResponse(reply('x'), get('/a'));
    expect(cache.onRequest(get('/a', { noCache: true }))).toBeUndefined();
    // With `refresh` the entry is dropped and not merely skipped, so the size falls from 1 to 0.
    expect(cache.onRequest(get('/a', { refresh: true }))).toBeUndefined();
    expect(cache.cache.size).toBe(0);
    cache.onResponse(reply('k'), get('/b', { cacheKey: 'mine' }));
    expect([...cache.cache.keys()]).toStrictEqual(['mine']);
  });

  it('keys by the full URL with its query', () => {
    cache.onResponse(reply('p1'), { ...get('/list'), params: { page: 1 } });
    expect(cache.onRequest({ ...get('/list'), params: { page: 2 } })).toBeUndefined();
    expect(cache.onRequest({ ...get('/list'), params: { page: 1 } })).toBeInstanceOf(InterceptorAnswer);
  });

  it('evicts the first key stored when the 101st arrives', () => {
    // Items 0 to 99 fill the cache; storing item 100 finds 100 entries and pushes out item 0.
    for (let i = 0; i < 101; i += 1) cache.onResponse(reply(i), get(`/item/${i}`));
    expect(cache.cache.size).toBe(100);
    expect(cache.onRequest(get('/item/0'))).toBeUndefined();
    expect(cache.onRequest(get('/item/1'))).toBeInstanceOf(InterceptorAnswer);
  });
});
