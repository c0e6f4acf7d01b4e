/*
 * Tests the face step by mocking its three outer edges, the native channel, the verification
 * request and navigation, and then tapping the start button. The capture fixture travels from the
 * mocked channel into the request, and the mocked reply decides which route opens. The build flag,
 * the account, the face time and a hand-moved clock are shared state, so they are prepared before
 * a test runs, and the spies are undone after it. Assertions come only after the helper has let
 * the pending promise steps run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CommonRemoteRepository } from '@/common/CommonRemoteRepository';
import { UserInfo } from '@/common/UserInfo';
import { UrlConfig } from '@/config/UrlConfig';
import { dispatchHostCall } from '@/host/callHandlers';
import { channelNative } from '@/host/channels';
import { ApplyModel } from '@/provider/ApplyModel';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ReadyFaceRecognitionPageWidget } from './ReadyFaceRecognitionPageWidget';

/**
 * Serves both as the channel's direct answer and, in the androidface test, as the arguments of a
 * host call.
 */
const RESULT = { ImageBest: 'YmVzdA==', ImageEnv: 'ZW52', Delta: 'ZGVsdGE=' };
const RECORD = {
  userId: '10013',
  custNo: '330203198607225090',
  mobile: '13800138013',
  userName: '周倩',
  token: 'x',
};
const USER_INFO = JSON.stringify(RECORD);
/**
 * Takes the same fromJson and toJson round trip as the page, so the expected text matches key for
 * key even where toJson writes other keys than RECORD has.
 */
const USER_INFO_MAP = JSON.stringify(UserInfo.toJson(UserInfo.fromJson(RECORD)));

let invoke: ReturnType<typeof vi.spyOn>;
let verify: ReturnType<typeof vi.spyOn>;
let navigate: ReturnType<typeof vi.spyOn>;
/**
 * Kept outside beforeEach so that time runs on from test to test instead of starting over.
 */
let now = 5_000_000;

beforeEach(() => {
  // The default is a product build, since only that one starts a capture and sends a request.
  UrlConfig.resetForTests({ VITE_IS_PRODUCT: 'true' });
  ApplyModel.shared.userAccount = 'status3';
  ApplyModel.shared.faceCreateTime = '2026-01-01 08:00:00';
  invoke = vi.spyOn(channelNative, 'invokeMethod').mockResolvedValue(RESULT);
  verify = vi
    .spyOn(CommonRemoteRepository, 'vaeriFcae')
    .mockResolvedValue({ code: 200, data: { success: true, message: '人脸识别成功' } });
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  // Ten seconds per test plus one per tap: the first test begins at 5,010,000 and its tap happens
  // at 5,011,000. The mock below reads the variable on each call, so tapStart can move the clock
  // without mocking again.
  now += 10_000;
  vi.spyOn(Date, 'now').mockImplementation(() => now);
});

afterEach(() => {
  vi.restoreAllMocks();
  UrlConfig.resetForTests();
});

/**
 * Resolves once the tap's whole chain has run: channel answer, request, overlay dismissal and
 * navigation.
 */
async function tapStart() {
  now += 1000;
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '开始' }));
    // The chain has several awaits, and one microtask turn would settle only the first of them;
    // ten leave room to spare.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

