/*
 * Renders the rows and bars made by the builders and checks what they show, their white or grey
 * look and what reaches their callbacks. Builders are called directly, and the result is put
 * inside Show, or inside an Owner that holds the value. Navigator is replaced by a mock, so
 * leaving a page is seen as a call of pop. Tests that open a sheet or picker run on a fake clock
 * and wait through the overlay helpers; the others use user-event on real time.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SelectButtonModel } from '@/provider/SelectButtonModel';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { WidgetImages } from '../images';
import { closeOverlays, opened, settle, tapText } from '../overlay/testing';
import {
  appBar,
  bottomNav,
  fileBox,
  zefChoose,
  zefInput,
  zefOcrInput,
  zefRadio,
  zefSelect,
  zefTexSelect,
  zefText,
  zefTextNotEnabel,
  zefTime,
} from './builders';

/**
 * vi.mock is lifted above the imports, so its factory can only use a variable that vi.hoisted
 * creates just as early; a plain const would not be initialised yet.
 */
const pop = vi.hoisted(() => vi.fn());
vi.mock('@/router/Navigator', () => ({ Navigator: { pop } }));

const sexes = [
  { code: '1', name: '男' },
  { code: '2', name: '女' },
];

/**
 * Gives a builder's node a component to be rendered in. It keeps no state, so the value passed to
 * the builder stays as it was for the whole test.
 */
