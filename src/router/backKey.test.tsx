/*
 * Checks what the back key does when a dialog, sheet, picker or preview lies over a page. Most
 * tests start from openForm, which puts a form page with a counter of 1 above the home page, then
 * open a layer and press back through a popstate event or, for Android, through the listener given
 * to Capacitor. Two observers watch the navigator: routeObserver tells the form page when what lay
 * directly above it has closed, and recorder writes the events into seen. The later groups fix the
 * order of page notice and callback, and what happens to layers whose page leaves the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import type { Mock } from 'vitest';
import { App } from '@capacitor/app';
import { HostPlatform } from '@/host/platform';
import { showApproveAgreeDiolog } from '@/pages/approve/view/ApproveAgreeDiolog';
import { QY_ALERT_STYLES, QyAlertDiologWidget } from '@/pages/approve/view/QyAlertDiologWidget';
import { QySheetDiologWidget } from '@/pages/approve/view/QySheetDiologWidget';
import { ApproveShareQRCodeWidget } from '@/pages/approve/view/ApproveShareQRCodeWidget';
import { UpdateDialog } from '@/pages/login/view/UpdateDialog';
import type { AppUpdateRecord } from '@/pages/login/versionCheck';
import { showText } from '@/widgets/bottomListview';
import { showBottomsView } from '@/widgets/bottom_dialog';
import { showBottomSheetView } from '@/widgets/bottom_sheet';
import { showConfirmPop } from '@/widgets/ConfirmPopPage';
import { DateType, MqPickerTool } from '@/widgets/MqPickerTool';
import { settle, setUpOverlayTests, tapText } from '@/widgets/overlay/testing';
import { PhotoPreview } from '@/widgets/photo_preview/PhotoPreview';
import { tipMessage, tipSureMessage } from '@/widgets/tools/dialogs';
import { Navigator, navigatorKey, RootNavigator, routeObserver, useDidPopNext } from './Navigator';
import type { AppRoute, NavigatorObserver } from './NavigatorController';

// addListener is a mock so that the Android test can take the registered back handler out of its
// calls and run it by hand.
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })),
    exitApp: vi.fn(() => Promise.resolve()),
  },
}));

vi.mock('@/widgets/qr/drawQrCode', () => ({ drawQrCode: () => Promise.resolve() }));

vi.mock('@/widgets/pdf/PdfView', () => ({
  PdfView: ({ url }: { url: string }) => <p data-testid="pdf-view">{url}</p>,
}));

/**
 * An optional update; the forced cases spread this record and set isForce to true.
 */
const UPDATE: AppUpdateRecord = {
  isForce: false,
  versionCode: 1010,
  versionName: '1.0.10',
  updateContent: '修复已知问题',
  downloadUrl: 'https://dl.example.com/app.apk',
  apkSize: 56320,
};

/** Lets a test draw a dialog inside the page itself, as the login page draws its update dialog. */
let showInPage: (node: ReactNode) => void = () => undefined;

/**
 * Shared by all tests of the file, so each group clears or resets it; otherwise calls from one
 * test would count in the next.
 */
const popNext = vi.fn();

/** A page with state of its own, which must survive every back press that closes a layer over it. */
function FormPage() {
  // A remounted page would start again at 0, so "form:1" after a back press shows that the same
  // instance is still there.
  const [count, setCount] = useState(0);
  const [inline, setInline] = useState<ReactNode>(null);
  // Hands the state setter to the test, which can then put a dialog into the page without pushing
  // anything on the navigator.
  showInPage = setInline;
  useDidPopNext(popNext);
  return (
    <div>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        form:{count}
      </button>
      {inline}
    </div>
  );
}

/**
 * Navigation events as text, in the order they happen, such as "pop layer:sheet to page:form".
 */
