/*
 * Serves repeated GETs from memory. `onRequest` can end the chain with a stored reply, and
 * `onResponse` stores what the network returned. A hit skips the response hooks, so it does not
 * renew the entry's age. No timer runs: a stale entry stays until a later request or an eviction
 * removes or replaces it.
 */
import axios from 'axios';
import type { HttpRequest } from './http_request';
import { InterceptorAnswer, type HttpInterceptor, type HttpResponse } from './interceptor/interceptor';

/** One cached reply and when it was stored (ms since the epoch). */
export interface CacheObject {
  response: HttpResponse;
  timestamp: number;
}

const MAX_ENTRIES = 100;
const MAX_AGE_SECONDS = 1000;

function fullUrlOf(request: HttpRequest): string {
  return axios.getUri({ baseURL: request.baseUrl, url: request.url, params: request.params });
}

function isGet(request: HttpRequest): boolean {
  return request.method === 'GET';
}

/** In-memory cache of GET replies (the app sends no GET, so in practice it stays empty). */
export class NetCacheInterceptor implements HttpInterceptor {
  readonly cache = new Map<string, CacheObject>();

  constructor(private readonly now: () => number = Date.now) {}

  private keyOf(request: HttpRequest): string {
    return request.extra.cacheKey ?? fullUrlOf(request);
  }

  onRequest(request: HttpRequest): InterceptorAnswer | void {
    if (request.extra.refresh === true) {
      this.cache.delete(fullUrlOf(request));
      return;
    }
    if (request.extra.noCache === true || !isGet(request)) return;
    const key = this.keyOf(request);
    const entry = this.cache.get(key);
    if (!entry) return;
    const ageSeconds = (this.now() - entry.timestamp) / 1000;
    if (ageSeconds < MAX_AGE_SECONDS) return new InterceptorAnswer(entry.response);
    this.cache.delete(key);
  }

  onResponse(response: HttpResponse, request: HttpRequest): void {
    if (request.extra.noCache === true || !isGet(request)) return;
    const key = this.keyOf(request);
    // Replacing a known key does not grow the map, so only a new key evicts. A `Map` iterates in
    // insertion order and `set` keeps an existing key's place, so a recently read or replaced
    // entry can still be the first to go.
    if (this.cache.size >= MAX_ENTRIES && !this.cache.has(key)) {
      const oldest = this.cache.keys().next();
      if (!oldest.done) this.cache.delete(oldest.value);
    }
    this.cache.set(key, { response, timestamp: this.now() });
  }
}