function Show({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

beforeEach(() => {
  // Builders turn design units into pixels while they are called, so the screen size has to be set
  // before one of them runs. At 375 px wide, 750 design units halve: 90 becomes 45.
  ScreenUtil.init({ width: 375, height: 667 });
  // pop is shared by the tests; without clearing, a call from an earlier test could satisfy a
  // later expectation.
  pop.mockClear();
});

describe('appBar', () => {
  it('the back button closes the page with appRefresh; the title closes it without a result', async () => {
    const context = {};
    render(<Show>{appBar(context, '团队管理', { appRefresh: 'refresh' })}</Show>);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenLastCalledWith(context, 'refresh');
    await userEvent.click(screen.getByText('团队管理'));
    expect(pop).toHaveBeenLastCalledWith(context);
  });

  it('with back and action false has neither, and the title stays centred', () => {
    render(<Show>{appBar(undefined, '消息', { back: false, action: false })}</Show>);
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
    const title = screen.getByRole('heading', { name: '消息' });
    // With neither a back button nor an action the side inset is max(0, 0) = 0, so the heading
    // spans the whole bar.
    expect(title).toHaveStyle({ left: '0px', right: '0px', justifyContent: 'center' });
    expect(screen.getByTestId('app-bar')).toHaveStyle({ height: `${(90 * 375) / 750}px` });
  });

  it('shows the one trailing action and the white back icon on dark bars', () => {
    render(
      <Show>
        {appBar(undefined, '我的', {
          action: <span>保存</span>,
          whiteback: true,
          color: 0xff2960f2,
          textColor: '#FFFFFF',
        })}
      </Show>,
    );
    expect(screen.getByText('保存')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' }).querySelector('img')?.getAttribute('src')).toBe(
      WidgetImages.icComWhiteback,
    );
  });
});

describe('text-input rows', () => {
  // The row turns grey only when both flags are false; isWhite true overrules a disabled row.
  it.each([
    [true, true, 'rgb(255, 255, 255)'],
    [false, true, 'rgb(255, 255, 255)'],
    [true, false, 'rgb(255, 255, 255)'],
    [false, false, 'rgb(241, 241, 241)'],
  ])('zefInput enabled %s, isWhite %s is %s', (enabled, isWhite, background) => {
    render(<Show>{zefInput('', '备注', { enabled, isWhite })}</Show>);
    expect(screen.getByTestId('zef-input')).toHaveStyle({ background });
  });

  it('inputType "1" keeps digits and "-" and cuts at maxLength', async () => {
    const cb = vi.fn();
    render(<Show>{zefInput('', '电话', { inputType: '1', maxLength: 11, cb })}</Show>);
    // The letter is dropped and the rest is cut: 138-00138000-99 keeps its first 11 characters,
    // 138-0013800, with "-" counted.
    await userEvent.type(screen.getByRole('textbox'), '138-0013a8000-99');
    expect(cb).toHaveBeenLastCalledWith('138-0013800');
  });

  it('the amount set has no length limit and keeps two decimals', async () => {
    const cb = vi.fn();
    render(<Show>{zefInput('', '金额', { isPrice: true, maxLength: 5, cb })}</Show>);
    // Ten characters pass although maxLength is 5; only the third decimal, the 1, is refused.
    await userEvent.type(screen.getByRole('textbox'), '1234567.891');
    expect(cb).toHaveBeenLastCalledWith('1234567.89');
  });

  it('zefOcrInput reports edits and the scan tap', async () => {
    const onChanged = vi.fn();
    const callback = vi.fn();
    render(<Show>{zefOcrInput(onChanged, '', '车架号', { callback })}</Show>);
    await userEvent.type(screen.getByRole('textbox'), 'LS');
    expect(onChanged).toHaveBeenLastCalledWith('LS');
    await userEvent.click(screen.getByRole('button', { name: '扫描' }));
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('tap rows', () => {
  it('zefText shows 请选择 for an empty value and reports taps also when disabled', async () => {
    const cb = vi.fn();
    render(<Show>{zefText('', '经销商', { cb, enabled: false })}</Show>);
    expect(screen.getByTestId('zef-text')).toHaveStyle({ background: 'rgb(241, 241, 241)' });
    await userEvent.click(screen.getByText('请选择'));
    // The callback gets the text on display, so an empty value arrives as the placeholder and not
    // as ''.
    expect(cb).toHaveBeenCalledWith('请选择');
  });

  it.each([
    [{}, WidgetImages.icComForward],
    [{ isSearch: true }, WidgetImages.icComSearch],
    [{ isShowRight: false, isSearch: true }, undefined],
  ])('zefText %j shows its icon on the right', (options, icon) => {
    render(<Show>{zefText('奥迪', '品牌', options)}</Show>);
    // isShowRight false wins over isSearch: no img is found, and the optional chain gives
    // undefined.
    const src = screen.getByTestId('zef-text').querySelector('img')?.getAttribute('src');
    if (icon) expect(src).toBe(icon);
    else expect(src).toBeUndefined();
  });

  it('zefText without placeholder shows an empty value as empty', () => {
    render(<Show>{zefText('', '品牌', { isPlaceholder: false })}</Show>);
    // An empty string would match any content in toHaveTextContent; the anchored pattern accepts
    // only an empty cell.
    expect(screen.getByTestId('cell-value')).toHaveTextContent(/^$/);
  });

  it('zefTextNotEnabel shows 请选择 and does nothing on a tap', async () => {
    const cb = vi.fn();
    render(<Show>{zefTextNotEnabel(false, false, '', '客户类型', { cb })}</Show>);
    await userEvent.click(screen.getByText('请选择'));
    expect(cb).not.toHaveBeenCalled();
  });

  it('zefChoose calls onTap with nothing', async () => {
    const onTap = vi.fn();
    render(<Show>{zefChoose(undefined, [], onTap, '', '产品')}</Show>);
    await userEvent.click(screen.getByText('请选择'));
    expect(onTap).toHaveBeenCalledWith();
  });
});

describe('choice rows with sheets and pickers', () => {
  beforeEach(() => {
    // The month argument counts from 0, so the 2 means March, and the time is local. user-event
    // waits on timers of its own, which a frozen clock would hold up, so the taps below are direct
    // clicks inside act.
    vi.useFakeTimers({ now: new Date(2021, 2, 5, 8, 7, 9) });
  });
  afterEach(async () => {
    // Overlays are closed while the fake clock is still installed, as timers they started on it
    // would not run after the switch back.
    await closeOverlays();
    vi.useRealTimers();
  });

  it('zefTexSelect opens the option sheet, reports the pick, and shows what the owner passes back', async () => {
    const picked = vi.fn();
    // Plays the page: it keeps the chosen name in state and hands it back as value, which is how
    // the row comes to show it.
    function Owner() {
      const [sex, setSex] = useState('');
      return (
        <>
          {zefTexSelect(undefined, sex, '性别', {
            listData: sexes,
            cb: (index: number, item: (typeof sexes)[number]) => {
              picked(index, item);
              setSex(item.name);
            },
          })}
        </>
      );
    }
    render(<Owner />);
    act(() => screen.getByText('请选择').click());
    await opened();
    tapText('女');
    expect(picked).toHaveBeenCalledWith(1, sexes[1]);
    await settle(500);
    expect(screen.getByTestId('zef-choice')).toHaveTextContent('女');
  });

  it('zefTexSelect holds no choice of its own: an owner that keeps the value keeps 请选择', async () => {
    render(<Show>{zefTexSelect(undefined, '', '性别', { listData: sexes, cb: vi.fn() })}</Show>);
    act(() => screen.getByText('请选择').click());
    await opened();
    tapText('男');
    await settle(500);
    expect(screen.getByTestId('zef-choice')).toHaveTextContent('请选择');
  });

  it('zefTexSelect with isTipMessage only calls cb, even with a list', async () => {
    const cb = vi.fn();
    render(<Show>{zefTexSelect(undefined, '', '性别', { listData: sexes, isTipMessage: true, cb })}</Show>);
    act(() => screen.getByText('请选择').click());
    await opened();
    expect(cb).toHaveBeenCalledWith();
    // The list is not empty, so the absence of options shows that the flag ends the tap before a
    // sheet is opened.
    expect(screen.queryByRole('option')).not.toBeInTheDocument();
  });

  it('zefTexSelect without options answers with the tip 暂无数据', async () => {
    render(<Show>{zefTexSelect(undefined, '', '性别', { listData: [], cb: vi.fn() })}</Show>);
    act(() => screen.getByText('请选择').click());
    await opened();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('a disabled zefTexSelect is grey and ignores taps', async () => {
    const cb = vi.fn();
    render(<Show>{zefTexSelect(undefined, '', '性别', { listData: sexes, enabled: false, cb })}</Show>);
    expect(screen.getByTestId('zef-choice')).toHaveStyle({ background: 'rgb(241, 241, 241)' });
    act(() => screen.getByText('请选择').click());
    await opened();
    expect(screen.queryByRole('option')).not.toBeInTheDocument();
  });

  it('zefSelect picks a yyyy-MM-dd date; with pickerEnabled false it is grey and ignores taps', async () => {
    const cb = vi.fn();
    const { unmount } = render(<Show>{zefSelect(true, '', '出生日期', { cb })}</Show>);
    act(() => screen.getByText('请选择').click());
    await opened();
    // Confirmed without touching a wheel, so the picker answers with the day it opened on, the
    // frozen one.
    tapText('确定');
    await settle(500);
    expect(cb).toHaveBeenCalledWith('2021-03-05');
    // Without this the first row stays in the document, and the queries below could match it as
    // well.
    unmount();
    // pickerEnabled false greys the row even though enabled is true.
    render(<Show>{zefSelect(true, '', '出生日期', { cb, pickerEnabled: false, enabled: true })}</Show>);
    expect(screen.getByTestId('zef-select')).toHaveStyle({ background: 'rgb(241, 241, 241)' });
    act(() => screen.getByText('请选择').click());
    await opened();
    expect(document.querySelector('.adm-picker')).toBeNull();
  });

  it('zefTime shows 安装日期 and picks date and time', async () => {
    const callback = vi.fn();
    render(<Show>{zefTime(callback, '', '安装日期')}</Show>);
    act(() => screen.getByText('请选择').click());
    await opened();
    tapText('确定');
    await settle(500);
    expect(callback).toHaveBeenCalledWith('2021-03-05 08:07:09');
  });
});

describe('zefRadio and other builders', () => {
  it('zefRadio reports the tapped option id', async () => {
    const callback = vi.fn();
    const list = [SelectButtonModel.create('0', '个人', true), SelectButtonModel.create('1', '企业')];
    render(<Show>{zefRadio(callback, list, '客户类型')}</Show>);
    expect(screen.getByText('客户类型')).toBeInTheDocument();
    await userEvent.click(screen.getByText('企业'));
    expect(callback).toHaveBeenCalledWith('1');
  });

  it('fileBox shows the add picture without an image and reports taps', async () => {
    const onTap = vi.fn();
    render(<Show>{fileBox(undefined, onTap)}</Show>);
    const tile = screen.getByRole('button', { name: '添加附件' });
    // 212 x 140 design units at half scale give 106 x 70 px.
    expect(tile).toHaveStyle({ width: `${212 * 0.5}px`, height: `${140 * 0.5}px` });
    await userEvent.click(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('bottomNav holds the button 开始签署', async () => {
    const onTap = vi.fn();
    // The second argument has to stay off the screen; the button's label is fixed.
    render(<Show>{bottomNav(onTap, '忽略')}</Show>);
    await userEvent.click(screen.getByText('开始签署'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('忽略')).not.toBeInTheDocument();
  });
});
