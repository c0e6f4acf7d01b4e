// The route rows of the shell, login and main-tab pages: for each route constant, the path the
// router matches, the page it builds and what the page receives from the parameters.
import type { ReactElement } from 'react';
import { AppRouter } from '../AppRouter';
import { ROOT_BUILD_CONTEXT } from '../BuildContext';
import { buildQuery, type OutgoingParams } from '../route_query';
import { Routes } from '../Routes';
import { LogUtil } from '@/utils/LogUtil';

// Each lazily loaded page stands as a marker naming its export, so that a row's page can be told
// without loading it; the loaders are checked on their own below.
vi.mock('../route_rows', async (importOriginal) => {
  const real = await importOriginal<typeof import('../route_rows')>();
  return {
    ...real,
    lazyPage: (load: () => Promise<Record<string, unknown>>, exportName: string) =>
      Object.assign(() => null, { pageName: exportName, load }),
  };
});

interface PageMarker {
  pageName: string;
  load: () => Promise<Record<string, unknown>>;
}

type RouteConstant = Exclude<keyof typeof Routes, 'prototype' | 'configureRoutes' | 'navigateTo'>;

const USER_INFO = JSON.stringify({ userName: '周倩', note: '"引号" {括号} & =?', custNo: null });
const ELEMENT = JSON.stringify({
  contUrl: 'https://a.test/x.pdf?a=1&b=2',
  contractName: '《授权书》 "甲"+乙 %20',
});

type Row = [
  constant: RouteConstant,
  path: string,
  page: string,
  params: OutgoingParams,
  props: Record<string, unknown>,
];

const ROWS: Row[] = [
  ['indexParams', '/indexParams', 'IndexParamsPage', { id: '7' }, { id: '7' }],
  ['webview', 'webview', 'FliqWebview', { url: 'https://a.test/p?x=1' }, { url: 'https://a.test/p?x=1' }],
  ['login', 'login', 'LoginPageWidget', { unused: '1' }, {}],
  ['loginByFace', 'loginByFace', 'LoginByFacePageWidget', { userId: 'demo' }, {}],
  ['loginByPhone', 'loginByPhone', 'LoginByPhonePageWidget', {}, {}],
  ['forgetPassword', 'forgetPassword', 'ForgetPasswordPageWidget', {}, {}],
  [
    'loginFinish',
    'loginFinish',
    'LoginFinishPage',
    { type: '0', message: '登录失败' },
    { type: '0', message: '登录失败' },
  ],
  ['loginWaitoff', 'loginWaitoff', 'LoginWaitOffPage', { pageParams: '10014' }, { userId: '10014' }],
  [
    'loginUser',
    'loginUser',
    'LoginUserPage',
    {
      electorContract: '1',
      signName: '王强',
      signCertNo: '110105198511075039',
      signPhoneNo: '13800138001',
      signConnectionId: 'c-1',
      fundOrderNo: 'F001',
    },
    {
      electorContract: '1',
      signName: '王强',
      signCertNo: '110105198511075039',
      signPhoneNo: '13800138001',
      signConnectionId: 'c-1',
      fundOrderNo: 'F001',
    },
  ],
  [
    'loginUser',
    'loginUser',
    'LoginUserPage',
    {},
    {
      electorContract: undefined,
      signName: undefined,
      signCertNo: undefined,
      signPhoneNo: undefined,
      signConnectionId: undefined,
      fundOrderNo: undefined,
    },
  ],
  [
    'pricacy',
    'pricacy',
    'PrivacyPage',
    { url: 'https://a.test/p.html', title: '隐私' },
    { map: { url: ['https://a.test/p.html'], title: ['隐私'] } },
  ],
  [
    'realNameCert',
    'realNameCert',
    'RealNameCertificationPageWidget',
    { idCard: '330203198607225090', mobile: '13800138013', userName: '周倩' },
    {
      idCard: '330203198607225090',
      mobile: '13800138013',
      userName: '周倩',
      userId: undefined,
      idCardFrontMd5: undefined,
      idCardBackMd5: undefined,
    },
  ],
  [
    'readyFaceCreco',
    'readyFaceCreco',
    'ReadyFaceRecognitionPageWidget',
    { userInfo: USER_INFO, needFace: '1' },
    { userInfo: USER_INFO, needFace: '1' },
  ],
  [
    'resultFaceReco',
    'resultFaceRecoHandler',
    'ResultFaceRecognitionPageWidget',
    { type: '0', count: '2' },
    { type: '0', count: '2' },
  ],
  ['electronicAuthorization', 'electronicAuthorization', 'ElectronicAuthorizationPageWidget', {}, {}],
  ['showPdf', 'showPdf', 'ShowPdfPage', { element: ELEMENT }, { element: ELEMENT }],
  ['bindingWx', 'wxbinding', 'WXBindingPhonePageState', { openId: 'wx-1' }, { openId: 'wx-1' }],
  ['navigatorPage', 'navigatorPage', 'NavigatorPage', {}, {}],
  ['changeMinePage', 'changeMinePage', 'ChangeMinePage', {}, {}],
  ['minePointPage', 'minePointPage', 'MinePointPage', {}, {}],
  ['feedBackPage', 'feedBackPage', 'FeedBackPage', {}, {}],
  ['minePerformancePage', 'minePerformancePage', 'MinePerformancePage', {}, {}],
  ['signInPage', 'signInPage', 'SignInPage', {}, {}],
  ['latestNoticePage', 'latestNoticePage', 'LatestNoticePage', {}, {}],
  [
    'htmlPage',
    'htmlPage',
    'HtmlPage',
    { htmlString: '<p style="color:red">公告 &amp; 通知</p>' },
    { htmlString: '<p style="color:red">公告 &amp; 通知</p>' },
  ],
  [
    'msgconcreteListPage',
    'msgconcreteListPage',
    'MsgconcreteListPage',
    { title: '预审通知', type: 'PRE_NOTICE' },
    { title: '预审通知', type: 'PRE_NOTICE' },
  ],
];

