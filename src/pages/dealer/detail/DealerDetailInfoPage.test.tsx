/*
 * Checks that the dealer page shows one tab at a time, builds it on showing, drops it on leaving,
 * and asks before it drops unsaved input. The three tab pages are replaced by markers that write
 * to two shared arrays, which are emptied before each test. The tests tap or swipe and then
 * compare the whole lifecycle log, so a tab built twice or in the wrong order shows up. The tests
 * about unsaved input push the page on a route stack; the others render it bare.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { navigatorKey, RootNavigator } from '@/router/Navigator';
import { LEAVE_QUESTION } from '@/widgets/leave_guard/leaveGuard';
import { useUnsavedForm } from '@/widgets/leave_guard/useUnsavedForm';
import { settle, setUpOverlayTests, tapText } from '@/widgets/overlay/testing';
import { DealerDetailInfoPage } from './DealerDetailInfoPage';

// Each tab stands as a marker that records when it is built and dropped, and the map it got.
const lifecycle: string[] = [];
/**
 * Holds the very objects the tabs received, not copies, so a test can compare them by identity as
 * well as by content.
 */
const maps: unknown[] = [];
/**
 * Has to stay a function declaration: the vi.mock factories are hoisted and call it while the
 * imports load, before the constants above are set. The component touches those arrays later, in
 * its effect.
 */
function marker(name: string) {
  return function TabMarker({ map }: { map: unknown }) {
    const [typed, setTyped] = useState('');
    useUnsavedForm(typed);
    // Runs on mount and its cleanup on unmount. A new map object for a tab that stays would also
    // log a "-" and a "+", so the exact logs below prove that no such change happened.
    useEffect(() => {
      lifecycle.push(`+${name}`);
      maps.push(map);
      return () => void lifecycle.push(`-${name}`);
    }, [map]);
    return (
      <p>
        {name} page{' '}
        <input aria-label={`${name} field`} value={typed} onChange={(e) => setTyped(e.target.value)} />
      </p>
    );
  };
}
vi.mock('./DealerInfoPage', () => ({ DealerInfoPage: marker('info') }));
vi.mock('./DealerLogPage', () => ({ DealerLogPage: marker('log') }));
vi.mock('./DealerStatusPage', () => ({ DealerStatusPage: marker('status') }));

/**
 * Values are arrays, as route parameters arrive. One shared constant lets the identity check below
 * work.
 */
const MAP = { carDealersNo: ['CD0001'], carDealersName: ['行远车行'], validStatus: ['1'] };

setUpOverlayTests();

beforeEach(() => {
  // Emptied in place, because the markers hold on to these same arrays.
  lifecycle.length = 0;
  maps.length = 0;
});

type Drag = 'finger' | 'mouse';

/** A sideways drag across the tab view, by a finger's touches or a mouse's pointer. */
function swipe(fromX: number, toX: number, by: Drag = 'finger') {
  // Both ways drift 5 px downwards, so the view has to accept a drag that is not perfectly level.
  const view = screen.getByTestId('swipe-tab-view');
  if (by === 'mouse') {
    fireEvent.pointerDown(view, { pointerType: 'mouse', clientX: fromX, clientY: 300 });
    fireEvent.pointerUp(view, { pointerType: 'mouse', clientX: toX, clientY: 305 });
    return;
  }
  fireEvent.touchStart(view, { touches: [{ clientX: fromX, clientY: 300 }] });
  // At the end of a touch no finger is left in touches; the lifted one, and so the end position,
  // is in changedTouches.
  fireEvent.touchEnd(view, { touches: [], changedTouches: [{ clientX: toX, clientY: 305 }] });
}

