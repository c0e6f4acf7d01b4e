// Helpers for tests of overlays under fake timers.
import { Globals } from '@react-spring/web';
import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { closeAllOverlays, liveOverlayHandles, type OverlayHandle } from './showOverlay';

// Overlays jump to their end state instead of animating.
Globals.assign({ skipAnimation: true });

/**
 * Runs each test of the calling suite on a 375 x 667 screen under fake timers, and closes what it
 * left open afterwards.
 */
export function setUpOverlayTests(fakeTimers?: Parameters<typeof vi.useFakeTimers>[0]): void {
  beforeEach(() => {
    ScreenUtil.init({ width: 375, height: 667 });
    vi.useFakeTimers(fakeTimers);
  });
  afterEach(async () => {
    await closeOverlays();
    vi.useRealTimers();
  });
}

/** Lets React and the timers run for `ms` fake milliseconds. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Lets a just-opened overlay render and finish its opening animation. */
export async function opened(): Promise<void> {
  await settle();
  await settle(400);
}

/** Taps the dimmed area around the topmost overlay. */
export function tapOutside(): void {
  const masks = document.querySelectorAll<HTMLElement>('.adm-mask');
  const mask = masks[masks.length - 1];
  if (!mask) throw new Error('no overlay mask on the page');
  act(() => mask.click());
}

/** Closes what a test left open (overlays and wheel pickers) and lets it leave the document. */
export async function closeOverlays(): Promise<void> {
  act(() => closeAllOverlays());
  for (const cancel of document.querySelectorAll<HTMLElement>('.adm-picker-header-button:first-child')) {
    act(() => cancel.click());
  }
  await settle(1000);
}

/** The overlay opened last. */
export function topOverlay(): OverlayHandle {
  const handles = liveOverlayHandles();
  const top = handles[handles.length - 1];
  if (!top) throw new Error('no overlay is open');
  return top;
}

/** Taps the innermost element with exactly this text, the last one in the document (the topmost overlay). */
export function tapText(text: string): void {
  const match = [...document.body.querySelectorAll<HTMLElement>('*')].filter(
    (el) => el.textContent === text && [...el.children].every((c) => c.textContent !== text),
  );
  const target = match[match.length - 1];
  if (!target) throw new Error(`no element with the text ${text}`);
  act(() => target.click());
}
