/*
 * Checks the style and inset helpers against a screen of 375 by 667, which `beforeEach` sets
 * before each case. The scaled results depend on that size, so the expected numbers hold for it
 * alone. Style objects are compared directly, while the dividers are rendered and read back from
 * the DOM.
 */
import { render } from '@testing-library/react';
import { ScreenUtil } from './ScreenUtil';
import { StyleUtils } from './StyleUtils';
import { EdgeInsets, WidgetsUtils } from './WidgetUtils';

beforeEach(() => ScreenUtil.init({ width: 375, height: 667 }));

describe('StyleUtils', () => {
  it('text-scales font sizes', () => {
    expect(StyleUtils.txtStyTitle(28, 0xff666666)).toEqual({ fontSize: 14, color: 'rgba(102, 102, 102, 1)' });
    expect(StyleUtils.txtStyContent(24, 0xff333333)).toEqual({ fontSize: 12, color: 'rgba(51, 51, 51, 1)' });
  });

  it('builds decorations', () => {
    expect(StyleUtils.getComBoxDecorate(0xff2960f2, 10)).toEqual({ background: 'rgba(41, 96, 242, 1)', borderRadius: 10 });
    // The radii go in as top-left 1, top-right 2, bottom-left 3, bottom-right 4. CSS lists corners
    // clockwise, so 4px comes before 3px in the result.
    expect(StyleUtils.getBoxDecoration(0xffe5e5e5, 1, 0xffffffff, 0xff000000, 1, 2, 3, 4)).toEqual({
      border: '1px solid rgba(229, 229, 229, 1)',
      backgroundImage: 'linear-gradient(to bottom right, rgba(255, 255, 255, 1), rgba(0, 0, 0, 1))',
      borderRadius: '1px 2px 4px 3px',
    });
  });
});

describe('WidgetsUtils lines and insets', () => {
  it('draws full-width dividers', () => {
    const { container } = render(
      <>
        {WidgetsUtils.getComomLine(0xfff1f1f1)}
        {WidgetsUtils.getLine()}
      </>,
    );
    // The fragment adds no element of its own, so the two dividers are the container's direct
    // children, in render order.
    const [thick, thin] = Array.from(container.children) as HTMLElement[];
    // Two units scale to 2 * 667 / 1334 = 1px, and the single unit of the thin line to 0.5px.
    expect(thick!.style.height).toBe(`${(2 * 667) / 1334}px`);
    expect(thick!.style.background).toBe('rgb(241, 241, 241)');
    expect(thin!.style.height).toBe(`${667 / 1334}px`);
    expect(thin!.style.width).toBe('100%');
  });

  it('turns insets into CSS', () => {
    const insets = WidgetsUtils.setAllPadding(78, 24, 78, 42);
    // At this screen size both factors are one half: 78 becomes 39, 24 becomes 12 and 42 becomes
    // 21.
    expect(EdgeInsets.toPadding(insets)).toEqual({ paddingLeft: 39, paddingTop: 12, paddingRight: 39, paddingBottom: 21 });
    expect(EdgeInsets.toMargin(WidgetsUtils.setRightEdgeInsetss(10))).toEqual({ marginLeft: 0, marginTop: 0, marginRight: 5, marginBottom: 0 });
    expect(WidgetsUtils.getBoxDecoration()).toEqual({ background: '#FFFFFF', border: '1px solid #FFFFFF' });
  });
});
