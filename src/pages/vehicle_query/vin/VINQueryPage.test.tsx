/*
 * Checks the VIN form from typing to tap: an empty field gives one toast and no navigation, while
 * other text reaches the result route unchanged. Navigation and the toast are stubbed before each
 * test, so the calls themselves are what is asserted.
 */
import type { MockInstance } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Routes } from '@/router/Routes';
import { PlatformToast, ToastUtils } from '@/utils/ToastUtils';
import { EMPTY_VIN_TEXT, VINQueryPage } from './VINQueryPage';

let navigate: MockInstance<typeof Routes.navigateTo>;
let toast: MockInstance<typeof PlatformToast.show>;

beforeEach(() => {
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  toast = vi.spyOn(PlatformToast, 'show').mockImplementation(() => undefined);
  // Spied on without a stub, just to prove that the empty-field message does not go this way.
  vi.spyOn(ToastUtils, 'showShortToast');
});

afterEach(() => vi.restoreAllMocks());

/** Types each text in turn, then taps 查询. */
function query(...typed: string[]) {
  render(<VINQueryPage />);
  for (const text of typed) {
    fireEvent.change(screen.getByPlaceholderText('请输入车辆VIN码'), { target: { value: text } });
  }
  fireEvent.click(screen.getByRole('button', { name: '查询' }));
}

describe('VINQueryPage', () => {
  it.each([
    ['nothing typed', []],
    ['a text typed and wiped', ['L', '']],
  ])('with %s says 请输入车架号 at the bottom and opens nothing', (_name, typed) => {
    // Typing 'L' and then '' leaves the state at '', the same as an untouched field.
    query(...typed);
    expect(toast.mock.calls).toEqual([[EMPTY_VIN_TEXT]]);
    expect(ToastUtils.showShortToast).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['16 characters', 'LSVAX60E0004R000'],
    ['18 characters', 'LSVAX60E0004R00041'],
    ['surrounding spaces and lower case', '  lsvax60e0004r0004 '],
    ['blanks only', '   '],
  ])('opens the result with %s exactly as typed', (_name, typed) => {
    query(typed);
    expect(toast).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledTimes(1);
    // slice(1) drops the context argument, leaving the route and its params to compare.
    expect(navigate.mock.calls[0]?.slice(1)).toEqual([
      Routes.VINQueryIndetifyResult,
      { params: { VinNumber: typed } },
    ]);
  });

  it("shows its title and the field's title with its two spaces", () => {
    render(<VINQueryPage />);
    expect(screen.getByText('VIN查询')).toBeInTheDocument();
    // getByText collapses whitespace when matching, so the two trailing spaces are checked on the
    // raw textContent.
    expect(screen.getByText('VIN码', { exact: false }).textContent).toBe('VIN码  ');
  });
});
