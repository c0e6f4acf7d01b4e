/*
 * Checks how untyped reply data becomes message records and day texts: a value of the wrong type
 * reads as absent, list entries that are no objects are dropped, and a text that is no real date
 * gives an empty day. The tables push one value per case through a reader and compare the outcome.
 */
import { dayTextOf, readLocalDay } from './dateText';
import { TEXT_FIELD_CASES } from '@/utils/testing/textFieldCases';
import { hasCount, NoticeEntity, NoticeGroupEntity } from './messageRecords';

describe('message records', () => {
  it('read a field of the wrong type as absent, and a number as its text', () => {
    expect(
      NoticeEntity.fromJson({ noticeId: 12, applyNo: null, custName: { a: 1 }, readStatus: '0' }),
    ).toEqual(
      expect.objectContaining({ noticeId: '12', applyNo: undefined, custName: undefined, readStatus: '0' }),
    );
    expect(NoticeGroupEntity.listFromJson({ not: 'a list' })).toBeUndefined();
    // The string and the null are filtered out before mapping, so one of three entries is left,
    // with 3 turned into "3".
    expect(NoticeGroupEntity.listFromJson([{ type: 'PRE_NOTICE', count: 3 }, 'junk', null])).toEqual([
      { type: 'PRE_NOTICE', lastTime: undefined, count: '3' },
    ]);
  });

  it.each(TEXT_FIELD_CASES)('read %j in a text field as %j', (value, text) => {
    expect(NoticeEntity.fromJson({ noticeId: value }).noticeId).toBe(text);
  });

  it.each([
    [undefined, false],
    ['0', false],
    ['', false],
    ['5', true],
    ['120', true],
  ])('count %j shows a badge: %s', (count, badge) => {
    expect(hasCount({ count })).toBe(badge);
  });
});

describe('readLocalDay', () => {
  it.each([
    ['2021-09-01 16:18:42', '2021-09-01'],
    ['2021-09-01T16:18:42', '2021-09-01'],
    ['2021-09-01T16:18:42.123', '2021-09-01'],
    ['2021-09-01', '2021-09-01'],
    ['2021-02-30 10:00:00', ''],
    ['2021-09-01 25:00:00', ''],
    ['not a time', ''],
    [null, ''],
  ])('%j reads as the day %j', (text, day) => {
    expect(dayTextOf(text)).toBe(day);
    // Both readers must agree: 2021-02-30 fits the pattern, but Date rolls it over to 2 March, so
    // no day comes back.
    expect(readLocalDay(text) === undefined).toBe(day === '');
  });
});
