// Demo notices and news of the message tab. Notices are made per account when it first asks
// (times counted back from that moment); news items are the same for everybody. One news item
// carries a script tag, an inline event handler and a javascript: link, so the app's sanitising
// of server HTML can be seen at work.
import { localDateTime } from '../time';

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
  /** Absent for a notice that concerns no order number yet. */
  applyNo?: string;
  createTime: string;
  noticeTitle: string;
  /** "0" unread, "1" read. */
  readStatus: '0' | '1';
  custName: string;
  phoneNo: string;
  /** "1" new car, "2" used car. */
  carType: '1' | '2';
}

interface NoticeSeed {
  type: NoticeType;
  applyNo?: string;
  hoursBack: number;
  noticeTitle: string;
  read: boolean;
  custName: string;
  phoneNo: string;
  carType: '1' | '2';
}

const NOTICE_SEEDS: readonly NoticeSeed[] = [
  {
    type: 'PRE_NOTICE',
    applyNo: 'YS20240001',
    hoursBack: 2,
    noticeTitle: '预审批已通过',
    read: false,
    custName: '陈晓明',
    phoneNo: '139****5678',
    carType: '1',
  },
  {
    type: 'PRE_NOTICE',
    applyNo: 'YS20240002',
    hoursBack: 26,
    noticeTitle: '预审批待补充资料',
    read: false,
    custName: '刘芳',
    phoneNo: '137****1234',
    carType: '2',
  },
  {
    type: 'PRE_NOTICE',
    applyNo: 'YS20240003',
    hoursBack: 75,
    noticeTitle: '预审批已拒绝',
    read: true,
    custName: '赵磊',
    phoneNo: '135****8765',
    carType: '1',
  },
  {
    type: 'STORE_WAIT_SUMBIT',
    applyNo: 'SQ20240101',
    hoursBack: 5,
    noticeTitle: '进件待店面提交',
    read: false,
    custName: '孙丽',
    phoneNo: '136****2468',
    carType: '1',
  },
  {
    type: 'STORE_WAIT_SUMBIT',
    hoursBack: 30,
    noticeTitle: '进件待店面创建',
    read: false,
    custName: '周杰',
    phoneNo: '138****1357',
    carType: '2',
  },
  {
    type: 'CONTRACT_WAIT_CONFIRM',
    applyNo: 'SQ20240102',
    hoursBack: 8,
    noticeTitle: '合同待确认',
    read: false,
    custName: '吴敏',
    phoneNo: '133****9753',
    carType: '1',
  },
  {
    type: 'LOAN_APPLY',
    applyNo: 'SQ20240103',
    hoursBack: 12,
    noticeTitle: '可发起放款申请',
    read: false,
    custName: '郑浩',
    phoneNo: '132****8642',
    carType: '2',
  },
  {
    type: 'LOAN_APPLY',
    applyNo: 'SQ20240104',
    hoursBack: 50,
    noticeTitle: '放款申请已退回',
    read: true,
    custName: '王芳',
    phoneNo: '131****7531',
    carType: '1',
  },
  {
    type: 'ORDER_TRANSFER',
    applyNo: 'SQ20240105',
    hoursBack: 100,
    noticeTitle: '订单已转移给您',
    read: true,
    custName: '冯涛',
    phoneNo: '130****6420',
    carType: '1',
  },
];

/** The demo notices of one account, newest first within each type. */
export function seedNotices(userId: string, now: Date): Notice[] {
  return NOTICE_SEEDS.map((seed, index) => {
    const notice: Notice = {
      noticeId: `${userId}-${String(index + 1).padStart(3, '0')}`,
      type: seed.type,
      createTime: localDateTime(new Date(now.getTime() - seed.hoursBack * 3_600_000)),
      noticeTitle: seed.noticeTitle,
      readStatus: seed.read ? '1' : '0',
      custName: seed.custName,
      phoneNo: seed.phoneNo,
      carType: seed.carType,
    };
    if (seed.applyNo !== undefined) notice.applyNo = seed.applyNo;
    return notice;
  });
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
