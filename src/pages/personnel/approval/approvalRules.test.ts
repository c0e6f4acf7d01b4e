/*
 * Pins the approval rules as pure functions, with no rendering and no requests. Tables feed in
 * rows, photo lists and decisions, including missing and malformed ones, and compare whole
 * results. Literal codes and texts are used in place of the module's constants, so changing a code
 * or a message there fails here.
 */
import type { ApprovalModel } from '@/pages/team/model/ApprovalModel';
import { approvalListBody, approvalRowTexts, decisionBody, decisionTip, idCardPhotos } from './approvalRules';

describe('a row of the approval list', () => {
  // The slash belongs to the role part and appears when both parts exist: 浦东一组 with 业务员 gives '/
  // 业务员', while 业务员 alone stays bare. Of the statuses listed, just '4' earns a badge.
  it.each<
    [
      string,
      ApprovalModel,
      { title: string; subtitle: { team: string; role: string }; badge: string | undefined },
    ]
  >([
    [
      'team and account type, pending',
      { userName: '冯晓东', teamName: '浦东一组', roleName: '业务员', status: '4' },
      { title: '冯晓东', subtitle: { team: '浦东一组', role: '/ 业务员' }, badge: '待审核' },
    ],
    [
      'no team',
      { userName: '贺立伟', roleName: '业务员', status: '4' },
      { title: '贺立伟', subtitle: { team: '', role: '业务员' }, badge: '待审核' },
    ],
    [
      'no account type',
      { userName: '程雅琴', teamName: '滨江拓展队', status: '5' },
      { title: '程雅琴', subtitle: { team: '滨江拓展队', role: '' }, badge: undefined },
    ],
    ['nothing', {}, { title: '', subtitle: { team: '', role: '' }, badge: undefined }],
    [
      'an active account',
      { userName: '张伟', status: '0' },
      { title: '张伟', subtitle: { team: '', role: '' }, badge: undefined },
    ],
  ])('%s', (_case, row, texts) => {
    expect(approvalRowTexts(row)).toEqual(texts);
  });

  it('asks for a page by "page" and "size" with the search', () => {
    expect(approvalListBody(3, '浦东')).toEqual({ page: 3, size: 10, condition: { search: '浦东' } });
  });
});

// The input is typed unknown because the list comes straight from the answer: a missing list or a
// lone object must give no photos instead of throwing.
describe('the ID-card photos of the details answer', () => {
  it.each<[string, unknown, { front?: string; back?: string }]>([
    [
      'both sides',
      [
        { subType: '00', url: 'http://x/f.png' },
        { subType: '01', url: 'http://x/b.png' },
      ],
      { front: 'http://x/f.png', back: 'http://x/b.png' },
    ],
    [
      'a later entry of a side wins',
      [
        { subType: '00', url: 'http://x/f1.png' },
        { subType: '01', url: 'http://x/b.png' },
        { subType: '00', url: 'http://x/f2.png' },
      ],
      { front: 'http://x/f2.png', back: 'http://x/b.png' },
    ],
    ['any other side is the back', [{ subType: '99', url: 'http://x/b.png' }], { back: 'http://x/b.png' }],
    [
      'an entry without an address is passed over',
      [{ subType: '00', url: 'http://x/f.png' }, { subType: '00' }],
      { front: 'http://x/f.png' },
    ],
    ['no list', undefined, {}],
    ['an empty list', [], {}],
    ['not a list', { subType: '00', url: 'http://x/f.png' }, {}],
  ])('%s', (_case, hashList, photos) => {
    // Each case names just the sides it expects; the undefined defaults fill in the others.
    expect(idCardPhotos(hashList)).toEqual({ front: undefined, back: undefined, ...photos });
  });
});

describe('a decision', () => {
  // The choice is checked before the opinion, so '同意' typed as an opinion with no result still
  // asks for a choice. A single space counts as an opinion, since the text is compared with ''
  // untrimmed.
  it.each<[string, string, string | undefined]>([
    ['', '', '请选择同意或拒绝'],
    ['', '同意', '请选择同意或拒绝'],
    ['2', '', '请填写审批意见'],
    ['2', ' ', undefined],
    ['2', '材料不全', undefined],
    ['1', '', undefined],
    ['1', '欢迎', undefined],
  ])('result %j with opinion %j: %j', (result, opinion, tip) => {
    expect(decisionTip(result, opinion)).toBe(tip);
  });

  // Compared as entries because `toEqual` on plain objects ignores the order of keys.
  it('posts the opinion, the result, the person and the team in that order', () => {
    expect(Object.entries(decisionBody('1', '', '10061', 'T3101'))).toEqual([
      ['approveInfo', ''],
      ['approveResult', '1'],
      ['userId', '10061'],
      ['teamId', 'T3101'],
    ]);
    // A missing person is posted as null rather than dropped from the body, while an empty team
    // stays ''.
    expect(decisionBody('2', '不符', undefined, '')).toEqual({
      approveInfo: '不符',
      approveResult: '2',
      userId: null,
      teamId: '',
    });
  });
});
