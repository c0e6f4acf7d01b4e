import { HttpClientError } from '../http_error';
import type { WexConnectivityRequestRetrier } from './connectivity_request_retrier';
import { InterceptorAnswer, type HttpInterceptor } from './interceptor';

/** Retries a request whose connection could not be opened or broke, once the device is online again. */
export class RetryOnConnectionChangeInterceptor implements HttpInterceptor {
  constructor(private readonly retrier: WexConnectivityRequestRetrier) {}

  async onError(error: HttpClientError): Promise<InterceptorAnswer | HttpClientError> {
    if (error.kind !== 'other' || !error.socketFailure) return error;
    try {
      return new InterceptorAnswer(await this.retrier.scheduleRequestRetry(error.request, error));
    } catch (retryFailure) {
      return retryFailure instanceof HttpClientError ? retryFailure : error;
    }
  }
}
