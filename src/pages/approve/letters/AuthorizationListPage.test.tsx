// The letter list as a party goes through it: the opening requests, reading each letter, the
// refusal while one is unread, the signing, the downloads, the node update and the next page; and
// where each refusal of the server leaves the page.
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ZefResult } from '@/https/result_data';
import type { RouteParams } from '@/router/route_query';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { settle, startStepServer, type StepServer } from '../steps/captureStepTesting';
import { AuthorizationListPage } from './AuthorizationListPage';
import { LETTER_AGREED } from './letterAgreement';

const LETTERS = '/app/user/contractFile';
const ORDER = '/reported/reported/order/info/get';
const SIGN = '/reported/reported/uploadContract';
const DOWNLOAD = '/app/user/downloadContract';
const NODE = '/reported/reported/order/node/update';
const SUBMIT = '/reported/reported/order/submit';

const TWO_LETTERS = [
  { contUrl: '/docs/a.pdf', contractName: '个人征信授权书', isSign: '0' },
  { contUrl: '/docs/b.pdf', contractName: '信息使用授权书', isSign: '0' },
];
/**
 * Two contract numbers, hence two downloads in the tests that run the whole chain.
 */
const SIGNED = { code: 200, data: [{ contractNo: 'HT1' }, { contractNo: 'HT2' }] };

let server: StepServer;
/** What the reading page closes with, letter by letter. */
let readingResult: unknown;
let overlay: string[];

// DOWNLOAD, NODE and SUBMIT get no answer here; the tests that run the chain to its end count on
// the server helper accepting them by default.
beforeEach(() => {
  vi.useFakeTimers();
  server = startStepServer();
  // Answers are functions kept by url, so a test can swap one while the page is open, as the retry
  // test does.
  server.answers[LETTERS] = () => ({ code: 200, data: TWO_LETTERS });
  server.answers[ORDER] = () => ({ code: 200, data: { node: '5', custInfo: [] } });
  server.answers[SIGN] = () => SIGNED;
  readingResult = LETTER_AGREED;
  // readingResult is read when the navigation happens, not when the mock is set up, so each
  // reading can close differently. Navigation to another path resolves to undefined.
  server.navigate.mockImplementation(async (_context, path) =>
    path === 'approveAuthFilePreviewPage' ? readingResult : undefined,
  );
  overlay = [];
  // Records the busy texts in order; void drops the number that push returns.
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void overlay.push(text));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const mapOf = (params: Record<string, string>): RouteParams =>
  Object.fromEntries(Object.entries(params).map(([k, v]) => [k, [v]]));

async function open(custRole = '0') {
  render(<AuthorizationListPage map={mapOf({ orderId: 'YS1', custRole, phone: '138', customerId: 'C1' })} />);
  await settle();
}

/**
 * The state text is the last child of the row's button, after the icon and the name. Moving it in
 * the page breaks these helpers.
 */
const stateCells = () =>
  within(screen.getByTestId('letter-list'))
    .getAllByRole('button')
    .map((row) => row.lastElementChild as HTMLElement);
const states = () => stateCells().map((cell) => cell.textContent);
/** Each row's state text with its colour. */
const looks = () => stateCells().map((cell) => `${cell.textContent} ${cell.style.color}`);

/** Opens a letter; its reading page closes agreed, or by the back key (no value). */
async function readLetter(name: string, agreed = true) {
  // Must be set before the tap, because the navigation mock picks it up during the click.
  readingResult = agreed ? LETTER_AGREED : undefined;
  fireEvent.click(screen.getByText(name));
  await settle();
}

async function readAll() {
  // Each reading settles before the next one opens, since they share readingResult.
  for (const letter of TWO_LETTERS) await readLetter(letter.contractName);
}

async function signTap() {
  fireEvent.click(screen.getByRole('button', { name: '签署' }));
  // Past the bar's guard against a second tap.
  await settle(1000);
}

const urls = () => server.posts.map((post) => post.url);
/**
 * Drops the context argument, leaving the path and the options.
 */
const lastNavigation = () => server.navigate.mock.calls.at(-1)?.slice(1);

describe('opening', () => {
  it('asks for the letters and the order, and lists the letters unread under the party title', async () => {
    await open();
    expect(server.bodiesOf(LETTERS)).toEqual([{ orderId: 'YS1', fileTypeCode: '2' }]);
    expect(server.bodiesOf(ORDER)).toEqual([{ custRole: '0', orderId: 'YS1' }]);
    expect(screen.getByRole('heading', { name: '申请人信息' })).toBeInTheDocument();
    // rgb(56, 158, 13) is how the DOM reports the #389E0D of the unread state.
    expect(looks()).toEqual(['未阅读 rgb(56, 158, 13)', '未阅读 rgb(56, 158, 13)']);
    // A single text although two requests go out: the order request runs without an overlay.
    expect(overlay).toEqual(['获取中']);
  });

  it.each<[string, string, string[]]>([
    ['the applicant', '0', ['身份证上传', '短信认证', '征信授权', '直系亲属信息']],
    ['a guarantor', '1', ['身份证上传', '短信认证', '征信授权']],
  ])('shows the step tabs of %s', async (_party, custRole, tabs) => {
    await open(custRole);
    for (const tab of tabs) expect(screen.getByText(tab)).toBeInTheDocument();
    if (custRole !== '0') expect(screen.queryByText('直系亲属信息')).toBeNull();
  });

  // The third case has code 200 but no array in data; the page treats it as a failure too. The
  // last column is the toast's argument, undefined where the reply brings no message.
  describe.each<[string, () => ZefResult, string | undefined]>([
    ['a refusal', () => ({ code: 500, msg: '无授权书' }), '无授权书'],
    ['a broken body or a dropped connection', () => ({ code: 0 }), undefined],
    ['a reply without a list', () => ({ code: 200, data: { rows: [] } }), undefined],
  ])('after %s of the letters', (_case, failure, said) => {
    beforeEach(() => {
      server.answers[LETTERS] = failure;
    });

    it('shows the failure with "重试" instead of an empty list, and offers no "签署"', async () => {
      await open();
      expect(server.toast).toHaveBeenCalledWith(said);
      expect(screen.getByTestId('load-failed')).toHaveTextContent('加载失败');
      // A failed load and an empty list are different states, so the empty notice must not appear
      // here.
      expect(screen.queryByText('暂无数据')).toBeNull();
      expect(screen.queryByRole('button', { name: '签署' })).toBeNull();
      expect(urls()).not.toContain(SIGN);
    });

    it('"重试" loads the letters, which can then be read and signed', async () => {
      await open();
      server.answers[LETTERS] = () => ({ code: 200, data: TWO_LETTERS });
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      await settle();
      // One request from opening and one from the retry.
      expect(server.bodiesOf(LETTERS)).toHaveLength(2);
      expect(states()).toEqual(['未阅读', '未阅读']);
      await readAll();
      await signTap();
      // Signing after the retry shows that the reloaded list replaced the failed state completely,
      // button included.
      expect(urls()).toContain(SIGN);
    });
  });

  it('an empty letter list says "暂无数据" and offers no "签署"', async () => {
    // An empty array is a valid answer: the load counts as done, but without a letter there is
    // nothing to sign.
    server.answers[LETTERS] = () => ({ code: 200, data: [] });
    await open();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.queryByRole('button', { name: '签署' })).toBeNull();
  });
});

