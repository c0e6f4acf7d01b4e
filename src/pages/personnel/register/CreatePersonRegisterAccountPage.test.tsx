/*
 * Drives the registration page through its rendered controls, with the photo picker, the remote
 * calls, the toasts and the navigation replaced by mocks. A photo runs through picking,
 * recognition and upload, and what comes back fills the form and ends up in the posted
 * registration. A counter numbers the photos, so a digest or file id in the request can be traced
 * to the photo it came from. Real timers let the mocked answers settle; tests that depend on
 * elapsed seconds switch to fake ones only after the page is filled.
 */
import { CameraSource } from '@capacitor/camera';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { TeamManagementRemoteRepository } from '@/common/TeamManagementRemoteRepository';
import { HttpUtils } from '@/https/http_utils';
import type { ZefResult } from '@/https/result_data';
import { SelectButtonModel } from '@/provider/SelectButtonModel';
import { Navigator } from '@/router/Navigator';
import { failedList } from '@/utils/failedList';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { pickPhoto } from '@/widgets/id_card/pickPhoto';
import { CreatePersonRegisterAccountPage } from './CreatePersonRegisterAccountPage';
import { passDoubleTap } from '@/test/tapClock';

// Vitest hoists this above the imports, so the page itself receives the mocked picker.
vi.mock('@/widgets/id_card/pickPhoto', () => ({ pickPhoto: vi.fn() }));

/**
 * The account name expected later, "sh01-chenlihua23", starts with the channel id of the mocked
 * user and ends in the last two digits of this number.
 */
const ID = '310101198503124023';
const FRONT: ZefResult = { code: 200, data: { payload: { id_number: ID, name: '陈丽华' } } };
/**
 * One text carries both dates. The page shows them apart with dashes, and the request joins them
 * again with dots.
 */
const BACK: ZefResult = { code: 200, data: { payload: { validity: '2016.05.12-2036.05.12' } } };
const IN_TEAM = JSON.stringify({
  belongsType: 'Y',
  accountType: '3',
  fromType: null,
  teamId: 'T3301',
  teamName: '西湖精英队',
});
const NO_TEAM = JSON.stringify({
  belongsType: 'N',
  accountType: '1',
  fromType: null,
  teamId: null,
  teamName: null,
});

// The dictionaries as they are asked for, before the tests stand in for them.
const askBelongs = CommonDataUtil.getBelongsList.bind(CommonDataUtil);
/**
 * Bound while the module loads, before `beforeEach` puts spies on these methods; taken later, it
 * would be the mock.
 */
const askTypes = CommonDataUtil.getTypeList.bind(CommonDataUtil);
/**
 * Carries an option for either dictionary beside its failing code, so a page that read the data
 * without checking the code would show radios.
 */
const DICTIONARY_REFUSAL: ZefResult = {
  code: 500,
  msg: '字典加载失败',
  data: [
    { dictValue: 'Y', dictLabel: '是' },
    { dictValue: '3', dictLabel: '团队管理员' },
  ],
};

const picked = vi.mocked(pickPhoto);
let recognise: MockInstance<typeof TeamManagementRemoteRepository.putIdCardVerify>;
let upload: MockInstance<typeof TeamManagementRemoteRepository.fileUpload>;
let smsCode: MockInstance<typeof TeamManagementRemoteRepository.getMsgVerifyCode>;
let register: MockInstance<typeof TeamManagementRemoteRepository.registerQuery>;
let longToast: MockInstance<typeof ToastUtils.showLongToast>;
let tip: MockInstance<typeof Tools.tipMessage>;
let popMany: MockInstance<typeof Navigator.popMany>;
/**
 * Counts the photos taken in the current test; the picker, recognition and upload mocks all depend
 * on it.
 */
let photoNumber = 0;