const seen: string[] = [];
const describeRoute = (route: AppRoute | undefined) => (route ? `${route.kind}:${route.name}` : 'none');
const recorder: NavigatorObserver = {
  didPush: (route, previous) => seen.push(`push ${describeRoute(route)} over ${describeRoute(previous)}`),
  didPop: (route, previous) => seen.push(`pop ${describeRoute(route)} to ${describeRoute(previous)}`),
  didRemove: (route) => seen.push(`remove ${describeRoute(route)}`),
};

/** The home page with the form page above it, whose counter has been tapped once. */
async function openForm(): Promise<void> {
  // Without routeObserver in this list, useDidPopNext would never be called, since the navigator
  // reports only to the observers it is given.
  render(<RootNavigator home={<p>home</p>} homeName="home" observers={[routeObserver, recorder]} />);
  act(() => {
    // The promise of push completes only when the page closes, so it is not awaited.
    void navigatorKey.current?.push({ name: 'form', element: <FormPage />, transitionMs: 0 });
  });
  fireEvent.click(screen.getByText('form:0'));
  await settle();
  // Drops the lines of the setup, so a test sees only the events it causes.
  seen.length = 0;
}

const stackNames = () => navigatorKey.current?.routes.map((r) => r.name);

async function pressBack(): Promise<void> {
  await act(async () => {
    window.dispatchEvent(new PopStateEvent('popstate'));
    // Lets promise callbacks set off by the event run before act ends.
    await Promise.resolve();
  });
}

interface LayerCase {
  kind: string;
  /** Opens the layer over the form page; answers the caller's callback. */
  open: () => Mock;
  /** Shown while the layer is open. */
  marker: string;
  /** A button of the layer that would run the caller's callback, tapped right after the back key. */
  action?: string;
  /** Time the layer needs before that button works. */
  ready?: number;
}

/**
 * Each row opens one kind of layer and names a text or test id that shows it is open. Where a
 * layer has several choices, they share one mock, so whichever of them runs is noticed.
 */
