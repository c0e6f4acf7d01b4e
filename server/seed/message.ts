// Demo notices and news of the message tab. Notices are made per account when it first asks
// (times counted back from that moment); each names a seeded order or application of that
// account, one the list that its "查看" opens can find, so an account without such records has
// no notices. News items are the same for everybody. One news item carries a script tag, an
// inline event handler and a javascript: link, so the app's sanitising of server HTML can be seen
// at work.
import { missingModuleOf, type Application, type ApplicationNode } from '../applications';
import { coreOf, type PreApprovalOrder } from '../preApprovals';
import { localDateTime } from '../time';
import type { DemoAccount } from './accounts';
import { seedApplications } from './applications';
import { seedPreApprovals } from './preApprovals';

export type NoticeType =
  'PRE_NOTICE' | 'STORE_WAIT_SUMBIT' | 'CONTRACT_WAIT_CONFIRM' | 'LOAN_APPLY' | 'ORDER_TRANSFER';

/** The notice types in the order the message tab lists them. */
export const NOTICE_TYPES: readonly NoticeType[] = [
  'PRE_NOTICE',
  'STORE_WAIT_SUMBIT',
  'CONTRACT_WAIT_CONFIRM',
  'LOAN_APPLY',
  'ORDER_TRANSFER',
];

export interface Notice {
  noticeId: string;
  type: NoticeType;
  /** The pre-approval order's number for a "PRE_NOTICE", else the application's. */
  applyNo: string;
  createTime: string;
  noticeTitle: string;
  /** "0" unread, "1" read. */
  readStatus: '0' | '1';
  custName: string;
  /** Masked as "139****5678"; empty when the record has no phone. */
  phoneNo: string;
  /** "1" new car, "2" used car. */
  carType: '1' | '2';
}

/** Whose notices they are. */
export type NoticeOwner = Pick<DemoAccount, 'userId' | 'userAccount' | 'isNewCore'>;

interface NoticeText {
  type: NoticeType;
  hoursBack: number;
  noticeTitle: string;
  read: boolean;
}

/**
 * One notice an account may get: it names the first of the account's records that fits and that
 * no earlier notice of the account names.
 */
type NoticeSeed = NoticeText &
  (
    | { names: 'preApproval'; fits: (order: PreApprovalOrder) => boolean }
    | { names: 'application'; fits: (application: Application) => boolean }
  );

const inState = (status: PreApprovalOrder['status']) => (order: PreApprovalOrder) => order.status === status;
const atNode = (node: ApplicationNode) => (application: Application) => application.currentNode === node;

const NOTICE_SEEDS: readonly NoticeSeed[] = [
  {
    type: 'PRE_NOTICE',
    hoursBack: 2,
    noticeTitle: '预审批已通过',
    read: false,
    names: 'preApproval',
    fits: inState('0'),
  },
  {
    type: 'PRE_NOTICE',
    hoursBack: 26,
    noticeTitle: '预审批待补充资料',
    read: false,
    names: 'preApproval',
    fits: inState('1'),
  },
  {
    type: 'PRE_NOTICE',
    hoursBack: 75,
    noticeTitle: '预审批已拒绝',
    read: true,
    names: 'preApproval',
    fits: inState('3'),
  },
  {
    type: 'STORE_WAIT_SUMBIT',
    hoursBack: 5,
    noticeTitle: '进件待店面提交',
    read: false,
    names: 'application',
    fits: (a) => a.currentNode === '2' && missingModuleOf(a) === undefined,
  },
  {
    type: 'STORE_WAIT_SUMBIT',
    hoursBack: 30,
    noticeTitle: '进件待店面创建',
    read: false,
    names: 'application',
    fits: (a) => a.currentNode === '2' && missingModuleOf(a) !== undefined,
  },
  {
    type: 'CONTRACT_WAIT_CONFIRM',
    hoursBack: 8,
    noticeTitle: '合同待确认',
    read: false,
    names: 'application',
    fits: atNode('3'),
  },
  {
    type: 'LOAN_APPLY',
    hoursBack: 12,
    noticeTitle: '可发起放款申请',
    read: false,
    names: 'application',
    fits: atNode('4'),
  },
  {
    type: 'LOAN_APPLY',
    hoursBack: 50,
    noticeTitle: '放款申请已退回',
    read: true,
    names: 'application',
    fits: atNode('4'),
  },
  {
    type: 'ORDER_TRANSFER',
    hoursBack: 100,
    noticeTitle: '订单已转移给您',
    read: false,
    names: 'application',
    fits: atNode('3'),
  },
];

interface NamedRecord {
  number: string;
  custName: string;
  phone: string | undefined;
  carType: '1' | '2';
}

function namedPreApproval(order: PreApprovalOrder): NamedRecord {
  return {
    number: order.orderId,
    custName: order.custName,
    phone: order.phone,
    carType: order.carType === '1' ? '1' : '2',
  };
}

