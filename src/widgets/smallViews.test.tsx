/*
 * Checks several small, unrelated views by their computed styles, text and roles. The platform
 * check is replaced by a switchable flag, so the loading view can be drawn for iOS and for other
 * systems in one run. The tab indicator is tested without rendering, by asking its painter for the
 * bar's rectangle.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { CustomButtomWidget } from './CustomButtomWidget';
import { CustomCard } from './CustomCard';
import { TabSizeIndicator } from './indicator/TabSizeIndicator';
import { NoDataPage } from './NoDataPage';

/**
 * Vitest moves `vi.mock` above the imports, so the flag its factory uses must be hoisted too.
 * `isIOS` reads the flag at each call, so a test can switch it before rendering.
 */
const platform = vi.hoisted(() => ({ ios: false }));
vi.mock('@/host/platform', () => ({ HostPlatform: { isIOS: () => platform.ios } }));
/**
 * Imported after the mock is registered, so the platform module it gets is the fake.
 */
const { LoadingCirclePage } = await import('./LoadingCirclePage');

// Screen metrics are shared state and must be set before a view is drawn.
ScreenUtil.init({ width: 375, height: 667 });

/**
 * Colours are numbers in alpha, red, green, blue order: 0xff2960f2 is opaque with 0x29 = 41, 0x60
 * = 96 and 0xf2 = 242, and 0x00000000 is fully transparent.
 */
const button = {
  buttonText: '保存',
  textColor: 0xffffffff,
  fontSize: 32,
  startColor: 0xff2960f2,
  endColor: 0xff2960f2,
  height: 78,
  topLeftRadius: 8,
  topRightRadius: 8,
  bottomLeftRadius: 8,
  bottomRightRadius: 8,
  leftPadding: 32,
  rightPadding: 32,
  borderColor: 0x00000000,
  fontWeight: 700,
};

describe('small views', () => {
  it('customButtomWidget draws a plain blue button with an invisible border and runs onTap', async () => {
    const onTap = vi.fn();
    render(<CustomButtomWidget {...button} onTap={onTap} />);
    const el = screen.getByRole('button');
    // The colour appears twice because the start and end colours are both written into the
    // background, and here they are equal.
    expect(el.style.background.match(/rgb\(41, 96, 242\)/g)).toHaveLength(2);
    expect(el.style.border).toBe('1px solid rgba(0, 0, 0, 0)');
    expect(el).toHaveTextContent(/^保存$/);
    await userEvent.click(el);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('CustomCard wraps its rows', () => {
    render(<CustomCard child={<span>行</span>} />);
    // The text is found in the span, so its parent is the card itself.
    expect(screen.getByText('行').parentElement).toHaveStyle({
      background: 'rgb(255, 255, 255)',
      paddingLeft: '17px',
    });
  });

  it('NoDataPage shows 暂无数据', () => {
    render(<NoDataPage />);
    expect(screen.getByText('暂无数据')).toHaveStyle({ color: 'rgb(153, 153, 153)' });
  });

  it.each([
    [false, 'material'],
    [true, 'cupertino'],
  ])('LoadingCirclePage on iOS %s shows the %s indicator', (ios, kind) => {
    platform.ios = ios;
    render(<LoadingCirclePage />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('data-kind', kind);
  });

  it('TabSizeIndicator puts a 30-wide bar of thickness 3 centred on the bottom edge of the tab', () => {
    const indicator = new TabSizeIndicator({
      indicatorWidth: 30,
      borderSide: { color: 0xff2960f2, width: 3 },
      insets: { left: 0, top: 0, right: 0, bottom: 0 },
    });
    // The tab's centre is 120 / 2 = 60, so the bar runs from 60 - 15 = 45 to 60 + 15 = 75, and its
    // top is 44 - 3 = 41.
    expect(indicator.createBoxPainter().barRect({ left: 0, top: 0, right: 120, bottom: 44 })).toEqual({
      left: 45,
      right: 75,
      top: 41,
      bottom: 44,
    });
    // A tab that does not start at 0 shows that the left offset counts: the centre is (120 + 200)
    // / 2 = 160, giving 145 to 175.
    expect(indicator.createBoxPainter().barRect({ left: 120, top: 0, right: 200, bottom: 44 })).toEqual({
      left: 145,
      right: 175,
      top: 41,
      bottom: 44,
    });
    // The same width and thickness are also handed to the tabs as CSS variables, with units.
    expect(indicator.tabsProps().style).toMatchObject({
      '--fixed-active-line-width': '30px',
      '--active-line-height': '3px',
    });
  });
});
