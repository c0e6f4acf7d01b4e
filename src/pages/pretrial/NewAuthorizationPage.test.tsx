// One party's letter signing on both cores: the letters as listed, reading that counts only when
// agreed, the SMS button and "完成签署" with the requests they send, the result page on success and
// on failure, and a letter list that failed to load.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpUtil } from '@/utils/SpUtil';
import { PlatformToast, ToastUtils } from '@/utils/ToastUtils';
import { LETTER_AGREED } from '@/pages/approve/Model/letterAgreement';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import { DOUBLE_TAP_MS } from '@/utils/singleRun';
import { moveTapClock, passDoubleTap } from '@/test/tapClock';
import { NewAuthorizationPage, type NewAuthorizationPageProps } from './NewAuthorizationPage';

type Row = Record<string, unknown>;

/**
 * Holds whatever differs between the two cores, so that describe.each can run the same cases over
 * both. A difference that is not a field here would have to become a branch inside a test.
 */
interface Core {
  name: string;
  isNewCore: string;
  /**
   * Matched as exact strings, both when a reply is looked up and when posts are filtered. The
   * double slash in the newer paths therefore matters: with a single one the lookup would miss and
   * answer 404.
   */
  urls: { letters: string; send: string; verify: string; sign: string };
  lettersBody: Row;
  shownName: (name: string) => string;
  /** What the sign request adds to the verification's body. */
  signExtra: Row;
}

/**
 * The flag runs against its name: '0' selects the newer core, because the page compares isNewCore
 * with '0'.
 */
const NEWER: Core = {
  name: 'newer core',
  isNewCore: '0',
  urls: {
    letters: '/reported//newIterationReported/preApprove/signContractList',
    send: '/reported//newIterationReported/approve/anxinSend',
    verify: '/reported//newIterationReported/approve/anxinVerify',
    sign: '/reported//newIterationReported/uploadContract',
  },
  lettersBody: { orderId: 'P1', userId: 'demo_new', custId: 'C7' },
  shownName: (name) => name,
  signExtra: { custRole: '1' },
};
/**
 * Differs from the newer core in more than the paths: the list body calls the party customerId
 * instead of custId, names are shown in 《》, and the sign request adds no custRole.
 */
const OLDER: Core = {
  name: 'older core',
  isNewCore: '1',
  urls: {
    letters: '/reported/iterationReported/queryContract',
    send: '/reported/iterationReported/approve/anxinSend',
    verify: '/reported/iterationReported/approve/anxinVerify',
    sign: '/reported/iterationReported/uploadContract',
  },
  lettersBody: { orderId: 'P1', userId: 'demo_new', customerId: 'C7' },
  shownName: (name) => `《${name}》`,
  signExtra: {},
};

/**
 * The order here is 'P1' while given() puts 'M9' in the shared model. The two differ on purpose,
 * so an assertion on a body shows which source the order came from.
 */
const ROUTE: NewAuthorizationPageProps = {
  orderId: 'P1',
  phone: '13812345678',
  customerId: 'C7',
  custRole: '1',
};
/**
 * Without a status the key is left out altogether, which is how a record that lacks the field
 * looks to the page.
 */
const letter = (n: number, status?: string): Row => ({
  contractName: `授权书${n}`,
  contractUrl: `https://files/letter${n}.pdf`,
  ...(status === undefined ? {} : { status }),
});

let posts: { url: string; body: Row }[];
/**
 * Looked up when a request is made, so a test can replace one answer after given(), or even after
 * the page has loaded.
 */
let replies: Record<string, ZefResult>;
let navigate: MockInstance<typeof Routes.navigateTo>;
/**
 * One resolver for each page opened through navigateTo, in opening order. The opened page counts
 * as still open until its resolver is called.
 */
let closings: ((value?: unknown) => void)[];
let shortToast: MockInstance<typeof ToastUtils.showShortToast>;
let longToast: MockInstance<typeof ToastUtils.showLongToast>;
let plainToast: MockInstance<typeof PlatformToast.show>;
/**
 * Loading texts and dismissals in one sequence, so a test can check that each overlay was taken
 * down before the next came up.
 */
let overlay: string[];

/**
 * Has to run before open(): the page reads isNewCore once, on its first render, and asks for the
 * letters as soon as it is mounted.
 */
function given(core: Core, letters: Row[]) {
  Object.assign(ApplyModel.shared, {
    isNewCore: core.isNewCore,
    orderId: 'M9',
    signStartTime: '2026-12-27 09:00:00',
    signPageTime: '2026-12-27 09:01:00',
    signTapTime: '2026-12-27 09:02:00',
  });
  replies = {
    [core.urls.letters]: { code: 200, data: letters },
    [core.urls.send]: { code: 200 },
    [core.urls.verify]: { code: 200 },
    [core.urls.sign]: { code: 200 },
  };
}

