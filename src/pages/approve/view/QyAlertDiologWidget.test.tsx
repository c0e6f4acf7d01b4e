/*
 * Opens the confirm dialog on a real NavigatorController and checks its look, its closing and the
 * order of closing and callback. The alert helper builds the dialog with fixed texts and styles,
 * varying the right title and the two callbacks; showShareView then returns a handle, and opened
 * waits until the dialog is drawn. The tests read the outcome from three places: the rendered
 * alertdialog, the handle's isClosing and the navigator's layers.
 */
import { screen, within } from '@testing-library/react';
import { navigatorKey, NavigatorController } from '@/router/NavigatorController';
import { opened, settle, setUpOverlayTests, tapOutside, tapText } from '@/widgets/overlay/testing';
import { QY_ALERT_STYLES, QyAlertDiologWidget } from './QyAlertDiologWidget';
import type { QyCallback } from './qyChoice';

const { titleStyle, textStyle, leftTitleStyle, rightTitleStyle } = QY_ALERT_STYLES;

/**
 * The constructor takes its arguments by position, and titleStyle comes last although title comes
 * first. Four neighbouring parameters share one style type, so the compiler would not notice two
 * of them swapped.
 */
function alert(rightTitle: string, left?: QyCallback, right?: QyCallback) {
  return new QyAlertDiologWidget(
    '删除',
    '确认将删除预审编号为P001信息!',
    '取消',
    rightTitle,
    left,
    right,
    textStyle,
    leftTitleStyle,
    rightTitleStyle,
    titleStyle,
  );
}

const dialogs = () => screen.queryAllByRole('alertdialog');
/**
 * Looks inside the last dialog in the document, so it must run after opened; with no dialog there
 * is nothing to search in.
 */
const buttons = () => within(dialogs().at(-1)!).getAllByRole('button');

let navigator: NavigatorController;

beforeEach(() => {
  // No test passes a context to showShareView, so the dialog opens on the navigator published
  // through navigatorKey. It is built anew for each test, which keeps layers from carrying over,
  // and its zero transitions leave no page animation to wait for.
  navigator = new NavigatorController({ name: 'home', element: null, transitionMs: 0 });
  void navigator.push({ name: 'approveList', element: null, transitionMs: 0 });
  navigatorKey.current = navigator;
});

afterEach(() => {
  navigatorKey.current = undefined;
});