describe('the dealer management page', () => {
  it('shows its title, its back arrow and the three tabs, the first one open', () => {
    render(<DealerDetailInfoPage map={MAP} />);
    expect(screen.getByRole('heading')).toHaveTextContent('车商管理');
    expect(screen.getByRole('button', { name: '返回' }).querySelector('img')?.getAttribute('src')).toMatch(
      /ic_com_blackback/,
    );
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toStrictEqual([
      '车商信息',
      '车商记录',
      '车商状态',
    ]);
    expect(screen.getByText('info page')).toBeInTheDocument();
    expect(lifecycle).toStrictEqual(['+info']);
  });

  it.each<[Drag]>([['finger'], ['mouse']])(
    'builds a tab when it is shown and drops it when another is, by tap and by a swipe of a %s',
    (by) => {
      render(<DealerDetailInfoPage map={MAP} />);
      fireEvent.click(screen.getByRole('tab', { name: '车商状态' }));
      swipe(250, 150, by); // past the last tab: nothing
      swipe(150, 260, by);
      swipe(150, 260, by);
      swipe(260, 150, by);
      // The tap goes from tab 0 to 2, and the drag to the left finds no tab 3. Two drags to the
      // right go to 1 and 0, then one to the left goes to 1. Each "-" comes before the next "+",
      // since React runs the cleanups of the removed tab before the effects of the new one.
      expect(lifecycle).toStrictEqual([
        '+info',
        '-info',
        '+status',
        '-status',
        '+log',
        '-log',
        '+info',
        '-info',
        '+log',
      ]);
      expect(screen.queryByText('info page')).toBeNull();
      expect(screen.getByRole('tabpanel', { name: '车商记录' })).toHaveTextContent('log page');
      expect(screen.getByRole('tab', { name: '车商记录' })).toHaveAttribute('aria-selected', 'true');
    },
  );

  it('moves by no pointer but a mouse (a finger is followed by its touches), nor by a two-finger touch', () => {
    render(<DealerDetailInfoPage map={MAP} />);
    const view = screen.getByTestId('swipe-tab-view');
    // A browser reports one finger as pointer events and as touch events. If both counted, a
    // single swipe could move two tabs.
    fireEvent.pointerDown(view, { pointerType: 'touch', clientX: 260, clientY: 300 });
    fireEvent.pointerUp(view, { pointerType: 'touch', clientX: 150, clientY: 300 });
    // The first finger travels the same 110 px that moves a tab in the tests above, so it is the
    // second finger that makes the view ignore it.
    fireEvent.touchStart(view, {
      touches: [
        { clientX: 260, clientY: 300 },
        { clientX: 200, clientY: 400 },
      ],
    });
    fireEvent.touchEnd(view, { touches: [], changedTouches: [{ clientX: 150, clientY: 300 }] });
    expect(lifecycle).toStrictEqual(['+info']);
  });

  it('gives every tab the route map unchanged', () => {
    render(<DealerDetailInfoPage map={MAP} />);
    fireEvent.click(screen.getByRole('tab', { name: '车商记录' }));
    fireEvent.click(screen.getByRole('tab', { name: '车商状态' }));
    expect(maps).toStrictEqual([MAP, MAP, MAP]);
    // Deep equality would also pass for a copy; this line demands the same object in all three
    // tabs.
    expect(maps.every((map) => map === MAP)).toBe(true);
  });
});

describe('a tab left with unsaved input', () => {
  async function openOnStack() {
    // The home route lies underneath, so that a page popped by mistake would show in the route
    // names checked later.
    render(<RootNavigator home={<p>home</p>} homeName="home" />);
    act(() => {
      void navigatorKey.current?.push({
        name: 'DealerDetailInfoPage',
        element: <DealerDetailInfoPage map={MAP} />,
        transitionMs: 0,
      });
    });
    await settle(100);
  }

  it('asks first: 取消 keeps the tab and its input, 离开 drops it for the other tab', async () => {
    await openOnStack();
    fireEvent.change(screen.getByRole('textbox', { name: 'info field' }), { target: { value: '新地址' } });
    fireEvent.click(screen.getByRole('tab', { name: '车商记录' }));
    await settle(400);
    expect(screen.getByText(LEAVE_QUESTION)).toBeInTheDocument();
    tapText('取消');
    await settle(400);
    expect(screen.getByRole('textbox', { name: 'info field' })).toHaveValue('新地址');
    // The tab was never unmounted, which is why its typed text is still there.
    expect(lifecycle).toStrictEqual(['+info']);

    // A swipe reaches the same select handler as a tap, so it has to ask too.
    swipe(260, 150);
    await settle(400);
    tapText('离开');
    await settle(400);
    expect(lifecycle).toStrictEqual(['+info', '-info', '+log']);
    // 离开 gives up the tab's input and not the page: both routes are still on the stack.
    expect(navigatorKey.current?.routes.map((route) => route.name)).toStrictEqual([
      'home',
      'DealerDetailInfoPage',
    ]);
  });

  it('switches at once when nothing was typed', async () => {
    await openOnStack();
    fireEvent.click(screen.getByRole('tab', { name: '车商状态' }));
    await settle();
    // With nothing typed, mayDropForms answers true directly and the tab changes without a dialog.
    expect(screen.queryByText(LEAVE_QUESTION)).toBeNull();
    expect(lifecycle).toStrictEqual(['+info', '-info', '+status']);
  });
});
