/*
 * Checks the photo-source sheet: which source each row reports, the order of callback and closing,
 * and when the returned promise settles. As the function returns only a promise, the tests look at
 * the sheet's state through `topOverlay()`.
 */
import { CameraSource } from '@capacitor/camera';
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showBottomsView } from './bottom_dialog';
import { opened, settle, setUpOverlayTests, tapOutside, tapText, topOverlay } from './overlay/testing';

describe('showBottomsView', () => {
  setUpOverlayTests();

  it.each([
    ['拍照', CameraSource.Camera],
    ['从相册里面选', CameraSource.Photos],
  ])('%s runs the callback with its source before the sheet closes', async (label, source) => {
    const calls: [string, boolean][] = [];
    let settled = false;
    // Records the closing state from inside the callback; false shows that the callback ran before
    // `close()`.
    const done = showBottomsView(undefined, (s) => calls.push([s, topOverlay().isClosing]));
    void done.then(() => (settled = true));
    await opened();
    const sheet = topOverlay();
    tapText(label);
    expect(calls).toEqual([[source, false]]);
    expect(sheet.isClosing).toBe(true);
    // The sheet has begun to close but is not closed yet, so the promise must still be pending.
    expect(settled).toBe(false);
    await settle(500);
    expect(settled).toBe(true);
  });

  it.each([
    ['取消', () => tapText('取消')],
    ['a tap outside', () => tapOutside()],
  ])('%s closes the sheet without a call', async (_label, dismiss) => {
    const callback = vi.fn();
    const done = showBottomsView(undefined, callback);
    await opened();
    dismiss();
    await settle(500);
    await expect(done).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
  });

  it('takes the keyboard down before the sheet opens', async () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    void showBottomsView(undefined, vi.fn());
    // Checked before any await, because the field must lose focus within the call itself.
    expect(document.activeElement).not.toBe(input);
    await opened();
    expect(screen.getByText('拍照')).toBeInTheDocument();
    input.remove();
  });
});
