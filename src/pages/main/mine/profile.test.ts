/*
 * Checks how a profile reply becomes the lines of the personal data page: masking, the choice of
 * team, and the difference between null and empty text. The function is pure, so each test passes
 * in the previous lines and a reply and compares the result.
 */
import { EMPTY_PROFILE, NO_TEAM_TEXT, profileFromReply } from './profile';

const FULL = {
  titlePicUrl: 'http://127.0.0.1/uploads/a.jpg',
  roleName: '业务员',
  userName: '张伟',
  custNo: '310101198805123018',
  mobile: '13800138001',
  userAccount: 'demo',
  channelName: '上海飞驰汽车销售服务有限公司',
  teamList: [{ teamName: '浦东一组' }, { teamName: '浦西二组' }],
};

describe('profileFromReply', () => {
  it('masks the ID number and the phone and takes the first team', () => {
    // An ID number of 18 characters keeps 4 + 4 around ten stars; a phone of 11 digits keeps 3 + 4
    // around four.
    expect(profileFromReply(EMPTY_PROFILE, FULL)).toEqual({
      iconUrl: 'http://127.0.0.1/uploads/a.jpg',
      accountType: '业务员',
      name: '张伟',
      idNumber: '3101**********3018',
      phone: '138****8001',
      account: 'demo',
      dealer: '上海飞驰汽车销售服务有限公司',
      teamName: '浦东一组',
    });
  });

  it('keeps the ID number and phone lines when the reply lacks them', () => {
    const previous = profileFromReply(EMPTY_PROFILE, FULL);
    // undefined and null both count as absent, so the masked lines are carried over from previous.
    const next = profileFromReply(previous, { ...FULL, custNo: undefined, mobile: null });
    expect(next.idNumber).toBe('3101**********3018');
    expect(next.phone).toBe('138****8001');
    expect(profileFromReply(EMPTY_PROFILE, {}).idNumber).toBe('');
  });

  it.each([
    [null, null],
    [{ a: 1 }, null],
    [7, '7'],
    ['', ''],
  ])('reads the name %j as %j (null shows the placeholder)', (userName, line) => {
    // An object has no text form and gives null, while '' stays an empty line.
    expect(profileFromReply(EMPTY_PROFILE, { ...FULL, userName }).name).toBe(line);
  });

  it.each([
    [[], NO_TEAM_TEXT],
    [null, NO_TEAM_TEXT],
    ['not a list', NO_TEAM_TEXT],
    [[{ teamName: '西湖精英队' }], '西湖精英队'],
    [[{ teamName: null }], null],
  ])('team list %j gives %j', (teamList, teamName) => {
    // In the last case a team exists but has no name, so the line is null rather than the text for
    // no team.
    expect(profileFromReply(EMPTY_PROFILE, { ...FULL, teamList }).teamName).toBe(teamName);
  });

  it('shows the default picture for an empty or missing address', () => {
    expect(profileFromReply(EMPTY_PROFILE, { ...FULL, titlePicUrl: '' }).iconUrl).toBe('');
    expect(profileFromReply(EMPTY_PROFILE, { ...FULL, titlePicUrl: null }).iconUrl).toBe('');
  });
});
