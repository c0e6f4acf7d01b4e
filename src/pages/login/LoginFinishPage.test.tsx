/*
 * Checks the outcome page inside a mounted navigator, because its button opens or closes real
 * pages. openResult mounts the routes, puts plain pages under the outcome page if asked, and opens
 * it with type and message as route parameters. The tests then read the texts on screen, or tap
 * and compare the names left on the stack. Everything runs on fake timers, so a page change shows
 * only after passTime has moved the clock.
 */
import { fireEvent, screen } from '@testing-library/react';
import { firstParam } from '@/router/route_query';
import { LoginFinishPage } from './LoginFinishPage';
import { LoginViewImages } from './view/images';
import { mountNavigator, openRoute, passTime, pressBack, stackNames } from './view/testing/pageHarness';

function mount() {
  mountNavigator({
    login: () => <p>login page</p>,
    below: () => <p>below page</p>,
    loginFinish: (_ctx, p) => (
      <LoginFinishPage type={firstParam(p, 'type')} message={firstParam(p, 'message')} />
    ),
  });
}

/**
 * below is the number of plain pages between home and the outcome page; it gives the button
 * something to close, so the number of closed pages can be read from the stack.
 */
async function openResult(params: Record<string, string | undefined>, below = 0) {
  mount();
  // The navigation promises are not awaited; passTime below gives all the pushes their time at
  // once.
  for (let i = 0; i < below; i++) void openRoute('below');
  void openRoute('loginFinish', { params });
  await passTime(1000);
}

const headline = () => screen.getByRole('heading', { level: 2 });
const detail = () => screen.getByTestId('login-finish-detail');
const title = () => screen.getByRole('heading', { level: 1 });
/**
 * The picture has an empty alt text and therefore no image role, so it is looked up by class.
 */
