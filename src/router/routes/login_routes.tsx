// Route rows of the login pages: `row(RouteNames.x, Page, (p) => ({ ... }))`, see route_rows.ts.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';
import { firstParam } from '../route_query';

/**
 * The import path and the export name are tied only by spelling, so both change when a page is
 * renamed or moved.
 */
const LoginPageWidget = lazyPage(() => import('@/pages/login/LoginPageWidget'), 'LoginPageWidget');
const LoginByPhonePageWidget = lazyPage(
  () => import('@/pages/login/LoginByPhonePageWidget'),
  'LoginByPhonePageWidget',
);
/**
 * Its type arrives as text, '8' or '10' in the tests, so a comparison with a number would not
 * match.
 */
const LoginFinishPage = lazyPage(() => import('@/pages/login/LoginFinishPage'), 'LoginFinishPage');
/**
 * The element text is handed over unparsed; turning the JSON back into an object is left to the
 * receiver.
 */
const ShowPdfPage = lazyPage(() => import('@/pages/login/view/ShowPdfPage'), 'ShowPdfPage');
const PrivacyPage = lazyPage(() => import('@/pages/login/PrivacyPage'), 'PrivacyPage');
const ForgetPasswordPageWidget = lazyPage(
  () => import('@/pages/login/ForgetPasswordPageWidget'),
  'ForgetPasswordPageWidget',
);
const LoginByFacePageWidget = lazyPage(
  () => import('@/pages/login/LoginByFacePageWidget'),
  'LoginByFacePageWidget',
);
/**
 * All six inputs are optional here: a name missing from the query gives undefined, and the row
 * neither checks nor fills it in. The key electorContract has to be spelled this way by callers
 * too.
 */
const LoginUserPage = lazyPage(() => import('@/pages/login/LoginUserPage'), 'LoginUserPage');
/**
 * needFace is text and not a boolean, so even 'false' would count as true in a plain condition.
 */
const ReadyFaceRecognitionPageWidget = lazyPage(
  () => import('@/pages/login/ReadyFaceRecognitionPageWidget'),
  'ReadyFaceRecognitionPageWidget',
);
/**
 * count is text as well and needs converting before arithmetic: '1' + 1 gives '11'.
 */
const ResultFaceRecognitionPageWidget = lazyPage(
  () => import('@/pages/login/ResultFaceRecognitionPageWidget'),
  'ResultFaceRecognitionPageWidget',
);
const RealNameCertificationPageWidget = lazyPage(
  () => import('@/pages/login/RealNameCertificationPageWidget'),
  'RealNameCertificationPageWidget',
);
const ElectronicAuthorizationPageWidget = lazyPage(
  () => import('@/pages/login/ElectronicAuthorizationPageWidget'),
  'ElectronicAuthorizationPageWidget',
);
/**
 * The prop is called userId but is read from the parameter pageParams: pageParams=U7 gives userId
 * 'U7', while userId=U7 leaves it undefined.
 */
const LoginWaitOffPage = lazyPage(() => import('@/pages/login/LoginWaitOffPage'), 'LoginWaitOffPage');
const WXBindingPhonePageState = lazyPage(
  () => import('@/pages/login/WXBindingPhonePageState'),
  'WXBindingPhonePageState',
);

/**
 * Only the login row names a next page, which lets the main tabs' loader run before the login
 * ends. The privacy row alone passes the whole map; the others pass single first values or
 * nothing, so a new parameter reaches such a page only once its row names it.
 */
export const loginRoutes: readonly RouteRow[] = [
  // Most logins end on the main tabs.
  row(RouteNames.login, LoginPageWidget, () => ({}), { next: [RouteNames.navigatorPage] }),
  row(RouteNames.loginByPhone, LoginByPhonePageWidget, () => ({})),
  row(RouteNames.loginFinish, LoginFinishPage, (p) => ({
    type: firstParam(p, 'type'),
    message: firstParam(p, 'message'),
  })),
  row(RouteNames.showPdf, ShowPdfPage, (p) => ({ element: firstParam(p, 'element') })),
  row(RouteNames.pricacy, PrivacyPage, (p) => ({ map: p })),
  row(RouteNames.forgetPassword, ForgetPasswordPageWidget, () => ({})),
  row(RouteNames.loginByFace, LoginByFacePageWidget, () => ({})),
  row(RouteNames.loginUser, LoginUserPage, (p) => ({
    electorContract: firstParam(p, 'electorContract'),
    signName: firstParam(p, 'signName'),
    signCertNo: firstParam(p, 'signCertNo'),
    signPhoneNo: firstParam(p, 'signPhoneNo'),
    signConnectionId: firstParam(p, 'signConnectionId'),
    fundOrderNo: firstParam(p, 'fundOrderNo'),
  })),
  row(RouteNames.readyFaceCreco, ReadyFaceRecognitionPageWidget, (p) => ({
    userInfo: firstParam(p, 'userInfo'),
    needFace: firstParam(p, 'needFace'),
  })),
  row(RouteNames.resultFaceReco, ResultFaceRecognitionPageWidget, (p) => ({
    type: firstParam(p, 'type'),
    count: firstParam(p, 'count'),
  })),
  row(RouteNames.realNameCert, RealNameCertificationPageWidget, (p) => ({
    idCard: firstParam(p, 'idCard'),
    idCardBackMd5: firstParam(p, 'idCardBackMd5'),
    idCardFrontMd5: firstParam(p, 'idCardFrontMd5'),
    mobile: firstParam(p, 'mobile'),
    userId: firstParam(p, 'userId'),
    userName: firstParam(p, 'userName'),
  })),
  row(RouteNames.electronicAuthorization, ElectronicAuthorizationPageWidget, () => ({})),
  row(RouteNames.loginWaitoff, LoginWaitOffPage, (p) => ({ userId: firstParam(p, 'pageParams') })),
  row(RouteNames.bindingWx, WXBindingPhonePageState, (p) => ({ openId: firstParam(p, 'openId') })),
];
