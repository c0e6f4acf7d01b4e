// The face page on both cores: its opening, the comparison it posts, how answers count, the
// start guard, one comparison per capture, and the result page it opens.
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
import { ApproveRequestTool } from '../repository/ApproveRequestTool';
import { FaceComparePage } from './FaceComparePage';

/**
 * The body assertions trace these three values: ImageBest must arrive as best.jpg, ImageEnv as
 * env.jpg and Delta as the delta field.
 */
const CAPTURE = { ImageBest: 'YmVzdA==', ImageEnv: 'ZW52', Delta: 'ZGVsdGE=' };
/**
 * Compared with endsWith, so a base address in front does not matter. Neither path is a suffix of
 * the other, so a match also tells which core was asked.
 */
const NEWER_FACE = '/newIterationReported/approve/verifyFace';
const OLDER_FACE = '/reported/iterationReported/approve/verifyFace';
const RECORD = '/reported/reported/order/info/get';

/** As the pre-trial signing page opens the page. */
const PRETRIAL: Record<string, string> = {
  orderId: 'PT1',
  id: 'G1',
  custId: 'PT1G1',
  customName: '孙丽',
  customNumber: '310101198001010011',
  phone: '13900001111',
  from: 'newAuthorizationPage',
  faceFailCount: '3',
};
/** As the older wizard opens it. */
const OLDER_WIZARD: Record<string, string> = { orderId: 'YS1', custRole: '1' };

/**
 * Filled by the postRequest mock in call order; the tests expect the comparison of either core to
 * show up here.
 */
let posts: { url: string; body: Record<string, unknown> }[];
/**
 * Looked up again at each post, so a test can swap it between two checks on the same open page.
 */
let answer: (url: string) => ZefResult;
let invoke: MockInstance<typeof channelNative.invokeMethod>;
let navigate: MockInstance<typeof Routes.navigateTo>;
let toast: MockInstance<typeof ToastUtils.showLongToast>;
let loading: string[];

/**
 * The router holds a list of values per key, so each plain value is wrapped in a list of one.
 */
const mapOf = (params: Record<string, string>): RouteParams =>
  Object.fromEntries(Object.entries(params).map(([k, v]) => [k, [v]]));

beforeEach(() => {
  vi.useFakeTimers();
  UrlConfig.resetForTests({ VITE_IS_PRODUCT: 'true' });
  Object.assign(ApplyModel.shared, { isNewCore: '0', faceCount: undefined });
  posts = [];
  answer = () => ({ code: 200, data: { success: false } });
  vi.spyOn(ApproveRequestTool, 'postRequest').mockImplementation(async (_context, url, body) => {
    posts.push({ url, body });
    return answer(url);
  });
  // By default the host answers the method call with null, which is no capture; the capture then
  // has to come through hostCalls.
  invoke = vi.spyOn(channelNative, 'invokeMethod').mockResolvedValue(null);
  // The promise never settles, so the page's follow-up after navigateTo does not run. An attempts
  // text seen in these tests therefore comes from the comparison's own update.
  navigate = vi.spyOn(Routes, 'navigateTo').mockImplementation(() => new Promise(() => undefined));
  toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  loading = [];
  // Overlay texts and the word dismiss share one list, so a single equality shows that each
  // overlay was closed and in what order.
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void loading.push(text));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void loading.push('dismiss'));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  UrlConfig.resetForTests();
  Object.assign(ApplyModel.shared, { isNewCore: undefined, faceCount: undefined });
});

/**
 * Even with 0 ms this lets settled promises run their follow-ups, and act applies the resulting
 * state updates before the test looks at the screen.
 */