beforeEach(() => {
  // Installed before anything is rendered, so that the page's count-down and the button's tap hold
  // run on a clock the tests move.
  vi.useFakeTimers();
  posts = [];
  vi.spyOn(ApproveRequestTool, 'postRequest').mockImplementation(async (_context, url, body) => {
    posts.push({ url, body });
    // A path without a prepared reply gets a refusal instead of an exception, so a wrong address
    // shows up as a failed step.
    return replies[url] ?? { code: 404, msg: 'unknown path' };
  });
  vi.spyOn(SpUtil, 'getUserInfo').mockResolvedValue({ userAccount: 'demo_new' });
  closings = [];
  // The promise stays pending on purpose. The page awaits it after signing and holds its letter
  // lock on it, so resolving at once would hide both waits.
  navigate = vi
    .spyOn(Routes, 'navigateTo')
    .mockImplementation(() => new Promise((resolve) => closings.push(resolve)));
  shortToast = vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(() => undefined);
  longToast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  plainToast = vi.spyOn(PlatformToast, 'show').mockImplementation(() => undefined);
  overlay = [];
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void overlay.push(text));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void overlay.push('dismiss'));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // ApplyModel.shared outlives a test, so the fields that given() sets are cleared again to keep
  // them from leaking into the next one.
  Object.assign(ApplyModel.shared, {
    isNewCore: undefined,
    orderId: undefined,
    signStartTime: undefined,
    signPageTime: undefined,
    signTapTime: undefined,
  });
});

/**
 * Moves the fake clock inside act and lets pending promise callbacks run. With 0 no time passes,
 * but replies that are already resolved still reach the page.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Returns after the first list request has been answered, so tests start from a loaded or a failed
 * page.
 */
async function open(props: Partial<NewAuthorizationPageProps> = {}) {
  const view = render(<NewAuthorizationPage {...ROUTE} {...props} />);
  await settle();
  return view;
}

