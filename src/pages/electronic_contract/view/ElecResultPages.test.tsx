// The two result pages of e-signing: empty for 300 ms, then the outcome; the button and the back
// arrow close the page.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { MockInstance } from 'vitest';
import { Navigator } from '@/router/Navigator';
import { ElecImages } from '../images';
import { ElecFaceReslutPage } from './ElecFaceReslutPage';
import { ElecSignResultPage } from './ElecSignResultPage';

/**
 * Replaced before each test, so call counts start at zero.
 */
let pop: MockInstance<typeof Navigator.pop>;

beforeEach(() => {
  // Must come before rendering, because the page starts its timeout when it mounts.
  vi.useFakeTimers();
  // Reports success without closing anything, so the page stays mounted and a second button can be
  // pressed in the same test.
  pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Reads the outcome by position: child 0 is the image, 1 the title, 2 the subtitle. Before the
 * outcome appears there is no `img`, which gives an empty text. The last button in the document is
 * the wide bottom one, after the back arrow of the app bar.
 */
const texts = () => ({
  image: screen.getByTestId('elec-result').querySelector('img')?.getAttribute('src') ?? '',
  title: screen.getByTestId('elec-result').children[1]?.textContent,
  subtitle: screen.getByTestId('elec-result').children[2]?.textContent,
  button: screen.getAllByRole('button').at(-1)?.textContent,
});

/**
 * The title ends in a blank, which counts because the raw text is compared.
 */
const success = {
  image: ElecImages.imageFaceResultSuccess,
  title: '您已完成合同签署 ',
  subtitle: '稍后将通过消息通知您。',
  button: '确定',
};
const failure = {
  image: ElecImages.imageFaceResultFail,
  title: '合同签署失败，请重新签署',
  subtitle: '',
  button: '重新合同签署',
};

// An absent result is expected to read as a failure, just like "2".
describe.each<[string, ReactElement, ReturnType<typeof texts>]>([
  ['signing result "1"', <ElecSignResultPage map={{ result: ['1'] }} />, success],
  ['signing result "2"', <ElecSignResultPage map={{ result: ['2'] }} />, failure],
  ['signing result absent', <ElecSignResultPage map={{}} />, failure],
  [
    'face result',
    <ElecFaceReslutPage />,
    { image: ElecImages.imageFaceResultFail, title: '人脸比对失败,请重试', subtitle: '', button: '重新采集' },
  ],
])('%s', (_name, page, expected) => {
  it('shows nothing for 300 ms, then its outcome under "电子签约"', async () => {
    render(page);
    expect(screen.getByText('电子签约')).toBeInTheDocument();
    // 299 ms is the last moment with empty texts; the single millisecond added below reaches 300
    // and fills them.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(299);
    });
    expect(texts()).toEqual({ image: '', title: '', subtitle: '', button: '' });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(texts()).toEqual(expected);
  });

  it('the button and the back arrow each close it', async () => {
    render(page);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    // The button can be found by this name only after the delay, since its label is empty until
    // then.
    fireEvent.click(screen.getByRole('button', { name: expected.button }));
    expect(pop).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledTimes(2);
  });
});

it('a page closed before 300 ms leaves no timer behind', () => {
  const view = render(<ElecSignResultPage map={{ result: ['1'] }} />);
  view.unmount();
  // Unmounting has to clear the pending timeout; otherwise one timer would still be counted here.
  expect(vi.getTimerCount()).toBe(0);
});
