/*
 * Drives the static LoadingUtil through real rendering on a fake clock, checking both its
 * isShowing flag and the mask elements in the DOM. The two can disagree: the dismiss that ends the
 * last show clears the flag at once, while the mask stays mounted until the removal timer fires.
 * LoadingUtil keeps its count, timers and style at module level, so the teardown has to bring them
 * back before the next test starts. The table at the end replays mixed sequences of shows and
 * dismisses against the one shared count.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_LOADING_STYLE } from '@/widgets/loading/LoadingStyle';
import { LoadingUtil } from './LoadingUtil';

/**
 * The queryAll form answers an empty array when no mask is mounted, so a count of 0 can be
 * asserted without a throw.
 */
const masks = () => screen.queryAllByTestId('loading-mask');
/**
 * Timer callbacks render React views, so the clock moves inside act to have those updates in the
 * DOM before the next assertion.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('LoadingUtil', () => {
  beforeEach(() => {
    // The fake clock must be in place before a test shows anything, or the error and removal
    // timers would run on real time.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // The order matters: dismissAll zeroes the count and starts the removal timer, the advance
    // lets that timer unmount the mask, and only then may real timers return.
    act(() => LoadingUtil.dismissAll());
    advance(1000);
    // configure merges into the current style, so it takes the full default set to undo what a
    // test changed.
    LoadingUtil.configure(DEFAULT_LOADING_STYLE);
    vi.useRealTimers();
  });

  it('shows the status text under a ring, in a box on a transparent mask', () => {
    act(() => LoadingUtil.showLoading(undefined, '加载中'));
    expect(LoadingUtil.isShowing).toBe(true);
    expect(masks()).toHaveLength(1);
    expect(masks()[0]).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });
    expect(screen.getByRole('status')).toHaveStyle({
      backgroundColor: '#F8F8F9',
      borderRadius: '8px',
      padding: '20px 30px',
    });
    expect(screen.getByTestId('loading-ring')).toHaveStyle({
      width: '45px',
      height: '45px',
      borderWidth: '4px',
    });
    expect(screen.getByText('加载中')).toHaveStyle({
      color: '#333333',
      fontSize: '15px',
      textAlign: 'center',
    });
  });

  it('replaces a shown overlay at once, and each show is ended by its own dismiss', () => {
    act(() => LoadingUtil.showLoading(undefined, '加载中'));
    act(() => LoadingUtil.showLoading(undefined, '保存中'));
    expect(masks()).toHaveLength(1);
    expect(screen.getByText('保存中')).toBeInTheDocument();
    expect(screen.queryByText('加载中')).not.toBeInTheDocument();

    // The two shows made the count 2, so this dismiss leaves 1 and the overlay stays; the next one
    // reaches 0 and hides it.
    act(() => LoadingUtil.showLoadingDismiss(undefined));
    expect(LoadingUtil.isShowing).toBe(true);
    act(() => LoadingUtil.showLoadingDismiss(undefined));
    expect(LoadingUtil.isShowing).toBe(false);
    advance(200);
    expect(masks()).toHaveLength(0);
  });

  it('a dismiss with nothing shown does nothing', () => {
    act(() => LoadingUtil.showLoadingDismiss());
    expect(LoadingUtil.isShowing).toBe(false);
    expect(masks()).toHaveLength(0);
  });

  // The dismiss schedules the mask's removal, and the show 100 ms later has to cancel it.
  // Otherwise the old timer would fire during the following 200 ms and take the new overlay away.
  it('a show during the fade-out removes the old overlay at once', () => {
    act(() => LoadingUtil.showLoading(undefined, '加载中'));
    act(() => LoadingUtil.showLoadingDismiss());
    advance(100);
    act(() => LoadingUtil.showLoading(undefined, '提交中'));
    advance(200);
    expect(masks()).toHaveLength(1);
    expect(screen.getByText('提交中')).toBeInTheDocument();
    expect(LoadingUtil.isShowing).toBe(true);
  });

  it('shows the error state with a cross and hides it after 2 s', () => {
    act(() => LoadingUtil.showError(undefined, '识别失败'));
    expect(screen.getByTestId('loading-error-icon')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('识别失败');

    // Splitting the wait into 1999 ms and 1 ms pins the default display time to exactly 2000 ms.
    advance(1999);
    expect(LoadingUtil.isShowing).toBe(true);
    advance(1);
    expect(LoadingUtil.isShowing).toBe(false);
    advance(200);
    expect(masks()).toHaveLength(0);
  });

  it('an overlay shown after an error is not hidden by the error timer', () => {
    act(() => LoadingUtil.showError(undefined, '识别失败'));
    act(() => LoadingUtil.showLoading(undefined, '获取中'));
    advance(3000);
    expect(LoadingUtil.isShowing).toBe(true);
    expect(screen.getByText('获取中')).toBeInTheDocument();
  });

  it('takes its look from configure', () => {
    // The style has to be set before the show, because a view takes the style current when it is
    // created.
    LoadingUtil.configure({ ...DEFAULT_LOADING_STYLE, indicatorSize: 30, backgroundColor: '#FFFFFF' });
    act(() => LoadingUtil.showLoading(undefined, '加载中'));
    expect(screen.getByTestId('loading-ring')).toHaveStyle({ width: '30px' });
    expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });
  // showError leaves the count alone, so it is still 1 when the error time ends; the indicator
  // returns with the remembered text, and a single dismiss ends it.
  it('an error state shown while a request runs gives way to its indicator again', () => {
    act(() => LoadingUtil.showLoading(undefined, '识别中'));
    act(() => LoadingUtil.showError(undefined, '识别失败'));
    advance(2000);
    expect(screen.getByText('识别中')).toBeInTheDocument();
    act(() => LoadingUtil.showLoadingDismiss());
    expect(LoadingUtil.isShowing).toBe(false);
  });

  describe('one count for showLoading/showLoadingDismiss and begin/end', () => {
    // S show, D dismiss, B begin, E end, X the expired login's dismissAll.
    type Step = 'S' | 'D' | 'B' | 'E' | 'X';
    const run: Record<Step, (text: string) => void> = {
      S: (text) => LoadingUtil.showLoading(undefined, text),
      D: () => LoadingUtil.showLoadingDismiss(undefined),
      B: (text) => LoadingUtil.begin(undefined, text),
      E: () => LoadingUtil.end(undefined),
      X: () => LoadingUtil.dismissAll(),
    };

    // The last column is the text on screen after all steps, or null when hidden. It is the latest
    // show's text, not that of the show still open: B, S, D counts 1, 2, 1 and keeps "step 2",
    // though the begin of step 1 is what remains. S, S, X, D, D, S counts 1, 2, 0, 0, 0, 1, so
    // only step 6 shows.
    it.each<[string, Step[], string | null]>([
      ['one show, one dismiss', ['S', 'D'], null],
      ['two shows, one dismiss', ['S', 'S', 'D'], 'step 2'],
      ['two shows, two dismisses', ['S', 'S', 'D', 'D'], null],
      ['two begins, one end', ['B', 'B', 'E'], 'step 2'],
      ['a dismiss does not hide what a begin still needs', ['B', 'S', 'D'], 'step 2'],
      ['an end does not hide what a show still needs', ['S', 'B', 'E'], 'step 2'],
      ['a show and a begin, both ended', ['S', 'B', 'E', 'D'], null],
      ['a dismiss with nothing shown', ['D'], null],
      ['a stray dismiss does not pay for a later show', ['D', 'E', 'S'], 'step 3'],
      ['an extra dismiss never goes below zero', ['S', 'D', 'D', 'B'], 'step 4'],
      ['dismissAll hides every show', ['S', 'B', 'S', 'X'], null],
      ['the dismisses after dismissAll change nothing', ['S', 'S', 'X', 'D', 'D', 'S'], 'step 6'],
      ['a show after dismissAll is ended by its own dismiss', ['S', 'X', 'S', 'D'], null],
    ])('%s', (_case, steps, expected) => {
      // Each step gets its own act, so its render is finished before the next step, and its text
      // carries its position counted from 1.
      steps.forEach((step, index) => act(() => run[step](`step ${index + 1}`)));
      expect(LoadingUtil.isShowing).toBe(expected !== null);
      // This outlasts the fade-out, so a hidden overlay is unmounted and a leftover removal timer
      // would have taken away a shown one.
      advance(200);
      expect(masks()).toHaveLength(expected === null ? 0 : 1);
      if (expected !== null) expect(screen.getByText(expected)).toBeInTheDocument();
    });
  });
});
