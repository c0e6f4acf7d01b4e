/*
 * Checks how dealerCardTexts turns a list entry into card texts: validity code to label and
 * colour, absent fields to their fallbacks.
 */
import type { DealerListEntity } from '../model/DealerListEntity';
import { dealerCardTexts } from './dealerCardTexts';

describe('what a dealer card shows', () => {
  it.each<[string, DealerListEntity, string, string]>([
    ['valid: "有效" in orange', { validStatus: '1' }, '有效', '#FF8A00'],
    ['invalid: "无效" in grey', { validStatus: '0' }, '无效', '#999999'],
    ['a code outside the table: the code in grey', { validStatus: '7' }, '7', '#999999'],
    ['no validity: no label', {}, '', '#999999'],
  ])('%s', (_name, entry, status, statusColor) => {
    expect(dealerCardTexts(entry)).toMatchObject({ status, statusColor });
  });

  it('an entry without a distributor name shows "名称", other absent texts empty', () => {
    expect(dealerCardTexts({ carDealersNo: 'CD1' })).toStrictEqual({
      shortName: '',
      number: 'CD1',
      creditCode: '',
      distributor: '名称',
      status: '',
      statusColor: '#999999',
    });
    // An empty name is kept, since the fallback applies with ?? to absent values; with || it would
    // wrongly show '名称'.
    expect(dealerCardTexts({ distributorName: '' }).distributor).toBe('');
  });
});