/** Closes the page opened last with the given value. */
async function closeTop(value?: unknown) {
  // Resolving and flushing share one act, so the state changes the page makes on return are drawn
  // before the test goes on.
  await act(async () => {
    closings[closings.length - 1]?.(value);
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * The label changes with the count-down, so the pattern covers 获取验证码, 发送验证码 and 重新发送(n).
 */
const smsButton = () => screen.getByRole('button', { name: /验证码|重新发送/ });
/**
 * Waits out the double-tap window, so that the next tap is judged by the page's own rules. The
 * count-down moves on by the same time.
 */
const tapSms = async () => {
  fireEvent.click(smsButton());
  await settle(DOUBLE_TAP_MS);
};
/**
 * Unlike tapSms it lets no time pass, so a second call falls inside the double-tap window unless
 * the test moves the tap clock first.
 */
const tapFinish = async () => {
  fireEvent.click(screen.getByRole('button', { name: '完成签署' }));
  await settle();
};
const typeCode = (text: string) =>
  fireEvent.change(screen.getByLabelText('验证码'), { target: { value: text } });
const rows = () => screen.queryAllByTestId('letter-row').map((r) => r.textContent);
const postsTo = (url: string) => posts.filter((p) => p.url === url).map((p) => p.body);
/**
 * Drops the context, the first argument, and leaves the route name with its options.
 */
const lastRoute = () => navigate.mock.lastCall?.slice(1);

describe.each([NEWER, OLDER])('$name', (core) => {
  it('lists the letters of the route’s order and party, each read or unread', async () => {
    // Covers three cases: '1' is read, '0' is unread, and a letter without a status counts as
    // unread too.
    given(core, [letter(1, '1'), letter(2, '0'), letter(3)]);
    await open();
    expect(postsTo(core.urls.letters)).toEqual([core.lettersBody]);
    expect(overlay).toEqual(['加载中', 'dismiss']);
    expect(rows()).toEqual([
      `${core.shownName('授权书1')}已阅读`,
      `${core.shownName('授权书2')}未阅读`,
      `${core.shownName('授权书3')}未阅读`,
    ]);
    expect(screen.getByTestId('new-authorization-page')).toHaveTextContent('13812345678');
  });

  it('sends the code for the model’s order, then verifies and signs with one body', async () => {
    // The second letter has status '2'. Its row would say 未阅读, yet it does not hold the code back,
    // whereas '0' does in the reading tests below.
    given(core, [letter(1, '1'), letter(2, '2')]);
    await open();
    await tapSms();
    expect(postsTo(core.urls.send)).toEqual([{ userId: 'demo_new', customerId: 'C7', orderId: 'M9' }]);
    typeCode('654321');
    await tapFinish();
    // Two stamps change their names on the way: the model's signPageTime is sent as applyInfoTime
    // and its signTapTime as signTime.
    const signing = {
      userId: 'demo_new',
      orderId: 'P1',
      code: '654321',
      customerId: 'C7',
      signStartTime: '2026-12-27 09:00:00',
      applyInfoTime: '2026-12-27 09:01:00',
      signTime: '2026-12-27 09:02:00',
    };
    expect(postsTo(core.urls.verify)).toEqual([signing]);
    expect(postsTo(core.urls.sign)).toEqual([{ ...signing, ...core.signExtra }]);
    // The first two entries belong to loading the letters and are cut off here.
    expect(overlay.slice(2)).toEqual(['发送短信中....', 'dismiss', '验证并签署中....', 'dismiss']);
    expect(lastRoute()).toEqual(['loginFinish', { params: { type: '9' } }]);
  });

  // Columns: the case, the replies that fail, the message handed to the result page, and how many
  // sign requests go out. A failed verification gives 0, a failed signing 1.
  it.each<[string, Partial<Record<'verify' | 'sign', ZefResult>>, string | undefined, number]>([
    ['a refused verification never signs', { verify: { code: 500, msg: '验证码错误' } }, '验证码错误', 0],
    ['a refused signing', { sign: { code: 500, msg: '签署失败' } }, '签署失败', 1],
    ['a verification without a reply', { verify: { code: 0 } }, undefined, 0],
    ['a signing with an empty message', { sign: { code: 500, msg: '' } }, undefined, 1],
  ])(
    '%s shows the failed result, and the button is ready on return',
    async (_name, failing, message, signs) => {
      // An empty list that did load leaves nothing to read, so the flow can go straight to the
      // code.
      given(core, []);
      if (failing.verify) replies[core.urls.verify] = failing.verify;
      if (failing.sign) replies[core.urls.sign] = failing.sign;
      await open();
      await tapSms();
      await settle(5000);
      expect(smsButton()).toHaveTextContent('重新发送(55)');
      typeCode('111111');
      await tapFinish();
      expect(postsTo(core.urls.sign)).toHaveLength(signs);
      // toEqual treats an undefined message like a missing one, so the two cases without a text
      // pass either way.
      expect(lastRoute()).toEqual(['loginFinish', { params: { type: '10', message } }]);
      expect(overlay.at(-1)).toBe('dismiss');
      await closeTop();
      // A stopped count-down reads 发送验证码; one that has not been started reads 获取验证码, as the
      // refused send further down shows.
      expect(smsButton()).toHaveTextContent('发送验证码');
      // The code sent before still counts: signing again needs no new code.
      passDoubleTap();
      await tapFinish();
      expect(postsTo(core.urls.verify)).toHaveLength(2);
    },
  );

  it('a double tap of the code button with a fast refusal sends once; a tap after it sends again', async () => {
    given(core, []);
    replies[core.urls.send] = { code: 500, msg: '发送过于频繁' };
    await open();
    fireEvent.click(smsButton());
    // By 100 ms the refusal has ended the send and no count-down is running, so just the
    // double-tap hold can stop the second tap. The later 400 ms bring the total to 500, and the
    // tap after them goes through.
    await settle(100);
    fireEvent.click(smsButton());
    await settle();
    expect(postsTo(core.urls.send)).toHaveLength(1);
    // the button holds its own taps for the double tap as well, on the page's timers
    await settle(400);
    fireEvent.click(smsButton());
    await settle();
    expect(postsTo(core.urls.send)).toHaveLength(2);
  });

  it.each<[string, ZefResult]>([
    ['accepted', { code: 200 }],
    ['refused', { code: 500, msg: '验证码错误' }],
  ])(
    'a double tap of "完成签署" with a fast answer (%s) verifies once; a tap after it again',
    async (_case, reply) => {
      given(core, []);
      replies[core.urls.verify] = reply;
      await open();
      await tapSms();
      typeCode('111111');
      await tapFinish();
      // The first run is already over and has released the guard, so the second tap is refused for
      // coming 100 ms after the first. Another 400 makes 500, and the third verifies again.
      moveTapClock(100);
      await tapFinish();
      expect(postsTo(core.urls.verify)).toHaveLength(1);
      moveTapClock(400);
      await tapFinish();
      expect(postsTo(core.urls.verify)).toHaveLength(2);
    },
  );
});

describe('reading the letters', () => {
  it('a letter turns read only when its page closes with agreement', async () => {
    given(NEWER, [letter(1, '0')]);
    await open();
    fireEvent.click(screen.getByTestId('letter-row'));
    expect(lastRoute()).toEqual([
      'approveAuthFilePreviewPage',
      { params: { url: 'https://files/letter1.pdf', fileName: '授权书1', status: '0' } },
    ]);
    // Stands for leaving the reading page by the back button: it closes without a value.
    await closeTop(undefined);
    expect(rows()).toEqual(['授权书1未阅读']);
    await tapSms();
    expect(shortToast).toHaveBeenLastCalledWith('请先阅读合同');
    expect(postsTo(NEWER.urls.send)).toEqual([]);

    fireEvent.click(screen.getByTestId('letter-row'));
    await closeTop(LETTER_AGREED);
    expect(rows()).toEqual(['授权书1已阅读']);
    // The refused tap before did not take the guard or start the count-down, so this one can send.
    await tapSms();
    expect(postsTo(NEWER.urls.send)).toHaveLength(1);
  });

  it('a second tap while a letter opens does not open it twice', async () => {
    given(NEWER, [letter(1, '0')]);
    await open();
    fireEvent.click(screen.getByTestId('letter-row'));
    // The first navigation is still pending, so the page's reading lock is what turns this tap
    // away.
    fireEvent.click(screen.getByTestId('letter-row'));
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('a letter list that failed to load', () => {
  it('refuses the code and the signing until a retry has loaded it', async () => {
    given(OLDER, []);
    replies[OLDER.urls.letters] = { code: 500, msg: '合同查询失败' };
    await open();
    expect(longToast).toHaveBeenCalledWith('合同查询失败');
    expect(screen.getByTestId('load-failed')).toHaveTextContent('加载失败');
    await tapSms();
    typeCode('123456');
    await tapFinish();
    // The signing tap gets this text although no code was sent either, so the check on the list
    // comes before the check on the code.
    expect(shortToast.mock.calls).toEqual([['合同未加载，请重试'], ['合同未加载，请重试']]);
    expect(posts.map((p) => p.url)).toEqual([OLDER.urls.letters]);

    replies[OLDER.urls.letters] = { code: 200, data: [letter(1, '1')] };
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(rows()).toEqual(['《授权书1》已阅读']);
    await tapSms();
    expect(postsTo(OLDER.urls.send)).toHaveLength(1);
  });

  it('a reply whose data is not a list is a failure, not an empty list', async () => {
    given(NEWER, []);
    // Code 200 with an object as data: taken for an empty list, it would let a party sign without
    // having seen a letter.
    replies[NEWER.urls.letters] = { code: 200, data: { contractName: 'x' } };
    await open();
    expect(screen.getByTestId('load-failed')).toBeInTheDocument();
    await tapSms();
    expect(shortToast).toHaveBeenLastCalledWith('合同未加载，请重试');
  });
});

describe('the code box', () => {
  it('an unusable phone stops the send with the plain toast and the signing with its own', async () => {
    given(NEWER, []);
    await open({ phone: '' });
    await tapSms();
    expect(plainToast).toHaveBeenCalledWith('请输入正确的手机号');
    // No code could be sent, so signing stops at the missing code and does not mention the phone.
    await tapFinish();
    expect(shortToast).toHaveBeenLastCalledWith('请先获取验证码');
    expect(posts.map((p) => p.url)).toEqual([NEWER.urls.letters]);
  });

  it('keeps digits only, at most six', async () => {
    given(NEWER, []);
    await open();
    // Letters and dashes go first and the cut comes after: 12a34-5678 becomes 12345678, then
    // 123456. Cutting first would leave 12a34- and so only four digits.
    typeCode('12a34-5678');
    expect(screen.getByLabelText('验证码')).toHaveValue('123456');
  });

  it('an empty code leaves the count-down running; taps while it runs send nothing', async () => {
    given(NEWER, []);
    await open();
    await tapSms();
    await settle(1000);
    await tapSms();
    expect(postsTo(NEWER.urls.send)).toHaveLength(1);
    // The refusal comes before the page stops the count-down, which is why the label still shows
    // seconds afterwards.
    await tapFinish();
    expect(shortToast).toHaveBeenLastCalledWith('请输入验证码');
    await settle(1000);
    expect(smsButton()).toHaveTextContent(/重新发送\(5\d\)/);
  });

  it('a refused send toasts the message and leaves the button ready', async () => {
    given(NEWER, []);
    replies[NEWER.urls.send] = { code: 500, msg: '发送过于频繁' };
    await open();
    await tapSms();
    expect(longToast).toHaveBeenLastCalledWith('发送过于频繁');
    await settle(1000);
    // The first label is still there because the count-down starts only after a send answered with
    // 200.
    expect(smsButton()).toHaveTextContent('获取验证码');
    await tapFinish();
    expect(shortToast).toHaveBeenLastCalledWith('请先获取验证码');
  });

  it('stops the count-down when the page goes', async () => {
    given(NEWER, []);
    const view = await open();
    await tapSms();
    view.unmount();
    // A timer left behind would go on ticking for a page that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
