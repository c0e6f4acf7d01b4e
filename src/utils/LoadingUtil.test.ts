import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_LOADING_STYLE } from '../widgets/loading/LoadingStyle';
import { LoadingUtil } from './LoadingUtil';

const masks = () => screen.queryAllByTestId('loading-mask');
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('LoadingUtil', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    act(() => LoadingUtil.showLoadingDismiss());
    advance(1000);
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

  it('replaces a shown overlay, and one dismiss hides it', () => {
    act(() => LoadingUtil.showLoading(undefined, '加载中'));
    act(() => LoadingUtil.showLoading(undefined, '保存中'));
    expect(masks()).toHaveLength(1);
    expect(screen.getByText('保存中')).toBeInTheDocument();
    expect(screen.queryByText('加载中')).not.toBeInTheDocument();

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
    LoadingUtil.configure({ ...DEFAULT_LOADING_STYLE, indicatorSize: 30, backgroundColor: '#FFFFFF' });
    act(() => LoadingUtil.showLoading(undefined, '加载中'));
    expect(screen.getByTestId('loading-ring')).toHaveStyle({ width: '30px' });
    expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });
  describe('begin/end (one overlay shared by several requests)', () => {
    it('shows the text begun last and hides only when the last request ends', () => {
      act(() => LoadingUtil.begin(undefined, '获取中'));
      act(() => LoadingUtil.begin(undefined, '加载中'));
      expect(screen.getByText('加载中')).toBeInTheDocument();
      act(() => LoadingUtil.end());
      expect(LoadingUtil.isShowing).toBe(true);
      act(() => LoadingUtil.end());
      expect(LoadingUtil.isShowing).toBe(false);
    });

    it('an end without a begin, or after a dismiss, hides nothing it did not show', () => {
      act(() => LoadingUtil.end());
      act(() => LoadingUtil.begin(undefined, '加载中'));
      act(() => LoadingUtil.showLoadingDismiss());
      act(() => LoadingUtil.showLoading(undefined, '保存中'));
      act(() => LoadingUtil.end());
      expect(LoadingUtil.isShowing).toBe(true);
    });
  });
});