describe('reading', () => {
  it('opens the reading page with the letter and marks it read only when agreed', async () => {
    await open();
    // Closing by the back key gives undefined, which is not LETTER_AGREED, so the row must stay
    // unread.
    await readLetter('个人征信授权书', false);
    // No status is passed along, so the reading page runs its count-down on every opening, also
    // for a letter agreed before.
    expect(lastNavigation()).toEqual([
      'approveAuthFilePreviewPage',
      { params: { url: '/docs/a.pdf', fileName: '个人征信授权书' } },
    ]);
    expect(states()).toEqual(['未阅读', '未阅读']);
    await readLetter('个人征信授权书');
    expect(states()).toEqual(['未签署', '未阅读']);
  });

  it('refuses "签署" while a letter is unread and sends nothing', async () => {
    await open();
    await readLetter('个人征信授权书');
    await signTap();
    expect(server.toast).toHaveBeenCalledWith('请阅读所有文件后签署');
    // The reading test comes before the first request of the chain, so a refusal here leaves the
    // server untouched.
    expect(urls()).not.toContain(SIGN);
  });

  it('keeps a signed letter signed when it is read again', async () => {
    // The refused download stops the chain after the signing, which keeps the page open with its
    // rows marked signed.
    server.answers[DOWNLOAD] = () => ({ code: 500, msg: '下载失败' });
    await open();
    await readAll();
    // Leaving by the back key does not take back an earlier agreement: the row stays "未签署", read
    // but not yet signed.
    await readLetter('个人征信授权书', false);
    expect(looks()).toEqual(['未签署 rgb(153, 153, 153)', '未签署 rgb(153, 153, 153)']);
    await signTap();
    expect(looks()).toEqual(['已签署 rgb(41, 96, 242)', '已签署 rgb(41, 96, 242)']);
    // An agreement on a signed letter would turn it back to "未签署" if afterReading did not skip
    // signed ones; the back key on the second letter changes nothing either.
    await readLetter('个人征信授权书');
    await readLetter('信息使用授权书', false);
    expect(states()).toEqual(['已签署', '已签署']);
  });
});

