// Where a successful login goes, by the account status of the reply's data. The account login
// is the reference; the SMS and face logins differ in a few rows (their `kind`).
import { forgetDictionaryRequests } from '@/common/dictionaryRequests';
import { Routes } from '@/router/Routes';
import type { BuildContext } from '@/router/BuildContext';
import { ApplyModel } from '@/provider/ApplyModel';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { isAccountNeedFaceMethod } from '@/utils/tools/face_check';
import { fieldText } from '@/utils/jsonText';
import { ToastUtils } from '@/utils/ToastUtils';
import { enterAfterLogin, takeOverSession } from './expiredSession';

/** "account": account and password; "sms": phone and code; "face": account and face. */
export type LoginKind = 'account' | 'sms' | 'face';

export interface LoginRouting {
  kind: LoginKind;
  /** The login reply's data. */
  data: Record<string, unknown>;
  /** The reply's message (shown for an unknown status by the account and SMS logins). */
  msg?: string;
  /** The account as typed and cleaned (the account login's face-check exemption test). */
  account?: string;
}

const STATUS_TOASTS: ReadonlyMap<string, string> = new Map([
  ['1', '账号已停用，请联系管理员'],
  ['2', '账号正在激活中，请耐心等候'],
  ['4', '账号正在审核中，请耐心等候'],
  ['5', '账号审核已拒绝，请联系管理员'],
]);

/**
 * The record handed to the face verification page: the reply's data without the token, which
 * stays in storage only (route parameters are logged in development builds).
 */
export function userInfoParam(data: Record<string, unknown>): string {
  const { token: _token, ...record } = data;
  return JSON.stringify(record);
}

/**
 * Stores the session of a successful login: "token" (a text of the reply's data) and the whole
 * data as the user record. True only when the token write reported true; a reply without a
 * token text writes nothing and gives false. Before anything is written, a login that does not
 * return to the pages of its own expired session leaves nothing of an earlier user behind.
 *
 * The token write comes first and is waited for: its outcome decides whether the login goes on.
 * The user record is written after it; the pages that follow read it from storage's loaded
 * contents, which hold it as soon as the write has begun, so its way to the platform store
 * is not waited for.
 */
export async function storeLoginRecord(data: Record<string, unknown>): Promise<boolean> {
  const token = data.token;
  if (typeof token !== 'string' || token === '') return false;
  forgetDictionaryRequests();
  takeOverSession(data);
  const stored = (await SpUtil.putString(SpKeys.token, token)) === true;
  const record = SpUtil.setUserInfo(SpKeys.userInfo, data);
  // The write begins once storage is open, which the token write has just waited for.
  await SpUtil.init();
  void record.catch(() => undefined);
  return stored;
}

function setNewCore(data: Record<string, unknown>): void {
  ApplyModel.shared.isNewCore = fieldText(data, 'isNewCore');
}

function needsFaceCheck({ kind, data, account }: LoginRouting): boolean {
  if (data.needFace !== true) return false;
  return kind === 'sms' || isAccountNeedFaceMethod(account ?? '');
}

function routeActive(context: BuildContext | undefined, routing: LoginRouting): void {
  const { kind, data } = routing;
  if (kind !== 'face') setNewCore(data);
  if (kind !== 'face' && needsFaceCheck(routing)) {
    void Routes.navigateTo(context, Routes.readyFaceCreco, {
      params: { userInfo: userInfoParam(data), needFace: '1' },
    });
    return;
  }
  enterAfterLogin(context, data);
}

function routeActivation(context: BuildContext | undefined, { kind, data }: LoginRouting): void {
  const isStock = fieldText(data, 'isStock');
  // The account login leaves isNewCore alone for a new account (no "isStock"); the face login set it before.
  if (kind === 'sms' || (kind === 'account' && isStock !== undefined)) setNewCore(data);
  if (isStock === '0') {
    void Routes.navigateTo(context, Routes.loginWaitoff, {
      params: { pageParams: fieldText(data, 'userId') },
    });
    return;
  }
  const params =
    kind === 'sms'
      ? {
          userId: fieldText(data, 'userId') ?? '',
          idCard: fieldText(data, 'custNo') ?? '',
          mobile: fieldText(data, 'mobile') ?? '',
          userName: fieldText(data, 'userName') ?? '',
        }
      : undefined;
  void Routes.navigateTo(context, Routes.realNameCert, { params });
}

function routeUnknown(context: BuildContext | undefined, { kind, msg }: LoginRouting): void {
  if (kind === 'face') return;
  if (kind === 'account') void Routes.navigateTo(context, Routes.loginFinish, { params: { type: '0' } });
  ToastUtils.showLongToast(msg);
}

/** Opens the page the account status of a successful login leads to, or shows why it cannot go on. */
export function routeByLoginStatus(context: BuildContext | undefined, routing: LoginRouting): void {
  const status = fieldText(routing.data, 'status');
  const toast = status === undefined ? undefined : STATUS_TOASTS.get(status);
  if (toast !== undefined) {
    ToastUtils.showShortToast(toast);
    return;
  }
  switch (status) {
    case '0':
      routeActive(context, routing);
      return;
    case '3':
      routeActivation(context, routing);
      return;
    case '6':
      ToastUtils.showShortToast(routing.kind === 'face' ? '风控非通过' : '风控未通过');
      return;
    default:
      routeUnknown(context, routing);
  }
}
