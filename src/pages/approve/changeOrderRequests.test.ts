/*
 * Pins the line between an empty staff page and a failed load: only a missing or wrongly typed
 * records list may give undefined.
 */
import { staffOfReply } from './changeOrderRequests';

describe('staffOfReply', () => {
  it.each<[string, unknown, string[] | undefined]>([
    [
      'the records in reply order',
      { records: [{ userName: '王强' }, { userName: '李娜' }] },
      ['王强', '李娜'],
    ],
    ['an empty page', { records: [] }, []],
    ['entries that are no record are left out', { records: [null, 7, { userName: '王强' }] }, ['王强']],
    ['no records list is a failed load', { total: 0 }, undefined],
    ['records of the wrong type is a failed load', { records: '[]' }, undefined],
    ['no data at all is a failed load', null, undefined],
  ])('%s', (_case, data, names) => {
    // The optional chain carries undefined through to the comparison, so a failed load cannot pass
    // for an empty list.
    expect(staffOfReply(data)?.map((person) => person.userName ?? '')).toEqual(names);
  });
});