describe('signing and moving on', () => {
  // The columns are the case, the role, the reply to the submission, and the path with its params
  // that the page must end on.
  it.each<[string, string, ZefResult, [string, Record<string, unknown>]]>([
    ['the applicant goes to the spouse step', '0', { code: 200 }, ['appvoveSpouseInfoPage', { orderId: 'YS1', custRole: '2' }]],
    ['a guarantor is submitted', '1', { code: 200 }, ['approveInfoSubmitPage', { orderId: 'YS1', submitResult: '1' }]],
    ['a refused submission still ends on the submit page', '1', { code: 500, msg: '提交失败' }, ['approveInfoSubmitPage', { orderId: 'YS1', submitResult: '2' }]],
  ])('%s', async (_case, custRole, submitReply, [path, params]) => {
    server.answers[SUBMIT] = () => submitReply;
    await open(custRole);
    await readAll();
    await signTap();
    expect(server.bodiesOf(SIGN)).toEqual([{ orderId: 'YS1', custRole }]);
    // One request per contract number, in the order of the signing reply.
    expect(server.bodiesOf(DOWNLOAD)).toEqual([
      { orderId: 'YS1', contractCode: 'HT1' },
      { orderId: 'YS1', contractCode: 'HT2' },
    ]);
    // The '5' comes from the order reply at opening and is carried unchanged to the node update.
    expect(server.bodiesOf(NODE)).toEqual([{ orderNode: '5', orderId: 'YS1', operType: '1' }]);
    // The applicant leaves for the spouse step before the submission, so none is sent for that
    // role.
    expect(server.bodiesOf(SUBMIT)).toHaveLength(custRole === '0' ? 0 : 1);
    expect(server.toast).toHaveBeenCalledWith('签署成功');
    if (submitReply.code !== 200) expect(server.toast).toHaveBeenCalledWith('提交失败');
    // isReplace puts the next step in the list's place, so the finished list is not left beneath
    // it.
    expect(lastNavigation()).toEqual([path, { isReplace: true, params }]);
  });

  it('goes straight to the node update, sending no node when the order was refused, for an empty signing reply', async () => {
    // Without a usable order reply the page's node stays an empty string, which the request turns
    // into null.
    server.answers[ORDER] = () => ({ code: 0 });
    // No contract numbers means the download loop makes no turn; that is not an error.
    server.answers[SIGN] = () => ({ code: 200, data: [] });
    await open();
    await readAll();
    await signTap();
    expect(urls()).not.toContain(DOWNLOAD);
    expect(server.bodiesOf(NODE)).toEqual([{ orderNode: null, orderId: 'YS1', operType: '1' }]);
  });

  // The last column lists the requests one tap sends up to the refusal. For a refused first
  // download it holds a single DOWNLOAD: the second contract is never asked for.
  it.each<[string, string, string[]]>([
    ['a refused signing', SIGN, [SIGN]],
    ['a refused first download stops the chain', DOWNLOAD, [SIGN, DOWNLOAD]],
    ['a refused node update', NODE, [SIGN, DOWNLOAD, DOWNLOAD, NODE]],
  ])('%s toasts the message and leaves the page; "签署" starts again', async (_case, refused, sent) => {
    server.answers[refused] = () => ({ code: 500, msg: '拒绝' });
    await open('1');
    await readAll();
    await signTap();
    // The first two posts are the opening ones, for the letters and the order; the rest belong to
    // the tap.
    expect(urls().slice(2)).toEqual(sent);
    expect(server.toast).toHaveBeenLastCalledWith('拒绝');
    // Opening a letter also navigates but without isReplace, so the filter leaves just the moves
    // to a next step.
    expect(server.navigate.mock.calls.filter(([, , options]) => options?.isReplace)).toEqual([]);
    await signTap();
    // The second tap repeats the whole sequence from the signing on. It passes the reading test
    // because signed letters count as read there.
    expect(urls().slice(2 + sent.length)).toEqual(sent);
  });
});
