/*
 * Checks the confirmation sheet: confirming hands control to the callback and leaves the sheet
 * open, while cancelling closes it by itself.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showBottomSheetView } from './bottom_sheet';
import { opened, settle, setUpOverlayTests, tapText, topOverlay } from './overlay/testing';

describe('showBottomSheetView', () => {
  setUpOverlayTests();

  it('shows the prompt; 确定 runs the callback and leaves the sheet open', async () => {
    const callback = vi.fn();
    void showBottomSheetView(undefined, callback, '确认要退出登录吗?');
    await opened();
    expect(screen.getByText('确认要退出登录吗?')).toBeInTheDocument();
    tapText('确定');
    expect(callback).toHaveBeenCalledTimes(1);
    // The callback here ignores the close function it receives, so nothing may close the sheet.
    expect(topOverlay().isClosing).toBe(false);
  });

  it('the callback closes the sheet with the function it is given, and the result settles', async () => {
    let settled = false;
    // This callback calls the function at once, the shortest way for a caller to confirm and
    // close.
    const done = showBottomSheetView(undefined, (close) => close(), '确认要退出登录吗?');
    void done.then(() => (settled = true));
    await opened();
    tapText('确定');
    await settle(500);
    expect(settled).toBe(true);
  });

  it('取消 closes the sheet without the callback', async () => {
    const callback = vi.fn();
    void showBottomSheetView(undefined, callback, '确认要退出登录吗?');
    await opened();
    // Taken before the tap, so that the same sheet can be asked about its state afterwards.
    const sheet = topOverlay();
    tapText('取消');
    expect(sheet.isClosing).toBe(true);
    expect(callback).not.toHaveBeenCalled();
  });
});