beforeEach(() => {
  photoNumber = 0;
  picked.mockReset();
  // The first photo is "b64-1", the second "b64-2": the number travels inside the image text to
  // the upload mock.
  picked.mockImplementation(() => {
    photoNumber += 1;
    return Promise.resolve({
      base64: `b64-${photoNumber}`,
      dataUrl: `data:image/jpeg;base64,b64-${photoNumber}`,
    });
  });
  vi.spyOn(CommonDataUtil, 'getBelongsList').mockResolvedValue([
    SelectButtonModel.create('Y', '是'),
    SelectButtonModel.create('N', '否'),
  ]);
  vi.spyOn(CommonDataUtil, 'getTypeList').mockResolvedValue([
    SelectButtonModel.create('1', '业务员'),
    SelectButtonModel.create('3', '团队管理员'),
  ]);
  vi.spyOn(SpUtil, 'getUserInfo').mockResolvedValue({ channelId: 'sh01' });
  // Odd photos are recognised as the front and even ones as the back, so a test must photograph
  // the front first or queue its own answer.
  recognise = vi
    .spyOn(TeamManagementRemoteRepository, 'putIdCardVerify')
    .mockImplementation(() => Promise.resolve(photoNumber % 2 === 1 ? FRONT : BACK));
  // Derives both values from the image: "b64-3" gives the digest "md5-b64-3" and, after cutting
  // four characters, the numeric file id 3, which the registration is expected to send as text.
  upload = vi.spyOn(TeamManagementRemoteRepository, 'fileUpload').mockImplementation((params) =>
    Promise.resolve({
      code: 200,
      data: { md5: `md5-${String(params.img)}`, fileId: Number(String(params.img).slice(4)) },
    }),
  );
  smsCode = vi.spyOn(TeamManagementRemoteRepository, 'getMsgVerifyCode').mockResolvedValue({ code: 200 });
  register = vi.spyOn(TeamManagementRemoteRepository, 'registerQuery').mockResolvedValue({ code: 200 });
  longToast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  // `closed` is already resolved, so code that waits for the tip to close goes on at once.
  tip = vi
    .spyOn(Tools, 'tipMessage')
    .mockImplementation(() => ({ close: () => undefined, closed: Promise.resolve() }) as never);
  popMany = vi.spyOn(Navigator, 'popMany').mockReturnValue(2);
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => undefined);
  // Chooses the camera as soon as the sheet is asked for, so one tap on a side leads straight to
  // the picker.
  vi.spyOn(Tools, 'showBottomsView').mockImplementation((_context, callback) => {
    callback(CameraSource.Camera);
    return Promise.resolve();
  });
});

