import { ApplyModel } from '@/provider/ApplyModel';
import { Routes } from '@/router/Routes';
import { ToastUtils } from '@/utils/ToastUtils';
import { TEXT_FIELD_CASES } from '@/utils/testing/textFieldCases';
import { routeByLoginStatus, userInfoParam, type LoginKind } from './loginRouting';

vi.mock('@/config/FaceConfig', () => ({ FaceConfig: { exemptAccounts: ['boss'] } }));

let navigate: ReturnType<typeof vi.spyOn>;
let shortToast: ReturnType<typeof vi.spyOn>;
let longToast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  shortToast = vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(() => undefined);
  longToast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  ApplyModel.shared.isNewCore = undefined;
});

afterEach(() => vi.restoreAllMocks());

const KINDS: LoginKind[] = ['account', 'sms', 'face'];

describe('routeByLoginStatus', () => {
  it.each([
    ['1', '账号已停用，请联系管理员'],
    ['2', '账号正在激活中，请耐心等候'],
    ['4', '账号正在审核中，请耐心等候'],
    ['5', '账号审核已拒绝，请联系管理员'],
    [1, '账号已停用，请联系管理员'],
    [4, '账号正在审核中，请耐心等候'],
  ])('status %j only tells why, for every login kind', (status, text) => {
    for (const kind of KINDS) routeByLoginStatus(undefined, { kind, data: { status } });
    expect(shortToast.mock.calls).toEqual([[text], [text], [text]]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('status 6 reads 风控非通过 after a face login and 风控未通过 otherwise', () => {
    for (const kind of KINDS) routeByLoginStatus(undefined, { kind, data: { status: '6' } });
    expect(shortToast.mock.calls).toEqual([['风控未通过'], ['风控未通过'], ['风控非通过']]);
  });

  it('status 0 of a face login opens the tabs in place of the page, with no further face check', () => {
    routeByLoginStatus(undefined, { kind: 'face', data: { status: '0', needFace: true, isNewCore: '1' } });
    expect(navigate).toHaveBeenCalledWith(undefined, Routes.navigatorPage, {
      isReplace: true,
      removeAllBelow: true,
    });
    // the face login sets isNewCore itself, before it stores the reply
    expect(ApplyModel.shared.isNewCore).toBeUndefined();
  });

  it.each([
    // kind, account, needFace, face check?
    ['account', 'demo', true, true],
    ['account', 'BOSS', true, false],
    ['account', 'demo', false, false],
    ['account', 'demo', 'true', false],
    ['sms', 'BOSS', true, true],
    ['sms', undefined, undefined, false],
  ] as const)(
    'status 0 of a %s login of %s with needFace %s: face check %s',
    (kind, account, needFace, check) => {
      const data = { status: '0', needFace, isNewCore: 0, token: 't' };
      routeByLoginStatus(undefined, { kind, data, account });
      expect(ApplyModel.shared.isNewCore).toBe('0');
      if (check) {
        expect(navigate).toHaveBeenCalledWith(undefined, Routes.readyFaceCreco, {
          params: { userInfo: userInfoParam(data), needFace: '1' },
        });
      } else {
        expect(navigate).toHaveBeenCalledWith(undefined, Routes.navigatorPage, {
          isReplace: true,
          removeAllBelow: true,
        });
      }
    },
  );

  it.each([
    // kind, isStock, route, params, isNewCore set?
    ['account', undefined, Routes.realNameCert, undefined, false],
    ['account', null, Routes.realNameCert, undefined, false],
    ['account', '0', Routes.loginWaitoff, { pageParams: '7' }, true],
    ['account', '1', Routes.realNameCert, undefined, true],
    ['account', 0, Routes.loginWaitoff, { pageParams: '7' }, true],
    ['account', true, Routes.realNameCert, undefined, false],
    ['face', undefined, Routes.realNameCert, undefined, false],
    ['face', '0', Routes.loginWaitoff, { pageParams: '7' }, false],
    ['face', '2', Routes.realNameCert, undefined, false],
    ['sms', '0', Routes.loginWaitoff, { pageParams: '7' }, true],
    [
      'sms',
      undefined,
      Routes.realNameCert,
      { userId: '7', idCard: '', mobile: '13800138000', userName: '王' },
      true,
    ],
  ] as const)('status 3 of a %s login with isStock %s opens %s', (kind, isStock, route, params, setsCore) => {
    routeByLoginStatus(undefined, {
      kind,
      data: { status: '3', isStock, userId: 7, mobile: '13800138000', userName: '王', isNewCore: '1' },
    });
    expect(navigate).toHaveBeenCalledWith(undefined, route, { params });
    expect(ApplyModel.shared.isNewCore).toBe(setsCore ? '1' : undefined);
  });

  it.each(TEXT_FIELD_CASES)(
    'a legacy account whose userId is %j hands the supplement %j',
    (userId, pageParams) => {
      routeByLoginStatus(undefined, { kind: 'account', data: { status: 3, isStock: 0, userId } });
      expect(navigate).toHaveBeenCalledWith(undefined, Routes.loginWaitoff, { params: { pageParams } });
    },
  );

  it('the record handed to the face check leaves the token out', () => {
    expect(JSON.parse(userInfoParam({ token: 'secret', userId: '7' }))).toEqual({ userId: '7' });
  });

  it.each([
    ['account', true, true],
    ['sms', false, true],
    ['face', false, false],
  ] as const)('an unknown status after a %s login: result page %s, message %s', (kind, page, message) => {
    routeByLoginStatus(undefined, { kind, data: { status: 'constructor' }, msg: '未知状态' });
    if (page) expect(navigate).toHaveBeenCalledWith(undefined, Routes.loginFinish, { params: { type: '0' } });
    else expect(navigate).not.toHaveBeenCalled();
    if (message) expect(longToast).toHaveBeenCalledWith('未知状态');
    else expect(longToast).not.toHaveBeenCalled();
    expect(shortToast).not.toHaveBeenCalled();
  });
});
