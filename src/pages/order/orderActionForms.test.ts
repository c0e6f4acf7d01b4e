/*
 * Pins which check wins when several inputs are missing, and the exact body sent once all pass.
 * The two forms differ on a missing order number: cancelling stops silently, withdrawing goes on
 * with the empty text.
 */
import { checkCancel, checkRegress, type FormCheck } from './orderActionForms';

describe('checkCancel', () => {
  // The first case lacks both the order number and the reason, so its "none" proves that the
  // number is looked at first.
  it.each<[string, string | undefined, string, FormCheck]>([
    ['no order number, before the reason', undefined, '', { kind: 'none' }],
    ['an empty order number', '', '不要了', { kind: 'none' }],
    ['an empty reason', 'F1', '', { kind: 'tip', text: '请输入取消原因' }],
    [
      'a reason of blanks, sent as typed',
      'F1',
      '  ',
      { kind: 'send', body: { fundOrderNo: 'F1', describe: '  ' } },
    ],
    ['a reason', 'F1', '客户放弃', { kind: 'send', body: { fundOrderNo: 'F1', describe: '客户放弃' } }],
  ])('%s', (_case, fundOrderNo, reason, expected) => {
    expect(checkCancel(fundOrderNo, reason)).toStrictEqual(expected);
  });
});

describe('checkRegress', () => {
  // Strict comparison of the body proves that the chosen node is left out.
  it.each<[string, string | undefined, string, string, FormCheck]>([
    ['the reason before the node', 'F1', '', '', { kind: 'tip', text: '请输入退回原因' }],
    ['no node', 'F1', '资料有误', '', { kind: 'tip', text: '请选择退回节点' }],
    [
      'a node, which is not sent',
      'F1',
      '资料有误',
      '店面创建待提交',
      { kind: 'send', body: { fundOrderNo: 'F1', describe: '资料有误' } },
    ],
    [
      'no order number, sent as the empty text',
      undefined,
      '资料有误',
      '店面创建待提交',
      { kind: 'send', body: { fundOrderNo: '', describe: '资料有误' } },
    ],
  ])('%s', (_case, fundOrderNo, reason, nodeName, expected) => {
    expect(checkRegress(fundOrderNo, reason, nodeName)).toStrictEqual(expected);
  });
});
