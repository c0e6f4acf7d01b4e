import { SpUtil } from '@/utils/SpUtil';
import type { HttpInterceptor } from './interceptor';

/** Records the time of the last reply of the HTTP path ("lastLoginTime"). */
export class CustomizeInterceptor implements HttpInterceptor {
  onResponse(): void {
    SpUtil.saveLastLoginTime();
  }
}
