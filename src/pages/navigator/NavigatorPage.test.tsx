import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { loadablePage } from '@/router/loadablePage';
import { NavigatorPage } from './NavigatorPage';

/**
 * vi.mock factories run before the module's own constants are set, so what they use has to come
 * from vi.hoisted.
 */
const mounts = vi.hoisted(() => ({ home: 0, function: 0 }));
/** The message tab loads its code anew in each test; a test makes the load fail. */
const messages = vi.hoisted(() => ({ load: vi.fn(), Page: (() => null) as ComponentType }));

vi.mock('./tabPages', async () => {
  const { useEffect } = await import('react');
  const tab = (name: 'home' | 'function', text: string) =>
    function Tab() {
      // The empty dependency list makes this count mounts, not renders.
      useEffect(() => {
        mounts[name] += 1;
      }, []);
      return <div>{text}</div>;
    };
  return {
    HomePage: tab('home', 'home page'),
    WorkStationPage: tab('function', 'function page'),
    // Reads messages.Page at render time. The factory's result is kept for all tests, so a direct
    // reference would hold on to the first value and miss the page that is rebuilt for each test.
    MessagePage: function MessagePage() {
      return <messages.Page />;
    },
    MinePage: () => <div>mine page</div>,
  };
});

beforeEach(() => {
  mounts.home = 0;
  mounts.function = 0;
  messages.load.mockReset();
  messages.load.mockResolvedValue(() => <div>message page</div>);
  // A new wrapper for each test, so a load result of one test cannot answer the next.
  messages.Page = loadablePage(messages.load);
});

function selectedTab(): string | null {
  return screen.getByRole('tab', { selected: true }).textContent;
}

async function tap(label: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('tab', { name: label }));
    // One turn of the microtask queue inside act lets a load that is already settled reach the
    // screen.
    await Promise.resolve();
  });
}

async function tapButton(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await Promise.resolve();
  });
}

describe('NavigatorPage', () => {
  it('starts on 首页 with four tabs in bar order', () => {
    render(<NavigatorPage />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['首页', '功能', '消息', '我的']);
    expect(selectedTab()).toBe('首页');
    expect(screen.getByText('home page')).toBeInTheDocument();
  });

  it('keeps only the page of the chosen tab and builds it afresh on return', async () => {
    render(<NavigatorPage />);
    await tap('功能');
    expect(screen.queryByText('home page')).toBeNull();
    expect(screen.getByText('function page')).toBeInTheDocument();
    expect(selectedTab()).toBe('功能');
    await tap('首页');
    // One mount from the first render and one from the return.
    expect(mounts.home).toBe(2);
    await tap('消息');
    expect(screen.getByText('message page')).toBeInTheDocument();
    await tap('我的');
    expect(screen.getByText('mine page')).toBeInTheDocument();
  });

  it('leaves the shown page alone when its own tab is tapped again', async () => {
    render(<NavigatorPage />);
    await tap('首页');
    await tap('首页');
    expect(mounts.home).toBe(1);
  });

  it('colours the selected tab blue and the others grey', async () => {
    render(<NavigatorPage />);
    await tap('消息');
    const selected = screen.getAllByRole('tab').map((t) => t.querySelector('svg')?.dataset.selected);
    expect(selected).toEqual(['false', 'false', 'true', 'false']);
  });

  it('keeps a tab whose code fails to load to the content area, with the bar usable and 重试', async () => {
    messages.load.mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    render(<NavigatorPage />);
    await tap('消息');
    // The panel element outlives tab changes, since only the boundary inside it is keyed by tab,
    // so this reference can be checked again later.
    const panel = screen.getByRole('tabpanel');
    expect(panel).toHaveTextContent('页面加载失败');
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(4);

    await tap('首页');
    expect(screen.getByText('home page')).toBeInTheDocument();
    // Chosen again, the tab loads its code again rather than showing the old failure.
    await tap('消息');
    expect(messages.load).toHaveBeenCalledTimes(2);
    expect(panel).toHaveTextContent('页面加载失败');

    messages.load.mockResolvedValue(() => <div>message page</div>);
    await tapButton('重试');
    // Two loads came from choosing the tab twice, the third from the retry button.
    expect(messages.load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('message page')).toBeInTheDocument();
    expect(selectedTab()).toBe('消息');
  });
});
