// Seeded financing applications. "demo" (older core) has its to-do counts 3 / 128 / 7: at the
// entry stage one new application, one with product and vehicle entered and one entered in full;
// 128 waiting for the contract (so that the home tile shows "99+" and the lists page) and 7 for
// the disbursement, with every action flag spread over them. "demo_new" (newer core) has the same
// three at the entry stage (the middle one an enterprise), 25 waiting for the contract and 2 for
// the disbursement; "demo_manager" one entered in full. All people and numbers are made up.
import {
  ACTION_FLAGS,
  REQUIRED_ATTACHMENTS,
  type ActionFlag,
  type Application,
  type ApplicationNode,
  type ApplicationSections,
  type HistoryEntry,
} from '../applications';
import type { Core } from '../preApprovals';

type Entered = 'none' | 'car' | 'all';

interface Line {
  node: ApplicationNode;
  entered: Entered;
  flags: readonly ActionFlag[];
  enterprise?: true;
}

interface OwnerSeed {
  ownerAccount: string;
  core: Core;
  /** Day of the newest application, "yyyyMMdd"; the number's serials count from `firstSerial`. */
  day: string;
  firstSerial: number;
  lines: readonly Line[];
}

/** The flag sets the later-stage rows take in turn: each flag alone, none, and several. */
const LATER_FLAGS: readonly (readonly ActionFlag[])[] = [
  ['isShowRegress'],
  ['isShowReview'],
  ['isShowTransfer'],
  ['isShowCancel'],
  [],
  ['isShowRegress', 'isShowTransfer', 'isShowCancel'],
];

const ENTRY_LINES: readonly Line[] = [
  { node: '2', entered: 'none', flags: ['isShowTransfer', 'isShowDelete'] },
  { node: '2', entered: 'car', flags: ['isShowDelete'] },
  { node: '2', entered: 'all', flags: ['isShowTransfer', 'isShowDelete'] },
];

function laterLines(node: ApplicationNode, count: number): Line[] {
  return Array.from({ length: count }, (_, i) => ({
    node,
    entered: 'all' as const,
    flags: LATER_FLAGS[i % LATER_FLAGS.length] ?? [],
  }));
}