afterEach(() => {
  // A test that ends on fake timers would otherwise leave the next `settle` waiting for a timeout
  // that never fires.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A zero timeout runs after the promise callbacks already queued, and `act` applies the state
 * updates they cause. It needs real timers; under fake ones the tests advance the clock instead.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function open(addParams = IN_TEAM) {
  render(<CreatePersonRegisterAccountPage addParams={addParams} />);
  // The dictionaries and the user information arrive as promises, so the page is ready only after
  // this wait.
  await settle();
}

async function photograph(side: '身份证正面' | '身份证反面') {
  // The mocks answer at once, so a single wait covers picking, recognition and upload, unless a
  // test holds an answer back.
  fireEvent.click(screen.getByRole('button', { name: side }));
  await settle();
}

const field = (label: string): HTMLInputElement => screen.getByRole('textbox', { name: label });

function type(label: string, text: string) {
  fireEvent.change(field(label), { target: { value: text } });
}

/**
 * Types only what the photos do not supply; number, name, account name and dates come from
 * recognition.
 */
async function fillRest() {
  type('邮箱', 'lihua@example.com');
  type('手机号', '13712345678');
  type('验证码', '123456');
}

async function submit() {
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  await settle();
}

describe('the choice card', () => {
  it('shows the choices of the add-member page, and a tap changes nothing', async () => {
    await open();
    // A function rather than a stored list, so the second call reads the radios as they are after
    // the taps.
    const checked = () =>
      screen.getAllByRole('radio').filter((radio) => radio.getAttribute('aria-checked') === 'true');
    expect(checked().map((radio) => radio.textContent)).toEqual(['是', '团队管理员']);
    expect(screen.getByText('西湖精英队')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: '否' }));
    fireEvent.click(screen.getByRole('radio', { name: '业务员' }));
    expect(checked().map((radio) => radio.textContent)).toEqual(['是', '团队管理员']);
    expect(tip).not.toHaveBeenCalled();
  });

  it('has no team row without a team id', async () => {
    await open(NO_TEAM);
    expect(screen.queryByText('团队名称')).not.toBeInTheDocument();
  });

  it.each<[string, () => void]>([
    [
      'a failed membership list',
      () =>
        vi
          .mocked(CommonDataUtil.getBelongsList)
          .mockResolvedValueOnce(failedList('字典加载失败', () => Promise.resolve([]))),
    ],
    [
      'a refused membership dictionary carrying options',
      () => {
        // Lets the real loader run once against a refused post, so its own handling of the code is
        // tested. The retry falls back to the mocked list from `beforeEach`.
        vi.mocked(CommonDataUtil.getBelongsList).mockImplementationOnce(askBelongs);
        vi.spyOn(HttpUtils, 'zefPost').mockResolvedValue(DICTIONARY_REFUSAL);
      },
    ],
    [
      'a refused account-type dictionary carrying options',
      () => {
        vi.mocked(CommonDataUtil.getTypeList).mockImplementationOnce(askTypes);
        vi.spyOn(HttpUtils, 'zefPost').mockResolvedValue(DICTIONARY_REFUSAL);
      },
    ],
  ])('tells of %s instead of an empty card, and loads them again', async (_case, fail) => {
    // Must come before the page opens, because the first load consumes the one-time answer.
    fail();
    await open();
    expect(longToast).toHaveBeenCalledWith('字典加载失败');
    // The other dictionary did load, yet none of its radios may show: the card appears whole or
    // not at all.
    expect(screen.queryAllByRole('radio')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    // Two membership options and two account types.
    expect(screen.getAllByRole('radio')).toHaveLength(4);
  });
});

describe('the ID photos', () => {
  it('fill number, name, account name and both dates, and each side sends its own photo', async () => {
    await open();
    await photograph('身份证正面');
    await photograph('身份证反面');
    expect(picked).toHaveBeenCalledWith(CameraSource.Camera, expect.any(Number), 100);
    expect(recognise.mock.calls.map((call) => call[0])).toEqual([
      { idCardImg: 'b64-1' },
      { idCardImg: 'b64-2' },
    ]);
    expect(upload.mock.calls.map((call) => call[0])).toEqual([{ img: 'b64-1' }, { img: 'b64-2' }]);
    expect(field('身份证号码')).toHaveValue(ID);
    expect(field('姓名')).toHaveValue('陈丽华');
    expect(field('账号')).toHaveValue('sh01-chenlihua23');
    expect(screen.getByText('2016-05-12')).toBeInTheDocument();
    expect(screen.getByText('2036-05-12')).toBeInTheDocument();
    // Two photos give exactly two loading messages, so the uploads show none of their own.
    expect(vi.mocked(LoadingUtil.showLoading).mock.calls.map((call) => call[1])).toEqual([
      '识别中',
      '识别中',
    ]);
  });

  it('keeps the side as it was after a refused recognition, and uploads nothing', async () => {
    recognise.mockResolvedValueOnce({ code: 500, msg: '未识别到身份证信息，请重新拍摄' });
    await open();
    await photograph('身份证正面');
    expect(longToast).toHaveBeenCalledWith('未识别到身份证信息，请重新拍摄');
    expect(upload).not.toHaveBeenCalled();
    expect(field('姓名')).toHaveValue('');
    // The overlay has to close on a refusal too, or it would stay over the page.
    expect(LoadingUtil.showLoadingDismiss).toHaveBeenCalledTimes(1);
  });

  it('sends the digest of the photo shown, not of an earlier photo whose upload answered last', async () => {
    await open();
    let answerFirst: (reply: ZefResult) => void = () => undefined;
    // Holds back only the first upload by keeping its `resolve`; photos 2 and 3 are answered by
    // the default mock.
    upload.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    await photograph('身份证正面');
    await photograph('身份证反面');
    // The front again: photo 3 replaces photo 1, whose upload answers only now.
    recognise.mockResolvedValueOnce(FRONT);
    await photograph('身份证正面');
    // Photo 1 answers after photo 3 has replaced it. If the last answer won, the request would
    // carry "md5-b64-1" and file id "1".
    answerFirst({ code: 200, data: { md5: 'md5-b64-1', fileId: 1 } });
    await settle();
    await fillRest();
    await submit();
    expect(register.mock.calls[0]?.[0]).toMatchObject({
      idCardFrontMd5: 'md5-b64-3',
      idCardFrontFileId: '3',
    });
  });

  it('stops the submit at 请先ocr识别 when the photo shown failed to upload after an earlier one did', async () => {
    await open();
    await photograph('身份证正面');
    await photograph('身份证反面');
    // Applies to the third photo. The front already has a digest from photo 1, which must not
    // stand in for the photo now shown.
    upload.mockResolvedValueOnce({ code: 500, msg: '上传失败' });
    recognise.mockResolvedValueOnce(FRONT);
    await photograph('身份证正面');
    expect(longToast).toHaveBeenCalledWith('上传失败');
    await fillRest();
    await submit();
    expect(tip).toHaveBeenCalledWith('请先ocr识别', expect.anything());
    expect(register).not.toHaveBeenCalled();
  });
});

describe('the SMS code button', () => {
  it('checks the mobile first', async () => {
    await open();
    // Ten digits, one short of the number the other tests use.
    type('手机号', '1371234567');
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(tip).toHaveBeenCalledWith('手机号格式不正确', expect.anything());
    expect(smsCode).not.toHaveBeenCalled();
  });

  it('asks once for a code and counts down from 28s后', async () => {
    await open();
    type('手机号', '13712345678');
    // Switched only now, because opening the page waits on a real timeout.
    vi.useFakeTimers();
    const button = screen.getByRole('button', { name: '获取验证码' });
    fireEvent.click(button);
    // The second tap comes before the first request has answered, so the button must already be
    // blocked while the request is under way.
    fireEvent.click(button);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(smsCode).toHaveBeenCalledTimes(1);
    expect(smsCode).toHaveBeenCalledWith(
      { mobile: '13712345678', smsMsgTypeEnum: 'register.sms' },
      expect.anything(),
    );
    expect(button).toHaveTextContent('28s后');
  });

  it('shows a refusal and stays ready to ask again', async () => {
    smsCode.mockResolvedValueOnce({ code: 500, msg: '该手机号已注册' });
    await open();
    type('手机号', '13712345678');
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await settle();
    expect(longToast).toHaveBeenCalledWith('该手机号已注册');
    // The refusal was queued for one call only, so this request succeeds. A countdown started by
    // the refusal would have blocked it.
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await settle();
    expect(smsCode).toHaveBeenCalledTimes(2);
  });
});

describe('the submit', () => {
  async function filled(addParams = IN_TEAM) {
    await open(addParams);
    // Front before back, to match the order the recognition mock expects: the front is photo 1 and
    // the back photo 2.
    await photograph('身份证正面');
    await photograph('身份证反面');
    await fillRest();
  }

  it('posts the registration, shows 新增成功 and closes this page and the add-member page a second later', async () => {
    await filled();
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // Advancing by zero lets the pending answers through without moving the clock, so the success
    // toast is out while the delayed closing is still to come.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(register).toHaveBeenCalledWith(
      {
        isTeam: 'Y',
        teamId: 'T3301',
        teamName: '西湖精英队',
        auth: '3',
        userName: '陈丽华',
        userAccount: 'sh01-chenlihua23',
        email: 'lihua@example.com',
        idCard: ID,
        certValidityEnd: '2016.05.12-2036.05.12',
        mobile: '13712345678',
        verifyCode: '123456',
        idCardFrontMd5: 'md5-b64-1',
        idCardBackMd5: 'md5-b64-2',
        idCardFrontFileId: '1',
        idCardBackFileId: '2',
      },
      expect.anything(),
    );
    expect(longToast).toHaveBeenCalledWith('新增成功');
    expect(popMany).not.toHaveBeenCalled();
    // A tap while "新增成功" stands sends nothing more.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // Completes the delay: both pages close in one call, and the extra tap has added no second
    // registration.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(popMany).toHaveBeenCalledWith(expect.anything(), 2);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('sends the dates shown once a date was picked by hand', async () => {
    await filled();
    const picker = vi.spyOn((await import('@/widgets/MqPickerTool')).MqPickerTool, 'showDatePicker');
    // Hands back a date at once in place of opening the picker.
    picker.mockImplementation((_context, onPicked) => {
      onPicked('2037-01-31');
      return undefined;
    });
    // Taps the end date, so only that half changes: the start stays as recognised and the request
    // reads "2016.05.12-2037.01.31".
    fireEvent.click(screen.getByText('2036-05-12'));
    await submit();
    expect(register.mock.calls[0]?.[0]).toMatchObject({ certValidityEnd: '2016.05.12-2037.01.31' });
  });

  it('sends one registration for two quick taps', async () => {
    await filled();
    let answer: (reply: ZefResult) => void = () => undefined;
    // Keeps the request open, so both taps fall while it is still unanswered.
    register.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // Answered with a refusal, so no success toast or delayed closing follows.
    answer({ code: 500, msg: '验证码错误或已过期' });
    await settle();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('keeps every input after a refusal, and a new tap sends again', async () => {
    register.mockResolvedValueOnce({ code: 500, msg: '验证码错误或已过期' });
    await filled(NO_TEAM);
    await submit();
    expect(longToast).toHaveBeenCalledWith('验证码错误或已过期');
    expect(popMany).not.toHaveBeenCalled();
    expect(within(document.body).getByRole('textbox', { name: '验证码' })).toHaveValue('123456');
    expect(field('邮箱')).toHaveValue('lihua@example.com');
    // The next tap is meant as a fresh attempt, unlike the paired taps of the test above, which
    // count as one.
    passDoubleTap();
    await submit();
    expect(register).toHaveBeenCalledTimes(2);
    // Without a team the key is left out of the request altogether, although the page received
    // `teamId` as null.
    expect(register.mock.calls[1]?.[0]).not.toHaveProperty('teamId');
  });

  it('checks before it posts', async () => {
    await open();
    // Nothing has been photographed or typed, so several inputs are missing at once and the photo
    // check is the one that speaks.
    await submit();
    expect(tip).toHaveBeenCalledWith('请先ocr识别', expect.anything());
    expect(register).not.toHaveBeenCalled();
  });
});
