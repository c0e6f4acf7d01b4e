/*
 * Checks the picture-source sheet as a user meets it: which actions it draws and in what style,
 * and what closing it does to the callbacks. Before each test a fresh navigator with a home and an
 * idCard page is published through navigatorKey, since the sheets here are opened without a
 * context. A test opens a sheet, awaits opened(), taps by label, then reads the outcome from the
 * returned handle, the mocks or the screen.
 */
import { screen } from '@testing-library/react';
import { navigatorKey, NavigatorController } from '@/router/NavigatorController';
import { opened, settle, setUpOverlayTests, tapOutside, tapText } from '@/widgets/overlay/testing';
import { QySheetDiologWidget, type QySheetOptions } from './QySheetDiologWidget';

const actions = () => screen.queryAllByRole('menuitem');

/**
 * Default parameters are evaluated on each call, so a sheet built without callbacks gets two new
 * mocks and no call counts carry over between tests.
 */
function sheet(options: QySheetOptions = {}, first = vi.fn(), second = vi.fn()) {
  return new QySheetDiologWidget('请选择图片', '相册', '相机', '取消', first, second, options);
}

let navigator: NavigatorController;

beforeEach(() => {
  navigator = new NavigatorController({ name: 'home', element: null, transitionMs: 0 });
  void navigator.push({ name: 'idCard', element: null, transitionMs: 0 });
  navigatorKey.current = navigator;
});

afterEach(() => {
  navigatorKey.current = undefined;
});

describe('QySheetDiologWidget', () => {
  setUpOverlayTests();

  it.each([
    ['two actions', {}, ['相册', '相机']],
    ['three actions', { thirdTitle: '查看大图' }, ['相册', '相机', '查看大图']],
  ])(
    '%s in their order, black at 14, and the cancel button apart in faint black',
    async (_case, options, labels) => {
      const handle = sheet(options).showSheetView();
      expect(handle.isClosing).toBe(false);
      await opened();
      expect(actions().map((a) => a.textContent)).toEqual(labels);
      for (const action of actions())
        expect(action).toHaveStyle({ color: 'rgba(0, 0, 0, 1)', fontSize: '14px' });
      expect(screen.getByRole('button', { name: '取消' })).toHaveStyle({
        color: 'rgba(0, 0, 0, 0.26)',
        fontSize: '14px',
      });
      expect(screen.queryByText('请选择图片')).toBeNull();
    },
  );

  it('draws the styles it is given', async () => {
    // A given style replaces the default object whole: firstTitleStyle here brings a colour but no
    // fontSize. The second action is given no style and so keeps the default 14, which React
    // writes as 14px.
    sheet({
      thirdTitle: '查看大图',
      firstTitleStyle: { color: 'rgb(255, 0, 0)' },
      thirdTitleStyle: { fontSize: 18 },
      cancleStyle: { color: 'rgb(0, 0, 255)' },
    }).showSheetView();
    await opened();
    const [first, second, third] = actions();
    expect(first).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    expect(second).toHaveStyle({ fontSize: '14px' });
    expect(third).toHaveStyle({ fontSize: '18px' });
    expect(screen.getByRole('button', { name: '取消' })).toHaveStyle({ color: 'rgb(0, 0, 255)' });
  });

  it.each([
    ['相册', 'first'],
    ['相机', 'second'],
    ['查看大图', 'third'],
  ])('%s closes the sheet, then runs the %s callback once', async (label, which) => {
    const calls: string[] = [];
    // The returned function reads handle only when it runs. handle is declared further down, so a
    // callback run before that declaration has finished would throw.
    const record = (name: string) => () => {
      calls.push(`${name}: open layers ${navigator.layers.length}, closing ${String(handle.isClosing)}`);
    };
    const handle = new QySheetDiologWidget(
      '请选择图片',
      '相册',
      '相机',
      '取消',
      record('first'),
      record('second'),
      { thirdTitle: '查看大图', thirdButtonClick: record('third') },
    ).showSheetView();
    await opened();
    tapText(label);
    // The second tap follows with nothing awaited in between, when the sheet is already closing;
    // calls must still end up with a single entry.
    tapText(label);
    await settle(1000);
    expect(calls).toEqual([`${which}: open layers 0, closing true`]);
    expect(screen.queryByTestId('qy-sheet')).toBeNull();
  });

  it('an action without a callback only closes the sheet', async () => {
    const handle = new QySheetDiologWidget(
      '请选择图片',
      '相册',
      '相机',
      '取消',
      undefined,
      null,
    ).showSheetView();
    await opened();
    tapText('相机');
    // Nothing is awaited after the tap, so the flag must already be set when tapText returns.
    expect(handle.isClosing).toBe(true);
  });

  it.each([
    ['the cancel button', () => tapText('取消')],
    ['a tap outside', () => tapOutside()],
  ])('%s closes the sheet without a callback', async (_case, cancel) => {
    const first = vi.fn();
    const second = vi.fn();
    const third = vi.fn();
    const handle = sheet({ thirdTitle: '查看大图', thirdButtonClick: third }, first, second).showSheetView();
    await opened();
    cancel();
    await settle(1000);
    expect(handle.isClosing).toBe(true);
    expect([first, second, third].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });
});