const OWNERS: readonly OwnerSeed[] = [
  {
    ownerAccount: 'demo',
    core: 'older',
    day: '20261220',
    firstSerial: 1,
    lines: [...ENTRY_LINES, ...laterLines('3', 128), ...laterLines('4', 7)],
  },
  {
    ownerAccount: 'demo_new',
    core: 'newer',
    day: '20261219',
    firstSerial: 301,
    lines: [
      ENTRY_LINES[0]!,
      { ...ENTRY_LINES[1]!, enterprise: true },
      ENTRY_LINES[2]!,
      ...laterLines('3', 25),
      ...laterLines('4', 2),
    ],
  },
  {
    ownerAccount: 'demo_manager',
    core: 'older',
    day: '20261218',
    firstSerial: 401,
    lines: [{ node: '2', entered: 'all', flags: ['isShowTransfer', 'isShowDelete'] }],
  },
];

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙'];
const GIVEN = ['建国', '晓梅', '志强', '丽华', '海涛', '雪松', '文静', '国庆', '春燕', '明辉', '玉兰'];
const FIRMS = ['宁波顺达物流有限公司', '嘉兴恒通运输有限公司', '绍兴安行汽车服务有限公司'];
const PRODUCTS = ['新车直租标准方案', '新车回租轻松方案', '二手车回租优选方案'];
const VEHICLES = [
  { brandName: '大众', seriesName: '朗逸', modelName: '2026款 1.5L 自动舒适版', guidePrice: '119900.00' },
  { brandName: '丰田', seriesName: '卡罗拉', modelName: '2026款 1.8L 智能电混双擎', guidePrice: '139800.00' },
  { brandName: '比亚迪', seriesName: '秦PLUS', modelName: '2026款 DM-i 55KM 领先型', guidePrice: '99800.00' },
];
const HANDLERS = ['张伟', '审批中心', '合同专员'];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The seed's clock: the newest application at 18:00 of its day, one hour earlier per row. */
function createdTimeOf(day: string, index: number): string {
  const date = new Date(
    Date.UTC(Number(day.slice(0, 4)), Number(day.slice(4, 6)) - 1, Number(day.slice(6, 8)), 18),
  );
  date.setUTCHours(date.getUTCHours() - index);
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(date.getUTCHours())}:00:00`;
}

function later(time: string, hours: number): string {
  const date = new Date(`${time.replace(' ', 'T')}Z`);
  date.setUTCHours(date.getUTCHours() + hours);
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

function sectionsOf(line: Line, n: number, customerName: string, phone: string): ApplicationSections {
  const sections: ApplicationSections = { customer: {}, attachments: {} };
  if (line.entered === 'none') return sections;
  const product = PRODUCTS[n % PRODUCTS.length] ?? '';
  sections.product = { productId: `P${pad((n % PRODUCTS.length) + 1, 3)}`, productName: product };
  sections.vehicle = { ...VEHICLES[n % VEHICLES.length] };
  if (line.entered === 'car') return sections;
  sections.customer = {
    applicant: line.enterprise
      ? { companyName: customerName, contactPhone: phone }
      : { name: customerName, mobile: phone, maritalStatus: '1' },
    ...(line.enterprise
      ? {}
      : { spouseOrRelative: { name: `${customerName.slice(0, 1)}秀英`, relation: '配偶' } }),
    contacts: [{ name: '周晓东', phone: '13912340000', relation: '朋友' }],
  };
  sections.financing = { financingNumber: '36', financingAmount: '96000.00', uniteName: '骁途融资租赁' };
  sections.attachments = Object.fromEntries(REQUIRED_ATTACHMENTS.map((code) => [code, [`seed-${code}.jpg`]]));
  return sections;
}

function historyOf(node: ApplicationNode, created: string): HistoryEntry[] {
  const steps: HistoryEntry[] = [{ name: HANDLERS[0]!, time: created, nodeName: '订单创建' }];
  if (node === '2') return steps;
  steps.push({ name: HANDLERS[0]!, time: later(created, 1), nodeName: '进件提交' });
  steps.push({ name: HANDLERS[1]!, time: later(created, 3), nodeName: '风控审批通过' });
  if (node === '4') steps.push({ name: HANDLERS[2]!, time: later(created, 5), nodeName: '合同确认' });
  return steps;
}

function applicationOf(owner: OwnerSeed, line: Line, index: number): Application {
  const n = owner.firstSerial + index;
  const customerName = line.enterprise
    ? (FIRMS[n % FIRMS.length] ?? '')
    : `${SURNAMES[n % SURNAMES.length] ?? ''}${GIVEN[n % GIVEN.length] ?? ''}`;
  const phone = `139${pad(n % 100_000_000, 8)}`;
  const createdTime = createdTimeOf(owner.day, index);
  const flags = Object.fromEntries(
    ACTION_FLAGS.map((f) => [f, line.flags.includes(f) ? '1' : '0']),
  ) as Record<ActionFlag, '0' | '1'>;
  return {
    fundOrderNo: `FO${owner.day}${pad(n, 4)}`,
    ownerAccount: owner.ownerAccount,
    core: owner.core,
    currentNode: line.node,
    applicantType: line.enterprise ? '2' : '1',
    maritalStatus: line.enterprise ? '' : '1',
    customerName,
    phone,
    leaseCarType: n % 3 === 2 ? '2' : '1',
    createdTime,
    flags,
    sections: sectionsOf(line, n, customerName, phone),
    history: historyOf(line.node, createdTime),
  };
}

export function seedApplications(): Application[] {
  return OWNERS.flatMap((owner) => owner.lines.map((line, index) => applicationOf(owner, line, index)));
}
