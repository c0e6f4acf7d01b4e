/*
 * Checks when the guarantor step lets "下一步" go. Each case spreads a change over one complete
 * guarantor and compares the returned message, and the last test breaks several rules at once to
 * fix their order.
 */
import type { ApproveIDCardEntity } from '../repository/model/ApproveIDCardEntity';
import { NO_STORED_SIDE } from './clientPageRules';
import { guarantorRefusal, type GuarantorCapture } from './guarantorOCRRules';

const READY: GuarantorCapture = {
  card: {
    name: '周雅琴',
    cardNo: '330102199007181525',
    people: '汉',
    address: '杭州市上城区解放路1号',
    validity: '2016.01.01-2036.01.01',
  },
  front: { md5: 'md5-front', fileId: '41' },
  back: { md5: 'md5-back', fileId: '42' },
};

describe('each required row of the guarantor step stops "下一步" with its own message', () => {
  // A guarantor capture has no marital status, so the stored front is the first thing asked for.
  // The five card rows share one message.
  it.each<[string, Partial<GuarantorCapture>, string]>([
    ['the stored front', { front: NO_STORED_SIDE }, '身份证正面未上传，或者上传失败，请重新上传'],
    ['the stored back', { back: NO_STORED_SIDE }, '身份证反面未上传，或者上传失败，请重新上传'],
    ...(['name', 'cardNo', 'people', 'address', 'validity'] as const).map(
      (key): [string, Partial<GuarantorCapture>, string] => [
        `the card row ${key}`,
        { card: { ...READY.card, [key]: '' } satisfies ApproveIDCardEntity },
        '请录入表单中内容',
      ],
    ),
  ])('without %s: %s', (_row, change, refusal) => {
    expect(guarantorRefusal({ ...READY, ...change })).toBe(refusal);
  });

  it('lets the complete guarantor go', () => {
    expect(guarantorRefusal(READY)).toBeUndefined();
  });

  it('tells the front before the back and the rows', () => {
    // Front, back and all rows are missing here, yet only the front is reported, because the
    // checks stop at the first failure.
    expect(guarantorRefusal({ ...READY, front: NO_STORED_SIDE, back: NO_STORED_SIDE, card: {} })).toBe(
      '身份证正面未上传，或者上传失败，请重新上传',
    );
  });
});
