/*
 * Opens the real capture dialog over the document and ends it with the cancel button or the back
 * key. Both ways must reject with CANCELLED and remove the container.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HostCallError } from '@/host/errors';
import { openWebFaceCapture } from './faceCapture';

async function flush() {
  await act(async () => {
    // A timer, not just a microtask, is needed: closing defers the unmount and the rejection with
    // a zero timeout of its own.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('openWebFaceCapture', () => {
  it('shows the capture over the app; 取消 removes it and rejects; a second open meanwhile is refused', async () => {
    let capture!: Promise<unknown>;
    act(() => {
      capture = openWebFaceCapture();
    });
    // Catching early turns the rejection into a value and keeps it from being reported as
    // unhandled.
    const outcome = capture.catch((error: unknown) => error);
    await flush();
    expect(screen.getByRole('dialog', { name: '人脸识别' })).toBeInTheDocument();
    await expect(openWebFaceCapture()).rejects.toMatchObject({ code: 'BUSY' });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await flush();
    const error = await outcome;
    expect(error).toBeInstanceOf(HostCallError);
    expect(error).toMatchObject({ code: 'CANCELLED' });
    expect(screen.queryByRole('dialog', { name: '人脸识别' })).toBeNull();
    expect(document.querySelector('[data-face-capture]')).toBeNull();
  });

  it('the back key cancels an open capture', async () => {
    let capture!: Promise<unknown>;
    act(() => {
      capture = openWebFaceCapture();
    });
    const outcome = capture.catch((error: unknown) => error);
    await flush();
    // Going back in the browser fires popstate, which the open capture listens for.
    window.dispatchEvent(new PopStateEvent('popstate'));
    await flush();
    expect(await outcome).toMatchObject({ code: 'CANCELLED' });
    expect(document.querySelector('[data-face-capture]')).toBeNull();
  });
});
