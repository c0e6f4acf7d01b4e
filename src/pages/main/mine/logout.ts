// Logout: the session leaves the device (token and user record), then the login page replaces
// every page of the stack, so that back cannot return to the tabs.
import type { BuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { Routes } from '@/router/Routes';
import { LogUtil } from '@/utils/LogUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { errorText } from '../userRecord';

async function forgetSession(): Promise<void> {
  for (const key of [SpKeys.token, SpKeys.userInfo]) {
    try {
      if ((await SpUtil.remove(key)) === false) LogUtil.v(`logout: ${key} not removed`);
    } catch (error) {
      LogUtil.v(`logout: ${key} not removed: ${errorText(error)}`);
    }
  }
}

export async function logout(context: BuildContext): Promise<void> {
  try {
    await forgetSession();
  } finally {
    void Navigator.pushNamedAndRemoveAll(context, Routes.login);
  }
}