const layerCases: LayerCase[] = [
  {
    kind: 'confirm dialog',
    open: () => {
      const callback = vi.fn();
      showConfirmPop({
        title: '移除',
        content: '是否移除历史记录',
        yesCallback: callback,
        noCallback: callback,
      });
      return callback;
    },
    marker: '是否移除历史记录',
    action: '是',
  },
  {
    kind: 'self-closing tip',
    open: () => {
      const callback = vi.fn();
      tipMessage('保存成功', undefined);
      return callback;
    },
    marker: '保存成功',
  },
  {
    kind: 'tip with a button',
    open: () => {
      tipSureMessage('请先完善资料', undefined);
      return vi.fn();
    },
    marker: '请先完善资料',
    action: '确定',
  },
  {
    kind: 'rules dialog whose barrier ignores taps',
    open: () => {
      const callback = vi.fn();
      showApproveAgreeDiolog({ countDown: 5, agreeClick: callback });
      return callback;
    },
    marker: '同意',
    action: '同意',
    ready: 7000,
  },
  {
    kind: 'pre-approval confirm dialog',
    open: () => {
      const callback = vi.fn();
      const { textStyle, leftTitleStyle, rightTitleStyle, titleStyle } = QY_ALERT_STYLES;
      new QyAlertDiologWidget(
        '删除',
        '确认将删除预审编号为P001信息!',
        '取消',
        '确定删除',
        callback,
        callback,
        textStyle,
        leftTitleStyle,
        rightTitleStyle,
        titleStyle,
      ).showShareView();
      return callback;
    },
    marker: '确认将删除预审编号为P001信息!',
    action: '确定删除',
  },
  {
    kind: 'picture-source action sheet',
    open: () => {
      const callback = vi.fn();
      new QySheetDiologWidget('请选择图片', '相册', '相机', '取消', callback, callback, {
        thirdTitle: '查看大图',
        thirdButtonClick: callback,
      }).showSheetView();
      return callback;
    },
    marker: '查看大图',
    action: '相册',
  },
  {
    kind: 'QR panel of the self-service link',
    open: () => {
      // Set before the panel is built, so the panel finds iOS as its platform; the afterEach of
      // the group undoes it.
      vi.spyOn(HostPlatform, 'family').mockReturnValue('ios');
      const callback = vi.fn();
      new ApproveShareQRCodeWidget({
        shareUrl: 'https://self.example/s?o=P001',
        shareClick: callback,
      }).showShareView();
      return callback;
    },
    marker: '请客户扫描二维码',
    action: '分享二维码',
  },
  {
    kind: 'confirmation sheet',
    open: () => {
      const callback = vi.fn();
      void showBottomSheetView(undefined, callback, '确认要退出登录吗?');
      return callback;
    },
    marker: '确认要退出登录吗?',
    action: '确定',
  },
  {
    kind: 'photo-source sheet',
    open: () => {
      const callback = vi.fn();
      void showBottomsView(undefined, callback);
      return callback;
    },
    marker: '从相册里面选',
    action: '拍照',
  },
  {
    kind: 'options sheet',
    open: () => {
      const callback = vi.fn();
      showText(undefined, callback, [{ name: '男' }, { name: '女' }]);
      return callback;
    },
    marker: '女',
    action: '女',
  },
  {
    kind: 'date picker',
    open: () => {
      const callback = vi.fn();
      MqPickerTool.showDatePicker(undefined, callback, DateType.YMD);
      return callback;
    },
    marker: '请选择',
    action: '确定',
  },
  {
    kind: 'six-column date picker',
    open: () => {
      const callback = vi.fn();
      MqPickerTool.showDatePicker(undefined, callback, DateType.YMD_AP_HM);
      return callback;
    },
    marker: '下午',
    action: '确定',
  },
  {
    kind: 'photo preview',
    // The preview is a page pushed on the stack, not a layer. Its callback stands for a result:
    // closing by the back key completes the push with undefined, which is filtered out here.
    open: () => {
      const callback = vi.fn();
      const result = navigatorKey.current?.push({
        name: 'photoPreview',
        element: <PhotoPreview images={['https://img.example/1.jpg']} />,
        transitionMs: 0,
      });
      void result?.then((value) => {
        if (value !== undefined) callback(value);
      });
      return callback;
    },
    marker: 'photo-preview',
  },
  {
    kind: 'optional update dialog',
    open: () => {
      const onUpdate = vi.fn();
      // This dialog is drawn by the form page itself. onLater empties the slot in the page, which
      // takes the dialog away.
      showInPage(<UpdateDialog record={UPDATE} onUpdate={onUpdate} onLater={() => showInPage(null)} />);
      return onUpdate;
    },
    marker: '发现新版本',
    action: '立即更新',
  },
];

/**
 * Markers may be visible text or a test id, as with "photo-preview", so both are looked up.
 */
const shown = (marker: string) =>
  screen.queryAllByText(marker).length > 0 || screen.queryAllByTestId(marker).length > 0;