describe('ReadyFaceRecognitionPageWidget', () => {
  it('posts the record, the account and the capture under the overlay 加载中....', async () => {
    const overlay = vi.spyOn(LoadingUtil, 'showLoading');
    render(<ReadyFaceRecognitionPageWidget userInfo={USER_INFO} />);
    expect(screen.getByRole('heading', { name: '人脸识别' })).toBeInTheDocument();
    await tapStart();
    // The idNumber sent is the record's custNo, while the account comes from ApplyModel and not
    // from the record.
    expect(verify).toHaveBeenCalledWith(
      {
        idNumber: '330203198607225090',
        mobile: '13800138013',
        userAccount: 'status3',
        delta: 'ZGVsdGE=',
        imgs: [
          { img: 'YmVzdA==', imgName: 'best.jpg' },
          { img: 'ZW52', imgName: 'env.jpg' },
        ],
      },
      expect.anything(),
    );
    expect(overlay).toHaveBeenCalledWith(expect.anything(), '加载中....');
    expect(LoadingUtil.isShowing).toBe(false);
  });

  it.each([
    // needFace, route, options, face time afterwards
    ['1', Routes.navigatorPage, { isReplace: true, removeAllBelow: true }, undefined],
    // the face time was set by the real-name page and stays for the activation
    [
      undefined,
      Routes.electronicAuthorization,
      { params: { userInfoMap: USER_INFO_MAP } },
      '2026-01-01 08:00:00',
    ],
  ])('a passed check with needFace %s opens %s', async (needFace, route, options, faceTime) => {
    render(<ReadyFaceRecognitionPageWidget userInfo={USER_INFO} needFace={needFace} />);
    await tapStart();
    expect(navigate).toHaveBeenCalledWith(expect.anything(), route, options);
    expect(ApplyModel.shared.faceCreateTime).toBe(faceTime);
    expect(ApplyModel.shared.userAccount).toBe('status3');
  });

  it.each([
    [
      { code: 200, data: { success: false, message: '人脸比对不一致，请重试' } },
      { type: '6', message: '人脸比对不一致，请重试' },
    ],
    [
      { code: 200, data: { message: 42 } },
      { type: '6', message: '42' },
    ],
    [
      { code: 200, data: { message: ['不对'] } },
      { type: '6', message: undefined },
    ],
    [{ code: 200 }, { type: '6' }],
    [{ code: 0 }, { type: '6' }],
    [{ code: 403, msg: '当前账号状态无权访问', data: { success: true } }, { type: '6' }],
  ])('a failed check (%j) opens the result page type 6 with %j', async (reply, params) => {
    // A 403 reply counts as failed even with success true in its data, because the code is checked
    // first. The message 42 arrives as the text '42', whereas a list gives undefined.
    verify.mockResolvedValue(reply);
    render(<ReadyFaceRecognitionPageWidget userInfo={USER_INFO} needFace="1" />);
    await tapStart();
    expect(navigate).toHaveBeenCalledWith(expect.anything(), Routes.loginFinish, { params });
    expect(LoadingUtil.isShowing).toBe(false);
  });

  it('a failing request still dismisses the overlay and opens the result page', async () => {
    // The rejection must not escape the page's handler, or the navigation expected below would
    // never happen.
    verify.mockRejectedValue(new Error('setDeviceInfo failed'));
    render(<ReadyFaceRecognitionPageWidget userInfo={USER_INFO} />);
    await tapStart();
    expect(LoadingUtil.isShowing).toBe(false);
    expect(navigate).toHaveBeenCalledWith(expect.anything(), Routes.loginFinish, { params: { type: '6' } });
  });

  it('takes androidface only for a capture it started, once per capture', async () => {
    // With null the channel call brings no capture, so the result can come only through the host
    // call.
    invoke.mockResolvedValue(null);
    render(<ReadyFaceRecognitionPageWidget userInfo={USER_INFO} />);
    const call = () =>
      act(async () => {
        await dispatchHostCall('CHANNEL', { method: 'androidface', arguments: RESULT });
        for (let i = 0; i < 10; i++) await Promise.resolve();
      });
    // No capture has been started yet, so this result must be dropped. Of the two calls after the
    // tap, the first uses up the started capture and the second finds none, which leaves one
    // request in total.
    await call();
    expect(verify).not.toHaveBeenCalled();
    await tapStart();
    await call();
    await call();
    expect(verify).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['1', Routes.navigatorPage, { isReplace: true, removeAllBelow: true }, undefined],
    [
      undefined,
      Routes.electronicAuthorization,
      { params: { userInfoMap: USER_INFO_MAP } },
      '2026-01-01 08:00:00',
    ],
  ])(
    'a test build with needFace %s opens %s at once, with no capture and no request',
    async (needFace, route, options, faceTime) => {
      // Overrides the product flag set in beforeEach; the page reads it at the moment of the tap.
      UrlConfig.resetForTests({ VITE_IS_PRODUCT: 'false' });
      render(<ReadyFaceRecognitionPageWidget userInfo={USER_INFO} needFace={needFace} />);
      await tapStart();
      expect(navigate).toHaveBeenCalledWith(expect.anything(), route, options);
      expect(invoke).not.toHaveBeenCalled();
      expect(verify).not.toHaveBeenCalled();
      expect(ApplyModel.shared.faceCreateTime).toBe(faceTime);
    },
  );

  it('survives a user record that is no JSON, sending its fields as null', async () => {
    render(<ReadyFaceRecognitionPageWidget userInfo="{broken" />);
    await tapStart();
    // The broken text yields a blank record, and its missing fields must appear in the request as
    // null rather than undefined.
    expect(verify.mock.calls[0]?.[0]).toMatchObject({ idNumber: null, mobile: null });
  });
});
