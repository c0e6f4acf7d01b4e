// The result page: what each outcome shows, the move-on after a success (once), and the pages
// that paper signing and another try close.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { Navigator } from '@/router/Navigator';
import type { RouteParams } from '@/router/route_query';
import { Routes } from '@/router/Routes';
import { ApproveFaceCompareResultPage } from './ApproveFaceCompareResultPage';

let navigate: MockInstance<typeof Routes.navigateTo>;
let popMany: MockInstance<typeof Navigator.popMany>;

/**
 * The result and the count are left out here because open() adds them for each case.
 */
const BASE = {
  orderId: 'PT1',
  custRole: '',
  phone: '13900001111',
  from: 'newAuthorizationPage',
  customerId: 'G1',
};

const mapOf = (params: Record<string, string>): RouteParams =>
  Object.fromEntries(Object.entries(params).map(([k, v]) => [k, [v]]));

beforeEach(() => {
  // Fake timers have to be in place before the page is rendered, as its count-down starts on
  // mount.
  vi.useFakeTimers();
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  popMany = vi.spyOn(Navigator, 'popMany').mockReturnValue(1);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open(faceResult: string, faceConut: string) {
  return render(<ApproveFaceCompareResultPage map={mapOf({ ...BASE, faceResult, faceConut })} />);
}

async function advance(ms: number) {
  // The timers set React state, so the clock is moved inside act to have the new label rendered
  // before it is read.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The label varies with the outcome and the count, so the one button is found by any of its three
 * texts.
 */
const button = () => screen.getByRole('button', { name: /下一步|纸质签约|重新识别/ });

describe('after a success', () => {
  it('counts 2, 1, 0 and moves on to the letter signing once, about 2.1 s after opening', async () => {
    open('1', '3');
    expect(screen.getByText('恭喜您')).toBeInTheDocument();
    expect(screen.getByText('人脸识别已经完成')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(button()).toHaveTextContent('下一步(2)');
    await advance(1100);
    expect(button()).toHaveTextContent('下一步(1)');
    // The first tick came at 100 + 1000 = 1100 ms and the second is due at 2100 ms. At 2099 ms the
    // page must still be here, and one more millisecond brings the move.
    await advance(999);
    expect(navigate).not.toHaveBeenCalled();
    await advance(1);
    expect(button()).toHaveTextContent('下一步(0)');
    expect(navigate.mock.calls).toEqual([
      [
        expect.anything(),
        'newAuthorizationPage',
        { isReplace: true, params: { orderId: 'PT1', phone: '13900001111', customerId: 'G1', custRole: '' } },
      ],
    ]);
    // Shows that the interval was stopped by the move; otherwise it would keep ticking.
    await advance(5000);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('a tap on "下一步" moves on, and the count-down no more', async () => {
    open('1', '3');
    await advance(1100);
    fireEvent.click(button());
    expect(navigate).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(navigate).toHaveBeenCalledTimes(1);
    // The label stays at the count reached when tapped, which shows that the tap stopped the
    // ticking and did not merely block a second move.
    expect(button()).toHaveTextContent('下一步(1)');
  });

  it('closed before its end, the page does not move on', async () => {
    const view = open('1', '3');
    await advance(1100);
    // Unmounting at 1100 ms clears the interval before the tick at 2100 ms that would have
    // navigated.
    view.unmount();
    await advance(5000);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('after a failure', () => {
  // A count of "1" or "2" closes one page for another try; "0" or the negative "-1" closes three
  // for paper signing.
  it.each([
    ['2', 1, '人脸识别不通过', '重新识别'],
    ['1', 1, '人脸识别不通过', '重新识别'],
    ['0', 3, '您当天人脸识别失败次数, 已经三次, 请纸质签约', '纸质签约'],
    ['-1', 3, '您当天人脸识别失败次数, 已经三次, 请纸质签约', '纸质签约'],
  ])('faceConut "%s" closes %s pages from "%s"', async (count, pops, line, label) => {
    open('2', count);
    expect(screen.getByText('很抱歉')).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(button()).toHaveTextContent(label);
    // A failure has no count-down, so waiting does nothing and only the tap leaves the page.
    await advance(5000);
    expect(popMany).not.toHaveBeenCalled();
    fireEvent.click(button());
    expect(popMany.mock.calls).toEqual([[expect.anything(), pops]]);
    expect(navigate).not.toHaveBeenCalled();
  });
});