describe('the back key over a layer', () => {
  // Months count from 0, so this is 5 March 2021, 14:05, an afternoon time that fits the "下午"
  // marker of the six-column picker.
  setUpOverlayTests({ now: new Date(2021, 2, 5, 14, 5) });
  beforeEach(() => {
    popNext.mockClear();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each(layerCases)(
    '$kind: closes without its callback, the page stays, the next press pops the page',
    async ({ open, marker, action, ready = 0 }) => {
      await openForm();
      let callback!: Mock;
      act(() => {
        callback = open();
      });
      // The extra 400 ms let the layer finish opening: 7400 ms in all for the rules dialog, 400 ms
      // for rows without a ready time.
      await settle(ready + 400);
      expect(shown(marker)).toBe(true);

      await pressBack();
      // A closing layer may still be on screen for a moment. A tap on its button then must not run
      // the callback; if the layer has already gone, there is nothing to tap.
      if (action && screen.queryAllByText(action).length > 0) tapText(action);
      // Waits out closing animations and late timers, so that a callback or a second pop that
      // comes late still fails the checks below.
      await settle(2500);
      expect(shown(marker)).toBe(false);
      expect(callback).not.toHaveBeenCalled();
      expect(stackNames()).toEqual(['home', 'form']);
      expect(screen.getByText('form:1')).toBeVisible();
      expect(navigatorKey.current?.layers).toEqual([]);

      // With no layer left, the same key now closes the page itself.
      await pressBack();
      expect(stackNames()).toEqual(['home']);
    },
  );

  it('the forced update dialog stays open on the back key, and so does its page', async () => {
    await openForm();
    const onUpdate = vi.fn();
    act(() =>
      showInPage(
        <UpdateDialog
          record={{ ...UPDATE, isForce: true }}
          onUpdate={onUpdate}
          onLater={() => showInPage(null)}
        />,
      ),
    );
    await settle();
    // Pressed twice, because a first press that had quietly removed the dialog's hold on the key
    // would let the second one close the page.
    await pressBack();
    await pressBack();
    await settle(1000);
    expect(screen.getByRole('dialog', { name: '发现新版本' })).toBeVisible();
    expect(stackNames()).toEqual(['home', 'form']);
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it('on Android, a forced update on the last page keeps the app open', async () => {
    // The platform is set before rendering, so the navigator is mounted as if on an Android
    // device.
    vi.spyOn(HostPlatform, 'isNative').mockReturnValue(true);
    vi.spyOn(HostPlatform, 'isAndroid').mockReturnValue(true);
    // The mock belongs to the whole file, so earlier calls are dropped before the check that the
    // app was not exited.
    vi.mocked(App.exitApp).mockClear();
    render(
      <RootNavigator
        home={<UpdateDialog record={{ ...UPDATE, isForce: true }} onUpdate={vi.fn()} onLater={vi.fn()} />}
        homeName="login"
      />,
    );
    await settle();
    // Takes the handler, the second argument, from the latest registration, which belongs to the
    // navigator just rendered.
    const listener = vi.mocked(App.addListener).mock.calls.at(-1)?.[1] as () => void;
    await act(async () => {
      listener();
      await Promise.resolve();
    });
    expect(App.exitApp).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: '发现新版本' })).toBeVisible();
  });

  it('closes the topmost of two layers first', async () => {
    await openForm();
    const sheetCallback = vi.fn();
    act(() => {
      showText(undefined, sheetCallback, [{ name: '男' }]);
    });
    await settle(400);
    // The tip is opened last and so lies on top: the first press closes it and leaves the sheet,
    // the second closes the sheet.
    act(() => void tipSureMessage('请先完善资料', undefined));
    await settle(400);
    await pressBack();
    await settle(500);
    expect(shown('请先完善资料')).toBe(false);
    expect(shown('男')).toBe(true);
    await pressBack();
    await settle(500);
    expect(shown('男')).toBe(false);
    expect(sheetCallback).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['home', 'form']);
  });

  it('the observers see a layer open and close; the page is told when the layer directly above it closes', async () => {
    await openForm();
    act(() => void showBottomsView(undefined, vi.fn()));
    act(() => MqPickerTool.showDatePicker(undefined, vi.fn(), DateType.YMD));
    await settle(400);
    await pressBack();
    await settle(500);
    // Closing the picker uncovers the sheet, which is a layer, and RouteObserver.didPop reports
    // only when a page is uncovered. The sheet's own closing below then gives the single call.
    expect(popNext).not.toHaveBeenCalled();
    tapText('取消');
    await settle(500);
    expect(seen).toEqual([
      'push layer:sheet over page:form',
      'push layer:picker over layer:sheet',
      'pop layer:picker to layer:sheet',
      'pop layer:sheet to page:form',
    ]);
    expect(popNext).toHaveBeenCalledTimes(1);
  });
});

