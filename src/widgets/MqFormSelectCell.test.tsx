/*
 * Opens the picker from the two date rows and checks what they show and report after 确定 or 取消. The
 * clock is set to a fixed time, and confirming at once yields that time, so the expected strings
 * follow from it. A picking test clicks the row, waits for `opened()`, taps a picker button and
 * lets `settle` pass before it reads the result.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MqFormSelectCell } from './MqFormSelectCell';
import { MqFormSelectTime } from './MqFormSelectTime';
import { opened, settle, setUpOverlayTests, tapText } from './overlay/testing';

const styles = { titleStyle: {}, textStyle: { color: '#333333' }, hintTextStyle: { color: '#999999' } };

function selectCell(props: { text?: string; pickerEnabled?: boolean; selectCallback?: (t: string) => void }) {
  return (
    <MqFormSelectCell
      title="出生日期"
      text={props.text ?? ''}
      hintText="请选择"
      hideDateIcon={false}
      pickerEnabled={props.pickerEnabled}
      selectCallback={props.selectCallback ?? vi.fn()}
      {...styles}
    />
  );
}

describe('date cells', () => {
  // `Date` counts months from 0, so 2 is March and the time is 2021-03-05 08:07:09.
  setUpOverlayTests({ now: new Date(2021, 2, 5, 8, 7, 9) });

  it('shows the hint while empty, and a confirmed date before the owner rebuilds', async () => {
    const selectCallback = vi.fn();
    render(selectCell({ selectCallback }));
    expect(screen.getByTestId('cell-value')).toHaveTextContent('请选择');
    act(() => screen.getByRole('button').click());
    await opened();
    tapText('确定');
    await settle(500);
    expect(selectCallback).toHaveBeenCalledWith('2021-03-05');
    // The owner still passes '' as `text`, so this date comes from the row's own state.
    expect(screen.getByTestId('cell-value')).toHaveTextContent('2021-03-05');
  });

  it('cancelling shows and calls nothing', async () => {
    const selectCallback = vi.fn();
    render(selectCell({ selectCallback }));
    act(() => screen.getByRole('button').click());
    await opened();
    tapText('取消');
    await settle(500);
    expect(selectCallback).not.toHaveBeenCalled();
    expect(screen.getByTestId('cell-value')).toHaveTextContent('请选择');
  });

  it('with pickerEnabled false it is grey and ignores taps', async () => {
    render(selectCell({ pickerEnabled: false }));
    expect(screen.getByRole('button')).toHaveStyle({ background: 'rgb(241, 241, 241)' });
    act(() => screen.getByRole('button').click());
    // Gives a picker time to appear, so that its absence below means the tap was ignored.
    await opened();
    expect(document.querySelector('.adm-picker')).toBeNull();
  });

  it('takes a new text from the owner', () => {
    const { rerender } = render(selectCell({ text: '2020-01-01' }));
    expect(screen.getByTestId('cell-value')).toHaveTextContent('2020-01-01');
    rerender(selectCell({ text: '2022-02-02' }));
    // A rerender keeps the state of the mounted row, so this would fail if the row read `text`
    // just once, at mount.
    expect(screen.getByTestId('cell-value')).toHaveTextContent('2022-02-02');
  });

  it('the installation-date row picks date and time', async () => {
    const selectCallback = vi.fn();
    render(<MqFormSelectTime text="" selectCallback={selectCallback} {...styles} />);
    expect(screen.getByText('安装日期')).toBeInTheDocument();
    act(() => screen.getByRole('button').click());
    await opened();
    tapText('确定');
    await settle(500);
    // The parts are padded with zeros: hour 8 becomes `08`.
    expect(selectCallback).toHaveBeenCalledWith('2021-03-05 08:07:09');
    expect(screen.getByTestId('cell-value')).toHaveTextContent('2021-03-05 08:07:09');
  });
});
