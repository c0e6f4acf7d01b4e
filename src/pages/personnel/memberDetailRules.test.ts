/*
 * Checks the member detail rules as plain functions, without rendering a page. Most tables run one
 * rule under both settings objects, because the personnel page and the team page differ only
 * there. Views come from memberViewOf, and the functions that change or judge a view are then
 * applied to its result. Status and role codes are strings throughout, and several rows use codes
 * outside the known ones to fix the fallback.
 */
import { SelectButtonModel } from '@/provider/SelectButtonModel';
import {
  addTeamRefusal,
  EMPTY_MEMBER,
  flippedStatus,
  memberViewOf,
  moveRefusal,
  PERSONNEL_DETAIL,
  pickedTeamId,
  removeRefusal,
  showsAddTeamBlock,
  showsStatusButton,
  statusChangeOf,
  TEAM_MEMBER_DETAIL,
  withRole,
} from './memberDetailRules';

const ROLES = [SelectButtonModel.create('1', '业务员'), SelectButtonModel.create('3', '团队管理员')];
const STATUSES = [SelectButtonModel.create('0', '正常'), SelectButtonModel.create('1', '停用')];
const TEAM = { teamId: 'T1', teamName: '一队' };

/**
 * Shortens the options to their ids with a star on the selected one, so ['1', '3*'] means both are
 * offered and 3 is marked.
 */
const optionsOf = (view: { options: readonly SelectButtonModel[] } | undefined) =>
  view?.options.map((option) => `${option.id}${option.isSelected ? '*' : ''}`);

describe('the member as an answer gives him', () => {
  it('reads the record, its teams and approvals, the labels and the marked options', () => {
    const view = memberViewOf(
      PERSONNEL_DETAIL,
      {
        userName: '张三',
        status: '0',
        roleCode: '3',
        teamList: [TEAM],
        approveDetails: [{ approveMsg: '通过' }],
      },
      ROLES,
      STATUSES,
    );
    // toMatchObject compares only the keys named here, so the options are checked separately
    // below.
    expect(view).toMatchObject({
      record: { userName: '张三' },
      teams: [TEAM],
      approvals: [{ approveMsg: '通过' }],
      statusLabel: '正常',
      actionLabel: '停用',
    });
    expect(optionsOf(view)).toEqual(['1', '3*']);
  });

  // Only the first row loses option 3: the personnel settings require a team for it and the member
  // has none. Either a team or the team page's settings brings it back.
  it.each([
    ['the personnel page, a member without team', PERSONNEL_DETAIL, [], ['1*']],
    ['the personnel page, a member in a team', PERSONNEL_DETAIL, [TEAM], ['1*', '3']],
    ['the team page, a member without team', TEAM_MEMBER_DETAIL, [], ['1*', '3']],
  ])('%s is offered %j', (_case, settings, teamList, options) => {
    expect(optionsOf(memberViewOf(settings, { roleCode: '1', teamList }, ROLES, STATUSES))).toEqual(options);
  });

  // The two labels fall back separately. A status missing from the options reads 未知, while the
  // action is 启动 for everything except '0', so an absent status gets both.
  it.each([
    ['an unknown status', { status: '9' }, '未知', '启动'],
    ['no status', {}, '未知', '启动'],
    ['a disabled account', { status: '1' }, '停用', '启动'],
  ])('%s reads %s with the action %s', (_case, data, statusLabel, actionLabel) => {
    expect(memberViewOf(PERSONNEL_DETAIL, data, ROLES, STATUSES)).toMatchObject({ statusLabel, actionLabel });
  });

  // The string 'x' is no array, so the team count is 0 and the personnel settings drop option 3.
  // Option 1 stays unmarked because the role is 4.
  it('marks nothing for a role that is not offered, and reads lists of the wrong type as empty', () => {
    const view = memberViewOf(
      PERSONNEL_DETAIL,
      { roleCode: '4', teamList: 'x', approveDetails: {} },
      ROLES,
      STATUSES,
    );
    expect(optionsOf(view)).toEqual(['1']);
    expect(view).toMatchObject({ teams: [], approvals: [] });
  });

  // An array is refused as well, although typeof calls it an object.
  it.each([null, undefined, [], 'text', 3])(
    'gives nothing for the data %j, so the page keeps what it showed',
    (data) => {
      expect(memberViewOf(PERSONNEL_DETAIL, data, ROLES, STATUSES)).toBeUndefined();
    },
  );
});

describe('the changes made on the page', () => {
  it('flips the status and its labels each way without a reload', () => {
    // memberViewOf may return undefined by its type; the fallback only satisfies the compiler,
    // since this data is an object.
    const active = memberViewOf(PERSONNEL_DETAIL, { status: '0' }, ROLES, STATUSES) ?? EMPTY_MEMBER;
    const disabled = flippedStatus(active, STATUSES);
    expect(disabled).toMatchObject({ record: { status: '1' }, statusLabel: '停用', actionLabel: '启动' });
    expect(flippedStatus(disabled, STATUSES)).toMatchObject({
      record: { status: '0' },
      statusLabel: '正常',
      actionLabel: '停用',
    });
  });

  // The member needs a team here. withRole only marks options already in the view, so an option 3
  // filtered out on loading would not come back.
  it('marks only the new role', () => {
    const view =
      memberViewOf(PERSONNEL_DETAIL, { roleCode: '1', teamList: [TEAM] }, ROLES, STATUSES) ?? EMPTY_MEMBER;
    expect(optionsOf(withRole(view, '3'))).toEqual(['1', '3*']);
  });

  // Status '2' and a missing status share the enabling texts with '1' but carry no action, so
  // confirming has no request to send.
  it.each([
    ['0', '停用', '是否停用账号', { request: 'stop', overlay: '停用中' }],
    ['1', '启用', '是否启用账号', { request: 'start', overlay: '启用中' }],
    ['2', '启用', '是否启用账号', undefined],
    [undefined, '启用', '是否启用账号', undefined],
  ])('the status %s asks %s / %s and sends %j', (status, title, content, action) => {
    expect(statusChangeOf(status)).toEqual({ title, content, action });
  });
});