const picture = () => document.querySelector<HTMLImageElement>('.login-finish__picture');

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('LoginFinishPage', () => {
  // The columns are type, message, title, picture, headline, detail and button text. Types 3, 7
  // and 8 show the message as the detail, type 10 as the headline, while 0 and 5 ignore it. Null
  // as picture means that no img is rendered, as for the unknown types 1, 11 and undefined.
  it.each<[string | undefined, string | undefined, string, string | null, string, string, string]>([
    ['0', 'ignored', '登录失败', LoginViewImages.imageFaceResultFail, '抱歉', '登录失败', '确定'],
    ['2', undefined, '激活结果', LoginViewImages.imageFaceResultSuccess, '账号激活中', '请耐心等待', '确定'],
    ['3', '签署超时', '激活结果', LoginViewImages.imageFaceResultFail, '抱歉', '签署超时', '确定'],
    ['3', undefined, '激活结果', LoginViewImages.imageFaceResultFail, '抱歉', '激活失败', '确定'],
    [
      '4',
      undefined,
      '电子签约',
      LoginViewImages.imageFaceResultSuccess,
      '您已完成合同签署',
      '稍后将通过消息通知您',
      '确定',
    ],
    [
      '5',
      'ignored',
      '电子签约',
      LoginViewImages.imageFaceResultFail,
      '合同签署失败，请重新签署',
      '',
      '重新合同签署',
    ],
    ['6', undefined, '人脸识别结果', LoginViewImages.imageFaceResultFail, '抱歉', '人脸识别识失败', '确定'],
    [
      '7',
      '请使用新密码登录',
      '补录结果',
      LoginViewImages.imageFaceResultSuccess,
      '补录信息成功',
      '请使用新密码登录',
      '确定',
    ],
    [
      '7',
      undefined,
      '补录结果',
      LoginViewImages.imageFaceResultSuccess,
      '补录信息成功',
      '请重新登录',
      '确定',
    ],
    [
      '8',
      '身份证已过期',
      '补录结果',
      LoginViewImages.imageFaceResultFail,
      '补录信息失败',
      '身份证已过期',
      '确定',
    ],
    ['8', undefined, '补录结果', LoginViewImages.imageFaceResultFail, '补录信息失败', '', '确定'],
    [
      '9',
      undefined,
      '电子签约',
      LoginViewImages.imageFaceResultSuccess,
      '您已完成合同签署',
      '稍后将通过消息通知您',
      '确定',
    ],
    ['10', '印章无效', '电子签约', LoginViewImages.imageFaceResultFail, '印章无效', '', '确定'],
    [
      '10',
      undefined,
      '电子签约',
      LoginViewImages.imageFaceResultFail,
      '合同签署失败，请重新签署',
      '',
      '确定',
    ],
    ['1', 'x', '', null, '', '', '确定'],
    ['11', undefined, '', null, '', '', '确定'],
    [undefined, undefined, '', null, '', '', '确定'],
  ])(
    'type %s, message %s',
    async (type, message, titleText, pictureSrc, headlineText, detailText, button) => {
      await openResult({ type, message });
      expect(title()).toHaveTextContent(titleText);
      // A missing picture gives undefined, which is turned into null to match the table.
      expect(picture()?.getAttribute('src') ?? null).toBe(pictureSrc);
      // Compares the whole text, so a headline that merely contains the expected words fails.
      expect(headline().textContent).toBe(headlineText);
      expect(detail().textContent).toBe(detailText);
      expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
      expect(screen.queryByText('关注我司公众号') !== null).toBe(type === '4');
    },
  );

  it('type 4 shows the public-account QR code and sits higher than the others', async () => {
    await openResult({ type: '4' });
    expect(screen.getByAltText('骁途公众号二维码')).toBeInTheDocument();
    expect(screen.getByText('查询您的订单信息')).toBeInTheDocument();
    // The content is centred by flexible spacers, so the one before it carries its height: 0.2
    // with the QR code, 0.3 otherwise.
    const spacer = screen.getByTestId('login-finish-content').previousElementSibling as HTMLElement;
    // The flex shorthand is expanded with shrink and basis values, so only its first number is
    // matched.
    expect(spacer.style.flex).toMatch(/^0\.2\b/);
  });

  // The stack starts as home, below, below, loginFinish. Type 4 closes two pages and leaves home
  // and one below, type 9 closes three and leaves home, and the others close the outcome page
  // alone.
  it.each<[string | undefined, number, string[]]>([
    ['4', 2, ['home', 'below']],
    ['9', 3, ['home']],
    ['3', 1, ['home', 'below', 'below']],
    ['5', 1, ['home', 'below', 'below']],
    ['6', 1, ['home', 'below', 'below']],
    ['8', 1, ['home', 'below', 'below']],
    ['10', 1, ['home', 'below', 'below']],
  ])(
    'type %s closes %i page(s) with the button, once however often it is tapped',
    async (type, _count, left) => {
      await openResult({ type }, 2);
      const button = screen.getByRole('button', { name: /确定|重新合同签署/ });
      fireEvent.click(button);
      await passTime(600);
      // Tapped again on the same element after the first tap began to close the page. A second
      // close would take one more page than the table allows.
      fireEvent.click(button);
      await passTime(1000);
      expect(stackNames()).toEqual(left);
    },
  );

  // These types, the unknown ones included, push the login page and leave the outcome page
  // underneath, so nothing is closed.
  it.each(['0', '2', '7', '1', undefined])('type %s opens the login page above itself', async (type) => {
    await openResult({ type });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await passTime(1000);
    expect(stackNames()).toEqual(['home', 'loginFinish', 'login']);
    expect(screen.getByText('login page')).toBeVisible();
  });

  it('refuses the back key', async () => {
    await openResult({ type: '3' });
    await pressBack();
    // Gives a close the time to finish, so an unchanged stack shows that the back key was refused
    // and not merely slow.
    await passTime(1000);
    expect(stackNames()).toEqual(['home', 'loginFinish']);
  });
});
