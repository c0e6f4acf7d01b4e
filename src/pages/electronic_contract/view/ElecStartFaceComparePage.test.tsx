// The identity tab of the signing page, as the tab page hosts it: the face time, the host's
// capture, the comparison it posts and what each verdict leads to.
import { passDoubleTap } from '@/test/tapClock';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { UrlConfig } from '@/config/UrlConfig';
import { dispatchHostCall } from '@/host/callHandlers';
import { channelNative } from '@/host/channels';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import type { RouteParams } from '@/router/route_query';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { ElecService } from '../service/ElecService';
import { ElecStartFaceComparePage } from './ElecStartFaceComparePage';

/**
 * The request test expects these values to reach the server unchanged: ImageBest as best.jpg,
 * ImageEnv as env.jpg and Delta as the delta field.
 */
const CAPTURE = { ImageBest: 'YmVzdA==', ImageEnv: 'ZW52', Delta: 'ZGVsdGE=' };
const SIGNER = {
  custName: '王小明',
  custIdCardNo: '110101199003077777',
  custPhone: '13900000000',
  signStatus: '0',
  custRole: '01',
  custId: '7',
  signRole: '0',
};
/**
 * Route parameters carry JSON text inside one-element arrays. The page decodes them once, in a
 * state initialiser, so a test that needs another signer has to render with another map.
 */
const MAP: RouteParams = {
  model: [JSON.stringify(SIGNER)],
  baseInfo: [JSON.stringify({ applyNo: 'A1', contractNo: 'C1' })],
};

/**
 * Queue of server answers, taken from the front, one per posted comparison. An entry may be an
 * unresolved promise, which keeps a comparison running for as long as a test needs it.
 */
let replies: (ZefResult | Promise<ZefResult>)[];
let bodies: Record<string, unknown>[];
let invoke: MockInstance<typeof channelNative.invokeMethod>;
let navigate: MockInstance<typeof Routes.navigateTo>;
let longToast: MockInstance<typeof ToastUtils.showLongToast>;
/**
 * Overlay texts and the word "dismiss" share one list, so a single equality check covers both the
 * text and the order of showing and dismissing.
 */
let loading: string[];
let passed: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  // Faking Date alone keeps promises and timers real while the stamped times stay predictable.
  // Month 11 is December, so the clock starts at 2026-12-28 09:30:15.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 28, 9, 30, 15));
  // A production build is the default here, because otherwise the page skips the capture and the
  // comparison altogether.
  UrlConfig.resetForTests({ VITE_IS_PRODUCT: 'true' });
  // ApplyModel.shared outlives a render, so a face time left by an earlier test could satisfy a
  // later assertion.
  ApplyModel.shared.faceCreateTime = undefined;
  replies = [];
  bodies = [];
  vi.spyOn(ElecService, 'getFaceCompareMsg').mockImplementation(async (_c, body) => {
    bodies.push(body);
    // With the queue empty a comparison passes, so tests that look just at the request need not
    // set a reply.
    return replies.shift() ?? { code: 200, data: { success: true } };
  });
  invoke = vi.spyOn(channelNative, 'invokeMethod').mockResolvedValue(CAPTURE);
  // The navigation promise never settles, as if the result page stayed open above the tab.
  navigate = vi.spyOn(Routes, 'navigateTo').mockImplementation(() => new Promise(() => undefined));
  longToast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  loading = [];
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void loading.push(text));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void loading.push('dismiss'));
  passed = vi.fn<() => void>();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  UrlConfig.resetForTests();
});

/**
 * Capture, request and verdict are chained promises, so several microtask turns are needed before
 * the outcome can be seen. Running them inside act lets React apply the resulting updates first.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

async function open() {
  render(<ElecStartFaceComparePage map={MAP} onFacePassed={passed} />);
  await settle();
}

/** A tap on "开始" a second after the previous one, clear of the button's double-tap window. */
async function tapStart() {
  // The clock moves before the click, so the first tap of a test stamps 09:30:16 and the second
  // 09:30:17.
  vi.setSystemTime(Date.now() + 1000);
  passDoubleTap();
  fireEvent.click(screen.getByRole('button', { name: '开始' }));
  await settle();
}

describe('the tab', () => {
  it('shows its fixed texts, the hint the same after any number of attempts', async () => {
    replies = [
      { code: 200, data: { success: false } },
      { code: 200, data: { success: false } },
    ];
    await open();
    expect(screen.getByRole('heading').textContent).toBe('请  本人进行人脸识别');
    for (const text of ['正对手机', '光线充足', '放慢动作'])
      expect(screen.getByText(text)).toBeInTheDocument();
    await tapStart();
    await tapStart();
    // Two bodies show that both attempts reached the server, and so that the first refusal
    // released the comparing flag, before the hint is read again.
    expect(bodies).toHaveLength(2);
    expect(screen.getByText('当天剩余5次机会，请按照提示进行操作。')).toBeInTheDocument();
  });

  it('in a build that is not a production build lets the signer through at once: no capture, no request', async () => {
    UrlConfig.resetForTests({ VITE_IS_PRODUCT: 'false' });
    await open();
    await tapStart();
    expect(passed).toHaveBeenCalledTimes(1);
    expect(invoke).not.toHaveBeenCalled();
    expect(bodies).toEqual([]);
    expect(ApplyModel.shared.faceCreateTime).toBe('2026-12-28 09:30:16');
  });
});

