/*
 * Checks the pure rules of the office list on literal values: which tags an office earns, which
 * answers count as rows, and how the filters are keyed. Nothing is rendered or requested.
 */
import { describe, expect, it } from 'vitest';
import { officeQueryBody, readOfficeRows, serviceTags } from './officeList';
import type { Dmv } from './vehicleDetail';

describe('serviceTags', () => {
  // Tag order follows the rule table, not the office's own keys: the last case names the
  // recordable field first and still gets 可抵押 first.
  it.each<[string, Dmv, string[]]>([
    [
      'all three',
      { isMortgageableDesc: '是', isDeCompressibleDesc: '是', isRecordableDesc: '是' },
      ['可抵押', '可解押', '可备案'],
    ],
    ['none for 否 or missing', { isMortgageableDesc: '否', isRecordableDesc: '否' }, []],
    [
      'only exactly 是',
      { isMortgageableDesc: '是 ', isDeCompressibleDesc: 'yes', isRecordableDesc: '是' },
      ['可备案'],
    ],
    ['order kept', { isRecordableDesc: '是', isMortgageableDesc: '是' }, ['可抵押', '可备案']],
  ])('%s', (_name, office, expected) => {
    expect(serviceTags(office).map((tag) => tag.text)).toEqual(expected);
  });

  it('colours each tag as the list shows it', () => {
    const all = serviceTags({ isMortgageableDesc: '是', isDeCompressibleDesc: '是', isRecordableDesc: '是' });
    expect(all.map((tag) => [tag.color, tag.background])).toEqual([
      [0xfffa8c16, 0xfffeeedd],
      [0xff389e0d, 0xffeaeffe],
      [0xff2d63f2, 0xffeaeffe],
    ]);
  });
});

describe('readOfficeRows', () => {
  // An empty list means a successful answer without offices, undefined a failed one. The 500 case
  // carries a valid dmvList, so only its code can make it fail, and the stray 'x' is dropped while
  // B stays before A.
  it.each<[string, Parameters<typeof readOfficeRows>[0], Dmv[] | undefined]>([
    [
      'rows in order',
      { code: 200, data: { dmvList: [{ dmvNo: 'B' }, 'x', { dmvNo: 'A' }] } },
      [{ dmvNo: 'B' }, { dmvNo: 'A' }],
    ],
    ['an empty list', { code: 200, data: { dmvList: [] } }, []],
    ['code 200 without data fails', { code: 200 }, undefined],
    ['a transport failure fails', { code: 0 }, undefined],
    ['another code fails', { code: 500, msg: 'x', data: { dmvList: [] } }, undefined],
  ])('%s', (_name, result, expected) => {
    expect(readOfficeRows(result)).toEqual(expected);
  });
});

// Unset filters travel as empty texts and are not left out of the body.
it('sends the three filters under the keys of the list query', () => {
  expect(officeQueryBody({ dmvName: '', provinceCode: '330000', cityCode: '' })).toEqual({
    dmvName: '',
    province: '330000',
    city: '',
  });
});