describe('the page beneath hears a pre-approval dialog close', () => {
  setUpOverlayTests();
  afterEach(() => {
    // A reset and not just a clear: the test installs an implementation that writes into its own
    // order array, and that must not outlive it.
    popNext.mockReset();
  });

  const { textStyle, leftTitleStyle, rightTitleStyle, titleStyle } = QY_ALERT_STYLES;
  // calls says how often the caller's callback should run for the button pressed: 1 for a
  // confirming button, 0 for one that only closes.
  it.each([
    {
      kind: 'confirm dialog, by its right button',
      open: (callback: () => void) =>
        new QyAlertDiologWidget(
          '删除',
          '确认删除?',
          '取消',
          '确定删除',
          undefined,
          callback,
          textStyle,
          leftTitleStyle,
          rightTitleStyle,
          titleStyle,
        ).showShareView(),
      close: () => tapText('确定删除'),
      calls: 1,
    },
    {
      kind: 'action sheet, by its cancel button',
      open: (callback: () => void) =>
        new QySheetDiologWidget('请选择图片', '相册', '相机', '取消', callback, callback).showSheetView(),
      close: () => tapText('取消'),
      calls: 0,
    },
    {
      kind: 'rules dialog, by its agree button',
      open: (callback: () => void) => showApproveAgreeDiolog({ countDown: 5, agreeClick: callback }),
      ready: 7000,
      close: () => tapText('同意'),
      calls: 1,
    },
    {
      kind: 'QR panel, by its close button',
      open: (callback: () => void) =>
        new ApproveShareQRCodeWidget({
          shareUrl: 'https://self.example/s',
          shareClick: callback,
        }).showShareView(),
      close: () => {
        act(() => {
          fireEvent.click(screen.getByRole('button', { name: '关闭' }));
        });
      },
      calls: 0,
    },
  ])('$kind: before the callback runs', async ({ open, ready = 0, close, calls }) => {
    await openForm();
    const order: string[] = [];
    popNext.mockImplementation(() => order.push('page told'));
    act(() => {
      open(() => order.push('callback'));
    });
    await settle(ready + 400);
    close();
    await settle(1000);
    // The page hears of the closing first, so a callback that opens something or changes data runs
    // after the page's own reaction. For calls 1 the order is "page told", "callback"; for 0 only
    // "page told".
    expect(order).toEqual(calls ? ['page told', 'callback'] : ['page told']);
    expect(stackNames()).toEqual(['home', 'form']);
  });
});

describe('a page that leaves the stack takes its layers with it', () => {
  setUpOverlayTests();
  beforeEach(() => {
    popNext.mockClear();
  });

  it('its layers are removed, not popped, and the leaving page is not told anything', async () => {
    await openForm();
    act(() => void showBottomsView(undefined, vi.fn()));
    act(() => MqPickerTool.showDatePicker(undefined, vi.fn(), DateType.YMD));
    await settle(400);
    seen.length = 0;
    act(() => {
      // Unlike the back key, this pops the page even though two layers lie over it.
      Navigator.pop(undefined);
    });
    await settle(500);
    // The layers go from the top down, before the page. They are reported through didRemove, which
    // RouteObserver does not implement, and the final pop uncovers home, so the form page's
    // popNext stays silent.
    expect(seen).toEqual(['remove layer:picker', 'remove layer:sheet', 'pop page:form to page:home']);
    expect(popNext).not.toHaveBeenCalled();
  });

  // Each row is a way for the page to leave: closed by itself, or cleared away together with the
  // whole stack by a new page.
  it.each([
    ['popped', () => Navigator.pop(undefined)],
    [
      'replaced wholesale',
      () =>
        void navigatorKey.current?.pushAndRemoveAll({ name: 'next', element: <p>next</p>, transitionMs: 0 }),
    ],
  ])('%s: its sheet closes without a callback', async (_label, leave) => {
    await openForm();
    const callback = vi.fn();
    act(() => void showBottomsView(undefined, callback));
    await settle(400);
    act(() => {
      leave();
    });
    // The sheet may still be visible while it goes; a tap in that moment must not reach the caller
    // any more.
    if (screen.queryAllByText('拍照').length > 0) tapText('拍照');
    await settle(500);
    expect(shown('拍照')).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    expect(navigatorKey.current?.layers).toEqual([]);
  });
});
