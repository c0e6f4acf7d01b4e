import type { AxiosResponse } from 'axios';
import { HttpClientError } from '../http_error';
import type { HttpRequest } from '../http_request';

export type HttpResponse = AxiosResponse<unknown>;

/** An interceptor's answer in place of the network (on request) or of the error (on error). */
export class InterceptorAnswer {
  constructor(readonly response: HttpResponse) {}
}

type Step<T> = T | InterceptorAnswer | void;

/**
 * One link of the client's chain. A hook that returns nothing passes its input on unchanged;
 * returning an `InterceptorAnswer` resolves the request with that reply and skips the rest.
 */
export interface HttpInterceptor {
  onRequest?(request: HttpRequest): Step<HttpRequest> | Promise<Step<HttpRequest>>;
  onResponse?(response: HttpResponse, request: HttpRequest): Step<HttpResponse> | Promise<Step<HttpResponse>>;
  onError?(error: HttpClientError): Step<HttpClientError> | Promise<Step<HttpClientError>>;
}

export type SendRequest = (request: HttpRequest) => Promise<HttpResponse>;

function asClientError(error: unknown, request: HttpRequest): HttpClientError {
  if (error instanceof HttpClientError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new HttpClientError({ kind: 'other', message, request, cause: error });
}

type Hook<T, A extends unknown[] = []> = (input: T, ...rest: A) => Step<T> | Promise<Step<T>>;

/** The chain's hooks of each phase in chain order, picked once: a request calls only hooks that exist. */
export interface InterceptorChain {
  onRequest: readonly Hook<HttpRequest>[];
  onResponse: readonly Hook<HttpResponse, [HttpRequest]>[];
  onError: readonly Hook<HttpClientError>[];
}

export function interceptorChain(interceptors: readonly HttpInterceptor[]): InterceptorChain {
  const chain = {
    onRequest: [] as Hook<HttpRequest>[],
    onResponse: [] as Hook<HttpResponse, [HttpRequest]>[],
    onError: [] as Hook<HttpClientError>[],
  };
  for (const interceptor of interceptors) {
    if (interceptor.onRequest) chain.onRequest.push(interceptor.onRequest.bind(interceptor));
    if (interceptor.onResponse) chain.onResponse.push(interceptor.onResponse.bind(interceptor));
    if (interceptor.onError) chain.onError.push(interceptor.onError.bind(interceptor));
  }
  return chain;
}

/** Runs the hooks in chain order around one send; rejects with an `HttpClientError`. */
export async function runInterceptorChain(
  chain: InterceptorChain,
  request: HttpRequest,
  send: SendRequest,
): Promise<HttpResponse> {
  let current = request;
  for (const hook of chain.onRequest) {
    // A hook that answers at once is not waited for: each wait would cost the request a turn.
    const pending = hook(current);
    const step = pending instanceof Promise ? await pending : pending;
    if (step instanceof InterceptorAnswer) return step.response;
    if (step) current = step;
  }

  let response: HttpResponse;
  try {
    response = await send(current);
  } catch (thrown) {
    let error = asClientError(thrown, current);
    for (const hook of chain.onError) {
      const pending = hook(error);
      const step = pending instanceof Promise ? await pending : pending;
      if (step instanceof InterceptorAnswer) return step.response;
      if (step) error = step;
    }
    throw error;
  }

  for (const hook of chain.onResponse) {
    const pending = hook(response, current);
    const step = pending instanceof Promise ? await pending : pending;
    if (step instanceof InterceptorAnswer) return step.response;
    if (step) response = step;
  }
  return response;
}
