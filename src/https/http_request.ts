/** Per-request switches of the reply cache; the app itself sets none of them. */
interface CacheExtras {
  /** Drop the cached entry of this URL and fetch anew. */
  refresh?: boolean;
  /** Neither read nor write the cache. */
  noCache?: boolean;
  /** Key used instead of the full URL. */
  cacheKey?: string;
}

/** One request as the interceptor chain sees it, before it becomes an axios call. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  /** Relative to `baseUrl`, or absolute. */
  url: string;
  baseUrl?: string;
  data?: unknown;
  params?: Record<string, unknown>;
  headers: Record<string, string>;
  connectTimeout: number;
  receiveTimeout: number;
  extra: CacheExtras;
}
