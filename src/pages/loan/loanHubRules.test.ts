/*
 * Checks, without rendering the hub page, what a submit tap leads to and how a state reply becomes
 * module states. Each submit case feeds one input and one set of states to both the plan and the
 * completeness check, since the plan only says whether completeness must be checked and never
 * holds the outcome. The states are built by parsing a raw reply, so the defaults for absent
 * modules take part in the results.
 */
import { LoanOrderStateResponse } from '@/pages/approve/Model/loan/LoanOrderStateResponse';
import { isLoanRequestComplete, loanStatesOf, loanSubmitPlan, type LoanHubInput } from './loanHubRules';

/**
 * Every module names its status differently in the reply; the parsed states hold it under the
 * common name "status".
 */
const MODULE_STATUS_KEYS = {
  invoiceCarModule: 'invoiceCarStatus',
  gpsModule: 'gpsStatus',
  invoiceAddModule: 'invoiceAddStatus',
  insuranceModule: 'insuranceStatus',
  signContModule: 'signContStatus',
  attachmentModule: 'attachmentStatus',
  hzLoanModule: 'hzStatus',
} as const;
type Module = keyof typeof MODULE_STATUS_KEYS;

/** States from [status, isItRequired] per module; a module left out is missing from the reply. */
function statesOf(modules: Partial<Record<Module, [string, string]>>): LoanOrderStateResponse {
  // Modules left out of the argument stay out of the raw data, which lets the parser fill in its
  // own defaults for them.
  const data = Object.fromEntries(
    Object.entries(modules).map(([module, [status, isItRequired]]) => [
      module,
      { [MODULE_STATUS_KEYS[module as Module]]: status, isItRequired, serialNumber: '1' },
    ]),
  );
  return LoanOrderStateResponse.fromJson(data);
}

/**
 * The defaults describe an agreeing user with an empty partner number, so a case needs to state
 * only what differs.
 */
const input = (over: Partial<LoanHubInput>): LoanHubInput => ({
  fundOrderNo: 'FO1',
  opinion: '通过',
  approveResult: 'agree',
  remark: '备注',
  hzContractNo: '',
  isStageGuarantee: '1',
  ...over,
});

const AGREE = { opinion: '通过', approveResult: 'agree' };
const REJECT = { opinion: '退回店面确认并生成合同', approveResult: 'reject' };
/**
 * Leaves the partner module out, so agreeing with these states needs no partner number.
 */
const ALL_ENTERED = statesOf({
  invoiceCarModule: ['1', '1'],
  gpsModule: ['1', '1'],
  attachmentModule: ['1', '0'],
});
const GPS_MISSING = statesOf({ invoiceCarModule: ['1', '1'], gpsModule: ['0', '1'] });
/**
 * The part of the plan sent for either opinion; the partner number and the guarantee choice never
 * go into it.
 */
const body = (approveResult: string) => ({ fundOrderNo: 'FO1', approveResult, remark: '备注' });
/**
 * The partner check is a separate request body and carries no opinion or remark.
 */
const check = (hzContractNo: string, isStageGuarantee: string) => ({
  fundOrderNo: 'FO1',
  hzContractNo,
  isStageGuarantee,
});

describe('what "提交" does', () => {
  // The last two columns are independent. Rejecting is planned as a send although the states are
  // incomplete, and agreeing with no partner number is stopped by a tip although they count as
  // complete, because the partner module is not a tile. With one tile missing, agreeing is still a
  // "send", but one that asks for the completeness check.
  it.each([
    [
      'no opinion, whatever else is filled',
      input({ opinion: '', approveResult: '', hzContractNo: 'HZ1' }),
      ALL_ENTERED,
      { kind: 'tip', text: '请选择审批意见' },
      true,
    ],
    [
      'reject skips the partner and completeness checks',
      input({ ...REJECT }),
      statesOf({ gpsModule: ['0', '1'], hzLoanModule: ['0', '1'] }),
      { kind: 'send', checkCompleteness: false, body: body('reject') },
      false,
    ],
    [
      'agree with the partner "1" and no number',
      input({ ...AGREE }),
      statesOf({ hzLoanModule: ['0', '1'] }),
      { kind: 'tip', text: '恒泽合同号不能为空' },
      true,
    ],
    [
      'agree with the partner "1" checks the number with the guarantee choice first',
      input({ ...AGREE, hzContractNo: 'HZ9', isStageGuarantee: '0' }),
      statesOf({ gpsModule: ['0', '1'], hzLoanModule: ['0', '1'] }),
      { kind: 'send', partnerCheck: check('HZ9', '0'), checkCompleteness: true, body: body('agree') },
      false,
    ],
    [
      'agree with the partner "0" makes no partner check',
      input({ ...AGREE }),
      statesOf({ gpsModule: ['1', '1'], hzLoanModule: ['0', '0'] }),
      { kind: 'send', checkCompleteness: true, body: body('agree') },
      true,
    ],
    [
      'agree with every tile entered',
      input({ ...AGREE }),
      ALL_ENTERED,
      { kind: 'send', checkCompleteness: true, body: body('agree') },
      true,
    ],
    [
      'agree with one tile not entered',
      input({ ...AGREE }),
      GPS_MISSING,
      { kind: 'send', checkCompleteness: true, body: body('agree') },
      false,
    ],
    [
      'agree where no module is required',
      input({ ...AGREE }),
      statesOf({}),
      { kind: 'send', checkCompleteness: true, body: body('agree') },
      true,
    ],
    [
      'a module without isItRequired never counts',
      input({ ...AGREE }),
      statesOf({ gpsModule: ['0', ''], invoiceCarModule: ['1', '1'] }),
      { kind: 'send', checkCompleteness: true, body: body('agree') },
      true,
    ],
    [
      'the partner module never counts as a tile',
      input({ ...AGREE }),
      statesOf({ gpsModule: ['1', '1'], hzLoanModule: ['0', '0'] }),
      { kind: 'send', checkCompleteness: true, body: body('agree') },
      true,
    ],
    [
      'the contract module counts like the others',
      input({ ...AGREE }),
      statesOf({ signContModule: ['', '1'] }),
      { kind: 'send', checkCompleteness: true, body: body('agree') },
      false,
    ],
  ])('%s', (_case, given, states, plan, complete) => {
    // Strict equality makes an absent partner check differ from one present as undefined, so the
    // plan must leave the key out altogether.
    expect(loanSubmitPlan(given, states)).toStrictEqual(plan);
    expect(isLoanRequestComplete(states)).toBe(complete);
  });

  it('states never loaded are never complete, though they show no tile', () => {
    // An empty reply gives no tiles and passes as complete, so states that were never loaded need
    // their own refusal; otherwise a failed load would look finished.
    expect(isLoanRequestComplete(undefined)).toBe(false);
  });
});

describe('loanStatesOf', () => {
  // Arrays are refused as well, even one holding a module-like object, because only a plain object
  // can replace the shown states.
  it.each([null, undefined, 'text', 3, [], [{ gpsModule: {} }]])(
    'keeps the shown states for data %j',
    (data) => {
      expect(loanStatesOf(data)).toBeUndefined();
    },
  );

  it('reads an object, a missing module as not required', () => {
    const states = loanStatesOf({ gpsModule: { gpsStatus: '1', isItRequired: '1' } });
    expect(states?.gpsModule).toStrictEqual({ status: '1', isItRequired: '1' });
    // An absent module reads as not entered, with an empty requirement. That empty text differs
    // from "0", and the hub relies on it to hide the partner rows.
    expect(states?.attachmentModule).toStrictEqual({ status: '0', isItRequired: '' });
  });
});