async function advance(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function open(params: Record<string, string> = PRETRIAL) {
  const view = render(<FaceComparePage map={mapOf(params)} />);
  await advance();
  return view;
}

/**
 * The advance by 0 ms lets an answer of invokeMethod reach the page before the helper returns.
 */
async function tapStart() {
  fireEvent.click(screen.getByRole('button', { name: '开始' }));
  await advance();
}

/**
 * Plays the host calling into the app over the channel, the second way a capture can arrive
 * besides the answer of invokeMethod.
 */
async function hostCalls(method: string, args: unknown) {
  await act(async () => {
    await dispatchHostCall('CHANNEL', { method, arguments: args });
  });
  await advance();
}

/** "开始", the host's capture, the answer and the half second before the result page. */
async function oneCheck() {
  // The 500 ms equal RESULT_PAGE_DELAY_MS. The start button is still blocked when this returns, so
  // a test that repeats the check must first let the rest of the second pass.
  await tapStart();
  await hostCalls('androidface', CAPTURE);
  await advance(500);
}

/**
 * Both cores' paths end this way, while the signer record's does not, so record loads are left out
 * of the count.
 */
const faces = () => posts.filter((p) => p.url.endsWith('/approve/verifyFace'));
/**
 * Drops the context argument and flattens path and options into one object per opening.
 */
const resultOpenings = () => navigate.mock.calls.map(([, path, options]) => ({ path, ...options }));
const attemptsText = (n: number) => `当天剩余${n}次机会，请按照提示进行操作。`;

describe('opening', () => {
  // These parameters carry no custRole, which becomes empty text and keeps the record load from
  // starting.
  it('from the pre-trial signing page: attempts from faceCount (3 when unset), no record load', async () => {
    await open();
    expect(screen.getByText(attemptsText(3))).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '请本人进行人脸识别' })).toBeInTheDocument();
    expect(posts).toEqual([]);
  });

  // Two signers are returned on purpose: the heading must take the first entry of custInfo only.
  it('from the older wizard loads the signer and shows the name framed by blanks', async () => {
    ApplyModel.shared.faceCount = 1;
    answer = () => ({ code: 200, data: { custInfo: [{ custName: '周斌' }, { custName: '别人' }] } });
    await open(OLDER_WIZARD);
    expect(posts).toEqual([{ url: RECORD, body: { custRole: '1', orderId: 'YS1' } }]);
    expect(loading).toEqual(['获取中', 'dismiss']);
    // Compares the raw text, because the blanks on both sides of the name are part of what is
    // checked.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('请 周斌 本人进行人脸识别');
    expect(screen.getByText(attemptsText(1))).toBeInTheDocument();
  });

  // A code other than 200 shows the server's message and marks the load as failed, but the start
  // button does not depend on the record.
  it('a refused record load is told and the check can still start', async () => {
    answer = () => ({ code: 400, msg: '订单不存在' });
    await open(OLDER_WIZARD);
    expect(toast).toHaveBeenCalledWith('订单不存在');
    expect(loading).toEqual(['获取中', 'dismiss']);
    await tapStart();
    expect(invoke).toHaveBeenCalledWith('openIDFaceSDK');
  });
});

describe('the comparison body per core', () => {
  // isNewCore decides two things at once, the path and whether custId is in the body; each row
  // checks both.
  it.each([
    ['newer core', '0', PRETRIAL, NEWER_FACE, { custId: 'PT1G1' }],
    ['older core', '1', PRETRIAL, OLDER_FACE, {}],
  ])('%s', async (_name, isNewCore, params, path, extra) => {
    // Set after beforeEach has put '0' there; the page reads it when the capture arrives.
    ApplyModel.shared.isNewCore = isNewCore;
    await open(params);
    await oneCheck();
    expect(faces()).toHaveLength(1);
    expect(faces()[0]!.url.endsWith(path)).toBe(true);
    expect(faces()[0]!.body).toEqual({
      cardNo: '310101198001010011',
      phoneno: '13900001111',
      custName: '孙丽',
      delta: 'ZGVsdGE=',
      orderId: 'PT1',
      imgs: [
        { img: 'YmVzdA==', imgName: 'best.jpg' },
        { img: 'ZW52', imgName: 'env.jpg' },
      ],
      faceStartTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      ...extra,
    });
    // toEqual ignores the order of keys, so the order is checked separately. This also catches a
    // custId key that is present but undefined on the older core.
    expect(Object.keys(faces()[0]!.body)).toEqual([
      'cardNo',
      'phoneno',
      'custName',
      'delta',
      'orderId',
      'imgs',
      'faceStartTime',
      ...Object.keys(extra),
    ]);
    // Only the comparison's overlay appears, as no record was loaded on this opening.
    expect(loading).toEqual(['识别中', 'dismiss']);
  });

  // The signer fields come from the route parameters alone, so a loaded record would not fill
  // them. The count stays at 3 because a success takes nothing.
  it('from the older wizard the signer fields go empty and the result page gets no phone or id', async () => {
    ApplyModel.shared.isNewCore = '1';
    answer = (url) =>
      url === RECORD ? { code: 200, data: { custInfo: [] } } : { code: 200, data: { success: true } };
    await open(OLDER_WIZARD);
    await oneCheck();
    expect(faces()[0]!.body).toMatchObject({ cardNo: '', phoneno: '', custName: '', orderId: 'YS1' });
    expect(resultOpenings()[0]!.params).toEqual({
      orderId: 'YS1',
      faceResult: '1',
      custRole: '1',
      phone: '',
      from: '',
      customerId: '',
      faceConut: '3',
    });
  });
});

