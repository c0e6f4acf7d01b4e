import { LogUtil } from '@/utils/LogUtil';
import { AppException } from '../app_exceptions';
import type { HttpClientError } from '../http_error';
import type { HttpInterceptor } from './interceptor';

/**
 * Replaces the client's cause by its `AppException`; from here on the error's message is the
 * exception's text form. The kind the client first reported stays on the error.
 */
export class ErrorInterceptor implements HttpInterceptor {
  onError(error: HttpClientError): HttpClientError {
    const exception = AppException.create(error);
    LogUtil.v(exception.toString());
    error.cause = exception;
    error.message = exception.toString();
    return error;
  }
}
