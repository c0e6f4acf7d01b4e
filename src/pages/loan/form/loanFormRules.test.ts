// The rules the disbursement module forms share, over the rows of the three builders that save by key.
import { ApproveFormModel } from '@/pages/approve/Model/ApproveFormModel';
import { LoanGPSInfoEntity } from '@/pages/approve/Model/loan/LoanGPSInfoEntity';
import { LoanInvoiecEntity } from '@/pages/approve/Model/loan/LoanInvoiecEntity';
import {
  fundOrderNoOf,
  incompleteFormRefusal,
  incompleteRows,
  loadedRecord,
  rowSaveMap,
  writeByFields,
} from './loanFormRules';

/**
 * The amount is no valid number on purpose: the rules look only at whether a value is present and
 * pass its text on as typed.
 */
const FULL_INVOICE: LoanInvoiecEntity = {
  vehicleInvoiceNo: '0123',
  invoiceAmt: '12.3.4',
  salesUnitName: '杭州车行',
  vehicleInvoiceCode: '044',
  ticketOpeningDate: '2026-12-01',
  invoiceRate: '13',
  notTaxPrice: '100',
  taxAmt: '13',
};

describe('the fund order of a form', () => {
  it.each([
    [{ orderId: ['F1', 'F2'], fundOrderNo: ['X'] }, 'F1'],
    [{ orderId: [''] }, ''],
    // Without "orderId" the form still loads, with an empty number; the number under another key is not read.
    [{ fundOrderNo: ['F1'] }, ''],
    [{}, ''],
  ])('%j reads as "%s"', (map, number) => {
    // Of a repeated parameter the first value counts, so F1 wins over F2.
    expect(fundOrderNoOf(map)).toBe(number);
  });
});

describe('a successful load reply', () => {
  const decode = LoanGPSInfoEntity.fromJson;
  const empty = LoanGPSInfoEntity.create;
  it.each([
    ['null', null, {}],
    ['absent', undefined, {}],
    ['an object with one field of the wrong type', { lineDevice: 12, wifiDevice: '7' }, { wifiDevice: '7' }],
  ])('with data %s gives a record', (_case, data, record) => {
    // The numeric 12 is dropped while the valid field beside it survives. `toEqual` treats an
    // undefined field as absent, so a decoded record may still carry the key.
    expect(loadedRecord(data, decode, empty)).toEqual(record);
  });

  // Zero and false are here because only null and undefined mean that there is no data yet; a
  // plain truthiness test would wrongly give an empty record for them.
  it.each([
    ['text', 'x'],
    ['a list', [{ lineDevice: '1' }]],
    ['a number', 0],
    ['a flag', false],
  ])('with data that is %s gives none, so the form is not offered empty', (_case, data) => {
    expect(loadedRecord(data, decode, empty)).toBeUndefined();
  });
});

describe('an edit by row index', () => {
  // The position in this list is the row index. `storeContact` is not listed, so index 2 finds no
  // field and the record comes back unchanged, as it does for -1.
  const write = writeByFields<LoanGPSInfoEntity>(['lineDevice', 'wifiDevice']);
  const before: LoanGPSInfoEntity = { lineDevice: '1', wifiDevice: '2', storeContact: '周敏' };
  it.each([
    [0, { ...before, lineDevice: '99' }],
    [1, { ...before, wifiDevice: '99' }],
    [2, before],
    [-1, before],
  ])('row %i', (index, after) => {
    expect(write(before, index, '99')).toEqual(after);
  });
  it('leaves the record it was given as it was', () => {
    // The write returns a copy, so the earlier record can still be compared with the edited one.
    write(before, 0, '99');
    expect(before.lineDevice).toBe('1');
  });
});

describe('completeness and the save map of the vehicle invoice rows', () => {
  const rows = (invoice: LoanInvoiecEntity) => ApproveFormModel.getLoanInvoiceModelList(invoice);

  // An empty text and an absent value count alike as missing. For the empty invoice the expected
  // titles come from the builder itself, so every row it makes must be reported.
  it.each([
    ['every row filled', FULL_INVOICE, []],
    ['the date empty', { ...FULL_INVOICE, ticketOpeningDate: '' }, ['车辆开票日期']],
    ['the tax absent', { ...FULL_INVOICE, taxAmt: undefined }, ['增值税额']],
    ['nothing yet', {}, rows({}).map((row) => row.title)],
  ])('%s', (_case, invoice, missing) => {
    expect(incompleteRows(rows(invoice)).map((row) => row.title)).toEqual(missing);
    expect(incompleteFormRefusal(rows(invoice))).toBe(missing.length === 0 ? undefined : '请完善表单中内容');
  });

  it('holds the row keys in row order with the texts as typed, then the fund order', () => {
    const map = rowSaveMap(rows(FULL_INVOICE), 'F1');
    // Entries are compared because order matters here and `toEqual` on the map itself would not
    // check it. The fund order has no row and is added last.
    expect(Object.entries(map)).toEqual([
      ['vehicleInvoiceNo', '0123'],
      ['invoiceAmt', '12.3.4'],
      ['salesUnitName', '杭州车行'],
      ['vehicleInvoiceCode', '044'],
      ['ticketOpeningDate', '2026-12-01'],
      ['invoiceRate', '13'],
      ['notTaxPrice', '100'],
      ['taxAmt', '13'],
      ['fundOrderNo', 'F1'],
    ]);
  });
});