describe('answers', () => {
  it('three failures count down 2, 1, 0 and each pushes the result page over the face page', async () => {
    await open();
    for (const left of [2, 1, 0]) {
      await oneCheck();
      expect(screen.getByText(attemptsText(left))).toBeInTheDocument();
      expect(ApplyModel.shared.faceCount).toBe(left);
      // Together with the 500 ms inside oneCheck this makes 1500 ms since the tap, past the 1000
      // ms in which another tap is ignored.
      await advance(1000);
    }
    expect(
      resultOpenings().map((o) => [o.path, o.isReplace, o.params?.faceResult, o.params?.faceConut]),
    ).toEqual([
      ['appvoveFaceComResultPage', false, '2', '2'],
      ['appvoveFaceComResultPage', false, '2', '1'],
      ['appvoveFaceComResultPage', false, '2', '0'],
    ]);
  });

  it('a success replaces the face page and keeps the count', async () => {
    ApplyModel.shared.faceCount = 2;
    answer = () => ({ code: 200, data: { success: true } });
    await open();
    await tapStart();
    await hostCalls('androidface', CAPTURE);
    // The answer is already in at this point; only the half second is still outstanding.
    expect(navigate).not.toHaveBeenCalled();
    await advance(500);
    expect(resultOpenings()).toEqual([
      {
        path: 'appvoveFaceComResultPage',
        isReplace: true,
        params: {
          orderId: 'PT1',
          faceResult: '1',
          custRole: '',
          phone: '13900001111',
          from: 'newAuthorizationPage',
          customerId: 'G1',
          faceConut: '2',
        },
      },
    ]);
    expect(ApplyModel.shared.faceCount).toBe(2);
  });

  // The first refusal lacks the mark, so the count stays 3 and no result page opens. The second
  // contains it and counts as a failure, 3 - 1 = 2, whatever number of failures the message itself
  // reports.
  it('a refusal naming "3次" is a failed attempt; another refusal is only told', async () => {
    answer = () => ({ code: 400, msg: '缺少人脸图像' });
    await open();
    await oneCheck();
    expect(toast).toHaveBeenCalledWith('缺少人脸图像');
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByText(attemptsText(3))).toBeInTheDocument();
    // The count was undefined before; the page writes its own value back even when nothing was
    // taken.
    expect(ApplyModel.shared.faceCount).toBe(3);

    answer = () => ({ code: 400, msg: '今日人脸识别已失败3次，请选择纸质签约' });
    await advance(1000);
    await oneCheck();
    expect(resultOpenings()[0]!.params).toMatchObject({ faceResult: '2', faceConut: '2' });
  });

  // The rejection ends up as a reply without a message, so the toast gets undefined and the
  // attempt is not counted.
  it('a request that throws is told like one without a reply, and the overlay ends', async () => {
    vi.mocked(ApproveRequestTool.postRequest).mockRejectedValue(new TypeError('boom'));
    await open();
    await oneCheck();
    expect(toast).toHaveBeenCalledWith(undefined);
    expect(loading).toEqual(['识别中', 'dismiss']);
  });
});

describe('captures', () => {
  it('takes the result whether the host answers with it, its JSON text, or calls back under any name', async () => {
    await open();
    // Answers once with the object; later calls fall back to the null of beforeEach, which the
    // third tap relies on.
    invoke.mockResolvedValueOnce(CAPTURE);
    await tapStart();
    await advance(1000);
    invoke.mockResolvedValueOnce(JSON.stringify(CAPTURE));
    await tapStart();
    await advance(1000);
    await tapStart();
    // The method name differs from the one used elsewhere on purpose: the page accepts a capture
    // under whatever name the host calls.
    await hostCalls('faceResult', JSON.stringify(CAPTURE));
    expect(faces().map((f) => f.body.delta)).toEqual(['ZGVsdGE=', 'ZGVsdGE=', 'ZGVsdGE=']);
  });

  // The answer of invokeMethod is used first and the later call is dropped. A second comparison
  // would show as two posts and a count of 1 instead of 2.
  it('one capture makes one comparison, even when the host answers and also calls back', async () => {
    invoke.mockResolvedValue(CAPTURE);
    await open();
    await tapStart();
    await hostCalls('androidface', CAPTURE);
    await advance(500);
    expect(faces()).toHaveLength(1);
    expect(ApplyModel.shared.faceCount).toBe(2);
  });

  it('ignores host calls before "开始"', async () => {
    await open();
    await hostCalls('androidface', CAPTURE);
    expect(faces()).toEqual([]);
  });

  // Taps fall at 0, 600 and 1200 ms. The one at 600 is ignored and does not restart the second; if
  // it did, the block would last until 1600 and the third tap would fail too.
  it('takes one tap on "开始" within a second', async () => {
    await open();
    await tapStart();
    await advance(600);
    await tapStart();
    expect(invoke).toHaveBeenCalledTimes(1);
    await advance(600);
    await tapStart();
    expect(invoke).toHaveBeenCalledTimes(2);
  });

  // The tap leads straight to the result page without the half second, so no time is advanced
  // before the assertions.
  it('a test build passes at once: no capture, no request, the count untouched', async () => {
    UrlConfig.resetForTests({ VITE_IS_PRODUCT: 'false' });
    ApplyModel.shared.faceCount = 1;
    await open();
    await tapStart();
    expect(invoke).not.toHaveBeenCalled();
    expect(posts).toEqual([]);
    expect(resultOpenings()).toEqual([
      expect.objectContaining({
        isReplace: true,
        params: expect.objectContaining({ faceResult: '1', faceConut: '1' }),
      }),
    ]);
    expect(ApplyModel.shared.faceCount).toBe(1);
  });
});
