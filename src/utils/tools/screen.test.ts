/*
 * Checks the conversion of design units to logical pixels, its width and height factors and the
 * safe-area reading. Sizes are captured in module state, so each test loads its own modules at a
 * chosen screen size; a later change of size then shows which values stay fixed. The inset is read
 * from a probe element in the document, which outlives a module reset.
 */
import { vi } from 'vitest';

/**
 * The reset comes first so that the imports share one new ScreenUtil, and the size is set before
 * anything can read and keep it.
 */
async function freshModules(size: { width: number; height: number }) {
  vi.resetModules();
  const { ScreenUtil } = await import('../ScreenUtil');
  ScreenUtil.init(size);
  const screen = await import('./screen');
  const { ZefFZ } = await import('@/config/style');
  const { WidgetsUtils } = await import('../WidgetUtils');
  return { ScreenUtil, screen, ZefFZ, WidgetsUtils };
}

describe('design units', () => {
  it('converts with the width captured at first use', async () => {
    const { ScreenUtil, screen } = await freshModules({ width: 360, height: 640 });
    // 90 × 360 ÷ 750 = 43.2.
    expect(screen.px(90)).toBeCloseTo(43.2);
    expect(screen.windowWidth()).toBe(360);
    ScreenUtil.init({ width: 400, height: 800 });
    expect(screen.px(90)).toBeCloseTo(43.2);
    expect(screen.mediaQuery().size).toEqual({ width: 360, height: 640 });
  });

  it('scales insets and fonts on a 375 by 667 screen by one half', async () => {
    const { ZefFZ, WidgetsUtils } = await freshModules({ width: 375, height: 667 });
    expect(WidgetsUtils.setAllPadding(34, 0, 34, 0)).toEqual({ left: 17, top: 0, right: 17, bottom: 0 });
    expect(ZefFZ.size_s28).toBe(14);
  });

  // The width factor is 390 ÷ 750 = 0.52 and the height factor 844 ÷ 1334 ≈ 0.6327, so 10 units
  // become 5.2 or 6.327.
  it('scales bottoms by the height factor except for the bottom-only inset (390 by 844)', async () => {
    const { ScreenUtil, ZefFZ, WidgetsUtils } = await freshModules({ width: 390, height: 844 });
    const all = WidgetsUtils.setAllPadding(0, 10, 0, 10);
    expect(all.top).toBeCloseTo(5.2);
    expect(all.bottom).toBeCloseTo(6.327, 3);
    expect(WidgetsUtils.setBottomEdgeInsetss(10).bottom).toBeCloseTo(5.2);
    const tb = WidgetsUtils.setTBPadding(10, 10);
    expect([tb.left, tb.right]).toEqual([0, 0]);
    expect(tb.top).toBeCloseTo(5.2);
    expect(tb.bottom).toBeCloseTo(6.327, 3);
    expect(WidgetsUtils.setLeftEdgeInsetss(10)).toEqual({ left: 5.2, top: 0, right: 0, bottom: 0 });
    expect(WidgetsUtils.setW(100)).toBeCloseTo(52);
    expect(ZefFZ.size_s24).toBeCloseTo(12.48);
    // kept after the first read
    ScreenUtil.init({ width: 750, height: 1334 });
    expect(ZefFZ.size_s24).toBeCloseTo(12.48);
    // This size is first read after the change to 750, where the factor is 1, so it was not
    // captured together with size_s24.
    expect(ZefFZ.size_s36).toBe(36);
  });
});

describe('bottomSafeHeight', () => {
  // A reloaded module does not know the probe of an earlier test and adds its own, which would
  // upset the count of probes.
  beforeEach(() => document.querySelectorAll('[data-safe-area-probe]').forEach((probe) => probe.remove()));
  afterEach(() => vi.restoreAllMocks());

  it('measures the safe-area inset through a probe at every read', async () => {
    const { screen } = await freshModules({ width: 375, height: 667 });
    let inset = '34px';
    const real = window.getComputedStyle.bind(window);
    // Only the probe gets the made-up padding; other elements keep their real style.
    vi.spyOn(window, 'getComputedStyle').mockImplementation((element: Element) => {
      const style = real(element);
      if (!(element instanceof HTMLElement) || !('safeAreaProbe' in element.dataset)) return style;
      return { getPropertyValue: (name: string) => (name === 'padding-bottom' ? inset : '0px') } as CSSStyleDeclaration;
    });
    expect(screen.bottomSafeHeight()).toBe(34);
    inset = '0px';
    expect(screen.bottomSafeHeight()).toBe(0);
    // Both reads went through one probe, reused while it stays connected.
    expect(document.querySelectorAll('[data-safe-area-probe]')).toHaveLength(1);
  });

  it('is 0 where the platform has no inset', async () => {
    const { screen } = await freshModules({ width: 375, height: 667 });
    expect(screen.bottomSafeHeight()).toBe(0);
  });
});
