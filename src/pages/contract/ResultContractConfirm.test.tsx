/*
 * Puts the contract result page on a real navigator stack above two other pages, then checks its
 * four texts and that 成功 unwinds the stack to the main tabs. The router and the fake clock are set
 * before the test and undone after it, because Application.router is shared state that would
 * otherwise outlive the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Application } from '@/router/Application';
import { AppRouter } from '@/router/AppRouter';
import { navigatorKey, RootNavigator } from '@/router/Navigator';
import { Routes } from '@/router/Routes';
import { ResultContractConfirm } from './ResultContractConfirm';

beforeEach(() => {
  vi.useFakeTimers();
  const router = new AppRouter();
  router.define(Routes.navigatorPage, () => <p>tabs</p>);
  Application.router = router;
});

afterEach(() => {
  Application.router = undefined;
  vi.useRealTimers();
});

/**
 * Moves the fake clock inside act, so that state updates made by timers and by the promises
 * between them are rendered before the next check.
 */
const run = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('the contract result page', () => {
  it('says the contract is generated and 成功 leaves the main tabs alone on the stack', async () => {
    render(<RootNavigator home={<p>tabs</p>} homeName={Routes.navigatorPage} />);
    act(() => {
      for (const name of ['managerOrder', 'createContractConfirm']) {
        void navigatorKey.current?.push({ name, element: <p>{name}</p>, transitionMs: 0 });
      }
      void navigatorKey.current?.push({
        name: 'resultContract',
        element: <ResultContractConfirm />,
        transitionMs: 0,
      });
    });
    await run(100);
    for (const text of ['确认并生成合同', '恭喜你确认并生成合同', '已完成!', '请进行放款申请']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    fireEvent.click(screen.getByRole('button', { name: '成功' }));
    await run(1500);
    // The stack held four routes by now: the tabs, managerOrder, createContractConfirm and
    // resultContract. One is left, so canPop is false.
    expect(navigatorKey.current?.routes.map((route) => route.name)).toStrictEqual([Routes.navigatorPage]);
    expect(navigatorKey.current?.canPop()).toBe(false);
    expect(screen.queryByText('恭喜你确认并生成合同')).not.toBeInTheDocument();
  });
});
