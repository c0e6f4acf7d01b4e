// The staff of each core generation to whom an order can be handed over: the active demo accounts
// of that core and fictional colleagues in the two branches. Some colleagues have no team, no
// mobile or no role name, so that the transfer page's fallbacks show. Names and numbers are made up.
import type { Core } from '../preApprovals';
import { DEMO_ACCOUNTS, type RoleCode } from './accounts';
import { dictLabel } from './dictionaries';
import { teamsOf } from './mine';

export interface StaffMember {
  userId: string;
  userAccount: string;
  userName: string;
  roleCode: RoleCode;
  roleName?: string;
  status: string;
  isActive: string;
  teamId?: string;
  teamName?: string;
  mobile?: string;
  /** The branch; a team manager sees the orders of the staff of his branch. */
  orgName: string;
  core: Core;
}

const SHANGHAI_BRANCH = '骁途上海分公司';
const HANGZHOU_BRANCH = '骁途杭州分公司';

const TEAMS: Readonly<Record<string, readonly [string, string][]>> = {
  [SHANGHAI_BRANCH]: [
    ['T3101', '浦东一组'],
    ['T3102', '浦西二组'],
    ['T3103', '闵行三组'],
  ],
  [HANGZHOU_BRANCH]: [
    ['T3301', '西湖精英队'],
    ['T3302', '滨江拓展队'],
  ],
};

const SURNAMES = [...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐'];
const GIVEN_NAMES = [
  '子涵',
  '雨轩',
  '浩然',
  '梓萱',
  '宇航',
  '欣怡',
  '俊杰',
  '思远',
  '佳琪',
  '文博',
  '诗琪',
  '晨阳',
  '嘉怡',
  '明轩',
  '若曦',
  '天佑',
  '可馨',
  '志强',
  '晓彤',
  '博文',
  '婉清',
  '立新',
  '海峰',
  '春燕',
  '国栋',
  '丽萍',
  '建华',
];

/** Fictional colleagues per core. */
const COLLEAGUES_PER_CORE = 46;

function colleague(core: Core, n: number): StaffMember {
  const branch = n % 3 === 2 ? HANGZHOU_BRANCH : SHANGHAI_BRANCH;
  const teams = TEAMS[branch] ?? [];
  const team = teams[n % teams.length];
  const roleCode: RoleCode = n % 10 === 3 ? '3' : '1';
  const serial = String(n + 1).padStart(2, '0');
  const member: StaffMember = {
    userId: `${core === 'older' ? '2' : '3'}00${serial}`,
    userAccount: `${core === 'older' ? 'ys' : 'xs'}${serial}`,
    userName: `${SURNAMES[(n * 7 + (core === 'older' ? 0 : 3)) % SURNAMES.length]}${GIVEN_NAMES[n % GIVEN_NAMES.length]}`,
    roleCode,
    status: '0',
    isActive: '1',
    orgName: branch,
    core,
  };
  if (n % 13 !== 7) member.roleName = dictLabel('sys_user_role', roleCode);
  if (n % 9 !== 4 && team) {
    member.teamId = team[0];
    member.teamName = team[1];
  }
  if (n % 11 !== 5) member.mobile = `${core === 'older' ? '158' : '186'}${String(21_000_000 + n * 1373)}`;
  return member;
}

function demoStaff(core: Core): StaffMember[] {
  return DEMO_ACCOUNTS.filter(
    (account) => account.status === '0' && (account.isNewCore === '0') === (core === 'newer'),
  ).map((account) => {
    const team = teamsOf(account.userAccount)[0];
    return {
      userId: account.userId,
      userAccount: account.userAccount,
      userName: account.userName,
      roleCode: account.roleCode,
      roleName: dictLabel('sys_user_role', account.roleCode),
      status: account.status,
      isActive: '1',
      ...(team ? { teamId: team.teamId, teamName: team.teamName } : {}),
      mobile: account.mobile,
      orgName: account.orgName,
      core,
    };
  });
}

function staffOfCore(core: Core): readonly StaffMember[] {
  const colleagues = Array.from({ length: COLLEAGUES_PER_CORE }, (_, n) => colleague(core, n));
  // The demo accounts stand among the colleagues rather than ahead of them, as in a real roster.
  return Object.freeze([...colleagues.slice(0, 5), ...demoStaff(core), ...colleagues.slice(5)]);
}

const STAFF: Readonly<Record<Core, readonly StaffMember[]>> = {
  older: staffOfCore('older'),
  newer: staffOfCore('newer'),
};

export function staffOf(core: Core): readonly StaffMember[] {
  return STAFF[core];
}

export function staffMember(core: Core, userAccount: string): StaffMember | undefined {
  return STAFF[core].find((member) => member.userAccount === userAccount);
}
