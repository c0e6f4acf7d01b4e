/*
 * Runs the validators over a table of accepted and rejected texts, then checks the mobile check
 * that also shows toasts. The table drives one group per validator and one test per text, so a new
 * rule needs only a new row. The toast is replaced by a spy, which lets the second part check both
 * the answer and the message.
 */
import { vi } from 'vitest';
import { ToastUtils } from '../ToastUtils';
import { phoneNumberValidate } from './mobilePrompt';
import * as v from './validators';

type Validator = (text: string | null | undefined) => boolean;

const cases: [string, Validator, (string | null | undefined)[], (string | null | undefined)[]][] = [
  ['isMobile', v.isMobile, ['13800138000', '19912345678'], ['1380013800', '138001380001', '23800138000', '1380013800a', '', null]],
  ['phoneValite', v.phoneValite, ['0755-1234567', '010-12345678', '021-87654321', '0591-12345'], ['0755-1234', '755-1234567', '00-12345678', '0755 1234567', '010-12345678901', null]],
  ['telephoneValite', v.telephoneValite, ['123456', '87654321', '987654321'], ['012345', '12345', '1234567890', null]],
  ['isEmail', v.isEmail, ['a.b+c@mail.example.com', 'user_1@x.cn'], ['user@', '@x.cn', 'a b@x.cn', 'user@x', '张三@x.cn', null]],
  ['isCardNo', v.isCardNo, ['320106900307001', '320106199003071234', '32010619900307123X'], ['32010619900307123x', '3201061990030712', undefined]],
  [
    'isCardId',
    v.isCardId,
    ['320106199003071234', '11010519491231002X', '11010519491231002x', '110105200002290021'],
    ['320106199003071233', '11010520000229002X', '110105200002290020', '32010619900307123', '3201061990030712345', '320106199003321234', '320106199013071234', null],
  ],
  [
    'isVehicleNumber',
    v.isVehicleNumber,
    ['京A12345', '粤B1234挂', '沪AD12345', '沪ADA1234', '京A12345D', '苏EK12345'],
    ['京A1234', '京a12345', '京AI12345', '京A123456', '京A12345X', '京AD12345X', null],
  ],
  ['isBankCardNum', v.isBankCardNum, ['6222021234567890', '622202123456789012345'], ['622202123456789', '6222021234567890123456', '6222 0212 3456 7890', null]],
  ['isUniformCode', v.isUniformCode, ['91350100M000100Y43', '91110000600037341L'], ['91350100M000100Y4', '91350100M000100I43', '9135010aM000100Y43', null]],
  [
    'checkTax',
    v.checkTax,
    ['A'.repeat(15), '1'.repeat(17), 'aB3'.repeat(6), '9'.repeat(20)],
    ['1'.repeat(16), '1'.repeat(19), '1'.repeat(21), `${'1'.repeat(14)}-`, null],
  ],
  ['isEngineNum', v.isEngineNum, ['K4M-123', 'AB－12', '发动机12', '1'.repeat(20)], ['', '1'.repeat(21), 'K4M_123', 'K4M 123', null]],
  ['amtValiate', v.amtValiate, ['0', '0.5', '12.34', '9999999999.99'], ['01', '1.', '1.234', '12345678901', '-1', '.5', null]],
  ['digitValiate', v.digitValiate, ['0', '0123'], ['', '1.0', '１２', null]],
  ['isEmpitString', v.isEmpitString, [' ', 'a'], ['', null, undefined]],
];

describe.each(cases)('%s', (_name, validate, valid, invalid) => {
  it.each(valid)('accepts %s', (text) => expect(validate(text)).toBe(true));
  it.each(invalid)('rejects %s', (text) => expect(validate(text)).toBe(false));
});

describe('phoneNumberValidate', () => {
  // An undefined toast means that the number is accepted silently.
  it.each([
    [null, '请输入手机号', false],
    ['', '请输入手机号', false],
    ['1380013800', '手机号格式不正确', false],
    ['13800138000', undefined, true],
  ])('%s → toast %s', (text, toast, result) => {
    const spy = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
    expect(phoneNumberValidate(text)).toBe(result);
    // Exactly one toast: an empty number must return before the format check, or the second
    // message would follow the first.
    if (toast) expect(spy).toHaveBeenCalledExactlyOnceWith(toast);
    else expect(spy).not.toHaveBeenCalled();
    // Restored here so that the next case starts with no recorded calls.
    spy.mockRestore();
  });
});
