/*
 * Opens the progress view and the dialog variant over a list page in a real navigator and checks
 * how each one appears and closes. Every test gets a new navigator with the list on top of a home
 * page, and an observer logs the pushes and pops that follow. The openers return the overlay's
 * handle, through which the tests see whether closing has begun or ended, while the document and
 * the navigator's layers show what is left.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { navigatorKey, NavigatorController, type AppRoute } from '@/router/NavigatorController';
import { opened, settle, setUpOverlayTests, tapOutside } from '@/widgets/overlay/testing';
import type { OverlayHandle } from '@/widgets/overlay/showOverlay';
import { HistoryEntity } from '../Model/HistoryEntity';
import { ApproveDetailInfoEntity } from '../repository/model/ApproveDetailInfoEntity';
import { showApproveDetailDiolog } from './Approve_detailInfo_Diolog';
import { ApproveDetailInfoWidgetNew } from './Approve_detailInfo_widget_new';
import {
  PROGRESS_BARRIER_COLOR,
  PROGRESS_DIALOG_TRANSITION_MS,
  showProgressDialog,
} from './showProgressDialog';

const HISTORY = HistoryEntity.fromMap({
  custName: '王芳',
  status: '2',
  orderHistoryVos: [{ operationNode: '06' }],
})!;

let navigator: NavigatorController;
let seen: string[];

beforeEach(() => {
  seen = [];
  const name = (route: AppRoute) => route.name;
  // Zero transitions keep the pages beneath from adding waiting time of their own, so the waits in
  // the tests concern the dialogs.
  navigator = new NavigatorController({ name: 'home', element: null, transitionMs: 0 }, [
    {
      didPush: (route) => seen.push(`push ${name(route)}`),
      didPop: (route) => seen.push(`pop ${name(route)}`),
    },
  ]);
  void navigator.push({ name: 'approveNewList', element: null, transitionMs: 0 });
  navigatorKey.current = navigator;
  // Clears the log again after the list was pushed, so `seen` starts with the dialog's own routes.
  seen = [];
});

afterEach(() => {
  navigatorKey.current = undefined;
});

/**
 * A function rather than a constant, because the navigator is replaced before each test and the
 * current route has to be read when the dialog opens.
 */
const list = () => ({ route: navigator.current });
const closeIcon = () => screen.getByRole('button', { name: '关闭' });
const tapBarrier = () => act(() => screen.getByTestId('progress-dialog-barrier').click());
const back = async () => {
  await act(async () => {
    await navigator.handleBack();
  });
};

function openProgress(): OverlayHandle {
  let handle!: OverlayHandle;
  act(() => {
    // `act` runs this callback synchronously, so the handle is assigned before it is returned.
    handle = showProgressDialog(list(), (close) => (
      <ApproveDetailInfoWidgetNew
        orderId="P001"
        orderHistoryVos={HISTORY.orderHistoryVos}
        history={HISTORY}
        onClose={close}
      />
    ));
  });
  return handle;
}

function openDiolog(): OverlayHandle {
  let handle!: OverlayHandle;
  act(() => {
    // State "3" without a reason draws "暂无拒绝原因", the text by which the tests find this dialog.
    handle = showApproveDetailDiolog(list(), {
      orderId: 'P001',
      oprList: [],
      detailInfo: ApproveDetailInfoEntity.fromJson({ status: '3', custInfo: [] }),
    });
  });
  return handle;
}

describe('the progress dialogs', () => {
  setUpOverlayTests();

  it('the progress view sits over a half-black barrier, as a dialog over the list', async () => {
    openProgress();
    await opened();
    expect(screen.getByTestId('progress-dialog-barrier')).toHaveStyle({
      background: PROGRESS_BARRIER_COLOR,
      transitionDuration: `${PROGRESS_DIALOG_TRANSITION_MS}ms`,
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('王芳P001');
    // The overlay is a layer belonging to the list page and does not become the current route
    // itself.
    expect(navigator.layers.map((layer) => layer.page)).toEqual([navigator.current]);
    expect(seen).toEqual(['push dialog']);
  });

  it('a tap on the barrier leaves the progress view open', async () => {
    const handle = openProgress();
    await opened();
    tapBarrier();
    // Waits 200 ms, twice the fade, so a close wrongly started by the tap would have removed the
    // view by now.
    await settle(PROGRESS_DIALOG_TRANSITION_MS * 2);
    expect(handle.isClosing).toBe(false);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it.each<[string, (handle: OverlayHandle) => Promise<void> | void]>([
    ['the close icon', () => void fireEvent.click(closeIcon())],
    ['the back key', back],
  ])('%s closes the progress view, the list staying', async (_case, close) => {
    const handle = openProgress();
    await opened();
    await close(handle);
    expect(handle.isClosing).toBe(true);
    // It fades out for the length of its transition, then leaves the document.
    await settle(PROGRESS_DIALOG_TRANSITION_MS / 2);
    // Half the fade, 50 ms, has passed; the next wait brings it to 150 ms, beyond the 100 ms timer
    // that ends the overlay.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await settle(PROGRESS_DIALOG_TRANSITION_MS);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.layers).toEqual([]);
    expect(navigator.current?.name).toBe('approveNewList');
    expect(seen).toEqual(['push dialog', 'pop dialog']);
  });

  // Unlike the progress view, this variant also closes by a tap outside.
  it.each<[string, () => Promise<void> | void]>([
    ['the close icon', () => void fireEvent.click(closeIcon())],
    ['the back key', back],
    ['a tap outside', tapOutside],
  ])('the dialog variant closes by %s', async (_case, close) => {
    const handle = openDiolog();
    await opened();
    // Proves the text was there first, so its absence at the end means the dialog was removed.
    expect(screen.getByText('暂无拒绝原因')).toBeInTheDocument();
    await close();
    await settle(1000);
    // Would hang until the test times out if the overlay never finished closing.
    await handle.closed;
    expect(screen.queryByText('暂无拒绝原因')).toBeNull();
    expect(navigator.layers).toEqual([]);
    expect(navigator.current?.name).toBe('approveNewList');
  });
});
