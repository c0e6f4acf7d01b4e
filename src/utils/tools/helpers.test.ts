/*
 * Exercises the shared page helpers with the dialog and clipboard modules replaced by mocks, so a
 * tip or a copy can be observed without a screen or a device. Mock calls and stubbed settings
 * outlive a single test, which is why the groups that use them clear them around each case.
 * describe, it and expect are not imported, so the run needs Vitest's globals.
 */
import { vi } from 'vitest';
import { Clipboard } from '@capacitor/clipboard';
import * as dialogs from '@/widgets/tools/dialogs';
import {
  copyToClipboard,
  date,
  getTimeHide,
  hideKeyboard,
  isAccountNeedFaceMethod,
  noticeType,
  pointType,
  setDataList,
  signType,
  valiateResult,
} from './helpers';
import type { FormCheckRow } from './form_rows';

vi.mock('@/widgets/tools/dialogs', () => ({ tipMessage: vi.fn() }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn() } }));

describe('valiateResult', () => {
  const tip = vi.mocked(dialogs.tipMessage);
  // The tip mock is shared by all cases of this group; calls left from an earlier case would break
  // both the "not called" and the "exactly once" checks.
  beforeEach(() => tip.mockClear());

  it.each<[string, FormCheckRow[], string | undefined]>([
    ['no rows', [], undefined],
    [
      'only the first of two empty rows',
      [
        { name: '客户姓名', value: '', require: true },
        { name: '手机号', value: '', require: true },
      ],
      '客户姓名不允许为空',
    ],
    ['the choice placeholder', [{ name: '性别', value: '请选择', require: true }], '性别不允许为空'],
    ['a null value', [{ name: '证件号', value: null, require: true }], '证件号不允许为空'],
    ['a row that is not required', [{ name: '性别', value: '请选择', require: false }, { name: '备注', value: '' }], undefined],
    ['a filled row', [{ name: '客户姓名', value: '张三', require: true }], undefined],
    ['a role test that passes', [{ name: '金额', value: '', require: true, hasRole: true, roleFn: () => true }], undefined],
    ['a role test that fails', [{ name: '金额', value: '12', require: true, hasRole: true, roleFn: (v) => v === '13' }], '金额不允许为空'],
  ])('%s', (_case, rows, message) => {
    // A case with a message expects false and that one tip; undefined stands for a form that
    // passes without a tip. With two empty rows the check stops at the first, so a second tip
    // would fail the case.
    expect(valiateResult(rows, {})).toBe(message === undefined);
    if (message === undefined) expect(tip).not.toHaveBeenCalled();
    else expect(tip).toHaveBeenCalledExactlyOnceWith(message, {});
  });
});

describe('small helpers', () => {
  it('picks a map by id, else the first', () => {
    const list = [{ id: '1' }, { id: '2' }];
    expect(setDataList(list, '2')).toBe(list[1]);
    // No map has the id "3", so the first one is the answer rather than undefined.
    expect(setDataList(list, '3')).toBe(list[0]);
  });

  it.each([
    [['2021', '03', '07']],
    [['2021', '3', '07']],
  ])('dates %j as 7 March 2021 at local midnight', (parts) => {
    // Months count from 0 in Date, so the text "03" must arrive as 2.
    expect(date(parts)).toEqual(new Date(2021, 2, 7));
  });

  it('keeps two-digit years and gives an invalid date for bad parts', () => {
    expect(date(['21', '1', '1']).getFullYear()).toBe(21);
    // "x" is read as NaN, and a NaN month makes the whole date invalid instead of throwing.
    expect(Number.isNaN(date(['2021', 'x', '1']).getTime())).toBe(true);
  });

  it.each([
    ['2021-06-01 12:30:00.0', '2021-06-01 12:30:00'],
    ['2021-06-01 12:30:00.05', '2021-06-01 12:30:00.05'],
    ['', ''],
  ])('getTimeHide(%s) → %s', (text, shown) => expect(getTimeHide(text)).toBe(shown));

  // "toString" must give the empty text: a Map holds its own entries only, while a lookup in a
  // plain object would find the inherited function.
  it.each([
    ['PRE_NOTICE', '预审批通知'],
    ['STORE_WAIT_SUMBIT', '店面创建待提交通知'],
    ['CONTRACT_WAIT_CONFIRM', '店面合同确认通知'],
    ['LOAN_APPLY', '放款申请通知'],
    ['ORDER_TRANSFER', '转移订单通知'],
    ['OTHER', ''],
    ['toString', ''],
  ])('noticeType(%s) → %s', (code, text) => expect(noticeType(code)).toBe(text));

  it('names sign-in and points entries', () => {
    expect([signType('0'), signType('1'), signType(null)]).toEqual(['签到', '其他', '其他']);
    expect([pointType('0'), pointType('2')]).toEqual(['+', '-']);
  });

  it('takes the focus off the focused field', () => {
    const input = document.createElement('input');
    // An element can take the focus only while it is attached to the document; detached, it would
    // never be active and the check below would pass without any blur.
    document.body.appendChild(input);
    input.focus();
    hideKeyboard({});
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it('copies to the clipboard and reports a refusal instead of throwing it', async () => {
    // The two outcomes are used up in call order, so the first copy succeeds and the second is
    // rejected.
    const write = vi.mocked(Clipboard.write).mockResolvedValueOnce().mockRejectedValueOnce(new Error('denied'));
    await expect(copyToClipboard('ABC123')).resolves.toBe(true);
    await expect(copyToClipboard('x')).resolves.toBe(false);
    expect(write).toHaveBeenNthCalledWith(1, { string: 'ABC123' });
  });
});

describe('isAccountNeedFaceMethod', () => {
  // Without this a stubbed setting would leak into the tests that follow.
  afterEach(() => vi.unstubAllEnvs());

  it('exempts the accounts of the setting in any letter case', () => {
    // The stub is set long after the imports, so this passes only if the setting is read at call
    // time. Its spaces, mixed case and trailing commas are there to show that entries match
    // regardless of them.
    vi.stubEnv('FLIQ_FACE_EXEMPT_ACCOUNTS', ' Demo01 , test_User,,');
    expect(isAccountNeedFaceMethod('demo01')).toBe(false);
    expect(isAccountNeedFaceMethod('DEMO01')).toBe(false);
    expect(isAccountNeedFaceMethod('Test_user')).toBe(false);
    expect(isAccountNeedFaceMethod('demo02')).toBe(true);
    // A missing account is compared as the empty text, so the blank pieces between the commas must
    // not count as entries, or nobody's account would be exempted.
    expect(isAccountNeedFaceMethod('')).toBe(true);
    expect(isAccountNeedFaceMethod(null)).toBe(true);
  });

  it('exempts nobody when the setting is empty', () => {
    vi.stubEnv('FLIQ_FACE_EXEMPT_ACCOUNTS', '');
    expect(isAccountNeedFaceMethod('demo01')).toBe(true);
    expect(isAccountNeedFaceMethod('')).toBe(true);
  });
});
