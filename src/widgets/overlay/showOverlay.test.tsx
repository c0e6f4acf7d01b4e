import { act } from '@testing-library/react';
import { OVERLAY_LEAVE_LIMIT_MS, showOverlay, type OverlayHandle } from './showOverlay';
import { settle, setUpOverlayTests } from './testing';

describe('showOverlay', () => {
  setUpOverlayTests();

  it('leaves the document even when its content never reports the end of its leaving animation', async () => {
    let handle!: OverlayHandle;
    let settled = false;
    act(() => {
      handle = showOverlay(({ visible }) => (visible ? <p>sheet</p> : <p>leaving</p>));
    });
    void handle.closed.then(() => (settled = true));
    await settle();
    act(() => handle.close());
    await settle(OVERLAY_LEAVE_LIMIT_MS - 1);
    expect(document.body).toHaveTextContent('leaving');
    expect(settled).toBe(false);
    await settle(10);
    expect(document.querySelector('[data-overlay]')).toBeNull();
    expect(settled).toBe(true);
  });
});
