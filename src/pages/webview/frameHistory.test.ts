/*
 * Exercises back navigation with fake frames, since only contentWindow is read from them.
 * FrameHistory first tests whether it may reach the window, then prefers the frame's own
 * canGoBack, and falls back to its count of loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { FrameHistory } from './frameHistory';

function frameOf(contentWindow: unknown): HTMLIFrameElement {
  return { contentWindow } as HTMLIFrameElement;
}

const crossOriginBack = vi.fn();
const crossOrigin = frameOf({
  // Throws as a browser does when a script reads into a window of another origin.
  get location(): never {
    throw new DOMException('Blocked a frame', 'SecurityError');
  },
  history: { back: crossOriginBack },
});

function sameOrigin(navigation?: { canGoBack: boolean }) {
  const back = vi.fn();
  return {
    frame: frameOf({ location: { href: 'http://localhost:3000/p' }, history: { back }, navigation }),
    back,
  };
}

describe('FrameHistory', () => {
  it('never goes back inside a page of another origin', () => {
    const history = new FrameHistory();
    // Two loads bring the count to 1, so the false below comes from the origin and not from the
    // count.
    history.pageLoaded();
    history.pageLoaded();
    expect(history.canGoBack(crossOrigin)).toBe(false);
    history.goBack(crossOrigin);
    expect(crossOriginBack).not.toHaveBeenCalled();
  });

  it.each([true, false])("follows the frame's own navigation entries (canGoBack %s)", (canGoBack) => {
    const history = new FrameHistory();
    // One load leaves the count at 0, so a true answer can only come from the navigation entry.
    history.pageLoaded();
    expect(history.canGoBack(sameOrigin({ canGoBack }).frame)).toBe(canGoBack);
  });

  it('counts the pages loaded after the first where the frame reports no entries', () => {
    const history = new FrameHistory();
    const { frame, back } = sameOrigin();
    history.pageLoaded();
    expect(history.canGoBack(frame)).toBe(false);
    // These two loads raise the count from 0 to 2; each goBack marks the next load as a step back,
    // taking it to 1 and then 0.
    history.pageLoaded();
    history.pageLoaded();
    history.goBack(frame);
    history.pageLoaded();
    expect(back).toHaveBeenCalledTimes(1);
    expect(history.canGoBack(frame)).toBe(true);
    history.goBack(frame);
    history.pageLoaded();
    expect(history.canGoBack(frame)).toBe(false);
  });

  it('cannot go back in a frame without a page', () => {
    expect(new FrameHistory().canGoBack(frameOf(null))).toBe(false);
  });
});
