/*
 * Checks how the tip dialogs close: by their own timer, by a tap outside or by the button. Each
 * test opens a tip, moves time on with settle and reads isClosing on the returned handle. Where
 * removal or timer cleanup matters, it waits again after closing starts.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { opened, settle, setUpOverlayTests, tapOutside } from '../overlay/testing';
import { tipMessage, tipSureMessage } from './dialogs';

describe('tip dialogs', () => {
  setUpOverlayTests();

  it('tipMessage shows 提示 and the message and closes itself 2 s after it is shown', async () => {
    const handle = tipMessage('客户姓名不允许为空', undefined);
    await settle();
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(screen.getByText('客户姓名不允许为空')).toBeInTheDocument();
    // 1999 ms and then 1 ms more pin the close to the 2000 ms mark from both sides.
    await settle(1999);
    expect(handle.isClosing).toBe(false);
    await settle(1);
    expect(handle.isClosing).toBe(true);
    await settle(1000);
    expect(screen.queryByText('客户姓名不允许为空')).not.toBeInTheDocument();
  });

  it('a tip closed by a tap outside after 1 s leaves no timer behind', async () => {
    const handle = tipMessage('暂无数据', undefined);
    await opened();
    await settle(600);
    tapOutside();
    expect(handle.isClosing).toBe(true);
    // tipMessage clears its timer once handle.closed resolves, not when the close begins, so the
    // count is read after this wait.
    await settle(500);
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the timer of an early-closed tip never closes a later dialog', async () => {
    const first = tipMessage('第一条', undefined);
    await opened();
    tapOutside();
    expect(first.isClosing).toBe(true);
    await settle(500);
    const second = tipSureMessage('第二条', undefined);
    // 3000 ms outlasts the first tip's whole 2 s, so a timer left running would have fired by now.
    await settle(3000);
    expect(second.isClosing).toBe(false);
  });

  it('a tip that is not dismissible ignores taps outside', async () => {
    const handle = tipMessage('请稍候', undefined, { dismissible: false });
    await opened();
    tapOutside();
    expect(handle.isClosing).toBe(false);
    // dismissible false blocks the tap alone; the timer still closes the tip.
    await settle(2000);
    expect(handle.isClosing).toBe(true);
  });

  it('tipSureMessage stays until 确定 is tapped', async () => {
    const handle = tipSureMessage('提交成功', undefined);
    await opened();
    await settle(5000);
    expect(handle.isClosing).toBe(false);
    act(() => screen.getByText('确定').click());
    expect(handle.isClosing).toBe(true);
  });

  it('tipSureMessage closes on a tap outside', async () => {
    const handle = tipSureMessage('提交成功', undefined);
    await opened();
    tapOutside();
    expect(handle.isClosing).toBe(true);
  });
});