describe('QyAlertDiologWidget', () => {
  setUpOverlayTests();

  it('keeps its ten values in the order it was built with', () => {
    const left = vi.fn();
    const right = vi.fn();
    const dialog = alert('确定删除', left, right);
    expect([
      dialog.title,
      dialog.text,
      dialog.leftTitle,
      dialog.rightTitle,
      dialog.leftButtonClick,
      dialog.rightButtonClick,
      dialog.textStyle,
      dialog.leftTitleStyle,
      dialog.rightTitleStyle,
      dialog.titleStyle,
    ]).toEqual([
      '删除',
      '确认将删除预审编号为P001信息!',
      '取消',
      '确定删除',
      left,
      right,
      textStyle,
      leftTitleStyle,
      rightTitleStyle,
      titleStyle,
    ]);
    // The constructor freezes the instance, so the values cannot be reassigned between building
    // the dialog and showing it.
    expect(Object.isFrozen(dialog)).toBe(true);
  });

  it('returns at once, before the dialog is drawn, without running a callback', () => {
    const left = vi.fn();
    const handle = alert('确定删除', left, left).showShareView();
    expect(handle.isClosing).toBe(false);
    // Drawing comes later than the call, which is why the other tests await opened before they
    // query the dialog.
    expect(dialogs()).toEqual([]);
    expect(left).not.toHaveBeenCalled();
  });

  it('with an empty right title has one button in the default look', async () => {
    alert('').showShareView();
    await opened();
    expect(buttons().map((b) => b.textContent)).toEqual(['取消']);
    expect(screen.getByText('删除')).not.toHaveStyle({ fontSize: '12px' });
    expect(screen.getByText('确认将删除预审编号为P001信息!')).not.toHaveStyle({ fontSize: '14px' });
    // No style attribute at all: the one-button form ignores the label style it was given, and its
    // title and message likewise skip the 12 px and 14 px sizes.
    expect(buttons()[0]!.getAttribute('style')).toBeNull();
  });

  it('with two titles draws both buttons in their styles, with the light lines between', async () => {
    alert('确定删除').showShareView();
    await opened();
    const [left, right] = buttons();
    expect(screen.getByText('删除')).toHaveStyle({ color: 'rgba(102, 102, 102, 1)', fontSize: '12px' });
    expect(screen.getByText('确认将删除预审编号为P001信息!')).toHaveStyle({
      color: 'rgba(51, 51, 51, 1)',
      fontSize: '14px',
    });
    expect(left).toHaveTextContent('取消');
    expect(left).toHaveStyle({
      color: 'rgba(153, 153, 153, 1)',
      fontSize: '15px',
      borderTop: '1px solid #F1F1F1',
      borderRight: '1px solid #F1F1F1',
    });
    expect(right).toHaveTextContent('确定删除');
    expect(right).toHaveStyle({
      color: 'rgba(255, 2, 0, 1)',
      fontSize: '15px',
      borderTop: '1px solid #F1F1F1',
    });
    // The line between the buttons belongs to the left one alone; a border here would add a second
    // line at the dialog's edge.
    expect(right!.style.borderRight).toBe('');
  });

  it.each([
    ['the only button', '', '取消', 'left'],
    ['the left button', '确定删除', '取消', 'left'],
    ['the right button', '确定删除', '确定删除', 'right'],
  ])('%s closes the dialog, then runs its own callback once', async (_case, rightTitle, label, which) => {
    const calls: string[] = [];
    const record = (side: string) => () => {
      // Records the state at the moment the callback runs. Reading handle here is fine although it
      // is declared further down, because the callback runs only after a tap, when the assignment
      // is done.
      calls.push(
        `${side}: open layers ${navigator.layers.length}, dialog closing ${String(handle.isClosing)}`,
      );
    };
    const handle = alert(rightTitle, record('left'), record('right')).showShareView();
    await opened();
    tapText(label);
    // The second tap hits the same label while the dialog is closing and must not run the callback
    // again: one entry is expected, with 0 open layers.
    tapText(label);
    await settle(1000);
    expect(calls).toEqual([`${which}: open layers 0, dialog closing true`]);
    expect(dialogs()).toEqual([]);
  });

  it('a callback that opens another dialog opens it over the calling page', async () => {
    const page = navigator.current;
    const second = alert('', undefined, undefined);
    alert('确定删除', undefined, () => second.showShareView()).showShareView();
    await opened();
    tapText('确定删除');
    await opened();
    expect(dialogs()).toHaveLength(1);
    expect(buttons().map((b) => b.textContent)).toEqual(['取消']);
    // The second dialog's layer belongs to the calling page, and it is the only layer left. That
    // holds because the first dialog closes before its callback opens the next one.
    expect(navigator.layers.map((layer) => layer.page)).toEqual([page]);
  });

  it('a button without a callback only closes the dialog', async () => {
    // A callback may be null as well as undefined; both mean that the tap has nothing to run after
    // closing.
    const handle = alert('确定删除', null, null).showShareView();
    await opened();
    tapText('确定删除');
    expect(handle.isClosing).toBe(true);
  });

  it('a tap outside does nothing', async () => {
    const left = vi.fn();
    const handle = alert('确定删除', left, left).showShareView();
    await opened();
    tapOutside();
    // Waits long enough for a wrongly started close to show up before checking that the dialog is
    // still there.
    await settle(500);
    expect(handle.isClosing).toBe(false);
    expect(dialogs()).toHaveLength(1);
    expect(left).not.toHaveBeenCalled();
  });
});
