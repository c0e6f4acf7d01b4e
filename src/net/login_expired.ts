import type { BuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { SHORT_TOAST_MS, ToastUtils } from '@/utils/ToastUtils';

export const LOGIN_EXPIRED_TEXT = '登陆超时，请重新登陆';

/**
 * Set while one expiry is being reported: until the login page it opened has closed and its toast
 * has had its time. Every request of a page whose session ended answers 401 at once, and the user
 * must get one toast and one login page for all of them.
 */
let reporting = false;

/** Every page behind the route table loads on demand, so the request layer may import the router. */
async function openLogin(context: BuildContext): Promise<void> {
  try {
    // Completes when the login page closes (or is replaced).
    await Routes.navigateTo(context, Routes.login);
  } catch (error) {
    LogUtil.v(`opening the login page failed: ${errorText(error)}`);
  }
}

/**
 * A reply said the login has expired (code 401), on either request path: the busy overlay goes
 * whoever showed it, the login page opens over the calling page (when there is one) and the
 * user is told. A burst of such replies is reported once.
 */
export function onLoginExpired(context: unknown): void {
  LoadingUtil.dismissAll();
  if (reporting) return;
  reporting = true;
  const loginClosed = context !== undefined && context !== null ? openLogin(context) : Promise.resolve();
  // The calling page still handles the 401 reply, often with a toast of the server's message;
  // coming after it, this toast is the one the user reads.
  const toastShown = new Promise<void>((resolve) =>
    setTimeout(() => {
      ToastUtils.showShortToast(LOGIN_EXPIRED_TEXT);
      setTimeout(resolve, SHORT_TOAST_MS);
    }, 0),
  );
  void Promise.all([toastShown, loginClosed]).then(() => {
    reporting = false;
  });
}
