/*
 * Drives the profile page through its rendered text, its avatar sheet and the repository calls it
 * makes. The defaults set before each test describe a user whose profile loads and whose upload
 * succeeds; a test then overrides the one reply or picker result it is about. Loading texts and
 * toasts are recorded in order, which is how the sequence of load, upload and reload is checked.
 */
import type { MockInstance } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { DEFAULT_FAILURE_TEXT } from '@/utils/ToastUtils';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { closeOverlays, opened, settle, tapText } from '@/widgets/overlay/testing';
import { collectToasts, type ToastShown } from './testing/toasts';
import { ChangeMinePage } from './ChangeMinePage';
import { MineImages } from './images';
import { MineRepository } from './repository/MineRepository';
import { avatarBase64, pickAvatarPicture } from './view/avatarPicture';

// Picking and encoding are replaced, so a test can decide whether a picture arrives, is cancelled
// or cannot be read.
vi.mock('./view/avatarPicture', () => ({ pickAvatarPicture: vi.fn(), avatarBase64: vi.fn() }));

/**
 * titlePicUrl is empty so that the page starts with its built-in face, and two teams are given to
 * prove that the first is shown.
 */
const PROFILE = {
  titlePicUrl: '',
  roleName: '业务员',
  userName: '张伟',
  custNo: '310101198805123018',
  mobile: '13800138001',
  userAccount: 'demo',
  channelName: '上海飞驰汽车销售服务有限公司',
  teamList: [{ teamName: '浦东一组' }, { teamName: '浦西二组' }],
};
const NEW_AVATAR = 'http://127.0.0.1:8090/uploads/0123456789abcdef0123456789abcdef.jpg';

let getUserInfo: MockInstance<typeof MineRepository.getUserInfo>;
let updateIcon: MockInstance<typeof MineRepository.getUpdateIcon>;
let putString: MockInstance<typeof SpUtil.putString>;
let showLoading: MockInstance<typeof LoadingUtil.showLoading>;
/**
 * The first argument of showLoading is the context; the text is the second.
 */
const loadings = () => showLoading.mock.calls.map(([, text]) => text);
let toasts: ToastShown[];
const pick = vi.mocked(pickAvatarPicture);
const encode = vi.mocked(avatarBase64);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(SpUtil, 'getUserInfo').mockResolvedValue({ userId: '10001' });
  getUserInfo = vi.spyOn(MineRepository, 'getUserInfo').mockResolvedValue({ code: 200, data: PROFILE });
  updateIcon = vi
    .spyOn(MineRepository, 'getUpdateIcon')
    .mockResolvedValue({ code: 200, data: { titlePicUrl: NEW_AVATAR } });
  putString = vi.spyOn(SpUtil, 'putString').mockResolvedValue(true);
  showLoading = vi.spyOn(LoadingUtil, 'showLoading');
  toasts = collectToasts();
  // mockReset drops what an earlier test arranged, such as a rejection, before the working default
  // is set again.
  pick.mockReset().mockResolvedValue(new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }));
  encode.mockReset().mockResolvedValue('/9j/');
});

