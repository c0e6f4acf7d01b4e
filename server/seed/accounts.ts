// Demo accounts of the stand-in. Every account logs in with the demo password (setting
// FLIQ_DEMO_PASSWORD) or by SMS code to its mobile number; the README lists them from here.
import { hashPassword } from '../passwords';
import { SEEDED_REGISTRATIONS } from './registrations';

/** Account status as the login reply reports it: "0" active … "6" refused by risk control. */
export type AccountStatus = '0' | '1' | '2' | '3' | '4' | '5' | '6';
export type RoleCode = '1' | '2' | '3' | '4';

export interface DemoAccount {
  userId: string;
  userAccount: string;
  userName: string;
  mobile: string;
  /** Resident ID number (fictitious, with a valid check character). */
  idCard: string;
  status: AccountStatus;
  /** "0": newer core system; "1": older one. */
  isNewCore: '0' | '1';
  needFace: boolean;
  /** "0" marks a legacy account that must supplement its data; absent for new accounts. */
  isStock?: string;
  roleCode: RoleCode;
  channelBelong: string;
  /** Prefix of the account names that member registration generates for the channel. */
  channelId: string;
  channelName: string;
  orgName: string;
  /** What the account shows in a demo. */
  purpose: string;
}

const SHANGHAI = {
  channelBelong: 'C310001',
  channelId: 'sh01',
  channelName: '上海飞驰汽车销售服务有限公司',
  orgName: '骁途上海分公司',
};
const HANGZHOU = {
  channelBelong: 'C330001',
  channelId: 'hz01',
  channelName: '杭州飞驰汽车贸易有限公司',
  orgName: '骁途杭州分公司',
};

export const DEMO_ACCOUNTS: readonly DemoAccount[] = Object.freeze([
  {
    userId: '10001',
    userAccount: 'demo',
    userName: '张伟',
    mobile: '13800138001',
    idCard: '310101198805123018',
    status: '0',
    isNewCore: '1',
    needFace: false,
    roleCode: '1',
    ...SHANGHAI,
    purpose: '业务员，旧核心：登录后进入首页',
  },
  {
    userId: '10002',
    userAccount: 'demo_new',
    userName: '李娜',
    mobile: '13800138002',
    idCard: '310115199008234025',
    status: '0',
    isNewCore: '0',
    needFace: false,
    roleCode: '1',
    ...SHANGHAI,
    purpose: '业务员，新核心：登录后进入首页',
  },
  {
    userId: '10003',
    userAccount: 'demo_face',
    userName: '王强',
    mobile: '13800138003',
    idCard: '110105198511075039',
    status: '0',
    isNewCore: '0',
    needFace: true,
    roleCode: '1',
    ...SHANGHAI,
    purpose: '登录后需人脸识别（needFace）',
  },
  {
    userId: '10004',
    userAccount: 'demo_leader',
    userName: '刘洋',
    mobile: '13800138004',
    idCard: '320102199202146045',
    status: '0',
    isNewCore: '1',
    needFace: false,
    roleCode: '3',
    ...HANGZHOU,
    purpose: '团队管理员（角色 3），旧核心',
  },
  {
    userId: '10005',
    userAccount: 'demo_manager',
    userName: '陈静',
    mobile: '13800138005',
    idCard: '330106198709307058',
    status: '0',
    isNewCore: '1',
    needFace: false,
    roleCode: '4',
    ...HANGZHOU,
    purpose: '门店经理（角色 4），旧核心：团队管理、人员审批、人员管理',
  },
  {
    userId: '10006',
    userAccount: 'demo_channel',
    userName: '杨磊',
    mobile: '13800138006',
    idCard: '440305199306182064',
    status: '0',
    isNewCore: '0',
    needFace: false,
    roleCode: '2',
    ...SHANGHAI,
    // The channel whose single-signer e-signing orders offer the customer a self-signing link.
    channelBelong: '01',
    purpose: '渠道管理员（角色 2），新核心，渠道 01：签署合同可短信签约',
  },
  {
    userId: '10011',
    userAccount: 'status1',
    userName: '赵敏',
    mobile: '13800138011',
    idCard: '310104198912013075',
    status: '1',
    isNewCore: '1',
    needFace: false,
    roleCode: '1',
    ...SHANGHAI,
    purpose: '状态 1：账号已停用',
  },
  {
    userId: '10012',
    userAccount: 'status2',
    userName: '黄涛',
    mobile: '13800138012',
    idCard: '320508199103154082',
    status: '2',
    isNewCore: '1',
    needFace: false,
    roleCode: '1',
    ...SHANGHAI,
    purpose: '状态 2：账号正在激活中',
  },
  {
    userId: '10013',
    userAccount: 'status3',
    userName: '周倩',
    mobile: '13800138013',
    idCard: '330203198607225090',
    status: '3',
    isNewCore: '0',
    needFace: false,
    roleCode: '1',
    ...SHANGHAI,
    purpose: '状态 3，新账号：短信实名认证 → 人脸 → 信息授权',
  },
  {
    userId: '10014',
    userAccount: 'status3_stock',
    userName: '吴刚',
    mobile: '13800138014',
    idCard: '440106199404091102',
    status: '3',
    isNewCore: '1',
    needFace: false,
    isStock: '0',
    roleCode: '1',
    ...HANGZHOU,
    purpose: '状态 3，存量账号（isStock "0"）：信息补录',
  },
  {
    userId: '10015',
    userAccount: 'status3_manager',
    userName: '徐丽',
    mobile: '13800138015',
    idCard: '110108198810252110',
    status: '3',
    isNewCore: '1',
    needFace: false,
    isStock: '1',
    roleCode: '4',
    ...HANGZHOU,
    purpose: '状态 3，门店经理（角色 4）：短信认证后即补录完成',
  },
  {
    userId: '10016',
    userAccount: 'status4',
    userName: '孙斌',
    mobile: '13800138016',
    idCard: '310112199001013124',
    status: '4',
    isNewCore: '1',
    needFace: false,
    roleCode: '1',
    ...SHANGHAI,
    purpose: '状态 4：账号正在审核中',
  },
  {
    userId: '10017',
    userAccount: 'status5',
    userName: '马超',
    mobile: '13800138017',
    idCard: '320106198506064138',
    status: '5',
    isNewCore: '1',
    needFace: false,
    roleCode: '1',
    ...SHANGHAI,
    purpose: '状态 5：账号审核已拒绝',
  },
  {
    userId: '10018',
    userAccount: 'status6',
    userName: '朱红',
    mobile: '13800138018',
    idCard: '330102199311115143',
    status: '6',
    isNewCore: '1',
    needFace: false,
    roleCode: '1',
    ...SHANGHAI,
    purpose: '状态 6：风控未通过',
  },
]);

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