function namedApplication(application: Application): NamedRecord {
  return {
    number: application.fundOrderNo,
    custName: application.customerName,
    phone: application.phone,
    carType: application.leaseCarType,
  };
}

let seededRecords: { preApprovals: PreApprovalOrder[]; applications: Application[] } | undefined;

/** The seed as it stands before any change; it is the same every time, so it is made once. */
function seeded() {
  seededRecords ??= { preApprovals: seedPreApprovals(), applications: seedApplications() };
  return seededRecords;
}

/**
 * The account's own seeded records a notice of each kind may name, newest first. A pre-approval
 * notice opens the older wizard's list on the older core and the pre-trial list on the newer one.
 */
function candidatesOf(owner: NoticeOwner) {
  const core = coreOf(owner.isNewCore);
  const own = (record: { ownerAccount: string; core: string }) =>
    record.ownerAccount === owner.userAccount && record.core === core;
  const { preApprovals, applications } = seeded();
  return {
    preApprovals: preApprovals.filter((o) => own(o) && Boolean(o.wizard) === (core === 'older')),
    applications: applications.filter(own),
  };
}

function pick(seed: NoticeSeed, owner: NoticeOwner, taken: ReadonlySet<string>): NamedRecord | undefined {
  const candidates = candidatesOf(owner);
  if (seed.names === 'preApproval') {
    const order = candidates.preApprovals.find((o) => !taken.has(o.orderId) && seed.fits(o));
    return order && namedPreApproval(order);
  }
  const application = candidates.applications.find((a) => !taken.has(a.fundOrderNo) && seed.fits(a));
  return application && namedApplication(application);
}

const masked = (phone: string | undefined) =>
  phone && phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '';

/** The demo notices of one account, newest first within each type. */
export function seedNotices(owner: NoticeOwner, now: Date): Notice[] {
  const taken = new Set<string>();
  const notices: Notice[] = [];
  for (const seed of NOTICE_SEEDS) {
    const record = pick(seed, owner, taken);
    if (!record) continue;
    taken.add(record.number);
    notices.push({
      noticeId: `${owner.userId}-${String(notices.length + 1).padStart(3, '0')}`,
      type: seed.type,
      applyNo: record.number,
      createTime: localDateTime(new Date(now.getTime() - seed.hoursBack * 3_600_000)),
      noticeTitle: seed.noticeTitle,
      readStatus: seed.read ? '1' : '0',
      custName: record.custName,
      phoneNo: masked(record.phone),
      carType: record.carType,
    });
  }
  return notices;
}

export interface NewsItem {
  newsTitle: string;
  /** Absent for an item without a named author. */
  author?: string;
  createdTime: string;
  html: string;
}

/** Marker that the hostile item's script sets when it runs (it must never run in the app). */
export const NEWS_SCRIPT_MARKER = '__newsScriptRan';

export const NEWS_ITEMS: readonly NewsItem[] = [
  {
    newsTitle: '骁途金融2024年度经销商合作大会顺利召开，携手共赢汽车金融新未来',
    author: '骁途市场部',
    createdTime: '2024-05-20 10:30:00',
    html:
      '<h2>年度经销商合作大会顺利召开</h2>' +
      '<p>5月18日，骁途金融年度经销商合作大会在上海举行，来自全国的<strong>300余家</strong>合作经销商代表出席。</p>' +
      '<p>会上发布了新一年的<em>融资租赁产品方案</em>，并表彰了优秀合作伙伴。</p>' +
      '<ul><li>新车产品：首付低至10%</li><li>二手车产品：审批时效提升至2小时</li></ul>' +
      '<p>详情请见<a href="https://example.com/news/2024-dealer-conference">大会专题页</a>。</p>',
  },
  {
    newsTitle: '关于系统升级维护的通知',
    author: '骁途运营中心',
    createdTime: '2024-05-12 18:00:00',
    html:
      '<p>为提升服务质量，系统将于本周六 22:00 至次日 02:00 进行升级维护。</p>' +
      `<script>window.${NEWS_SCRIPT_MARKER} = true;</script>` +
      `<img src="/no-such-picture.png" alt="维护示意" onerror="window.${NEWS_SCRIPT_MARKER} = true">` +
      `<p>维护期间暂停进件提报，<a href="javascript:window.${NEWS_SCRIPT_MARKER}=true">点击查看影响范围</a>。</p>` +
      '<p>给您带来的不便，敬请谅解。</p>',
  },
  {
    newsTitle: '二手车融资业务办理指引',
    createdTime: '2024-04-28 09:15:00',
    html:
      '<p>二手车融资业务需提供以下资料：</p>' +
      '<ol><li>车辆登记证书</li><li>行驶证</li><li>第三方评估报告</li></ol>' +
      '<p>资料齐全后即可在 App 中发起进件。</p>',
  },
];