function routerWithTable(): AppRouter {
  const router = new AppRouter();
  Routes.configureRoutes(router);
  return router;
}

function opened(
  router: AppRouter,
  target: string,
): ReactElement<Record<string, unknown>> & { type: PageMarker } {
  const request = router.generator(target, ROOT_BUILD_CONTEXT);
  if (!request) throw new Error(`nothing built for ${target}`);
  return request.element as ReactElement<Record<string, unknown>> & { type: PageMarker };
}

describe('the route rows of the shell, login and main tabs', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(ROWS)('Routes.%s matches "%s" and builds %s with %j', (constant, path, page, params, props) => {
    expect(Routes[constant]).toBe(path);
    const element = opened(routerWithTable(), `${path}${buildQuery(params)}`);
    expect(element.type.pageName).toBe(page);
    // The whole map comes as a parsed query, an object without a prototype.
    const { map, ...inputs } = element.props;
    expect(map === undefined ? inputs : { ...inputs, map: { ...(map as object) } }).toStrictEqual(props);
  });

  it('has a row for every one of the 25 routes', () => {
    const router = routerWithTable();
    const constants = new Set(ROWS.map(([constant]) => constant));
    expect(constants.size).toBe(25);
    for (const constant of constants) expect(router.hasRoute(Routes[constant])).toBe(true);
  });

  it.each([
    ['resultFaceReco', 'NotFoundPage'],
    ['resultFaceRecoHandler', 'ResultFaceRecognitionPageWidget'],
    ['bindingWx', 'NotFoundPage'],
    ['wxbinding', 'WXBindingPhonePageState'],
  ])('the path "%s" opens %s', (target, page) => {
    expect(opened(routerWithTable(), target).type.pageName).toBe(page);
  });

  it('indexParams is matched with and without its leading slash, and prints the id it was given', () => {
    const log = vi.spyOn(LogUtil, 'v').mockImplementation(() => undefined);
    const router = routerWithTable();
    expect(opened(router, 'indexParams?id=7').props).toStrictEqual({ id: '7' });
    expect(opened(router, '/indexParams?id=8').props).toStrictEqual({ id: '8' });
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      '--------Handerl接受参数---------->7',
      '--------Handerl接受参数---------->8',
    ]);
  });

  it("each row's loader gives the page it names", async () => {
    const router = routerWithTable();
    const pages = new Map<string, PageMarker>();
    for (const [, path] of ROWS) {
      const marker = opened(router, path).type;
      pages.set(marker.pageName, marker);
    }
    for (const [name, marker] of pages) expect(typeof (await marker.load())[name], name).toBe('function');
  }, 30_000);
});
