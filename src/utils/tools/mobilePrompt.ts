// The mobile check of the forms that tell a missing and a malformed number by a long toast.
import { ToastUtils } from '../ToastUtils';
import { isMobile, type MaybeText } from './validators';

/** The mobile check with its own long toasts for an empty and a malformed number. */
export function phoneNumberValidate(text: MaybeText): boolean {
  if (text === null || text === undefined || text === '') {
    ToastUtils.showLongToast('请输入手机号');
    return false;
  }
  if (!isMobile(text)) {
    ToastUtils.showLongToast('手机号格式不正确');
    return false;
  }
  return true;
}