describe('the comparison', () => {
  it.each([
    ['a map', CAPTURE],
    ['JSON text of a map', JSON.stringify(CAPTURE)],
  ])('a capture delivered as %s gives the same request under "识别中"', async (_name, answer) => {
    invoke.mockResolvedValue(answer);
    await open();
    // Clicking directly leaves the clock at :15 for the face time, which is written synchronously
    // in the tap. The clock then jumps to :17 before the capture promise is handled, so
    // faceStartTime proves to be taken when the request is built, not when the signer tapped.
    fireEvent.click(screen.getByRole('button', { name: '开始' }));
    expect(ApplyModel.shared.faceCreateTime).toBe('2026-12-28 09:30:15');
    vi.setSystemTime(new Date(2026, 11, 28, 9, 30, 17));
    await settle();
    expect(invoke).toHaveBeenCalledWith('openIDFaceSDK');
    expect(bodies).toEqual([
      {
        cardNo: '110101199003077777',
        phoneno: '13900000000',
        custName: '王小明',
        delta: 'ZGVsdGE=',
        fundOrderNo: 'A1',
        signConnectionId: '7',
        signRole: '0',
        imgs: [
          { img: 'YmVzdA==', imgName: 'best.jpg' },
          { img: 'ZW52', imgName: 'env.jpg' },
        ],
        faceStartTime: '2026-12-28 09:30:17',
      },
    ]);
    // toEqual ignores the order of keys, so the order the body is built in needs its own check.
    expect(Object.keys(bodies[0]!)).toEqual([
      'cardNo',
      'phoneno',
      'custName',
      'delta',
      'fundOrderNo',
      'signConnectionId',
      'signRole',
      'imgs',
      'faceStartTime',
    ]);
    expect(loading).toEqual(['识别中', 'dismiss']);
  });

  it('an Android host delivering the capture by its "androidface" call gives the comparison too', async () => {
    // A null answer stands for a host that returns nothing from the method call itself; no request
    // may go out until the capture arrives by the separate host call.
    invoke.mockResolvedValue(null);
    await open();
    await tapStart();
    expect(bodies).toEqual([]);
    await act(async () => {
      await dispatchHostCall('CHANNEL', { method: 'androidface', arguments: CAPTURE });
    });
    await settle();
    expect(bodies).toHaveLength(1);
  });

  // The third column is the text handed to the long toast. For a pass, undefined means no toast at
  // all; for the other rows it means one toast called with undefined. The string 'true' counts as
  // a refusal because the verdict is compared strictly with true.
  it.each<[string, ZefResult, string | undefined, 'passed' | 'result page' | 'stays']>([
    ['a pass', { code: 200, data: { success: true } }, undefined, 'passed'],
    [
      'a refusal',
      { code: 200, data: { success: false, message: '人脸与身份证不符' } },
      '人脸与身份证不符',
      'result page',
    ],
    ['a refusal without a message', { code: 200, data: { success: false } }, undefined, 'result page'],
    [
      'a "success" that is no truth value',
      { code: 200, data: { success: 'true' } },
      undefined,
      'result page',
    ],
    ['another code', { code: 500, msg: '比对服务异常' }, '比对服务异常', 'stays'],
    ['a transport failure', { code: 0 }, undefined, 'stays'],
  ])('%s', async (_name, reply, toast, outcome) => {
    replies = [reply];
    await open();
    await tapStart();
    expect(loading).toEqual(['识别中', 'dismiss']);
    if (outcome === 'passed') expect(longToast).not.toHaveBeenCalled();
    else expect(longToast).toHaveBeenCalledExactlyOnceWith(toast);
    expect(passed).toHaveBeenCalledTimes(outcome === 'passed' ? 1 : 0);
    // The context argument is dropped before comparing. An outcome of "stays" must leave this list
    // empty, since a failed request gives an undefined verdict and the page then neither navigates
    // nor moves on.
    expect(navigate.mock.calls.map(([, route, options]) => [route, options])).toEqual(
      outcome === 'result page' ? [['ElecFaceReslutPage', undefined]] : [],
    );
  });

  it('a cancelled or failed capture sends nothing, and the face time is kept', async () => {
    // The first tap meets a rejected capture and the second an empty one, so one test covers both
    // ways of ending without images.
    invoke.mockRejectedValueOnce(new Error('cancelled')).mockResolvedValueOnce(null);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await open();
    await tapStart();
    await tapStart();
    expect(bodies).toEqual([]);
    // The overlay belongs to the comparison, not the capture, so it must not appear here.
    expect(loading).toEqual([]);
    expect(passed).not.toHaveBeenCalled();
    // Two taps move the clock from :15 to :17; the time is stamped before the capture starts, so a
    // capture that yields nothing does not undo it.
    expect(ApplyModel.shared.faceCreateTime).toBe('2026-12-28 09:30:17');
  });

  it('a tap while the comparison runs sends nothing', async () => {
    let answer: (reply: ZefResult) => void = () => undefined;
    // The promise executor runs at once, so answer already points to the real resolver when the
    // page posts its request.
    replies = [new Promise<ZefResult>((resolve) => (answer = resolve))];
    await open();
    await tapStart();
    await tapStart();
    // The second tap returns before the face time is stamped or the host is called, hence one
    // capture and not merely one request.
    expect(invoke).toHaveBeenCalledTimes(1);
    expect(bodies).toHaveLength(1);
    // A refusal is used because it ends the comparison without calling onFacePassed; once the flag
    // is released, the next tap posts again.
    await act(async () => answer({ code: 200, data: { success: false } }));
    await settle();
    await tapStart();
    expect(bodies).toHaveLength(2);
  });
});