describe('what the page offers', () => {
  // The settings used here don't affect the result, because showsStatusButton reads only the
  // record's status from the view.
  const loaded = (status: string) =>
    memberViewOf(TEAM_MEMBER_DETAIL, { status }, ROLES, STATUSES) ?? EMPTY_MEMBER;

  // Opened and loaded statuses are set against each other to show which one counts. On the
  // personnel page opened '1' with loaded '2' shows the button, and '2' with '0' hides it; the
  // team page decides by the loaded one. EMPTY_MEMBER has no status, so the team page hides the
  // button until a member is loaded.
  it.each([
    ['personnel', PERSONNEL_DETAIL, '0', EMPTY_MEMBER, true],
    ['personnel', PERSONNEL_DETAIL, '1', loaded('2'), true],
    ['personnel', PERSONNEL_DETAIL, '2', loaded('0'), false],
    ['personnel', PERSONNEL_DETAIL, '', loaded('0'), false],
    ['team', TEAM_MEMBER_DETAIL, '1', loaded('0'), true],
    ['team', TEAM_MEMBER_DETAIL, '4', loaded('1'), true],
    ['team', TEAM_MEMBER_DETAIL, '0', EMPTY_MEMBER, false],
    ['team', TEAM_MEMBER_DETAIL, '0', loaded('2'), false],
  ])(
    'the %s page opened with status %j shows the status button: %s',
    (_page, settings, opened, view, shown) => {
      expect(showsStatusButton(settings, opened, view)).toBe(shown);
    },
  );

  // Only an empty string counts as opened without a team; undefined does not. The loaded member
  // must have no teams either, so the block disappears once a reload brings one.
  it.each([
    [PERSONNEL_DETAIL, '', [], true],
    [PERSONNEL_DETAIL, '', [TEAM], false],
    [PERSONNEL_DETAIL, 'T1', [], false],
    [PERSONNEL_DETAIL, undefined, [], false],
    [TEAM_MEMBER_DETAIL, '', [], false],
  ])('%# the add-team block for the team id %j and the teams %j: %s', (settings, teamId, teams, shown) => {
    expect(showsAddTeamBlock(settings, teamId, { ...EMPTY_MEMBER, teams })).toBe(shown);
  });

  // The administrator check comes before the status check: on the team page role 3 gets its own
  // tip even for a disabled member. The personnel page skips that check and refuses only status
  // '1'.
  it.each([
    ['personnel', PERSONNEL_DETAIL, '3', '0', undefined],
    ['personnel', PERSONNEL_DETAIL, '4', '1', '该成员账号已停用'],
    ['team', TEAM_MEMBER_DETAIL, '3', '0', '团队管理员不能更换团队'],
    ['team', TEAM_MEMBER_DETAIL, '3', '1', '团队管理员不能更换团队'],
    ['team', TEAM_MEMBER_DETAIL, '4', '1', '该成员账号已停用'],
    ['team', TEAM_MEMBER_DETAIL, '4', '2', undefined],
  ])(
    'the %s page refuses a move by role %s of a member in status %s with %j',
    (_page, settings, viewer, status, tip) => {
      expect(moveRefusal(settings, viewer, status)).toBe(tip);
    },
  );

  // Removal is refused only for '1', while adding is allowed only for '0'. Status '2' and a
  // missing status therefore pass the first and fail the second.
  it.each([
    ['0', undefined, undefined],
    ['1', '该成员账号已停用', '只有激活的账号才能添加团队'],
    ['2', undefined, '只有激活的账号才能添加团队'],
    [undefined, undefined, '只有激活的账号才能添加团队'],
  ])('status %j: removal refused with %j, adding with %j', (status, removal, adding) => {
    expect(removeRefusal(status)).toBe(removal);
    expect(addTeamRefusal(status)).toBe(adding);
  });
});

describe('the team the picker hands back', () => {
  // Only JSON text of an object with a non-empty string teamId gives a team. The empty string and
  // 'not json' make JSON.parse throw, which is caught, and the last row is refused because it is
  // an object rather than its text.
  it.each([
    [JSON.stringify({ teamId: 'T2', teamName: '二队' }), 'T2'],
    [undefined, undefined],
    ['', undefined],
    ['not json', undefined],
    [JSON.stringify({ teamId: null, teamName: '二队' }), undefined],
    [JSON.stringify(['T2']), undefined],
    [{ teamId: 'T2' }, undefined],
  ])('%j gives %j', (result, teamId) => {
    expect(pickedTeamId(result)).toBe(teamId);
  });
});