/** The 17 digits followed by their MOD 11-2 check character. */
function residentId(digits: string): string {
  const sum = ID_WEIGHTS.reduce((acc, weight, i) => acc + weight * Number(digits[i]), 0);
  return `${digits}${ID_CHECK[sum % 11] ?? ''}`;
}

type Branch = Pick<DemoAccount, 'channelBelong' | 'channelId' | 'channelName' | 'orgName'>;
type StaffRow = readonly [
  userAccount: string,
  userName: string,
  roleCode: RoleCode,
  status: AccountStatus,
  branch: Branch,
];

// The staff of the seeded teams, beside the demo accounts above: team administrators, salesmen of
// every account status (pending review among them), channel accounts and managers. Whose team is
// whose lives in ./teams.ts.
const TEAM_STAFF_ROWS: readonly StaffRow[] = [
  ['tm_admin01', '钱振华', '3', '0', SHANGHAI],
  ['tm_admin02', '孔令辉', '3', '0', SHANGHAI],
  ['tm_admin03', '曹雪梅', '3', '0', SHANGHAI],
  ['tm_admin04', '严志刚', '3', '0', HANGZHOU],
  ['tm_admin05', '华美玲', '3', '0', HANGZHOU],
  ['tm_admin06', '金大勇', '3', '0', SHANGHAI],
  ['tm_admin07', '魏晓光', '3', '0', SHANGHAI],
  ['tm_admin08', '陶文静', '3', '0', SHANGHAI],
  ['tm_admin09', '姜海涛', '3', '0', SHANGHAI],
  ['tm_admin10', '戚秀英', '3', '0', SHANGHAI],
  ['tm_admin11', '滕建军', '3', '1', SHANGHAI],
  ['tm_sales01', '谢文斌', '1', '0', SHANGHAI],
  ['tm_sales02', '邹丽华', '1', '0', SHANGHAI],
  ['tm_sales03', '喻建国', '1', '0', HANGZHOU],
  ['tm_sales04', '柏雪松', '1', '1', SHANGHAI],
  ['tm_sales05', '水清扬', '1', '2', SHANGHAI],
  ['tm_sales06', '窦明辉', '1', '3', SHANGHAI],
  ['tm_sales07', '章小燕', '1', '4', SHANGHAI],
  ['tm_sales08', '云海飞', '1', '4', HANGZHOU],
  ['tm_sales09', '苏晴岚', '1', '5', SHANGHAI],
  ['tm_sales10', '潘志远', '1', '6', SHANGHAI],
  ['tm_sales11', '葛新民', '1', '0', HANGZHOU],
  ['tm_channel01', '奚静怡', '2', '0', SHANGHAI],
  ['tm_channel02', '范建平', '2', '0', HANGZHOU],
  ['tm_manager01', '彭国强', '4', '0', HANGZHOU],
  ['tm_manager02', '鲁晓峰', '4', '1', SHANGHAI],
];

/** Accounts of the team staff; they log in like the demo accounts. */
const TEAM_STAFF_ACCOUNTS: readonly DemoAccount[] = Object.freeze(
  TEAM_STAFF_ROWS.map(([userAccount, userName, roleCode, status, branch], i): DemoAccount => {
    const serial = String(21 + i).padStart(3, '0');
    return {
      userId: `10${serial}`,
      userAccount,
      userName,
      mobile: `13900139${serial}`,
      idCard: residentId(`33010619${String(80 + (i % 15))}0${(i % 9) + 1}1${i % 10}${serial}`),
      status,
      isNewCore: '1',
      needFace: false,
      roleCode,
      ...branch,
      purpose: '团队成员',
    };
  }),
);

export interface SeedAccount extends DemoAccount {
  /** scrypt hash of the demo password. */
  passwordHash: string;
}

// scrypt is slow on purpose; a store reset re-seeds from these hashes instead of hashing again.
const hashedSeeds = new Map<string, Promise<readonly SeedAccount[]>>();

/** The demo accounts with their password hashes, for the store to seed from. */
export function seedAccounts(demoPassword: string, hashCost: number): Promise<readonly SeedAccount[]> {
  const key = `${hashCost}:${demoPassword}`;
  let seeds = hashedSeeds.get(key);
  if (!seeds) {
    seeds = Promise.all(
      [...DEMO_ACCOUNTS, ...TEAM_STAFF_ACCOUNTS, ...SEEDED_REGISTRATIONS.map((r) => r.account)].map(
        async (account) => ({
          ...account,
          passwordHash: await hashPassword(demoPassword, hashCost),
        }),
      ),
    );
    hashedSeeds.set(key, seeds);
  }
  return seeds;
}