afterEach(async () => {
  // Overlays are closed first, while the fake timers and spies the test ran with are still in
  // place.
  await closeOverlays();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openPage() {
  render(<ChangeMinePage />);
  await settle();
}

const line = (key: string) => screen.getByTestId(`profile-${key}`).textContent;

/**
 * Follows the user's path to an upload: tap the avatar line, wait until the sheet is open, tap a
 * choice, then let the sheet and the work behind it finish.
 */
async function chooseFromSheet(choice: '拍照' | '从相册里面选' | '取消') {
  fireEvent.click(screen.getByRole('button', { name: '头像' }));
  await opened();
  tapText(choice);
  await settle(500);
}

describe('ChangeMinePage', () => {
  it('shows the profile with the ID number and phone masked and the first team', async () => {
    await openPage();
    expect(getUserInfo.mock.calls[0]?.[1]).toEqual({ userId: '10001' });
    expect(loadings()).toEqual(['获取中']);
    expect(screen.getByText('个人中心')).toBeInTheDocument();
    expect(line('account')).toBe('demo');
    expect(line('name')).toBe('张伟');
    // The 18 characters keep their first and last four with ten stars between; the phone's 11 keep
    // three and four around four stars.
    expect(line('idNumber')).toBe('3101**********3018');
    expect(line('phone')).toBe('138****8001');
    expect(line('accountType')).toBe('业务员');
    expect(line('dealer')).toBe('上海飞驰汽车销售服务有限公司');
    expect(line('teamName')).toBe('浦东一组');
    expect(screen.getByAltText('头像')).toHaveAttribute('src', MineImages.face);
  });

  it('shows placeholders for absent values and leaves a missing ID number empty', async () => {
    // The three absent values end differently: the name and the team get their placeholders, while
    // the ID number stays an empty text.
    getUserInfo.mockResolvedValue({
      code: 200,
      data: { ...PROFILE, userName: null, custNo: undefined, teamList: null },
    });
    await openPage();
    expect(line('name')).toBe('暂无数据');
    expect(line('idNumber')).toBe('');
    expect(line('teamName')).toBe('暂无团队');
  });

  it('a failed load toasts the default text at the bottom and keeps the empty lines', async () => {
    getUserInfo.mockResolvedValue({ code: 0 });
    await openPage();
    expect(toasts).toEqual([['bottom', DEFAULT_FAILURE_TEXT]]);
    expect(line('account')).toBe('');
  });

  it.each(['拍照', '从相册里面选'] as const)(
    '%s uploads the picture, keeps its address under "urlIcon" and loads the profile again',
    async (choice) => {
      await openPage();
      // Set after the page has opened, so the first load still shows the old picture and the new
      // address can come from the reload alone.
      getUserInfo.mockResolvedValue({ code: 200, data: { ...PROFILE, titlePicUrl: NEW_AVATAR } });
      await chooseFromSheet(choice);
      expect(updateIcon).toHaveBeenCalledTimes(1);
      expect(updateIcon.mock.calls[0]?.[1]).toEqual({ userId: '10001', titleImg: '/9j/' });
      expect(putString).toHaveBeenCalledWith(SpKeys.urlIcon, NEW_AVATAR);
      // The order matters: opening load, upload, then the reload that follows a sent upload.
      expect(loadings()).toEqual(['获取中', '上传头像中', '获取中']);
      expect(screen.getByAltText('头像')).toHaveAttribute('src', NEW_AVATAR);
    },
  );

  it('a refused upload toasts in the centre and reloads; the old avatar stays', async () => {
    updateIcon.mockResolvedValue({ code: 0 });
    await openPage();
    await chooseFromSheet('拍照');
    expect(toasts).toEqual([['centre', DEFAULT_FAILURE_TEXT]]);
    expect(putString).not.toHaveBeenCalled();
    // The opening load and the reload; a refusal still fetches the profile again.
    expect(getUserInfo).toHaveBeenCalledTimes(2);
    expect(screen.getByAltText('头像')).toHaveAttribute('src', MineImages.face);
  });

  it('a success reply without data counts as refused', async () => {
    // Code 200 alone is not enough: without data the page toasts the reply's msg and stores no
    // address.
    updateIcon.mockResolvedValue({ code: 200, msg: '头像保存失败' });
    await openPage();
    await chooseFromSheet('拍照');
    expect(toasts).toEqual([['centre', '头像保存失败']]);
    expect(putString).not.toHaveBeenCalled();
  });

  // Each row holds the words for the test name, the sheet choice, a step that changes the mocks,
  // and the toasts expected.
  type NothingSent = [what: string, choice: '拍照' | '取消', arrange: () => void, shown: ToastShown[]];
  const nothingSent: NothingSent[] = [
    ['the sheet is cancelled', '取消', () => undefined, []],
    ['the picker is cancelled', '拍照', () => void pick.mockResolvedValue(undefined), []],
    [
      'the camera cannot be used',
      '拍照',
      () => void pick.mockRejectedValue(new Error('denied')),
      [['centre', '无法打开相机或相册']],
    ],
    [
      'the picture cannot be read',
      '拍照',
      () => void encode.mockRejectedValue(new Error('decode')),
      [['centre', '图片读取失败，请重新选择']],
    ],
  ];
  it.each(nothingSent)('nothing is sent when %s', async (_what, choice, arrange, shown) => {
    // Runs after the defaults of beforeEach and before the page opens, so the row's picker or
    // encoder result wins.
    arrange();
    await openPage();
    await chooseFromSheet(choice);
    expect(updateIcon).not.toHaveBeenCalled();
    // One call is the opening load; since nothing was sent, no reload may follow.
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(shown);
    // Covers the unreadable picture above all: its loading text is already up when encoding fails
    // and must come down again.
    expect(LoadingUtil.isShowing).toBe(false);
  });

  it('sends nothing without a stored user record', async () => {
    vi.mocked(SpUtil.getUserInfo).mockResolvedValue(undefined);
    await openPage();
    expect(getUserInfo).not.toHaveBeenCalled();
  });
});
